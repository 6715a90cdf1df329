// What an order confirmation is made of: its mode and goods, their totals, the coupon queries and the order bodies.
import { readRecordParam } from '@/common/utils/pageParams'
import { toFen, timesFen, type Amount } from '@/common/utils/money'
import type {
  Attachment, CartStoreGroup, CouponKind, CouponQuery, DirectBuyRecord, Id, Order, OrderGoods, OrderRequest, PayWay,
} from '@/common/http/types'
import { payWayName } from '@/common/utils/payWays'

export type ConfirmMode = 'direct' | 'again' | 'cart'

export interface ConfirmSource {
  mode: ConfirmMode
  direct: DirectBuyRecord | undefined
  orderId: string
  list: CartStoreGroup[]
}

/** Direct when the direct record has an id, else again when an order id is given, else cart. */
export function readSource(query: Record<string, string | undefined>): ConfirmSource {
  const direct = readRecordParam<DirectBuyRecord>(query, 'directdata')
  const orderId = query.orderId ?? ''
  const list = readRecordParam<object>(query, 'list')
  const groups = Array.isArray(list) ? (list as CartStoreGroup[]).filter((g) => g && typeof g === 'object') : []
  const mode: ConfirmMode = direct?.id !== undefined && direct.id !== '' ? 'direct' : orderId ? 'again' : 'cart'
  return { mode, direct, orderId, list: groups }
}

const present = (v: Amount): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The one price of a line: its `discount_price`, else (zero or missing) its `min_price`; 0 when it has neither. */
export function effectivePrice(record: { discount_price?: Amount; min_price?: unknown }): Amount {
  if (present(record.discount_price) && toFen(record.discount_price) !== 0) return record.discount_price
  const min = record.min_price as Amount
  if (present(min)) return min
  return present(record.discount_price) ? record.discount_price : 0
}

/** A price as the page shows it: as the server wrote it, "0.00" when there is none. */
export function shownPrice(price: Amount): string {
  return present(price) && toFen(price) !== 0 ? String(price) : '0.00'
}

/** One goods line as the page draws it, whatever record it came from. */
export interface ConfirmLine {
  key: string
  image: string
  name: string
  info: string
  price: Amount
  /** the price came from `min_price` (drawn larger) */
  fromMin: boolean
  unit: string
  quantity: number
  saleGoodsId: Id | undefined
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function directLine(d: DirectBuyRecord): ConfirmLine {
  const price = effectivePrice(d)
  return {
    key: `d${str(d.id)}`,
    image: str(d.image),
    name: str(d.name),
    info: str(d.standard_change_info),
    price,
    fromMin: price !== d.discount_price,
    unit: str(d.convert_unit_name) || str(d.unit_name),
    quantity: Number(d.quantity) || 0,
    saleGoodsId: d.sale_goods_id,
  }
}

export function cartLines(group: CartStoreGroup): ConfirmLine[] {
  return (group.shopping_carts ?? []).map((l) => ({
    key: `c${str(l.id)}`,
    image: str(l.image),
    name: str(l.goods_name),
    info: str(l.standard_change_info),
    price: effectivePrice(l),
    fromMin: false,
    unit: str(l.convert_unit_name) || str(l.unit),
    quantity: Number(l.quantity) || 0,
    saleGoodsId: l.sale_goods_id,
  }))
}

export function orderLines(order: Order): ConfirmLine[] {
  return (order.order_goods ?? []).map((g, i) => ({
    key: `o${str(g.id ?? i)}`,
    image: str(g.image),
    name: str(g.goods_name),
    info: str(g.standard_change_info),
    price: effectivePrice(g),
    fromMin: false,
    unit: str(g.convert_unit_name) || str(g.goods_sku_dto?.convert_unit_name),
    quantity: Number(g.quantity) || 0,
    saleGoodsId: g.sale_goods_id,
  }))
}

export function storeNameOf(order: Order): string {
  return str(order.store_name) || str(order.store?.name)
}

export interface Totals {
  sumNum: number
  sumFen: number
}

export function totalsOf(lines: ConfirmLine[]): Totals {
  return lines.reduce<Totals>(
    (t, l) => ({ sumNum: t.sumNum + l.quantity, sumFen: t.sumFen + timesFen(l.price, l.quantity) }),
    { sumNum: 0, sumFen: 0 },
  )
}

/** The sum to pay in fen: the goods value less the discount, never below 0. */
export function payFen(sumFen: number, discounts: Amount[]): number {
  return Math.max(0, sumFen - discounts.reduce<number>((s, d) => s + toFen(d), 0))
}

/** A coupon target: the store group (cart), the direct record or the order. */
export type CouponTarget =
  | { mode: 'direct'; key: 'direct'; record: DirectBuyRecord }
  | { mode: 'again'; key: 'again'; order: Order }
  | { mode: 'cart'; key: string; group: CartStoreGroup }

export const groupKey = (group: CartStoreGroup) => `store:${str(group.id)}`

function againGoods(order: Order) {
  return (order.order_goods ?? []).map((g: OrderGoods) => ({
    goods_id: g.goods_id,
    quantity: g.quantity,
    child_goods_id: g.child_goods_id,
    view_price: effectivePrice(g),
    sale_goods_id: g.sale_goods_id,
    sale_goods_sku_id: g.sale_goods_sku_id,
  }))
}

function cartGoods(group: CartStoreGroup) {
  return (group.shopping_carts ?? []).map((l) => ({
    id: l.id,
    quantity: l.quantity,
    child_goods_id: l.child_goods_id,
    view_price: effectivePrice(l),
  }))
}

/** The body and kind of `getCartCoupons` (and, with `coupon_ids`, of `couponsAmount`) for a target. */
export function couponQuery(target: CouponTarget): { kind: CouponKind; body: CouponQuery } {
  if (target.mode === 'direct') {
    const d = target.record
    return { kind: 'order', body: { store_id: d.store_id, goods_id: d.id, child_goods_id: d.child_goods_id, quantity: d.quantity } }
  }
  if (target.mode === 'again') {
    return { kind: 'again', body: { store_id: target.order.store_id, order_goods: againGoods(target.order) } }
  }
  const g = target.group
  return { kind: 'cart-order', body: { orders: [{ store_id: g.id, shopping_carts: cartGoods(g) }] } }
}

/** The payment choices that every order body carries. */
export interface PayChoice {
  addressId: Id
  payWay: PayWay
  payNote: string
  attachments: Attachment[]
  remark: string
}

/** The coupons confirmed for one target, with the discount the server computed for them. */
export interface ConfirmedCoupons {
  ids: Id[]
  money: Amount
}

function common(p: PayChoice): OrderRequest {
  const body: OrderRequest = {
    return_url: '',
    address_id: p.addressId,
    pay_way: p.payWay,
    pay_note: p.payNote,
    pay_attachments: p.attachments,
    remark: p.remark,
    sub_pay_way_name: 'APP',
    payment_scene: 'APP',
  }
  const name = payWayName(p.payWay)
  if (name) body.pay_way_name = name
  return body
}

export interface OrderParts {
  source: ConfirmSource
  order: Order | undefined
  confirmed: ReadonlyMap<string, ConfirmedCoupons>
  /** the coupon target last opened (cart mode) */
  lastKey: string
}

/** The `OrderRequest` of the mode; the coupons are those confirmed for each target. */
export function orderRequest(parts: OrderParts, pay: PayChoice): OrderRequest {
  const { source, confirmed } = parts
  const ids = (key: string) => confirmed.get(key)?.ids ?? []
  if (source.mode === 'direct' && source.direct) {
    const d = source.direct
    return {
      ...common(pay), store_id: d.store_id, goods_id: d.id, child_goods_id: d.child_goods_id, quantity: d.quantity,
      view_price: effectivePrice(d), coupon_ids: ids('direct'),
    }
  }
  if (source.mode === 'again' && parts.order) {
    return { ...common(pay), store_id: parts.order.store_id, order_goods: againGoods(parts.order), coupon_ids: ids('again') }
  }
  return {
    ...common(pay),
    coupon_ids: ids(parts.lastKey),
    orders: source.list.map((g) => {
      const entry: Record<string, unknown> = { store_id: g.id, shopping_carts: cartGoods(g) }
      const chosen = confirmed.get(groupKey(g))
      if (chosen) entry.coupon_ids = chosen.ids
      return entry
    }),
  }
}
