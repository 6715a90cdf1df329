import type { AfterSaleSelection, RefundFormParam, RefundType, RefundableGoods, RefundableOrder } from '@/common/http/types'
import { timesFen } from '@/common/utils/money'

const NO_UPPER_BOUND = 9999

/** Only lines in after-sale state 0 or 3 are open to a new request. */
export function isChoosable(line: RefundableGoods): boolean {
  const state = Number(line.refund_freight_status)
  return state === 0 || state === 3
}

/** Every line starts ticked with its open quantity as the chosen one. */
export function prepareOrder(order: RefundableOrder): RefundableOrder {
  const order_goods = (Array.isArray(order.order_goods) ? order.order_goods : []).map((line) => ({
    ...line,
    checked: true,
    quantity2: Number(line.refund_freight_num) || 0,
  }))
  return { ...order, order_goods }
}

export function selectedCount(lines: readonly RefundableGoods[] | undefined): number {
  return (lines ?? []).filter((line) => line.checked && isChoosable(line)).length
}

/** Flips one line; answers the all-box, ticked only while every line, choosable or not, is ticked. */
export function toggleLine(lines: RefundableGoods[], index: number): boolean {
  const line = lines[index]
  line.checked = !line.checked
  return line.checked ? lines.every((l) => l.checked) : false
}

/** Gives every line the all-box's new state; answers it. */
export function toggleAll(lines: RefundableGoods[], allBox: boolean): boolean {
  const next = !allBox
  for (const line of lines) line.checked = next
  return next
}

export function quantityBounds(line: RefundableGoods): { min: number; max: number } {
  return { min: Number(line.min_buy_num) || 1, max: Number(line.refund_freight_num) || NO_UPPER_BOUND }
}

export function buildSelection(order: RefundableOrder): AfterSaleSelection {
  return {
    id: order.id,
    status: order.status,
    order_goods: order.order_goods.filter((line) => line.checked && isChoosable(line)),
    address: { address: order.address, id: order.address_id, phone: order.phone, consignee: order.consignee, street: order.street },
  }
}

/** The sum of quantity × price over the chosen lines, exact to the fen, in yuan. */
export function refundCeiling(lines: readonly RefundableGoods[]): number {
  const fen = lines.reduce((sum, line) => sum + timesFen(line.discount_price, line.quantity2 ?? 0), 0)
  return fen / 100
}

export function formParam(selection: AfterSaleSelection, refundType: RefundType): RefundFormParam {
  return {
    order_id: selection.id,
    address: selection.address,
    apply_refund_price: refundCeiling(selection.order_goods),
    order_goods: selection.order_goods.map((line) => ({ order_goods_id: line.id, quantity: line.quantity2 })),
    refund_type: refundType,
  }
}

export interface TypeRow {
  value: RefundType
  text: string
  offered: boolean
}

/** The three types in the order they are offered; returns and exchanges only for a completed order. */
export function typeRows(orderStatus: unknown): TypeRow[] {
  const completed = Number(orderStatus) === 9
  return [
    { value: 2, text: '退款', offered: true },
    { value: 1, text: '退款退货', offered: completed },
    { value: 3, text: '换货', offered: completed },
  ]
}
