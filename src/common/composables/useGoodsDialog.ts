import { reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import type { DirectBuyRecord, Id } from '@/common/http/types'
import { operation } from '@/common/utils/operation'

/**
 * The cart icon of a goods card: the account check, then the sign-in tip (guest or under audit) or
 * the variant dialog with the goods record, loaded once for the same goods.
 */
export function useGoodsDialog() {
  const shown = ref(false)
  const record = ref<DirectBuyRecord | null>(null)
  const tip = reactive({ shown: false, content: '', status: '' as number | string })
  let loadedId: Id | '' = ''
  let askedId: Id | '' = ''

  function load(id: Id) {
    askedId = id
    showLoading('加载中...')
    api.getGoodInfo(id).then(
      (answer) => {
        hideLoading()
        // a slower answer for goods tapped earlier must not replace the one asked for last
        if (String(askedId) !== String(id) || !answer) return
        record.value = answer
        loadedId = answer.id ?? id
      },
      () => hideLoading(),
    )
  }

  /** A guest gets the sign-in tip too; a member without a stored token gets no answer from the check. */
  function openFor(id: Id): Promise<void> {
    return operation.checkMemberStatus((status, content) => {
      tip.content = content
      tip.status = status
      if (Number(status) === -1 || Number(status) === 3) {
        tip.shown = true
        return
      }
      shown.value = true
      if (String(id) !== String(loadedId)) load(id)
    })
  }

  /** Closes the dialog, else the sign-in tip; answers whether one was open. */
  function close(): boolean {
    if (shown.value) shown.value = false
    else if (tip.shown) tip.shown = false
    else return false
    return true
  }

  return { shown, record, tip, openFor, close }
}
