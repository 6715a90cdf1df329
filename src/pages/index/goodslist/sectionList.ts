import type { GoodListQuery } from '@/common/http/api/catalogue'
import { api } from '@/common/http/api'
import type { GoodsCard } from '@/common/http/types'
import type { Query } from '@/shell'

/** The recommended goods, or the goods of one home section. */
export type SectionList = { kind: 'recommended'; title: string } | { kind: 'section'; id: string; title: string }

export function sectionListOf(query: Query): SectionList {
  if (query.is_recommend) return { kind: 'recommended', title: '推荐商品' }
  return { kind: 'section', id: query.id ?? '', title: query.title ?? '' }
}

export function loadSectionGoods(list: SectionList, query: GoodListQuery): Promise<GoodsCard[]> {
  return list.kind === 'recommended' ? api.getRecommondGoodsList(query) : api.getHomeGoodsList(list.id, query)
}

/**
 * The card as the shared goods card reads it: the recommended list carries the goods id in `good_id`
 * (its `id` is the recommendation's), and both lists give their tag as the text `tag`.
 */
export function sectionCard(list: SectionList, card: GoodsCard): GoodsCard {
  const id = list.kind === 'recommended' ? card.good_id : card.id
  return { ...card, id, goods_tags: card.tag ? [{ tag_name: card.tag }] : [], tags: undefined }
}
