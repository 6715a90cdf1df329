import { ref } from 'vue'
import { api } from '@/common/http/api'
import type { LogisticsCompany } from '@/common/http/types'
import { usePagedList } from '@/common/composables/usePagedList'
import type { ChosenCompany } from './pickUpConfirm'

export interface CompanyEntry extends LogisticsCompany {
  checked: boolean
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * The logistics company pop-up: the company list, 20 a page, ticked where it names the chosen company when it
 * loads; afterwards only taps change the ticks. A tap makes the entry the chosen company at once.
 */
export function useCompanyChoice() {
  const current = ref<ChosenCompany>({})
  const shown = ref(false)

  const list = usePagedList<CompanyEntry>(
    async (q) => {
      const answer = await api.getLogisticsCompany({ page: q.page, per_page: q.per_page })
      if (!Array.isArray(answer)) return answer
      return answer.map((c) => ({ ...c, checked: same(c.id, current.value.id) }))
    },
    { perPage: 20, endText: '没有更多了' },
  )

  function tap(entry: CompanyEntry) {
    const wasOther = !same(entry.id, current.value.id)
    list.setItems(
      list.items.value.map((e) => {
        if (e === entry) return { ...e, checked: !e.checked }
        return wasOther && same(e.id, current.value.id) ? { ...e, checked: false } : e
      }),
    )
    current.value = { id: entry.id, name: entry.name }
  }

  /** Reach-bottom: a further page only while the pop-up is open. */
  function more() {
    if (shown.value) void list.loadMore()
  }

  return { current, shown, list, tap, more }
}
