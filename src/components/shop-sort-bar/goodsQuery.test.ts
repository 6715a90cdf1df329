/*
 * Feeds `goodsQuery` one input per row and compares the whole query, so a parameter that should
 * have been left out fails the row as surely as a wrong one. The rows go from sort codes through
 * the caller's parameters to the drawer's conditions and the choice between two keywords.
 */
import { describe, expect, it } from 'vitest'
import type { FilterConditions } from '@/common/http/types'
import { goodsQuery, type GoodsQueryInput } from './goodsQuery'
import { createSort, type SortState } from './sortState'

/**
 * Both directions default to 1, so a row names only the one it turns: `sort('price', 1, 0)` sends
 * type 2 with sort 0.
 */
const sort = (mode: SortState['mode'], sales: 0 | 1 = 1, price: 0 | 1 = 1): SortState => ({ mode, sales, price })

/**
 * Only checked entries count: 平板 gives kind_id 12, while the unchecked 青禾 gives no brand_id.
 * `extra` is in neither lookup table of `goodsQuery`, so its checked entry must leave no trace.
 * The key `heigth` has to be spelled as it is in `RANGES`, or min_h and max_h would go missing.
 */
const drawer = (): FilterConditions => ({
  kinds: [{ id: 11, name: '手机', checked: false }, { id: 12, name: '平板', checked: true }],
  brands: [{ id: 3, name: '青禾', checked: false }],
  tags: [{ id: 5, name: '热销', checked: true }],
  length: { min: '10', max: '' },
  width: { min: '', max: '' },
  heigth: { min: '', max: '5' },
  extra: [{ id: 1, name: 'x', checked: true }],
  keyword: '快充',
})

/**
 * `extra` is spread last, so a row's own fields win over these defaults.
 */
const base = (extra: Partial<GoodsQueryInput> = {}): GoodsQueryInput => ({ page: 1, sort: createSort(), params: {}, filter: null, ...extra })

describe('goodsQuery', () => {
  it.each([
    ['no sort item', base(), { page: 1, per_page: 16, type: 3 }],
    ['销量 descending', base({ sort: sort('sales') }), { page: 1, per_page: 16, type: 4, sort: 1 }],
    ['价格 ascending, page 3', base({ page: 3, sort: sort('price', 1, 0) }), { page: 3, per_page: 16, type: 2, sort: 0 }],
    ['新品 (no sort)', base({ sort: sort('new', 0, 0) }), { page: 1, per_page: 16, type: 1 }],
    ['keyword mode', base({ sort: createSort('耳机'), keyword: '耳机' }), { page: 1, per_page: 16, keywords: '耳机' }],
    [
      'the caller\'s parameters',
      base({ params: { kind_id: '11', brand_id: '3', coupon_version_id: '88', category_id: '2', is_recommend: '1' } }),
      { page: 1, per_page: 16, type: 3, kind_id: '11', brand_id: '3', coupon_version_id: '88', category_id: '2', isRecommend: 1 },
    ],
    [
      'the drawer\'s marks replacing the caller\'s kind, its ranges as typed and its keyword',
      base({ params: { kind_id: '11' }, filter: drawer() }),
      { page: 1, per_page: 16, type: 3, kind_id: 12, tag_id: 5, min_l: '10', max_l: '', min_w: '', max_w: '', min_h: '', max_h: '5', keywords: '快充' },
    ],
    [
      'the page keyword before the drawer\'s',
      base({ sort: createSort('壳'), keyword: '壳', filter: { keyword: '快充' } }),
      { page: 1, per_page: 16, keywords: '壳' },
    ],
    ['an empty drawer', base({ filter: {} }), { page: 1, per_page: 16, type: 3 }],
  ])('%s', (_name, input, query) => {
    expect(goodsQuery(input)).toEqual(query)
  })
})
