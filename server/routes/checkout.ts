/*
 * Turns checkout requests into orders and payments. Direct, cart and repeat orders take the same
 * path: lineOf builds lines from the catalogue, draftOf gathers one store's lines and discount,
 * and place hands the drafts to placeOrders before spending the coupons. Amounts are in fen
 * throughout. Paying an existing order goes through payAgain, and the paid query asks queryTrade.
 * Checks throw an HttpFailure, so the steps after a failed one don't run.
 */
import type { Context, Hono } from 'hono'
import type { Member } from '../db.ts'
import { findGoods, storeOf } from '../catalogue.ts'
import { HttpFailure, body, memberOf, ok, tenantOf, text } from '../http.ts'
import { SERVER_ORIGIN } from '../pictures.ts'
import {
  PAY_ALIPAY, PAY_BALANCE, PAY_CREDIT, PAY_OFFLINE, PAY_QR_CODE, PAY_WAY_NAMES, PAY_WECHAT, fenOf, findOrder, payAgain,
  placeOrders, queryTrade, setPaidAtQuery, type Checkout, type OrderDraft, type TradeRecord,
} from '../orders.ts'
import { findAddress } from './address.ts'
import { checkQuantity, reachableLine, removeCartLines, resolve, unavailableReason } from '../cart.ts'
import { discountFen } from '../couponDiscount.ts'
import { markCouponsUsed } from '../coupons.ts'

type Data = Record<string, unknown>
type DraftLine = OrderDraft['lines'][number]

/**
 * Also the limit for paying an existing order; the offline way added below is accepted just when
 * placing one.
 */
const OFFERED = [PAY_BALANCE, PAY_WECHAT, PAY_ALIPAY, PAY_CREDIT, PAY_QR_CODE]
// the app adds the offline way itself
const ACCEPTED = [...OFFERED, PAY_OFFLINE]

const QR_PATH = '/__files/pay/shop-qr.svg'

/** A QR-like picture of the shop's receiving code: a fixed pattern of modules. */
function qrSvg(): string {
  // 25 modules of 10 units plus a margin of 20 on both sides make the 290 of the picture.
  const size = 25
  const cells: string[] = []
  // Tests for the 7 × 7 square at the top left. Mirroring x or y reuses it for two more corners: x
  // = 18 becomes 6 and counts, x = 17 becomes 7 and doesn't.
  const finder = (x: number, y: number) => x < 7 && y < 7
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const corner = finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y)
      // The remainder by 18 maps columns and rows 18 to 24 onto 0 to 6, so all three squares share
      // the centre (3, 3). Cells at distance 2 stay white, leaving a dark frame around a 3 × 3
      // core. Other cells follow a fixed formula, so the picture is the same each time.
      const on = corner
        ? Math.max(Math.abs((x % (size - 7)) - 3), Math.abs((y % (size - 7)) - 3)) !== 2
        : (x * 7 + y * 13 + x * y) % 3 === 0
      if (on) cells.push(`<rect x="${x * 10 + 20}" y="${y * 10 + 20}" width="10" height="10"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 290 290"><rect width="290" height="290" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

function payTypes() {
  return OFFERED.map((payway) => ({
    payway,
    payway_name: PAY_WAY_NAMES[payway],
    pay_qr_code: payway === PAY_QR_CODE ? SERVER_ORIGIN + QR_PATH : '',
  }))
}

/**
 * A missing list means no coupons, and empty entries are dropped rather than looked up as ids.
 */
function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String).filter((id) => id !== '') : []
}

/** One order line from the catalogue: the price is the server's, never the one the app shows. */
function lineOf(systemId: string, goodsId: unknown, childId: unknown, quantity: unknown): DraftLine {
  const goods = findGoods(systemId, goodsId)
  if (!goods) throw new HttpFailure(422, '商品不存在或已下架')
  // Undefined, null and empty text all mean that no variant was named. Other ids are compared as
  // text, so 1000101 and '1000101' match.
  const chosen = childId === undefined || childId === null || childId === '' ? undefined : String(childId)
  // With no variant named, goods that have groups are refused and goods without any take their
  // single first sku. A named variant is searched among this goods' own skus, so one of another
  // goods is refused too.
  const sku = chosen === undefined ? (goods.groups.length ? undefined : goods.skus[0]) : goods.skus.find((s) => String(s.id) === chosen)
  if (!sku) throw new HttpFailure(422, '请选择商品规格')
  return {
    goods_id: goods.id,
    child_goods_id: sku.id,
    goods_name: goods.name,
    image: sku.image || goods.image,
    standard_change_info: sku.standard_change_info,
    price_fen: fenOf(sku.discount_price),
    quantity: checkQuantity(sku, quantity),
    convert_unit_name: sku.sale_unit_name,
    unit: goods.unit_name,
    standard: JSON.stringify(sku.params),
  }
}

/**
 * Builds the order of one store. It works out the discount but doesn't spend the coupons; place
 * does that later.
 */
function draftOf(c: Context, member: Member, storeId: unknown, lines: DraftLine[], couponIds: string[]): OrderDraft {
  if (!lines.length) throw new HttpFailure(422, '请选择商品')
  const systemId = tenantOf(c)
  // The assertion holds because lineOf has just found the same goods in the same mall. Two pieces
  // at 1999 fen count as 3998.
  const couponLines = lines.map((l) => ({ goods: findGoods(systemId, l.goods_id)!, fen: l.price_fen * l.quantity }))
  // Without a store id, the store of the first line is used.
  const given = storeId !== undefined && storeId !== null && storeId !== ''
  const store = storeOf(given ? storeId : couponLines[0].goods.store_id)
  if (!store) throw new HttpFailure(422, '店铺不存在')
  // The comparison is strict, so it takes the id from the store record and not the raw one from
  // the body, which may be text.
  if (couponLines.some((l) => l.goods.store_id !== store.id)) throw new HttpFailure(422, '商品不属于该店铺')
  return {
    store_id: store.id, store_name: store.name, lines, coupon_ids: couponIds,
    discount_fen: discountFen(member.id, systemId, couponLines, couponIds),
  }
}

function checkoutOf(c: Context, member: Member, data: Data): Checkout {
  // Text such as '1' is accepted. A missing way becomes NaN, which is not in the list.
  const way = Number(data.pay_way)
  if (!ACCEPTED.includes(way)) throw new HttpFailure(422, '请选择支付方式')
  const address = findAddress(member, data.address_id)
  if (!address) throw new HttpFailure(422, '请选择地址')
  // The address fields are copied into the order, with address_id kept beside them.
  return {
    system_id: tenantOf(c),
    delivery: { address_id: address.id, consignee: address.consignee, phone: address.phone, street: address.street, address: address.address },
    pay_way: way,
    pay_note: text(data, 'pay_note'),
    pay_attachments: Array.isArray(data.pay_attachments) ? data.pay_attachments : [],
    remark: text(data, 'remark'),
  }
}

/** The `PayAnswer` of a placed order or payment. */
function payAnswerOf(trade: TradeRecord): Data {
  // Stays null when the trade is already paid or its way needs no payment app.
  let prePay: Data | null = null
  if (!trade.paid && trade.pay_way === PAY_WECHAT) {
    // The timestamp is in whole seconds, sent as text.
    prePay = {
      app_id: 'wxd0000000demo0001', partner_id: '1900000109', prepay_id: `wx${trade.trade_no}`, package_value: 'Sign=WXPay',
      nonce_str: trade.trade_no.slice(-8), time_stamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO-SIGN',
    }
  } else if (!trade.paid && trade.pay_way === PAY_ALIPAY) {
    // The amount goes out in yuan: 1999 fen becomes 19.99.
    prePay = { order_string: `app_id=2021000000demo&out_trade_no=${trade.trade_no}&total_amount=${trade.amount_fen / 100}&sign=DEMO` }
  }
  return { platform_trade_no: trade.trade_no, result: 'SUCCESS', message: '', pre_pay_info: prePay }
}

/** Places the orders; their coupons are spent only once the orders stand. */
function place(c: Context, member: Member, data: Data, drafts: OrderDraft[]): Response {
  // Coupons are gathered over all stores, since each draft knows only its own. The same id on two
  // stores gives two ids but a set of one.
  const ids = drafts.flatMap((d) => d.coupon_ids)
  if (new Set(ids).size !== ids.length) throw new HttpFailure(422, '同一张优惠券只能使用一次')
  // checkoutOf runs first, so a bad way or address stops the call before anything is placed. If
  // placeOrders throws, the coupons below stay unspent.
  const { trade } = placeOrders(member, checkoutOf(c, member, data), drafts)
  markCouponsUsed(member.id, tenantOf(c), ids)
  return ok(c, payAnswerOf(trade))
}

export default function register(app: Hono): void {
  app.get('/v1/app/mallMember/weixinConfigPayway', (c) => {
    // Called only to require a sign-in.
    memberOf(c)
    return ok(c, payTypes())
  })

  // Needs no sign-in, and the open origin header lets pages from other origins read the picture.
  app.get(QR_PATH, (c) => c.body(qrSvg(), 200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' }))

  app.post('/v1/app/mall/order', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const line = lineOf(tenantOf(c), data.goods_id, data.child_goods_id, data.quantity)
    return place(c, member, data, [draftOf(c, member, data.store_id, [line], idsOf(data.coupon_ids))])
  })

  app.post('/v1/app/mall/cart-order', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const systemId = tenantOf(c)
    // Remembers each line with its owner while the drafts are built, for the removal at the end.
    const ordered: { ownerId: number; id: number }[] = []
    const drafts = (Array.isArray(data.orders) ? (data.orders as Data[]) : []).map((entry) => {
      const lines = (Array.isArray(entry.shopping_carts) ? (entry.shopping_carts as Data[]) : []).map((item) => {
        const { ownerId, line } = reachableLine(member, systemId, item.id)
        const reason = unavailableReason(resolve(line))
        if (reason) throw new HttpFailure(422, `购物车中有商品${reason}，请返回购物车修改`)
        ordered.push({ ownerId, id: line.id })
        // Only the id is taken from the request; goods, variant and quantity come from the cart
        // line.
        return lineOf(systemId, line.goods_id, line.child_goods_id, line.quantity)
      })
      return draftOf(c, member, entry.store_id, lines, idsOf(entry.coupon_ids))
    })
    const answer = place(c, member, data, drafts)
    // Lines leave the cart only after place has returned. A refused order throws before this point
    // and keeps the cart.
    for (const { ownerId, id } of ordered) removeCartLines(ownerId, [id], systemId)
    return answer
  })

  app.post('/v1/app/mall/order/again', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const lines = (Array.isArray(data.order_goods) ? (data.order_goods as Data[]) : []).map((g) =>
      lineOf(tenantOf(c), g.goods_id, g.child_goods_id, g.quantity),
    )
    return place(c, member, data, [draftOf(c, member, data.store_id, lines, idsOf(data.coupon_ids))])
  })

  app.post('/v1/app/mall/order/pay-order', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // Searched among the member's own orders, so another member's number is answered with 404.
    const order = findOrder(member.id, text(data, 'order_no'))
    if (!order) throw new HttpFailure(404, '订单不存在')
    const way = Number(data.pay_way)
    if (!OFFERED.includes(way)) throw new HttpFailure(422, '请选择支付方式')
    // The order's way is not set here; payAgain gets the wanted way and deals with it.
    return ok(c, payAnswerOf(payAgain(member, order, way)))
  })

  app.get('/v1/mall/paid-result/query/:no', (c) => {
    const member = memberOf(c)
    // Asking can itself bring the payment forward, as the query count set below decides when it
    // turns paid. The app gets 1 or 0 instead of a boolean.
    return ok(c, queryTrade(c.req.param('no'), member.id) ? 1 : 0)
  })

  // Tests choose from which query on a payment reports paid: {paid_at_query}.
  app.post('/__control/pay', async (c) => {
    const data = await body(c)
    // A value of 2 makes the first query answer 0 and the second 1.
    setPaidAtQuery(Number(data.paid_at_query))
    return ok(c, { ok: true })
  })
}
