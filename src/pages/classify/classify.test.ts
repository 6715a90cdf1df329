/*
 * Mounts the categories page against a fake shop and checks what the member sees together with the
 * requests that went out. Goods answers are keyed by method and path without the query, so one
 * answer serves whichever kind, tag or page is asked for next, and tests swap it with
 * `shop.answer` before the step that triggers the request. Paging is driven by scrolling the right
 * column, and the wait after choosing a kind by timers. Tenant, layout and tab list are shared
 * globals, put back after each test. The last block skips the page and calls the price functions
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { browserShareMenu, fakeShareMenu, setShareMenuBridge } from '@/platform/shareMenu'
import { AppConfig } from '@/common/http/config'
import { AppGlobals, insertVideoTab } from '@/common/http/globals'
import type { GoodsCard } from '@/common/http/types'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ClassifyPage from './classify.vue'
import { hotPrices, subKindPrices } from './goodsRows'

const KINDS = 'GET v1/app/mall/getKind'
const GOODS = 'GET v1/app/mall/goods'
const VIEWS = 'POST v1/mall/view'
/**
 * The kind's id is part of the path, so the slides of different kinds can be answered and counted
 * apart; id 0 belongs to "热门".
 */
const slidesOf = (id: number | string) => `GET v1/mall/home-page/getKindGoods/${id}`

const leaf = (id: number, name: string) => ({ id, name, image: `https://img.example.com/k${id}.png`, children: [] })
/**
 * Kind 2 has two levels below it to feed the titles, tiles and tags; kind 5 has none.
 */
const TREE = [
  {
    id: 2,
    name: '手机配件',
    children: [
      { id: 20, name: '充电', children: [leaf(21, '充电器'), leaf(22, '数据线')] },
      { id: 23, name: '耳机', children: [leaf(231, '蓝牙耳机')] },
    ],
  },
  { id: 5, name: '移动电源', children: [] },
]
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image: '', min_price: 1 }))

const open = pageTests({ signedIn: true })
/**
 * Read once at load, before a test changes the tenant, so that `afterEach` has the value to go
 * back to.
 */
const FIRST = AppConfig.SYSTEM_ID

/**
 * Overrides are spread last, so a test's answer replaces the default under the same key. The
 * default goods are a full page of 15, which leaves page 2 open to be asked for.
 */
async function openClassify(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({
    [KINDS]: { body: TREE },
    [GOODS]: { body: rows(100, 15) },
    [slidesOf(0)]: { body: [{ id: 1, url: '', type: 0, store_id: 3, good_id: '', href_url: '' }] },
    ...answers,
  })
  const t = await open(ClassifyPage, { route: 'pages/classify/classify' })
  return { t, shop }
}

const texts = (t: MountedPage, sel: string) => t.wrapper.findAll(sel).map((w) => w.text())
const goodsNames = (t: MountedPage) => texts(t, '[data-test=goods-row] .name')
const kindButton = (t: MountedPage, name: string) => t.wrapper.findAll('.kind').find((b) => b.text() === name)!
/** Scrolls the right column away from its bottom and back to it. */
async function scrollRight(t: MountedPage) {
  const column = t.wrapper.find('[data-test=right]')
  for (const height of [10_000, 0]) {
    // `configurable` lets the second pass redefine the property; without it, changing 10,000 to 0
    // would throw.
    Object.defineProperty(column.element, 'scrollHeight', { value: height, configurable: true })
    await column.trigger('scroll')
  }
  await flushPromises()
}

afterEach(() => {
  AppConfig.SYSTEM_ID = FIRST
  AppConfig.INDEX_CLASS = 1
  // The video tab is looked up by its text because few tests insert it. The check on -1 matters:
  // `splice(-1, 1)` would remove the last tab instead.
  const at = AppGlobals.list.findIndex((i) => i.text === '视频商城')
  if (at >= 0) AppGlobals.list.splice(at, 1)
})

describe('first show', () => {
  it('shows "热门" chosen with its slides and the best sellers, 15 at a time, and counts the view', async () => {
    const { t, shop } = await openClassify()
    expect(texts(t, '.kind')).toEqual(['热门', '手机配件', '移动电源'])
    expect(t.wrapper.find('.kind.chosen').text()).toBe('热门')
    // One request, sent once the kind list has arrived; "热门" asks by type and sort where other
    // kinds send a `kind_id`.
    expect(shop.dataOf(GOODS)).toEqual([{ page: 1, per_page: 15, type: 4, sort: 1 }])
    expect(goodsNames(t)).toHaveLength(15)
    expect(t.wrapper.find('.hot-title').text()).toBe('热门商品')
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'kind_list' }])
    expect(t.loadingShown).toBe(false)
    await tap(t, '.slides .slide')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/store/store', { store_id: '3' }]])
  })

  it('answers share requests with the title while on show', async () => {
    const menu = fakeShareMenu()
    setShareMenuBridge(menu)
    const { t } = await openClassify()
    expect(menu.ask('timeline')).toEqual({ title: 'Tarnik-让生意更简单', path: '/pages/classify/classify' })
    await t.unload()
    expect(menu.registered).toBe(0)
    setShareMenuBridge(browserShareMenu)
  })

  it('draws the shared tab list, with the video tab the home tab put in', async () => {
    insertVideoTab(1)
    const { t } = await openClassify()
    expect(texts(t, '.shop-tab-bar__text')).toEqual(['首页', '分类', '视频商城', '购物车', '我的'])
  })

  it('a later show only counts the view; a failed kind list is asked for again at the next show', async () => {
    const { t, shop } = await openClassify({ [KINDS]: { status: 500, message: '服务器繁忙' } })
    expect(texts(t, '.kind')).toEqual(['热门'])
    // No goods request follows a failed kind list, so the failure branch of `loadKinds` has to
    // hide the indicator itself.
    expect(t.loadingShown).toBe(false)
    shop.answer(KINDS, { body: TREE })
    await t.hide()
    await t.show()
    expect(texts(t, '.kind')).toEqual(['热门', '手机配件', '移动电源'])
    await t.hide()
    await t.show()
    // Three shows make two kind requests: the first fails, the second fills the list, and the
    // third finds more than "热门" in it under the same tenant and returns early. The view is
    // counted all three times.
    expect(shop.dataOf(KINDS)).toHaveLength(2)
    expect(shop.dataOf(VIEWS)).toHaveLength(3)
  })
})

describe('after a tenant change', () => {
  it('starts over at the next show with "热门" and the new tenant\'s kinds, slides and best sellers', async () => {
    const { t, shop } = await openClassify()
    await kindButton(t, '手机配件').trigger('click')
    // Timers are real in this test, so 250 ms outlasts the 200 ms delay and the kind's goods are
    // requested before the page hides.
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    await t.hide()
    // Changed while the page is hidden; `show` notices by comparing it with the tenant it
    // remembered.
    AppConfig.SYSTEM_ID = '1000000000000000002'
    shop.answer(KINDS, { body: [{ id: 9, name: '二号分类', children: [] }] })
    shop.answer(GOODS, { body: rows(900, 2) })
    await t.show()
    expect(texts(t, '.kind')).toEqual(['热门', '二号分类'])
    expect(t.wrapper.find('.kind.chosen').text()).toBe('热门')
    // The kind chosen earlier would have sent `kind_id: 2`, so this query shows the choice was
    // reset before the goods were reloaded.
    expect(shop.dataOf(GOODS).at(-1)).toEqual({ page: 1, per_page: 15, type: 4, sort: 1 })
    expect(goodsNames(t)).toEqual(['商品900', '商品901'])
    expect(shop.sent.filter((c) => c.key === slidesOf(0))).toHaveLength(2)
  })
})

describe('choosing a kind', () => {
  it('reloads slides at once and goods after 200 ms; a second tap on it does nothing', async () => {
    // Faking just these two leaves other scheduling real, so promises still settle while the delay
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The new kind's slides fail, which must empty the row rather than leave those of "热门"
    // standing.
    const { t, shop } = await openClassify({ [slidesOf(2)]: { status: 500, message: '' } })
    shop.answer(GOODS, { body: rows(200, 3) })
    await kindButton(t, '手机配件').trigger('click')
    await flushPromises()
    expect(t.wrapper.find('.slides').exists()).toBe(false)
    // Still the request of the first show: the slides have been answered, but the kind's goods
    // wait for the timer.
    expect(shop.dataOf(GOODS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(shop.dataOf(GOODS).at(-1)).toEqual({ page: 1, per_page: 15, kind_id: 2 })
    expect(goodsNames(t)).toEqual(['商品200', '商品201', '商品202'])
    expect(t.wrapper.find('[data-test=line]').text()).toBe('没有更多商品啦')
    // `chooseKind` returns early on the id already chosen. Advancing 500 ms, well past the delay,
    // would bring out any reload it had scheduled.
    await kindButton(t, '手机配件').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(shop.dataOf(GOODS)).toHaveLength(2)
  })

  it('drops a late page of the kind chosen before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openClassify()
    const late = held()
    // Page 2 of "热门" is held back, so the request is still open when another kind is chosen.
    shop.answer(GOODS, { body: rows(500, 15), after: late.promise })
    await scrollRight(t)
    // Set after page 2 has gone out, so these three rows are for the next request, the first page
    // of the new kind.
    shop.answer(GOODS, { body: rows(200, 3) })
    await kindButton(t, '移动电源').trigger('click')
    late.release()
    await vi.advanceTimersByTimeAsync(199)
    // One millisecond before the delay ends, the released page has neither added its rows, which
    // would make 30, nor hidden the indicator that the new kind is showing.
    expect([t.loadingShown, goodsNames(t).length]).toEqual([true, 15])
    await vi.advanceTimersByTimeAsync(1)
    expect(goodsNames(t)).toEqual(['商品200', '商品201', '商品202'])
  })

  it('keeps paging after exactly 15 goods; an empty page adds nothing and ends the list', async () => {
    const { t, shop } = await openClassify()
    shop.answer(GOODS, { body: [] })
    await scrollRight(t)
    await scrollRight(t)
    // The first scroll asks for page 2; the second must send nothing, as the empty answer has
    // ended the list.
    expect(shop.dataOf(GOODS).map((d) => (d as { page: number }).page)).toEqual([1, 2])
    expect(goodsNames(t)).toHaveLength(15)
    expect(t.wrapper.find('[data-test=line]').text()).toBe('没有更多商品啦')
  })
})

describe('the right column of a kind', () => {
  // Sets the layout before the page opens, then lets the 200 ms pass so that the kind's own goods
  // are loaded when a test starts.
  async function openKind(flat: boolean) {
    AppConfig.INDEX_CLASS = flat ? 0 : 1
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await openClassify()
    await kindButton(opened.t, '手机配件').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    return opened
  }

  it('three levels: titles and tiles open the goods list of their kind, no tags', async () => {
    const { t } = await openKind(false)
    expect(t.wrapper.find('.tags').exists()).toBe(false)
    // The combined selector matches in document order, so each title is clicked just before its
    // own tiles, the order expected below.
    for (const b of t.wrapper.findAll('.second-title, .tile')) await b.trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual(
      [[20, '充电'], [21, '充电器'], [22, '数据线'], [23, '耳机'], [231, '蓝牙耳机']].map(([id, title]) => [
        'pages/shop/shoplist/shoplist',
        { kind_id: String(id), title },
      ]),
    )
  })

  it('flat: a tag shows only its goods, a second tag unchooses the first, and tapping it again gives the hot goods back', async () => {
    const { t, shop } = await openKind(true)
    // Kept for comparison at the end. By then the shop answers with a single row, so getting these
    // 15 back shows they were held and not requested again.
    const hot = goodsNames(t)
    const tag = (name: string) => t.wrapper.findAll('.tag').find((b) => b.text() === name)!
    shop.answer(GOODS, { body: rows(300, 2) })
    await tag('充电').trigger('click')
    await flushPromises()
    // The last entry is the hide, so the show is second from the end. A tag's indicator is
    // unmasked, unlike the one for choosing a kind.
    expect(t.loading.at(-2)).toEqual({ kind: 'show', title: '加载中...', mask: false })
    expect(shop.dataOf(GOODS).at(-1)).toEqual({ page: 1, per_page: 15, kind_id: 20 })
    expect(t.wrapper.find('[data-test=hot-goods]').exists()).toBe(false)
    expect(goodsNames(t)).toEqual(['商品300', '商品301'])
    shop.answer(GOODS, { body: rows(400, 1) })
    await tag('耳机').trigger('click')
    await flushPromises()
    expect(texts(t, '.tag.chosen')).toEqual(['耳机'])
    expect(goodsNames(t)).toEqual(['商品400'])
    await tag('耳机').trigger('click')
    await flushPromises()
    expect(texts(t, '.tag.chosen')).toEqual([])
    expect(goodsNames(t)).toEqual(hot)
    expect(t.wrapper.find('.hot-title').exists()).toBe(true)
  })
})

describe('price lines', () => {
  const card = (extra: Partial<GoodsCard>): GoodsCard => ({ id: 1, name: 'x', min_price: '12.50', min_price_unit_name: '箱', ...extra })

  // A unit price of 12.5 equals 12.50 as a number, so it adds no line. With 1.250, hot goods print
  // it as sent and second, while sub-kind goods print 1.25 first and in bold. An empty unit name
  // drops the slash too.
  it.each([
    [{}, ['￥12.50/箱'], ['￥12.50/箱']],
    [{ min_price_unit_name: '' }, ['￥12.50'], ['￥12.50']],
    [{ min_unit_price: '12.5', min_unit_price_unit_name: '个' }, ['￥12.50/箱'], ['￥12.50/箱']],
    [{ min_unit_price: '1.250', min_unit_price_unit_name: '个' }, ['￥12.50/箱', '￥1.250/个'], ['*￥1.25/个', '￥12.50/箱']],
    [{ min_unit_price: 2, min_unit_price_unit_name: '' }, ['￥12.50/箱', '￥2'], ['*￥2', '￥12.50/箱']],
  ])('%o: hot %j, sub-kind %j (* bold)', (extra, hot, sub) => {
    // Folding the weight into the text as an asterisk lets one comparison check wording, order and
    // boldness.
    const shown = (lines: { text: string; bold: boolean }[]) => lines.map((l) => (l.bold ? '*' : '') + l.text)
    expect(shown(hotPrices(card(extra)))).toEqual(hot)
    expect(shown(subKindPrices(card(extra)))).toEqual(sub)
  })
})
