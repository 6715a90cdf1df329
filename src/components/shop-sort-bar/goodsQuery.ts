// The query of the goods lists (`getGoodList` and the lists built like it): sort codes, the page's own
// parameters and the filter drawer's conditions.
import type { GoodListQuery } from '@/common/http/api/catalogue'
import type { FilterConditions, FilterEntry, FilterRange } from '@/common/http/types'
import type { SortState } from './sortState'

export const GOODS_PAGE_SIZE = 16

/** What the opening page passed; each optional. */
export interface ListParams {
  kind_id?: string
  brand_id?: string
  coupon_version_id?: string
  category_id?: string
  store_id?: string
  /** any non-empty value lists the recommended goods */
  is_recommend?: string
}

export interface GoodsQueryInput {
  page: number
  perPage?: number
  sort: SortState
  params: ListParams
  /** the drawer's conditions while the filter flag is on, else null */
  filter: FilterConditions | null
  /** the page's own keyword */
  keyword?: string
}

const SORT_TYPE = { none: 3, sales: 4, new: 1, price: 2 } as const

type QueryKey = keyof GoodListQuery

const RANGES: Record<string, [QueryKey, QueryKey]> = { length: ['min_l', 'max_l'], width: ['min_w', 'max_w'], heigth: ['min_h', 'max_h'] }
const LISTS: Record<string, QueryKey> = { kinds: 'kind_id', brands: 'brand_id', tags: 'tag_id' }

export function goodsQuery(input: GoodsQueryInput): GoodListQuery {
  const { sort, params, filter } = input
  const query: GoodListQuery = { page: input.page, per_page: input.perPage ?? GOODS_PAGE_SIZE }
  if (sort.mode !== 'keyword') query.type = SORT_TYPE[sort.mode]
  if (sort.mode === 'sales' || sort.mode === 'price') query.sort = sort[sort.mode]
  for (const key of ['category_id', 'kind_id', 'brand_id', 'coupon_version_id', 'store_id'] as const) {
    if (params[key]) query[key] = params[key]
  }
  if (params.is_recommend) query.isRecommend = 1
  if (filter) {
    for (const [key, value] of Object.entries(filter)) {
      if (key in RANGES) {
        const range = (value ?? {}) as Partial<FilterRange>
        const [min, max] = RANGES[key]
        query[min] = range.min ?? ''
        query[max] = range.max ?? ''
      } else if (key in LISTS && Array.isArray(value)) {
        const checked = (value as FilterEntry[]).find((e) => e.checked)
        if (checked) query[LISTS[key]] = checked.id
      }
    }
  }
  const keyword = input.keyword?.trim() ? input.keyword : filter?.keyword
  if (keyword) query.keywords = keyword
  return query
}
