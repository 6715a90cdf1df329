// The pick-up goods list's query: its two sort columns and the filter drawer's fields.
import type { FilterConditions, GoodsQuery } from '@/common/http/types'
import { goodsQuery } from '@/components/shop-sort-bar/goodsQuery'
import { withMarks } from '@/components/shop-filtter/conditions'

export const PICKUP_PAGE_SIZE = 16

/** 0 stock ("库存"), 1 price ("价格") */
export type PickUpColumn = 0 | 1
export type Direction = 0 | 1

export interface PickUpSort {
  type: PickUpColumn
  kSort: Direction
  pSort: Direction
}

export const createPickUpSort = (): PickUpSort => ({ type: 0, kSort: 0, pSort: 0 })

/** A tap on a column: the active column flips its direction, an inactive one becomes active with the direction it had. */
export function tapColumn(sort: PickUpSort, column: PickUpColumn): void {
  if (sort.type === column) {
    if (column === 0) sort.kSort = sort.kSort === 1 ? 0 : 1
    else sort.pSort = sort.pSort === 1 ? 0 : 1
  }
  sort.type = column
}

export function directionOf(sort: PickUpSort, column: PickUpColumn): Direction {
  return column === 0 ? sort.kSort : sort.pSort
}

export interface PickUpQueryInput {
  page: number
  sort: PickUpSort
  /** the category the page was opened with */
  kindId?: string
  keyword: string
  /** the filter in use while the filter flag is on, else null */
  filter: FilterConditions | null
}

export function pickUpQuery(input: PickUpQueryInput): GoodsQuery {
  const { sort } = input
  // the goods lists' mapping of the drawer (ranges, first ticked kind, brand and tag); the drawer's own keyword
  // is never sent from here, and the sort is this list's own
  const filter = input.filter ? { ...input.filter, keyword: '' } : null
  const mapped = goodsQuery({
    page: input.page,
    perPage: PICKUP_PAGE_SIZE,
    sort: { mode: 'keyword', sales: 1, price: 1 },
    params: { kind_id: input.kindId },
    filter,
    keyword: input.keyword,
  })
  return { ...mapped, type: sort.type === 0 ? 4 : 2, sort: directionOf(sort, sort.type) }
}

/**
 * The page's own starting filter from `conditions`: every entry unticked, the size ranges empty, and no kinds
 * when the page was opened for one category.
 */
export function startingFilter(answer: unknown, withoutKinds: boolean): FilterConditions {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return {}
  // a copy of its own: the drawer marks the record it loads itself
  const record: FilterConditions = {}
  for (const [key, value] of Object.entries(answer)) record[key] = Array.isArray(value) ? value.map((e: object) => ({ ...e })) : value
  withMarks(record)
  for (const key of ['length', 'width', 'heigth'] as const) record[key] = { min: '', max: '' }
  if (withoutKinds) delete record.kinds
  return record
}
