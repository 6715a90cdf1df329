import { api } from '@/common/http/api'
import { AppConfig } from '@/common/http/config'
import { AppGlobals, cartTabIndex } from '@/common/http/globals'

/** With CART_NUM 1, fetches the cart count and shows it on the cart item of the tab bar; else nothing. */
export async function refreshCartBadge(): Promise<void> {
  if (Number(AppConfig.CART_NUM) !== 1) return
  try {
    const count = await api.getShopCartNum()
    AppGlobals.list[cartTabIndex()].count = count
  } catch {
    // the badge keeps its last count
  }
}
