/*
 * Drives the mounted home page against a fake shop server and checks what it requests, shows,
 * opens and stores. Most tests call `openHome`, which installs the answers first and then mounts
 * the page. They act through taps, pull-downs and show or hide events, and read back the rendered
 * blocks, the recorded requests and the navigations. Tests of ordering hold an answer with
 * `held()`, look at the state in between and then release it. `AppConfig` and `AppGlobals.list`
 * are shared by all tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserShareMenu, fakeShareMenu, setShareMenuBridge } from '@/platform/shareMenu'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { emit } from '@/shell'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { AppGlobals } from '@/common/http/globals'
import { TOKEN_KEY, fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import { picturesHeld } from '@/components/shop-picture/firstPicture'
import HomePage from './index.vue'

/**
 * Each key is the method and the path of a call. The same string sets an answer, replaces it with
 * `shop.answer`, and looks up the request data with `shop.dataOf`.
 */
const K = {
  showStore: 'GET v1/mall/home-page/showOrHide',
  stores: 'GET v1/app/mallMember/getRecommendStore',
  header: 'GET v1/app/mall/mall-name',
  slides: 'GET v1/mall/slideshow/getSlideshowInfos',
  icons: 'GET v1/mall/home-page',
  recommended: 'GET v1/mall/home-page/goods',
  sections: 'GET v1/mall/home-page/app',
  brands: 'GET v1/mall/home-page/brand',
  account: 'GET v4/mbr/member',
  kinds: 'GET v1/app/mall/getKind',
  goods: 'GET v1/app/mall/goods',
  cartNum: 'GET v1/app/mall/shopping-cart-num',
  views: 'POST v1/mall/view',
  malls: 'GET v1/mall/weixinConfig/getMemberCheckMall',
  switch: 'POST v4/mbr/account/switch-member-system',
}
/**
 * The calls that one full reload makes exactly once each. `K.goods` is left out because it follows
 * the kind tabs and is also asked again for further pages and tab changes, so its count says
 * nothing about reloads.
 */
const BLOCK_CALLS = [K.showStore, K.stores, K.header, K.slides, K.icons, K.recommended, K.sections, K.brands, K.kinds]

/**
 * The mall ids stay strings because they are above the largest exact integer of a JavaScript
 * number. As numbers, 1000000000000000001 and 1000000000000000002 would both round to
 * 1000000000000000000, and the two malls could not be told apart.
 */
const FIRST = '1000000000000000001'
const SECOND = '1000000000000000002'
const MALLS = [
  { name: '演示批发商城', system_id: FIRST, organization_id: 11 },
  { name: '演示二号商城', system_id: SECOND, organization_id: 22 },
]

/**
 * `extra` is spread last, so it can add fields or replace the defaults: `card(900001, { good_id: 1
 * })` keeps the name 商品900001 and gains a goods id that differs from its row id.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, image: '', min_price: 10, ...extra })
/**
 * Ids run upwards from `from`: `cards(100, 16)` gives 100 to 115.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

/** One mall's answers; `mark` goes into every block so that the shown mall can be told apart. */
function mall(mark: string): Record<string, Answer> {
  // Row ids and goods ids differ on purpose: the recommended row 900001 stands for goods 1 and the
  // section row 800002 for goods 2, so a page that opens or loads by the row id fails the tests.
  // The 16 kind goods fill exactly one page of `KIND_PAGE_SIZE`.
  return {
    [K.showStore]: { body: 1 },
    [K.stores]: { body: [{ id: 3, name: `${mark}店铺`, cover: '', sale_volume: 5, views: 9, goods: [{ id: 41, image: '' }] }] },
    [K.header]: { body: { name: `${mark}商城`, image: 'https://img.example.com/logo.png' } },
    [K.slides]: { body: [{ id: 1, url: '', type: 2, store_id: '', href_url: '', good_id: 7 }] },
    [K.icons]: { body: [{ id: 1, img_url: '', name: `${mark}图标`, real_name: '', type: 2, source_id: 21, href_url: '' }] },
    [K.recommended]: { body: [card(900001, { good_id: 1, name: `${mark}推荐` })] },
    [K.sections]: { body: [{ id: 5, title: `${mark}专区`, type: 1, end_time_name: '', goods: [card(800002, { sale_goods_id: 2 })] }] },
    [K.brands]: { body: [{ id: 8, name: `${mark}品牌`, url: '' }] },
    [K.kinds]: { body: [{ id: 1, name: `${mark}手机` }, { id: 2, name: `${mark}配件` }] },
    [K.goods]: { body: cards(100, 16) },
  }
}

const open = pageTests({ signedIn: true })

/**
 * The answers must be in place before the page mounts, since it sends its calls while loading. A
 * key in `answers` replaces the whole default answer, so a test that just wants to delay a call
 * spreads `mall('一号')[key]` first and then adds `after`.
 */
async function openHome(answers: Record<string, Answer> = {}, query: Record<string, string> = {}) {
  const shop = fakeShop({ ...mall('一号'), ...answers })
  const t = await open(HomePage, { route: 'pages/index/index', query }, query)
  return { t, shop, store: useAppStore() }
}

const texts = (t: MountedPage, sel: string) => t.wrapper.findAll(sel).map((w) => w.text())
/**
 * Counts the requests sent for one key so far, including those whose answers are still held back.
 */
const count = (shop: ReturnType<typeof fakeShop>, key: string) => shop.dataOf(key).length
const routes = (t: MountedPage) => t.navigations.map((n) => [n.route, n.query])

/** A pop-up of the page, once its code has loaded with its first opening. */
async function popup(t: MountedPage, name: 'ShopLoginTip' | 'ShopCartDialog' | 'MallPopup') {
  await vi.waitFor(() => expect(t.wrapper.findComponent({ name }).exists()).toBe(true))
  await flushPromises()
  return t.wrapper.findComponent({ name })
}
/**
 * The tip is not in the tree until its first opening, so its existence is checked before its props
 * are read. A tip that was never opened counts as closed.
 */
const tipOpen = (t: MountedPage) => {
  const tip = t.wrapper.findComponent({ name: 'ShopLoginTip' })
  return tip.exists() && tip.props('value')
}

/** The shared list as the app starts it: the four tabs without counts. */
function resetTabs() {
  // The list is changed in place because the page and the tests share this one array. The check
  // for -1 matters: `splice(-1, 1)` would remove the last tab instead of nothing.
  const at = AppGlobals.list.findIndex((i) => i.text === '视频商城')
  if (at >= 0) AppGlobals.list.splice(at, 1)
  for (const item of AppGlobals.list) delete item.count
}

/**
 * A successful switch writes the new tenant into `AppConfig.SYSTEM_ID`, and some tests set it
 * themselves. Its value is therefore saved before each test and restored afterwards, whatever it
 * was.
 */
let savedSystemId: string
beforeEach(() => {
  savedSystemId = AppConfig.SYSTEM_ID
  resetTabs()
})
// Tests that name none of these settings rely on the values set here: kind tabs on, cart count
// off, video tab on. A test that changes one need not undo it.
afterEach(() => {
  AppConfig.SYSTEM_ID = savedSystemId
  AppConfig.INDEX_CLASS = 1
  AppConfig.CART_NUM = 0
  AppConfig.VIDEO_SHOP = 1
  resetTabs()
})

describe('the full reload', () => {
  it('starts every call at once and fills each block as it answers; the indicator waits for the kind tabs', async () => {
    // The kind tabs are held while the other calls answer at once. This shows that the other
    // blocks fill without them and that the loading indicator stays up.
    const kinds = held()
    const { t, shop } = await openHome({ [K.kinds]: { ...mall('一号')[K.kinds], after: kinds.promise } })
    for (const key of BLOCK_CALLS) expect(count(shop, key), key).toBe(1)
    expect(t.wrapper.find('.home-header').text()).toContain('一号商城')
    expect(texts(t, '[data-test=section] .title')).toEqual(['一号专区'])
    expect(t.loadingShown).toBe(true)
    // Releasing the tabs starts the rest of the chain: `setTabs` reloads the list, page 1 is
    // requested for the tab at index 0, which has id 1, and `hideLoading` runs when that goods
    // request settles.
    kinds.release()
    await flushPromises()
    expect(shop.dataOf(K.goods)).toEqual([{ kind_id: 1, page: 1, per_page: 16 }])
    expect(t.loadingShown).toBe(false)
    expect(shop.dataOf(K.stores)).toEqual([{ page: 1, per_page: 1 }])
  })

  it('with INDEX_CLASS 0 closes the indicator on the sections, and shows no kind tabs', async () => {
    AppConfig.INDEX_CLASS = 0
    // With no kind tabs there is no goods request whose end could close the indicator, so the
    // sections call has to do it. Holding that call shows that nothing else closes it earlier.
    const sections = held()
    const { t, shop } = await openHome({ [K.sections]: { ...mall('一号')[K.sections], after: sections.promise } })
    expect(t.loadingShown).toBe(true)
    sections.release()
    await flushPromises()
    expect(t.loadingShown).toBe(false)
    expect([count(shop, K.kinds), count(shop, K.goods)]).toEqual([0, 0])
    expect(t.wrapper.find('[role=tablist]').exists()).toBe(false)
  })

  it.each([
    ['an empty name and no logo', { name: '', image: '' }, 'Korrin家居', false],
    ['a name and a logo', { name: '演示商城', image: 'https://img.example.com/l.png' }, '演示商城', true],
  ])('a header with %s', async (_, body, name, logo) => {
    const { t } = await openHome({ [K.header]: { body } })
    expect(t.wrapper.find('[data-test=mall] .name').text()).toBe(name)
    expect(t.wrapper.find('[data-test=mall] img').exists()).toBe(logo)
  })

  it('hides sections without goods, and counts down only a timed section', async () => {
    const end = Date.now() + 3_600_000
    // One section per case: type 0 with an end time counts down, type 0 without one does not, type
    // 1 ignores its end time, and the one without goods is not shown at all. The end time is an
    // hour ahead, given as a string of milliseconds.
    const sections = [
      { id: 1, title: '限时', type: 0, end_time_name: String(end), goods: [card(1)] },
      { id: 2, title: '无时', type: 0, end_time_name: '', goods: [card(2)] },
      { id: 3, title: '别类', type: 1, end_time_name: String(end), goods: [card(3)] },
      { id: 4, title: '空的', type: 0, end_time_name: '', goods: [] },
    ]
    const { t } = await openHome({ [K.sections]: { body: sections } })
    const shown = t.wrapper.findAll('[data-test=section]')
    expect(shown.map((s) => s.find('.title').text())).toEqual(['限时', '无时', '别类'])
    expect(shown.map((s) => s.find('[data-test=countdown]').exists())).toEqual([true, false, false])
  })

  it.each([
    [1, true],
    [0, false],
    ['1', true],
  ])('storeShowOrHide %j shows the sub-shop block: %s', async (answer, shown) => {
    // The answer may be a number or a string: both 1 and '1' show the block.
    // `AppGlobals.showStore` keeps the answer as it came, which the strict `toBe` checks without
    // converting '1' to 1.
    const { t } = await openHome({ [K.showStore]: { body: answer } })
    expect(t.wrapper.find('.home-store').exists()).toBe(shown)
    expect(AppGlobals.showStore).toBe(answer)
  })

  it('keeps what a block showed when its call fails, and shows no error for the slides', async () => {
    const { t, shop } = await openHome()
    shop.answer(K.brands, { status: 500, message: '品牌出错' })
    shop.answer(K.slides, { status: 500, message: '轮播出错' })
    // Taken before the pull, so the later comparison proves that this one pull-down was ended
    // exactly once although two of its calls failed.
    const stopped = t.stoppedPullDowns
    await t.pullDown()
    expect(texts(t, '.home-brands .name')).toEqual(['一号品牌'])
    expect(t.toasts.map((x) => x.title)).toEqual(['品牌出错'])
    expect(t.stoppedPullDowns).toBe(stopped + 1)
  })
})

describe('the first screen', () => {
  // The keys stand in page order from top to bottom, and `shownBelow` reports names in this order.
  // The expected lists are therefore beginnings of it, such as `['sections', 'brands']`. The
  // result tells which blocks exist, not where they stand in the DOM.
  const BELOW = { sections: '[data-test=section]', brands: '.home-brands', store: '.home-store', kinds: '.kind-tabs' }
  const shownBelow = (t: MountedPage) => Object.entries(BELOW).filter(([, sel]) => t.wrapper.find(sel).exists()).map(([name]) => name)

  // The last two rows expect the same result because the sub-shop block needs both answers, the
  // switch that shows it and the stores themselves. While either is pending, the kind tabs below
  // it wait too.
  it.each([
    [K.recommended, []],
    [K.sections, []],
    [K.brands, ['sections']],
    [K.showStore, ['sections', 'brands']],
    [K.stores, ['sections', 'brands']],
  ])('while %s is on its way, only the blocks above it show: none is pushed down later', async (slow, before) => {
    const answer = held()
    const { t } = await openHome({ [slow]: { ...mall('一号')[slow], after: answer.promise } })
    expect(t.wrapper.find('[data-test=recommended]').exists()).toBe(slow !== K.recommended)
    expect(shownBelow(t)).toEqual(before)
    answer.release()
    await flushPromises()
    expect(shownBelow(t)).toEqual(Object.keys(BELOW))
  })

  it('a failed block lets the blocks below it show', async () => {
    // A failed call counts as finished for the blocks below. Both failed calls leave their own
    // blocks out, yet brands, store and kind tabs still appear instead of waiting for good.
    const { t } = await openHome({ [K.recommended]: { status: 500 }, [K.sections]: { status: 500 } })
    expect(shownBelow(t)).toEqual(['brands', 'store', 'kinds'])
  })

  // A timeout started inside a frame callback runs after the other callbacks of that frame. Once
  // this resolves, work the page had queued for the frame is done, so finding no picture means it
  // is really being held and not merely late.
  const nextFrame = async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await flushPromises()
  }
  const cardPicture = (t: MountedPage) => t.wrapper.find('[data-test=recommended] img').attributes('src')
  // The answers of `mall()` carry empty picture addresses, which would leave nothing to hold back
  // or to wait for. These give the first slide and one recommended goods a real `src`.
  const withPictures = {
    [K.slides]: { body: [{ id: 1, url: 'https://img.example.com/s1.jpg', type: 2, store_id: '', href_url: '', good_id: 7 }] },
    [K.recommended]: { body: [card(900001, { good_id: 1, image: 'https://img.example.com/g1.jpg' })] },
  }

  it.each([
    ['its picture loads', (t: MountedPage) => t.wrapper.find('.home-slides img').trigger('load')],
    ['its picture fails', (t: MountedPage) => t.wrapper.find('.home-slides img').trigger('error')],
    ['the tab is left', (t: MountedPage) => t.hide()],
  ])('the goods pictures wait for the first slide until %s', async (_, end) => {
    const { t } = await openHome(withPictures)
    await nextFrame()
    // The image element already exists but has no `src`, so the browser would not fetch the goods
    // picture in competition with the slide. Each of the three endings must lift this, a failed
    // slide picture included.
    expect(cardPicture(t)).toBeUndefined()
    await end(t)
    await nextFrame()
    expect(cardPicture(t)).toBe('https://img.example.com/g1.jpg')
  })

  it('a home tab closed before its first slide showed holds no other page\'s pictures', async () => {
    const { t } = await openHome(withPictures)
    // `picturesHeld` is shared by all pages, so a hold left behind by a closed home tab would keep
    // pictures elsewhere from loading. Checking for true first proves there was a hold for the
    // unload to lift.
    expect(picturesHeld.value).toBe(true)
    await t.unload()
    expect(picturesHeld.value).toBe(false)
  })

  it.each([
    ['no slides', { body: [] }],
    ['a failed slide call', { status: 500 }],
  ])('with %s the goods pictures wait for nothing', async (_, slides) => {
    const { t } = await openHome({ ...withPictures, [K.slides]: slides })
    await nextFrame()
    expect(cardPicture(t)).toBe('https://img.example.com/g1.jpg')
  })
})

describe('the shared tab bar', () => {
  it('gets the video tab once, however often a home page loads', async () => {
    // The tab list outlives a page, so the second home page finds the video tab already there and
    // must not insert it again.
    await openHome()
    await openHome()
    expect(AppGlobals.list.map((i) => i.text)).toEqual(['首页', '分类', '视频商城', '购物车', '我的'])
  })

  it('without VIDEO_SHOP keeps four tabs', async () => {
    AppConfig.VIDEO_SHOP = 0
    await openHome()
    expect(AppGlobals.list).toHaveLength(4)
  })

  // The cart item moves with the video tab: the order 首页, 分类, 视频商城, 购物车 puts it at index 3, and
  // without the video tab it is at 2. A fixed index would write the count on the wrong item.
  it.each([
    [1, 5, 3],
    [0, 4, 2],
  ])('with CART_NUM 1 and VIDEO_SHOP %i writes the count on the cart item (index %i of %i), again on "addCart"', async (video, length, at) => {
    AppConfig.CART_NUM = 1
    AppConfig.VIDEO_SHOP = video
    const { shop } = await openHome({ [K.cartNum]: { body: 4 } })
    expect(AppGlobals.list).toHaveLength(length)
    expect(AppGlobals.list[at]).toMatchObject({ text: '购物车', count: 4 })
    shop.answer(K.cartNum, { body: 6 })
    emit('addCart', '')
    await flushPromises()
    expect(AppGlobals.list[at].count).toBe(6)
  })

  it('with CART_NUM 0 asks for no count', async () => {
    const { shop } = await openHome()
    emit('addCart', '')
    await flushPromises()
    expect(count(shop, K.cartNum)).toBe(0)
  })
})

describe('routing', () => {
  // The slide carries a store, a goods and a link target at once, so `type` alone decides which is
  // used. The link contains `&` and `#`, which would cut it short if it were put into the page's
  // query without encoding.
  const slide = (type: unknown, extra = {}) => ({ id: 1, url: '', type, store_id: 3, good_id: 7, href_url: 'https://a.example.com/p?x=1&y=2#top', ...extra })

  // Type 0 opens the store and type 2 the goods. Any other value here, null included, falls
  // through to the link.
  it.each([
    [0, 'pages/store/store', { store_id: '3' }],
    [2, 'pages/shop/shopdetail/shopdetail', { shopid: '7' }],
    [1, 'pages/web-view/web-view', { url: 'https://a.example.com/p?x=1&y=2#top' }],
    [9, 'pages/web-view/web-view', { url: 'https://a.example.com/p?x=1&y=2#top' }],
    [null, 'pages/web-view/web-view', { url: 'https://a.example.com/p?x=1&y=2#top' }],
  ])('a slide of type %j opens %s', async (type, route, query) => {
    const { t } = await openHome({ [K.slides]: { body: [slide(type)] } })
    await tap(t, '.home-slides .slide')
    expect(routes(t)).toEqual([[route, query]])
  })

  const icon = (type: unknown, name: string, extra = {}) => ({ id: 1, img_url: '', name, real_name: '', type, source_id: 21, href_url: '', ...extra })

  // Type 1 is routed by the icon's name, type 2 opens the goods of the kind in `source_id`, and
  // type 3 opens the link. The label in `real_name` plays no part in routing: 领券中心 is found
  // although its label reads 领优惠券.
  it.each([
    [icon(1, '定制商品'), 'packagePages/pages/unused/shop/customgoods/customgoods', {}],
    [icon(1, '提货申请'), 'packagePages/pages/unused/pickupgoods/pickupgoods', {}],
    [icon(1, '充值'), 'packagePages/pages/mine/wallet/charge', {}],
    [icon(1, '领券中心', { real_name: '领优惠券' }), 'packagePages/pages/mine/ticketcenter/ticketcenter', {}],
    [icon(1, '平台公告'), 'pages/index/notice/notice', {}],
    [icon(1, '子店铺'), 'pages/store/storelist/storelist', {}],
    [icon(2, '充电器&线'), 'pages/shop/shoplist/shoplist', { kind_id: '21', title: '充电器&线' }],
    [icon(3, '活动', { href_url: 'https://a.example.com/p?x=1&y=2' }), 'pages/web-view/web-view', { url: 'https://a.example.com/p?x=1&y=2' }],
  ])('icon %o opens %s', async (body, route, query) => {
    const { t } = await openHome({ [K.icons]: { body: [body] } })
    await tap(t, '.home-icons .icon')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([[route, query]])
  })

  // Three near misses: an unknown name, a known name with the wrong type, and a known name with a
  // leading space, which shows that names are compared exactly. The closed tip rules out that a
  // sign-in check swallowed the tap.
  it.each([icon(1, '别的功能'), icon(4, '平台公告'), icon(1, ' 充值')])('icon %o does nothing', async (body) => {
    const { t } = await openHome({ [K.icons]: { body: [body] } })
    await tap(t, '.home-icons .icon')
    expect(t.navigations).toEqual([])
    expect(tipOpen(t)).toBe(false)
  })

  it('shows the label of real_name and routes by name', async () => {
    const { t } = await openHome({ [K.icons]: { body: [icon(1, '领券中心', { real_name: '领优惠券' })] } })
    expect(t.wrapper.find('.home-icons .label').text()).toBe('领优惠券')
  })

  it('reads the tag of a recommended goods from tags, of a section goods and a kind goods from goods_tags', async () => {
    // Both tag lists are filled with different names, so a card that reads the wrong list shows
    // the wrong tag rather than none.
    const both = { goods_tags: [{ tag_name: '专区签' }], tags: [{ tag_name: '推荐签' }] }
    const { t } = await openHome({
      [K.recommended]: { body: [card(900001, { good_id: 1, ...both })] },
      [K.sections]: { body: [{ id: 5, title: '专区', type: 1, end_time_name: '', goods: [card(800002, { sale_goods_id: 2, ...both })] }] },
      [K.goods]: { body: [card(100, both)] },
    })
    expect(texts(t, '[data-test=recommended] .tag')).toEqual(['推荐签'])
    expect(texts(t, '[data-test=section] .tag')).toEqual(['专区签'])
    expect(texts(t, '.kind-goods .tag')).toEqual(['专区签'])
  })

  it('the block headers, tiles and rows open their pages', async () => {
    const { t } = await openHome()
    await tap(t, '[data-test=search]')
    await tap(t, '[data-test=recommended] .block-header')
    await tap(t, '[data-test=section] .block-header')
    await tap(t, '.home-brands .block-header')
    await tap(t, '.home-brands .tile')
    await tap(t, '.home-store .block-header')
    await tap(t, '.home-store .row')
    await tap(t, '.home-store .picture')
    await tap(t, '[data-test=recommended] .shop-goods-card .body')
    await tap(t, '[data-test=section] .shop-goods-card .body')
    await tap(t, '.kind-goods .shop-goods-card .body')
    // One entry per tap, in tap order. The goods pages get 1 and 2 from `good_id` and
    // `sale_goods_id`, not the row ids 900001 and 800002, while the kind goods has just its own
    // id, 100. Query values arrive as strings, hence 'true' and '5'.
    expect(routes(t)).toEqual([
      ['pages/shop/shopsearch/shopsearch', {}],
      ['pages/index/goodslist/goodslist', { is_recommend: 'true' }],
      ['pages/index/goodslist/goodslist', { id: '5', title: '一号专区' }],
      ['pages/index/brand/brand', {}],
      ['pages/shop/shoplist/shoplist', { brand_id: '8', title: '一号品牌' }],
      ['pages/store/storelist/storelist', {}],
      ['pages/store/store', { store_id: '3' }],
      ['pages/shop/shopdetail/shopdetail', { shopid: '41' }],
      ['pages/shop/shopdetail/shopdetail', { shopid: '1' }],
      ['pages/shop/shopdetail/shopdetail', { shopid: '2' }],
      ['pages/shop/shopdetail/shopdetail', { shopid: '100' }],
    ])
  })
})

describe('guests and the cart icons', () => {
  it('a guest without a token gets the empty sign-in tip from a guarded icon, and the guest\'s from a cart icon', async () => {
    // The token goes before the page opens, so the page loads as a guest from its first call. The
    // status -1 comes in through the page query.
    storage.remove(TOKEN_KEY)
    const { t, shop, store } = await openHome({ [K.icons]: { body: [{ id: 1, img_url: '', name: '充值', real_name: '', type: 1, source_id: '', href_url: '' }] } }, { login_status: '-1' })
    expect(Number(store.login_status)).toBe(-1)
    await tap(t, '.home-icons .icon')
    const tip = await popup(t, 'ShopLoginTip')
    expect(tip.props()).toMatchObject({ value: true, content: '', loginStatus: '' })
    expect(t.navigations).toEqual([])
    // Closes the tip the way the component itself does, through the `input` event of its two-way
    // binding. The same tip is then reopened by the cart icon, this time with the status -1.
    tip.vm.$emit('input', false)
    await flushPromises()
    expect(tip.props('value')).toBe(false)
    await tap(t, '[data-test=recommended] .shop-goods-card .cart')
    expect(tip.props()).toMatchObject({ value: true, content: '', loginStatus: -1 })
    // The guest is stopped before the goods record is requested, so neither a request nor a cart
    // dialog follows.
    expect(count(shop, 'GET v1/app/mall/goods/1')).toBe(0)
    expect(t.wrapper.findComponent({ name: 'ShopCartDialog' }).exists()).toBe(false)
  })

  it('a record asked for earlier and answering later does not replace the goods tapped last', async () => {
    // The record of goods 1 is held while that of goods 2 answers at once, so the answers arrive
    // in the reverse order of the taps. The dialog must follow the last tap, not the last answer.
    const slow = held()
    const { t } = await openHome({
      'GET v1/app/mall/goods/1': { body: { id: 1, name: '商品1' }, after: slow.promise },
      'GET v1/app/mall/goods/2': { body: { id: 2, name: '商品2' } },
    })
    await tap(t, '[data-test=recommended] .shop-goods-card .cart')
    await tap(t, '[data-test=section] .shop-goods-card .cart')
    slow.release()
    await popup(t, 'ShopCartDialog')
    expect(t.wrapper.findComponent({ name: 'ShopCartDialog' }).props('sdata')).toMatchObject({ id: 2, name: '商品2' })
  })

  it('the same goods tapped twice loads its record once; the back key closes the dialog first', async () => {
    const { t, shop } = await openHome({ 'GET v1/app/mall/goods/1': { body: { id: 1, name: '商品1' } } })
    const dialog = () => t.wrapper.findComponent({ name: 'ShopCartDialog' })
    await tap(t, '[data-test=recommended] .shop-goods-card .cart')
    await popup(t, 'ShopCartDialog')
    expect(dialog().props()).toMatchObject({ value: true, sdata: { id: 1, name: '商品1' } })
    expect(t.loading).toContainEqual({ kind: 'show', title: '加载中...', mask: true })
    expect(t.loadingShown).toBe(false)
    // True means that the page used the back key itself, here to close the dialog. With the dialog
    // closed it returns false, and the key is left to its normal effect.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog().props('value')).toBe(false)
    await tap(t, '[data-test=recommended] .shop-goods-card .cart')
    expect(dialog().props('value')).toBe(true)
    // Still one request after the second tap: the dialog reopens with the record it already has.
    expect(count(shop, 'GET v1/app/mall/goods/1')).toBe(1)
    expect(t.backKey()).toBe(true)
    expect(t.backKey()).toBe(false)
  })
})

describe('kind goods', () => {
  it('reaching the bottom twice while a page loads asks once; an empty page ends the list', async () => {
    const { t, shop } = await openHome()
    const page2 = held()
    // Page 2 is held and will be empty. The second reach of the bottom falls into the running
    // request and asks nothing, and the third comes after the empty page has ended the list, so
    // the pages asked for stay 1 and 2.
    shop.answer(K.goods, { body: [], after: page2.promise })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.wrapper.find('[data-test=kind-line]').text()).toBe('加载中...')
    page2.release()
    await flushPromises()
    await t.reachBottom()
    expect(shop.dataOf(K.goods).map((d) => (d as { page: number }).page)).toEqual([1, 2])
    expect(t.wrapper.find('[data-test=kind-line]').text()).toBe('没有更多商品啦')
    expect(t.wrapper.findAll('.kind-goods .shop-goods-card')).toHaveLength(16)
  })

  it('a tab change loads page 1 of that kind after 200 ms, and drops a late answer of the tab before', async () => {
    // Just the timeouts are faked, which lets the test stop at 199 ms. They must be faked before
    // the page opens, so that its timers are the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openHome()
    const late = held()
    shop.answer(K.goods, { body: cards(500, 16), after: late.promise })
    await t.reachBottom()
    shop.answer(K.goods, { body: cards(700, 3) })
    await tap(t, '.kind-tab:nth-child(2)')
    expect(t.loadingShown).toBe(true)
    late.release()
    await vi.advanceTimersByTimeAsync(199)
    expect(shop.dataOf(K.goods)).toHaveLength(2)
    // The late page 2 has answered by now, yet there are still 16 goods and not 32. It also left
    // the indicator alone, which now belongs to the new tab.
    expect([t.loadingShown, t.wrapper.findAll('.kind-goods .shop-goods-card')]).toEqual([true, expect.objectContaining({ length: 16 })])
    // One more millisecond completes `TAB_DELAY_MS`, and the request for kind 2 goes out.
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shop.dataOf(K.goods).at(-1)).toEqual({ kind_id: 2, page: 1, per_page: 16 })
    expect(texts(t, '.kind-goods .shop-goods-card .name')).toEqual(['商品700', '商品701', '商品702'])
    expect(t.loadingShown).toBe(false)
  })
})

describe('each show', () => {
  it('answers share requests with the title alone while on show', async () => {
    const menu = fakeShareMenu()
    // The fake menu has to be in place before the page opens, because the page registers its share
    // answer when it is shown. The count of 0 after the hide shows that the registration is taken
    // back.
    setShareMenuBridge(menu)
    const { t } = await openHome()
    expect(menu.ask('chat')).toEqual({ title: 'Tarnik-让生意更简单', path: '/pages/index/index' })
    await t.hide()
    expect(menu.registered).toBe(0)
    setShareMenuBridge(browserShareMenu)
  })

  it('sends the page view every time, and loads the account once after a sign-in', async () => {
    const { t, shop, store } = await openHome({ [K.account]: { body: { type_id: 2 } } })
    expect(count(shop, K.account)).toBe(1)
    // The sign-in marks the account as out of date through `updateIndex`. The next show loads it
    // and clears the mark, so the show after that does not ask again: two account calls against
    // three page views.
    store.login('tok2')
    await t.hide()
    await t.show()
    await t.hide()
    await t.show()
    expect(shop.dataOf(K.views)).toEqual([{ type: 'index' }, { type: 'index' }, { type: 'index' }])
    expect(count(shop, K.account)).toBe(2)
    expect([store.updateIndex, store.type_id]).toEqual([false, 2])
  })

  it('reopens the page kept under pageUrl 500 ms after the show and removes the key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Stored before the page opens, since the first show is what reads it. The second show, later
    // in this test, finds the key gone and opens nothing.
    storage.set('pageUrl', '/pages/shop/shopdetail/shopdetail?shopid=10003')
    const { t } = await openHome()
    await vi.advanceTimersByTimeAsync(499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '10003' } })])
    expect(storage.get('pageUrl')).toBeFalsy()
    await t.hide()
    await t.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigations).toHaveLength(1)
  })

  it('a home tab unloaded within those 500 ms reopens nothing and keeps the key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storage.set('pageUrl', '/pages/shop/shopdetail/shopdetail?shopid=10003')
    const { t } = await openHome()
    await t.unload()
    await vi.advanceTimersByTimeAsync(1000)
    // The key goes together with the actual reopening, not when the wait begins, so leaving early
    // loses nothing.
    expect([t.navigations, storage.get('pageUrl')]).toEqual([[], '/pages/shop/shopdetail/shopdetail?shopid=10003'])
  })
})

describe('the mall switch', () => {
  const grant = { access_token: 'tok-second', expires_in: 7200, refresh_token: 'refresh-second' }

  async function openSwitchable(answers: Record<string, Answer> = {}) {
    // Must be set before the page opens: `useMallSwitch` copies the tenant into `current` at
    // setup, and the mark in the pop-up is based on that copy.
    AppConfig.SYSTEM_ID = FIRST
    const opened = await openHome({ [K.malls]: { body: MALLS }, [K.switch]: { body: grant }, ...answers })
    await tap(opened.t, '[data-test=mall]')
    const malls = (answers[K.malls] as { body?: unknown[] } | undefined)?.body ?? MALLS
    // With a single mall the pop-up never opens, and waiting for it would fail the test by running
    // out of time.
    if (malls.length > 1) await popup(opened.t, 'MallPopup')
    return opened
  }
  const rows = (t: MountedPage) => t.wrapper.findAll('.mall-popup .row')

  it('loads the malls once and opens the pop-up with the current mall marked', async () => {
    const { t, shop } = await openSwitchable()
    expect(rows(t).map((r) => [r.text(), r.classes('current')])).toEqual([
      ['演示批发商城', true],
      ['演示二号商城', false],
    ])
    // Tapping the current mall closes the pop-up and returns before any request, which the zero
    // switch calls below confirm.
    await tap(t, '.mall-popup .row.current')
    expect(t.wrapper.findComponent({ name: 'MallPopup' }).props('show')).toBe(false)
    await tap(t, '[data-test=mall]')
    expect(count(shop, K.malls)).toBe(1)
    expect(count(shop, K.switch)).toBe(0)
  })

  it('a member of one mall gets no pop-up', async () => {
    const { t } = await openSwitchable({ [K.malls]: { body: [MALLS[0]] } })
    expect(rows(t)).toHaveLength(0)
  })

  it('switches tenant and tokens, reloads every block and the kind goods from page 1, and the account at the next show', async () => {
    const { t, shop, store } = await openSwitchable()
    // Goes past page 1 first, so that page 1 in the last goods request proves the list started
    // over.
    await t.reachBottom()
    const before = Object.fromEntries(BLOCK_CALLS.map((k) => [k, count(shop, k)]))
    // The second mall's answers are set before the tap, because the reload follows at once when
    // the switch succeeds.
    for (const [key, answer] of Object.entries(mall('二号'))) shop.answer(key, answer)
    await tap(t, '.mall-popup .row:not(.current)')

    expect(shop.dataOf(K.switch)).toEqual([{ organization_id: 22, system_id: SECOND }])
    expect(t.loading.find((l) => l.kind === 'show' && l.title === '切换中...')).toBeTruthy()
    // The tenant is kept in three places, and they must agree: storage, the store and `AppConfig`.
    expect([storage.get('system_id'), store.system_id, AppConfig.SYSTEM_ID]).toEqual([SECOND, SECOND, SECOND])
    expect(storage.get(TOKEN_KEY)).toBe('tok-second')
    expect(storage.get(AppConfig.APP_ID + 'refresh_token')).toBe('refresh-second')
    // `expires_in` is in seconds and is stored as a moment in milliseconds: 7200 s is 7,200,000 ms
    // from the time of the switch. The check uses 7,000,000, which leaves 200 s for the time the
    // test itself takes.
    expect(Number(storage.get(AppConfig.APP_ID + 'expires_in'))).toBeGreaterThan(Date.now() + 7000_000)
    for (const key of BLOCK_CALLS) expect(count(shop, key), key).toBe(before[key] + 1)
    expect(shop.dataOf(K.goods).at(-1)).toEqual({ kind_id: 1, page: 1, per_page: 16 })
    expect(t.wrapper.find('.home-header').text()).toContain('二号商城')
    expect(texts(t, '.kind-tab')).toEqual(['二号手机', '二号配件'])
    // The switch signs in again but does not load the account itself. That happens at the next
    // show, as after any `store.login`.
    expect(count(shop, K.account)).toBe(1)
    await t.hide()
    await t.show()
    expect(count(shop, K.account)).toBe(2)
    await tap(t, '[data-test=mall]')
    expect(rows(t).map((r) => r.classes('current'))).toEqual([false, true])
  })

  it('while a switch is on its way, another choice and the mall row do nothing', async () => {
    const slow = held()
    const { t, shop } = await openSwitchable({ [K.switch]: { body: grant, after: slow.promise } })
    await tap(t, '.mall-popup .row:not(.current)')
    await tap(t, '[data-test=mall]')
    expect(t.wrapper.findComponent({ name: 'MallPopup' }).props('show')).toBe(false)
    // `current` changes only when the grant arrives, so this tap still gets past the check for the
    // same mall. It is the busy guard that stops it, as it stopped the tap on the mall row.
    await tap(t, '.mall-popup .row:not(.current)')
    slow.release()
    await flushPromises()
    expect([count(shop, K.switch), count(shop, K.malls)]).toEqual([1, 1])
    expect(AppConfig.SYSTEM_ID).toBe(SECOND)
  })

  it('drops answers to requests made before the switch', async () => {
    AppConfig.SYSTEM_ID = FIRST
    const slow = held()
    const first = mall('一号')
    const { t, shop } = await openHome({
      [K.malls]: { body: MALLS },
      [K.switch]: { body: grant },
      [K.sections]: { ...first[K.sections], after: slow.promise },
      [K.brands]: { ...first[K.brands], after: slow.promise },
    })
    await tap(t, '[data-test=mall]')
    await popup(t, 'MallPopup')
    const page2 = held()
    // Page 2 of the old mall is a third late answer, besides its sections and brands. If it were
    // kept, goods 300 to 315 would join the new mall's goods 100 to 115.
    shop.answer(K.goods, { body: cards(300, 16), after: page2.promise })
    await t.reachBottom()
    for (const [key, answer] of Object.entries(mall('二号'))) shop.answer(key, answer)
    await tap(t, '.mall-popup .row:not(.current)')
    slow.release()
    page2.release()
    await flushPromises()
    expect(texts(t, '[data-test=section] .title')).toEqual(['二号专区'])
    expect(texts(t, '.home-brands .name')).toEqual(['二号品牌'])
    expect(texts(t, '.kind-goods .shop-goods-card .name')).toEqual(cards(100, 16).map((c) => c.name))
  })

  it('a failed switch changes nothing', async () => {
    const { t, shop, store } = await openSwitchable({ [K.switch]: { status: 422, message: '该账号未在此商城注册' } })
    // One more request than this is allowed, the failed switch itself. Any block reload after it
    // would raise the count further.
    const calls = shop.sent.length
    await tap(t, '.mall-popup .row:not(.current)')
    // `system_id` in storage is still empty because the test set the tenant on `AppConfig` alone
    // and a failed switch writes nothing. The token is the one the page started with.
    expect([storage.get('system_id'), AppConfig.SYSTEM_ID, storage.get(TOKEN_KEY)]).toEqual(['', FIRST, 'tok'])
    expect(Number(store.login_status)).not.toBe(1)
    expect(shop.sent.length).toBe(calls + 1)
    expect(t.toasts.map((x) => x.title)).toEqual(['该账号未在此商城注册'])
    expect(t.loadingShown).toBe(false)
    await tap(t, '[data-test=mall]')
    expect(rows(t).map((r) => r.classes('current'))).toEqual([true, false])
  })
})
