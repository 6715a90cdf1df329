/*
 * Drives the member's goods list in both kinds, favourites and browsing history, against a fake
 * shop that records requests and gives prepared answers. A test opens the page with openList, acts
 * through buttons, ticks or scrolling, then reads the rows, requests, toasts and navigations. An
 * answer has to be prepared before the action that requests it, because the helpers wait for the
 * work they start.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ShopMemberGoods from './shop-member-goods.vue'
import type { MemberGoodsKind } from './memberGoods'

const open = pageTests({ signedIn: true })

/**
 * The two kinds differ in route and endpoints, and even in the HTTP method of a removal, so tests
 * look up the request key here.
 */
const KINDS = {
  collect: { route: 'pages/mine/collect/collect', list: 'GET v1/mall/user-goods', remove: 'DELETE v1/mall/user-goods' },
  browse: { route: 'pages/mine/browse/browse', list: 'GET v1/mall/view/goods-log', remove: 'POST v1/mall/view/deleted' },
}

/** Entries `from`..`from + n - 1`: goods id 100 + i, shop 3, history id 900 + i. */
function entries(n: number, from = 1) {
  // Goods id and history id differ on purpose: entry 1 has 101 and 901, so a removal body shows
  // which one was sent. A second page starts at `from` 21, giving goods ids from 121 on without
  // overlap.
  return Array.from({ length: n }, (_, k) => {
    const i = from + k
    return { id: 100 + i, image: `https://img.example.com/${i}.png`, name: `商品${i}`, kind_name: '充电器', view_time: '2027-01-01 09:00', min_price: '12.50', store_id: 3, view_id: 900 + i }
  })
}

async function openList(kind: MemberGoodsKind, first: Answer = { body: entries(3) }, answers: Record<string, Answer> = {}) {
  const k = KINDS[kind]
  // The first answer must be in place before the page opens, as opening it already requests page
  // 1.
  const shop = fakeShop({ [k.list]: first, ...answers })
  const t = await open(ShopMemberGoods, { route: k.route, props: { kind } })
  return { t, shop, k }
}

const names = (t: MountedPage) => t.wrapper.findAll('[data-test=row] .name').map((n) => n.text())
/**
 * Gives null when the line is not drawn at all, which keeps that apart from a line with empty
 * text.
 */
const endLine = (t: MountedPage) => {
  const line = t.wrapper.find('[data-test=end-line]')
  return line.exists() ? line.text() : null
}
const button = (t: MountedPage, label: string) => t.wrapper.findAll('button').find((b) => b.text() === label)!

async function press(t: MountedPage, label: string) {
  await button(t, label).trigger('click')
  // Lets the promises started by the click settle, such as modal, removal and reload, before the
  // test looks at the result.
  await flushPromises()
}

describe.each(['collect', 'browse'] as const)('%s list', (kind) => {
  it('asks for page 1 of 20 behind an unmasked loading indicator; a short page ends the list', async () => {
    const { t, shop, k } = await openList(kind)
    expect(t.title).toBe(kind === 'collect' ? '我的收藏' : '浏览记录')
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: false })
    expect(t.loadingShown).toBe(false)
    // Three entries are fewer than the 20 asked for, which is what ends the list after one
    // request.
    expect(shop.dataOf(k.list)).toEqual([{ page: 1, per_page: 20 }])
    expect(names(t)).toEqual(['商品1', '商品2', '商品3'])
    expect(endLine(t)).toBe('没有更多商品啦')
  })

  it('a full page hides the end line; reaching the bottom shows "加载中..." and appends the next', async () => {
    const more = held()
    const { t, shop, k } = await openList(kind, { body: entries(20) })
    expect(endLine(t)).toBeNull()
    // The answer is held back until more.release(), so the loading line can be seen while page 2
    // is still under way.
    shop.answer(k.list, { body: entries(5, 21), after: more.promise })
    await t.reachBottom()
    expect(endLine(t)).toBe('加载中...')
    // Reaching the bottom again during a running load must not send another request: the shop has
    // seen only pages 1 and 2 in the end.
    await t.reachBottom()
    more.release()
    await flushPromises()
    expect(shop.dataOf(k.list)).toEqual([{ page: 1, per_page: 20 }, { page: 2, per_page: 20 }])
    expect(names(t)).toHaveLength(25)
    expect(endLine(t)).toBe('没有更多商品啦')
  })

  it('an empty list shows only the end line; a failed page ends the list and keeps what it shows', async () => {
    const empty = await openList(kind, { body: [] })
    expect(names(empty.t)).toEqual([])
    expect(endLine(empty.t)).toBe('没有更多商品啦')

    const { t, shop, k } = await openList(kind, { body: entries(20) })
    // A failed transport ends the list just as a short page does, but the 20 rows already shown
    // stay.
    shop.answer(k.list, { transport: 'request:fail' })
    await t.reachBottom()
    expect(names(t)).toHaveLength(20)
    expect(endLine(t)).toBe('没有更多商品啦')
  })

  it('a pull-down loads page 1 again and stops its indicator', async () => {
    const { t, shop, k } = await openList(kind)
    // Entry 7 is not among the first three, so seeing it alone proves that the new page replaces
    // the old rows and is not appended.
    shop.answer(k.list, { body: entries(1, 7) })
    await t.pullDown()
    expect(names(t)).toEqual(['商品7'])
    expect(t.stoppedPullDowns).toBeGreaterThan(0)
  })

  it('a row opens the goods, in edit mode too', async () => {
    const { t } = await openList(kind)
    await press(t, '编辑')
    await t.wrapper.findAll('[data-test=row]')[1].trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '102' } })])
  })

  it('a row is a button named by its goods, with a picture named alike', async () => {
    const { t } = await openList(kind)
    // Matches by the start of the text, as the button may hold more than the name.
    const open = t.wrapper.findAll('button').find((b) => b.text().startsWith('商品3'))!
    expect(open.find('img').attributes('alt')).toBe('商品3')
    await open.trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining({ route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '103' } })])
  })
})

describe('ticks', () => {
  it('ticking every row turns the all-tick on ("全不选"); unticking one turns it off', async () => {
    const { t } = await openList('collect')
    await press(t, '编辑')
    expect(button(t, '完成')).toBeDefined()
    for (const box of t.wrapper.findAll('[data-test=tick]')) await box.trigger('click')
    expect(t.wrapper.find('[data-test=all]').text()).toBe('全不选')
    await t.wrapper.findAll('[data-test=tick]')[0].trigger('click')
    expect(t.wrapper.find('[data-test=all]').text()).toBe('全选')
    // A click on a tick must not count as a click on its row, which would open the goods.
    expect(t.navigations).toEqual([])
  })

  it('the all-tick gives every row its state', async () => {
    const { t } = await openList('collect')
    await press(t, '编辑')
    await tap(t, '[data-test=all]')
    expect(t.wrapper.findAll('[data-test=tick]').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'true', 'true'])
    // The second tap clears all ticks, because the all-tick was on after the first.
    await tap(t, '[data-test=all]')
    expect(t.wrapper.findAll('[data-test=tick]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
  })
})

describe('removal', () => {
  it('"删除" with nothing ticked sends nothing', async () => {
    const { t, shop, k } = await openList('collect')
    await press(t, '编辑')
    await press(t, '删除')
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择商品哦'])
    // With nothing ticked the toast comes before any question, so no modal opens either.
    expect(t.modals).toEqual([])
    expect(shop.dataOf(k.remove)).toEqual([])
  })

  it.each([
    ['collect', { ids: [{ goods_id: 101, store_id: 3 }, { goods_id: 103, store_id: 3 }] }, []],
    ['browse', { ids: [901, 903] }, [{ kind: 'show', title: '加载中...', mask: false }]],
  ] as const)('%s sends the ticked entries, then lists page 1 afresh with the all-tick off', async (kind, body, loading) => {
    const { t, shop, k } = await openList(kind, { body: entries(20) })
    // Three full pages are loaded first, 60 rows in all. The reload after the removal must then
    // ask for page 1 and not for page 4, and its 18 rows must replace the 60.
    shop.answer(k.list, { body: entries(20, 21) })
    await t.reachBottom()
    shop.answer(k.list, { body: entries(20, 41) })
    await t.reachBottom()
    shop.answer(k.list, { body: entries(18) })
    await press(t, '编辑')
    const boxes = t.wrapper.findAll('[data-test=tick]')
    await boxes[0].trigger('click')
    // Rows 0 and 2 are entries 1 and 3: goods 101 and 103 for the favourites, history ids 901 and
    // 903 for the browsing history.
    await boxes[2].trigger('click')
    // The page loads have already logged loading calls, so the comparison starts at what the
    // removal adds.
    const before = t.loading.length
    await press(t, '删除')
    expect(t.modals).toEqual([expect.objectContaining({ content: '确定删除？', showCancel: true })])
    expect(shop.dataOf(k.remove)).toEqual([body])
    expect(t.loading.slice(before, before + loading.length)).toEqual(loading)
    expect(t.toasts.map((x) => x.title)).toEqual(['删除成功'])
    expect(shop.dataOf(k.list).at(-1)).toEqual({ page: 1, per_page: 20 })
    expect(names(t)).toHaveLength(18)
    expect(t.wrapper.find('[data-test=all]').text()).toBe('全选')
    // The page stays in edit mode after a removal; only the ticks are cleared.
    expect(button(t, '完成')).toBeDefined()
  })

  it('a refused removal leaves list and ticks as they were', async () => {
    const { t, shop, k } = await openList('browse', { body: entries(3) }, { [KINDS.browse.remove]: { status: 500 } })
    await press(t, '编辑')
    await tap(t, '[data-test=all]')
    await press(t, '删除')
    expect(shop.dataOf(k.remove)).toHaveLength(1)
    // One list request is the load at opening, so a refused removal does not start a reload.
    expect(shop.dataOf(k.list)).toHaveLength(1)
    expect(t.wrapper.find('[data-test=all]').text()).toBe('全不选')
    expect(t.loadingShown).toBe(false)
  })

  it('a cancelled modal sends nothing', async () => {
    const { t, shop, k } = await openList('collect')
    await press(t, '编辑')
    await tap(t, '[data-test=all]')
    // Must be set before the press, since the modal is otherwise answered with a confirmation, as
    // the removal cases above rely on.
    t.answerModals(false)
    await press(t, '删除')
    expect(shop.dataOf(k.remove)).toEqual([])
  })
})

describe('the cart icon', () => {
  const GOODS = (id: number, name: string): Answer => ({ body: { id, name, image: 'https://img.example.com/g.png', min_price: '9.90' } })
  // A closed dialog stays in the DOM and is only hidden by its style, so looking for the element
  // would not tell open from closed.
  const dialogShown = (t: MountedPage) => !(t.wrapper.find('.shop-cart-dialog').attributes('style') ?? '').includes('display: none')

  it.each(['collect', 'browse'] as const)('%s: loads the goods once and reopens the dialog with it', async (kind) => {
    const { t, shop } = await openList(kind, { body: entries(3) }, { 'GET v1/app/mall/goods/101': GOODS(101, '商品1') })
    await tap(t, '[data-test=cart]')
    expect(shop.dataOf('GET v1/app/mall/goods/101')).toHaveLength(1)
    expect(t.navigations).toEqual([])
    expect(t.wrapper.find('.shop-cart-dialog .name').text()).toBe('商品1')
    // Closes the dialog the way the component itself reports it, by emitting input with false.
    t.wrapper.findComponent({ name: 'ShopCartDialog' }).vm.$emit('input', false)
    await flushPromises()
    expect(dialogShown(t)).toBe(false)
    await tap(t, '[data-test=cart]')
    // Still one request: the same goods are shown again from what was loaded before.
    expect(shop.dataOf('GET v1/app/mall/goods/101')).toHaveLength(1)
    expect(dialogShown(t)).toBe(true)
  })

  it('another goods that cannot be loaded opens no dialog, rather than the last goods', async () => {
    const { t } = await openList('collect', { body: entries(3) }, {
      'GET v1/app/mall/goods/101': GOODS(101, '商品1'),
      'GET v1/app/mall/goods/102': { transport: 'request:fail' },
    })
    const carts = t.wrapper.findAll('[data-test=cart]')
    // Loads goods 101 first, so that there is an earlier item the dialog could wrongly show when
    // 102 fails.
    await carts[0].trigger('click')
    await flushPromises()
    t.wrapper.findComponent({ name: 'ShopCartDialog' }).vm.$emit('input', false)
    await flushPromises()
    await carts[1].trigger('click')
    await flushPromises()
    expect(dialogShown(t)).toBe(false)
    expect(t.loadingShown).toBe(false)
  })
})
