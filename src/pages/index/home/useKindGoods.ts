import { computed, ref } from 'vue'
import { hideLoading, onPageUnload, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import type { GoodsCard, KindNode } from '@/common/http/types'
import { useAnswerScope } from '@/common/composables/useAnswerScope'
import { usePagedList } from '@/common/composables/usePagedList'

export const KIND_PAGE_SIZE = 16
export const END_TEXT = '没有更多商品啦'
export const LOADING_TEXT = '加载中...'
export const TAB_DELAY_MS = 200

/** The sticky kind tabs of the home tab and the paged goods of the chosen one. */
export function useKindGoods() {
  const tabs = ref<KindNode[]>([])
  const index = ref(0)
  const waiting = ref(false)
  const scope = useAnswerScope()
  let timer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<GoodsCard>(
    ({ page, per_page }) => {
      const kind = tabs.value[index.value]
      return scope.guard(() => api.getGoodList({ kind_id: kind ? kind.id : '', page, per_page })).finally(hideLoading)
    },
    { perPage: KIND_PAGE_SIZE, endText: END_TEXT },
  )

  const line = computed(() => {
    if (waiting.value || list.state.value === 'loading') return LOADING_TEXT
    return list.finished.value ? END_TEXT : ''
  })

  /** Answers to earlier requests are dropped from now on. */
  function newScope(): void {
    scope.renew()
    clearTimeout(timer)
    waiting.value = false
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
    waiting.value = true
    showLoading(LOADING_TEXT)
    timer = setTimeout(() => {
      waiting.value = false
      void list.reload()
    }, TAB_DELAY_MS)
  }

  onPageUnload(() => clearTimeout(timer))

  /** Reaching the bottom; nothing while a tab change waits for its first page. */
  function loadMore(): void {
    if (!waiting.value) void list.loadMore()
  }

  return { tabs, index, goods: list.items, line, setTabs, choose, newScope, loadMore }
}
