/*
 * Drives the sub-shop page against a fake shop whose answers are keyed by method and path, and
 * compares the requests it sends with what it shows. openStore() signs the member in with a given
 * status, sets the answers and opens store 2; a test can then swap an answer with shop.answer()
 * before the action that should receive it. The first group follows sorting, paging and the filter
 * drawer through the list queries, the second follows the header, the cart dialog and the back
 * key.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ShopCartDialog from '@/components/shop-cart-dialog/shop-cart-dialog.vue'
import ShopFiltter from '@/components/shop-filtter/shop-filtter.vue'
import ShopLoginTip from '@/components/shop-login-tip/shop-login-tip.vue'
import type { FilterConditions } from '@/common/http/types'
import { UNDER_REVIEW_TIP } from '@/components/session/operation'
import StorePage from './store.vue'

const LIST = 'GET v1/app/mall/goods'
const STORE = 'GET v1/app/mallMember/getStore/2'
const INFO = (id: number) => `GET v1/app/mall/goods/${id}`
/**
 * Ids run on from the first argument: cards(17, 16) gives 17 to 32.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, list_pic_url: 'p.svg', min_price: '12.50', min_price_unit_name: '个' }))

const open = pageTests({ signedIn: true })

async function openStore(loginStatus = 1, answers: Record<string, Answer> = {}) {
  // Has to be stored before the page opens. Status 1 leads a cart tap to the dialog, status 3 with
  // a pending audit to the sign-in tip.
  storage.set('login_status', loginStatus)
  const shop = fakeShop({
    [STORE]: { body: { name: '华南数码专营店', phone: '13712345678', sale_status_name: '营业中', cover: '' } },
    [LIST]: { body: cards(1, 16) },
    [INFO(1)]: { body: { id: 1, name: '商品1' } },
    ...answers,
  })
  const t = await open(StorePage, { route: 'pages/store/store' }, { store_id: '2' })
  // A function rather than a list, so each call reads the requests sent up to that moment.
  const queries = () => shop.dataOf(LIST) as Record<string, unknown>[]
  return { t, shop, queries }
}

const grid = (t: MountedPage) => t.wrapper.findAll('[data-test=card]')
const sortBy = (t: MountedPage, item: string) => tap(t, `.shop-sort-bar [data-test=${item}]`)
const typeAndSort = (q: Record<string, unknown>) => [q.type, q.sort]

describe('sub-shop goods', () => {
  it('opens on sales descending and maps each tab tap to its type and direction', async () => {
    const { t, queries } = await openStore()
    expect(queries()[0]).toEqual({ page: 1, per_page: 16, type: 4, sort: 1, store_id: '2' })
    // Tapping the active tab flips its direction, while coming back to a tab keeps the direction
    // it had. Price goes 1, then 0, and is still 0 when tapped again after 新品 and sales; one more
    // tap makes it 1. Eight taps send seven requests, which with the opening one make the eight
    // pairs below.
    for (const item of ['price', 'price', 'new', 'new', 'sales', 'sales', 'price', 'price']) await sortBy(t, item)
    expect(queries().map(typeAndSort)).toEqual([
      [4, 1],
      [2, 1], // the first tap on 价格 sorts by price, descending
      [2, 0],
      [1, undefined], // the active 新品 tapped again sends nothing
      [4, 1],
      [4, 0],
      [2, 0],
      [2, 1], // 价格 twice more ends on descending again
    ])
  })

  it('after paging to page 3 a tab tap loads page 1 and replaces the grid', async () => {
    const { t, shop, queries } = await openStore()
    // The same answer serves pages 2 and 3, so ids 17 to 32 arrive twice; 16 + 16 + 16 = 48 cards
    // shows that pages are appended without dropping repeats.
    shop.answer(LIST, { body: cards(17, 16) })
    await t.reachBottom()
    await t.reachBottom()
    expect(grid(t)).toHaveLength(48)
    // Three cards are fewer than the 16 of a full page, which is what brings up the end line.
    shop.answer(LIST, { body: cards(100, 3) })
    await sortBy(t, 'new')
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3, 1])
    expect(grid(t)).toHaveLength(3)
    expect(t.wrapper.find('[data-test=end-line]').text()).toBe('没有更多商品啦')
  })

  it('a second pull-down reloads page 1 again; every load shows the masked loading', async () => {
    const { t, queries } = await openStore()
    await t.pullDown()
    await t.pullDown()
    expect(queries().map((q) => q.page)).toEqual([1, 1, 1])
    expect(t.stoppedPullDowns).toBe(2)
    // One load at opening and one for each of the two pull-downs.
    expect(t.loading.filter((l) => l.kind === 'show')).toHaveLength(3)
    expect(t.loadingShown).toBe(false)
  })

  it('sends the drawer\'s conditions once confirmed, and its reset returns to sales descending without them', async () => {
    const { t, queries } = await openStore()
    // Two taps leave price ascending. The confirm has to keep that order (type 2, sort 0), and the
    // reset has to forget it.
    await sortBy(t, 'price')
    await sortBy(t, 'price')
    await tap(t, '.shop-sort-bar [data-test=filter]')
    expect(t.wrapper.find('.shop-sort-bar [data-test=filter]').classes()).toContain('active')
    const drawer = t.wrapper.findComponent(ShopFiltter)
    // The checked brand becomes brand_id, the length bounds become min_l and max_l, and the
    // keyword becomes keywords. The empty upper bound is still sent, as ''.
    const conditions: FilterConditions = { brands: [{ id: 5, name: '青禾', checked: true }], length: { min: '10', max: '' }, keyword: '快充' }
    drawer.vm.$emit('confirm', conditions)
    await flushPromises()
    expect(queries().at(-1)).toEqual({
      page: 1, per_page: 16, type: 2, sort: 0, store_id: '2', brand_id: 5, min_l: '10', max_l: '', keywords: '快充',
    })
    drawer.vm.$emit('reset', { brands: [{ id: 5, name: '青禾', checked: false }], length: { min: '', max: '' }, keyword: '' })
    await flushPromises()
    expect(queries().at(-1)).toEqual({ page: 1, per_page: 16, type: 4, sort: 1, store_id: '2' })
    expect(t.wrapper.find('.shop-sort-bar [data-test=filter]').classes()).not.toContain('active')
    // Price was ascending before the reset, so a kept direction would give [2, 0]; [2, 1] shows
    // the reset covers the tab that was not active too.
    await sortBy(t, 'price')
    expect(typeAndSort(queries().at(-1)!)).toEqual([2, 1])
  })
})

describe('sub-shop header, cart icon and back key', () => {
  it('shows the header, sends the page view with the store id alone and opens the facts page', async () => {
    const { t, shop } = await openStore()
    expect(t.wrapper.find('[data-test=name]').text()).toBe('华南数码专营店')
    expect(shop.dataOf('POST v1/mall/view')).toEqual([{ store_id: '2' }])
    for (const part of ['cover', 'name', 'phone']) await tap(t, `.store-header [data-test=${part}]`)
    // All three parts lead to the same page, whose parameter is spelled storeid, unlike the
    // store_id this page was opened with.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual(
      Array(3).fill(['pages/store/storedetail/storedetail', { storeid: '2' }]),
    )
  })

  it('loads the goods record once for the same goods and reopens the dialog with it', async () => {
    const { t, shop } = await openStore()
    await tap(t, '[data-test=card] .cart')
    expect(t.wrapper.findComponent(ShopCartDialog).props()).toMatchObject({ value: true, sdata: { id: 1, name: '商品1' } })
    // Closes the dialog the way the component itself does, through the input event behind its
    // value; the second tap has to open it again from the record already loaded.
    t.wrapper.findComponent(ShopCartDialog).vm.$emit('input', false)
    await tap(t, '[data-test=card] .cart')
    expect(shop.sent.filter((c) => c.key === INFO(1))).toHaveLength(1)
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(true)
    expect(t.navigations).toEqual([])
  })

  it('keeps the record of the goods tapped last when an earlier answer comes late', async () => {
    // Holds back the answer for goods 1 until release(), so the answer for goods 2, asked for
    // later, arrives first.
    const slow = held()
    const { t, shop } = await openStore(1, {
      [LIST]: { body: cards(1, 2) },
      [INFO(1)]: { body: { id: 1, name: '商品1' }, after: slow.promise },
      [INFO(2)]: { body: { id: 2, name: '商品2' } },
    })
    await tap(t, '[data-test=card]:nth-child(1) .cart')
    await tap(t, '[data-test=card]:nth-child(2) .cart')
    slow.release()
    await flushPromises()
    // Goods 1 has answered by now and must not replace the record of goods 2, or the dialog would
    // offer goods the member did not tap last.
    expect(t.wrapper.findComponent(ShopCartDialog).props('sdata')).toMatchObject({ id: 2 })
    expect(shop.sent.filter((c) => c.key.startsWith('GET v1/app/mall/goods/'))).toHaveLength(2)
  })

  it('a member under review gets the sign-in tip instead of the dialog', async () => {
    const { t, shop } = await openStore(3, { 'GET v4/mbr/member/audit-info': { body: { audit_status_id: 1 } } })
    await tap(t, '[data-test=card] .cart')
    expect(t.wrapper.findComponent(ShopLoginTip).props()).toMatchObject({ value: true, content: UNDER_REVIEW_TIP, loginStatus: 3 })
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
    // The status is settled before the goods are asked for, so a refused member causes no goods
    // request.
    expect(shop.sent.some((c) => c.key === INFO(1))).toBe(false)
  })

  it('the back key closes the drawer, then the dialog, then lets the page go', async () => {
    const { t } = await openStore()
    await tap(t, '[data-test=card] .cart')
    await tap(t, '.shop-sort-bar [data-test=filter]')
    // The array is evaluated left to right, so these are three presses in a row. True means the
    // page used the key itself, false that the page may close.
    expect([t.backKey(), t.backKey(), t.backKey()]).toEqual([true, true, false])
    await flushPromises()
    expect(t.wrapper.findComponent(ShopFiltter).props('value')).toBe(false)
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
  })
})
