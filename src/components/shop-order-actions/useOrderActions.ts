import { ref } from 'vue'
import { hideLoading, openPage, showLoading, switchTab, toast } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import type { Order, PayWay, ServerAction } from '@/common/http/types'
import { PAY_ALIPAY, PAY_WECHAT } from '@/common/utils/payWays'
import { busy } from '@/common/composables/guards'
import { againLines } from './againLines'
import { bindHandlers, useActionModals } from './useActionModals'

/** Offered by the server, but this app has no page for it: no button is shown. */
export const HIDDEN_ACTIONS = ['comment']

const CART_TAB = '/pages/shopcart/shopcart'
const AGAIN_DELAY_MS = 1500

export interface OrderActionsOptions {
  /** the order list shows the masked indicator around its calls; the details page works silently */
  indicator: boolean
  /** loads the order data again: the list's current tab from page 1, or the one order */
  reload: () => unknown
  /** after a payment by this way the page reloads at once rather than when next shown */
  reloadAtOnceAfter: (way: PayWay) => boolean
}

/** The details page reloads at once after a payment, except for the payment apps, which come back later. */
export const unlessPaymentApp = (way: PayWay) => Number(way) !== PAY_WECHAT && Number(way) !== PAY_ALIPAY

/**
 * The actions of an order page: one handler per action id, their modals, calls, toasts and reloads, the
 * re-pay pop-up's state and the back key over the modals. The reasons typed stay for the next time.
 */
export function useOrderActions(options: OrderActionsOptions) {
  const store = useAppStore()
  const { ask, later, ...modalSteps } = useActionModals<Order>({
    calls: {
      cancel: (order, reason) => api.cancelOrder({ id: order.id, store_id: order.store_id, cancellation_remark: reason }),
      receipt: (order) => api.completeOrder({ id: order.id }),
      refund: (order, reason) => api.refundOrder({ id: order.id, refund_reason: reason }),
    },
    indicator: options.indicator,
    reload: options.reload,
  })
  const { current } = modalSteps
  const repayShown = ref(false)
  const payedRefresh = ref(false)
  // a refusal frees the button at once; after a success it stays blocked while the toast shows, until the cart opens
  const adding = busy({ holdMs: AGAIN_DELAY_MS })

  function again(order: Order) {
    adding.run(async () => {
      showLoading('加载中...')
      try {
        await api.batchShoppingCart(againLines(order))
      } catch (e) {
        hideLoading()
        throw e
      }
      toast('已加入购物车', { icon: 'success' })
      later(AGAIN_DELAY_MS, () => {
        store.setUpdateCart(true)
        void switchTab(CART_TAB)
      })
    }).catch(() => undefined) // the request layer has shown the server's word
  }

  const handlers: Record<string, (order: Order) => void> = {
    again,
    cancel: ask('cancel'),
    complete: ask('receipt'),
    refund: ask('refund'),
    pay(order) {
      current.value = order
      repayShown.value = true
    },
    refund_barter_freight(order) {
      void openPage(`/pages/mine/order/aftersale/select?orderid=${encodeURIComponent(String(order.id))}`)
    },
  }

  /** The handler map of one order, for its action buttons. */
  const handlersOf = (order: Order) => bindHandlers(handlers, order)

  function shownActions(order: Order | undefined): ServerAction[] {
    return (order?.can_perform_actions ?? []).filter((a) => !HIDDEN_ACTIONS.includes(a.id))
  }

  function onPayed(way: PayWay) {
    repayShown.value = false
    if (options.reloadAtOnceAfter(way)) void options.reload()
    else payedRefresh.value = true
  }

  /** At show: true once after a payment that asked for a reload when the page comes back. */
  function takePayedRefresh(): boolean {
    if (!payedRefresh.value) return false
    payedRefresh.value = false
    return true
  }

  return {
    ...modalSteps, repayShown,
    handlersOf, shownActions, onPayed, takePayedRefresh,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
