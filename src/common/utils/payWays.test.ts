/*
 * Pins which payment ways an order confirmation offers, and in what order, from the server's list
 * and the payment apps found on the phone. The offering tests pass the installed apps in directly,
 * while the detection tests replace the apps bridge and put it back. The table at the end covers
 * the names under which the ways are sent.
 */
import { describe, expect, it } from 'vitest'
import { fakeApps, setAppsBridge, browserApps } from '@/platform/apps'
import type { PayType } from '@/common/http/types'
import { installedPayApps, offeredWays, payWayName, creditFirst } from './payWays'

const way = (payway: number, payway_name: string): PayType => ({ payway, payway_name })
const BALANCE = way(1, '余额支付')
const WECHAT = way(2, '微信支付')
const ALIPAY = way(3, '支付宝')
const CREDIT = way(4, '信用额度')
const QR = way(8, '扫码转账')
const OFFLINE = way(9, '线下支付')
const names = (ways: PayType[]) => ways.map((w) => w.payway_name)

describe('the ways an order confirmation offers', () => {
  // Without WeChat the offline way is put in front, even when Alipay is there or the server's list
  // is empty. If the server already names it, it is not added twice and keeps its place. With no
  // app at all the credit line goes too, not just the two app ways.
  it.each([
    ['no payment app', { wechat: false, alipay: false }, [BALANCE, WECHAT, ALIPAY, CREDIT, QR], ['线下支付', '余额支付', '扫码转账']],
    ['WeChat only', { wechat: true, alipay: false }, [BALANCE, WECHAT, CREDIT], ['信用额度', '余额支付', '微信支付']],
    ['both apps', { wechat: true, alipay: true }, [BALANCE, WECHAT, ALIPAY, CREDIT, QR], ['信用额度', '余额支付', '微信支付', '支付宝', '扫码转账']],
    ['Alipay only', { wechat: false, alipay: true }, [way(3, '支付宝支付'), way(2, '微信'), BALANCE], ['线下支付', '支付宝支付', '余额支付']],
    ['no app, the server names "线下支付" itself', { wechat: false, alipay: false }, [BALANCE, way(7, '线下支付')], ['余额支付', '线下支付']],
    ['WeChat, an empty server list', { wechat: true, alipay: false }, [], []],
    ['no app, an empty server list', { wechat: false, alipay: false }, [], ['线下支付']],
    ['WeChat, two credit lines: the later ends in front', { wechat: true, alipay: false }, [way(4, '信用额度'), BALANCE, way(5, '信用额度')], ['信用额度', '信用额度', '余额支付']],
  ])('%s', (_, installed, server, want) => {
    // Only names are compared, so the last row cannot show which credit line comes first; the test
    // on creditFirst does that by code.
    expect(names(offeredWays(server, installed))).toEqual(want)
  })

  it('adds the offline way with code 9 and no picture', () => {
    expect(offeredWays([BALANCE], { wechat: false, alipay: false })[0]).toEqual(OFFLINE)
  })

  it('keeps the two credit lines of the re-pay order apart', () => {
    const later = way(5, '信用额度')
    // Each credit line moves to the front in turn, so code 5, found last, ends up before code 4.
    expect(creditFirst([CREDIT, BALANCE, later])).toEqual([later, CREDIT, BALANCE])
  })
})

describe('the phone', () => {
  // An app may be found by its package name or by its URL scheme, and each one is detected
  // independently of the other.
  it.each([
    [['com.tencent.mm'], { wechat: true, alipay: false }],
    [['weixin://', 'alipay://'], { wechat: true, alipay: true }],
    [['com.eg.android.AlipayGphone'], { wechat: false, alipay: true }],
  ])('with %j installed finds %j', (installed, want) => {
    setAppsBridge(fakeApps(installed))
    expect(installedPayApps()).toEqual(want)
    // The next test expects a plain browser and sets no bridge of its own.
    setAppsBridge(browserApps)
  })

  it('a browser has neither app', () => {
    expect(installedPayApps()).toEqual({ wechat: false, alipay: false })
  })
})

// Codes 8 and 9 have no name to send. The last row passes the code as text, which the cast below
// hides from the type checker but not from the function.
it.each([
  [1, 'BALANCE'], [2, 'WXPAY'], [3, 'ALIPAY'], [4, 'QUOTA'], [8, undefined], [9, undefined], ['4', 'QUOTA'],
])('way %j is sent as %j', (code, name) => {
  expect(payWayName(code as number)).toBe(name)
})
