import { emit, goBack, useLater, toast } from '@/shell'
import { busy, masked } from './guards'

const BACK_DELAY_MS = 1000

/**
 * The send of a supplier's shipping or refusal form: once at a time (a tap or the Enter key while it runs,
 * or after a success until the form has gone back, does nothing), then the page that opened the form is
 * told to reload and the form goes back 1,000 ms after its toast. A refusal leaves the form as it was, to be
 * sent again.
 */
export function useSupplierForm(done: string) {
  const sending = busy({ holdMs: BACK_DELAY_MS })
  const later = useLater()

  function send(origin: string | undefined, call: () => Promise<unknown>) {
    // a refusal leaves the guard at once (the hold is for a success only), so the form may be sent again
    return sending
      .run(async () => {
        await masked(call)
        emit(origin === '1' ? 'supplierOrderList' : 'supplierOrderDetail')
        toast(done, { icon: 'success' })
        later(BACK_DELAY_MS, () => goBack())
      })
      .catch(() => undefined)
  }

  return { sending: sending.running, send }
}
