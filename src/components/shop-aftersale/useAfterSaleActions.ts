import { openPage, showModal, toast, useLater } from '@/shell'
import { api } from '@/common/http/api'
import type { AfterSaleRequest } from '@/common/http/types'
import { busy, masked } from '@/common/composables/guards'
import { bindHandlers } from '@/components/shop-order-actions/useActionModals'
import { exchangeReceipt } from './afterSaleLook'

const RETURN_FORM = '/pages/mine/order/aftersale/replenishlogistic'
const RELOAD_DELAY_MS = 1000
const CANCEL_RED = '#ff0000'
const RECEIPT_ORANGE = '#F4A504'

/**
 * The server-given actions of an after-sale request, shared by the list and the details: sending the goods
 * back opens the return form; cancel and receipt ask first, send once however often tapped, and reload
 * (under the masked indicator) a second after their success toast.
 */
export function useAfterSaleActions(reload: () => Promise<unknown>) {
  const later = useLater()
  const cancelling = busy()
  const receiving = busy()

  function reloadSoon() {
    later(RELOAD_DELAY_MS, () => void masked(reload).catch(() => undefined))
  }

  /** Asks, then calls; false when the member said no or the call failed (the request layer has said why). */
  async function askAndCall(content: string, confirmColor: string, call: () => Promise<unknown>): Promise<boolean> {
    if (!(await showModal({ title: '提示', content, confirmColor }))) return false
    try {
      await call()
      return true
    } catch {
      return false
    }
  }

  function cancel(request: AfterSaleRequest) {
    void cancelling.run(async () => {
      if (!(await askAndCall('确认取消退款', CANCEL_RED, () => api.cancelRefund(request.id)))) return
      toast('取消成功', { icon: 'success' })
      reloadSoon()
    })
  }

  function receipt(request: AfterSaleRequest) {
    void receiving.run(async () => {
      if (!(await askAndCall('确认收货', RECEIPT_ORANGE, () => api.refundReceiving(exchangeReceipt(request))))) return
      toast('收货成功', { icon: 'success' })
      reloadSoon()
    })
  }

  function sendBack(request: AfterSaleRequest) {
    void openPage(`${RETURN_FORM}?id=${encodeURIComponent(String(request.id))}`)
  }

  const handlers: Record<string, (request: AfterSaleRequest) => void> = {
    member_deliver: sendBack,
    member_deliver_fright: sendBack,
    cancel,
    receiving: receipt,
  }

  /** The handler map of one request, for its action buttons; an id without a handler gives an inert button. */
  const handlersOf = (request: AfterSaleRequest) => bindHandlers(handlers, request)

  return { handlersOf }
}
