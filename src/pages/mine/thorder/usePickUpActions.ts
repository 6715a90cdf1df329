import { openPage } from '@/shell'
import { api } from '@/common/http/api'
import type { PickUpOrder } from '@/common/http/types'
import { bindHandlers, useActionModals } from '@/components/shop-order-actions/useActionModals'

export interface PickUpActionsOptions {
  /** loads the records again: the list's current tab from page 1, or the one pick-up order */
  reload: () => unknown
}

/**
 * The actions of a pick-up order page: a handler per action id, their modals and calls, and the back key over
 * the modals. The reasons typed stay for the next time the page asks.
 */
export function usePickUpActions(options: PickUpActionsOptions) {
  const asking = useActionModals<PickUpOrder>({
    calls: {
      cancel: (order, reason) => api.cancelDeliverOrder(order.id, { cancel_reason: reason }),
      receipt: (order) => api.confirmDeliverOrder(order.id),
      refund: (order, reason) => api.refundOrder({ id: order.id, refund_reason: reason }),
    },
    indicator: false,
    reload: options.reload,
  })

  const handlers: Record<string, (order: PickUpOrder) => void> = {
    again: (order) => void openPage(`/pages/mine/thorder/confirmorder?orderId=${encodeURIComponent(String(order.id))}`),
    cancel: asking.ask('cancel'),
    confirm: asking.ask('receipt'),
    refund: asking.ask('refund'),
  }

  /** The handler map of one record, for its buttons. */
  const handlersOf = (order: PickUpOrder) => bindHandlers(handlers, order)

  return { ...asking, handlersOf }
}

export type PickUpActions = ReturnType<typeof usePickUpActions>
