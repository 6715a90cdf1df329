import type { Order, OrderGoods } from '@/common/http/types'

export const ACCENT = '#f4a504'
const GREEN = '#2bb829'
const GREY = '#a9a9a9'

/** The colour of an order's status name: awaiting payment in the accent colour, completed green, the rest grey. */
export function statusColor(status: unknown): string {
  const code = Number(status)
  if (code === 0) return ACCENT
  if (code === 9) return GREEN
  return GREY
}

/** The line's unit name: the converted unit, else the plain one; "" when it has neither. */
export function unitOf(line: OrderGoods): string {
  return line.goods_sku_dto?.convert_unit_name || line.goods_sku_dto?.unit || ''
}

/** What the details say under a cancelled order or a refused refund; undefined for every other state. */
export function reasonBlock(order: Pick<Order, 'status' | 'cancellation_remark' | 'refuse_refund_reason'>) {
  const code = Number(order.status)
  if (code === 4) return { title: '订单已取消', reason: order.cancellation_remark ?? '' }
  if (code === 7) return { title: '已拒绝退款', reason: order.refuse_refund_reason ?? '' }
  return undefined
}
