/*
 * Covers the wallet's way from balance to top-up to payment result, with each page mounted alone
 * against a fake shop. The link between the pages is the trade number T9: the charge answer brings
 * it, the redirect carries it as `orderno`, and the result page polls with it. Payment and runtime
 * bridges are shared by the whole module, so tests that replace them rely on the restore after
 * each test. Tests that depend on polling switch to fake timers before the page opens, and the
 * others that use them do so afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { browserPayment, fakePayment, setPaymentBridge } from '@/platform/payment'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import { fakeShop, held, inputOf, pageTests, tap, type Answer } from '@/testing/pageTests'
import Wallet from './wallet.vue'
import Charge from './charge.vue'
import PayResultTip from './payresulttip.vue'

const BALANCE = 'GET v1/mall/dealer-client/balance'
const PRESETS = 'GET v1/charge/finance-recharge-amounts-client'
const WAYS = 'GET v1/app/mallMember/weixinConfigPayway'
const CHARGE = 'POST v1/mall/dealer-client/charge'
const QUERY = 'GET v1/mall/paid-result/query/T9'

/**
 * The order matters: the tests below pick ways by their index here. Index 0 and index 4 are the
 * two that the top-up page leaves out.
 */
const SERVER_WAYS = [
  { payway: 1, payway_name: '余额支付' },
  { payway: 2, payway_name: '微信支付' },
  { payway: 3, payway_name: '支付宝支付' },
  { payway: 4, payway_name: '信用额度' },
  { payway: 9, payway_name: '线下支付' },
]
/**
 * One preset has text amounts and one has numbers; both are expected on screen just as sent,
 * "100.00" and "500".
 */
const PRESET_LIST = [
  { id: 11, amount: '100.00', real_amount: '100.00' },
  { id: 12, amount: 500, real_amount: 510 },
]
/**
 * The shop's field names differ from those the payment bridge receives: app_id becomes appid,
 * package_value becomes package, and so on.
 */
const WX_INFO = { app_id: 'wxapp', nonce_str: 'n', package_value: 'Sign=WXPay', partner_id: 'p', prepay_id: 'pp', time_stamp: '1', sign: 's' }

const open = pageTests({ signedIn: true })

// Without this, a fake payment or a stubbed openURL would carry over into the next test, and the
// browser test below relies on the browser's own payment bridge.
afterEach(() => {
  setPaymentBridge(browserPayment)
  setRuntimeBridge(browserRuntime)
})

describe('the wallet', () => {
  it('shows 0 until the balance arrives, then the balance as sent, fresh at every show; a failed reload keeps it', async () => {
    const slow = held()
    const shop = fakeShop({ [BALANCE]: { body: { amount: '1280.50' }, after: slow.promise } })
    const t = await open(Wallet, { route: 'packagePages/pages/mine/wallet/wallet' })
    const shown = () => t.wrapper.find('[data-test=balance]').text()
    expect(shown()).toBe('￥0')
    slow.release()
    await flushPromises()
    expect(shown()).toBe('￥1280.50')

    // A number this time, where the first answer was text: it is shown as 1380.5, without a second
    // decimal added.
    shop.answer(BALANCE, { body: { amount: 1380.5 } })
    await t.hide()
    await t.show()
    expect(shown()).toBe('￥1380.5')
    shop.answer(BALANCE, { status: 500, message: '服务繁忙' })
    vi.useFakeTimers()
    await t.hide()
    await t.show()
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe('￥1380.5')
    expect(t.toasts.map((x) => x.title)).toEqual(['服务繁忙'])
    // One request for the opening and one for each of the two later shows, the failed one
    // included.
    expect(shop.dataOf(BALANCE)).toHaveLength(3)
  })

  it('leads to the bill by "账单" and to the top-up by "充值", and back by its arrow', async () => {
    fakeShop({ [BALANCE]: { body: { amount: 0 } } })
    const t = await open(Wallet, { route: 'packagePages/pages/mine/wallet/wallet' })
    expect(t.wrapper.find('.van-nav-bar__title').text()).toBe('我的钱包')
    const byText = (text: string) => t.wrapper.findAll('button').find((b) => b.text() === text)!
    await byText('账单').trigger('click')
    await byText('充值').trigger('click')
    await t.wrapper.find('button[aria-label=返回]').trigger('click')
    // Going back has no route of its own, so its entry holds undefined.
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual([
      ['open', 'packagePages/pages/mine/wallet/bill'],
      ['open', 'packagePages/pages/mine/wallet/charge'],
      ['back', undefined],
    ])
  })
})

async function openCharge(answers: Record<string, Answer> = {}) {
  // By default a charge succeeds with WeChat Pay data; `answers` comes last, so a test can replace
  // any of the three.
  const shop = fakeShop({ [PRESETS]: { body: PRESET_LIST }, [WAYS]: { body: SERVER_WAYS }, [CHARGE]: { body: { platform_trade_no: 'T9', pre_pay_info: WX_INFO } }, ...answers })
  const t = await open(Charge, { route: 'packagePages/pages/mine/wallet/charge' })
  return { t, shop }
}

const presets = (t: MountedPage) => t.wrapper.findAll('[data-test=preset]')
const amountInput = (t: MountedPage) => inputOf(t, '请输入充值金额')
const confirm = (t: MountedPage) => tap(t, '.confirm')
const toastTitles = (t: MountedPage) => t.toasts.map((x) => x.title)

async function type(t: MountedPage, text: string) {
  await amountInput(t).setValue(text)
  // The field trims its text a tick after taking it, so callers must not read or confirm before
  // this flush.
  await flushPromises()
}

describe('the top-up page', () => {
  it('asks for the presets and the ways side by side, and offers the ways but balance and offline, the first chosen', async () => {
    const { t, shop } = await openCharge()
    // Neither answer is held, so this fixes which requests leave on opening and in what order,
    // presets first.
    expect(shop.sent.map((c) => c.key)).toEqual([PRESETS, WAYS])
    expect(shop.dataOf(WAYS)).toEqual([{ payment_scene: 'APP' }])
    expect(t.wrapper.find('[data-test=way]').text()).toContain('微信支付')
    expect(presets(t).map((p) => p.text())).toEqual(['充100.00元到100.00', '充500元到510'])
    await tap(t, '[data-test=way]')
    expect(t.wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['微信支付', '支付宝支付', '信用额度'])
  })

  it('a second tap on the chosen preset clears the choice', async () => {
    const { t, shop } = await openCharge()
    // The selector matches both presets, and the pressed state read below shows that the first one
    // is tapped.
    await tap(t, '[data-test=preset]')
    expect(presets(t)[0].attributes('aria-pressed')).toBe('true')
    await tap(t, '[data-test=preset]')
    expect(presets(t)[0].attributes('aria-pressed')).toBe('false')
    await confirm(t)
    expect(toastTitles(t)).toEqual(['请选择或输入充值金额'])
    expect(shop.dataOf(CHARGE)).toEqual([])
  })

  // Typing keeps whole yuan only: "12.5" is cut to "12", not rounded, and text without a whole
  // amount above 0 leaves the field empty.
  it.each([
    ['1', '1'],
    ['0', ''],
    ['.', ''],
    ['12.5', '12'],
    ['300', '300'],
  ])('typing %j leaves %j in the field', async (typed, kept) => {
    const { t } = await openCharge()
    await type(t, typed)
    expect((amountInput(t).element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    ['nothing typed', ''],
    ['0', '0'],
    ['-1', '-1'],
    ['letters', 'abc'],
  ])('%s without a preset sends nothing: "请选择或输入充值金额"', async (_name, typed) => {
    const { t, shop } = await openCharge()
    await type(t, typed)
    await confirm(t)
    expect(toastTitles(t)).toEqual(['请选择或输入充值金额'])
    expect(shop.dataOf(CHARGE)).toEqual([])
  })

  // The second row offers only payway 1 and 9, which are both left out, so the list ends up as
  // empty as after a failure.
  it.each([
    ['the ways failed', { [WAYS]: { status: 500 } }],
    ['only balance and offline are offered', { [WAYS]: { body: [SERVER_WAYS[0], SERVER_WAYS[4]] } }],
  ])('without a way (%s) nothing is sent: "请选择支付方式"', async (_name, answers: Record<string, Answer>) => {
    const { t, shop } = await openCharge(answers)
    await type(t, '50')
    await confirm(t)
    // Only the last toast is compared, since a failed request for the ways may have shown one of
    // its own before.
    expect(toastTitles(t).at(-1)).toBe('请选择支付方式')
    expect(shop.dataOf(CHARGE)).toEqual([])
  })

  // The columns are the preset's index, with -1 for none, the typed text, the way's index in
  // SERVER_WAYS and the fields that vary in the body. In the first row both a preset and 88 are
  // given: the preset wins, so the body has id 11 and no price. Index 3 is payway 4, whose name is
  // neither WXPAY nor ALIPAY, so pay_way_name is absent.
  it.each([
    ['a preset with WeChat Pay, the typed amount left out', 0, '88', 1, { pay_way: 2, pay_way_name: 'WXPAY', id: 11 }],
    ['a typed amount with Alipay', -1, '88', 2, { pay_way: 3, pay_way_name: 'ALIPAY', price: '88' }],
    ['a typed amount with the credit line, which carries no way name', -1, '7', 3, { pay_way: 4, price: '7' }],
  ])('%s', async (_name, preset, typed, wayIndex, fields) => {
    setRuntimeBridge({ ...browserRuntime, openURL: vi.fn() })
    // No payment data comes back, so these rows check the request and not the payment that would
    // follow.
    const { t, shop } = await openCharge({ [CHARGE]: { body: { platform_trade_no: 'T9' } } })
    if (preset >= 0) await presets(t)[preset].trigger('click')
    await type(t, typed)
    await tap(t, '[data-test=way]')
    const picker = t.wrapper.findComponent({ name: 'van-picker' })
    // The picker's event is emitted directly, without scrolling its columns; the chosen way goes
    // in by its payway value.
    picker.vm.$emit('confirm', { selectedValues: [SERVER_WAYS[wayIndex].payway], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await confirm(t)
    expect(shop.dataOf(CHARGE)).toEqual([{ sub_pay_way_name: 'APP', payment_scene: 'APP', return_url: '', ...fields }])
    // Exactly one show and one hide: the indicator is neither shown twice nor left standing.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('sends once on a double tap', async () => {
    const slow = held()
    const { t, shop } = await openCharge({ [CHARGE]: { body: { platform_trade_no: 'T9' }, after: slow.promise } })
    await presets(t)[1].trigger('click')
    await t.wrapper.find('.confirm').trigger('click')
    // The charge is still held at this point, so the second click meets a request under way.
    await t.wrapper.find('.confirm').trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(CHARGE)).toHaveLength(1)
  })

  // The result code decides what the next page does: -1 makes it poll the shop, 1 shows the
  // failure at once. A success reported by the payment app is therefore not shown as paid until
  // the shop confirms it.
  it.each([
    ['WeChat Pay reporting success polls for the result', 'success', '-1'],
    ['a cancelled WeChat Pay shows the failure', 'cancel', '1'],
  ] as const)('%s', async (_name, outcome, result) => {
    const bridge = fakePayment(outcome)
    setPaymentBridge(bridge)
    const { t } = await openCharge()
    await presets(t)[0].trigger('click')
    await confirm(t)
    expect(bridge.requests).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' } }])
    // A redirect rather than an open, so the top-up page is replaced by the result page.
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['redirect', 'packagePages/pages/mine/wallet/payresulttip', { result, orderno: 'T9' }],
    ])
    expect(t.loadingShown).toBe(false)
  })

  it('in the browser the payment app fails at once: the result page shows the failure', async () => {
    const { t } = await openCharge()
    await presets(t)[0].trigger('click')
    await confirm(t)
    expect(t.navigations.map((n) => n.query)).toEqual([{ result: '1', orderno: 'T9' }])
  })

  // The first row has an https address, which is handed to openURL unchanged. The second has
  // another scheme and the third no address, so for both the list of opened addresses stays empty.
  it.each([
    ['an https cashier opens in its own tab', { pay_url: 'https://pay.example.com/c/1' }, ['https://pay.example.com/c/1']],
    ['a cashier that is no web address is not opened', { pay_url: 'javascript:alert(1)' }, []],
    ['a client_sn alone opens nothing', { client_sn: 'SN1' }, []],
  ])('%s and the page stays', async (_name, info, opened) => {
    // This bridge would report success and record the request, so its empty list below shows that
    // the payment app was not called.
    const bridge = fakePayment('success')
    setPaymentBridge(bridge)
    const openURL = vi.fn()
    setRuntimeBridge({ ...browserRuntime, openURL })
    const { t } = await openCharge({ [CHARGE]: { body: { platform_trade_no: 'T9', pre_pay_info: info } } })
    await presets(t)[0].trigger('click')
    await confirm(t)
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(bridge.requests).toEqual([])
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
  })

  it('a refused top-up leaves the page as it was, and may be sent again', async () => {
    const { t, shop } = await openCharge({ [CHARGE]: { status: 422, message: '充值金额不正确' } })
    vi.useFakeTimers()
    await type(t, '20')
    await confirm(t)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.loadingShown).toBe(false)
    expect(t.navigations).toEqual([])
    expect((amountInput(t).element as HTMLInputElement).value).toBe('20')
    // The shop now accepts, and the second request shows that the refusal did not leave the page
    // locked against another try.
    shop.answer(CHARGE, { body: { platform_trade_no: 'T9' } })
    await confirm(t)
    expect(shop.dataOf(CHARGE)).toHaveLength(2)
  })
})

/** Lets `seconds` of polling pass, one tick at a time, with each query's answer. */
async function pass(seconds: number) {
  // Going second by second with a flush between lets each answer be handled before the next tick.
  // One jump over the whole time would not give the answers that chance.
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }
}

function openTip(query: Record<string, string>) {
  return open(PayResultTip, { route: 'packagePages/pages/mine/wallet/payresulttip' }, query)
}
const heading = (t: MountedPage) => t.wrapper.find('[data-test=heading]').text()
const waiting = (t: MountedPage) => t.wrapper.find('[data-test=waiting]').exists()

describe('the top-up result page', () => {
  // Only 0 counts as paid here. 1, 2 and a missing result all show the failure, and none of them
  // sends a query even when a trade number is present.
  it.each([
    [{ result: '0', orderno: 'T9' }, '成功', '支付成功'],
    [{ result: '1', orderno: 'T9' }, '失败', '支付失败'],
    [{ result: '2' }, '失败', '支付失败'],
    [{}, '失败', '支付失败'],
  ])('%j shows the %s picture and "%s", without links, asking nothing', async (query, picture, text) => {
    const shop = fakeShop()
    const t = await openTip(query)
    expect([t.wrapper.find('img').attributes('alt'), heading(t)]).toEqual([picture, text])
    expect(t.wrapper.findAll('button')).toHaveLength(0)
    expect(shop.sent).toEqual([])
  })

  // The first query leaves on opening and the second after one second, both unpaid. The answer
  // then turns to 1, so the third query, a second later, is the one that ends the polling.
  it('paid at the third query: "支付成功", and no fourth query', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T9' })
    expect(t.loading[0]).toEqual({ kind: 'show', title: '支付中,请稍后...', mask: false })
    await pass(1)
    shop.answer(QUERY, { body: 1 })
    await pass(1)
    // Long enough for the remaining two of the five queries, had the polling gone on.
    await pass(4)
    expect(shop.dataOf(QUERY)).toHaveLength(3)
    expect(heading(t)).toBe('支付成功')
    expect(t.loadingShown).toBe(false)
  })

  it('five unpaid answers bring the waiting text; one re-query that answers paid shows success', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    // Fake timers are already on, so the polling started by the opening is under the test's
    // control from its first tick.
    const t = await openTip({ result: '-1', orderno: 'T9' })
    // The queries fall at 0, 1, 2, 3 and 4 seconds; the fifth second brings the waiting text and
    // no sixth query.
    await pass(5)
    expect(shop.dataOf(QUERY)).toHaveLength(5)
    expect(waiting(t)).toBe(true)
    expect(t.loadingShown).toBe(false)
    shop.answer(QUERY, { body: 1 })
    await tap(t, 'button[aria-label=刷新]')
    // The refresh button adds exactly one query to the five, and its paid answer is enough to
    // leave the waiting state.
    expect(shop.dataOf(QUERY)).toHaveLength(6)
    expect(heading(t)).toBe('支付成功')
    expect(t.loadingShown).toBe(false)
  })

  it('pending without a trade number asks nothing and shows the waiting text at once', async () => {
    const shop = fakeShop()
    vi.useFakeTimers()
    const t = await openTip({ result: '-1' })
    // Longer than a full round of polling, so a query that merely started late would be seen too.
    await pass(6)
    expect(shop.sent).toEqual([])
    expect(t.loading).toEqual([])
    // The whole page's text is compared, which also rules out a heading beside the waiting text.
    expect(t.wrapper.text()).toBe('支付等待中，请稍后刷新查看支付结果')
    expect(t.wrapper.find('button').exists()).toBe(false)
  })

  it('closed early, it asks no more and takes its indicator away', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T9' })
    await pass(1)
    await t.unload()
    await pass(5)
    // One query on opening and one after the first second; the five seconds after unloading add
    // none.
    expect(shop.dataOf(QUERY)).toHaveLength(2)
    expect(t.loadingShown).toBe(false)
  })
})
