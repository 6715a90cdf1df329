/*
 * Drives the order confirmation page against a fake shop and checks what it shows, what it sends
 * and where it goes next. A test opens the page through openConfirm, which registers canned
 * answers first because the page loads its address and payment ways while opening. The query
 * decides the kind of order: one JSON record for a direct purchase, a JSON list of stores for the
 * cart, or an orderId for a repeat. Taps then go through small helpers, and the assertions read
 * the rendered text, the recorded request bodies, and the toasts, modals and navigations. Platform
 * bridges are shared by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { browserImages, setImagesBridge } from '@/platform/images'
import { browserApps, fakeApps, setAppsBridge } from '@/platform/apps'
import { browserPayment, fakePayment, setPaymentBridge, type FakePaymentOutcome } from '@/platform/payment'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ConfirmOrder from './confirmorder.vue'

/**
 * These "METHOD path" strings serve twice: as keys that register an answer with fakeShop, and as
 * the argument of shop.dataOf to read back the bodies sent there.
 */
const WAYS = 'GET v1/app/mallMember/weixinConfigPayway'
const DEFAULT_ADDRESS = 'GET v1/mall/shipping-client/getDefaultMemberShippingInfo'
const DIRECT_ORDER = 'POST v1/app/mall/order'
const CART_ORDER = 'POST v1/app/mall/cart-order'
const AGAIN_ORDER = 'POST v1/app/mall/order/again'
/**
 * The kind is 'order' for a direct purchase and 'cart-order' for a cart. It picks both the coupon
 * list call and the matching discount call, so a test has to use the kind that fits its query.
 */
const coupons = (kind: string) => `POST v1/app/mall/coupons/${kind}`
const amount = (kind: string) => `POST v1/app/mall/coupons/${kind}/amount`

const ADDRESS = { id: 1, consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号', is_default: 1 }
/**
 * This is what the server offers, not what the picker shows. The page leaves some ways out and
 * adds "线下支付" itself, depending on the installed apps, so an index in this array is not an index
 * in the picker.
 */
const SERVER_WAYS = [
  { payway: 1, payway_name: '余额支付' },
  { payway: 2, payway_name: '微信支付' },
  { payway: 4, payway_name: '信用额度' },
  { payway: 8, payway_name: '扫码转账', pay_qr_code: 'https://img.example.com/qr.png' },
]
/**
 * The price is a string here, as in the answers the page has to cope with. Three pieces at '19.9'
 * make the 59.70 that the totals and discounts below start from.
 */
const DIRECT = {
  id: 10001, store_id: 1, store_name: '总仓自营店', child_goods_id: 1000101, quantity: 3, discount_price: '19.9', min_price: '15',
  image: 'https://img.example.com/g.png', name: '青禾 5G智能手机', standard_change_info: '黑色 128G', convert_unit_name: '台',
  unit_name: '台', sale_goods_id: 10001,
}
/**
 * Prices mix strings and a number on purpose of the sums: store 1 holds 2 × 60 + 1 × 0.2 = 120.20
 * and store 2 holds 100, so the cart totals 220.20 before discounts. The order bodies must pass
 * these prices on in their original type.
 */
const LIST = [
  {
    id: 1, name: '总仓自营店', shopping_carts: [
      { id: 11, quantity: 2, child_goods_id: 501, discount_price: '60', goods_name: '快充数据线', unit: '条', sale_goods_id: 5 },
      { id: 12, quantity: 1, child_goods_id: 502, discount_price: 0.2, goods_name: '钢化膜', convert_unit_name: '盒', unit: '片', sale_goods_id: 6 },
    ],
  },
  { id: 2, name: '华南数码专营店', shopping_carts: [{ id: 21, quantity: 1, child_goods_id: 601, discount_price: '100', goods_name: '蓝牙耳机', unit: '副', sale_goods_id: 7 }] },
]
/**
 * The flat store_name is empty while the nested store has a name, so the page must fall back to
 * store.name. Two pieces at '12.50' make 25.00.
 */
const ORDER = {
  id: 55, store_id: 3, store_name: '', store: { name: '东方配件旗舰店' }, status: 9, status_name: '已完成', can_perform_actions: [],
  order_goods: [{ id: 1, goods_id: 9, quantity: 2, child_goods_id: 901, discount_price: '12.50', sale_goods_id: 9, sale_goods_sku_id: 901, goods_name: '保护壳', convert_unit_name: '个' }],
}
/**
 * The extra fields are merged into coupon_dto, after its defaults, so they can override type or
 * amount but not the id or the dates outside it.
 */
const coupon = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id, start_time: '2027-01-01', end_time: '2027-02-01',
  coupon_dto: { name, type: 1, amount: 10, use_amount: 100, type_name: '满减券', goods_range_type_name: '全部商品', is_exclusion: 0, ...extra },
})
const A = coupon('a', '满100减10')
const B = coupon('b', '无门槛5元', { type: 3, amount: 5 })
/**
 * With is_exclusion 1 this coupon cannot be combined with others. Its rate of 85 is displayed as
 * 8.5折, that is 85 / 10.
 */
const X = coupon('x', '新人专享8.5折', { type: 2, rate: 85, is_exclusion: 1 })

const open = pageTests({ signedIn: true })

// A bridge set by one test would stay in place for the next one. Without this reset, a test that
// expects the plain browser ways could inherit an installed WeChat or a fake payment result.
afterEach(() => {
  setAppsBridge(browserApps)
  setPaymentBridge(browserPayment)
  setImagesBridge(browserImages)
  setRuntimeBridge(browserRuntime)
})

/**
 * The given answers are spread last, so a test can replace a default, for instance to make the
 * payment ways fail. The defaults cover what a plain direct or cart order needs; coupon and
 * repeat-order answers have to be passed in. The shop is returned too, so that answers can be
 * changed after opening and sent bodies inspected.
 */
async function openConfirm(query: Record<string, string>, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({
    [WAYS]: { body: SERVER_WAYS },
    [DEFAULT_ADDRESS]: { body: ADDRESS },
    [DIRECT_ORDER]: { body: { platform_trade_no: 'T1', result: 'SUCCESS', message: '', pre_pay_info: null } },
    [CART_ORDER]: { body: { platform_trade_no: 'T2', result: 'SUCCESS', message: '', pre_pay_info: null } },
    ...answers,
  })
  const t = await open(ConfirmOrder, { route: 'pages/mine/order/confirmorder' }, query)
  return { t, shop }
}
/**
 * The record travels as JSON text in the query, so a field set to undefined is dropped by
 * JSON.stringify and reaches the page as a missing key.
 */
const direct = (record: object = DIRECT) => ({ directdata: JSON.stringify(record) })
const cart = (list: object[] = LIST) => ({ list: JSON.stringify(list) })

const toPay = (t: MountedPage) => t.wrapper.find('[data-test=to-pay]').text()
const couponRows = (t: MountedPage) => t.wrapper.findAll('[data-test=coupon-row]')
const tiles = (t: MountedPage) => t.wrapper.findAll('[data-test=coupon]')
/**
 * Returns 'true' or 'false' strings in tile order, because aria-checked is an attribute and not a
 * boolean.
 */
const ticked = (t: MountedPage) => tiles(t).map((x) => x.attributes('aria-checked'))
/**
 * The text must match exactly. The non-null assertion means that a missing button fails at the
 * click in the calling test rather than here.
 */
const barButton = (t: MountedPage, text: string) => t.wrapper.findAll('.shop-order-coupons button').find((b) => b.text() === text)!

/**
 * One flush is enough for the whole chain of confirmation modal, order call and redirect when no
 * answer is held and no timer is involved. The modal is confirmed unless the test has called
 * answerModals(false).
 */
async function submit(t: MountedPage) {
  await t.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

/**
 * The options depend on the platform, so the position is looked up by its visible name after
 * opening the picker. The confirm event is emitted on the component directly, which skips the
 * scrolling of the picker column. A name that is not offered would give index -1.
 */
async function chooseWay(t: MountedPage, name: string) {
  await tap(t, '[data-test=pay-row]')
  const options = t.wrapper.findAll('.van-picker-column__item')
  const index = options.findIndex((o) => o.text() === name)
  const picker = t.wrapper.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await flushPromises()
}

/**
 * The names are the complete selection wanted, not the ones to add: an empty array unticks
 * everything. The list must be closed at the start, since the row click opens it, and it is
 * confirmed at the end, which triggers the discount call.
 */
async function confirmCoupons(t: MountedPage, rowIndex: number, names: string[]) {
  await couponRows(t)[rowIndex].trigger('click')
  await flushPromises()
  for (const tile of tiles(t)) {
    const wanted = names.includes(tile.find('.name').text())
    // A click toggles a tile, so one already in the wanted state must be left alone or it would
    // flip the wrong way.
    if ((tile.attributes('aria-checked') === 'true') !== wanted) await tile.trigger('click')
  }
  await barButton(t, '确认').trigger('click')
  await flushPromises()
}

describe('what the page shows', () => {
  it('a direct purchase of 3 at "19.9" totals 59.70 and shows the address and the line', async () => {
    const { t } = await openConfirm(direct())
    expect(t.wrapper.find('[data-test=address]').text()).toBe('默认王建国13800138000浙江省杭州市西湖区文三路 138 号')
    expect(t.wrapper.find('[data-test=block]').text()).toContain('￥19.9/台x3')
    expect(t.wrapper.find('.bar').text()).toContain('共3件')
    expect(toPay(t)).toBe('￥59.70')
  })

  // A discount_price of 0 counts as no price and falls back to min_price: 15 × 3 = 45.00. With
  // both prices missing the page has to treat the price as 0, because a number made from undefined
  // would turn the total into NaN.
  it.each([
    [{ discount_price: 0, min_price: '15' }, '￥15', '￥45.00'],
    [{ discount_price: undefined, min_price: undefined }, '￥0.00', '￥0.00'],
  ])('a direct record %j shows %s and pays %s, never NaN', async (prices, shown, total) => {
    const { t } = await openConfirm(direct({ ...DIRECT, ...prices }))
    expect(t.wrapper.find('.price').text()).toBe(shown)
    expect(toPay(t)).toBe(total)
  })

  // The answer is an object and therefore truthy, so the page must look at its id to know whether
  // there is an address. The order is refused before any call is made.
  it('an address answer without id shows "请选择地址" and refuses the order', async () => {
    const { t, shop } = await openConfirm(direct(), { [DEFAULT_ADDRESS]: { body: {} } })
    expect(t.wrapper.find('[data-test=address]').text()).toBe('请选择地址')
    await submit(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择地址'])
    expect(shop.dataOf(DIRECT_ORDER)).toEqual([])
  })

  // The default address is held back, so the list opens with an empty id and the member's choice
  // arrives first. When the default answer is then released it must not overwrite the choice.
  it('opens the address list on the current address and takes the chosen one from "upaddress"', async () => {
    const slow = held()
    const { t } = await openConfirm(direct(), { [DEFAULT_ADDRESS]: { body: ADDRESS, after: slow.promise } })
    await tap(t, '[data-test=address]')
    expect(t.navigations[0]).toMatchObject({ route: 'pages/mine/address/address', query: { id: '' } })
    emit('upaddress', { ...ADDRESS, id: 2, consignee: '李四', is_default: 0, checked: true })
    slow.release()
    await flushPromises()
    expect(t.wrapper.find('[data-test=address]').text()).toContain('李四')
    // Coming back to the page must not load the default address again over the chosen one; the
    // next tap still carries id 2, as a string because it is a query value.
    await t.hide()
    await t.show()
    await tap(t, '[data-test=address]')
    expect(t.navigations[1].query).toEqual({ id: '2' })
  })

  // The first matching line belongs to the first item of store 1, and the page passes its
  // sale_goods_id 5 as shopid, not its cart id 11 or child_goods_id 501.
  it('a tapped line opens its goods', async () => {
    const { t } = await openConfirm(cart())
    await tap(t, '.line')
    expect(t.navigations[0]).toMatchObject({ route: 'pages/shop/shopdetail/shopdetail', query: { shopid: '5' } })
  })
})

describe('payment ways', () => {
  // The server list has no "线下支付", so the page puts it in front. Ways 2 and 4 are filtered out
  // here, which leaves ways 1 and 8 in server order.
  it('the browser offers "线下支付" first, without WeChat or the credit line', async () => {
    const { t } = await openConfirm(direct())
    expect(t.wrapper.find('[data-test=pay-row]').text()).toBe('支付方式线下支付')
    await tap(t, '[data-test=pay-row]')
    expect(t.wrapper.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['线下支付', '余额支付', '扫码转账'])
  })

  // The installed apps are read while the page opens, so the bridge has to be set before
  // openConfirm. The first way in the list becomes the current one without a tap.
  it('with WeChat installed the credit line comes first and is current', async () => {
    setAppsBridge(fakeApps(['com.tencent.mm']))
    const { t } = await openConfirm(direct())
    expect(t.wrapper.find('[data-test=pay-row]').text()).toBe('支付方式信用额度')
  })

  // The QR block appears once way 8 is chosen. The voucher is handed over through the upload
  // component's event, so no file is uploaded here, and the same object must turn up unchanged in
  // pay_attachments.
  it('way 8 shows the QR code, saves it, and sends the remark and vouchers', async () => {
    const saved: string[] = []
    setImagesBridge({ ...browserImages, saveToAlbum: async (url) => void saved.push(url) })
    const { t, shop } = await openConfirm(direct())
    expect(t.wrapper.find('[data-test=qr-block]').exists()).toBe(false)
    await chooseWay(t, '扫码转账')
    await tap(t, '.qr-button')
    expect(saved).toEqual(['https://img.example.com/qr.png'])
    expect(t.toasts.map((x) => x.title)).toEqual(['保存成功'])
    await t.wrapper.find('input[placeholder=可输入支付备注信息]').setValue('已转账')
    const voucher = { id: 9, url: 'https://img.example.com/v.jpg', thumb_url: 'https://img.example.com/v_t.jpg' }
    t.wrapper.findComponent({ name: 'shop-upload-img' }).vm.$emit('on-list-change', [voucher])
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)[0]).toMatchObject({ pay_way: 8, pay_note: '已转账', pay_attachments: [voucher] })
    // A balance payment sends pay_way_name 'BALANCE', whereas a transfer by QR code must leave the
    // field out altogether.
    expect(shop.dataOf(DIRECT_ORDER)[0]).not.toHaveProperty('pay_way_name')
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'redirect', route: 'pages/mine/order/wxordertip', query: { result: '0', payway: '8' } })
  })

  it('a QR code that cannot be saved says so', async () => {
    setImagesBridge({
      ...browserImages,
      // The rejection is a plain object with errMsg rather than an Error, so the page cannot rely
      // on a message property.
      saveToAlbum: async () => {
        throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      },
    })
    const { t } = await openConfirm(direct())
    await chooseWay(t, '扫码转账')
    await tap(t, '.qr-button')
    expect(t.toasts.map((x) => x.title)).toEqual(['保存失败'])
  })
})

describe('the order bodies', () => {
  // These fields are shared by the three kinds of order when paid from the balance with the same
  // remark. The tests compare with toEqual, so an additional defined field in a body makes them
  // fail.
  const common = {
    return_url: '', address_id: 1, pay_way: 1, pay_way_name: 'BALANCE', pay_note: '', pay_attachments: [], remark: '周末送货',
    sub_pay_way_name: 'APP', payment_scene: 'APP',
  }

  it('direct', async () => {
    const { t, shop } = await openConfirm(direct())
    await chooseWay(t, '余额支付')
    await t.wrapper.find('input[placeholder=可输入备注信息]').setValue('周末送货')
    await submit(t)
    // The modal shows the count and the amount after formatting, and it comes before the order
    // call.
    expect(t.modals[0]).toMatchObject({ title: '确认支付', content: '共3件,59.70元', showCancel: true })
    // The view_price is the unit price exactly as received, the string '19.9', not the total of
    // 59.70.
    expect(shop.dataOf(DIRECT_ORDER)).toEqual([
      { ...common, store_id: 1, goods_id: 10001, child_goods_id: 1000101, quantity: 3, view_price: '19.9', coupon_ids: [] },
    ])
    // A direct purchase takes nothing out of the cart, so the flag that tells the cart page to
    // reload stays down. The cart order below raises it.
    expect(useAppStore().updateCart).toBe(false)
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'redirect', query: { result: '-1', orderno: 'T1', msg: '' } })
  })

  // The discount call covers the opened store alone, so it carries store 1 with its two lines and
  // not store 2. The order body covers both.
  it('cart, with the coupons confirmed per store', async () => {
    const { t, shop } = await openConfirm(cart(), {
      [coupons('cart-order')]: { body: [A, B] },
      [amount('cart-order')]: { body: 10 },
    })
    await confirmCoupons(t, 0, ['满100减10'])
    expect(shop.dataOf(amount('cart-order'))).toEqual([
      {
        orders: [{ store_id: 1, shopping_carts: [{ id: 11, quantity: 2, child_goods_id: 501, view_price: '60' }, { id: 12, quantity: 1, child_goods_id: 502, view_price: 0.2 }] }],
        coupon_ids: ['a'],
      },
    ])
    await chooseWay(t, '余额支付')
    await t.wrapper.find('input[placeholder=可输入备注信息]').setValue('周末送货')
    await submit(t)
    // Coupon a appears at the top level and again inside store 1, while store 2, where no coupon
    // was confirmed, has no coupon_ids.
    expect(shop.dataOf(CART_ORDER)).toEqual([
      {
        ...common,
        coupon_ids: ['a'],
        orders: [
          { store_id: 1, coupon_ids: ['a'], shopping_carts: [{ id: 11, quantity: 2, child_goods_id: 501, view_price: '60' }, { id: 12, quantity: 1, child_goods_id: 502, view_price: 0.2 }] },
          { store_id: 2, shopping_carts: [{ id: 21, quantity: 1, child_goods_id: 601, view_price: '100' }] },
        ],
      },
    ])
    expect(useAppStore().updateCart).toBe(true)
  })

  // Nothing but the id is in the query; the lines and store_id 3 come from the loaded order. Its
  // lines keep sale_goods_id and sale_goods_sku_id, which the direct and cart bodies do not have.
  it('again, from the loaded order', async () => {
    const { t, shop } = await openConfirm({ orderId: '55' }, { 'GET v1/app/mallMember/orders/55': { body: ORDER }, [AGAIN_ORDER]: { body: { platform_trade_no: 'T3', result: 'SUCCESS' } } })
    expect(t.wrapper.find('.store-name').text()).toBe('东方配件旗舰店')
    expect(toPay(t)).toBe('￥25.00')
    await chooseWay(t, '余额支付')
    await t.wrapper.find('input[placeholder=可输入备注信息]').setValue('周末送货')
    await submit(t)
    expect(shop.dataOf(AGAIN_ORDER)).toEqual([
      {
        ...common, store_id: 3, coupon_ids: [],
        order_goods: [{ goods_id: 9, quantity: 2, child_goods_id: 901, view_price: '12.50', sale_goods_id: 9, sale_goods_sku_id: 901 }],
      },
    ])
  })

  // The goods are checked before the payment modal opens and before the loading indicator is
  // shown, so no cleanup is left to do.
  it('an empty cart list asks nothing, sends nothing and leaves no indicator', async () => {
    const { t, shop } = await openConfirm(cart([]))
    await submit(t)
    expect(t.modals).toEqual([])
    expect(shop.dataOf(CART_ORDER)).toEqual([])
    expect(t.loadingShown).toBe(false)
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择商品'])
  })

  it('an order to repeat that did not load sends nothing', async () => {
    const { t, shop } = await openConfirm({ orderId: '55' }, { 'GET v1/app/mallMember/orders/55': { status: 404 } })
    // The fake clock starts after opening, because the helper waits for real promises. Time is
    // then moved past the handling of the failed load before the tap.
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(1600)
    await t.wrapper.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shop.dataOf(AGAIN_ORDER)).toEqual([])
    // The last toast is compared, so one shown earlier by the failed load does not matter.
    expect(t.toasts.at(-1)?.title).toBe('请选择商品')
  })

  // The answer combines a FAIL result with a cashier address, either of which would change the
  // path of another way. For this way, sent on as payway 9, both are ignored.
  it('"线下支付" leads to its result page whatever the server answers', async () => {
    const { t } = await openConfirm(direct(), { [DIRECT_ORDER]: { body: { result: 'FAIL', pre_pay_info: { pay_url: 'https://pay.example.com' } } } })
    await submit(t)
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'redirect', route: 'pages/mine/order/wxordertip', query: { result: '0', payway: '9' } })
  })
})

describe('coupons', () => {
  // Ticks are read in the order A, B, X. Ticking X clears A and B, and ticking B afterwards clears
  // X again, so the rule has to work in both directions.
  it('an exclusive coupon stands alone; the others combine', async () => {
    const { t } = await openConfirm(direct(), { [coupons('order')]: { body: [A, B, X] } })
    await tap(t, '[data-test=coupon-row]')
    expect(t.wrapper.find('[data-test=coupon-footer]').text()).toBe('没有更多了')
    expect(tiles(t)[2].text()).toContain('8.5折')
    expect(tiles(t)[0].text()).toContain('10￥')
    expect(tiles(t)[0].text()).toContain('订单满100可用')
    await tiles(t)[0].trigger('click')
    await tiles(t)[1].trigger('click')
    expect(ticked(t)).toEqual(['true', 'true', 'false'])
    await tiles(t)[2].trigger('click')
    expect(ticked(t)).toEqual(['false', 'false', 'true'])
    await tiles(t)[1].trigger('click')
    expect(ticked(t)).toEqual(['false', 'true', 'false'])
  })

  // Ticks are a draft until "确认". Cancelling drops the draft, so each reopening starts from the
  // confirmed set, here coupon a alone. With its discount the total is 59.70 − 10 = 49.70.
  it('ticks then "取消" change nothing: the reopened list and the order carry the confirmed coupons', async () => {
    const { t, shop } = await openConfirm(direct(), { [coupons('order')]: { body: [A, B] }, [amount('order')]: { body: 10 } })
    await confirmCoupons(t, 0, ['满100减10'])
    expect(couponRows(t)[0].text()).toBe('优惠券优惠￥10')
    expect(toPay(t)).toBe('￥49.70')
    await couponRows(t)[0].trigger('click')
    await flushPromises()
    expect(ticked(t)).toEqual(['true', 'false'])
    await tiles(t)[0].trigger('click')
    await tiles(t)[1].trigger('click')
    await barButton(t, '取消').trigger('click')
    await couponRows(t)[0].trigger('click')
    await flushPromises()
    expect(ticked(t)).toEqual(['true', 'false'])
    // This second cancel leaves coupon a unticked in the draft and submits without reopening the
    // list, so the order must read the confirmed set and not the ticks.
    await tiles(t)[0].trigger('click')
    await barButton(t, '取消').trigger('click')
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)[0]).toMatchObject({ coupon_ids: ['a'] })
    // Confirming asks for the discount; the two cancels must not ask again.
    expect(shop.dataOf(amount('order'))).toHaveLength(1)
  })

  // The call with an empty coupon_ids is how a former discount gets taken back to 0. A discount of
  // 0 is not printed, so the row shows its bare label.
  it('confirming with nothing ticked still asks, and takes the answer', async () => {
    const { t, shop } = await openConfirm(direct(), { [coupons('order')]: { body: [A] }, [amount('order')]: { body: 0 } })
    await confirmCoupons(t, 0, [])
    expect(shop.dataOf(amount('order'))).toEqual([{ store_id: 1, goods_id: 10001, child_goods_id: 1000101, quantity: 3, coupon_ids: [] }])
    expect(couponRows(t)[0].text()).toBe('优惠券')
  })

  // 59.70 − 100 is negative and is held at 0.00. The redirect carries result '0', unlike the '-1'
  // that follows a successful payment in the app, even though WeChat is the chosen way.
  it('a discount above the goods value pays 0.00 and goes to success without a payment', async () => {
    setAppsBridge(fakeApps(['com.tencent.mm']))
    setPaymentBridge(fakePayment())
    const { t } = await openConfirm(direct(), { [coupons('order')]: { body: [A] }, [amount('order')]: { body: 100 } })
    await confirmCoupons(t, 0, ['满100减10'])
    expect(toPay(t)).toBe('￥0.00')
    await chooseWay(t, '微信支付')
    await submit(t)
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'redirect', query: { result: '0' } })
  })

  // The answer for store 1 is held while store 2 is open with an unconfirmed tick. The page must
  // remember which store it asked for, not use the one open on arrival: 220.20 − 12 = 208.20.
  it('an amount answer goes to the store it was asked for, even after another store was opened', async () => {
    const slow = held()
    const { t, shop } = await openConfirm(cart(), {
      [coupons('cart-order')]: { body: [A, B] },
      [amount('cart-order')]: { body: 12, after: slow.promise },
    })
    await confirmCoupons(t, 0, ['满100减10'])
    await couponRows(t)[1].trigger('click')
    await flushPromises()
    await tiles(t)[1].trigger('click')
    slow.release()
    await flushPromises()
    expect(couponRows(t).map((r) => r.text())).toEqual(['优惠券优惠￥12', '优惠券'])
    expect(toPay(t)).toBe('￥208.20')
    await barButton(t, '取消').trigger('click')
    await submit(t)
    const body = shop.dataOf(CART_ORDER)[0] as { orders: Record<string, unknown>[] }
    // Store 2's tick was cancelled, so its order carries no coupons.
    expect(body.orders.map((o) => o.coupon_ids)).toEqual([['a'], undefined])
  })

  it('two stores each keep their own discount, and the sum subtracts both', async () => {
    const { t, shop } = await openConfirm(cart(), { [coupons('cart-order')]: { body: [A, B] }, [amount('cart-order')]: { body: 10 } })
    await confirmCoupons(t, 0, ['满100减10'])
    // The answer is replaced between the two confirmations so that the stores get different
    // discounts. The second one is a string and must be added as a number: 220.20 − 10 − 5.5 =
    // 204.70. Joining the values as text would break the sum.
    shop.answer(amount('cart-order'), { body: '5.5' })
    await confirmCoupons(t, 1, ['无门槛5元'])
    expect(couponRows(t).map((r) => r.text())).toEqual(['优惠券优惠￥10', '优惠券优惠￥5.5'])
    expect(toPay(t)).toBe('￥204.70')
  })

  // The list for store 1 is still pending when it is closed and store 2 is opened. The first
  // request keeps its held answer with coupon A, so releasing it last shows whether the page
  // discards a late list.
  it('an older list answer does not replace the list of a store opened since', async () => {
    const slow = held()
    const { t, shop } = await openConfirm(cart(), { [coupons('cart-order')]: { body: [A], after: slow.promise } })
    await couponRows(t)[0].trigger('click')
    await barButton(t, '取消').trigger('click')
    shop.answer(coupons('cart-order'), { body: [B] })
    await couponRows(t)[1].trigger('click')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(tiles(t).map((x) => x.find('.name').text())).toEqual(['无门槛5元'])
  })

  it('the back key closes the way picker, then the coupon list, then leaves', async () => {
    const { t } = await openConfirm(direct(), { [coupons('order')]: { body: [A] } })
    // The pop-ups are found in template order: the coupon list first, the way picker second.
    const shown = () => t.wrapper.findAllComponents({ name: 'van-popup' }).map((p) => p.props('show'))
    await tap(t, '[data-test=coupon-row]')
    await tap(t, '[data-test=pay-row]')
    expect(shown()).toEqual([true, true])
    // A true return means the page used up the key by closing something; false leaves it to the
    // shell, which may then leave the page. One press closes one pop-up.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(shown()).toEqual([true, false])
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(shown()).toEqual([false, false])
    expect(t.backKey()).toBe(false)
  })
})

describe('submitting once', () => {
  // The second tap comes while the first call is held. It must be stopped before the modal, hence
  // the count of one modal as well as one order.
  it('blocks "提交订单" while the order call runs', async () => {
    const slow = held()
    const { t, shop } = await openConfirm(direct(), { [DIRECT_ORDER]: { body: { platform_trade_no: 'T1', result: 'SUCCESS' }, after: slow.promise } })
    await submit(t)
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)).toHaveLength(1)
    expect(t.modals).toHaveLength(1)
    slow.release()
    await flushPromises()
    expect(t.loadingShown).toBe(false)
  })

  // The lock has to be released when the call fails, or the member would be stuck. The two
  // recorded bodies are the refused order and its retry, since dataOf also lists calls that were
  // answered with an error.
  it('a refused order can be submitted again', async () => {
    const { t, shop } = await openConfirm(direct(), { [DIRECT_ORDER]: { status: 422, message: '库存不足' } })
    vi.useFakeTimers()
    await t.wrapper.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    shop.answer(DIRECT_ORDER, { body: { result: 'SUCCESS', platform_trade_no: 'T9' } })
    await t.wrapper.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shop.dataOf(DIRECT_ORDER)).toHaveLength(2)
  })

  // The order already exists once the server has returned a pay_url, so a second tap must not
  // create another. The page keeps the address and opens the same one again, and it stays in place
  // without a redirect.
  it('once an outside cashier holds the order, a tap reopens it instead of ordering again', async () => {
    const openURL = vi.fn()
    setRuntimeBridge({ ...browserRuntime, openURL })
    const { t, shop } = await openConfirm(direct(), {
      [DIRECT_ORDER]: { body: { platform_trade_no: 'T1', result: 'SUCCESS', pre_pay_info: { pay_url: 'https://pay.example.com/c/1' } } },
    })
    await chooseWay(t, '余额支付')
    await submit(t)
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)).toHaveLength(1)
    expect(openURL.mock.calls).toEqual([['https://pay.example.com/c/1'], ['https://pay.example.com/c/1']])
    expect(t.navigations.filter((n) => n.kind === 'redirect')).toEqual([])
    expect(t.loadingShown).toBe(false)
  })

  // With a client_sn there is no address to reopen, so a repeated tap can start nothing. Exactly
  // one toast is expected across the two taps.
  it('a cashier number keeps the page and tells the member the order is placed', async () => {
    const { t, shop } = await openConfirm(direct(), {
      [DIRECT_ORDER]: { body: { platform_trade_no: 'T1', result: 'SUCCESS', pre_pay_info: { client_sn: 'C1' } } },
    })
    await chooseWay(t, '余额支付')
    await submit(t)
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).toEqual(['订单已提交，请勿重复下单'])
  })

  it('a cancelled payment confirmation sends nothing', async () => {
    const { t, shop } = await openConfirm(direct())
    // The reply has to be set before submitting, because the modal is answered during the submit.
    t.answerModals(false)
    await submit(t)
    expect(shop.dataOf(DIRECT_ORDER)).toEqual([])
  })

  // When the ways fail to load, even "线下支付" is missing, so there is no current way and the page
  // must ask instead of ordering.
  it('without a way, asks for one', async () => {
    const { t } = await openConfirm(direct(), { [WAYS]: { status: 500 } })
    vi.useFakeTimers()
    await t.wrapper.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(t.toasts.at(-1)?.title).toBe('请选择支付方式')
  })
})

describe('paying in the payment apps', () => {
  // The third column is the result in the redirect: '-1' after a success, and '1' for a failure as
  // well as for a cancel. The trade number goes along in each case because the order has been
  // placed by then.
  it.each<[FakePaymentOutcome, string, string]>([
    ['success', '微信支付', '-1'],
    ['fail', '微信支付', '1'],
    ['cancel', '微信支付', '1'],
    ['success', '支付宝支付', '-1'],
    ['fail', '支付宝支付', '1'],
    ['cancel', '支付宝支付', '1'],
  ])('%s in %s leads to result %s with the trade number', async (outcome, wayName, result) => {
    // Both apps count as installed in every row, so the way chosen by name decides which of them
    // is asked to pay.
    setAppsBridge(fakeApps(['com.tencent.mm', 'com.eg.android.AlipayGphone']))
    const bridge = fakePayment(outcome)
    setPaymentBridge(bridge)
    // Alipay is not among the shared ways and is added here. The single pre_pay_info holds the
    // fields for both apps, so the same answer serves all six rows.
    const { t } = await openConfirm(direct(), {
      [WAYS]: { body: [...SERVER_WAYS, { payway: 3, payway_name: '支付宝支付' }] },
      [DIRECT_ORDER]: {
        body: { platform_trade_no: 'T7', result: 'SUCCESS', pre_pay_info: { prepay_id: 'wx1', app_id: 'wxapp', order_string: 'a=1' } },
      },
    })
    await chooseWay(t, wayName)
    await submit(t)
    // One request shows that the app was really asked, so the redirect below comes from its
    // outcome and not from the order answer alone.
    expect(bridge.requests).toHaveLength(1)
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'redirect', route: 'pages/mine/order/wxordertip', query: { result, orderno: 'T7' } })
    expect(t.loadingShown).toBe(false)
  })
})
