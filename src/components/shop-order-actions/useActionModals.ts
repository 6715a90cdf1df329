import { reactive, shallowRef, toRef } from 'vue'
import { closeOnBack, hideLoading, showLoading, toast, useLater } from '@/shell'

const RECEIPT_DELAY_MS = 1000

export type DialogAction = 'confirm' | 'cancel'

export interface ActionModalsOptions<T> {
  /** the calls behind the modals' confirm buttons; the reasons are the texts typed */
  calls: {
    cancel: (record: T, reason: string) => Promise<unknown>
    receipt: (record: T) => Promise<unknown>
    refund: (record: T, reason: string) => Promise<unknown>
  }
  /** the masked indicator shows around the calls and the reload after a receipt */
  indicator: boolean
  /** loads the records again after a call */
  reload: () => unknown
}

/** Binds each action handler to one record, for that record's buttons. */
export function bindHandlers<T>(handlers: Record<string, (record: T) => void>, record: T): Record<string, () => void> {
  return Object.fromEntries(Object.entries(handlers).map(([id, fn]) => [id, () => fn(record)]))
}

/**
 * The modals of the order actions that ask first: a cancellation (a reason, then a confirmation), a receipt and a
 * refund with a reason; their calls, the reload after them and the back key over them. The reasons typed stay for
 * the next time the page asks.
 */
export function useActionModals<T>(options: ActionModalsOptions<T>) {
  const current = shallowRef<T>()
  const modals = reactive({ cancel: false, cancelConfirm: false, receipt: false, refund: false, cancelReason: '', refundReason: '' })
  const later = useLater()

  function ask(modal: 'cancel' | 'receipt' | 'refund') {
    return (record: T) => {
      current.value = record
      modals[modal] = true
    }
  }

  /** One action call; false when it failed (the request layer has shown the server's word). */
  async function run(call: () => Promise<unknown>): Promise<boolean> {
    if (options.indicator) showLoading('加载中...')
    try {
      await call()
      return true
    } catch {
      hideLoading()
      return false
    }
  }

  // a modal closes once its promise answers

  function onCancelReason(action: DialogAction): boolean {
    if (action === 'confirm') modals.cancelConfirm = true
    return true
  }

  async function onCancelConfirm(action: DialogAction): Promise<boolean> {
    const record = current.value
    if (action !== 'confirm' || !record) return true
    if (await run(() => options.calls.cancel(record, modals.cancelReason))) void options.reload()
    return true
  }

  async function onReceipt(action: DialogAction): Promise<boolean> {
    const record = current.value
    if (action !== 'confirm' || !record) return true
    if (await run(() => options.calls.receipt(record))) {
      toast('收货成功', { icon: 'success' })
      later(RECEIPT_DELAY_MS, () => {
        if (options.indicator) showLoading('加载中...')
        void options.reload()
      })
    }
    return true
  }

  async function onRefund(action: DialogAction): Promise<boolean> {
    const record = current.value
    if (action !== 'confirm' || !record) return true
    if (await run(() => options.calls.refund(record, modals.refundReason))) void options.reload()
    return true
  }

  closeOnBack(...(['cancelConfirm', 'receipt', 'refund', 'cancel'] as const).map((modal) => toRef(modals, modal)))

  return { current, modals, later, ask, onCancelReason, onCancelConfirm, onReceipt, onRefund }
}

/** What the modals widget needs of an action set. */
export type ActionModals = Pick<
  ReturnType<typeof useActionModals>,
  'modals' | 'onCancelReason' | 'onCancelConfirm' | 'onReceipt' | 'onRefund'
>
