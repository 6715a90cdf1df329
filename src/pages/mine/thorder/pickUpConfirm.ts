// What the pick-up confirmation shows and sends, in its two modes: the goods chosen in the variant dialog
// (direct) or the goods of an earlier pick-up order (again).
import type { Address, DirectBuyRecord, Id, LogisticsCompany, PickUpOrder, PickUpRequest } from '@/common/http/types'
import { timesYuan } from '@/common/utils/money'

export type PickUpSource =
  | { mode: 'direct'; record: DirectBuyRecord }
  | { mode: 'again'; orderId: string; order?: PickUpOrder }

export interface PickUpLine {
  storeName: string
  image: string
  name: string
  info: string
  /** '' when the line has no price to show */
  price: string
  unit: string
  /** "x3" in direct mode, "提货3件" in again mode */
  quantityText: string
}

/** The chosen logistics company; `id` undefined while none is chosen. */
export type ChosenCompany = Partial<Pick<LogisticsCompany, 'id' | 'name'>>

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The goods line, or undefined while an again-mode order has not loaded. */
export function pickUpLine(source: PickUpSource): PickUpLine | undefined {
  if (source.mode === 'direct') {
    const r = source.record
    return {
      storeName: String(r.store_name ?? ''),
      image: String(r.image ?? ''),
      name: r.name ?? '',
      info: r.standard_change_info ?? '',
      price: String((isSet(r.discount_price) ? r.discount_price : r.min_price) ?? ''),
      unit: r.convert_unit_name || r.unit_name || '',
      quantityText: `x${r.quantity ?? 0}`,
    }
  }
  const order = source.order
  if (!order) return undefined
  const sku = order.goods_sku_dto
  return {
    storeName: '',
    image: order.goods_entity?.list_pic_url ?? '',
    name: order.goods_entity?.name ?? order.good_name ?? '',
    info: sku?.standard_change_info ?? '',
    price: sku ? String(sku.discount_price ?? '') : '',
    unit: sku?.convert_unit_name ?? '',
    quantityText: `提货${order.amount ?? 0}件`,
  }
}

/** The count and the two-decimal value of the bottom bar; an order without its variant counts at 0.00. */
export function pickUpTotals(source: PickUpSource): { sumNum: number; sumPrice: string } {
  if (source.mode === 'direct') {
    const r = source.record
    const price = isSet(r.discount_price) ? r.discount_price : r.min_price
    return { sumNum: Number(r.quantity) || 0, sumPrice: timesYuan(price, r.quantity) }
  }
  const order = source.order
  return { sumNum: Number(order?.amount) || 0, sumPrice: timesYuan(order?.goods_sku_dto?.discount_price, order?.amount) }
}

/** The stock left after this pick-up in direct mode; 0 when the record knows no stock, never below 0. */
export function stockLeft(record: DirectBuyRecord): number {
  if (!isSet(record.available_inventoryC)) return 0
  return Math.max(0, (Number(record.available_inventoryC) || 0) - (Number(record.quantity) || 0))
}

/** The company of an address, when it names one. */
export function companyOfAddress(address: Partial<Address>): ChosenCompany {
  return { id: address.logistics_company_id, name: address.logistics_company_name }
}

/** The request body, or undefined when there is nothing to send (an again-mode order that did not load). */
export function pickUpRequest(
  source: PickUpSource,
  choice: { addressId: Id; remark: string; company: ChosenCompany },
): PickUpRequest | undefined {
  let body: PickUpRequest
  if (source.mode === 'direct') {
    const r = source.record
    body = {
      inventory_amount: r.available_inventoryC, store_id: r.store_id, good_id: r.id, good_sku_id: r.goods_sku_id, amount: r.quantity,
    }
  } else {
    const o = source.order
    if (!o) return undefined
    body = { inventory_amount: o.inventory_amount, store_id: o.store_id, good_id: o.good_id, good_sku_id: o.good_sku_id, amount: o.amount }
  }
  body.address_id = choice.addressId
  body.remark = choice.remark
  const id = choice.company.id
  if (id !== undefined && id !== null) body.logistics_company_id = id === '' || Number(id) === 0 ? '' : id
  return body
}
