import { openPage, showModal, toast } from '@/shell'
import { api } from '@/common/http/api'
import type { Id, SupplierOrder } from '@/common/http/types'
import { masked } from '@/common/composables/guards'

/** Where a form was opened from: 1 the list, 2 the details; the form tells that page to reload. */
export type SupplierFormOrigin = 1 | 2

/** The operations that only ask first, with the type each sends and the word of its question. */
const ASKED: Record<string, { type: 1 | 2 | 4; word: string }> = {
  deliver: { type: 1, word: '派单' },
  receive: { type: 2, word: '接单' },
  ensure: { type: 4, word: '收货' },
}

const FORMS: Record<string, string> = {
  send: '/pages/supplierOrderSend-/supplierOrderSend',
  refuse: '/pages/supplierOrderRejection-/supplierOrderRejection',
}

/** The address of a form for an order; the id arrives whole whatever it holds. */
function supplierFormUrl(action: 'send' | 'refuse', id: Id, origin: SupplierFormOrigin): string {
  return `${FORMS[action]}?id=${encodeURIComponent(String(id))}&type=${origin}`
}

/**
 * The handlers of a delivery order's buttons. After a confirmed operation ("操作成功") the order is fetched
 * again and handed to `changed`; the indicator is hidden on every outcome.
 */
export function useSupplierActions(origin: SupplierFormOrigin, changed: (order: SupplierOrder) => void) {
  async function operate(order: Partial<SupplierOrder>, action: string) {
    const { type, word } = ASKED[action]
    if (order.id === undefined) return
    const id = order.id
    if (!(await showModal({ title: word, content: `确定要${word}吗？` }))) return
    try {
      await masked(async () => {
        await api.supplierOderType(id, { type })
        toast('操作成功', { icon: 'success' })
        changed(await api.getSupplierOrderDetails(id))
      })
    } catch {
      // the request layer has shown the server's text; the order stays as it was
    }
  }

  function handlersOf(order: Partial<SupplierOrder>): Record<string, () => void> {
    const handlers: Record<string, () => void> = {}
    for (const action of Object.keys(ASKED)) handlers[action] = () => void operate(order, action)
    for (const action of ['send', 'refuse'] as const) {
      handlers[action] = () => {
        if (order.id !== undefined) void openPage(supplierFormUrl(action, order.id, origin))
      }
    }
    return handlers
  }

  return { handlersOf }
}
