/*
 * Mounts the goods list page in its two forms, recommended goods and one home section, chosen by
 * the query it is opened with. Answers come from a fake shop, and the tests compare the exact
 * requests as the list is paged, sorted and filtered. Taps on a card lead either to the goods page
 * or to the cart dialog, and the back key is checked with both overlays open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, tap, type Answer } from '@/testing/pageTests'
import ShopCartDialog from '@/components/shop-cart-dialog/shop-cart-dialog.vue'
import ShopFiltter from '@/components/shop-filtter/shop-filtter.vue'
import GoodsListPage from './goodslist.vue'

const RECOMMENDED = 'GET v1/mall/home-page/goods-list'
const SECTION = 'GET v1/mall/home-page/app/7'
/**
 * Just the first card has a tag, so one list covers both a card with a tag and one without.
 */
const card = (n: number, ids: Record<string, number>) => ({ ...ids, name: `商品${n}`, list_pic_url: 'p.svg', min_price: '9.90', tag: n === 1 ? '热销' : '' })
/**
 * The two ids differ on purpose: the first card has `id` 901 and `good_id` 1, so reading the wrong
 * field would open goods 901.
 */
const recommended = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i, { id: 900 + from + i, good_id: from + i }))
const section = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i, { id: from + i }))

const open = pageTests({ signedIn: true })

async function openList(query: Record<string, string>, answers: Record<string, Answer>) {
  storage.set('login_status', 1)
  const shop = fakeShop(answers)
  const t = await open(GoodsListPage, { route: 'pages/index/goodslist/goodslist' }, query)
  return { t, shop }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=card]')
const line = (t: MountedPage) => t.wrapper.find('[data-test=end-line]')

describe('recommended and section lists', () => {
  // Both rows expect goods 1, taken from `good_id` in the recommended list and from `id` in a
  // section.
  it.each([
    ['recommended', { is_recommend: 'true' }, RECOMMENDED, recommended(1, 3), '推荐商品', '1'],
    ['a section', { id: '7', title: '限时特惠' }, SECTION, section(1, 3), '限时特惠', '1'],
  ])('%s: its call, its title, and cards opening the goods by the right id field', async (_name, query, key, body, title, shopid) => {
    const { t, shop } = await openList(query, { [key]: { body }, 'GET v1/app/mall/goods/1': { body: { id: 1, name: '商品1' } } })
    expect(t.title).toBe(title)
    expect(shop.dataOf(key)).toEqual([{ page: 1, per_page: 16, type: 3 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(cards(t)[0].find('.tag').text()).toBe('热销')
    expect(cards(t)[1].find('.tag').exists()).toBe(false)
    await tap(t, '[data-test=card] .body')
    await tap(t, '[data-test=card] .cart')
    // Both taps come before this check, so a single navigation means the cart button opened no
    // page; it requests the goods and shows the dialog instead.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shopdetail/shopdetail', { shopid }]])
    expect(shop.sent.map((c) => c.key)).toContain('GET v1/app/mall/goods/1')
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(true)
  })

  it('a recommended list of exactly 16 asks for page 2; an empty page 2 adds nothing and ends the list', async () => {
    const { t, shop } = await openList({ is_recommend: 'true' }, { [RECOMMENDED]: { body: recommended(1, 16) } })
    // Exactly 16 rows fill the page, so the list can't be called ended until page 2 answers.
    expect(line(t).exists()).toBe(false)
    shop.answer(RECOMMENDED, { body: [] })
    await t.reachBottom()
    await t.reachBottom()
    expect(cards(t)).toHaveLength(16)
    expect(line(t).text()).toBe('没有更多商品啦')
    expect(shop.dataOf(RECOMMENDED).map((q) => (q as { page: number }).page)).toEqual([1, 2])
  })

  it('ends the list on an answer that is not a list', async () => {
    const { t } = await openList({ id: '7', title: '限时特惠' }, { [SECTION]: { body: '' } })
    expect(cards(t)).toHaveLength(0)
    expect(line(t).text()).toBe('没有更多商品啦')
  })
})

describe('sort and filter', () => {
  it('highlights "筛选" once opened, sends no filter fields before a confirm, the drawer keyword after it, none after a reset', async () => {
    const { t, shop } = await openList({ id: '7', title: '限时特惠' }, { [SECTION]: { body: section(1, 3) } })
    await tap(t, '.shop-sort-bar [data-test=filter]')
    // The second tap shows that the highlight stays on after the filter button is used again;
    // neither tap sends a request, as the list of calls below proves.
    await tap(t, '.shop-sort-bar [data-test=filter]')
    expect(t.wrapper.find('.shop-sort-bar [data-test=filter]').classes()).toContain('active')
    await tap(t, '.shop-sort-bar [data-test=sales]')
    const drawer = t.wrapper.findComponent(ShopFiltter)
    // The event is emitted on the drawer itself, which tests how the page turns it into a query
    // without working the drawer's fields. The checked tag becomes `tag_id: 2`.
    drawer.vm.$emit('confirm', { tags: [{ id: 2, name: '新品', checked: true }], keyword: '耳机' })
    await flushPromises()
    drawer.vm.$emit('reset', { tags: [{ id: 2, name: '新品', checked: false }], keyword: '' })
    await flushPromises()
    // The confirm keeps the sales order chosen before it, while the reset drops that too and
    // returns to the opening query with type 3.
    expect(shop.dataOf(SECTION)).toEqual([
      { page: 1, per_page: 16, type: 3 },
      { page: 1, per_page: 16, type: 4, sort: 1 },
      { page: 1, per_page: 16, type: 4, sort: 1, tag_id: 2, keywords: '耳机' },
      { page: 1, per_page: 16, type: 3 },
    ])
    expect(t.wrapper.find('.shop-sort-bar [data-test=filter]').classes()).not.toContain('active')
  })

  it('the back key closes the drawer first, then the dialog', async () => {
    // Here the flag is "1" and not "true": `sectionListOf` takes any non-empty value as the
    // recommended list.
    const { t } = await openList({ is_recommend: '1' }, { [RECOMMENDED]: { body: recommended(1, 2) } })
    await tap(t, '[data-test=card] .cart')
    await tap(t, '.shop-sort-bar [data-test=filter]')
    // The array is evaluated left to right as three presses: two are used up closing the drawer
    // and the dialog, and the third finds nothing to close and returns false.
    expect([t.backKey(), t.backKey(), t.backKey()]).toEqual([true, true, false])
  })
})
