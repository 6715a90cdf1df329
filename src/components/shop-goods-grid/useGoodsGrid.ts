import { reactive, ref } from 'vue'
import { hideLoading, openPage, showLoading } from '@/shell'
import type { FilterConditions, GoodsCard, Id } from '@/common/http/types'
import { bindPageScroll, usePagedList, type PageQuery } from '@/common/composables/usePagedList'
import { useGoodsDialog } from '@/components/shop-cart-dialog/useGoodsDialog'
import { GOODS_PAGE_SIZE } from '@/components/shop-sort-bar/goodsQuery'
import { tapSort, type SortItem, type SortState } from '@/components/shop-sort-bar/sortState'
import { goodsUrl } from '@/common/composables/slideLinks'

export interface GoodsGridOptions {
  /** the starting sort */
  sort: SortState
  /** one page of goods; `filter` holds the drawer's conditions while the filter flag is on, else null */
  load: (query: PageQuery, filter: FilterConditions | null) => Promise<unknown>
  /** the drawer's reset puts the sort back to the page's start */
  resetSort: (sort: SortState) => void
  /** a load from a sort or filter change shows the loading mask (false where `load` masks itself) */
  mask?: boolean
}

/**
 * The sorted, filtered goods grid: the sort bar's state, the filter drawer, the paged list under them
 * and the variant dialog of a card's cart icon.
 */
export function useGoodsGrid(options: GoodsGridOptions) {
  const sort = reactive(options.sort)
  const filtering = ref(false)
  const filterData = ref<FilterConditions | null>(null)
  const drawerShown = ref(false)
  const dialog = useGoodsDialog()

  const list = usePagedList<GoodsCard>((q) => options.load(q, filtering.value ? filterData.value : null), {
    perPage: GOODS_PAGE_SIZE,
    endText: '没有更多商品啦',
  })
  bindPageScroll(list)

  function reload(): Promise<void> {
    if (options.mask === false) return list.reload()
    showLoading('加载中...')
    return list.reload().finally(hideLoading)
  }

  function onSort(item: SortItem) {
    if (tapSort(sort, item)) void reload()
  }

  function toggleDrawer() {
    filtering.value = true
    drawerShown.value = !drawerShown.value
  }

  function onFilterConfirm(record: FilterConditions) {
    filterData.value = record
    void reload()
  }

  function onFilterReset(record: FilterConditions) {
    filterData.value = record
    filtering.value = false
    options.resetSort(sort)
    void reload()
  }

  function openDetail(id: Id) {
    void openPage(goodsUrl(id))
  }

  return { sort, filtering, drawerShown, dialog, list, reload, onSort, toggleDrawer, onFilterConfirm, onFilterReset, openDetail }
}

export type GoodsGrid = ReturnType<typeof useGoodsGrid>
