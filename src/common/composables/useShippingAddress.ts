import { computed, ref } from 'vue'
import { off, on, onPageShow, openPage } from '@/shell'
import { api } from '@/common/http/api'
import type { Address } from '@/common/http/types'

export interface ShippingAddressHooks {
  /** the default address has become the one shown */
  onDefault?: (address: Address) => void
  /** the member has chosen this address in the address list */
  onChosen?: (address: Address) => void
}

/**
 * The shipping address of a confirmation page: the member's default address until the member chooses one in the
 * address list, which answers with "upaddress". A chosen address wins over a default address that answers late.
 */
export function useShippingAddress(hooks: ShippingAddressHooks = {}) {
  const address = ref<Partial<Address>>({})
  const hasAddress = computed(() => address.value.id !== undefined && address.value.id !== null && address.value.id !== '')
  let chosen = false

  function onAddress(payload: unknown) {
    if (!payload || typeof payload !== 'object') return
    chosen = true
    address.value = payload as Address
    hooks.onChosen?.(payload as Address)
  }

  /** Asks for the default address; settles when it has answered, also when it failed. */
  function loadDefault(): Promise<void> {
    return api.getDefaultAddress().then(
      (answer) => {
        if (chosen || !answer || typeof answer !== 'object') return
        address.value = answer
        hooks.onDefault?.(answer)
      },
      () => undefined,
    )
  }

  function choose() {
    void openPage(`/pages/mine/address/address?id=${encodeURIComponent(String(address.value.id ?? ''))}`)
  }

  // one listener however often the page is shown; the shell drops it when the page closes
  onPageShow(() => {
    off('upaddress', onAddress)
    on('upaddress', onAddress)
  })

  return { address, hasAddress, loadDefault, choose }
}
