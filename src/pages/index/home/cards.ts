// The home tab's three card lists keep the goods id in different fields.
import type { GoodsCard, HomeSection, Id } from '@/common/http/types'

export const recommendedGoodsId = (card: GoodsCard): Id | undefined => card.good_id
export const sectionGoodsId = (card: GoodsCard): Id | undefined => card.sale_goods_id
export const kindGoodsId = (card: GoodsCard): Id | undefined => card.id

/** Seconds since the epoch at which a timed section ends; undefined for a section without a countdown. */
export function sectionEnd(section: HomeSection): number | undefined {
  if (String(section.type) !== '0' || section.end_time_name === '' || section.end_time_name == null) return undefined
  const ms = Number(section.end_time_name)
  return Number.isFinite(ms) ? ms / 1000 : undefined
}
