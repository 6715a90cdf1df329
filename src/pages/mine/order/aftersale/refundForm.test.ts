/*
 * Checks the form rules as plain functions, without mounting a page. The tables run one input
 * through formLook, reasonCode and amountLocked, or through checkForm with a ceiling of 30.55. The
 * last group follows the order used when sending: a form is filled by takeStatus and takeReason,
 * which change it in place, and applicationOf then builds the request from it and the handed
 * parameter.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleApplication, RefundFormParam } from '@/common/http/types'
import { amountLocked, applicationOf, checkForm, emptyForm, formLook, reasonCode, takeReason, takeStatus } from './refundForm'

/**
 * Starts from emptyForm, so a case names just the fields it cares about. Left out, the type is 3
 * and the amount is empty text.
 */
const formOf = (over: Partial<AfterSaleApplication>): AfterSaleApplication => ({ ...emptyForm(), ...over })

describe('the form by type', () => {
  // Goods state '' and '0' both count as not received, so they share a table and lock the amount.
  // The state matters for type 2 alone, and an unknown type such as 7 falls through to the
  // exchange.
  it.each([
    [1, '', ['申请退款退货', false, '退款原因', true, false], 'refund_freight_reason_goods', false],
    [2, '', ['申请退款', true, '退款原因', true, false], 'not_receive_refund_reason', true],
    [2, '0', ['申请退款', true, '退款原因', true, false], 'not_receive_refund_reason', true],
    [2, '1', ['申请退款', true, '退款原因', true, false], 'receive_refund_reason', false],
    [3, '', ['申请换货', false, '换货原因', false, true], 'barter_feright_reason', false],
    [7, '1', ['申请换货', false, '换货原因', false, true], 'barter_feright_reason', false],
  ])('type %s with goods state "%s"', (type, state, look, code, locked) => {
    const l = formLook(type)
    expect([l.title, l.withStatus, l.reasonLabel, l.withAmount, l.withAddress]).toEqual(look)
    expect(reasonCode(type, state)).toBe(code)
    expect(amountLocked(type, state)).toBe(locked)
  })
})

describe('checks before sending', () => {
  // A type 2 form that already passes the state and reason checks, so the amount decides the
  // outcome unless a case blanks one of them.
  const refund = { refund_type: 2, status_name: '已收到货', freight_status: '1', reason: '商品质量问题' }
  // The first three cases also have an empty amount, yet report the state or reason, which fixes
  // the order of the checks. '1e3' and '1.005' fail the pattern, while 0 matches it and fails for
  // not being positive. 30.56 is 3056 fen against 3055, one fen too many.
  it.each([
    ['no goods state', { ...refund, status_name: '' }, '请选择货物状态'],
    ['no reason', { ...refund, reason: '' }, '请选择退款原因'],
    ['no exchange reason', { refund_type: 3, reason: '' }, '请选择换货原因'],
    ['an empty amount', { ...refund, apply_refund_price: '' }, '请输入退款金额'],
    ['an untouched ceiling of 0', { ...refund, apply_refund_price: 0 }, '请输入退款金额'],
    ['0', { ...refund, apply_refund_price: '0' }, '请输入退款金额'],
    ['-1', { ...refund, apply_refund_price: '-1' }, '请输入退款金额'],
    ['abc', { ...refund, apply_refund_price: 'abc' }, '请输入退款金额'],
    ['1e3', { ...refund, apply_refund_price: '1e3' }, '请输入退款金额'],
    ['three decimals', { ...refund, apply_refund_price: '1.005' }, '请输入退款金额'],
    ['above the ceiling', { ...refund, apply_refund_price: '30.56' }, '退款金额大于最大退款金额，请修改'],
    ['31 for a return', { refund_type: 1, reason: '其他', apply_refund_price: '31' }, '退款金额大于最大退款金额，请修改'],
  ])('%s says what is missing', (_name, over, message) => {
    const check = checkForm(formOf(over), 30.55)
    expect(check).toMatchObject({ ok: false, message })
  })

  // The ceiling itself passes because the comparison is strict: 3055 is not above 3055. The number
  // 30.55 is turned into text first and takes the same path. For an exchange the amount is never
  // parsed, so 'abc' does no harm.
  it.each([
    ['exactly the ceiling, typed', { ...refund, apply_refund_price: '30.55' }],
    ['the ceiling untouched', { ...refund, apply_refund_price: 30.55 }],
    ['12.5 as text', { ...refund, apply_refund_price: '12.5' }],
    ['an exchange, whatever the amount', { refund_type: 3, reason: '发错货', apply_refund_price: 'abc' }],
  ])('%s passes', (_name, over) => {
    expect(checkForm(formOf(over), 30.55)).toEqual({ ok: true })
  })

  it('only the amount above the ceiling asks for the ceiling back', () => {
    expect(checkForm(formOf({ ...refund, apply_refund_price: '99' }), 30.55)).toMatchObject({ resetAmount: true })
    // A malformed amount must not carry resetAmount at all, so a caller can leave the typed text
    // in place for correction.
    expect(checkForm(formOf({ ...refund, apply_refund_price: 'abc' }), 30.55)).not.toHaveProperty('resetAmount')
  })
})

describe('the request sent', () => {
  const param: RefundFormParam = {
    order_id: 8, address: { id: 3, consignee: '张三' }, apply_refund_price: 30.5,
    order_goods: [{ order_goods_id: 1, quantity: 3 }], refund_type: 2,
  }

  it('a refund keeps the goods state and the refund reason, and the typed amount as text', () => {
    const form = formOf({ refund_type: 2, apply_refund_price: 30.5 })
    // The pickers may hand over numbers; both functions store them as text, so 1 becomes '1' in
    // the body.
    takeStatus(form, { name: '已收到货', value: 1 })
    takeReason(form, { name: '少件漏发', value: 3 })
    form.apply_refund_price = '12.5'
    const body = applicationOf(form, param)
    // Key order is compared too: the nine keys of emptyForm, then the three that applicationOf
    // appends. Overriding a value in formOf does not move its key.
    expect(Object.keys(body)).toEqual([
      'status_name', 'reason', 'freight_status', 'refund_reason', 'barter_reason', 'apply_refund_price', 'describes',
      'refund_type', 'head_attachments', 'order_id', 'order_goods', 'address_id',
    ])
    expect(body).toMatchObject({
      status_name: '已收到货', reason: '少件漏发', freight_status: '1', refund_reason: '3', barter_reason: '',
      apply_refund_price: '12.5', order_id: 8, order_goods: [{ order_goods_id: 1, quantity: 3 }], address_id: 3,
    })
  })

  it('an exchange sends the exchange reason, no refund reason, and the ceiling', () => {
    // The type has to be set before takeReason runs, because it decides which field receives the
    // code. Here '3' goes to barter_reason and refund_reason stays empty.
    const form = formOf({ refund_type: 3, apply_refund_price: 30.5 })
    takeReason(form, { name: '发错货', value: 3 })
    expect(applicationOf(form, { ...param, refund_type: 3, address: { id: 9 } })).toMatchObject({
      status_name: '', freight_status: '', refund_reason: '', barter_reason: '3', reason: '发错货', apply_refund_price: 30.5, address_id: 9,
    })
  })

  it('a picker confirmed with nothing marked empties its fields', () => {
    // With type 1 the reason code goes to refund_reason, so that is the field the empty answer has
    // to clear, together with the name.
    const form = formOf({ refund_type: 1 })
    takeStatus(form, { name: '已收到货', value: 1 })
    takeReason(form, { name: '其他', value: 5 })
    takeStatus(form, '')
    takeReason(form, '')
    expect([form.status_name, form.freight_status, form.reason, form.refund_reason]).toEqual(['', '', '', ''])
  })
})
