// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { cartLinesOf } from '../cart.ts'
import { findGoods } from '../catalogue.ts'
import { heldCoupons } from '../coupons.ts'
import { DEFAULT_SYSTEM_ID, memberByPhone, resetDb } from '../db.ts'
import { orderRecordOf, ordersOf, walletOf, type OrderRecord } from '../orders.ts'
import { signedInCaller } from '../testing.ts'

beforeEach(() => resetDb())

/**
 * A function rather than a constant, so that the member is looked up after the reset of the
 * running test.
 */
const DEMO = () => memberByPhone('13800138000')!

/**
 * Resolves to a caller taking method, path and data. Another phone signs in a second member, as
 * the test on foreign payments does.
 */
const signedIn = (phone = '13800138000') => signedInCaller<Record<string, unknown>>(phone, DEFAULT_SYSTEM_ID)

// goods 10001 has two variant groups; 10003 has none
const PHONE = findGoods(DEFAULT_SYSTEM_ID, 10001)!
/**
 * Both goods are looked up once while the module loads, unlike DEMO, so the tests rely on a reset
 * leaving goods ids and prices as they were.
 */
const PLAIN = findGoods(DEFAULT_SYSTEM_ID, 10003)!

/**
 * Fields that the ordering calls share. Address 1 is the one whose consignee is 王建国.
 */
const base = { return_url: '', address_id: 1, pay_note: '', pay_attachments: [], remark: '尽快发货', sub_pay_way_name: 'APP', payment_scene: 'APP' }

/**
 * A valid balance order for two of the first phone variant. The extra fields are spread last, so
 * each test replaces just what it is about. The view_price of 0.01 is far from the real price on
 * purpose: an order priced from it would show at once.
 */
function direct(extra: Record<string, unknown> = {}) {
  const sku = PHONE.skus[0]
  return {
    ...base, pay_way: 1, pay_way_name: 'BALANCE', store_id: PHONE.store_id, goods_id: PHONE.id, child_goods_id: sku.id,
    quantity: 2, view_price: '0.01', coupon_ids: [], ...extra,
  }
}

const placed = (): OrderRecord[] => ordersOf(DEMO().id, DEFAULT_SYSTEM_ID)
/**
 * Finds a coupon of the template that is still unused. Once that coupon is spent the lookup may
 * fail, so tests keep the id in a variable before ordering.
 */
const heldId = (templateId: number) => heldCoupons(DEMO().id, DEFAULT_SYSTEM_ID).find((h) => h.template_id === templateId && h.used === 0)!.id

describe('payment ways', () => {
  it('offers balance, WeChat, Alipay, credit line and the QR-code transfer with its picture', async () => {
    const call = await signedIn()
    const { body } = await call('GET', '/v1/app/mallMember/weixinConfigPayway?payment_scene=APP')
    // The caller types bodies as records, but this answer is a list, hence the cast through
    // unknown.
    const ways = body as unknown as { payway: number; payway_name: string; pay_qr_code: string }[]
    // The order of the list is checked too. Way 9 is accepted for orders but must not be offered
    // here.
    expect(ways.map((w) => [w.payway, w.payway_name])).toEqual([
      [1, '余额支付'], [2, '微信支付'], [3, '支付宝支付'], [4, '信用额度'], [8, '扫码转账'],
    ])
    // Index 4 is the QR-code transfer. Only the end of the address is checked, so the server's
    // origin doesn't matter.
    expect(ways[4].pay_qr_code).toMatch(/\/__files\/pay\/shop-qr\.svg$/)
  })
})

describe('placing an order', () => {
  it('prices the lines from the catalogue, not from view_price, and debits the balance at once', async () => {
    const call = await signedIn()
    // Read before ordering, because the order changes the balance at once.
    const before = walletOf(DEMO().id).balance_fen
    const res = await call('POST', '/v1/app/mall/order', direct())
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ result: 'SUCCESS', pre_pay_info: null })
    const [order] = placed()
    // Prices are yuan and totals are fen. Rounding removes the floating-point error: 19.99 * 100
    // gives 1998.9999999999998, which becomes 1999.
    const price = Math.round(Number(PHONE.skus[0].discount_price) * 100)
    // Had view_price been used, the total would be 2 fen.
    expect(order.total_fen).toBe(price * 2)
    // Status 1 shows that the balance payment settled within the call, and the trade number ties
    // the order to the answer.
    expect(order).toMatchObject({ status: 1, remark: '尽快发货', trade_no: res.body.platform_trade_no })
    expect(order.delivery).toMatchObject({ address_id: 1, consignee: '王建国' })
    expect(walletOf(DEMO().id).balance_fen).toBe(before - price * 2)
  })

  it('takes a goods without variants with an empty child_goods_id', async () => {
    const call = await signedIn()
    // Way 9 leaves the order unpaid, so its status stays 0.
    const res = await call('POST', '/v1/app/mall/order', direct({ goods_id: PLAIN.id, store_id: PLAIN.store_id, child_goods_id: '', quantity: 2, pay_way: 9, pay_way_name: undefined }))
    expect(res.status).toBe(200)
    expect(placed()[0]).toMatchObject({ status: 0, pay_way: 9 })
    // Goods without variants still have one sku, which the server fills in for the empty id.
    expect(placed()[0].lines[0].child_goods_id).toBe(PLAIN.skus[0].id)
  })

  // Each row spoils one thing in an otherwise valid order, so the message tells which check
  // refused it. The quantity of 9999 passes the quantity check and fails only when the money is
  // looked at.
  it.each([
    ['an address of nobody', { address_id: 999 }, '请选择地址'],
    ['an unknown way', { pay_way: 7 }, '请选择支付方式'],
    ['a quantity of 0', { quantity: 0 }, '购买数量不正确'],
    ['a variant of another goods', { child_goods_id: PLAIN.skus[0].id }, '请选择商品规格'],
    ['more than the balance', { quantity: 9999 }, '余额不足'],
    ['more than the credit line', { quantity: 9999, pay_way: 4, pay_way_name: 'QUOTA' }, '信用额度不足'],
  ])('refuses %s and places nothing', async (_, extra, message) => {
    const call = await signedIn()
    const res = await call('POST', '/v1/app/mall/order', direct(extra))
    // Comparing both values in one array shows the message as well when the status is wrong.
    expect([res.status, res.message]).toEqual([422, message])
    expect(placed()).toEqual([])
  })

  it('spends the coupons only when the order stands, and takes their discount off the amount to pay', async () => {
    const call = await signedIn()
    const coupon = heldId(1)
    // The coupon itself is fine here; the order fails because 9999 pieces cost more than the
    // balance.
    const refused = await call('POST', '/v1/app/mall/order', direct({ coupon_ids: [coupon], quantity: 9999 }))
    expect(refused.status).toBe(422)
    // The refusal must leave the coupon unused, or the next order could not spend it.
    expect(heldCoupons(DEMO().id, DEFAULT_SYSTEM_ID).find((h) => h.id === coupon)!.used).toBe(0)

    expect((await call('POST', '/v1/app/mall/order', direct({ coupon_ids: [coupon] }))).status).toBe(200)
    // The discount is in fen: 1000 is 10 yuan.
    expect(placed()[0].discount_fen).toBe(1000)
    // The same id again, now spent by the order that went through.
    const again = await call('POST', '/v1/app/mall/order', direct({ coupon_ids: [coupon] }))
    expect([again.status, again.message]).toEqual([422, '所选优惠券不可用'])
  })

  it('orders the cart lines of two stores as two orders of one payment, and takes them out of the cart', async () => {
    const call = await signedIn()
    const orders = [
      { store_id: 1, coupon_ids: [heldId(5)], shopping_carts: [{ id: 501, quantity: 99, child_goods_id: 1000101, view_price: 0 }, { id: 503 }] },
      { store_id: 2, shopping_carts: [{ id: 504 }] },
    ]
    const res = await call('POST', '/v1/app/mall/cart-order', { ...base, pay_way: 1, pay_way_name: 'BALANCE', coupon_ids: [], orders })
    expect(res.status).toBe(200)
    // Orders are listed newest first; reversing puts store 1 before store 2, as they were sent.
    const made = placed().reverse()
    // Both orders carry the same trade number, quantities 1 and 2 come from the cart, and the
    // coupon lowers only the order of its own store by 500 fen.
    expect(made.map((o) => [o.store_id, o.lines.map((l) => l.quantity), o.discount_fen, o.trade_no])).toEqual([
      [1, [1, 2], 500, res.body.platform_trade_no],
      [2, [2], 0, res.body.platform_trade_no],
    ])
    expect(cartLinesOf(DEMO().id).map((l) => l.id)).toEqual([502, 505, 506])
  })

  // The table is built before any reset has run, so 'C' holds the place of a coupon id that is
  // looked up inside the test.
  it.each([
    ['a sold-out line', [{ store_id: 2, shopping_carts: [{ id: 505 }] }], '购物车中有商品已售罄，请返回购物车修改'],
    ['a line of another store', [{ store_id: 2, shopping_carts: [{ id: 501 }] }], '商品不属于该店铺'],
    ['an unknown line', [{ store_id: 1, shopping_carts: [{ id: 999 }] }], '购物车商品不存在'],
    ['one coupon on two stores', [{ store_id: 1, coupon_ids: ['C'], shopping_carts: [{ id: 501 }] }, { store_id: 2, coupon_ids: ['C'], shopping_carts: [{ id: 504 }] }], '同一张优惠券只能使用一次'],
  ])('refuses %s and keeps the cart', async (_, orders, message) => {
    const call = await signedIn()
    const coupon = String(heldId(5))
    // The quotes belong to the match, so "C" is swapped for the quoted id and the text stays valid
    // JSON. The g flag replaces both places, giving the two stores the same coupon.
    const body = JSON.parse(JSON.stringify(orders).replace(/"C"/g, JSON.stringify(coupon)))
    const res = await call('POST', '/v1/app/mall/cart-order', { ...base, pay_way: 1, coupon_ids: [], orders: body })
    expect(res.message).toBe(message)
    expect(placed()).toEqual([])
    // All six seeded lines are still there, including those that were valid in a refused order.
    expect(cartLinesOf(DEMO().id)).toHaveLength(6)
  })

  it('keeps the order as the order pages read it', async () => {
    const call = await signedIn()
    await call('POST', '/v1/app/mall/order', direct({ coupon_ids: [heldId(5)], quantity: 1 }))
    const sku = PHONE.skus[0]
    // The record shows money as text with two decimals, while the order itself holds fen.
    const price = Number(sku.discount_price).toFixed(2)
    // The coupon takes 500 fen, so pay_amount is the price less 5 yuan. The variant's choice is
    // kept as JSON text inside goods_sku_dto.
    expect(orderRecordOf(placed()[0])).toMatchObject({
      store_name: PHONE.store_name, status: 1, status_name: '待发货', can_perform_actions: [{ id: 'refund', name: '申请退款' }],
      consignee: '王建国', pay_way_name: '余额支付', total_amount: price, pay_amount: (Number(price) - 5).toFixed(2),
      order_goods: [{ sale_goods_id: PHONE.id, sale_goods_sku_id: sku.id, quantity: 1, discount_price: price, goods_sku_dto: { standard: JSON.stringify(sku.params) } }],
    })
  })

  it('places an order again from its lines', async () => {
    const call = await signedIn()
    // Shaped like the lines of an earlier order. The server reads goods_id, child_goods_id and
    // quantity and leaves the other fields aside.
    const lines = [
      { goods_id: PHONE.id, quantity: 1, child_goods_id: PHONE.skus[1].id, view_price: 1, sale_goods_id: PHONE.id, sale_goods_sku_id: PHONE.skus[1].id },
    ]
    const res = await call('POST', '/v1/app/mall/order/again', { ...base, pay_way: 8, store_id: PHONE.store_id, order_goods: lines, coupon_ids: [] })
    expect(res.status).toBe(200)
    // The QR-code transfer doesn't settle by itself, so the order stays at status 0.
    expect(placed()[0]).toMatchObject({ store_id: PHONE.store_id, status: 0, pay_way: 8 })
  })
})

describe('payment apps and the paid query', () => {
  it('hands WeChat its parameters and reports the order paid from the set query on', async () => {
    const call = await signedIn()
    // With 3, the first two queries answer unpaid and the third one paid.
    await call('POST', '/__control/pay', { paid_at_query: 3 })
    const res = await call('POST', '/v1/app/mall/order', direct({ pay_way: 2, pay_way_name: 'WXPAY' }))
    const info = res.body.pre_pay_info as Record<string, unknown>
    // Sorted because only the set of keys matters, not their order.
    expect(Object.keys(info).sort()).toEqual(['app_id', 'nonce_str', 'package_value', 'partner_id', 'prepay_id', 'sign', 'time_stamp'])
    const no = String(res.body.platform_trade_no)
    const answers = []
    // The queries run one after another, since each one moves the count on. The fourth shows that
    // a paid payment stays paid.
    for (let i = 0; i < 4; i++) answers.push((await call('GET', `/v1/mall/paid-result/query/${no}`)).body)
    expect(answers).toEqual([0, 0, 1, 1])
    // It was the query that turned the order paid, not the placing of it.
    expect(placed()[0].status).toBe(1)
  })

  it.each([
    ['WeChat Pay', 2, 'WXPAY'],
    ['Alipay', 3, 'ALIPAY'],
  ])('paying an order again by %s changes its way only once that payment has paid', async (_, way, name) => {
    const call = await signedIn()
    await call('POST', '/__control/pay', { paid_at_query: 2 })
    // Starts with an unpaid order on way 9, so that a later change of way can be seen.
    await call('POST', '/v1/app/mall/order', direct({ pay_way: 9, pay_way_name: undefined }))
    const [order] = placed()
    const pay = { return_url: '', order_no: order.order_no, pay_way: way, pay_way_name: name, sub_pay_way_name: 'APP', payment_scene: 'APP' }
    const res = await call('POST', '/v1/app/mall/order/pay-order', pay)
    // Starting the payment alone changes nothing on the order, and neither does the first query.
    // The second query, set above as the paying one, sets status and way together.
    expect(placed()[0]).toMatchObject({ status: 0, pay_way: 9 })
    await call('GET', `/v1/mall/paid-result/query/${res.body.platform_trade_no}`)
    expect(placed()[0]).toMatchObject({ status: 0, pay_way: 9 })
    await call('GET', `/v1/mall/paid-result/query/${res.body.platform_trade_no}`)
    expect(placed()[0]).toMatchObject({ status: 1, pay_way: way })
  })

  it("answers 404 for another member's payment", async () => {
    const call = await signedIn()
    const res = await call('POST', '/v1/app/mall/order', direct({ pay_way: 3, pay_way_name: 'ALIPAY' }))
    expect(res.body.pre_pay_info).toMatchObject({ order_string: expect.stringContaining(String(res.body.platform_trade_no)) })
    const other = await signedIn('13800138001')
    // The answer is 404, not 0, so the other member doesn't learn that the payment exists.
    expect((await other('GET', `/v1/mall/paid-result/query/${res.body.platform_trade_no}`)).status).toBe(404)
  })

  it('pays an unpaid order again by balance and refuses a paid one', async () => {
    const call = await signedIn()
    await call('POST', '/v1/app/mall/order', direct({ pay_way: 9, pay_way_name: undefined }))
    const [order] = placed()
    const pay = { return_url: '', order_no: order.order_no, pay_way: 1, pay_way_name: 'BALANCE', sub_pay_way_name: 'APP', payment_scene: 'APP' }
    // Balance settles within the call, so the order is paid with no query in between.
    expect((await call('POST', '/v1/app/mall/order/pay-order', pay)).status).toBe(200)
    expect(placed()[0].status).toBe(1)
    // The identical request is refused now because the order is no longer unpaid.
    expect((await call('POST', '/v1/app/mall/order/pay-order', pay)).status).toBe(422)
  })

  it('leaves an unpaid order on its way when paying it again is refused', async () => {
    const call = await signedIn()
    await call('POST', '/v1/app/mall/order', direct({ pay_way: 9, pay_way_name: undefined }))
    const [order] = placed()
    // Written straight to the wallet record, which works because walletOf hands out the stored
    // object.
    walletOf(DEMO().id).balance_fen = 0
    const pay = { return_url: '', order_no: order.order_no, pay_way: 1, pay_way_name: 'BALANCE', sub_pay_way_name: 'APP', payment_scene: 'APP' }
    const res = await call('POST', '/v1/app/mall/order/pay-order', pay)
    expect([res.status, res.message]).toEqual([422, '余额不足'])
    // The way stays 9: a refused payment must not leave its way on the order.
    expect(placed()[0]).toMatchObject({ status: 0, pay_way: 9 })
  })
})
