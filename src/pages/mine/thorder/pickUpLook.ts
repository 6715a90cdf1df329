// What the pick-up order pages show of a record.
import type { PickUpOrder, ServerAction } from '@/common/http/types'
import { ACCENT } from '@/components/shop-order-goods/orderLook'
import { HIDDEN_ACTIONS } from '@/components/shop-order-actions/useOrderActions'

/** The variant's picture, else the goods' list picture; '' when it has neither. */
export function pictureOf(order: PickUpOrder): string {
  return (order.goods_sku_dto ? order.goods_sku_dto.image : order.goods_entity?.list_pic_url) || ''
}

/** The colour of the state's name: the state 0 is highlighted. */
export function pickUpStatusColor(status: unknown): string | undefined {
  return Number(status) === 0 ? ACCENT : undefined
}

/** The server's actions with a button, in the server's order ("comment" names a page this app does not have). */
export function shownPickUpActions(order: PickUpOrder | undefined): ServerAction[] {
  return (order?.actions ?? []).filter((a) => !HIDDEN_ACTIONS.includes(a.id))
}
