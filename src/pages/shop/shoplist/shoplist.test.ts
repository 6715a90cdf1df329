/*
 * Drives the mounted goods list page against a fake server and checks the requests it sends, the
 * cards it shows and the overlays it opens. openList prepares the stored login status and the
 * answers, mounts the page, and hands back the page, the server and a view of the list queries
 * sent so far. List answers come from a script of page sizes: a test calls next() to put the
 * following answer in place before the action that asks for it. The groups cover paging and
 * sorting, the filter drawer, and the cart icon with its dialog and sign-in tip.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import ShopCartDialog from '@/components/shop-cart-dialog/shop-cart-dialog.vue'
import ShopFiltter from '@/components/shop-filtter/shop-filtter.vue'
import { StorageUtils } from '@/common/utils/StorageUtils'
import { AppConfig } from '@/common/http/config'
import ShopLoginTip from '@/components/shop-login-tip/shop-login-tip.vue'
import { UNDER_REVIEW_TIP } from '@/components/session/operation'
import { useAppStore } from '@/store'
import ShopListPage from './shoplist.vue'

const LIST = 'GET v1/app/mall/goods'
const INFO = (id: number) => `GET v1/app/mall/goods/${id}`
const VIEWS = 'POST v1/mall/view'

const open = pageTests({ signedIn: true })

const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, list_pic_url: 'p.svg', min_price: '10.00', min_price_unit_name: '个' }))

/** Answers each list call with the next page size of the script (or a failure). */
function listScript(shop: ReturnType<typeof fakeShop>, script: (number | 'fail')[]) {
  // The id of the next card to hand out. It moves on by the size of each successful step, so [16,
  // 16, 4] gives ids 1–16, 17–32 and 33–36; a failure leaves it alone.
  let from = 1
  const next = () => {
    // A script that has run out yields 0, which is an empty page and not an error. The shift
    // empties the array the caller passed.
    const step = script.shift() ?? 0
    const a: Answer = step === 'fail' ? { status: 500, message: '服务器繁忙' } : { body: cards(from, step) }
    if (step !== 'fail') from += step
    shop.answer(LIST, a)
  }
  // The first answer has to be in place before the page mounts, because opening the page already
  // asks for the list.
  next()
  return next
}

async function openList(query: Record<string, string> = {}, script: (number | 'fail')[] = [16], answers: Record<string, Answer> = {}) {
  storage.set('login_status', 1)
  // Goods 1 is the first card of the first page, the one the cart tests tap. `answers` is spread
  // last, so a test can replace this entry; a list answer given there is replaced by the script.
  const shop = fakeShop({ [INFO(1)]: { body: { id: 1, name: '商品1', min_price: '10.00', unit_name: '个' } }, ...answers })
  const next = listScript(shop, script)
  const t = await open(ShopListPage, { route: 'pages/shop/shoplist/shoplist' }, query)
  await flushPromises()
  // A function, so each call sees the requests sent up to that moment, in order; index 0 is the
  // load at opening.
  const queries = () => shop.sent.filter((c) => c.key === LIST).map((c) => c.data as Record<string, unknown>)
  return { t, shop, next, queries }
}

const tapItem = async (t: MountedPage, item: string) => {
  await t.wrapper.find(`[data-test=${item}]`).trigger('click')
  await flushPromises()
}

describe('loading and paging', () => {
  it('opens with a keyword: the search box shows and the query searches without a sort type until one is tapped', async () => {
    const { t, queries, next } = await openList({ keyword: '耳机' })
    expect(t.wrapper.find('input[placeholder="请输入关键字"]').exists()).toBe(true)
    expect(queries()[0]).toEqual({ page: 1, per_page: 16, keywords: '耳机' })
    next()
    await tapItem(t, 'price')
    expect(queries()[1]).toEqual({ page: 1, per_page: 16, keywords: '耳机', type: 2, sort: 1 })
    expect(t.wrapper.findComponent(ShopFiltter).props('showSearch')).toBe(false)
  })

  it('pages 16/16/4 as the member scrolls, then shows the end line and asks no more', async () => {
    const { t, queries, next } = await openList({}, [16, 16, 4])
    // Page 1 is loaded by the opening, so two scrolls fetch pages 2 and 3. The third must send
    // nothing, since a page of 4 is shorter than the 16 asked for and ends the list: 16 + 16 + 4 =
    // 36 cards.
    for (let i = 0; i < 3; i++) {
      next()
      await t.reachBottom()
    }
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3])
    expect(t.wrapper.findAll('[data-test=card]')).toHaveLength(36)
    expect(t.wrapper.find('[data-test=end-line]').text()).toBe('没有更多商品啦')
  })

  it('ends at a failed second page; a pull-down loads page 1 again with the current sort', async () => {
    const { t, queries, next } = await openList({}, [16, 'fail', 16])
    next()
    // Faked after the opening, and for setTimeout alone, so the wait before the failure passes at
    // once while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await t.reachBottom()
    // the request layer shows the server's message for a while before the call fails
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    // Scrolling again after the failure must not ask for page 2 or 3; the queries compared at the
    // end would show it.
    await t.reachBottom()
    expect(t.wrapper.find('[data-test=end-line]').text()).toBe('没有更多商品啦')
    expect(t.wrapper.findAll('[data-test=card]')).toHaveLength(16)
    next()
    await tapItem(t, 'sales')
    // The script is used up here, so the pull-down receives an empty page. What counts is its
    // query: page 1, still with the type of the sales sort.
    next()
    await t.pullDown()
    expect(queries().map((q) => [q.page, q.type])).toEqual([[1, 3], [2, 3], [1, 4], [1, 4]])
    expect(t.stoppedPullDowns).toBe(1)
    expect(t.loadingShown).toBe(false)
  })

  it('loads once for "新品" tapped twice, and drops a list answer a later sort tap overtook', async () => {
    const slow = held()
    const { t, shop, queries } = await openList({}, [16])
    // The answer is held back until slow.release(), which keeps the first "new" request pending
    // while the later taps happen.
    shop.answer(LIST, { body: cards(100, 16), after: slow.promise })
    await tapItem(t, 'new')
    await tapItem(t, 'new')
    // The opening and the first tap make two; the second tap on the same sort adds none.
    expect(queries()).toHaveLength(2)
    shop.answer(LIST, { body: cards(200, 3) })
    await tapItem(t, 'price')
    // The overtaken answer with ids 100–115 now arrives last. Without the guard against stale
    // answers it would replace the three cards from 200 on.
    slow.release()
    await flushPromises()
    expect(t.wrapper.findAll('[data-test=card]').map((c) => c.find('.name').text())).toEqual(['商品200', '商品201', '商品202'])
  })

  it('takes the title from the query, "推荐商品" for the recommended list, and posts a page view at every show', async () => {
    const { t, shop } = await openList({ title: '手机', kind_id: '1' })
    expect(t.title).toBe('手机')
    await t.hide()
    await t.show()
    // One view is posted at the opening and one when the page shows again.
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'goods_list' }, { type: 'goods_list' }])
    // This second opening has its own fake server, so its queries start at index 0 again. The
    // title in the query loses to the recommended one.
    const recommended = await openList({ title: '手机', is_recommend: '1' })
    expect(recommended.t.title).toBe('推荐商品')
    expect(recommended.queries()[0]).toMatchObject({ isRecommend: 1 })
  })
})

describe('filter', () => {
  it('highlights "筛选" from the first tap, but sends no filter fields before the drawer confirmed', async () => {
    const { t, queries, next } = await openList({ kind_id: '11' })
    await tapItem(t, 'filter')
    await tapItem(t, 'filter')
    // The second tap must not switch the highlight off again.
    expect(t.wrapper.find('[data-test=filter]').classes('active')).toBe(true)
    next()
    await tapItem(t, 'sales')
    // The caller's kind stays the string it was in the page query, and toEqual would fail on an
    // extra filter field with a value.
    expect(queries()[1]).toEqual({ page: 1, per_page: 16, type: 4, sort: 1, kind_id: '11' })
  })

  it('sends the drawer\'s kind in place of the caller\'s; a reset sorts as at the start and turns the filter off', async () => {
    const { t, queries, next } = await openList({ kind_id: '11' })
    const drawer = t.wrapper.findComponent(ShopFiltter)
    const record = { kinds: [{ id: 12, name: '平板', checked: true }], length: { min: '', max: '30' }, keyword: '' }
    await tapItem(t, 'filter')
    await tapItem(t, 'price')
    next()
    drawer.vm.$emit('confirm', record)
    await flushPromises()
    // The opening and the price tap are queries 0 and 1; opening the drawer sends none. The
    // checked kind 12 replaces "11", the price sort stays, the empty lower bound is sent as '' and
    // the empty keyword is left out.
    expect(queries()[2]).toEqual({ page: 1, per_page: 16, type: 2, sort: 1, kind_id: 12, min_l: '', max_l: '30' })
    next()
    drawer.vm.$emit('reset', { ...record, kinds: [{ id: 12, name: '平板', checked: false }] })
    await flushPromises()
    // With no kind checked the caller's "11" returns, the length bounds disappear, and type 3
    // without a sort direction is what the page starts with.
    expect(queries()[3]).toEqual({ page: 1, per_page: 16, type: 3, kind_id: '11' })
    expect(t.wrapper.find('[data-test=filter]').classes('active')).toBe(false)
  })
})

describe('the cart icon', () => {
  it('opens the dialog and loads the goods once for the same goods tapped twice', async () => {
    const { t, shop } = await openList()
    // Looked up anew at each use, so that a tap after a re-render does not hit a stale element. It
    // finds the first card, goods 1.
    const cart = () => t.wrapper.find('[data-test=card] button.cart')
    await cart().trigger('click')
    await flushPromises()
    const dialog = t.wrapper.findComponent(ShopCartDialog)
    expect(dialog.props('value')).toBe(true)
    expect(dialog.props('sdata')).toMatchObject({ id: 1, name: '商品1' })
    dialog.vm.$emit('input', false)
    await flushPromises()
    await cart().trigger('click')
    await flushPromises()
    // The second opening shows the dialog from what was loaded before.
    expect(shop.dataOf(INFO(1))).toHaveLength(1)
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(true)
  })

  it('closes the dialog, then the drawer, with the back key before the page goes back', async () => {
    const { t } = await openList()
    await t.wrapper.find('[data-test=card] button.cart').trigger('click')
    await flushPromises()
    await tapItem(t, 'filter')
    // True means the key was used up by closing an overlay. The dialog goes first while the drawer
    // stays open, and the third press returns false so that the page itself can go back.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
    expect(t.wrapper.findComponent(ShopFiltter).props('value')).toBe(true)
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(t.backKey()).toBe(false)
  })

  it('opens the sign-in tip with the under-review text for a member under review, not the dialog', async () => {
    const { t, shop } = await openList({}, [16], { 'GET v4/mbr/member/audit-info': { body: { audit_status_id: 1 } } })
    // Set after the opening, because openList stores login status 1 beforehand.
    useAppStore().setLoginStatus(3)
    await t.wrapper.find('[data-test=card] button.cart').trigger('click')
    await flushPromises()
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
    expect(t.wrapper.findComponent(ShopLoginTip).props()).toMatchObject({ value: true, content: UNDER_REVIEW_TIP, loginStatus: 3 })
    expect(shop.dataOf(INFO(1))).toEqual([])
  })

  it('opens the sign-in tip for a guest, who holds no token, not the dialog', async () => {
    const { t, shop } = await openList({}, [16])
    // A guest needs both changes: the suite opens pages signed in, so the token goes from storage
    // as well as the status from the store.
    StorageUtils._removeStorage(AppConfig.APP_ID + 'token')
    useAppStore().setLoginStatus(-1)
    await t.wrapper.find('[data-test=card] button.cart').trigger('click')
    await flushPromises()
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
    expect(t.wrapper.findComponent(ShopLoginTip).props()).toMatchObject({ value: true, loginStatus: -1 })
    expect(shop.dataOf(INFO(1))).toEqual([])
  })
})
