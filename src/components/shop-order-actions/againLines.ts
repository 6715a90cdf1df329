import type { CartLineInput } from '@/common/http/api/cart'
import type { Order, StandardParams } from '@/common/http/types'

/** The variant choice kept as JSON text on an order line; an empty choice when it is missing or not a JSON map. */
export function parseStandard(standard: unknown): StandardParams {
  if (typeof standard !== 'string' || !standard) return {}
  try {
    const parsed: unknown = JSON.parse(standard)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StandardParams) : {}
  } catch {
    return {}
  }
}

/** The order's lines as "again" puts them into the cart, in line order. */
export function againLines(order: Pick<Order, 'order_goods'>): CartLineInput[] {
  return (order.order_goods ?? []).map((line) => ({
    child_goods_id: line.sale_goods_sku_id,
    goods_id: line.sale_goods_id,
    quantity: line.quantity,
    params: parseStandard(line.goods_sku_dto?.standard),
  }))
}
