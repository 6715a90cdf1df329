import { ref } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/shell'
import { busy, latest } from '@/common/composables/guards'
import type { MonthQuery, Paging, WalletBillEntry, WalletBillPage, WalletMonthSums, Yuan } from '@/common/http/types'

const BILL_PAGE_SIZE = 15
const BILL_END_TEXT = '没有更多数据啦'
const LOADING_TEXT = '加载中...'

/** One month of the bill: its entries loaded so far and its sums once they have arrived. */
export interface BillMonthGroup {
  year: number
  month: number
  list: WalletBillEntry[]
  in_price?: Yuan
  deposit_price?: Yuan
  out_price?: Yuan
  back_price?: Yuan
}

export interface BillSource {
  getBill(query: Paging & MonthQuery): Promise<WalletBillPage>
  getMonthBill(query: MonthQuery): Promise<WalletMonthSums>
}

/** The walk ends on reaching the bound month or anything before it, also in an earlier year. */
function beyondBound(year: number, month: number, answer: WalletBillPage): boolean {
  const minYear = Number(answer.min_year)
  return year < minYear || (year === minYear && month <= Number(answer.min_month))
}

/**
 * The wallet bill, walked back month by month from the month of `today`: a month that ends short is followed
 * at once by the one before it, a month that ends with a full page waits for the next reach-bottom, and a
 * month with more pages asks its next page then. Each answer lands on the month it was asked for.
 */
export function useBillWalk(source: BillSource, today: () => Date = () => new Date()) {
  const indexList = ref<BillMonthGroup[]>([])
  const year = ref(0)
  const month = ref(0)
  const page = ref(1)
  const isJustLoadPage = ref(false)
  const isLoadMore = ref(true)
  const loadMoreText = ref(LOADING_TEXT)
  let reference = { year: 0, month: 0 }

  // one page of entries at a time; a pull-down drops the walk under way and starts a new one
  const pages = latest()
  const refresh = latest()
  let walker = busy()

  function addGroup(): BillMonthGroup {
    indexList.value.push({ year: year.value, month: month.value, list: [] })
    return indexList.value[indexList.value.length - 1]
  }

  function setSums(group: BillMonthGroup, sums: WalletMonthSums) {
    group.in_price = sums?.in_price
    group.deposit_price = sums?.deposit_price
    group.out_price = sums?.out_price
    group.back_price = sums?.back_price
  }

  function loadSums(group: BillMonthGroup) {
    source.getMonthBill({ month: group.month, year: group.year }).then(
      (sums) => setSums(group, sums),
      () => undefined,
    )
  }

  function end() {
    isLoadMore.value = true
    loadMoreText.value = BILL_END_TEXT
  }

  // a page dropped by a pull-down never settles, so it leaves the indicator and the pull-down to the new walk
  async function fetchPage(query: Paging & MonthQuery): Promise<WalletBillPage | undefined> {
    showLoading(LOADING_TEXT, false)
    const answer = await pages.run(() => source.getBill(query)).catch(() => undefined)
    hideLoading()
    stopPullDownRefresh()
    return answer
  }

  /** Loads the current page of the current month, and the months before it for as long as they end short. */
  async function walkOn(): Promise<void> {
    for (;;) {
      const group = indexList.value[indexList.value.length - 1]
      const answer = await fetchPage({ page: page.value, per_page: BILL_PAGE_SIZE, month: month.value, year: year.value })
      if (!answer || !Array.isArray(answer.list)) return end()
      group.list.push(...answer.list)
      if (Number(answer.is_done) !== 1) {
        isLoadMore.value = false
        page.value++
        loadMoreText.value = LOADING_TEXT
        return
      }
      month.value = Number(answer.next_month)
      if (month.value === 12) year.value--
      if (beyondBound(year.value, month.value, answer)) return end()
      page.value = 1
      loadMoreText.value = LOADING_TEXT
      if (answer.list.length >= BILL_PAGE_SIZE) {
        isLoadMore.value = false
        isJustLoadPage.value = true
        return
      }
      loadSums(addGroup())
    }
  }

  function restart(): BillMonthGroup {
    year.value = reference.year
    month.value = reference.month
    page.value = 1
    isJustLoadPage.value = false
    indexList.value = []
    return addGroup()
  }

  function load() {
    const date = today()
    reference = { year: date.getFullYear(), month: date.getMonth() + 1 }
    loadSums(restart())
    void walker.run(walkOn)
  }

  function reachBottom() {
    if (loadMoreText.value === BILL_END_TEXT) return
    void walker.run(async () => {
      isLoadMore.value = true
      loadMoreText.value = LOADING_TEXT
      if (isJustLoadPage.value) {
        isJustLoadPage.value = false
        loadSums(addGroup())
      }
      await walkOn()
    })
  }

  // the entries come once the sums have answered, or failed
  function pullDown() {
    pages.drop()
    walker = busy()
    const group = restart()
    const mine = walker
    refresh
      .run(() => source.getMonthBill({ month: group.month, year: group.year }))
      .then(
        (sums) => setSums(group, sums),
        () => undefined,
      )
      .then(() => void mine.run(walkOn))
  }

  return { indexList, isLoadMore, loadMoreText, load, reachBottom, pullDown }
}
