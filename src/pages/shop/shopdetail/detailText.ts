import type { Goods } from '@/common/http/types'

// the amount row's stock text is the variant dialog's own
export { stockText } from '@/components/shop-cart-dialog/variantSelection'

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

// the same price may arrive as 12.5 and as "12.50"
function samePrice(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (isSet(a) && isSet(b) && Number(a) === Number(b))
}

/** The price line after "￥": one price, or "low-high" when the variants differ; empty without a price. */
export function priceText(goods: Pick<Goods, 'min_price' | 'max_price'>): string {
  const { min_price: min, max_price: max } = goods
  if (!isSet(min)) return ''
  if (!isSet(max) || samePrice(min, max)) return String(min)
  return `${min}-${max}`
}

/** The kind names from the top down, joined by " , ", empty ones left out. */
export function kindsText(goods: Goods): string {
  return [goods.first_kind_name, goods.second_kind_name, goods.third_kind_name].filter((k) => isSet(k)).join(' , ')
}

/** The cart badge: nothing at 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!count) return ''
  return count > 99 ? '99+' : String(count)
}
