/*
 * Checks an order confirmation at three stages: reading the page query into a mode, pricing its
 * lines into totals, and turning the server's answer to an order into the next address. Queries
 * are written with writeRecordParam and decoded once before readSource sees them, as on the real
 * page. Totals are kept in fen, while prices and discounts go in as yuan amounts, either text or
 * number.
 */
import { describe, expect, it } from 'vitest'
import { writeRecordParam } from '@/common/utils/pageParams'
import type { PayAnswer } from '@/common/http/types'
import { cartLines, directLine, effectivePrice, payFen, readSource, shownPrice, totalsOf } from './checkout'
import { resultOf } from './useSubmitOrder'

/** The query as the page receives it: the shell has decoded the address once. */
const asReceived = (q: Record<string, string>) =>
  Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('the mode of a confirmation', () => {
  // The rows walk down the precedence: a direct record with an id wins even beside an order id and
  // a list, one without an id gives way to the order id, and everything else, a broken list or an
  // empty query included, ends as cart.
  it.each([
    [{ directdata: writeRecordParam({ id: 7, name: '50% & more?' }), orderId: '3', list: writeRecordParam([{ id: 1 }]) }, 'direct'],
    [{ directdata: writeRecordParam({ name: 'no id' }), orderId: '3' }, 'again'],
    [{ list: writeRecordParam([{ id: 1, shopping_carts: [] }]) }, 'cart'],
    [{ list: '%7Bbroken' }, 'cart'],
    [{}, 'cart'],
  ])('%j is %s', (query, mode) => {
    expect(readSource(asReceived(query)).mode).toBe(mode)
  })

  it('reads a record whose texts hold the characters that need escaping', () => {
    expect(readSource(asReceived({ directdata: writeRecordParam({ id: 7, name: '50% & more?' }) })).direct?.name).toBe('50% & more?')
  })
})

describe('prices and totals', () => {
  // The price comes back exactly as written, type included: '15.00' stays text and 12 stays a
  // number. A zero discount price with no min_price to replace it is returned itself.
  it.each([
    [{ discount_price: '19.9', min_price: 15 }, '19.9'],
    [{ discount_price: 0, min_price: '15.00' }, '15.00'],
    [{ discount_price: '', min_price: 12 }, 12],
    [{ discount_price: '0.00' }, '0.00'],
    [{}, 0],
  ])('%j is priced at %j', (record, price) => {
    expect(effectivePrice(record)).toBe(price)
  })

  it.each([
    [{ discount_price: '19.9' }, '19.9'],
    [{}, '0.00'],
    [{ discount_price: 'abc' }, '0.00'],
  ])('%j shows ￥%s', (record, shown) => {
    expect(shownPrice(effectivePrice(record))).toBe(shown)
  })

  // 3 × 1990 fen = 5970; a discount of '10' yuan takes off 1000 and leaves 4970, while 100 yuan
  // would give -4030 and is held at 0.
  it('3 × "19.9" is 59.70, and a discount above the value leaves 0', () => {
    const t = totalsOf([directLine({ id: 1, name: 'x', quantity: 3, discount_price: '19.9' })])
    expect(t).toEqual({ sumNum: 3, sumFen: 5970 })
    expect(payFen(t.sumFen, ['10'])).toBe(4970)
    expect(payFen(t.sumFen, [100])).toBe(0)
  })

  it('sums text and number prices over all lines of all stores', () => {
    const groups = [
      { id: 1, shopping_carts: [{ id: 1, quantity: 1, child_goods_id: 1, discount_price: '0.1' }, { id: 2, quantity: 1, child_goods_id: 2, discount_price: 0.2 }] },
      { id: 2, shopping_carts: [{ id: 3, quantity: 2, child_goods_id: 3, discount_price: '' }] },
    ]
    // 10 + 20 + 0 = 30 fen; the line without a price adds nothing to the sum, but its 2 pieces
    // still count towards the 4.
    expect(totalsOf(groups.flatMap(cartLines))).toEqual({ sumNum: 4, sumFen: 30 })
  })
})

describe('where an order answer leads', () => {
  const answer = (a: Partial<PayAnswer>): PayAnswer => ({ platform_trade_no: 'T1', result: 'SUCCESS', message: '', ...a })
  const tip = '/pages/mine/order/wxordertip?'
  // The order of the checks in resultOf decides these rows. The offline label wins even over a
  // FAIL with a cashier address, and a paid-up sum of 0 needs SUCCESS, otherwise it falls through
  // to the rule of its way. For balance and credit a trade number gives result -1 and a missing
  // one gives 1, with the message percent-encoded.
  it.each([
    ['"线下支付" whatever the answer', { value: 9, label: '线下支付' }, answer({ result: 'FAIL', pre_pay_info: { pay_url: 'https://x' } }), 500, tip + 'result=0&payway=9'],
    ['a sum of 0 with SUCCESS', { value: 2, label: '微信支付' }, answer({}), 0, tip + 'result=0'],
    ['a sum of 0 without SUCCESS', { value: 1, label: '余额支付' }, answer({ result: '' }), 0, tip + 'result=-1&orderno=T1&msg='],
    ['an outside cashier address', { value: 2, label: '微信支付' }, answer({ pre_pay_info: { pay_url: 'https://pay.example.com' } }), 500, undefined],
    ['an outside cashier number', { value: 1, label: '余额支付' }, answer({ pre_pay_info: { client_sn: 'C1' } }), 500, undefined],
    ['WeChat Pay', { value: 2, label: '微信支付' }, answer({ pre_pay_info: {} }), 500, 'app'],
    ['Alipay', { value: 3, label: '支付宝' }, answer({}), 500, 'app'],
    ['the QR-code transfer', { value: 8, label: '扫码转账' }, answer({}), 500, tip + 'result=0&payway=8'],
    ['a server-named way 9', { value: 9, label: '到店付款' }, answer({}), 500, tip + 'result=0&payway=9'],
    ['the balance', { value: 1, label: '余额支付' }, answer({}), 500, tip + 'result=-1&orderno=T1&msg='],
    ['the credit line without a trade number', { value: 4, label: '信用额度' }, answer({ platform_trade_no: '', message: '额度不足' }), 500, tip + 'result=1&orderno=&msg=%E9%A2%9D%E5%BA%A6%E4%B8%8D%E8%B6%B3'],
  ])('%s', (_, way, a, fen, want) => {
    expect(resultOf(a, way, fen)).toBe(want)
  })
})
