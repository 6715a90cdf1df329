import type { Query } from '@/shell'
import type { VideoGoods, VideoQuery } from '@/common/http/types'

export const VIDEO_PAGE_SIZE = 16

export interface VideoTab {
  label: string
  sortType: number
  isCollect: '' | 1
}

/** The tabs of the video goods grid, by position. */
export const VIDEO_TABS: readonly VideoTab[] = [
  { label: '热门', sortType: 0, isCollect: '' },
  { label: '收藏', sortType: 0, isCollect: 1 },
  { label: '人气', sortType: 3, isCollect: '' },
  { label: '价格', sortType: 1, isCollect: '' },
]
export const PRICE_TAB = 3

/** The list query, keys in the order the server's log shows them. */
export function videoQuery(state: { sort: number; sortType: number; isCollect: '' | 1; goodsName: string }): VideoQuery {
  return {
    sort: state.sort,
    sort_type: state.sortType,
    page: 1,
    is_collect: state.isCollect,
    per_page: VIDEO_PAGE_SIZE,
    goods_name: state.goodsName,
  }
}

/** The route that opens a video page at `index` of the list that `query` gives. */
export function videoPageUrl(route: string, index: number, query: VideoQuery): string {
  // the shell decodes a query value once, so the JSON arrives as it was written, "&" and "=" included
  return `${route}?index=${index}&obj=${encodeURIComponent(JSON.stringify(query))}`
}

/** The start position and the list query a video page was opened with; anything unreadable starts at 0 with an empty query. */
export function readVideoParams(query: Query): { index: number; params: VideoQuery } {
  const index = Number(query.index)
  let params: VideoQuery = {}
  try {
    const parsed: unknown = JSON.parse(query.obj ?? '')
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed as VideoQuery
  } catch {
    // a hand-typed or cut-off link: the list is asked for without conditions
  }
  return { index: Number.isInteger(index) && index >= 0 ? index : 0, params }
}

/** The address the player is given: the file's URL encoded as a whole URI. */
export function videoSrc(video: VideoGoods): string {
  const url = video.video_attachment?.url
  return url ? encodeURI(url) : ''
}

/** Whether the video leads to a goods: its `sale_goods_id` is not empty, null or "0". */
export function hasGoods(video: Pick<VideoGoods, 'sale_goods_id'>): boolean {
  const id = video.sale_goods_id
  return id !== null && id !== undefined && id !== '' && String(id) !== '0'
}
