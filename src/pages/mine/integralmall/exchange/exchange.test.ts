/*
 * Covers the list of exchange records: its paging, the look of each card and the actions offered
 * on it. openList prepares the answer and mounts the page, and hands back a pages function that
 * reads the requested page numbers and sizes from the shop. Confirming a receipt links the two
 * halves, since its PATCH is followed by a delayed reload of the list. Tests about that delay
 * switch to a fake clock before the tap, so that the timer is created on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import { answerDialog, dialog, tapAction } from '@/components/shop-order-actions/testing'
import { POINTS_ACTION_NAMES as ACTION_NAMES, pointsOrder } from '@/components/shop-points-order/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import ExchangePage from './exchange.vue'

const LIST = 'GET v1/mall/goods-integral-orders/searchOrderListApp'
const RECEIPT = 'PATCH v1/mall/goods-integral-orders/receivingConfirmation'

const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => pointsOrder(from + i))

const open = pageTests({ signedIn: true })

/**
 * The default is a full page of 20 records, which leaves the list open for a further page. Tests
 * that need an early end pass a shorter body.
 */
async function openList(answer: Answer = { body: records(1, 20) }) {
  const shop = fakeShop({ [LIST]: answer })
  const t = await open(ExchangePage, { route: 'pages/mine/integralmall/exchange/exchange' })
  // Evaluated on each call, so the same function gives the requests up to that moment.
  const pages = () => (shop.dataOf(LIST) as { page: number; per_page: number }[]).map((q) => [q.page, q.per_page])
  return { t, shop, pages }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=record]')
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')

describe('the records', () => {
  it('show time, state, goods and points, 20 a page, and end with "没有更多了"', async () => {
    const { t, shop, pages } = await openList()
    expect(cards(t)[0].text()).toBe('2024-06-30 08:00:00状态1礼品1500积分')
    expect(cards(t)[0].find('img').attributes('src')).toBe('https://img.example.com/1.png')
    // The opening load shows the indicator without a mask. The reload after a receipt uses a
    // masked one, so the two cases must be kept apart.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }, { kind: 'hide' }])
    shop.answer(LIST, { body: records(21, 3) })
    await t.reachBottom()
    // The second gesture comes after a page of 3 records, short of 20, so it must not ask for page
    // 3.
    await t.reachBottom()
    expect(pages()).toEqual([[1, 20], [2, 20]])
    expect(cards(t)).toHaveLength(23)
    expect(footer(t)).toBe('没有更多了')
  })

  it.each<[number, string]>([
    [1, 'yellow'],
    [2, 'yellow'],
    [3, 'blue'],
    [4, 'plain'],
    [5, 'plain'],
    [6, 'green'],
  ])('draw state %i as %s', async (status, look) => {
    // The status is the only input that changes between the cases. States 1 and 2 share a look, as
    // do 4 and 5.
    const { t } = await openList({ body: [pointsOrder(1, status)] })
    expect(cards(t)[0].find('[data-test=status]').classes()).toContain(look)
  })

  it('show a goods opening with its video by its first picture, and no picture without one', async () => {
    const video = { url: 'https://img.example.com/v.webm', is_video: 1 }
    const picture = { url: 'https://img.example.com/p.png', is_video: 0 }
    const { t } = await openList({
      body: [
        pointsOrder(1, 1, [], { goods_integral_sun_order_dtos: [{ goods_integral_dto: { good_name: '甲', img_list: [video, picture] }, total_points: 1 }] }),
        pointsOrder(2, 1, [], { goods_integral_sun_order_dtos: [{ goods_integral_dto: { good_name: '乙', img_list: [] }, total_points: 1 }] }),
      ],
    })
    // Yields the picture address, or false when the card has no image at all. For the first record
    // the video at the front is passed over and the picture behind it is used; the second has an
    // empty list and gives false.
    expect(cards(t).map((c) => c.find('img').exists() && c.find('img').attributes('src'))).toEqual(['https://img.example.com/p.png', false])
  })

  it('end with "没有更多了" on a failed page; a pull-down starts again from page 1', async () => {
    const { t, shop, pages } = await openList()
    shop.answer(LIST, { transport: 'request:fail' })
    await t.reachBottom()
    // A failed page ends this list as a short one does. Only the pull-down opens it again,
    // starting from page 1 with the footer removed.
    expect(footer(t)).toBe('没有更多了')
    shop.answer(LIST, { body: records(1, 20) })
    await t.pullDown()
    expect(pages().map(([page]) => page)).toEqual([1, 2, 1])
    expect(footer(t)).toBe('')
    // Checks the refreshing flag as well, because one left set would keep the pull-down spinner
    // showing.
    expect(t.page.refreshing.value).toBe(false)
    expect(t.loadingShown).toBe(false)
  })

  it('open the detail from the card, never from an action', async () => {
    const { t } = await openList({ body: [pointsOrder(7, 3, ['receiving_confirmation', 'mystery'])] })
    await tapAction(t, '神秘操作')
    await tapAction(t, '确认收货')
    // Both taps land inside the card, so a click that bubbled up to the card's own handler would
    // show here as a navigation.
    expect(t.navigations).toEqual([])
    await cards(t)[0].find('button').trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/integralmall/exchangedetail/exchangedetail', { id: '7' }]])
  })
})

describe('the actions', () => {
  it.each<[string, boolean]>([
    ['receiving_confirmation', true],
    ['view_logistics', false],
    ['mystery', false],
  ])('%s asks "确认收货": %s', async (id, asks) => {
    const { t, shop } = await openList({ body: [pointsOrder(7, 3, [id])] })
    await tapAction(t, ACTION_NAMES[id])
    // The lookup gives undefined when no dialog is open, which is the expected value for actions
    // that ask nothing.
    expect(dialog(t, '确认收货')?.find('.van-dialog__header').text()).toBe(asks ? '提示' : undefined)
    // Asking alone must not send anything; the request belongs to the confirmed answer.
    expect(shop.dataOf(RECEIPT)).toEqual([])
  })

  it('confirm the receipt with the id and tenant, then reload page 1 behind the mask a second after "收货成功"', async () => {
    const { t, shop, pages } = await openList()
    shop.answer(LIST, { body: [pointsOrder(7, 3, ['receiving_confirmation'])] })
    // Loads page 2 first, so that the reload has a counter to set back. From page 1 alone, a
    // reload that forgot the reset could not be told from a correct one.
    await t.reachBottom()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '确认收货')
    await answerDialog(t, '确认收货')
    // The tenant comes from AppConfig, so the expectation follows the configured value instead of
    // repeating it.
    expect(shop.dataOf(RECEIPT)).toEqual([{ id: 7, system_id: AppConfig.SYSTEM_ID }])
    expect(dialog(t, '确认收货')).toBeUndefined()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['收货成功', 'success']])
    await vi.advanceTimersByTimeAsync(999)
    // Still two requests at 999 ms: the list is left alone while the success toast is up.
    expect(pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(pages().at(-1)).toEqual([1, 20])
    expect(t.loading.slice(-2)).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('do nothing more when the receipt is refused, and the back key closes the question first', async () => {
    const { t, shop, pages } = await openList({ body: [pointsOrder(7, 3, ['receiving_confirmation'])] })
    shop.answer(RECEIPT, { status: 422, message: '订单状态已变更，请刷新' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '确认收货')
    // Closes the question without confirming, so this first round must add no PATCH. The count of
    // one further down belongs to the second round.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog(t, '确认收货')).toBeUndefined()
    await tapAction(t, '确认收货')
    // Not awaited at once: the fake clock has to move while the answer is being handled, and the
    // promise is awaited after that.
    const answered = answerDialog(t, '确认收货')
    await vi.advanceTimersByTimeAsync(5000)
    await answered
    expect(shop.dataOf(RECEIPT)).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).not.toContain('收货成功')
    // Five seconds later the opening request is still the only one, so a refusal plans no reload.
    expect(pages()).toHaveLength(1)
  })
})
