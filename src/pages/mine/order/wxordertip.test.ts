/*
 * Checks the pages shown after paying or placing an order: picture, heading, links and the polling
 * for a payment that is still pending. The query string decides the outcome; only result -1 with a
 * trade number makes the payment result page ask the server. Those tests switch to fake timers
 * before opening the page and move time on with pass, changing the faked answer between ticks to
 * let the payment arrive. The two simpler pages are covered at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, tap } from '@/testing/pageTests'
import WxOrderTip from './wxordertip.vue'
import OrderTip from './ordertip.vue'
import PayCallback from './paycallback.vue'

/**
 * Ends in T1, the orderno the polling tests pass in, so requests are found under this key only if
 * the page puts the trade number into the path.
 */
const QUERY = 'GET v1/mall/paid-result/query/T1'
const open = pageTests({ signedIn: true })

/**
 * Returns the wrapper even when nothing matches; calling text on it then throws, so it suits only
 * states that have a heading.
 */
const heading = (t: MountedPage) => t.wrapper.find('[data-test=heading]')
const picture = (t: MountedPage) => t.wrapper.find('img').attributes('alt')
const links = (t: MountedPage) => t.wrapper.findAll('button.link').map((b) => b.text())
const waiting = (t: MountedPage) => t.wrapper.find('[data-test=waiting]').exists()

function openTip(query: Record<string, string>) {
  return open(WxOrderTip, { route: 'pages/mine/order/wxordertip' }, query)
}

/** Lets `seconds` of polling pass, one tick at a time, with each query's answer. */
async function pass(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    // Moves one second at a time and lets the answer settle before the next, because whether
    // another query goes out depends on the previous answer.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }
}

describe('the outcome a payment result page shows', () => {
  // With result 0, payway 8 or 9 changes the heading to "提交成功", and no payway gives "支付成功". With
  // result 1 the heading is msg, and an empty msg falls back to "支付失败". A missing or unknown
  // result counts as a failure.
  it.each([
    [{ result: '0', payway: '8' }, '成功', '提交成功'],
    [{ result: '0', payway: '9' }, '成功', '提交成功'],
    [{ result: '0' }, '成功', '支付成功'],
    [{ result: '1', msg: '余额不足' }, '失败', '余额不足'],
    [{ result: '1', msg: '' }, '失败', '支付失败'],
    [{ result: '1', payway: '9' }, '失败', '提交成功'],
    [{ isOrder: '1' }, '失败', '支付失败'],
    [{ result: 'x' }, '失败', '支付失败'],
  ])('%j shows the %s picture and "%s" with both links', async (query, pic, text) => {
    fakeShop()
    const t = await openTip(query)
    expect([picture(t), heading(t).text(), links(t)]).toEqual([pic, text, ['返回首页', '查看订单']])
  })

  it('pending without a trade number shows nothing and asks nothing', async () => {
    const shop = fakeShop()
    vi.useFakeTimers()
    const t = await openTip({ result: '-1' })
    // Six seconds is longer than the whole polling takes in the tests below, so a late query or
    // indicator would be caught too.
    await pass(6)
    expect(t.wrapper.text()).toBe('')
    expect(shop.sent).toEqual([])
    expect(t.loading).toEqual([])
  })

  it('the links go to the home tab and replace the page by the order list', async () => {
    fakeShop()
    const t = await openTip({ result: '0' })
    // Both links are clicked on the same page, and the log keeps the order of the clicks.
    for (const b of t.wrapper.findAll('button.link')) await b.trigger('click')
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['switchTab', 'pages/index/index', {}],
      ['redirect', 'pages/mine/order/order', {}],
    ])
  })
})

describe('asking whether the payment arrived', () => {
  it('stops at the third query when it answers paid: no fourth query goes out', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T1' })
    expect(t.loading[0]).toEqual({ kind: 'show', title: '支付中,请稍后...', mask: false })
    expect(links(t)).toEqual([])
    await pass(1)
    // The first query goes out on opening and the second after one second, both answered with 0.
    // Changing the answer here makes the third query, at two seconds, the one that reports paid.
    shop.answer(QUERY, { body: 1 })
    await pass(1)
    expect(shop.dataOf(QUERY)).toHaveLength(3)
    await pass(5)
    expect(shop.dataOf(QUERY)).toHaveLength(3)
    expect(heading(t).text()).toBe('支付成功')
    expect(t.loadingShown).toBe(false)
  })

  it('takes true as paid', async () => {
    fakeShop({ [QUERY]: { body: true } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T1' })
    // No time is advanced, so the query sent on opening is enough to settle the outcome.
    expect(heading(t).text()).toBe('支付成功')
  })

  it('after five unpaid answers shows the waiting text, and a re-query that answers paid shows success', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T1' })
    // With queries at 0, 1, 2, 3 and 4 seconds, the fifth has gone out by now but the waiting text
    // is not there yet. It appears one second later, without a sixth query.
    await pass(4)
    expect(waiting(t)).toBe(false)
    await pass(1)
    expect(shop.dataOf(QUERY)).toHaveLength(5)
    expect(waiting(t)).toBe(true)
    expect(t.wrapper.text()).toBe('支付等待中，请稍后刷新查看支付结果')
    expect(t.loadingShown).toBe(false)

    // A refresh sends a single query instead of starting the polling again, so an unpaid answer
    // leaves the waiting text in place. Two refreshes bring the total from 5 to 7.
    await tap(t, 'button[aria-label=刷新]')
    expect(t.loadingShown).toBe(false)
    expect(waiting(t)).toBe(true)
    shop.answer(QUERY, { body: 1 })
    await tap(t, 'button[aria-label=刷新]')
    expect(t.loading.filter((l) => l.kind === 'show').map((l) => l.kind === 'show' && l.title)).toEqual([
      '支付中,请稍后...', '加载中...', '加载中...',
    ])
    expect(shop.dataOf(QUERY)).toHaveLength(7)
    expect(heading(t).text()).toBe('支付成功')
  })

  it('goes on asking after a failed query', async () => {
    const shop = fakeShop({ [QUERY]: { status: 500 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T1' })
    // The first query has already failed with status 500 by now. Success can therefore only come
    // from a later one, so an error must not end the polling.
    shop.answer(QUERY, { body: 1 })
    await pass(2)
    expect(heading(t).text()).toBe('支付成功')
  })

  it('stops asking when the page is closed, and takes its indicator away', async () => {
    const shop = fakeShop({ [QUERY]: { body: 0 } })
    vi.useFakeTimers()
    const t = await openTip({ result: '-1', orderno: 'T1' })
    await pass(1)
    await t.unload()
    await pass(5)
    // One query on opening and one after a second; the five seconds after closing add none.
    expect(shop.dataOf(QUERY)).toHaveLength(2)
    expect(t.loadingShown).toBe(false)
  })
})

describe('the order-placed tip and the after-cashier page', () => {
  // Here "0" means success, and an empty value is treated as a failure. Leaving the parameter out
  // altogether is a separate case, tested next, with no picture.
  it.each([
    [{ isOrder: '0' }, ['成功', '下单成功']],
    [{ isOrder: '1' }, ['失败', '支付失败']],
    [{ isOrder: '' }, ['失败', '支付失败']],
  ])('ordertip %j shows %j', async (query, want) => {
    const t = await open(OrderTip, { route: 'pages/mine/order/ordertip' }, query)
    expect([picture(t), heading(t).text()]).toEqual(want)
    expect(links(t)).toEqual(['返回首页', '查看订单'])
  })

  it('ordertip without isOrder shows only the links', async () => {
    const t = await open(OrderTip, { route: 'pages/mine/order/ordertip' })
    expect(t.wrapper.find('img').exists()).toBe(false)
    expect(links(t)).toEqual(['返回首页', '查看订单'])
  })

  it('paycallback always shows the failure; its links switch to the home tab and replace it by the order list', async () => {
    const t = await open(PayCallback, { route: 'pages/mine/order/paycallback' })
    expect([picture(t), heading(t).text(), links(t)]).toEqual(['失败', '支付失败', ['返回首页', '查看订单']])
    for (const link of t.wrapper.findAll('button.link')) await link.trigger('click')
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['switchTab', 'pages/index/index', {}],
      ['redirect', 'pages/mine/order/order', {}],
    ])
  })
})
