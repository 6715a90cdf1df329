import { computed, ref, type Ref } from 'vue'
import { onPageUnload } from '@/shell'
import type { PagedList } from './usePagedList'

export const LOADING_TEXT = '加载中...'

/** "加载中..." while a page loads (or waits to), the end text once the list has ended, else nothing. */
export function listLine(list: Pick<PagedList<unknown>, 'state' | 'footerText'>, waiting?: Ref<boolean>) {
  return computed(() => (waiting?.value || list.state.value === 'loading' ? LOADING_TEXT : list.footerText.value))
}

/**
 * A list whose first page is asked for a moment after a choice (a tab, a kind): meanwhile its line
 * reads "加载中..." and reaching the bottom loads nothing.
 */
export function useDelayedReload(list: Pick<PagedList<unknown>, 'state' | 'footerText' | 'reload' | 'loadMore'>, delayMs: number) {
  const waiting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    waiting.value = false
  }

  function later(): void {
    cancel()
    waiting.value = true
    timer = setTimeout(() => {
      waiting.value = false
      void list.reload()
    }, delayMs)
  }

  function loadMore(): void {
    if (!waiting.value) void list.loadMore()
  }

  onPageUnload(cancel)

  return { waiting, line: listLine(list, waiting), later, cancel, loadMore }
}
