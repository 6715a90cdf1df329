/*
 * Follows a payment from the server's answer to the page shown next. For WeChat Pay and Alipay a
 * fake bridge plays the app: it ends with a chosen outcome and records the requests it got, so
 * both the code handed back and the order sent can be checked. The other groups cover the result
 * page's address and the handover to an outside cashier. The payment and runtime bridges are
 * shared state, replaced by single tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment, fakePayment, PAY_OK, setPaymentBridge, type FakePaymentOutcome } from '@/platform/payment'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import type { PayAnswer } from '@/common/http/types'
import { aliPay } from './aliPay'
import { appPayResultUrl, cashierOf, openCashier, payResultUrl, startAppPay } from './payAnswer'
import { wxPay, wxPayParams } from './wxPay'

// Without this reset a fake bridge would stay in place for later tests, and the browser edition's
// test below relies on the browser bridge being active.
afterEach(() => {
  setPaymentBridge(browserPayment)
  setRuntimeBridge(browserRuntime)
})

const WX_INFO = {
  app_id: 'wxapp', nonce_str: 'n1', package_value: 'Sign=WXPay', partner_id: 'p1', prepay_id: 'pp1', time_stamp: 1700000000, sign: 's1',
}
const answer = (extra: Partial<PayAnswer> = {}): PayAnswer => ({ platform_trade_no: 'T1', result: 'SUCCESS', message: '', ...extra })

/**
 * Turns the callback into a promise. If the callback is never called the test times out, and a
 * second call would go unnoticed.
 */
const codeOf = (start: (done: (code: number) => void) => void) => new Promise<number>((resolve) => start(resolve))

describe('payment apps', () => {
  it('fills the WeChat request from the pre-pay parameters as the server gave them', () => {
    // Only the key names change, for example package_value to package; the time stamp stays a
    // number.
    expect(wxPayParams(WX_INFO)).toEqual({
      appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: 1700000000, sign: 's1',
    })
  })

  it.each<[FakePaymentOutcome, string]>([
    ['success', '/pages/mine/order/wxordertip?result=-1&orderno=T1'],
    ['fail', '/pages/mine/order/wxordertip?result=1&orderno=T1'],
    ['cancel', '/pages/mine/order/wxordertip?result=1&orderno=T1'],
  ])('WeChat Pay ending in %s leads to %s', async (outcome, url) => {
    const bridge = fakePayment(outcome)
    setPaymentBridge(bridge)
    const a = answer({ pre_pay_info: WX_INFO })
    const code = await codeOf((done) => startAppPay(2, a, done))
    // The app's success becomes -1, not 0, since the server has the last word. Failing and
    // cancelling both become 1, so the address no longer tells them apart.
    expect(appPayResultUrl(code, a)).toBe(url)
    expect(bridge.requests).toEqual([{ provider: 'wxpay', orderInfo: wxPayParams(WX_INFO) }])
  })

  it.each<[FakePaymentOutcome, number]>([
    ['success', 0],
    ['fail', -1],
    ['cancel', -2],
  ])('Alipay ending in %s calls back with %i, from the parameters or the whole answer', async (outcome, want) => {
    const bridge = fakePayment(outcome)
    setPaymentBridge(bridge)
    const info = { order_string: 'app_id=1&sign=x' }
    expect(await codeOf((done) => aliPay(info, done))).toBe(want)
    // The same parameters, now nested under pre_pay_info; the recorded requests below show that
    // both forms yield the same order text.
    expect(await codeOf((done) => aliPay(answer({ pre_pay_info: info }), done))).toBe(want)
    expect(bridge.requests.map((r) => r.orderInfo)).toEqual(['app_id=1&sign=x', 'app_id=1&sign=x'])
  })

  it('Alipay without an order text fails at once, without the app', async () => {
    const bridge = fakePayment('success')
    setPaymentBridge(bridge)
    // The bridge is set to succeed, so a failure code can only come from aliPay itself, before any
    // request is made.
    expect(await codeOf((done) => aliPay({}, done))).not.toBe(PAY_OK)
    expect(bridge.requests).toEqual([])
  })

  it('the browser edition fails every payment at once', () => {
    const done = vi.fn()
    wxPay(wxPayParams(WX_INFO), done)
    // There is no await before this check, so the callback has to run during the call to wxPay.
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).not.toBe(PAY_OK)
  })

  it('no app is started for other ways', () => {
    // For such a way the callback is not called either, so the caller must act on the false.
    expect(startAppPay(1, answer(), vi.fn())).toBe(false)
  })
})

describe('the result page query', () => {
  // Only undefined parts are left out: an empty msg still writes "msg=". Encoding turns 'T 1&x=2'
  // into one value, where a raw & would start a new parameter.
  it.each([
    [{ result: 0, payway: 9 }, '?result=0&payway=9'],
    [{ result: -1, orderno: 'T 1&x=2', msg: '' }, '?result=-1&orderno=T%201%26x%3D2&msg='],
    [{ result: 1, orderno: '', msg: '余额不足 50%' }, '?result=1&orderno=&msg=%E4%BD%99%E9%A2%9D%E4%B8%8D%E8%B6%B3%2050%25'],
  ])('%j', (q, want) => {
    expect(payResultUrl(q)).toBe('/pages/mine/order/wxordertip' + want)
  })
})

describe('outside cashier', () => {
  // When both fields are present, the address wins over client_sn.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ client_sn: 'C1' }, { kind: 'sn' }],
    [{ pay_url: 'https://pay.example.com/c?id=1', client_sn: 'C1' }, { kind: 'url', url: 'https://pay.example.com/c?id=1' }],
  ])('pre_pay_info %j hands off to %j', (info, want) => {
    expect(cashierOf(answer({ pre_pay_info: info }))).toEqual(want)
  })

  it('opens only web addresses', () => {
    const openURL = vi.fn()
    // Only openURL is replaced; the rest of the browser bridge stays as it is.
    setRuntimeBridge({ ...browserRuntime, openURL })
    expect(openCashier({ kind: 'url', url: 'javascript:alert(1)' })).toBe(false)
    expect(openCashier({ kind: 'sn' })).toBe(false)
    expect(openCashier({ kind: 'url', url: 'http://pay.example.com/1' })).toBe(true)
    // One recorded call for three attempts shows that the two refused cashiers never reached
    // openURL.
    expect(openURL.mock.calls).toEqual([['http://pay.example.com/1']])
  })
})
