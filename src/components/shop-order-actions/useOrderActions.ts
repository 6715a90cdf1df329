import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, onBackPress, onPageUnload, openPage, showLoading, switchTab, toast } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import type { Order, PayWay, ServerAction } from '@/common/http/types'
import { PAY_ALIPAY, PAY_WECHAT } from '@/common/utils/payWays'
import { againLines } from './againLines'

/** Offered by the server, but this app has no page for it: no button is shown. */
export const HIDDEN_ACTIONS = ['comment']

const CART_TAB = '/pages/shopcart/shopcart'
const AGAIN_DELAY_MS = 1500
const RECEIPT_DELAY_MS = 1000

export interface OrderActionsOptions {
  /** the order list shows the masked indicator around its calls; the details page works silently */
  indicator: boolean
  /** loads the order data again: the list's current tab from page 1, or the one order */
  reload: () => unknown
  /** after a payment by this way the page reloads at once rather than when next shown */
  reloadAtOnceAfter: (way: PayWay) => boolean
}

export type DialogAction = 'confirm' | 'cancel'

/** The details page reloads at once after a payment, except for the payment apps, which come back later. */
export const unlessPaymentApp = (way: PayWay) => Number(way) !== PAY_WECHAT && Number(way) !== PAY_ALIPAY

/**
 * The actions of an order page: one handler per action id, their modals, calls, toasts and reloads, the
 * re-pay pop-up's state and the back key over the modals. The reasons typed stay for the next time.
 */
export function useOrderActions(options: OrderActionsOptions) {
  const store = useAppStore()
  const current = shallowRef<Order>()
  const modals = reactive({
    cancel: false,
    cancelConfirm: false,
    complete: false,
    refund: false,
    cancelReason: '',
    refundReason: '',
  })
  const repayShown = ref(false)
  const payedRefresh = ref(false)
  const againBusy = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  onPageUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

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

  async function again(order: Order) {
    if (againBusy.value) return
    againBusy.value = true
    showLoading('加载中...')
    try {
      await api.batchShoppingCart(againLines(order))
    } catch {
      hideLoading()
      againBusy.value = false
      return
    }
    toast('已加入购物车', { icon: 'success' })
    later(AGAIN_DELAY_MS, () => {
      againBusy.value = false
      store.setUpdateCart(true)
      void switchTab(CART_TAB)
    })
  }

  const handlers: Record<string, (order: Order) => void> = {
    again: (order) => void again(order),
    cancel(order) {
      current.value = order
      modals.cancel = true
    },
    complete(order) {
      current.value = order
      modals.complete = true
    },
    refund(order) {
      current.value = order
      modals.refund = true
    },
    pay(order) {
      current.value = order
      repayShown.value = true
    },
    refund_barter_freight(order) {
      void openPage(`/pages/mine/order/aftersale/select?orderid=${encodeURIComponent(String(order.id))}`)
    },
  }

  /** The handler map of one order, for its action buttons. */
  function handlersOf(order: Order): Record<string, () => void> {
    return Object.fromEntries(Object.entries(handlers).map(([id, fn]) => [id, () => fn(order)]))
  }

  function shownActions(order: Order | undefined): ServerAction[] {
    return (order?.can_perform_actions ?? []).filter((a) => !HIDDEN_ACTIONS.includes(a.id))
  }

  // ---- the modals' confirm steps; a dialog closes once its promise answers ----

  function onCancelReason(action: DialogAction): boolean {
    if (action === 'confirm') modals.cancelConfirm = true
    return true
  }

  async function onCancelConfirm(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    const body = { id: order.id, store_id: order.store_id, cancellation_remark: modals.cancelReason }
    if (await run(() => api.cancelOrder(body))) void options.reload()
    return true
  }

  async function onComplete(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    if (await run(() => api.completeOrder({ id: order.id }))) {
      toast('收货成功', { icon: 'success' })
      later(RECEIPT_DELAY_MS, () => {
        if (options.indicator) showLoading('加载中...')
        void options.reload()
      })
    }
    return true
  }

  async function onRefund(action: DialogAction): Promise<boolean> {
    const order = current.value
    if (action !== 'confirm' || !order) return true
    if (await run(() => api.refundOrder({ id: order.id, refund_reason: modals.refundReason }))) void options.reload()
    return true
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

  onBackPress(() => {
    if (modals.cancelConfirm) modals.cancelConfirm = false
    else if (modals.complete) modals.complete = false
    else if (modals.refund) modals.refund = false
    else if (modals.cancel) modals.cancel = false
    else return false
    return true
  })

  return {
    current, modals, repayShown, againBusy,
    handlersOf, shownActions, onCancelReason, onCancelConfirm, onComplete, onRefund, onPayed, takePayedRefresh,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
