/*
 * Checks the after-sale list: its three tabs, its cards, loading by pages of ten, and the actions
 * on a card. openList mounts the page over a fake shop, and openWith does the same for requests
 * spelled out by the test. The queries are reduced to type, page and page size, so a test can see
 * exactly what was asked and how often. Answers held back with held() put loads or taps on top of
 * each other, to prove that stale answers are dropped and double taps send once. Time is faked
 * where a step follows a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { AfterSaleRequest } from '@/common/http/types'
import { actionButtons, orderLine, tapAction } from '@/components/shop-order-actions/testing'
import { afterSaleRequest, afterSaleRequests } from '@/components/shop-aftersale/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import ListPage from './list.vue'

const LIST = 'GET v1/mall/refund-freights/for_app'
/**
 * The id is part of the path, so each request has its own key and an answer set for 5 cannot serve
 * another cancel.
 */
const CANCEL = (id: number) => `PATCH v1/mall/refund-freights/member_cancel/${id}`
const RECEIVE = 'PATCH v1/mall/refund-freights/barter/member_receiving'
const END = '没有更多订单啦'
const open = pageTests({ signedIn: true })

async function openList(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [LIST]: { body: afterSaleRequests(1, 3) }, ...answers })
  const t = await open(ListPage, { route: 'pages/mine/order/aftersale/list' })
  return { t, shop }
}
const openWith = (...requests: AfterSaleRequest[]) => openList({ [LIST]: { body: requests } })

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=request]')
const cardNos = (t: MountedPage) => cards(t).map((c) => c.find('.order-no').text())
/**
 * Returns every selected tab, so comparing with a single name also proves that no second tab is
 * marked.
 */
const marked = (t: MountedPage) => t.wrapper.findAll('[role=tab]').filter((b) => b.attributes('aria-selected') === 'true').map((b) => b.text())
const footer = (t: MountedPage) => t.wrapper.find('[data-test=footer]').text?.() ?? ''
/**
 * Each query becomes [type, page, per_page]; the first page of the first tab is [1, 1, 10].
 */
const asked = (shop: ReturnType<typeof fakeShop>) => (shop.dataOf(LIST) as Record<string, unknown>[]).map((d) => [d.type, d.page, d.per_page])

/**
 * Flushes after the tap, so the answer is drawn on return unless the test holds it back.
 */
async function tapTab(t: MountedPage, name: string) {
  await t.wrapper.findAll('[role=tab]').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}

describe('tabs and cards', () => {
  it.each([
    ['全部', 1],
    ['处理中', 2],
    ['已完成', 3],
  ])('"%s" asks for type %s, ten a page, under the indicator', async (tab, type) => {
    const { t, shop } = await openList()
    await tapTab(t, tab)
    // Looks at the last query, because opening the page has already asked for type 1.
    expect(asked(shop).at(-1)).toEqual([type, 1, 10])
    expect([marked(t), t.loadingShown]).toEqual([[tab], false])
  })

  it('draws the marked tab bar in the blue of the after-sale pages', async () => {
    const { t } = await openList()
    expect((t.wrapper.find('[role=tablist]').element as HTMLElement).style.getPropertyValue('--shop-order-tabs-bar')).toBe('#086EB6')
  })

  it('a card shows number, state in its colour, lines with price, unit and quantity, and its actions', async () => {
    // Status 4 gives the first card the finished colour; the second keeps the factory's status.
    // One of its lines has a unit and the other does not, to show both price forms.
    const { t } = await openWith(
      afterSaleRequest(1, 2, ['cancel'], { status: 4, status_name: '已完成' }),
      afterSaleRequest(2, 1, [], {
        refund_freight_info_list: [
          { order_goods: orderLine(20, { goods_sku_dto: { unit: '件' }, discount_price: '5.50' }), quantity: 3 },
          { order_goods: orderLine(21, { goods_sku_dto: {}, standard_change_info: undefined }), quantity: 1 },
        ],
      }),
    )
    expect(cardNos(t)).toEqual(['SH1', 'SH2'])
    expect(cards(t).map((c) => (c.find('[data-test=status]').element as HTMLElement).style.color)).toEqual(['#2bb829', '#f4a504'])
    // The unit follows the price only if there is one: "￥5.50/件" against plain "￥19.90".
    expect(cards(t)[1].findAll('[data-test=order-line]').map((l) => [l.find('.price').text(), l.find('.quantity').text()])).toEqual([
      ['￥5.50/件', 'x3'],
      ['￥19.90', 'x1'],
    ])
    expect([actionButtons(t, cards(t)[0]).map((b) => b.text()), actionButtons(t, cards(t)[1])]).toEqual([['取消申请'], []])
  })

  it('drops the answer of a tab the member has left', async () => {
    const { t, shop } = await openList()
    const slow = held()
    // The answer for "处理中" is held until "已完成" has drawn SH20. When SH10 and SH11 then arrive,
    // they must not replace it.
    shop.answer(LIST, { body: afterSaleRequests(10, 2), after: slow.promise })
    await tapTab(t, '处理中')
    shop.answer(LIST, { body: afterSaleRequests(20, 1) })
    await tapTab(t, '已完成')
    slow.release()
    await flushPromises()
    expect([marked(t), cardNos(t), t.loadingShown]).toEqual([['已完成'], ['SH20'], false])
  })

  it('a tap on a card opens its details; an action button does only its action', async () => {
    // The page has no action of its own for the code "mystery" and draws it as "查看物流".
    const { t } = await openWith(afterSaleRequest(7, 2, ['mystery']))
    await tapAction(t, '查看物流')
    // Shows two things at once: this button opens nothing, and its tap does not reach the card
    // behind it.
    expect(t.navigations).toEqual([])
    await cards(t)[0].trigger('click')
    expect(t.navigations[0]).toMatchObject({ route: 'pages/mine/order/aftersale/detail', query: { id: '7' }, opened: true })
  })
})

describe('paging', () => {
  it('an empty tab ends at once; ten show no footer, and an empty page 2 keeps them and ends', async () => {
    const { t, shop } = await openList({ [LIST]: { body: [] } })
    expect(footer(t)).toBe(END)
    await t.reachBottom()
    // Still the opening query alone: an empty first page is the end, so reaching the bottom asks
    // nothing.
    expect(asked(shop)).toHaveLength(1)
    // Ten is a full page, so more may follow and no footer is drawn. Only the empty page 2 settles
    // it, and the ten cards stay.
    shop.answer(LIST, { body: afterSaleRequests(1, 10) })
    await t.pullDown()
    expect([cards(t).length, t.wrapper.find('[data-test=footer]').exists(), t.page.refreshing.value]).toEqual([10, false, false])
    shop.answer(LIST, { body: [] })
    await t.reachBottom()
    expect([cards(t).length, footer(t), asked(shop).at(-1)]).toEqual([10, END, [1, 2, 10]])
  })

  it('asks for a failed page again at the next reach-bottom', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ [LIST]: { body: afterSaleRequests(1, 10) } })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    // Lets the timeouts of the failed load run out before the next attempt.
    await vi.advanceTimersByTimeAsync(1500)
    shop.answer(LIST, { body: afterSaleRequests(11, 2) })
    await t.reachBottom()
    // The page number does not advance on a failure: page 2 is asked for twice and page 3 never.
    // The second try brings 2, so 10 + 2 = 12 cards and the end.
    expect(asked(shop).map((a) => a[1])).toEqual([1, 2, 2])
    expect([cards(t).length, footer(t)]).toEqual([12, END])
  })
})

describe('actions', () => {
  it('cancel asks with a red confirm, sends once on a double tap, and reloads page 1 a second after its toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = held()
    // One request to cancel plus nine others make a full page, so the reach-bottom below really
    // loads page 2. The later reload then has to return to page 1.
    const { t, shop } = await openList({ [LIST]: { body: [afterSaleRequest(5, 2, ['cancel']), ...afterSaleRequests(6, 9)] } })
    await t.reachBottom()
    // Held back so that the second tap falls while the first cancel is still under way.
    shop.answer(CANCEL(5), { body: {}, after: slow.promise })
    await tapAction(t, '取消申请')
    await tapAction(t, '取消申请')
    slow.release()
    await flushPromises()
    // One dialog in the whole record: the second tap neither asks nor sends again.
    expect(t.modals).toEqual([{ title: '提示', content: '确认取消退款', confirmText: '确定', cancelText: '取消', showCancel: true, confirmColor: '#ff0000' }])
    expect(shop.dataOf(CANCEL(5))).toEqual([{ id: 5 }])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '取消成功', icon: 'success' })])
    // Counted before the wait, so everything past these positions belongs to the reload.
    const [before, loadingBefore] = [asked(shop).length, t.loading.length]
    // 999 ms must bring no request and one more must bring it, which pins the delay to exactly one
    // second.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked(shop)).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked(shop).slice(before)).toEqual([[1, 1, 10]])
    // This reload shows the indicator with its mask, and the ten cards replace the list instead of
    // being added to it.
    expect([t.loading[loadingBefore], t.loadingShown, cards(t).length]).toEqual([{ kind: 'show', title: '加载中...', mask: true }, false, 10])
  })

  // Declining sends nothing; a refusal sends once and shows the server's own message. In both
  // cases the only list query is the one from opening.
  it.each([
    ['said no to', false, {}],
    ['refused by the server', true, { status: 422, message: '售后单状态已变更，请刷新' }],
  ])('a cancel %s reloads nothing', async (_name, confirm, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openWith(afterSaleRequest(5, 2, ['cancel']))
    shop.answer(CANCEL(5), answer)
    t.answerModals(confirm)
    await tapAction(t, '取消申请')
    // Three times the usual delay, so a reload that was wrongly scheduled would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect([shop.dataOf(CANCEL(5)).length, asked(shop).length]).toEqual([confirm ? 1 : 0, 1])
    expect(t.toasts.map((x) => x.title)).toEqual(confirm ? ['售后单状态已变更，请刷新'] : [])
  })

  it('receipt asks with an orange confirm and sends the exchange receipt once on a double tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two lines with different quantities: the receipt names the goods by id, 61 and 62, and
    // carries no quantities.
    const exchange = afterSaleRequest(6, 3, ['receiving'], {
      barter_reason: '3',
      refund_freight_info_list: [{ order_goods: orderLine(61), quantity: 1 }, { order_goods: orderLine(62), quantity: 2 }],
    })
    const { t, shop } = await openWith(exchange)
    const slow = held()
    shop.answer(RECEIVE, { body: {}, after: slow.promise })
    await tapAction(t, '确认收货')
    // Comes while the first receipt is unanswered, so it must cause neither a second dialog nor a
    // second request.
    await tapAction(t, '确认收货')
    slow.release()
    await flushPromises()
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确认收货', confirmColor: '#F4A504' })
    expect(shop.dataOf(RECEIVE)).toEqual([{ id: 6, order_id: 86, barter_reason: '3', refund_type: 3, order_goods_ids: [61, 62] }])
    expect(t.toasts[0]).toMatchObject({ title: '收货成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    // The opening query plus one reload, a second after the toast, as with a cancel.
    expect(asked(shop)).toHaveLength(2)
  })

  // Returning goods and returning them for an exchange share one form; only the request's id is
  // passed on.
  it('both send-back actions open the return form of the request', async () => {
    const { t } = await openWith(afterSaleRequest(3, 1, ['member_deliver']), afterSaleRequest(4, 3, ['member_deliver_fright']))
    await tapAction(t, '寄回商品')
    await tapAction(t, '寄回换货')
    expect(t.navigations.map((n) => [n.route, n.query?.id])).toEqual([
      ['pages/mine/order/aftersale/replenishlogistic', '3'],
      ['pages/mine/order/aftersale/replenishlogistic', '4'],
    ])
  })

  it('a pull-down or "deliver" while a load is on its way: only the latest answer is shown', async () => {
    const { t, shop } = await openList()
    const slow = held()
    // The pull-down gets this slow answer, while the reload started by "deliver" gets SH40 and
    // overtakes it.
    shop.answer(LIST, { body: afterSaleRequests(30, 2), after: slow.promise })
    await t.pullDown()
    shop.answer(LIST, { body: afterSaleRequests(40, 1) })
    emit('deliver')
    await flushPromises()
    slow.release()
    await flushPromises()
    // The pull-down's own answer was dropped, yet its refresh mark must still be cleared, or the
    // page would go on refreshing.
    expect([cardNos(t), t.page.refreshing.value]).toEqual([['SH40'], false])
  })

  it('"deliver" reloads the list once per show', async () => {
    const { t, shop } = await openList()
    emit('deliver')
    // Ignored, since the page has already reloaded for this show: one query from opening and one
    // from the first event.
    emit('deliver')
    await flushPromises()
    expect(asked(shop)).toHaveLength(2)
    await t.hide()
    await t.show()
    // A second show without a hide in between must not register the event twice: the emit below
    // adds one query, 2 + 1 = 3.
    await t.show()
    emit('deliver')
    await flushPromises()
    expect(asked(shop)).toHaveLength(3)
  })
})
