import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/shell'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageQuery {
  page: number
  per_page: number
}

export interface PagedListOptions {
  /** page size; an answer shorter than this ends the list */
  perPage: MaybeRefOrGetter<number | string>
  /** the line under an ended list */
  endText: string
  /** the line instead when the answer that ended the list was empty */
  emptyText?: string
  /**
   * 'end' (the default): a failed page ends the list like a short answer.
   * 'retry': the list stays open and the next loadMore asks for the same page again.
   */
  onError?: 'end' | 'retry'
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** the last page that answered with a list, from 1 (1 also after a first page without one); 0 before the first load */
  page: Ref<number>
  state: Ref<PagedListState>
  /** no further page will be asked for */
  finished: Ref<boolean>
  /** the line under the list: the end text once ended, "" otherwise */
  footerText: Ref<string>
  /** loads page 1 and replaces the items when it answers */
  reload(): Promise<void>
  /** loads the next page unless one loads or the list has ended */
  loadMore(): Promise<void>
  /** changes the items in place (marks, removals) without a load */
  setItems(items: T[]): void
}

/**
 * The one paged list of the app: pages from 1 with `page` and `per_page`; a short or empty answer
 * or a failure ends the list with the page's end text; a reload starts again at page 1.
 */
export function usePagedList<T>(
  load: (query: PageQuery) => Promise<T[] | unknown>,
  options: PagedListOptions,
): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const state = ref<PagedListState>('idle')
  const finished = ref(false)
  const endedEmpty = ref(false)
  // every load takes a ticket; an answer whose ticket is no longer the latest is dropped
  let ticket = 0

  const perPage = () => Number(toValue(options.perPage)) || 0

  /** Ends the list after page `n` brought nothing: the page number stays on the last page that did. */
  function endAt(n: number): void {
    page.value = Math.max(1, n - 1)
    endedEmpty.value = false
    finished.value = true
  }

  async function fetchPage(n: number): Promise<void> {
    const mine = ++ticket
    state.value = 'loading'
    try {
      const answer = await load({ page: n, per_page: perPage() })
      if (mine !== ticket) return
      const rows = Array.isArray(answer) ? (answer as T[]) : []
      // no list at all counts as an empty page, but like a failure it leaves the page number on the last page that answered
      page.value = Array.isArray(answer) ? n : Math.max(1, n - 1)
      items.value = n === 1 ? rows : [...items.value, ...rows]
      endedEmpty.value = rows.length === 0
      finished.value = rows.length < perPage()
      state.value = finished.value ? 'done' : 'idle'
    } catch {
      if (mine !== ticket) return
      state.value = 'error'
      if (options.onError === 'retry') {
        finished.value = false
      } else {
        endAt(n)
      }
    }
  }

  const footerText = computed(() => {
    if (!finished.value) return ''
    return endedEmpty.value && options.emptyText ? options.emptyText : options.endText
  })

  return {
    items,
    page,
    state,
    finished,
    footerText,
    reload: () => fetchPage(1),
    loadMore() {
      if (state.value === 'loading' || finished.value) return Promise.resolve()
      return fetchPage(page.value + 1)
    },
    setItems(next) {
      items.value = next
    },
  }
}

/** Wires a list to its page: pull-down reloads page 1, reaching the bottom loads the next page. */
export function bindPageScroll(list: Pick<PagedList<unknown>, 'reload' | 'loadMore'>): void {
  onPullDownRefresh(() => {
    void list.reload().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    void list.loadMore()
  })
}
