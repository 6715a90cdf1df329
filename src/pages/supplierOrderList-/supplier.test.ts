/*
 * Mounts the supplier's pages one at a time against a fake shop and checks what each sends, shows
 * and announces. A test first sets the answers by request key, opens a page, acts on it, then
 * reads back the recorded request bodies, navigations, toasts and modals. Pages talk to each other
 * through named events, so tests raise those events themselves or listen for them with spies.
 * Races are built with held answers that are released late, and waits are crossed by faking only
 * the clock function concerned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, on } from '@/shell'
import { AppGlobals } from '@/common/http/globals'
import { storage } from '@/platform/storage'
import type { SupplierOrder } from '@/common/http/types'
import { TOKEN_KEY, fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import SupplierHome from '../supplierHome-/supplierHome.vue'
import PersonalCenter from '@/packagePages/pages/personalCenter-/personalCenter.vue'
import OrderList from './supplierOrderList.vue'
import OrderDetail from '../supplierOrderDetail-/supplierOrderDetail.vue'
import SendForm from '../supplierOrderSend-/supplierOrderSend.vue'
import RefusalForm from '../supplierOrderRejection-/supplierOrderRejection.vue'

const INDEX = 'GET v1/app/supplier/index'
const CODES = 'GET v4/code-table/code-items'
const LIST = 'GET v1/app/supplier/delivery-orders'
const TOTAL = 'GET v1/app/supplier/delivery-orders/total'
/**
 * The id is encoded so that one with reserved characters still forms a single path segment:
 * "SO-9&type=2" becomes "SO-9%26type%3D2". The key given to the fake shop must match the request
 * exactly, which is why tests build it here and not by hand.
 */
const info = (id: string | number) => `GET v1/app/supplier/delivery-orders/info/${encodeURIComponent(String(id))}`
const change = (kind: string, id: string | number) => `PATCH v1/app/supplier/delivery-orders/${kind}/${encodeURIComponent(String(id))}`

const open = pageTests({ signedIn: true })
// Several tests fake part of the clock and do not restore it themselves; this also covers a test
// that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Subscribes a fresh spy to the event and returns it, so a test can count how often the event was
 * raised from then on.
 */
function heard(name: string) {
  const fn = vi.fn()
  on(name, fn)
  return fn
}

/**
 * Each action name serves as both id and label. The extra fields are spread last and so replace
 * the defaults, even the id: order(1, [], { id: 'X' }) has id "X" but still the number "PS1".
 */
function order(id: number, actions: string[] = [], fields: Partial<SupplierOrder> = {}): SupplierOrder {
  return {
    id, no_id: `PS${id}`, status_name: '待接单', actions: actions.map((a) => ({ id: a, name: a })),
    goods_info: [{ goods_sku_dto: { image: 'x.png', goods_name: `货品${id}`, standard_change_info: '' }, total_amount: '12.50', sku_num: 2 }],
    ...fields,
  }
}
/**
 * Consecutive ids let a test build the next page without duplicates: orders(11, 3) gives 11, 12
 * and 13.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i, ['receive']))

const tabBar = () => AppGlobals.list.map((item) => item.text)

describe('the supplier home', () => {
  it('asks for this month by the phone\'s calendar, then for exactly the range chosen; the newest range wins', async () => {
    // Only Date is faked; real timers keep running, so the promise flushes below are not affected.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 10 February 2027, half past midnight local time. February
    // has 28 days that year, hence the range 02-01 to 02-28. Local midnight on the 1st, read as
    // UTC in a zone ahead of it, would already give 31 January.
    vi.setSystemTime(new Date(2027, 1, 10, 0, 30))
    const slow = held()
    const shop = fakeShop({ [INDEX]: { body: { purchase_amount: '10.00', distribution_num: 1, sale_goods_num: 2 } } })
    const t = await open(SupplierHome, { route: 'pages/supplierHome-/supplierHome' })
    expect(shop.dataOf(INDEX)).toEqual([{ start_create_time: '2027-02-01', end_create_time: '2027-02-28' }])
    expect(t.wrapper.find('.shop-date-range').text()).toBe('02-01~02-28')
    expect(t.loading.map((l) => l.kind)).toEqual(['show', 'hide'])

    // The January request must pick up this held answer, so the quick answer for March is set only
    // after the first change event. The order of these four statements is what makes the two
    // requests overlap.
    shop.answer(INDEX, { body: { purchase_amount: 'old', distribution_num: 0, sale_goods_num: 0 }, after: slow.promise })
    t.wrapper.findComponent({ name: 'ShopDateRange' }).vm.$emit('change', '2027-01-01', '2027-01-31')
    shop.answer(INDEX, { body: { purchase_amount: '99.00', distribution_num: 3, sale_goods_num: 4 } })
    t.wrapper.findComponent({ name: 'ShopDateRange' }).vm.$emit('change', '2027-03-05', '2027-04-02')
    await flushPromises()
    // The January figures arrive last, after March is already shown. If the page took answers in
    // order of arrival, "old" would replace "99.00".
    slow.release()
    await flushPromises()
    expect(shop.dataOf(INDEX).at(-1)).toEqual({ start_create_time: '2027-03-05', end_create_time: '2027-04-02' })
    expect(t.wrapper.find('.shop-date-range').text()).toBe('03-05~04-02')
    expect(t.wrapper.find('[data-test=purchase_amount]').text()).toBe('99.00')
  })

  it.each([
    [0, ['home3']],
    [1, ['order3']],
    ['last', ['mine3']],
  ])('a tap on tab %s raises %s only', async (index, raised) => {
    fakeShop()
    const t = await open(SupplierHome, { route: 'pages/supplierHome-/supplierHome' })
    // The spies are attached after the page has opened, so anything raised during opening does not
    // count as the result of the tap.
    const events = Object.fromEntries(['home3', 'order3', 'mine3'].map((n) => [n, heard(n)]))
    const items = t.wrapper.findAll('.shop-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(tabBar())
    // "last" is resolved against the rendered tabs, so the case holds however many tabs the bar
    // has.
    await items[index === 'last' ? items.length - 1 : (index as number)].trigger('click')
    // Keeps the names of the events heard at least once; comparing the whole list also proves that
    // the other events stayed silent.
    expect(Object.keys(events).filter((n) => events[n].mock.calls.length)).toEqual(raised)
  })

  it('takes the title "首页" on "home3" from its first show, and hears it no more once unloaded', async () => {
    fakeShop()
    const t = await open(SupplierHome, { route: 'pages/supplierHome-/supplierHome' })
    // Nothing is awaited between the event and the check, so this page must set its title at once,
    // unlike the two pages tested below.
    emit('home3')
    expect(t.title).toBe('首页')
    // Clearing the title first means that a title seen after the second event could only come from
    // a listener that outlived the page.
    t.page.title.value = ''
    await t.unload()
    emit('home3')
    expect(t.title).toBe('')
  })
})

describe('the other top pages\' titles', () => {
  it.each<[string, Parameters<typeof open>[0], string, string, string]>([
    ['the delivery-order list', OrderList, 'pages/supplierOrderList-/supplierOrderList', 'order3', '配送单'],
    ['the personal centre', PersonalCenter, 'packagePages/pages/personalCenter-/personalCenter', 'mine3', '个人中心'],
  ])('%s takes its title after the next render on its own event only, until it is unloaded', async (_page, page, route, event, title) => {
    // TABLE is a const declared further down. That works because test bodies run only after the
    // whole module has been evaluated.
    fakeShop({ [CODES]: { body: TABLE }, [LIST]: { body: [] } })
    const t = await open(page, { route })
    t.page.title.value = ''
    // The foreign events go first: had one of them set the title, the check for an empty title
    // below would fail.
    for (const other of ['home3', 'order3', 'mine3'].filter((n) => n !== event)) emit(other)
    emit(event)
    // Still empty straight after the event, because the title is set only after the next render;
    // the flush lets that happen.
    expect(t.title).toBe('')
    await flushPromises()
    expect(t.title).toBe(title)
    t.page.title.value = ''
    await t.unload()
    emit(event)
    // Without this flush a leftover listener would go unnoticed, since its title would come only
    // after the check.
    await flushPromises()
    expect(t.title).toBe('')
  })
})

describe('the personal centre', () => {
  it('shows the account, keeps the member on a cancelled sign-out and signs out to the identity choice on confirm', async () => {
    fakeShop({ 'GET v1/mall/dealer-client/info': { body: { name: '演示供应商', phone: '13800138009', avatar: '' } } })
    const t = await open(PersonalCenter, { route: 'packagePages/pages/personalCenter-/personalCenter' })
    expect(t.wrapper.text()).toContain('演示供应商')
    // The answers are used in order: the first dialog is cancelled, the second confirmed.
    t.answerModals(false, true)
    await tap(t, '.sign-out')
    expect(t.navigations).toEqual([])
    expect(storage.get(TOKEN_KEY)).toBe('tok')
    await tap(t, '.sign-out')
    expect(t.modals.map((m) => m.content)).toEqual(['确定退出？', '确定退出？'])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'packagePages/pages/login/selectlogin', query: {} })])
    // Accepts a removed token as well as an emptied one.
    expect(storage.get(TOKEN_KEY) || '').toBe('')
  })
})

/**
 * The id of a row is what its tab sends as the list's type. "全部" has no row here; the page adds
 * that tab itself.
 */
const TABLE = [{ id: 1, name: '待派单', value: '1' }, { id: 2, name: '待接单', value: '2' }]

/**
 * Opens the list with a working shop. Answers passed in are spread last and replace the defaults,
 * so a test names only what differs. The default first page holds 10 orders, a full page, so the
 * list does not count as ended. The returned readers are functions because requests, cards and
 * footer change during a test.
 */
async function openList(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [CODES]: { body: TABLE }, [LIST]: { body: orders(1, 10) }, [TOTAL]: { body: { total_wait: 3, total_send: 2 } }, ...answers })
  const t = await open(OrderList, { route: 'pages/supplierOrderList-/supplierOrderList' })
  await flushPromises()
  const sent = () => shop.dataOf(LIST) as Record<string, unknown>[]
  const cards = () => t.wrapper.findAll('[data-test=supplier-order]')
  const footer = () => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
  return { t, shop, sent, cards, footer }
}

describe('the delivery-order list', () => {
  it('sends "全部" as type 5 and a state tab as its id, without keywords until a search, and searches from page 1', async () => {
    const { t, shop, sent } = await openList()
    expect(shop.dataOf(CODES)).toEqual([{ code: 'distribution_status', type: 'SYSTEM', excludes: 5 }])
    expect(t.wrapper.findAll('[role=tab]').map((b) => b.text())).toEqual(['全部', '待派单', '待接单'])
    expect(t.wrapper.find('[data-test=totals]').text()).toBe('3个待接单,2个待发货')
    // Index 2 is the second row of the table, after "全部", so the type sent is its id, 2.
    await t.wrapper.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    await t.wrapper.find('input[placeholder="请输入搜索关键词"]').setValue('PS3')
    await t.wrapper.find('input[placeholder="请输入搜索关键词"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // One request for opening, one for the tab, one for the search. The search keeps the chosen
    // tab's type, and each starts again at page 1.
    expect(sent()).toEqual([
      { page: 1, per_page: 10, type: 5 },
      { page: 1, per_page: 10, type: 2 },
      { page: 1, per_page: 10, type: 2, keywords: 'PS3' },
    ])
  })

  it('pages by 10: "加载中..." while page 2 loads, a short page ends the list, a failed page may be asked again', async () => {
    const slow = held()
    const { t, shop, sent, cards, footer } = await openList()
    expect(footer()).toBe('')
    // The failed request is followed by 1,500 ms of faked time, so the test need not really wait
    // for it to settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    expect(cards()).toHaveLength(10)
    shop.answer(LIST, { body: orders(11, 3), after: slow.promise })
    // Not awaited, because the answer is held until slow.release() and the footer has to be read
    // while the page is still loading.
    void t.reachBottom()
    await flushPromises()
    expect(footer()).toBe('加载中...')
    // Reaching the bottom again during loading must send nothing; otherwise a second request for
    // the page would show up in the list of pages below.
    await t.reachBottom()
    slow.release()
    await flushPromises()
    // Page 1, the failed page 2, then page 2 again: a failure must not move the page counter on,
    // or orders 11 to 13 would be skipped.
    expect(sent().map((q) => q.page)).toEqual([1, 2, 2])
    // 10 + 3 = 13 cards. Three is fewer than the page size of 10, which marks the end, so the last
    // reach below leaves the count at 3 requests.
    expect(cards()).toHaveLength(13)
    expect(footer()).toBe('没有更多订单啦')
    await t.reachBottom()
    expect(sent()).toHaveLength(3)
  })

  it('an overtaken answer changes nothing: a search answer after a newer tab\'s', async () => {
    const slow = held()
    const { t, shop, cards } = await openList()
    shop.answer(LIST, { body: [order(77)], after: slow.promise })
    // This search takes the held answer with order 77; the tab tapped next gets its own answer at
    // once.
    await t.wrapper.find('input[placeholder="请输入搜索关键词"]').trigger('keypress', { keyCode: 13 })
    shop.answer(LIST, { body: [order(88), order(89)] })
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    // Order 77 arrives after 88 and 89 are on screen and has to be dropped, or the list would show
    // search results under the wrong tab.
    slow.release()
    await flushPromises()
    expect(cards().map((c) => c.find('.order-no').text())).toEqual(['PS88', 'PS89'])
    expect(t.wrapper.find('[role=tab][aria-selected=true]').text()).toBe('待派单')
  })

  it('accepting on the list asks first, then gives only that card its new state and buttons', async () => {
    // The new state exists only in this single-order answer. The list answer still says "待接单", so
    // the card can show "待发货" only by being refreshed from here.
    const { t, shop, cards } = await openList({ [info(2)]: { body: order(2, ['send'], { status_name: '待发货' }) } })
    t.answerModals(true)
    // Cards follow the list order, so index 1 is order 2, the one the info and change keys name.
    await cards()[1].find('[data-action=receive]').trigger('click')
    await flushPromises()
    expect(t.modals).toEqual([expect.objectContaining({ title: '接单', content: '确定要接单吗？', showCancel: true })])
    expect(shop.dataOf(change('type', 2))).toEqual([{ type: 2 }])
    expect(t.toasts.map((x) => x.title)).toContain('操作成功')
    expect(cards()[1].find('[data-test=status]').text()).toBe('待发货')
    expect(cards()[1].find('[data-action=send]').exists()).toBe(true)
    expect(cards()[0].find('[data-test=status]').text()).toBe('待接单')
    expect(t.loadingShown).toBe(false)
  })

  // The id contains "&" and "=". Put unencoded into a page address it would be cut to "SO-9" and
  // add a second type, so the parsed query proves the encoding.
  it('opens the forms with the id whole and type 1, and reloads page 1 once on "supplierOrderList"', async () => {
    const { t, sent, cards } = await openList({ [LIST]: { body: [order(1, ['send', 'refuse', 'remind'], { id: 'SO-9&type=2' as unknown as number })] } })
    await cards()[0].find('[data-action=send]').trigger('click')
    await cards()[0].find('[data-action=refuse]').trigger('click')
    await cards()[0].find('[data-action=remind]').trigger('click')
    // Three buttons were tapped but only two navigations are expected: "remind" opens no page.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([
      ['pages/supplierOrderSend-/supplierOrderSend', { id: 'SO-9&type=2', type: '1' }],
      ['pages/supplierOrderRejection-/supplierOrderRejection', { id: 'SO-9&type=2', type: '1' }],
    ])
    emit('supplierOrderList')
    emit('supplierOrderList')
    await flushPromises()
    // The opening load plus one reload; the second event, raised straight after the first, must
    // not cause another.
    expect(sent().map((q) => q.page)).toEqual([1, 1])
  })

  it.each([
    [3, true],
    ['3', true],
    [undefined, false],
  ])('with login_type %s the tab bar shows: %s', async (loginType, shown) => {
    // The third case leaves the key unset rather than storing undefined, so it tests a missing
    // value. Number and text 3 must both count, as storage may hold either.
    if (loginType !== undefined) storage.set('login_type', loginType)
    const { t } = await openList()
    expect(t.wrapper.find('.shop-tab-bar').exists()).toBe(shown)
  })

  it('without its code table shows no orders and the end line', async () => {
    // Faked before the page opens, so that a timer started by the failing code table is already
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { sent, footer, t } = await openList({ [CODES]: { status: 500, message: '服务器繁忙' } })
    await vi.advanceTimersByTimeAsync(1500)
    // The list is asked for only after the code table has arrived, so a failure there means no
    // order request at all.
    expect(sent()).toEqual([])
    expect(footer()).toBe('没有更多订单啦')
    expect(t.loadingShown).toBe(false)
  })
})

describe('a lost answer', () => {
  // the request layer leaves the indicator up on a transport failure that is not a time-out
  it.each<[string, () => Promise<{ loadingShown: boolean }>]>([
    ['at the home', async () => {
      fakeShop({ [INDEX]: { transport: 'request:fail' } })
      return open(SupplierHome, { route: 'pages/supplierHome-/supplierHome' })
    }],
    ['of the code table', async () => (await openList({ [CODES]: { transport: 'request:fail' } })).t],
    ['of the first page', async () => (await openList({ [LIST]: { transport: 'request:fail' } })).t],
  ])('%s leaves no indicator up', async (_where, opened) => {
    // Each row passes a function, so its fake shop is set up inside its own test and not while the
    // table is being built.
    const t = await opened()
    await flushPromises()
    expect(t.loadingShown).toBe(false)
  })
})

describe('the delivery-order details', () => {
  it('shows every row, replaces the order after an operation, and loads again once on "supplierOrderDetail"', async () => {
    // Only one of the six times and reasons is filled in, apart from the remark; the rows must be
    // drawn for the empty ones too.
    const shop = fakeShop({ [info(5)]: { body: order(5, ['ensure'], { send_time: '2027-01-02 10:00:00', remark: '放前台' }) } })
    const t = await open(OrderDetail, { route: 'pages/supplierOrderDetail-/supplierOrderDetail' }, { id: '5' })
    expect(t.wrapper.findAll('dt').map((d) => d.text())).toEqual(['派单时间', '接单时间', '发货时间', '收货时间', '拒单时间', '拒单原因'])
    expect(t.wrapper.text()).toContain('放前台')
    // Set before the tap, because the page fetches the order again once the operation succeeds and
    // must then find the new state.
    shop.answer(info(5), { body: order(5, [], { status_name: '已收货' }) })
    t.answerModals(true)
    await tap(t, '[data-action=ensure]')
    expect(shop.dataOf(change('type', 5))).toEqual([{ type: 4 }])
    expect(t.wrapper.find('[data-test=status]').text()).toBe('已收货')
    // An order without actions leaves no empty button bar behind.
    expect(t.wrapper.find('.shop-order-actions').exists()).toBe(false)
    emit('supplierOrderDetail')
    emit('supplierOrderDetail')
    await flushPromises()
    // One load on opening, one after the operation and one for the two events together.
    expect(shop.dataOf(info(5))).toHaveLength(3)
    expect(t.loadingShown).toBe(false)
  })

  it('holds one listener however often it is shown, so one event loads the order once', async () => {
    const shop = fakeShop({ [info(5)]: { body: order(5) } })
    const t = await open(OrderDetail, { route: 'pages/supplierOrderDetail-/supplierOrderDetail' }, { id: '5' })
    // back from a form that sent nothing, twice
    for (let i = 0; i < 2; i++) {
      // Each round shows the page again. If showing added a listener every time, the single event
      // below would load the order more than once.
      await t.hide()
      await t.show()
    }
    emit('supplierOrderDetail')
    await flushPromises()
    // The opening load and the one for the event; coming back by itself loads nothing.
    expect(shop.dataOf(info(5))).toHaveLength(2)
  })

  it('hides its indicator when the order cannot be had', async () => {
    fakeShop({ [info(5)]: { transport: 'request:fail' } })
    const t = await open(OrderDetail, { route: 'pages/supplierOrderDetail-/supplierOrderDetail' }, { id: '5' })
    expect(t.loadingShown).toBe(false)
  })
})

describe('the shipping and refusal forms', () => {
  it('send an empty form as it is, once on a double tap or the Enter key, tell the list, and go back 1,000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holding the answer keeps the first submit in flight while the second one arrives.
    const slow = held()
    const shop = fakeShop({ [change('send', 'SO-9&type=2')]: { body: {}, after: slow.promise } })
    const list = heard('supplierOrderList')
    const details = heard('supplierOrderDetail')
    const t = await open(SendForm, { route: 'pages/supplierOrderSend-/supplierOrderSend' }, { id: 'SO-9&type=2', type: '1' })
    await t.wrapper.find('form').trigger('submit')
    await t.wrapper.find('form').trigger('submit')
    slow.release()
    await flushPromises()
    // The type 3 in the body names the operation. It is unrelated to the type "1" in the page
    // address, which decides who is told: here the list, and not the details.
    expect(shop.dataOf(change('send', 'SO-9&type=2'))).toEqual([
      { logistics_company_id: '', logistics_company_name: '', logistics_no: '', driver: '', logistics_phone: '', card: '', logistics_address: '', type: 3 },
    ])
    expect([list.mock.calls.length, details.mock.calls.length]).toEqual([1, 0])
    expect(t.toasts.at(-1)).toMatchObject({ title: '发货成功', icon: 'success' })
    // 900 ms is still too early and 100 more reach exactly 1,000, so the two checks pin the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(900)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back' })])
  })

  it('sends nothing more when tapped again while its success toast shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [change('reject', 7)]: { body: {} } })
    const t = await open(RefusalForm, { route: 'pages/supplierOrderRejection-/supplierOrderRejection' }, { id: '7', type: '2' })
    await t.wrapper.find('form').trigger('submit')
    await flushPromises()
    // Halfway through the 1,000 ms before going back: the request is finished but the form is
    // still on screen, so a guard that covers only the running request would not be enough.
    await vi.advanceTimersByTimeAsync(500)
    await t.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(shop.dataOf(change('reject', 7))).toHaveLength(1)
  })

  it('after a refusal keeps the reason and may be sent again; without a type it tells the details', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [change('reject', 7)]: { status: 422, message: '当前状态不可拒单' } })
    const details = heard('supplierOrderDetail')
    // No type is passed, so the success has to be announced to the details page.
    const t = await open(RefusalForm, { route: 'pages/supplierOrderRejection-/supplierOrderRejection' }, { id: '7' })
    await t.wrapper.find('textarea').setValue('缺货')
    await t.wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.loadingShown).toBe(false)
    // The same form is now answered with success. The reason is not typed again, so its presence
    // in the second body shows that the form kept it.
    shop.answer(change('reject', 7), { body: {} })
    await t.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(shop.dataOf(change('reject', 7))).toEqual([
      { remark: '缺货', type: 5, status: '' },
      { remark: '缺货', type: 5, status: '' },
    ])
    // Two submits but one event: the refused one must not announce anything.
    expect(details).toHaveBeenCalledTimes(1)
    expect(t.toasts.at(-1)).toMatchObject({ title: '拒绝成功' })
  })
})
