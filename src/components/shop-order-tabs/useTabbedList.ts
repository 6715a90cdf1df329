import { computed, ref } from 'vue'
import { hideLoading, stopPullDownRefresh } from '@/shell'
import { latest } from '@/common/composables/guards'
import { usePagedList, type PageQuery, type PagedListOptions } from '@/common/composables/usePagedList'

/**
 * The paged list under a row of tabs. A tab is marked when its first page answers; only the latest load marks
 * its tab and ends the loading indicator and the pull-down, so after quick taps the last tab asked for wins.
 */
export function useTabbedList<T>(fetch: (tab: number, query: PageQuery) => Promise<T[]>, options: PagedListOptions) {
  /** the tab whose items are shown; it changes when a load for another tab answers */
  const current = ref(0)
  // the tab of the load being sent
  let loadingTab = 0
  const firstPage = latest()

  const list = usePagedList<T>((query) => fetch(loadingTab, query), options)
  const loadingMore = ref(false)
  const footer = computed(() => list.footerText.value || (loadingMore.value ? '加载中...' : ''))

  /** Page 1 of a tab. */
  async function load(index: number): Promise<void> {
    loadingTab = index
    await firstPage.run(() => list.reload())
    if (list.state.value !== 'error') current.value = index
    hideLoading()
    stopPullDownRefresh()
  }

  /** The next page of the shown tab, unless one loads or the list has ended. */
  function more(): void {
    if (list.state.value === 'loading' || list.finished.value) return
    loadingTab = current.value
    loadingMore.value = true
    void list.loadMore().finally(() => (loadingMore.value = false))
  }

  return { list, current, footer, load, more }
}
