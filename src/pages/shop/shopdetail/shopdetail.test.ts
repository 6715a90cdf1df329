import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { fakePreview, setPreviewBridge, browserPreview } from '@/platform/preview'
import { browserVideo, fakeVideo, setVideoBridge, type FakeVideo } from '@/platform/video'
import { on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ShopDetail from './shopdetail.vue'
import { DETAIL, DETAIL_ROUTE, SKU, VIEWS, goodsAnswer, goodsFixture } from './testing'

const STANDARD = 'POST v1/app/mallMember/goods-standard/7'
const SKU_CALL = 'POST v1/app/mallMember/goods-info/standard/7'
const CART_ADD = 'POST v1/app/mall/shopping-cart'
const CART_NUM = 'GET v1/app/mall/shopping-cart-num'
const COLLECT = 'POST v1/mall/user-goods'
const UNCOLLECT = 'DELETE v1/mall/user-goods'

const open = pageTests({ signedIn: true })
let previews: ReturnType<typeof fakePreview>
let videos: FakeVideo

beforeEach(() => {
  previews = fakePreview()
  setPreviewBridge(previews)
  videos = fakeVideo()
  setVideoBridge(videos)
})
afterEach(() => {
  setPreviewBridge(browserPreview)
  setVideoBridge(browserVideo)
  AppConfig.CART_NUM = 0
})

async function openDetail(answers: Record<string, Answer> = {}, query: Record<string, string> = { shopid: '7' }, loginStatus: number | string = 1) {
  storage.set('login_status', loginStatus)
  const shop = fakeShop({ [DETAIL]: goodsAnswer(), [SKU_CALL]: { body: SKU }, [CART_NUM]: { body: 3 }, ...answers })
  const t = await open(ShopDetail, { route: DETAIL_ROUTE, query }, query)
  return { t, shop }
}

// text() trims, en spaces included: a label is found by its trimmed text
const button = (t: MountedPage, label: string) => t.wrapper.findAll('button').find((b) => b.text() === label.trim())
const text = (t: MountedPage, sel: string) => t.wrapper.find(`[data-test=${sel}]`).text()
const shown = (t: MountedPage, sel: string) => {
  const el = t.wrapper.find(sel)
  return el.exists() && !(el.attributes('style') ?? '').includes('display: none')
}
const popupOpen = (t: MountedPage) => shown(t, '.detail-variant-popup')

/** Taps the button and waits for what it started, a pop-up's code loaded with its first opening included. */
async function press(t: MountedPage, label: string) {
  await button(t, label)!.trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('opened without a goods id', () => {
  it.each<Record<string, string>>([{}, { shopid: '' }, { shopid: 'undefined' }])('%o asks nothing of the server and says "参数错误", also on a pull-down', async (query) => {
    const { t, shop } = await openDetail({}, query)
    await t.pullDown()
    expect(shop.sent.filter((c) => c.key.startsWith('GET v1/app/mall/goods'))).toEqual([])
    expect(t.wrapper.find('[role=alert]').text()).toBe('参数错误返回')
    expect(t.loadingShown).toBe(false)
  })
})

describe('loading the goods', () => {
  it('shows the goods and records one page view; a pull-down reloads it without another', async () => {
    const { t, shop } = await openDetail()
    expect(shop.dataOf(DETAIL)).toEqual([{ id: '7' }])
    expect(text(t, 'name')).toBe('加厚保温杯 500ml')
    expect(text(t, 'kinds')).toBe('手机配件 , 保护壳')
    expect(t.wrapper.findAll('.tag').map((x) => x.text())).toEqual(['热销', '新品'])
    expect(text(t, 'price')).toBe('￥12.50-15.00')
    expect(text(t, 'code')).toBe('SP7')
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'goods', goods_id: 7, store_id: 3 }])

    await t.pullDown()
    expect(shop.dataOf(DETAIL)).toHaveLength(2)
    expect(shop.dataOf(VIEWS)).toHaveLength(1)
    expect(t.stoppedPullDowns).toBe(1)
    expect(t.loadingShown).toBe(false)
  })

  it('a failed first load still shows the bottom bar over an empty page, indicators stopped', async () => {
    const { t, shop } = await openDetail({ [DETAIL]: { transport: 'request:fail' } })
    expect(button(t, '加入购物车')).toBeDefined()
    expect(text(t, 'name')).toBe('')
    expect(t.loadingShown).toBe(false)
    expect(shop.dataOf(VIEWS)).toEqual([])
    await press(t, '加入购物车')
    expect(popupOpen(t)).toBe(false)
  })

  it('a failed reload keeps the goods on show', async () => {
    const { t, shop } = await openDetail()
    shop.answer(DETAIL, { transport: 'request:fail' })
    await t.pullDown()
    expect(text(t, 'name')).toBe('加厚保温杯 500ml')
    expect(t.stoppedPullDowns).toBe(1)
  })

  it('an earlier load answering after a later one is dropped', async () => {
    let release: () => void = () => undefined
    const slow = new Promise<void>((r) => (release = r))
    const { t, shop } = await openDetail()
    shop.answer(DETAIL, { ...goodsAnswer({ name: '旧名字' }), after: slow })
    await t.pullDown()
    shop.answer(DETAIL, goodsAnswer({ name: '新名字' }))
    await t.pullDown()
    release()
    await flushPromises()
    expect(text(t, 'name')).toBe('新名字')
  })

  it('a pull-down overtaken by a later load still stops, and the newest answer alone is shown', async () => {
    const slow = held()
    const { t, shop } = await openDetail({}, { shopid: '7', isPickupGood: 'true' })
    shop.answer(DETAIL, { ...goodsAnswer({ name: '旧名字' }), after: slow.promise })
    void t.pullDown()
    await flushPromises()
    shop.answer(DETAIL, goodsAnswer({ name: '新名字' }))
    await t.hide()
    await t.show()
    slow.release()
    await flushPromises()
    expect([text(t, 'name'), t.stoppedPullDowns, t.loadingShown]).toEqual(['新名字', 1, false])
  })

  it('an earlier cart count answering after a later one is dropped', async () => {
    AppConfig.CART_NUM = 1
    const slow = held()
    const { t, shop } = await openDetail({ [CART_NUM]: { body: 9, after: slow.promise } })
    shop.answer(CART_NUM, { body: 4 })
    await press(t, '加入购物车')
    await press(t, '确定')
    slow.release()
    await flushPromises()
    expect(text(t, 'badge')).toBe('4')
  })
})

describe('media', () => {
  it('a tap on the first picture opens the preview of the three pictures at the first', async () => {
    const { t } = await openDetail()
    await t.wrapper.findAll('.detail-media img')[0].trigger('click')
    expect(previews.opened).toEqual([
      { urls: ['https://img.example.com/a.svg', 'https://img.example.com/b.svg', 'https://img.example.com/c.svg'], index: 0 },
    ])
  })

  it('plays the video by itself and pauses it when the page is hidden', async () => {
    const { t } = await openDetail()
    const player = videos.playerOf(t.wrapper.find('[data-test=video]').element)!
    expect(player.isPlaying()).toBe(true)
    await t.hide()
    expect(player.isPlaying()).toBe(false)
  })

  it('shows the first picture on the video until it plays', async () => {
    const { t } = await openDetail()
    expect(t.wrapper.find('[data-test=video]').attributes('poster')).toBe('https://img.example.com/a.svg')
  })

  it('asks for a slide\'s picture once it is shown or next in line', async () => {
    const { t } = await openDetail()
    const sources = () => t.wrapper.findAll('.detail-media img').map((img) => img.attributes('src'))
    expect(sources()).toEqual(['https://img.example.com/a.svg', undefined, undefined])
    t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(sources()).toEqual(['https://img.example.com/a.svg', 'https://img.example.com/b.svg', 'https://img.example.com/c.svg'])
  })

  it('without a video asks for the second picture once the first has shown', async () => {
    const pictures = ['a', 'b', 'c'].map((n) => ({ url: `https://img.example.com/${n}.svg`, is_video: 0 }))
    const { t } = await openDetail({ [DETAIL]: { body: { ...goodsFixture(), head_attachments: pictures } } })
    const sources = () => t.wrapper.findAll('.detail-media img').map((img) => img.attributes('src'))
    expect(sources()).toEqual(['https://img.example.com/a.svg', undefined, undefined])
    await t.wrapper.find('.detail-media img').trigger('load')
    expect(sources()).toEqual(['https://img.example.com/a.svg', 'https://img.example.com/b.svg', undefined])
  })

  it('in pick-up mode every show reloads, except the return from the preview', async () => {
    const { t, shop } = await openDetail({}, { shopid: '7', isPickupGood: 'true' })
    const loads = shop.dataOf(DETAIL).length
    await t.wrapper.findAll('.detail-media img')[1].trigger('click')
    await t.hide()
    await t.show()
    expect(shop.dataOf(DETAIL)).toHaveLength(loads)
    await t.hide()
    await t.show()
    expect(shop.dataOf(DETAIL)).toHaveLength(loads + 1)
  })

  it('outside pick-up mode a show does not reload', async () => {
    const { t, shop } = await openDetail()
    await t.hide()
    await t.show()
    expect(shop.dataOf(DETAIL)).toHaveLength(1)
  })
})

describe('bottom bar', () => {
  it.each([
    [1, 100, '99+'],
    [1, 7, '7'],
    [1, 0, null],
    [0, 5, null],
  ])('CART_NUM %i with %i in the cart shows badge %s', async (cartNum, count, badge) => {
    AppConfig.CART_NUM = cartNum
    const { t, shop } = await openDetail({ [CART_NUM]: { body: count } })
    const shown = t.wrapper.find('[data-test=badge]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(shop.dataOf(CART_NUM)).toHaveLength(cartNum)
  })

  it('the cart icon switches to the cart tab', async () => {
    const { t } = await openDetail()
    await press(t, '购物车')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', route: 'pages/shopcart/shopcart', opened: true })])
  })

  it('pick-up mode offers only "一键提货" beside the cart and the favourite', async () => {
    const { t } = await openDetail({}, { shopid: '7', isPickupGood: '1' })
    expect(t.wrapper.find('.detail-bar').findAll('button').map((b) => b.element.textContent)).toEqual(['购物车', '\u2002收藏\u2002', '一键提货'])
  })
})

describe('favourite', () => {
  it('adds and removes the goods with its shop, toasting each; the second tap of a double tap does nothing', async () => {
    const { t, shop } = await openDetail()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await press(t, '\u2002收藏\u2002')
    await vi.advanceTimersByTimeAsync(300)
    await press(t, '已收藏')
    expect(shop.dataOf(COLLECT)).toEqual([{ goods_id: 7, store_id: 3 }])
    expect(shop.dataOf(UNCOLLECT)).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    await press(t, '已收藏')
    expect(shop.dataOf(UNCOLLECT)).toEqual([{ ids: [{ goods_id: 7, store_id: 3 }] }])
    expect(button(t, '\u2002收藏\u2002')).toBeDefined()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['收藏成功', 'none'],
      ['取消收藏成功', 'none'],
    ])
  })

  it('a goods already kept shows "已收藏"; a refused removal leaves it kept', async () => {
    const { t, shop } = await openDetail({ [DETAIL]: goodsAnswer({ is_collect: 1 }), [UNCOLLECT]: { status: 500 } })
    await press(t, '已收藏')
    expect(shop.dataOf(UNCOLLECT)).toHaveLength(1)
    expect(button(t, '已收藏')).toBeDefined()
  })

  it('a second tap while the first is on its way sends nothing; once answered and the double tap over, the next tap sends again', async () => {
    const slow = held()
    const { t, shop } = await openDetail({ [COLLECT]: { body: {}, after: slow.promise } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await press(t, '\u2002收藏\u2002')
    await press(t, '\u2002收藏\u2002')
    expect(shop.dataOf(COLLECT)).toHaveLength(1)
    slow.release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    await press(t, '已收藏')
    expect(shop.dataOf(UNCOLLECT)).toHaveLength(1)
  })
})

describe('signing in first', () => {
  it.each(['加入购物车', '立即购买', '\u2002收藏\u2002'])('a guest tapping "%s" gets the prompt, nothing else', async (label) => {
    const { t, shop } = await openDetail({}, { shopid: '7' }, -1)
    await press(t, label)
    expect(t.wrapper.find('.shop-login-tip .content').text()).toBe('您还未登录，请前往登录~')
    expect(popupOpen(t)).toBe(false)
    expect(shop.dataOf(COLLECT)).toEqual([])
  })

  it('"确认" remembers this goods under pageUrl and opens the sign-in page; the back key closes the prompt', async () => {
    const { t } = await openDetail({}, { shopid: '7' }, '-1')
    await press(t, '加入购物车')
    await tap(t, '.shop-login-tip .confirm')
    expect(storage.get('pageUrl')).toBe('/pages/shop/shopdetail/shopdetail?shopid=7')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route: 'packagePages/pages/login/login' })])

    await press(t, '立即购买')
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(shown(t, '.shop-login-tip')).toBe(false)
    expect(t.backKey()).toBe(false)
  })
})

describe('the variant pop-up', () => {
  it('adds to the cart with the chosen variant, flags the cart, recounts, and raises no "addCart"', async () => {
    AppConfig.CART_NUM = 1
    const heard: unknown[] = []
    on('addCart', (p) => heard.push(p))
    const { t, shop } = await openDetail()
    expect(shop.dataOf(STANDARD)).toEqual([{ params: { 9: '901' }, selected_params: { 9: '901' } }])
    await press(t, '加入购物车')
    expect(popupOpen(t)).toBe(true)
    expect(text(t, 'stock')).toBe('（库存50个\u2002起批量2个）')
    await press(t, '确定')
    expect(shop.dataOf(CART_ADD)).toEqual([{ goods_id: 7, quantity: 2, child_goods_id: 701, params: { 9: '901' } }])
    expect(useAppStore().updateCart).toBe(true)
    expect(popupOpen(t)).toBe(false)
    expect(shop.dataOf(CART_NUM)).toHaveLength(2)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['加入购物车成功', 'success']])
    expect(t.loadingShown).toBe(false)
    expect(heard).toEqual([])
  })

  it('a refused add closes the loading indicator and leaves the pop-up open', async () => {
    const { t } = await openDetail({ [CART_ADD]: { status: 500, message: '库存不足' } })
    await press(t, '加入购物车')
    await press(t, '确定')
    expect(popupOpen(t)).toBe(true)
    expect(useAppStore().updateCart).toBe(false)
    expect(t.loadingShown).toBe(false)
  })

  it('"立即购买" hands the record with its amount to the order confirmation', async () => {
    const { t } = await openDetail()
    await press(t, '立即购买')
    await press(t, '确定')
    const [nav] = t.navigations
    expect(nav).toMatchObject({ kind: 'open', route: 'pages/mine/order/confirmorder', opened: true })
    expect(JSON.parse(nav.query!.directdata)).toMatchObject({ id: 7, quantity: 2, child_goods_id: 701, discount_price: '12.50' })
    expect(popupOpen(t)).toBe(false)
  })

  it.each(['加入购物车', '立即购买'])('"%s" above the limit of 10 toasts and sends nothing', async (label) => {
    const { t, shop } = await openDetail({ [SKU_CALL]: { body: { ...SKU, min_buy_num: 12 } } })
    await press(t, label)
    await press(t, '确定')
    expect(t.toasts.map((x) => x.title)).toEqual(['超出限购数量（10)'])
    expect(shop.dataOf(CART_ADD)).toEqual([])
    expect(t.navigations).toEqual([])
  })

  it('pick-up mode skips the limit, starts the amount box at 1 and opens the pick-up confirmation', async () => {
    const { t } = await openDetail({ [SKU_CALL]: { body: { ...SKU, min_buy_num: 12 } } }, { shopid: '7', isPickupGood: 'true' })
    await press(t, '一键提货')
    expect(button(t, '一键提货')).toBeDefined()
    await t.wrapper.find('.detail-variant-popup .confirm').trigger('click')
    await flushPromises()
    const [nav] = t.navigations
    expect(nav).toMatchObject({ route: 'pages/mine/thorder/confirmorder', opened: true })
    expect(JSON.parse(nav.query!.directdata)).toMatchObject({ quantity: 12, goods_sku_id: 701, available_inventoryC: 50 })
  })

  it('closes from its button "关闭" and from the overlay, adding nothing', async () => {
    const { t, shop } = await openDetail()
    await press(t, '加入购物车')
    expect(t.wrapper.find('.detail-variant-popup .van-popup__close-icon').exists()).toBe(false)
    await t.wrapper.findAll('.detail-variant-popup button').find((b) => b.attributes('aria-label') === '关闭')!.trigger('click')
    expect(popupOpen(t)).toBe(false)
    await press(t, '加入购物车')
    await t.wrapper.find('.van-overlay').trigger('click')
    expect(popupOpen(t)).toBe(false)
    expect(shop.dataOf(CART_ADD)).toEqual([])
  })

  it('the back key closes the pop-up before anything else', async () => {
    const { t } = await openDetail()
    await press(t, '加入购物车')
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(popupOpen(t)).toBe(false)
  })
})
