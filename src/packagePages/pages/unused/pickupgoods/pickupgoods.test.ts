/*
 * Drives the pick-up goods list through loading, sorting, searching, paging, filtering and the
 * pick-up dialog, with a fake shop behind it. openList signs the member in, registers the answers
 * and mounts the page; it returns readers for the list queries sent and the card names shown. Most
 * checks compare those queries by position, where index 0 is the request made on opening, so an
 * unexpected extra load shifts them and fails the test. Slow answers are held back and released
 * later to check that late results do not overwrite newer ones. Fake timers are switched on just
 * around failing calls, whose end waits on a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { readRecordParam } from '@/common/utils/pageParams'
import ShopCartDialog from '@/components/shop-cart-dialog/shop-cart-dialog.vue'
import ShopFiltter from '@/components/shop-filtter/shop-filtter.vue'
import ShopLoginTip from '@/components/shop-login-tip/shop-login-tip.vue'
import { useAppStore } from '@/store'
import PickUpGoodsPage from './pickupgoods.vue'

const LIST = 'GET v1/app/mall/pick-up/goods'
const CONDITIONS = 'GET v1/app/mall/conditions'
/**
 * Builds the key per goods id, so two goods can answer at different speeds in one test.
 */
const INFO = (id: number) => `GET v1/app/mall/goods/${id}`
const VIEWS = 'POST v1/mall/view'
const ROUTE = 'packagePages/pages/unused/pickupgoods/pickupgoods'

const open = pageTests({ signedIn: true })

const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image: 'p.svg', kind_name: '充电器', min_price: '12.50' }))

/**
 * A function, so that each use gets fresh objects: the drawer marks the record it loads, and a
 * shared one would carry ticks into the next test. The length range is filled, which lets a test
 * see that the page empties it in its own copy.
 */
const conditions = () => ({
  kinds: [{ id: 1, name: '手机' }, { id: 2, name: '配件' }],
  brands: [{ id: 7, name: '青禾' }],
  tags: [{ id: 3, name: '新品' }],
  length: { min: '1', max: '9' },
  width: { min: '', max: '' },
  heigth: { min: '', max: '' },
})

/**
 * The default first answer holds 16 cards, a full page, so the list stays open for paging. Passing
 * undefined for it keeps this default while still giving further answers.
 */
async function openList(query: Record<string, string> = {}, first: Answer = { body: cards(1, 16) }, answers: Record<string, Answer> = {}) {
  storage.set('login_status', 1)
  const shop = fakeShop({ [LIST]: first, [CONDITIONS]: { body: conditions() }, ...answers })
  const t = await open(PickUpGoodsPage, { route: ROUTE }, query)
  await flushPromises()
  // Both readers are functions, so each call sees the state after the latest action.
  const queries = () => shop.dataOf(LIST) as Record<string, unknown>[]
  const names = () => t.wrapper.findAll('[data-test=card] .name').map((n) => n.text())
  return { t, shop, queries, names }
}

const click = async (t: MountedPage, selector: string) => {
  await t.wrapper.find(selector).trigger('click')
  await flushPromises()
}

async function searchFor(t: MountedPage, text: string) {
  const input = t.wrapper.find('input[placeholder="请输入关键字"]')
  await input.setValue(text)
  // The search runs on the Enter key press, not while typing.
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('loading, sorting and searching', () => {
  it('asks for page 1 by stock, ascending, shows cards two to a row with the plain price, and a page view at each show', async () => {
    const { t, shop, queries } = await openList()
    // Type 4 is the stock column and sort 0 its starting direction, as createPickUpSort and
    // pickUpQuery give them. No kind or keyword fields are sent when the page is opened without
    // them.
    expect(queries()).toEqual([{ page: 1, per_page: 16, type: 4, sort: 0 }])
    expect(t.wrapper.findAll('[data-test=card]')).toHaveLength(16)
    expect(t.wrapper.find('[data-test=card]').text()).toContain('￥12.5')
    expect(t.wrapper.find('[data-test=card]').text()).toContain('充电器')
    expect(t.wrapper.find('[data-test=end-line]').exists()).toBe(false)
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: true })
    expect(t.loadingShown).toBe(false)
    await t.hide()
    // Showing the page again reports a second view, but the list itself is not what this step
    // checks.
    await t.show()
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'goods_list' }, { type: 'goods_list' }])
  })

  it('keeps each column its own direction: price, price again, then stock as it was', async () => {
    const { t, queries } = await openList()
    await click(t, '[data-test=column-1]')
    await click(t, '[data-test=column-1]')
    // Two taps left the price direction at 1, which lights the up arrow. The stock column keeps
    // its 0 but is inactive, so its down arrow stays dark.
    expect(t.wrapper.find('[data-test=column-1] .up').classes('lit')).toBe(true)
    expect(t.wrapper.find('[data-test=column-0] .down').classes('lit')).toBe(false)
    await click(t, '[data-test=column-0]')
    await click(t, '[data-test=column-0]')
    await click(t, '[data-test=column-1]')
    // The opening request is cut off. The first price tap just activates the column with its 0,
    // the second flips it to 1. Stock does the same from its own 0, and the last tap returns to
    // price with the 1 it was left at, giving type 2 and sort 1.
    expect(queries().slice(1).map((q) => [q.type, q.sort])).toEqual([[2, 0], [2, 1], [4, 0], [4, 1], [2, 1]])
  })

  it('searches: empty asks for text, the same text loads nothing, an emptied box clears the search', async () => {
    const { t, queries } = await openList({ keyword: '耳机' })
    expect(queries()[0]).toMatchObject({ keywords: '耳机' })
    // Remembers how many indicator events there were, so the repeated search is seen to skip the
    // indicator as well as the request.
    const loads = t.loading.length
    await searchFor(t, '耳机')
    expect(queries()).toHaveLength(1)
    expect(t.loading).toHaveLength(loads)
    // Emptying the box while a search is in force is a real change, so it loads again without
    // keywords. The second empty search changes nothing and gets the toast instead, leaving the
    // count at 2.
    await searchFor(t, '')
    expect(queries()[1]).not.toHaveProperty('keywords')
    await searchFor(t, '')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请输入内容', 'none']])
    expect(queries()).toHaveLength(2)
  })

  it('pages: a full page, an empty next page ends the list and stays on page 1; "pickupupdate" loads page 1 afresh', async () => {
    const { t, shop, queries, names } = await openList()
    shop.answer(LIST, { body: [] })
    await t.reachBottom()
    expect(t.wrapper.find('[data-test=end-line]').text()).toBe('没有更多商品啦')
    // The empty page ended the list, so this second reach-bottom must send nothing.
    await t.reachBottom()
    expect(queries().map((q) => q.page)).toEqual([1, 2])
    shop.answer(LIST, { body: cards(50, 16) })
    await t.hide()
    // Sent while the page is hidden, as another page would do after a pick-up; the list must react
    // without waiting to be shown.
    emit('pickupupdate', '1')
    await flushPromises()
    expect(queries()[2]).toMatchObject({ page: 1 })
    expect(names()[0]).toBe('商品50')
    shop.answer(LIST, { body: cards(66, 2) })
    await t.reachBottom()
    // Asks for page 2 and not 3: neither the empty page nor the reload may leave the page number
    // too high. The reload must also reopen the list that had ended. The 16 fresh cards and 2 more
    // make 18.
    expect(queries()[3]).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(18)
  })

  it('keeps the list at a failed page, ends it, and stops the pull-down after a failed reload', async () => {
    const { t, shop, names } = await openList()
    // Switched on after openList, whose own waiting should run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    // Not awaited, because the pull-down settles after the failed call, and that waits for the
    // timer moved on the next line.
    void t.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    // A failed reload must leave the old cards in place; clearing them before the answer came
    // would empty the list.
    expect(names()).toHaveLength(16)
    expect(t.wrapper.find('[data-test=end-line]').text()).toBe('没有更多商品啦')
    expect(t.page.refreshing.value).toBe(false)
    expect(t.loadingShown).toBe(false)
  })

  it('drops a slower answer that a sort tap overtook', async () => {
    const slow = held()
    const { t, shop, names } = await openList()
    // The first price tap gets the held answer with goods 100 to 115. The answer is then replaced,
    // so the second tap is served at once with 200 to 202.
    shop.answer(LIST, { body: cards(100, 16), after: slow.promise })
    await click(t, '[data-test=column-1]')
    shop.answer(LIST, { body: cards(200, 3) })
    await click(t, '[data-test=column-1]')
    // The overtaken answer arrives last. Without a check on which request is the latest, its 16
    // cards would replace the 3 on screen.
    slow.release()
    await flushPromises()
    expect(names()).toEqual(['商品200', '商品201', '商品202'])
  })
})

describe('the filter drawer', () => {
  it('marks the filter in use from the first tap, sending the empty ranges of its own copy without kinds', async () => {
    const { t, queries } = await openList({ kind_id: '11' })
    await click(t, '[data-test=filter]')
    // A second tap must not switch the filter off again.
    await click(t, '[data-test=filter]')
    expect(t.wrapper.find('[data-test=filter]').classes('active')).toBe(true)
    await click(t, '[data-test=column-0]')
    // The tap on the active stock column flips it to 1. The ranges are sent empty although the
    // shop answered a length of 1 to 9, because startingFilter clears them. Opened for one
    // category, the page drops the kinds from its copy, so kind_id stays the 11 from the query.
    // This is the second list request, so opening the drawer sent none.
    expect(queries()[1]).toEqual({ page: 1, per_page: 16, type: 4, sort: 1, kind_id: '11', min_l: '', max_l: '', min_w: '', max_w: '', min_h: '', max_h: '' })
  })

  it("maps a confirmed filter: ranges, the first ticked kind over the page's, brand and tag, never the drawer's keyword", async () => {
    const { t, queries } = await openList({ kind_id: '11' })
    await click(t, '[data-test=filter]')
    const record = {
      kinds: [{ id: 1, name: '手机', checked: false }, { id: 2, name: '配件', checked: true }],
      brands: [{ id: 7, name: '青禾', checked: true }],
      tags: [{ id: 3, name: '新品', checked: false }],
      length: { min: '', max: '30' },
      width: { min: '2', max: '' },
      heigth: { min: '', max: '' },
      keyword: '不发送',
    }
    // Raises the drawer's event directly, so the test covers how the page uses a confirmed record
    // and not the drawer's own fields.
    t.wrapper.findComponent(ShopFiltter).vm.$emit('confirm', record)
    await flushPromises()
    // The ticked kind 2 wins over the page's 11, and brand 7 is sent. No tag is ticked, so there
    // is no tag field, and pickUpQuery blanks the drawer's keyword before mapping.
    expect(queries()[1]).toEqual({
      page: 1, per_page: 16, type: 4, sort: 0, kind_id: 2, brand_id: 7, min_l: '', max_l: '30', min_w: '2', max_w: '', min_h: '', max_h: '',
    })
  })

  it("keeps a confirmed filter when the page's own conditions answer after it", async () => {
    // Delays the conditions, so that the member confirms a filter before the page's starting
    // filter can be built.
    const slow = held()
    const { t, queries } = await openList({}, undefined, { [CONDITIONS]: { body: conditions(), after: slow.promise } })
    await click(t, '[data-test=filter]')
    const record = { ...conditions(), brands: [{ id: 7, name: '青禾', checked: true }], length: { min: '', max: '30' } }
    t.wrapper.findComponent(ShopFiltter).vm.$emit('confirm', record)
    await flushPromises()
    // The late answer would now produce a starting filter with nothing ticked; it must not replace
    // the confirmed one.
    slow.release()
    await flushPromises()
    await click(t, '[data-test=column-1]')
    // Index 0 is the opening, 1 the confirm and 2 the price tap, which still carries brand 7 and
    // the upper length of 30.
    expect(queries()[2]).toMatchObject({ type: 2, brand_id: 7, max_l: '30' })
  })

  it('resets: sorts by stock ascending again and sends no filter fields until the drawer is opened again', async () => {
    const { t, queries } = await openList({ kind_id: '11' })
    // Two taps bring the sort to price with direction 1, so the return to stock with 0 is a
    // visible change.
    await click(t, '[data-test=column-1]')
    await click(t, '[data-test=column-1]')
    await click(t, '[data-test=filter]')
    t.wrapper.findComponent(ShopFiltter).vm.$emit('reset', { ...conditions(), length: { min: '', max: '' } })
    await flushPromises()
    // Opening, two sort taps and the reset make this the fourth request. With the filter set to
    // null no range fields are sent at all, unlike the empty ranges sent while the filter is on,
    // and the page's own category remains.
    expect(queries()[3]).toEqual({ page: 1, per_page: 16, type: 4, sort: 0, kind_id: '11' })
    expect(t.wrapper.find('[data-test=filter]').classes('active')).toBe(false)
    expect(t.wrapper.find('[data-test=column-1]').classes('active')).toBe(false)
  })
})

describe('a card', () => {
  // The smallest purchase, 5, lies above the largest, 2, so the quantity the dialog starts with
  // already breaks the limit.
  const record = { id: 1, name: '商品1', image: 'g.svg', min_price: '12.50', unit_name: '个', min_buy_num: 5, max_buy_num: 2, multiplication_num: 1 }

  it('opens the goods detail page in its pick-up mode', async () => {
    const { t } = await openList()
    await click(t, '[data-test=card] .body')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shopdetail/shopdetail', { shopid: '1', isPickupGood: 'true' }]])
  })

  it('loads the goods anew at every tap and opens the dialog in pick-up mode once it has arrived', async () => {
    const { t, shop } = await openList({}, undefined, { [INFO(1)]: { body: record } })
    const dialog = () => t.wrapper.findComponent(ShopCartDialog)
    expect(dialog().props('orderType')).toBe(2)
    await click(t, '[data-test=pickup]')
    expect(dialog().props()).toMatchObject({ value: true, sdata: { id: 1 } })
    // Closes the dialog the way it does so itself, through its model event, so that the second tap
    // has to open it again.
    dialog().vm.$emit('input', false)
    await click(t, '[data-test=pickup]')
    // Two taps, two requests: the goods are not kept from the first one.
    expect(shop.dataOf(INFO(1))).toHaveLength(2)
    expect(dialog().props('value')).toBe(true)
    // The open dialog takes the back key, so the page itself stays.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog().props('value')).toBe(false)
  })

  it('a goods tapped earlier and answering later does not replace the one tapped last', async () => {
    const slow = held()
    const { t } = await openList({}, undefined, {
      [INFO(1)]: { body: record, after: slow.promise },
      [INFO(2)]: { body: { ...record, id: 2 } },
    })
    const taps = t.wrapper.findAll('[data-test=pickup]')
    await taps[0].trigger('click')
    await taps[1].trigger('click')
    slow.release()
    await flushPromises()
    expect(t.wrapper.findComponent(ShopCartDialog).props('sdata')).toMatchObject({ id: 2 })
    // The dropped answer must still release its share of the indicator, or it would stay up after
    // both calls have ended.
    expect(t.loadingShown).toBe(false)
  })

  it('goes on past the purchase limit to the pick-up confirmation with the chosen quantity', async () => {
    const { t } = await openList({}, undefined, { [INFO(1)]: { body: record } })
    await click(t, '[data-test=pickup]')
    await click(t, '.shop-cart-dialog .van-button')
    // In pick-up mode a quantity of 5 passes although the limit is 2, so no toast may appear.
    expect(t.toasts).toEqual([])
    const [to] = t.navigations
    expect(to.route).toBe('pages/mine/thorder/confirmorder')
    // The goods travel as a record inside one query parameter, so they are read back with the
    // matching helper. The quantity comes from min_buy_num, the price from min_price and the unit
    // from unit_name.
    expect(readRecordParam(to.query ?? {}, 'directdata')).toMatchObject({ id: 1, quantity: 5, discount_price: '12.50', convert_unit_name: '个' })
  })

  it('opens no dialog when the goods fail to load', async () => {
    const { t } = await openList({}, undefined, { [INFO(1)]: { status: 404, message: '商品不存在或已下架' } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await t.wrapper.find('[data-test=pickup]').trigger('click')
    // Moves time past the error toast, after which the failed call ends; the dialog must still be
    // closed then.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(t.wrapper.findComponent(ShopCartDialog).props('value')).toBe(false)
    expect(t.loadingShown).toBe(false)
  })

  it('shows the sign-in modal to a guest', async () => {
    const { t, shop } = await openList()
    // Signs the member out after the list has loaded, so the check has to happen at the tap. The
    // goods are not requested for a guest.
    useAppStore().setLoginStatus(-1)
    await click(t, '[data-test=pickup]')
    expect(t.wrapper.findComponent(ShopLoginTip).props()).toMatchObject({ value: true, content: '您还未登录，请前往登录~', loginStatus: -1 })
    expect(shop.dataOf(INFO(1))).toEqual([])
  })
})
