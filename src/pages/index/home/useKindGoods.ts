import { ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import type { GoodsCard, KindNode } from '@/common/http/types'
import { latest } from '@/common/composables/guards'
import { LOADING_TEXT, useDelayedReload } from '@/common/composables/useDelayedReload'
import { usePagedList } from '@/common/composables/usePagedList'

export const KIND_PAGE_SIZE = 16
export const END_TEXT = '没有更多商品啦'
export const TAB_DELAY_MS = 200

/** The sticky kind tabs of the home tab and the paged goods of the chosen one. */
export function useKindGoods() {
  const tabs = ref<KindNode[]>([])
  const index = ref(0)
  const kindLoad = latest()

  const list = usePagedList<GoodsCard>(
    ({ page, per_page }) => {
      const kind = tabs.value[index.value]
      return kindLoad.run(() => api.getGoodList({ kind_id: kind ? kind.id : '', page, per_page })).finally(hideLoading)
    },
    { perPage: KIND_PAGE_SIZE, endText: END_TEXT },
  )
  // a tab change waits 200 ms for its first page; meanwhile the bottom loads nothing
  const delayed = useDelayedReload(list, TAB_DELAY_MS)

  /** Answers to earlier requests are dropped from now on. */
  function newScope(): void {
    kindLoad.drop()
    delayed.cancel()
  }

  /** The kind tabs arrived: they replace the tabs and page 1 of the chosen tab loads. */
  function setTabs(next: KindNode[]): Promise<void> {
    tabs.value = Array.isArray(next) ? next : []
    newScope()
    return list.reload()
  }

  function choose(i: number): void {
    index.value = i
    newScope()
    showLoading(LOADING_TEXT)
    delayed.later()
  }

  return { tabs, index, goods: list.items, line: delayed.line, setTabs, choose, newScope, loadMore: delayed.loadMore }
}
