// The goods query of the goods lists: filters, sort codes and the coupon scope.
import type { GoodsRecord } from './catalogue.ts'

/** The list query as the app sends it (all values as text). */
export type GoodsListQuery = Record<string, string | undefined>

type CouponScope = (systemId: string, couponVersionId: string) => ((goods: GoodsRecord) => boolean) | undefined

let couponScope: CouponScope = () => undefined

/** The coupons area tells which goods a coupon applies to; without it `coupon_version_id` narrows nothing. */
export function setCouponScope(scope: CouponScope): void {
  couponScope = scope
}

function range(value: number, min: string | undefined, max: string | undefined): boolean {
  const lo = min?.trim() ? Number(min) : NaN
  const hi = max?.trim() ? Number(max) : NaN
  return (Number.isNaN(lo) || value >= lo) && (Number.isNaN(hi) || value <= hi)
}

function given(q: GoodsListQuery, key: string): string {
  return (q[key] ?? '').trim()
}

/** The goods of `list` that the query keeps, in the order its `type` and `sort` ask for. */
export function queryGoods(systemId: string, list: readonly GoodsRecord[], q: GoodsListQuery): GoodsRecord[] {
  const kind = given(q, 'kind_id') || given(q, 'category_id')
  const keywords = given(q, 'keywords').toLowerCase()
  const inCoupon = given(q, 'coupon_version_id') ? couponScope(systemId, given(q, 'coupon_version_id')) : undefined
  const flag = (key: string, field: 'is_recommend' | 'is_season' | 'is_discount') => (g: GoodsRecord) =>
    !given(q, key) || given(q, key) === '0' || g[field] === 1
  const kept = list.filter(
    (g) =>
      (!kind || String(g.kind_id) === kind || String(g.parent_kind_id) === kind) &&
      (!given(q, 'brand_id') || String(g.brand_id) === given(q, 'brand_id')) &&
      (!given(q, 'tag_id') || g.tag_ids.map(String).includes(given(q, 'tag_id'))) &&
      (!given(q, 'store_id') || String(g.store_id) === given(q, 'store_id')) &&
      (!keywords || [g.name, g.kind_name, g.brand_name, g.store_name].some((t) => t.toLowerCase().includes(keywords))) &&
      flag('isRecommend', 'is_recommend')(g) &&
      flag('is_season', 'is_season')(g) &&
      flag('is_discount', 'is_discount')(g) &&
      range(g.length, q.min_l, q.max_l) &&
      range(g.width, q.min_w, q.max_w) &&
      range(g.height, q.min_h, q.max_h) &&
      (!inCoupon || inCoupon(g)),
  )
  const ascending = given(q, 'sort') === '0'
  const by = (value: (g: GoodsRecord) => number) => (a: GoodsRecord, b: GoodsRecord) =>
    (ascending ? value(a) - value(b) : value(b) - value(a)) || a.id - b.id
  switch (given(q, 'type')) {
    case '4':
      return kept.sort(by((g) => g.sales))
    case '1':
      return kept.sort((a, b) => b.created_rank - a.created_rank || a.id - b.id)
    case '2':
      return kept.sort(by((g) => Number(g.min_price)))
    default:
      // 3 and keyword searches: recommended goods first, then the catalogue's order
      return kept.sort((a, b) => b.is_recommend - a.is_recommend || a.id - b.id)
  }
}
