/*
 * Mounts the cart page against a fake server and checks it from the outside: what it shows, which
 * requests it sends and where it navigates. A test opens the page with a login status, an account
 * type and its own answers, presses the page through small helpers, and reads the recorded
 * requests, toasts and loading calls. Answers that are held back let a test choose the order in
 * which requests finish. The storage, the store and the answers must be set before the page opens,
 * because the first load already depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { AppGlobals } from '@/common/http/globals'
import type { CartStoreGroup } from '@/common/http/types'
import { readRecordParam } from '@/common/utils/pageParams'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import CartPage from './shopcart.vue'

/**
 * Method and path together are the key, used both to set an answer and to read back what was sent
 * to it.
 */
const CART = 'GET v1/app/mall/shopping-cart'
const edit = (id: number) => `PUT v1/app/mall/shopping-cart/${id}`
const DELETE_ONE = (id: number) => `DELETE v1/app/mall/shopping-cart/${id}`
const DELETE_MANY = 'DELETE v1/app/mall/shopping-cart'
const CONFIRM = 'PUT v1/app/mall/confirm-order'
const COUNT = 'GET v1/app/mall/shopping-cart-num'
const AUDIT = 'GET v4/mbr/member/audit-info'

/**
 * `extra` is spread last, so it can replace any field. The three ids differ by factors of ten (21,
 * 210, 2100), so a test can tell which of them the page used.
 */
const line = (id: number, discount_price: number | string, quantity: number, extra: Record<string, unknown> = {}) => ({
  id, discount_price, quantity, status: 1, status_name: '', goods_name: `商品${id}`, image: `https://img.example.com/${id}.png`,
  standard_change_info: '黑色', unit: '台', min_buy_num: 1, max_buy_num: 0, multiplication_num: 1, sale_goods_id: id * 10,
  child_goods_id: id * 100, ...extra,
})

/** Store 1: 11 "19.90" × 3, 12 0.1 × 1. Store 2: 21 "0.2" × 1, 22 sold out. */
function cartAnswer(): CartStoreGroup[] {
  return [
    { id: 1, name: '一店', shopping_carts: [line(11, '19.90', 3), line(12, 0.1, 1, { max_buy_num: 10 })] },
    { id: 2, name: '二店', shopping_carts: [line(21, '0.2', 1), line(22, '5', 2, { status: 0, status_name: '已售罄' })] },
  ]
}

const open = pageTests({ signedIn: true })

/**
 * Every field may be left out; the defaults are a signed-in member with account type "1" whose
 * cart loads on opening.
 */
interface Opening {
  loginStatus?: number | string
  typeId?: number | string
  updateCart?: boolean
  answers?: Record<string, Answer>
}

/**
 * Opens the page on its own store, so no flag or account type passes from one test to the next.
 * `answers` comes after the default cart answer and therefore replaces it when a test gives its
 * own.
 */
async function openCart({ loginStatus = 1, typeId = '1', updateCart = true, answers = {} }: Opening = {}) {
  storage.set('login_status', loginStatus)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setTypeId(typeId)
  // With the flag set the cart loads as the page opens; with it unset the first load waits 500 ms,
  // which only the loading tests want.
  store.setUpdateCart(updateCart)
  const shop = fakeShop({ [CART]: { body: cartAnswer() }, ...answers })
  const t = await open(CartPage, { route: 'pages/shopcart/shopcart', global: { plugins: [pinia] } })
  return { t, shop, store }
}

// These two objects belong to their modules and outlive a page, so a count or setting left here
// would show up in the next test.
afterEach(() => {
  AppConfig.CART_NUM = 0
  AppGlobals.list.forEach((item) => delete item.count)
})

const stores = (t: MountedPage) => t.wrapper.findAll('[data-test=store]')
const lines = (t: MountedPage) => t.wrapper.findAll('[data-test=line]')
/**
 * Finds a line by its exact goods name, so it suits lines named by the fixture. A line without a
 * name makes the lookup throw if it is reached before the match.
 */
const lineOf = (t: MountedPage, id: number) => lines(t).find((l) => l.find('.name').text() === `商品${id}`)!
const sum = (t: MountedPage) => t.wrapper.find('[data-test=sum]').text()
const operateText = (t: MountedPage) => t.wrapper.find('.operate').text()

/**
 * Waits for pending promises after the press, so a request answered at once has been handled when
 * it returns.
 */
async function click(t: MountedPage, selector: string) {
  await t.wrapper.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Ticks change only the page's own state, so waiting for the render that `trigger` awaits is
 * enough.
 */
async function tickStore(t: MountedPage, i: number) {
  await stores(t)[i].find('.store-head').trigger('click')
}
async function tickLine(t: MountedPage, id: number) {
  await lineOf(t, id).find('.line-tick').trigger('click')
}
/**
 * Does not wait for the answer, so a test can press again or reload while the quantity request is
 * still running.
 */
async function plus(t: MountedPage, id: number) {
  await lineOf(t, id).find('[aria-label=增加]').trigger('click')
}
async function openDialogConfirm(t: MountedPage) {
  await t.wrapper.find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('the cart', () => {
  it('shows the stores and lines, an unavailable line without tick, price or box, and zero totals', async () => {
    const { t } = await openCart()
    expect(stores(t).map((s) => s.find('.store-head').text())).toEqual(['一店', '二店'])
    expect(lineOf(t, 11).find('.price').text()).toBe('￥19.90/台')
    const off = lineOf(t, 22)
    expect([off.find('.status-name').text(), off.find('.line-tick').exists(), off.find('.price').exists()]).toEqual(['已售罄', false, false])
    expect([sum(t), operateText(t)]).toEqual(['合计:￥0.00', '去结算(0)'])
    expect(t.wrapper.find('.title').text()).toBe('购物车')
    expect(t.wrapper.find('.arrow').exists()).toBe(false)
  })

  it('shows neither the empty view nor lines until the cart has answered', async () => {
    const slow = held()
    // The answer stays back until `release`, which gives a moment where the page is open but knows
    // nothing of the cart. An empty list at that moment must not be taken for an empty cart.
    const { t } = await openCart({ answers: { [CART]: { body: cartAnswer(), after: slow.promise } } })
    expect(t.wrapper.find('[data-test=empty]').exists()).toBe(false)
    slow.release()
    await flushPromises()
    expect(t.wrapper.find('[data-test=empty]').exists()).toBe(false)
    expect(t.wrapper.findAll('[data-test=store]')).toHaveLength(2)
  })

  it('asks for the other lines\' pictures once the first line\'s has shown', async () => {
    const { t } = await openCart()
    // A picture without a `src` reads as "-", so the list shows which lines have not asked for
    // theirs yet.
    const pictures = () => t.wrapper.findAll('img.picture').map((img) => img.attributes('src') ?? '-')
    // Resolves in a timeout set inside an animation frame, so work the page queued for that same
    // frame has run by then.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    expect(pictures()).toEqual(['https://img.example.com/11.png', '-', '-', '-'])
    await t.wrapper.find('img.picture').trigger('load')
    await frame()
    await flushPromises()
    expect(pictures()).toEqual([11, 12, 21, 22].map((id) => `https://img.example.com/${id}.png`))
  })

  it('shows the empty view on an empty cart, and "请选择商品哦~" at checkout', async () => {
    const { t, shop } = await openCart({ answers: { [CART]: { body: [] } } })
    expect(t.wrapper.find('[data-test=empty]').text()).toBe('购物车空空的')
    await click(t, '.operate')
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择商品哦~'])
    expect(shop.dataOf(CONFIRM)).toEqual([])
  })

  it('opens the goods from the buttons of an available line, named by the goods; an unavailable line has none', async () => {
    const { t } = await openCart({
      answers: {
        [CART]: { body: [{ id: 2, name: '二店', shopping_carts: [line(21, '0.2', 1), line(22, '5', 2, { status: 0, status_name: '已售罄' }), line(23, '5', 1, { status: 2, status_name: '待定' })] }] },
      },
    })
    const opens = lineOf(t, 21).findAll('button.open')
    expect(opens.map((b) => b.text() || b.find('img').attributes('alt'))).toEqual(['商品21', '商品21黑色'])
    // The picture and the name both lead to the same goods, and the id in the query is
    // `sale_goods_id` (21 × 10), not the id of the cart line.
    for (const b of opens) await b.trigger('click')
    expect(t.navigations).toEqual([
      expect.objectContaining({ route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '210' } }),
      expect.objectContaining({ route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '210' } }),
    ])
    // Taken by position, because the line with status 2 has no name for `lineOf` to find.
    const [soldOut, other] = lines(t).slice(1)
    expect(soldOut.findAll('button.open')).toHaveLength(0)
    expect([soldOut.find('.status-name').text(), soldOut.find('.name').text()]).toEqual(['已售罄', '商品22'])
    await soldOut.find('.picture').trigger('click')
    expect(t.navigations).toHaveLength(2)
    // a status the page does not know shows the picture alone
    expect([other.find('.status-name').text(), other.find('.name').exists(), other.find('.picture').exists()]).toEqual(['', false, true])
  })

  it('names the tick of each line by the goods and its variant, so two variants of one goods can be told apart', async () => {
    // The first two share a goods name and differ only in the variant; the third has no variant,
    // and its label must then be the bare name without a trailing space.
    const twins = [line(31, '10', 1, { goods_name: '手机', standard_change_info: '黑色 128G' }), line(32, '20', 1, { goods_name: '手机', standard_change_info: '白色 256G' }), line(33, '5', 1, { goods_name: '壳', standard_change_info: '' })]
    const { t } = await openCart({ answers: { [CART]: { body: [{ id: 3, name: '三店', shopping_carts: twins }] } } })
    const tick = (name: string) => t.wrapper.findAll('[role=checkbox]').find((c) => c.attributes('aria-label') === name)!
    expect(lines(t).map((l) => l.find('[role=checkbox]').attributes('aria-label'))).toEqual(['手机 黑色 128G', '手机 白色 256G', '壳'])
    await tick('手机 白色 256G').trigger('click')
    expect([tick('手机 黑色 128G').attributes('aria-checked'), tick('手机 白色 256G').attributes('aria-checked')]).toEqual(['false', 'true'])
    expect([sum(t), operateText(t)]).toEqual(['合计:￥20.00', '去结算(1)'])
  })

  it('follows the ticks of stores, lines and "全选" in its totals', async () => {
    const { t } = await openCart()
    await tickStore(t, 0)
    expect([sum(t), operateText(t)]).toEqual(['合计:￥59.80', '去结算(4)'])
    await tickLine(t, 21)
    expect([sum(t), operateText(t)]).toEqual(['合计:￥60.00', '去结算(5)'])
    expect(t.wrapper.find('.bottom .van-checkbox').attributes('aria-checked')).toBe('true')
    // Takes out 3 × 19.90. What is left is 0.1 and "0.2", which must read 0.30 although one is a
    // number and the other text.
    await tickLine(t, 11)
    expect([sum(t), operateText(t)]).toEqual(['合计:￥0.30', '去结算(2)'])
  })
})

describe('loading', () => {
  it('loads the first time 500 ms after the first render when no change was flagged', async () => {
    // Must come before the page opens, so that the page's 500 ms wait is set on the fake clock.
    // Only the timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openCart({ updateCart: false })
    // The loading layer is already up during the wait, while no request has gone out yet.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }])
    expect(shop.dataOf(CART)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(shop.dataOf(CART)).toEqual([{ page: 1, per_page: 100, typeStatus: '1' }])
    expect(t.loadingShown).toBe(false)
  })

  it('a cart left within those 500 ms asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openCart({ updateCart: false })
    await vi.advanceTimersByTimeAsync(400)
    await t.unload()
    // 400 + 200 ms passes the moment at which the load would have started, so an empty request
    // list shows that leaving cancelled it.
    await vi.advanceTimersByTimeAsync(200)
    expect(shop.dataOf(CART)).toEqual([])
  })

  it('loads again on a show only after a change elsewhere, and clears the flag at once', async () => {
    const { t, shop, store } = await openCart()
    // The flag is down after the first load; left up, the next show would load the cart a second
    // time without a change.
    expect(store.updateCart).toBe(false)
    await t.hide()
    await t.show()
    expect(shop.dataOf(CART)).toHaveLength(1)
    store.setUpdateCart(true)
    await t.hide()
    await t.show()
    expect(shop.dataOf(CART)).toHaveLength(2)
  })

  it('keeps the ticks by id across a pull-down and keeps list and ticks when the load fails', async () => {
    const { t, shop } = await openCart()
    await tickStore(t, 0)
    await tickLine(t, 21)
    // Takes the count as it stands, so the test does not depend on what the opening itself has
    // stopped.
    const stopped = t.stoppedPullDowns
    await t.pullDown()
    expect(t.stoppedPullDowns).toBe(stopped + 1)
    expect(stores(t).map((s) => s.find('.store-head').attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(sum(t)).toBe('合计:￥60.00')
    // Replaces the answer for the requests that follow; the failed load must still end the
    // pull-down and leave the list alone.
    shop.answer(CART, { status: 500 })
    await t.pullDown()
    expect(t.stoppedPullDowns).toBe(stopped + 2)
    expect(sum(t)).toBe('合计:￥60.00')
  })

  it('with CART_NUM 1 writes the count on the cart item of the tab bar', async () => {
    // Set before opening, since the page reads the count only with this setting; `afterEach` puts
    // it back to 0.
    AppConfig.CART_NUM = 1
    const { t } = await openCart({ answers: { [COUNT]: { body: 6 } } })
    expect(AppGlobals.list[2].count).toBe(6)
    expect(t.wrapper.find('.van-badge').text()).toBe('6')
  })
})

describe('quantity changes', () => {
  it('give each answer its own line and value, whichever answers first', async () => {
    const first = held()
    const second = held()
    const { t, shop } = await openCart({
      answers: { [edit(11)]: { body: {}, after: first.promise }, [edit(12)]: { body: {}, after: second.promise } },
    })
    await tickStore(t, 0)
    await plus(t, 11)
    await plus(t, 12)
    // The later request answers first. An answer written to the line pressed last, or with the
    // value pressed last, would mix up 11 and 12.
    second.release()
    await flushPromises()
    first.release()
    await flushPromises()
    expect([...shop.dataOf(edit(11)), ...shop.dataOf(edit(12))]).toEqual([{ quantity: 4 }, { quantity: 2 }])
    // 4 × 19.90 + 2 × 0.10 = 79.80, and 4 + 2 = 6 pieces.
    expect([sum(t), operateText(t)]).toEqual(['合计:￥79.80', '去结算(6)'])
    expect(t.loadingShown).toBe(false)
  })

  it('apply to the line in a cart that was reloaded meanwhile', async () => {
    const slow = held()
    const { t, shop } = await openCart({ answers: { [edit(11)]: { body: {}, after: slow.promise } } })
    await tickLine(t, 11)
    await plus(t, 11)
    await t.pullDown()
    slow.release()
    await flushPromises()
    expect(shop.dataOf(edit(11))).toEqual([{ quantity: 4 }])
    expect(sum(t)).toBe('合计:￥79.60')
  })

  it('leave the totals when the line is not ticked', async () => {
    const { t } = await openCart()
    // Only 21 is ticked, so the new quantity of 11 must not reach the sum, which stays at 1 ×
    // 0.20.
    await tickLine(t, 21)
    await plus(t, 11)
    await flushPromises()
    expect(sum(t)).toBe('合计:￥0.20')
  })

  it.each([
    ['a press', (t: MountedPage) => plus(t, 11)],
    ['a typed quantity', async (t: MountedPage) => {
      // Sets the text and then leaves the box, as a user does who types a quantity. The refused
      // value is 13 here and 4 in the other case; both must go back to 3.
      const input = lineOf(t, 11).find('input')
      await input.setValue('13')
      await input.trigger('blur')
    }],
  ])('after %s that is refused put the box and the totals back to the accepted quantity', async (_, change) => {
    const { t } = await openCart({ answers: { [edit(11)]: { status: 422, message: '购买数量须为5的倍数' } } })
    // Faked only after the page is open, so the opening runs on the real clock and just the wait
    // for the server's text is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tickLine(t, 11)
    await change(t)
    // the server's text shows for 1,500 ms before the call fails
    await vi.advanceTimersByTimeAsync(1600)
    await flushPromises()
    expect((lineOf(t, 11).find('input').element as HTMLInputElement).value).toBe('3')
    // a later recount counts what the server holds
    await tickLine(t, 21)
    // Ticking another line makes the page add up again: 3 × 19.90 + 0.20 = 59.90. Had the refused
    // 4 stayed in the line, this would read 79.80 even with the box showing 3.
    expect(sum(t)).toBe('合计:￥59.90')
    expect(t.loadingShown).toBe(false)
  })

  // Status -1 is the guest. The quantity press must stop before the request, and the tip offers a
  // single button.
  it('are not sent for a guest, who gets the sign-in tip with only "确认"', async () => {
    const { t, shop } = await openCart({ loginStatus: -1 })
    await plus(t, 11)
    await flushPromises()
    expect(shop.dataOf(edit(11))).toEqual([])
    const tip = t.wrapper.findComponent({ name: 'shop-login-tip' })
    expect(tip.props('value')).toBe(true)
    expect(tip.findAll('.button').map((b) => b.text())).toEqual(['确认'])
  })
})

describe('checkout', () => {
  it('sends the ticked lines per store and opens the confirmation with the answer', async () => {
    // The name holds characters with a meaning in a URL (`%`, `&`, `#`, `=`, `?`), so the list
    // survives the trip only if it is encoded once and decoded once.
    const confirmed = [{ id: 2, name: '二店', shopping_carts: [line(21, '0.2', 1, { goods_name: '50% & #1 = ?' })] }]
    const { t, shop } = await openCart({ answers: { [CONFIRM]: { body: confirmed } } })
    await tickStore(t, 1)
    await click(t, '.operate')
    expect(shop.dataOf(CONFIRM)).toEqual([[{ id: 2, checked: true, shopping_carts: [{ id: 21 }] }]])
    const [nav] = t.navigations
    expect(nav.route).toBe('pages/mine/order/confirmorder')
    expect(nav.url).toBe(`/pages/mine/order/confirmorder?list=${encodeURIComponent(JSON.stringify(confirmed))}`)
    // Reads the list back with the page parameter reader, so writing and reading are checked
    // against each other and not just the URL text.
    expect(readRecordParam(nav.query!, 'list')).toEqual(confirmed)
    expect(t.loadingShown).toBe(false)
  })

  it('offers a guest the sign-in tip instead of sending', async () => {
    const { t, shop } = await openCart({ loginStatus: -1 })
    await tickStore(t, 0)
    await click(t, '.operate')
    expect(shop.dataOf(CONFIRM)).toEqual([])
    expect(t.wrapper.findComponent({ name: 'shop-login-tip' }).props('value')).toBe(true)
  })

  it('stays on the cart when the server refuses', async () => {
    const { t } = await openCart({ answers: { [CONFIRM]: { status: 422 } } })
    await tickStore(t, 0)
    await click(t, '.operate')
    expect(t.navigations).toEqual([])
  })

  it('sends once while a confirmation runs', async () => {
    const slow = held()
    const { t, shop } = await openCart({ answers: { [CONFIRM]: { body: [], after: slow.promise } } })
    await tickStore(t, 0)
    await click(t, '.operate')
    // Pressed while the first confirmation is still held; the second press must be dropped, not
    // queued, so that one request remains after the release.
    await click(t, '.operate')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(CONFIRM)).toHaveLength(1)
  })

  it('shows a member under audit the tip with the audit text and only "确认"', async () => {
    // Login status 3 together with audit status 1 gives the tip its audit text in place of the
    // guest's.
    const { t, shop } = await openCart({ loginStatus: 3, answers: { [AUDIT]: { body: { audit_status_id: 1 } } } })
    await tickStore(t, 0)
    await click(t, '.operate')
    expect(shop.dataOf(CONFIRM)).toEqual([])
    const tip = t.wrapper.findComponent({ name: 'shop-login-tip' })
    expect([tip.props('value'), tip.find('.content').text()]).toEqual([true, '您的账号正在审核中，请耐心等待~'])
    expect(tip.findAll('.button').map((b) => b.text())).toEqual(['确认'])
    // True means the page used the back key itself, here to close the tip.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(tip.props('value')).toBe(false)
  })
})

describe('deleting', () => {
  // Presses the line's own delete button, which only opens the question; nothing is sent before
  // `openDialogConfirm`.
  async function swipeDelete(t: MountedPage, id: number) {
    await lineOf(t, id).findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
  }

  it('asks, then takes the last line of a store out with its head, then the last line of the cart', async () => {
    const { t, shop } = await openCart({
      answers: { [CART]: { body: [{ id: 1, name: '一店', shopping_carts: [line(11, 1, 1)] }, { id: 2, name: '二店', shopping_carts: [line(21, 2, 1)] }] } },
    })
    // Ticks store 2 while store 1 is still unticked, so "全选" is off. Once store 1 is gone every
    // remaining store is ticked, and the box must turn on without a press.
    await tickLine(t, 21)
    await swipeDelete(t, 11)
    expect(t.wrapper.find('.van-dialog__message').text()).toBe('确认删除吗？')
    await openDialogConfirm(t)
    expect(shop.dataOf(DELETE_ONE(11))).toHaveLength(1)
    expect(stores(t).map((s) => s.find('.store-head').text())).toEqual(['二店'])
    expect(t.wrapper.find('.bottom .van-checkbox').attributes('aria-checked')).toBe('true')
    await swipeDelete(t, 21)
    await openDialogConfirm(t)
    expect(t.wrapper.find('[data-test=empty]').exists()).toBe(true)
    expect([sum(t), operateText(t)]).toEqual(['合计:￥0.00', '去结算(0)'])
    // One loading text for the opening and one for each deletion; the missing second "加载中..."
    // shows that a single deletion puts up no loading layer for a reload.
    expect(t.loading.filter((l) => l.kind === 'show').map((l) => 'title' in l && l.title)).toEqual(['加载中...', '删除中...', '删除中...'])
  })

  it('leaves the list when the deletion fails', async () => {
    // Uses the sold-out line, which has no tick but can still be deleted by its own button.
    const { t } = await openCart({ answers: { [DELETE_ONE(22)]: { status: 500 } } })
    await swipeDelete(t, 22)
    await openDialogConfirm(t)
    expect(lines(t)).toHaveLength(4)
  })

  it('in edit mode deletes the ticked available lines after asking with their number, and reloads', async () => {
    const { t, shop } = await openCart()
    await click(t, '.edit')
    expect(t.wrapper.find('[data-test=sum]').exists()).toBe(false)
    // Nothing is ticked yet, so this press gives the toast and no question.
    await click(t, '.operate')
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择商品哦~'])
    // Ticks all four lines, the sold-out one included, yet the question names 3 and the request
    // carries 11, 12 and 21 only.
    await click(t, '.bottom .van-checkbox')
    await click(t, '.operate')
    expect(t.wrapper.find('.van-dialog__message').text()).toBe('确认要删除这3种商品吗？')
    // Must be set before the question is confirmed, because the reload follows the deletion and
    // would otherwise bring the full cart back.
    shop.answer(CART, { body: [{ id: 2, name: '二店', shopping_carts: [line(22, '5', 2, { status: 0, status_name: '已售罄' })] }] })
    await openDialogConfirm(t)
    expect(shop.dataOf(DELETE_MANY)).toEqual([{ ids: [11, 12, 21] }])
    expect(lines(t)).toHaveLength(1)
    // The button still reads "删除", so the page stays in edit mode after the reload.
    expect(operateText(t)).toBe('删除')
  })

  it('closes the open dialog with the back key before anything else', async () => {
    const { t } = await openCart()
    await swipeDelete(t, 11)
    expect(t.backKey()).toBe(true)
    await flushPromises()
    // With the dialog closed there is nothing left to close, so the page no longer holds the back
    // key.
    expect(t.backKey()).toBe(false)
  })
})

describe('the main account\'s cart', () => {
  // Opens the chooser from the title and sends the picker's `confirm` event directly, without
  // turning its wheel. Type "1" loads the account's own cart, "2" the main account's.
  async function pickAccount(t: MountedPage, type: string) {
    await click(t, 'button.title')
    t.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [type], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }

  it('is offered to a sub-account only, and loaded with its title, keeping ticks by id', async () => {
    // Account type 2 is the sub-account, for which the title is a button.
    const { t, shop } = await openCart({ typeId: 2 })
    await tickLine(t, 21)
    await pickAccount(t, '2')
    expect(t.wrapper.find('.title').text()).toBe('主账号购物车')
    expect(shop.dataOf(CART).map((d) => (d as { typeStatus: string }).typeStatus)).toEqual(['1', '2'])
    expect(sum(t)).toBe('合计:￥0.20')
    // Choosing the cart already shown must send no further request, so the count stays at 2.
    await pickAccount(t, '2')
    expect(shop.dataOf(CART)).toHaveLength(2)
  })

  it('never shows the cart of an answer overtaken by a switch', async () => {
    const slow = held()
    const { t, shop } = await openCart({ typeId: 2 })
    shop.answer(CART, { body: [], after: slow.promise })
    // Not awaited, since its answer is held until the release further down; waiting here would
    // never end.
    void t.pullDown()
    // Set after the pull-down has sent its request, so the held empty answer belongs to the old
    // cart and this one to the switch.
    shop.answer(CART, { body: [{ id: 9, name: '主店', shopping_carts: [line(91, 1, 1)] }] })
    await pickAccount(t, '2')
    // The old answer arrives last and is empty. Taken over, it would wipe the main account's cart
    // from the page.
    slow.release()
    await flushPromises()
    expect(stores(t).map((s) => s.find('.store-head').text())).toEqual(['主店'])
  })
})
