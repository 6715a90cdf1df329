/*
 * Drives the points mall page against a fake shop whose answers are keyed by HTTP method and path.
 * openMall mounts the page and hands back its handle, the shop, and a reader for the goods queries
 * sent so far. A test replaces an answer first and then taps, scrolls or pulls down, because the
 * request triggered by that action takes whatever answer is in place. Results are read from the
 * drawn cards, tabs and footer, and from the recorded queries and navigations.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import type { PointsGoods, PointsKind } from '@/common/http/types'
import { readRecordParam } from '@/common/utils/pageParams'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import MallPage from './integralmall.vue'

const KINDS = 'GET v1/mall/goods-integrals/searchAfterSaleKindOneApp'
const GOODS = 'GET v1/mall/goods-integrals/searchAfterSaleKindAPP'

const KIND_LIST: PointsKind[] = [
  { id: 11, name: '数码配件' },
  { id: 12, name: '生活家居' },
]

/**
 * The overrides are spread last, so a test can replace any default. Points follow the id: goods(1)
 * costs 101, which is why its card text later reads "礼品1" directly followed by "101积分".
 */
const goods = (id: number, fields: Partial<PointsGoods> = {}): PointsGoods => ({
  id, good_name: `礼品${id}`, integral: 100 + id, img: `https://img.example.com/${id}.png`, is_exchange: 0, ...fields,
})
/**
 * Ids run on from `from`, so goodsPage(21, 5) gives 21 to 25 and continues a first page of 1 to 20
 * without overlap.
 */
const goodsPage = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

const open = pageTests({ signedIn: true })

async function openMall(answers: Record<string, Answer> = {}) {
  // The test's answers come last and replace a default under the same key.
  const shop = fakeShop({ [KINDS]: { body: KIND_LIST }, [GOODS]: { body: goodsPage(1, 20) }, ...answers })
  const t = await open(MallPage, { route: 'pages/mine/integralmall/integralmall' })
  // A function rather than a value, so each call also sees requests sent after the page opened.
  const asked = () => shop.dataOf(GOODS) as { page: number; per_page: number; kind_id: unknown }[]
  return { t, shop, asked }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=card]')
const tabs = (t: MountedPage) => t.wrapper.findAll('[role=tab]')
/**
 * Gives -1 when no tab is selected, so comparing with 0 also proves that a tab is marked.
 */
const marked = (t: MountedPage) => tabs(t).findIndex((tab) => tab.attributes('aria-selected') === 'true')
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')

describe('opening', () => {
  it('loads the kinds, then 20 goods of the first kind, behind an indicator without mask', async () => {
    const { t, asked } = await openMall()
    expect(tabs(t).map((tab) => tab.text())).toEqual(['数码配件', '生活家居'])
    expect(asked()).toEqual([{ page: 1, per_page: 20, kind_id: 11 }])
    expect(cards(t)).toHaveLength(20)
    expect(marked(t)).toBe(0)
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }, { kind: 'hide' }])
  })

  it('without kinds draws no tab row and asks for the goods with an empty kind', async () => {
    // Three goods are fewer than the 20 asked for, so the list ends with its first page.
    const { t, asked } = await openMall({ [KINDS]: { body: [] }, [GOODS]: { body: goodsPage(1, 3) } })
    expect(tabs(t)).toHaveLength(0)
    expect(asked()).toEqual([{ page: 1, per_page: 20, kind_id: '' }])
    expect(footer(t)).toBe('没有更多了')
  })

  it('loads no goods when the kinds fail, and hides the indicator', async () => {
    const { t, asked } = await openMall({ [KINDS]: { transport: 'request:fail' } })
    // The goods query needs a kind from the first answer, so a failure there means it is never
    // sent.
    expect(asked()).toEqual([])
    expect(t.loadingShown).toBe(false)
  })
})

describe('the cards', () => {
  // Only 1, as number or string, closes the exchange; a missing field leaves it open.
  it.each<[unknown, string]>([
    [1, '不可兑换'],
    ['1', '不可兑换'],
    [0, '兑换'],
    [2, '兑换'],
    [undefined, '兑换'],
  ])('is_exchange %j ends the card with "%s"', async (isExchange, last) => {
    const { t } = await openMall({ [GOODS]: { body: [goods(1, { is_exchange: isExchange as number })] } })
    const card = cards(t)[0]
    expect(card.text()).toBe(`礼品1101积分${last}`)
    // The picture-and-name part is a button of its own. The closed label is not one, so a closed
    // card has a single button.
    expect(card.findAll('button').map((b) => b.text())).toEqual(last === '兑换' ? ['礼品1101积分', '兑换'] : ['礼品1101积分'])
  })

  it('"兑换" opens the confirmation with the card\'s record only; elsewhere the card opens its detail', async () => {
    // The name holds characters with a meaning of their own in a URL, so the record comes back
    // equal only if it was encoded for the query.
    const record = goods(1, { good_name: '5% & 100=满?#' })
    const { t } = await openMall({ [GOODS]: { body: [record, goods(2, { is_exchange: 1 })] } })
    // Button 0 is the detail part and button 1 is "兑换". Three taps must give exactly three
    // navigations, so the exchange tap does not open the detail as well.
    await cards(t)[0].findAll('button')[1].trigger('click')
    await cards(t)[1].find('[data-test=closed]').trigger('click')
    await cards(t)[0].find('button').trigger('click')
    expect(t.navigations.map((n) => n.route)).toEqual([
      'pages/mine/integralmall/confirmexchange/confirmexchange',
      'pages/mine/integralmall/integralgooddetail/integralgooddetail',
      'pages/mine/integralmall/integralgooddetail/integralgooddetail',
    ])
    expect(readRecordParam(t.navigations[0].query!, 'detail')).toEqual(record)
    expect(t.navigations.slice(1).map((n) => n.query)).toEqual([{ id: '2', is_exchange: '1' }, { id: '1', is_exchange: '0' }])
  })

  it('"兑换记录" in the title bar opens the records', async () => {
    const { t } = await openMall()
    await t.titleButton()
    expect(t.navigations.map((n) => n.route)).toEqual(['pages/mine/integralmall/exchange/exchange'])
  })
})

describe('paging and reloading', () => {
  it('asks for the next page at the bottom, nothing while one loads, nothing after the end', async () => {
    // Holds page 2 back until release(), so the second reach-bottom falls while that page is still
    // loading.
    const slow = held()
    const { t, shop, asked } = await openMall()
    shop.answer(GOODS, { body: goodsPage(21, 5), after: slow.promise })
    await t.reachBottom()
    await t.reachBottom()
    expect(footer(t)).toBe('加载中...')
    slow.release()
    // Page 2 brought 5 of 20 goods, which ends the list, so these two calls must add no query: 20
    // + 5 = 25 cards.
    await t.reachBottom()
    await t.reachBottom()
    expect(asked().map((q) => [q.page, q.kind_id])).toEqual([[1, 11], [2, 11]])
    expect(cards(t)).toHaveLength(25)
    expect(footer(t)).toBe('没有更多了')
  })

  it('ends the list on a failed page, and a pull-down starts again from page 1', async () => {
    const { t, shop, asked } = await openMall()
    shop.answer(GOODS, { transport: 'request:fail' })
    await t.reachBottom()
    // On this page a failed load counts as the end of the list; only a reload opens it again.
    expect(footer(t)).toBe('没有更多了')
    expect(cards(t)).toHaveLength(20)
    shop.answer(GOODS, { body: goodsPage(1, 20) })
    await t.pullDown()
    expect(asked().map((q) => q.page)).toEqual([1, 2, 1])
    expect(footer(t)).toBe('')
    expect(t.page.refreshing.value).toBe(false)
  })

  it('a tab asks for its kind from page 1 and is marked once its goods arrive', async () => {
    const slow = held()
    const { t, shop, asked } = await openMall()
    // Moves on to page 2 first; otherwise page 1 in the tab's query would not prove that the count
    // was reset.
    await t.reachBottom()
    shop.answer(GOODS, { body: goodsPage(50, 2), after: slow.promise })
    await tabs(t)[1].trigger('click')
    // The goods of the new kind are still held back, so the mark has to stay on the old tab.
    expect(marked(t)).toBe(0)
    slow.release()
    await t.show()
    expect(asked().at(-1)).toEqual({ page: 1, per_page: 20, kind_id: 12 })
    expect(marked(t)).toBe(1)
    // Four characters cover "礼品50" and cut off the points that follow.
    expect(cards(t).map((c) => c.text().slice(0, 4))).toEqual(['礼品50', '礼品51'])
  })

  // The tab is kept by position, not by kind id. With tab 1 marked, two new kinds give id 22; with
  // one kind left, position 1 is gone and tab 0 with id 21 takes over.
  it.each<[string, PointsKind[], number, unknown]>([
    ['keeps the marked tab while its place still exists', [{ id: 21, name: '甲' }, { id: 22, name: '乙' }], 1, 22],
    ['goes to the first tab when the kinds grew fewer', [{ id: 21, name: '甲' }], 0, 21],
  ])('a pull-down after the kinds changed %s', async (_name, kinds, tab, kindId) => {
    const { t, shop, asked } = await openMall()
    await tabs(t)[1].trigger('click')
    await t.show()
    shop.answer(KINDS, { body: kinds })
    await t.pullDown()
    expect(asked().at(-1)).toEqual({ page: 1, per_page: 20, kind_id: kindId })
    expect(marked(t)).toBe(tab)
    expect(t.loadingShown).toBe(false)
  })

  it('a pull-down whose kinds fail ends the refresh and the indicator', async () => {
    const { t, shop, asked } = await openMall()
    shop.answer(KINDS, { transport: 'request:fail' })
    await t.pullDown()
    // The single query is the one from opening: the reload stops at the failed kinds.
    expect(asked()).toHaveLength(1)
    expect(t.page.refreshing.value).toBe(false)
    expect(t.loadingShown).toBe(false)
  })
})
