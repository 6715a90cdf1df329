import { reactive, ref, toRef } from 'vue'
import { SignInStatus } from '@/store'
import { api } from '@/common/http/api'
import { latest, masked } from '@/common/composables/guards'
import type { DirectBuyRecord, Id } from '@/common/http/types'
import { operation } from '@/components/session/operation'

/**
 * The cart icon of a goods card: the account check, then the sign-in tip (guest or under audit) or
 * the variant dialog with the goods record, loaded once for the same goods.
 */
export function useGoodsDialog() {
  const shown = ref(false)
  const record = ref<DirectBuyRecord | null>(null)
  const tip = reactive({ shown: false, content: '', status: '' as number | string })
  let loadedId: Id | '' = ''
  // a slower answer for goods tapped earlier must not replace the one asked for last
  const recordLoad = latest()

  function load(id: Id) {
    recordLoad.run(() => masked(() => api.getGoodInfo(id))).then(
      (answer) => {
        if (!answer) return
        record.value = answer
        loadedId = answer.id ?? id
      },
      () => undefined,
    )
  }

  /** A guest gets the sign-in tip too; a member without a stored token gets no answer from the check. */
  function openFor(id: Id): Promise<void> {
    return operation.checkMemberStatus((status, content) => {
      tip.content = content
      tip.status = status
      if (Number(status) === SignInStatus.GUEST || Number(status) === SignInStatus.UNDER_REVIEW) {
        tip.shown = true
        return
      }
      shown.value = true
      if (String(id) !== String(loadedId)) load(id)
    })
  }

  return { shown, record, tip, tipShown: toRef(tip, 'shown'), openFor }
}
