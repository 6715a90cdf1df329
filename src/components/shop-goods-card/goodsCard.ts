// What a goods card shows, whichever list delivered it (the lists name the id, picture and tags differently).
import type { GoodsCard, Id } from '@/common/http/types'

export function cardId(card: GoodsCard): Id | undefined {
  return card.id ?? card.good_id ?? card.sale_goods_id
}

export function cardPicture(card: GoodsCard): string {
  return card.list_pic_url || card.image || ''
}

/** The field of a list's cards that holds their tags; a record may carry both, with different meanings. */
export type TagField = 'goods_tags' | 'tags'

export function firstTag(card: GoodsCard, field: TagField = 'goods_tags'): string {
  const tags = card[field]
  return (Array.isArray(tags) ? tags : [])[0]?.tag_name ?? ''
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A price as a plain number: 12.50 reads 12.5 and 12.00 reads 12. */
export function plainPrice(v: unknown): string {
  if (!isSet(v)) return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v)
}

/** The bold per-unit price before the card price, or '' when there is none or it equals the card price. */
export function unitPriceText(card: GoodsCard): string {
  if (!isSet(card.min_unit_price) || Number(card.min_unit_price) === Number(card.min_price)) return ''
  const unit = card.min_unit_price_unit_name ? `/${card.min_unit_price_unit_name}` : ''
  return `￥${plainPrice(card.min_unit_price)}${unit}`
}

export function priceText(card: GoodsCard): string {
  const unit = card.min_price_unit_name ? `/${card.min_price_unit_name}` : ''
  return `￥${plainPrice(card.min_price)}${unit}`
}
