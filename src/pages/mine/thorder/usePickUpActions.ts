import { reactive, shallowRef } from 'vue'
import { hideLoading, onBackPress, onPageUnload, openPage, toast } from '@/shell'
import { api } from '@/common/http/api'
import type { PickUpOrder } from '@/common/http/types'

const RECEIPT_DELAY_MS = 1000

export type DialogAction = 'confirm' | 'cancel'

export interface PickUpActionsOptions {
  /** loads the records again: the list's current tab from page 1, or the one pick-up order */
  reload: () => unknown
}

/**
 * The actions of a pick-up order page: a handler per action id, their modals and calls, and the back key over
 * the modals. The reasons typed stay for the next time the page asks.
 */
export function usePickUpActions(options: PickUpActionsOptions) {
  const current = shallowRef<PickUpOrder>()
  const modals = reactive({ cancel: false, cancelConfirm: false, confirm: false, refund: false, cancelReson: '', refundReson: '' })
  let receiptTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(receiptTimer))

  async function run(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call()
      return true
    } catch {
      hideLoading()
      return false
    }
  }

  const handlers: Record<string, (order: PickUpOrder) => void> = {
    again: (order) => void openPage(`/pages/mine/thorder/confirmorder?orderId=${encodeURIComponent(String(order.id))}`),
    cancel(order) {
      current.value = order
      modals.cancel = true
    },
    confirm(order) {
      current.value = order
      modals.confirm = true
    },
    refund(order) {
      current.value = order
      modals.refund = true
    },
  }

  /** The handler map of one record, for its buttons. */
  function handlersOf(order: PickUpOrder): Record<string, () => void> {
    return Object.fromEntries(Object.entries(handlers).map(([id, fn]) => [id, () => fn(order)]))
  }

  // the modals' confirm steps; a modal closes once its promise answers

  function onCancelReason(action: DialogAction): boolean {
    if (action === 'confirm') modals.cancelConfirm = true
    return true
  }

  async function onCancelConfirm(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    if (await run(() => api.cancelDeliverOrder(order.id, { cancel_reason: modals.cancelReson }))) void options.reload()
    return true
  }

  async function onConfirm(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    if (await run(() => api.confirmDeliverOrder(order.id))) {
      toast('收货成功', { icon: 'success' })
      clearTimeout(receiptTimer)
      receiptTimer = setTimeout(() => void options.reload(), RECEIPT_DELAY_MS)
    }
    return true
  }

  async function onRefund(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    if (await run(() => api.refundOrder({ id: order.id, refund_reason: modals.refundReson }))) void options.reload()
    return true
  }

  onBackPress(() => {
    if (modals.cancelConfirm) modals.cancelConfirm = false
    else if (modals.confirm) modals.confirm = false
    else if (modals.refund) modals.refund = false
    else if (modals.cancel) modals.cancel = false
    else return false
    return true
  })

  return { current, modals, handlersOf, onCancelReason, onCancelConfirm, onConfirm, onRefund }
}

export type PickUpActions = ReturnType<typeof usePickUpActions>
