// The two lists of goods the member has met before: favourites and the browsing history.
import { api } from '@/common/http/api'
import type { MemberGoodsEntry, Paging } from '@/common/http/types'

export type MemberGoodsKind = 'collect' | 'browse'

export interface MemberGoodsList {
  title: string
  load(query: Paging): Promise<MemberGoodsEntry[]>
  remove(ticked: MemberGoodsEntry[]): Promise<unknown>
  /** the history shows "加载中..." (no mask) while it removes */
  loadingWhileRemoving: boolean
  /** the history's cart icon reacts on the space around it too */
  wideCartTap: boolean
}

export const MEMBER_GOODS: Record<MemberGoodsKind, MemberGoodsList> = {
  collect: {
    title: '我的收藏',
    load: (query) => api.getCollect(query),
    remove: (ticked) => api.cancelCollect({ ids: ticked.map((e) => ({ goods_id: e.id, store_id: e.store_id ?? '' })) }),
    loadingWhileRemoving: false,
    wideCartTap: false,
  },
  browse: {
    title: '浏览记录',
    load: (query) => api.goodsLog(query),
    remove: (ticked) => api.delGoodsLog({ ids: ticked.map((e) => e.view_id ?? '') }),
    loadingWhileRemoving: true,
    wideCartTap: true,
  },
}

export const PAGE_SIZE = 20
export const END_TEXT = '没有更多商品啦'

/** Flips one entry's tick; the all-tick turns on once every entry is ticked and off with any untick. */
export function tickOne(entries: MemberGoodsEntry[], entry: MemberGoodsEntry): { entries: MemberGoodsEntry[]; all: boolean } {
  const next = entries.map((e) => (e === entry ? { ...e, checked: !e.checked } : e))
  const nowTicked = !entry.checked
  return { entries: next, all: nowTicked && next.every((e) => e.checked) }
}

/** Gives every entry the all-tick's new state. */
export function tickAll(entries: MemberGoodsEntry[], all: boolean): MemberGoodsEntry[] {
  return entries.map((e) => ({ ...e, checked: all }))
}
