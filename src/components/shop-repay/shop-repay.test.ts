/*
 * Drives the re-pay pop-up from its list of ways to the page that follows a payment. A fake shop
 * answers the two requests, while the storage, payment and app bridges are swapped for fakes, so
 * each test sets what the server says, which payment apps are installed and how a payment app
 * ends. The checks read what leaves the component: request bodies, navigations, toasts, the
 * loading indicator and the `payed` and `input` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryStorage, setStorageBridge, storage } from '@/platform/storage'
import { browserPayment, fakePayment, setPaymentBridge } from '@/platform/payment'
import { browserApps, fakeApps, setAppsBridge } from '@/platform/apps'
import { mountPage, type MountedPage } from '@/shell/testing'
import type { Order } from '@/common/http/types'
import { fakeShop, held, TOKEN_KEY, type Answer } from '@/testing/pageTests'
import ShopRepay from './shop-repay.vue'

/**
 * Method and path together form the key, both for setting an answer in `fakeShop` and for reading
 * the sent bodies back with `dataOf`.
 */
const WAYS = 'GET v1/app/mallMember/weixinConfigPayway'
const PAY = 'POST v1/app/mall/order/pay-order'
const RESULT = '/pages/mine/order/wxordertip'

/**
 * The credit line stands second here, so its move to the front is visible. The codes reach
 * different branches of `repayNext`: 2 and 3 start an app, 8 and 9 replace the host page, and 1, 4
 * and 5 open the result page above it.
 */
const SERVER_WAYS = [
  { payway: 1, payway_name: '余额支付' },
  { payway: 4, payway_name: '信用额度' },
  { payway: 2, payway_name: '微信支付' },
  { payway: 3, payway_name: '支付宝支付' },
  { payway: 8, payway_name: '扫码转账' },
  { payway: 9, payway_name: '线下支付' },
  { payway: 5, payway_name: '月结' },
]
const order = (no: string): Partial<Order> => ({ id: 7, order_no: no, pay_amount: '259.80', status: 0 })

let t: MountedPage | undefined

const BOTH_APPS = ['com.tencent.mm', 'com.eg.android.AlipayGphone']

// The memory bridge must be set before the token is stored, or the token would go to whichever
// storage was set before.
beforeEach(() => {
  setStorageBridge(memoryStorage())
  storage.set(TOKEN_KEY, 'tok')
  setAppsBridge(fakeApps(BOTH_APPS))
})
// The bridges outlive a test, so the browser ones are put back. Real timers return here too, which
// covers a test that fails while its timers are faked.
afterEach(() => {
  t?.unmount()
  t = undefined
  setPaymentBridge(browserPayment)
  setAppsBridge(browserApps)
  vi.useRealTimers()
})

/**
 * `answers` is spread last, so a test replaces a default answer by its key. The flush lets the
 * list of ways arrive before the test goes on.
 */
async function mountRepay(answers: Record<string, Answer> = {}, sdata: Partial<Order> = order('QO1')) {
  const shop = fakeShop({ [WAYS]: { body: SERVER_WAYS }, [PAY]: { body: { platform_trade_no: 'T9', result: 'SUCCESS', message: '' } }, ...answers })
  t = mountPage(ShopRepay, { route: 'pages/mine/order/order', props: { value: true, sdata } })
  await flushPromises()
  return { t, shop }
}

const ways = (p: MountedPage) => p.wrapper.findAll('[data-test=way]')
const ticked = (p: MountedPage) => ways(p).filter((w) => w.attributes('aria-checked') === 'true').map((w) => w.text())
const way = (p: MountedPage, name: string) => ways(p).find((w) => w.text() === name)!
const payButton = (p: MountedPage) => p.wrapper.findAll('button').find((b) => b.text() === '立即付款')!

/**
 * Ticks a way and pays, then flushes, so the answer and what follows it are in, unless the test
 * holds the answer or delays a timer.
 */
async function payBy(p: MountedPage, name: string) {
  await way(p, name).trigger('click')
  await payButton(p).trigger('click')
  await flushPromises()
}

describe('the ways', () => {
  it('shows the amount, puts the credit line first and ticks it', async () => {
    const { t } = await mountRepay()
    expect(t.wrapper.find('[data-test=amount]').text()).toBe('￥259.80')
    expect(ways(t).map((w) => w.text())).toEqual(['信用额度', '余额支付', '微信支付', '支付宝支付', '扫码转账', '线下支付', '月结'])
    expect(ticked(t)).toEqual(['信用额度'])
  })

  // Alipay alone is given by its URL scheme instead of its package name, so either form has to
  // count as installed.
  it.each([
    ['both payment apps', BOTH_APPS, ['信用额度', '余额支付', '微信支付', '支付宝支付', '扫码转账', '线下支付', '月结']],
    ['WeChat alone', ['com.tencent.mm'], ['信用额度', '余额支付', '微信支付', '扫码转账', '线下支付', '月结']],
    ['Alipay alone', ['alipay://'], ['信用额度', '余额支付', '支付宝支付', '扫码转账', '线下支付', '月结']],
    ['no payment app, as in a browser', [], ['信用额度', '余额支付', '扫码转账', '线下支付', '月结']],
  ])('with %s leaves out only the ways whose app is missing, credit line first and ticked', async (_, installed, names) => {
    setAppsBridge(fakeApps(installed))
    const { t } = await mountRepay()
    expect(ways(t).map((w) => w.text())).toEqual(names)
    expect(ticked(t)).toEqual(['信用额度'])
  })

  // Tapping the ticked way again leaves it ticked. A new order ticks the first way again but
  // reuses the loaded list, hence the single request.
  it('asks for the ways once; a new order resets the choice to the first way', async () => {
    const { t, shop } = await mountRepay()
    await way(t, '余额支付').trigger('click')
    expect(ticked(t)).toEqual(['余额支付'])
    await way(t, '余额支付').trigger('click')
    expect(ticked(t)).toEqual(['余额支付'])
    await t.wrapper.setProps({ sdata: order('QO2') })
    expect(ticked(t)).toEqual(['信用额度'])
    expect(shop.dataOf(WAYS)).toHaveLength(1)
  })

  // An empty list gives `tickFirst` nothing to answer, so there is no current way and no order is
  // sent.
  it('refuses to pay without a way', async () => {
    const { t, shop } = await mountRepay({ [WAYS]: { body: [] } })
    await payButton(t).trigger('click')
    await flushPromises()
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择支付方式'])
    expect(shop.dataOf(PAY)).toEqual([])
  })
})

describe('paying', () => {
  // The default answer carries trade number T9, so the ways without a branch of their own open
  // `result=-1&orderno=T9`; 8 and 9 ignore it and send `result=0` with their code. Where no name
  // is listed, `pay_way_name` is left out of the body. Paying offline is the one case that must
  // not raise `payed`.
  it.each([
    ['余额支付', 1, 'BALANCE', { kind: 'open', url: `${RESULT}?result=-1&orderno=T9` }, true],
    ['信用额度', 4, 'QUOTA', { kind: 'open', url: `${RESULT}?result=-1&orderno=T9` }, true],
    ['月结', 5, undefined, { kind: 'open', url: `${RESULT}?result=-1&orderno=T9` }, true],
    ['扫码转账', 8, undefined, { kind: 'redirect', url: `${RESULT}?result=0&payway=8` }, true],
    ['线下支付', 9, undefined, { kind: 'redirect', url: `${RESULT}?result=0&payway=9` }, false],
  ])('by %s sends way %i named %s and goes on to the result page', async (name, code, wayName, navigation, payed) => {
    const { t, shop } = await mountRepay()
    await payBy(t, name)
    const body: Record<string, unknown> = { return_url: '', order_no: 'QO1', pay_way: code, sub_pay_way_name: 'APP', payment_scene: 'APP' }
    if (wayName) body.pay_way_name = wayName
    expect(shop.dataOf(PAY)).toEqual([body])
    expect(t.navigations.map(({ kind, url }) => ({ kind, url }))).toEqual([navigation])
    expect(t.wrapper.emitted('payed')).toEqual(payed ? [[code]] : undefined)
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  // Only the missing `platform_trade_no` decides in `repayNext`: the result becomes 1 and
  // `orderno` stays empty.
  it('a balance answer without a trade number opens the failure state', async () => {
    const { t } = await mountRepay({ [PAY]: { body: { result: 'FAIL', message: '余额不足' } } })
    await payBy(t, '余额支付')
    expect(t.navigations.map((n) => n.url)).toEqual([`${RESULT}?result=1&orderno=`])
  })

  // `payed` is expected whether the app succeeds or fails; the outcome changes only `result`, -1
  // or 1, and the trade number is passed on in both cases.
  it.each([
    ['微信支付', 2, 'success', '-1', 'wxpay'],
    ['支付宝支付', 3, 'fail', '1', 'alipay'],
  ] as const)('by %s raises payed before starting the app, then follows its outcome', async (name, code, outcome, result, provider) => {
    const bridge = fakePayment(outcome)
    setPaymentBridge(bridge)
    const prePay = { prepay_id: 'wx1', order_string: 'app_id=1&sign=x' }
    const { t } = await mountRepay({ [PAY]: { body: { platform_trade_no: 'T9', result: 'SUCCESS', message: '', pre_pay_info: prePay } } })
    await payBy(t, name)
    expect(t.wrapper.emitted('payed')).toEqual([[code]])
    expect(bridge.requests.map((r) => r.provider)).toEqual([provider])
    expect(t.navigations.map(({ kind, url }) => ({ kind, url }))).toEqual([{ kind: 'open', url: `${RESULT}?result=${result}&orderno=T9` }])
  })

  // `repayNext` looks for a cashier before it looks at the app codes, so this answer ends a WeChat
  // payment without a result page.
  it('an outside cashier ends the payment after payed, with no result page', async () => {
    const { t } = await mountRepay({ [PAY]: { body: { platform_trade_no: 'T9', result: 'SUCCESS', message: '', pre_pay_info: { client_sn: 'C1' } } } })
    await payBy(t, '微信支付')
    expect(t.wrapper.emitted('payed')).toEqual([[2]])
    expect(t.navigations).toEqual([])
  })

  // Faking `setTimeout` lets the test stop between the refusal and the navigation: nothing opens
  // until 1500 ms have passed. The page is then opened with `isOrder=1` instead of a result, and
  // `payed` is never raised.
  it('a refused payment opens the failure state once the error toast has shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t } = await mountRepay({ [PAY]: { status: 422, message: '订单状态已变更，请刷新' } })
    await payBy(t, '余额支付')
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts.map((x) => x.title)).toEqual(['订单状态已变更，请刷新'])
    expect(t.navigations.map((n) => n.url)).toEqual([`${RESULT}?isOrder=1`])
    expect(t.wrapper.emitted('payed')).toBeUndefined()
    expect(t.loadingShown).toBe(false)
  })

  // The held answer keeps the first payment pending after `payBy` returns, so the second tap falls
  // within it and must send nothing.
  it('takes one tap while the payment is placed', async () => {
    const slow = held()
    const { t, shop } = await mountRepay({ [PAY]: { body: { platform_trade_no: 'T9', result: 'SUCCESS', message: '' }, after: slow.promise } })
    await payBy(t, '余额支付')
    await payButton(t).trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(PAY)).toHaveLength(1)
  })

  // The component only reports the wish to close. The `value` prop stays true here, so the overlay
  // is still there for the second click.
  it('closing by the named close button or the overlay reports false', async () => {
    const { t } = await mountRepay()
    await t.wrapper.find('button[aria-label="关闭"]').trigger('click')
    await t.wrapper.find('.van-overlay').trigger('click')
    expect(t.wrapper.emitted('input')).toEqual([[false], [false]])
  })
})
