import { ref, shallowRef } from 'vue'
import { closeOnBack, toast, useLater } from '@/shell'
import { api } from '@/common/http/api'
import { AppConfig } from '@/common/http/config'
import { busy } from '@/common/composables/guards'
import type { PointsOrder } from '@/common/http/types'
import type { DialogAction } from '@/components/shop-order-actions/useActionModals'

const RELOAD_DELAY_MS = 1000

export interface ReceiptOptions {
  /** loads the records again behind the masked indicator: the list from page 1, or the one exchange */
  reload: () => unknown
}

/**
 * The one action of an exchange that does something: the receipt, asked in a modal and followed one second
 * after its toast by the reload. Any other action id gives a button that does nothing.
 */
export function useReceipt(options: ReceiptOptions) {
  const shown = ref(false)
  const target = shallowRef<PointsOrder>()
  const sending = busy()
  const later = useLater()

  /** The handler map of one record, for its action buttons. */
  function handlersOf(order: PointsOrder): Record<string, () => void> {
    return {
      receiving_confirmation: () => {
        target.value = order
        shown.value = true
      },
    }
  }

  async function confirm(): Promise<void> {
    const order = target.value
    if (!order) return
    try {
      await api.receivingIntegral({ id: order.id, system_id: AppConfig.SYSTEM_ID })
    } catch {
      // the request layer has shown the server's word; the records stay as they were
      return
    }
    toast('收货成功', { icon: 'success' })
    later(RELOAD_DELAY_MS, () => void options.reload())
  }

  // the modal closes once its answer is in
  async function onClose(action: DialogAction): Promise<boolean> {
    if (action === 'confirm') await sending.run(confirm)
    return true
  }

  closeOnBack(shown)

  return { shown, handlersOf, onClose }
}

export type Receipt = ReturnType<typeof useReceipt>
