// Coupons at checkout: the goods lines of a coupon query, the coupons usable on them and their discount.
import { findGoods, findSku, type GoodsRecord } from './catalogue.ts'
import { covers, heldCoupons, isUsable, templateOf, usableCoupon, type CouponTemplate, type HeldCoupon } from './coupons.ts'
import { HttpFailure } from './http.ts'

/** One goods line of a checkout at the server's own price, in fen. */
export interface CouponLine {
  goods: GoodsRecord
  fen: number
}

export type CouponKindWord = 'order' | 'again' | 'cart-order'

const KINDS: readonly string[] = ['order', 'again', 'cart-order']

export function isCouponKind(word: string): word is CouponKindWord {
  return KINDS.includes(word)
}

const toFen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : []

/** A line of goods and variant at the catalogue's price; the price a client sends is not trusted. */
function line(systemId: string, goodsId: unknown, childId: unknown, quantity: unknown): CouponLine | undefined {
  const count = Number(quantity)
  if (!Number.isInteger(count) || count <= 0) return undefined
  const hasChild = childId !== undefined && childId !== null && String(childId) !== ''
  const variant = hasChild ? findSku(systemId, childId) : undefined
  const goods = variant?.goods ?? findGoods(systemId, goodsId)
  if (!goods || (goodsId !== undefined && variant && String(variant.goods.id) !== String(goodsId))) return undefined
  return { goods, fen: toFen(variant ? variant.sku.discount_price : goods.min_price) * count }
}

/** The goods lines of a `CouponQuery` of the kind; lines the catalogue does not know are left out. */
export function linesOfQuery(systemId: string, kind: CouponKindWord, data: Record<string, unknown>): CouponLine[] {
  const found = (l: CouponLine | undefined): l is CouponLine => !!l
  if (kind === 'order') return [line(systemId, data.goods_id, data.child_goods_id, data.quantity)].filter(found)
  if (kind === 'again') {
    return records(data.order_goods).map((g) => line(systemId, g.goods_id, g.child_goods_id, g.quantity)).filter(found)
  }
  return records(data.orders)
    .flatMap((o) => records(o.shopping_carts))
    .map((c) => line(systemId, undefined, c.child_goods_id, c.quantity))
    .filter(found)
}

/** The value in fen of the lines a coupon covers. */
function coveredFen(t: CouponTemplate, lines: CouponLine[]): number {
  return lines.filter((l) => covers(t, l.goods)).reduce((sum, l) => sum + l.fen, 0)
}

function meetsCondition(t: CouponTemplate, lines: CouponLine[]): boolean {
  const value = coveredFen(t, lines)
  return value > 0 && (t.type !== 1 || value >= toFen(t.use_amount))
}

/** The member's coupons that can be spent on these lines now. */
export function usableCouponsFor(memberId: number, systemId: string, lines: CouponLine[], now = Date.now()): HeldCoupon[] {
  return heldCoupons(memberId, systemId).filter((h) => isUsable(h, now) && meetsCondition(templateOf(h.template_id)!, lines))
}

function discountOf(t: CouponTemplate, lines: CouponLine[]): number {
  const value = coveredFen(t, lines)
  if (t.type === 2) return Math.round((value * (100 - t.rate)) / 100)
  return Math.min(toFen(t.amount), value)
}

/**
 * The discount in fen of a set of the member's coupons on these lines: each coupon takes off its own share of
 * the goods it covers, and all of them together never more than the lines are worth. Fails with 422 when a
 * coupon cannot be spent, does not meet its condition, or is exclusive and not alone.
 */
export function discountFen(memberId: number, systemId: string, lines: CouponLine[], ids: unknown, now = Date.now()): number {
  if (ids !== undefined && !Array.isArray(ids)) throw new HttpFailure(422, '优惠券参数有误')
  const unique = [...new Set((ids ?? []).map(String))]
  const chosen = unique.map((id) => templateOf(usableCoupon(memberId, systemId, id, now).template_id)!)
  if (chosen.length > 1 && chosen.some((t) => t.is_exclusion === 1)) throw new HttpFailure(422, '所选优惠券不能同时使用')
  if (chosen.some((t) => !meetsCondition(t, lines))) throw new HttpFailure(422, '未满足优惠券使用条件')
  const total = lines.reduce((sum, l) => sum + l.fen, 0)
  return Math.min(
    total,
    chosen.reduce((sum, t) => sum + discountOf(t, lines), 0),
  )
}
