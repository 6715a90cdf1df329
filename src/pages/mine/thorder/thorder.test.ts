import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { answerDialog, dialog, tapAction, typeReason } from '@/components/shop-order-actions/testing'
import { pickUpOrder, pickUpOrders } from './testing'
import ListPage from './thorder.vue'

const ROUTE = 'pages/mine/thorder/thorder'
const CODES = 'GET v4/code-table/code-items'
const LIST = 'GET v1/mall/deliver-order/app'
const VIEWS = 'POST v1/mall/view'

const TABLE = [
  { id: 1, name: '全部', value: '0' },
  { id: 2, name: '待审核', value: '1' },
  { id: 3, name: '待发货', value: '2' },
  { id: 4, name: '已发货', value: '3' },
]

const open = pageTests({ signedIn: true })

async function openList(query: Record<string, string> = {}, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [CODES]: { body: TABLE }, [LIST]: { body: pickUpOrders(1, 10) }, ...answers })
  const t = await open(ListPage, { route: ROUTE }, query)
  await flushPromises()
  const sent = () => shop.dataOf(LIST) as Record<string, unknown>[]
  const tabs = () => t.wrapper.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])
  const cards = () => t.wrapper.findAll('[data-test=pickup-order]')
  return { t, shop, sent, tabs, cards }
}

const footer = (t: MountedPage) => t.wrapper.find('[data-test=footer]')

describe('tabs and paging', () => {
  it('takes its tabs from the code table and loads the tab the query names, with its value as the status', async () => {
    const { t, shop, sent, tabs } = await openList({ current: '2' })
    expect(shop.dataOf(CODES)).toEqual([{ code: 'deliver_order_type', type: 'SYSTEM' }])
    expect(tabs()).toEqual([['全部', 'false'], ['待审核', 'false'], ['待发货', 'true'], ['已发货', 'false']])
    expect(sent()).toEqual([{ page: 1, per_page: 10, status: '2' }])
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'order_list' }])
    await t.show()
    expect(shop.dataOf(VIEWS)).toHaveLength(1)
  })

  it.each([
    ['an empty table', { body: [] }, [], '没有更多订单啦'],
    ['a failed table', { status: 500, message: '服务器繁忙' }, [['全部', 'true'], ['待发货', 'false']], undefined],
  ])('with %s shows no list', async (_, answer, shownTabs, footerText) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [CODES]: answer })
    const t = await open(ListPage, { route: ROUTE })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(t.wrapper.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual(shownTabs)
    expect(shop.dataOf(LIST)).toEqual([])
    expect(footer(t).exists() ? footer(t).text() : undefined).toBe(footerText)
  })

  it('pages by ten: an empty page 2 ends the list at page 1, a second reach-bottom meanwhile asks nothing, a pull-down opens it again', async () => {
    const slow = held()
    const { t, shop, sent, cards } = await openList()
    expect(footer(t).exists()).toBe(false)
    shop.answer(LIST, { body: [], after: slow.promise })
    await t.reachBottom()
    expect(footer(t).text()).toBe('加载中...')
    await t.reachBottom()
    slow.release()
    await flushPromises()
    expect(footer(t).text()).toBe('没有更多订单啦')
    shop.answer(LIST, { body: pickUpOrders(1, 10) })
    await t.pullDown()
    await t.reachBottom()
    expect(sent().map((q) => q.page)).toEqual([1, 2, 1, 2])
    expect(cards()).toHaveLength(20)
    expect(t.stoppedPullDowns).toBeGreaterThan(0)
    expect(t.page.refreshing.value).toBe(false)
  })

  it('drops the answer of a tab the member has left', async () => {
    const slow = held()
    const { t, shop, tabs, cards } = await openList()
    shop.answer(LIST, { body: pickUpOrders(100, 3), after: slow.promise })
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    shop.answer(LIST, { body: pickUpOrders(200, 2) })
    await t.wrapper.findAll('[role=tab]')[3].trigger('click')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(cards().map((c) => c.find('.order-no').text())).toEqual(['TH200', 'TH201'])
    expect(tabs()[3]).toEqual(['已发货', 'true'])
    expect(t.loadingShown).toBe(false)
  })
})

describe('a card', () => {
  it('shows the number, the state (highlighted at 0), the picture, the variant and the amount, and opens the details', async () => {
    const records = [
      pickUpOrder(1, 0, ['cancel']),
      pickUpOrder(2, 4, [], { goods_sku_dto: undefined }),
    ]
    const { t, cards } = await openList({}, { [LIST]: { body: records } })
    const [first, second] = cards()
    expect(first.find('.status').attributes('style')).toContain('#f4a504')
    expect(second.find('.status').attributes('style') ?? '').toBe('')
    expect(first.find('img').attributes('src')).toBe('sku1.svg')
    expect(second.find('img').attributes('src')).toBe('goods2.svg')
    expect(second.find('.variant').text()).toBe('')
    expect(first.text()).toContain('提货2件')
    await second.trigger('click')
    const link = first.find('[role=link]')
    expect(link.text()).toContain('TH1')
    await link.trigger('keydown', { key: 'Enter' })
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([
      ['pages/mine/thorder/orderdetails', { orderid: '2' }],
      ['pages/mine/thorder/orderdetails', { orderid: '1' }],
    ])
  })

  it('shows one button per action but "comment"; an unknown one does nothing, and no button opens the card', async () => {
    const { t, cards } = await openList({}, { [LIST]: { body: [pickUpOrder(1, 5, ['again', 'comment', 'mystery', 'cancel'])] } })
    const buttons = cards()[0].findAll('.shop-order-actions button')
    expect(buttons.map((b) => [b.text(), b.classes('grey')])).toEqual([['再次提货', false], ['神秘操作', false], ['取消提货', true]])
    await tapAction(t, '神秘操作')
    expect(t.navigations).toEqual([])
    await tapAction(t, '再次提货')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/thorder/confirmorder', { orderId: '1' }]])
  })
})

describe('actions', () => {
  const CANCEL = 'GET v1/mall/deliver-order/app/cancel/3'
  const CONFIRM = 'GET v1/mall/deliver-order/app/confirm/3'
  const REFUND = 'PUT v1/app/mall/order/refund'
  const records = [pickUpOrder(3, 1, ['cancel', 'confirm', 'refund'])]

  it('cancels after two questions with the typed reason, then loads page 1 afresh behind the mask', async () => {
    const { t, shop, sent } = await openList({}, { [LIST]: { body: records } })
    await tapAction(t, '取消提货')
    await typeReason(t, '取消订单原因', '数量填错了')
    await answerDialog(t, '取消订单原因')
    expect(shop.dataOf(CANCEL)).toEqual([])
    expect(dialog(t, '确认取消订单')?.find('.van-dialog__header').text()).toBe('确认')
    await answerDialog(t, '确认取消订单')
    expect(shop.dataOf(CANCEL)).toEqual([{ cancel_reason: '数量填错了' }])
    expect(dialog(t, '确认取消订单')).toBeUndefined()
    expect(sent().map((q) => q.page)).toEqual([1, 1])
    expect(t.loading.filter((l) => l.kind === 'show').at(-1)).toEqual({ kind: 'show', title: '加载中...', mask: true })
    expect(t.loadingShown).toBe(false)
    // the reason stays for the next cancel
    await tapAction(t, '取消提货')
    expect((t.wrapper.find('input[placeholder="取消订单原因"]').element as HTMLInputElement).value).toBe('数量填错了')
  })

  it('confirms receipt: the toast, and the reload one second later', async () => {
    const { t, shop, sent } = await openList({}, { [LIST]: { body: records } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '确认收货')
    expect(dialog(t, '确认收货')?.find('.van-dialog__header').text()).toBe('确认')
    await answerDialog(t, '确认收货')
    expect(shop.dataOf(CONFIRM)).toHaveLength(1)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['收货成功', 'success']])
    await vi.advanceTimersByTimeAsync(999)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })

  it('asks for a refund with the pick-up order id and reason; a failure closes the modal and reloads nothing', async () => {
    const { t, shop, sent } = await openList({}, { [LIST]: { body: records }, [REFUND]: { status: 422, message: '不可退款' } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '申请退款')
    await typeReason(t, '申请退款原因', '不要了')
    const answered = answerDialog(t, '申请退款原因')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await answered
    await flushPromises()
    expect(shop.dataOf(REFUND)).toEqual([{ id: 3, refund_reason: '不要了' }])
    expect(dialog(t, '申请退款原因')).toBeUndefined()
    expect(sent()).toHaveLength(1)
  })

  it('closes the modal on top with the back key', async () => {
    const { t } = await openList({}, { [LIST]: { body: records } })
    await tapAction(t, '取消提货')
    await answerDialog(t, '取消订单原因')
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog(t, '确认取消订单')).toBeUndefined()
    expect(t.backKey()).toBe(false)
  })
})
