/*
 * Drives the member's order list against a fake shop and checks its tabs, paging, cards and order
 * actions. openList prepares a store and canned answers, then opens the page, whose first load is
 * already recorded when a test begins. Many tests count list requests to tell whether an action
 * reloaded page 1, kept the old cards or sent nothing. Answers can be held back or swapped between
 * steps to create late and failed replies, and delayed steps run on a fake clock so that their
 * exact moment can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import type { Order } from '@/common/http/types'
import { answerDialog, actionButtons, dialog, order, orderLine, orders, tapAction, typeReason } from '@/components/shop-order-actions/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import OrderPage from './order.vue'

const ORDERS = 'GET v1/app/mallMember/orders'
const VIEWS = 'POST v1/mall/view'
const CANCEL = 'PUT v1/app/mall/order/member/cancel'
const REFUND = 'PUT v1/app/mall/order/refund'
const COMPLETE = 'PUT v1/app/mall/order/complete'
const AGAIN = 'POST v1/app/mall/batch-add-shopping-cart'
const WAYS = 'GET v1/app/mallMember/weixinConfigPayway'
const ROUTE = 'pages/mine/order/order'
const END = '没有更多订单啦'

/**
 * Called once for the whole suite; the returned function is what mounts a page in each test.
 */
const open = pageTests({ signedIn: true })

/**
 * The store is created and given its typeId before the page opens, so the first render already
 * knows the kind of account. The same pinia is made active here and plugged into the page; with
 * two separate ones, store changes made by the page would be invisible to the test. A typeId of 1
 * is a main account and 2 a sub-account.
 */
async function openList(query: Record<string, string> = {}, answers: Record<string, Answer> = {}, typeId: number | string = 1) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setTypeId(typeId)
  const shop = fakeShop({ [ORDERS]: { body: orders(1, 3) }, ...answers })
  const t = await open(OrderPage, { route: ROUTE, global: { plugins: [pinia] } }, query)
  return { t, shop, store }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=order]')
const cardNos = (t: MountedPage) => cards(t).map((c) => c.find('.order-no').text().replace('订单编号：', ''))
/**
 * Returns an array rather than a single name, so a comparison also fails when two tabs are marked
 * or none is.
 */
const marked = (t: MountedPage) => t.wrapper.findAll('[role=tab]').filter((b) => b.attributes('aria-selected') === 'true').map((b) => b.text())
/**
 * An absent footer gives '', which lets a test state "no footer yet" without a separate check.
 */
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
const sentOrders = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(ORDERS) as Record<string, unknown>[]
/**
 * Reduces each list request to its type and page, for example ['0', 2], which is enough to see the
 * order of loads and repeats.
 */
const pagesAsked = (shop: ReturnType<typeof fakeShop>) => sentOrders(shop).map((d) => [d.type, d.page])

async function tapTab(t: MountedPage, name: string) {
  await t.wrapper.findAll('[role=tab]').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}

/** One card whose only order has these actions. */
async function openWith(o: Order, answers: Record<string, Answer> = {}) {
  return openList({}, { [ORDERS]: { body: [o] }, ...answers })
}

describe('tabs', () => {
  // The current value in the query selects a tab, and the tab has its own type string, which can
  // name several statuses at once. A missing or unknown value such as '9' falls back to "全部". The
  // type must match to the character, including the blank after each comma.
  it.each([
    [undefined, '全部', '5'],
    ['1', '待付款', '0'],
    ['2', '待发货', '1, 2, 7'],
    ['3', '待收货', '3, 6'],
    ['4', '完成', '9'],
    ['9', '全部', '5'],
  ])('opened with current %s marks "%s" and asks for type "%s"', async (current, tab, type) => {
    const { t, shop } = await openList(current === undefined ? {} : { current })
    expect(sentOrders(shop)).toEqual([{ page: 1, per_page: 10, type, typeStatus: '1' }])
    expect(marked(t)).toEqual([tab])
    // Exactly one show and one hide: an extra show without its hide would leave the indicator on
    // the page.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('records the page view and shows the title without account switch for a main account', async () => {
    const { t, shop } = await openList()
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'order_list' }])
    expect(t.wrapper.find('h1.title').text()).toBe('我的订单')
    expect(t.wrapper.find('.arrow').exists()).toBe(false)
  })

  // The first tap is held and a second one overtakes it. The mark moves with the arriving answer,
  // so it still says "全部" after the first tap. Releasing the old answer last must change neither
  // the mark nor the cards, and the indicator must be gone although two loads overlapped.
  it('marks a tab only when its answer arrives, and drops the answer of an earlier tap', async () => {
    const { t, shop } = await openList()
    const slow = held()
    shop.answer(ORDERS, { body: orders(10, 2), after: slow.promise })
    await tapTab(t, '待付款')
    expect(marked(t)).toEqual(['全部'])
    shop.answer(ORDERS, { body: orders(20, 1) })
    await tapTab(t, '待发货')
    slow.release()
    await flushPromises()
    expect(marked(t)).toEqual(['待发货'])
    expect(cardNos(t)).toEqual(['QO20'])
    expect(t.loadingShown).toBe(false)
  })

  it('keeps the cards and the mark when a tab fails to load', async () => {
    // Naming the two functions leaves the remaining timers real, so promise flushing in the
    // helpers keeps working while delays are moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList()
    shop.answer(ORDERS, { status: 500, message: '服务器繁忙' })
    await tapTab(t, '完成')
    await vi.advanceTimersByTimeAsync(1500)
    expect([marked(t), cardNos(t), t.loadingShown]).toEqual([['全部'], ['QO1', 'QO2', 'QO3'], false])
  })

  // Picking the account already shown sends nothing, so the count stays at one. Picking '2'
  // reloads from page 1 with typeStatus '2' and keeps the type of the open tab.
  it("lets a sub-account switch to its main account's orders", async () => {
    const { t, shop } = await openList({ current: '2' }, {}, 2)
    await t.wrapper.find('button.title').trigger('click')
    expect(t.wrapper.find('.arrow').classes()).toContain('turned')
    const picker = t.wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['1'], selectedIndexes: [0], selectedOptions: [] })
    await flushPromises()
    expect(sentOrders(shop)).toHaveLength(1)
    picker.vm.$emit('confirm', { selectedValues: ['2'], selectedIndexes: [1], selectedOptions: [] })
    await flushPromises()
    expect(sentOrders(shop)[1]).toEqual({ page: 1, per_page: 10, type: '1, 2, 7', typeStatus: '2' })
    expect(t.wrapper.find('button.title').text()).toBe('主账号订单')
  })
})

describe('paging', () => {
  // Ten orders fill a page of per_page 10, so there may be more and no footer is shown. The empty
  // second page proves the end, after which reaching the bottom again must send nothing.
  it('ten orders show no footer; an empty page 2 keeps them and ends the list', async () => {
    const { t, shop } = await openList({}, { [ORDERS]: { body: orders(1, 10) } })
    expect(footer(t)).toBe('')
    shop.answer(ORDERS, { body: [] })
    await t.reachBottom()
    expect(pagesAsked(shop)).toEqual([['5', 1], ['5', 2]])
    expect([cards(t).length, footer(t)]).toEqual([10, END])
    await t.reachBottom()
    expect(sentOrders(shop)).toHaveLength(2)
  })

  // The page number may advance only after a successful load. The failure therefore leads to pages
  // 1, 2, 2 and not to 3, and the four orders are added once: 10 + 4 = 14. Four is less than a
  // full page, so the list ends there.
  it('asks for a failed page again on the next reach-bottom and appends it once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ current: '1' }, { [ORDERS]: { body: orders(1, 10) } })
    shop.answer(ORDERS, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    expect(footer(t)).toBe('')
    shop.answer(ORDERS, { body: orders(11, 4) })
    await t.reachBottom()
    expect(pagesAsked(shop)).toEqual([['0', 1], ['0', 2], ['0', 2]])
    expect([cards(t).length, footer(t)]).toEqual([14, END])
  })

  it('a pull-down after two pages replaces them by page 1 and ends the pull-down', async () => {
    const { t, shop } = await openList({}, { [ORDERS]: { body: orders(1, 10) } })
    await t.reachBottom()
    shop.answer(ORDERS, { body: orders(50, 2) })
    // Stops are counted from this point, because the counter may already hold some from opening.
    const stopped = t.stoppedPullDowns
    await t.pullDown()
    expect([cardNos(t), t.stoppedPullDowns - stopped]).toEqual([['QO50', 'QO51'], 1])
  })
})

describe('cards', () => {
  it('shows the number, the status in its colour, the lines, and a unit only where the line has one', async () => {
    // The second line has both unit fields empty, so its price must appear without the slash that
    // separates price and unit.
    const lines = [orderLine(1), orderLine(2, { goods_sku_dto: { convert_unit_name: '', unit: '' } })]
    const { t } = await openWith(order(5, 9, [], { status_name: '已完成', order_goods: lines }))
    const card = cards(t)[0]
    expect(card.find('.status').text()).toBe('已完成')
    expect(card.find('.status').attributes('style')).toContain('color: #2bb829')
    expect(card.findAll('.price').map((p) => p.text())).toEqual(['￥19.90/台', '￥19.90'])
    expect(actionButtons(t, card)).toHaveLength(0)
  })

  // Two cards with two lines give four pictures. The eager one depends on both the card and the
  // line being first, so the first line of the second card is lazy too.
  it('loads the first card\'s first picture at once and every other picture lazily', async () => {
    const two = [orderLine(1), orderLine(2)]
    const { t } = await openList({}, { [ORDERS]: { body: [order(5, 0, [], { order_goods: two }), order(6, 0, [], { order_goods: two })] } })
    expect(t.wrapper.findAll('[data-test=order] img').map((img) => img.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy', 'lazy'])
  })

  // The list holds two entries, not three: a tap on a button must not bubble up to the card, which
  // would open the details as well.
  it('opens the details from the card but not from its buttons', async () => {
    const { t } = await openWith(order(5, 4, ['refund_barter_freight']))
    await cards(t)[0].trigger('click')
    await tapAction(t, '申请售后')
    expect(t.navigations.map((n) => n.url)).toEqual([
      '/pages/mine/order/orderdetails?orderid=5',
      '/pages/mine/order/aftersale/select?orderid=5',
    ])
  })

  // "pay" and "mystery" also show that a button is not grey by default. The inert button is
  // checked against navigation, modals and a second list request.
  it('draws "cancel" grey, hides "comment", and gives an unknown action an inert button', async () => {
    const { t, shop } = await openWith(order(5, 0, ['cancel', 'comment', 'mystery', 'pay']))
    const buttons = actionButtons(t)
    expect(buttons.map((b) => [b.text(), b.classes().includes('grey')])).toEqual([['取消订单', true], ['神秘操作', false], ['去支付', false]])
    await tapAction(t, '神秘操作')
    expect([t.navigations, t.modals, sentOrders(shop).length]).toEqual([[], [], 1])
  })
})

describe('actions on the list', () => {
  // The cancellation takes two dialogs, first the reason and then the confirmation, and the call
  // goes out after the second. The reload asks for the type of the open tab again.
  it('cancels with the typed reason after the confirmation, under the indicator, and reloads page 1; the reason stays', async () => {
    const { t, shop } = await openList({ current: '1' }, { [ORDERS]: { body: [order(5, 0, ['cancel']), order(6, 0, ['cancel'])] } })
    await tapAction(t, '取消订单', cards(t)[0])
    await typeReason(t, '取消订单原因', '买错了')
    await answerDialog(t, '取消订单原因')
    expect(dialog(t, '确认取消订单')?.find('.van-dialog__header').text()).toBe('提示')
    // Emptied in place, so the comparison below covers just the calls made from the confirmation
    // on. One show and one hide span both the cancellation and the reload.
    t.loading.length = 0
    await answerDialog(t, '确认取消订单')
    expect(shop.dataOf(CANCEL)).toEqual([{ id: 5, store_id: 3, cancellation_remark: '买错了' }])
    expect(pagesAsked(shop)).toEqual([['0', 1], ['0', 1]])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(dialog(t, '确认取消订单')).toBeUndefined()

    // The typed reason belongs to the page and not to an order, so it is still in the field when
    // another order is cancelled.
    await tapAction(t, '取消订单', cards(t)[1])
    expect((t.wrapper.find('input[placeholder="取消订单原因"]').element as HTMLInputElement).value).toBe('买错了')
  })

  // Leaving at the first dialog and leaving at the second are both tried; the second case has
  // already passed the reason step.
  it('cancelling either modal sends nothing', async () => {
    const { t, shop } = await openWith(order(5, 0, ['cancel']))
    await tapAction(t, '取消订单')
    await answerDialog(t, '取消订单原因', false)
    await tapAction(t, '取消订单')
    await answerDialog(t, '取消订单原因')
    await answerDialog(t, '确认取消订单', false)
    expect(shop.dataOf(CANCEL)).toEqual([])
  })

  it('a refused cancellation closes the modal and hides the indicator without reloading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openWith(order(5, 0, ['cancel']), { [CANCEL]: { status: 422, message: '订单状态已变更，请刷新' } })
    await tapAction(t, '取消订单')
    await answerDialog(t, '取消订单原因')
    // The button is clicked directly because the outcome depends on the faked delay that is
    // advanced next.
    const confirm = dialog(t, '确认取消订单')!.find('.van-dialog__confirm')
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect([dialog(t, '确认取消订单'), t.loadingShown, sentOrders(shop).length]).toEqual([undefined, false, 1])
  })

  // Unlike a cancellation, a refund has one dialog, and its body names the text refund_reason and
  // carries no store_id.
  it('asks for a refund with its reason and reloads', async () => {
    const { t, shop } = await openWith(order(5, 1, ['refund']))
    await tapAction(t, '申请退款')
    await typeReason(t, '申请退款原因', '重复下单')
    await answerDialog(t, '申请退款')
    expect(shop.dataOf(REFUND)).toEqual([{ id: 5, refund_reason: '重复下单' }])
    expect(sentOrders(shop)).toHaveLength(2)
  })

  // The reload is timed to the millisecond: nothing at 999 ms, a request at 1000 ms. It comes
  // before the toast's own 1500 ms are over, and the indicator is shown for the reload itself.
  it('confirms the receipt, toasts, and reloads under the indicator 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openWith(order(5, 3, ['complete']))
    await tapAction(t, '确认收货')
    expect(dialog(t, '确认收货')?.find('.van-dialog__header').text()).toBe('提示')
    await answerDialog(t, '确认收货')
    expect(shop.dataOf(COMPLETE)).toEqual([{ id: 5 }])
    expect(t.toasts).toEqual([{ title: '收货成功', icon: 'success', duration: 1500, mask: undefined }])
    await vi.advanceTimersByTimeAsync(999)
    expect(sentOrders(shop)).toHaveLength(1)
    t.loading.length = 0
    await vi.advanceTimersByTimeAsync(1)
    expect(sentOrders(shop)).toHaveLength(2)
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('puts three lines into the cart, one with a malformed variant choice, and switches to the cart 1500 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lines = [
      orderLine(1, { quantity: 1 }),
      orderLine(2, { quantity: 3, goods_sku_dto: { unit: '件', standard: '{"1":' } }),
      orderLine(3, { quantity: 5, goods_sku_dto: { standard: '{"9":"901","2":"201"}' } }),
    ]
    const { t, shop, store } = await openWith(order(5, 9, ['again'], { order_goods: lines }))
    // Lowered first, so that the change to true at the end can only come from this action.
    store.setUpdateCart(false)
    await tapAction(t, '再来一单')
    // The second tap falls into the wait before the switch and must not add the goods twice.
    await tapAction(t, '再来一单')
    expect(shop.dataOf(AGAIN)).toEqual([[
      { child_goods_id: 10, goods_id: 1, quantity: 1, params: { 1: '101' } },
      { child_goods_id: 20, goods_id: 2, quantity: 3, params: {} },
      { child_goods_id: 30, goods_id: 3, quantity: 5, params: { 9: '901', 2: '201' } },
    ]])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['已加入购物车', 'success']])
    await vi.advanceTimersByTimeAsync(1499)
    // The cart flag is raised together with the switch and not when the call succeeds, so both are
    // still unchanged one millisecond earlier.
    expect([t.navigations, store.updateCart]).toEqual([[], false])
    await vi.advanceTimersByTimeAsync(1)
    expect(store.updateCart).toBe(true)
    expect(t.navigations.map(({ kind, url }) => [kind, url])).toEqual([['switchTab', '/pages/shopcart/shopcart']])
  })

  it('a failed "again" hides the indicator and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openWith(order(5, 9, ['again']), { [AGAIN]: { status: 422, message: '商品已下架' } })
    await tapAction(t, '再来一单')
    // Twice the 1500 ms of the success path, so a switch that was scheduled by mistake would have
    // shown up.
    await vi.advanceTimersByTimeAsync(3000)
    expect([t.toasts.map((x) => x.title), t.navigations, t.loadingShown]).toEqual([['商品已下架'], [], false])
  })

  // The goods are in the cart by then, but the pending timer must be dropped on unload; otherwise
  // it would pull the member away from whatever page is open.
  it('the switch to the cart does not happen once the page is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openWith(order(5, 9, ['again']))
    await tapAction(t, '再来一单')
    await t.unload()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.navigations).toEqual([])
  })

  // Two orders are listed and the second is tapped, so passing the first one to the pop-up would
  // be noticed.
  it('opens the re-pay pop-up for the tapped order; after payed it closes and reloads when shown again', async () => {
    const { t, shop } = await openList({}, { [ORDERS]: { body: [order(5, 0, ['pay']), order(6, 0, ['pay'], { pay_amount: '88.00' })] }, [WAYS]: { body: [] } })
    await tapAction(t, '去支付', cards(t)[1])
    const repay = t.wrapper.findComponent({ name: 'ShopRepay' })
    expect([repay.props('value'), repay.props('sdata')]).toEqual([true, expect.objectContaining({ id: 6 })])
    repay.vm.$emit('payed', 1)
    await flushPromises()
    // A payment closes the pop-up but does not reload yet. The page remembers it and loads page 1
    // when it is shown again.
    expect([repay.props('value'), sentOrders(shop).length]).toEqual([false, 1])
    await t.hide()
    t.loading.length = 0
    await t.show()
    expect(sentOrders(shop)).toHaveLength(2)
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: true })
    // The reminder is used up by that reload, so a further hide and show adds no request.
    await t.hide()
    await t.show()
    expect(sentOrders(shop)).toHaveLength(2)
  })

  // The key is tried at both stages of a cancellation. In the second one the reason dialog is
  // already closed, so a single press is enough to close the confirmation.
  it('the back key closes the open modals one at a time, then leaves the key alone', async () => {
    const { t } = await openWith(order(5, 0, ['cancel']))
    await tapAction(t, '取消订单')
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog(t, '取消订单原因')).toBeUndefined()
    await tapAction(t, '取消订单')
    await answerDialog(t, '取消订单原因')
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog(t, '确认取消订单')).toBeUndefined()
    expect(t.backKey()).toBe(false)
  })
})

describe('the "refund" event', () => {
  // Hiding and showing before the event would register a second listener if the page subscribed on
  // each show, and the reload would then be sent twice.
  it('is heard once however often the page was shown; it reloads and opens the after-sale list 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ current: '2' })
    await t.hide()
    await t.show()
    emit('refund')
    await flushPromises()
    expect(pagesAsked(shop)).toEqual([['1, 2, 7', 1], ['1, 2, 7', 1]])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.navigations.map((n) => n.url)).toEqual(['/pages/mine/order/aftersale/list'])
    // After an event has been handled, the next one is ignored until the page has been shown
    // again, which is what the hide and show below restore. The count of three then confirms a
    // single reload.
    emit('refund')
    await flushPromises()
    expect(sentOrders(shop)).toHaveLength(2)
    await t.hide()
    await t.show()
    emit('refund')
    await flushPromises()
    expect(sentOrders(shop)).toHaveLength(3)
  })

  // The reload has already happened, but the delayed navigation must be cancelled when the page
  // goes away. The clock runs 500 ms past the due time to prove it.
  it('opens no after-sale list when the page is closed within those 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openList()
    emit('refund')
    await flushPromises()
    await t.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.navigations).toEqual([])
  })

  // The event bus outlives the page, so the listener has to be removed on unload. The single
  // request is the one from opening.
  it('is not heard once the page is closed', async () => {
    const { t, shop } = await openList()
    await t.unload()
    emit('refund')
    await flushPromises()
    expect(sentOrders(shop)).toHaveLength(1)
  })
})
