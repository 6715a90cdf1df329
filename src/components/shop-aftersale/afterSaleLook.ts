import type { AfterSaleRequest, ExchangeReceipt, Id, OrderGoods, ReturnShipment } from '@/common/http/types'

const GREEN = '#2bb829'
const ORANGE = '#f4a504'

/** State 4 stands apart in green; every other state is orange. */
export function requestStatusColor(status: unknown): string {
  return Number(status) === 4 ? GREEN : ORANGE
}

/** "换货" heads the labels of an exchange, "退款" those of every other request. */
export function typeWord(refundType: unknown): string {
  return Number(refundType) === 3 ? '换货' : '退款'
}

/** Returns and exchanges send goods back: a type is set and it is not a refund only. */
export function sendsGoodsBack(refundType: unknown): boolean {
  return refundType !== undefined && refundType !== null && refundType !== '' && Number(refundType) !== 2
}

/** The request's lines as order lines showing the quantity under after-sale. */
export function linesOf(request: AfterSaleRequest | undefined): OrderGoods[] {
  return (request?.refund_freight_info_list ?? []).map((line) => ({
    ...line.order_goods,
    refund_type_name: undefined,
    quantity: line.quantity,
  }))
}

function lineIds(request: AfterSaleRequest): (Id | undefined)[] {
  return (request.refund_freight_info_list ?? []).map((line) => line.order_goods?.id)
}

export function exchangeReceipt(request: AfterSaleRequest): ExchangeReceipt {
  return {
    id: request.id,
    order_id: request.order_id,
    barter_reason: request.barter_reason,
    refund_type: 3,
    order_goods_ids: lineIds(request),
  }
}

export interface ShipmentForm {
  logistics_company_name: string
  logistics_company_id: Id
  logistics_no: string
  logistics_remark: string
}

/** What the return form sends; keys the request lacks are left out. */
export function returnShipment(request: AfterSaleRequest, form: ShipmentForm): ReturnShipment {
  const address = request.address
  const fromRecord: ReturnShipment = {
    id: request.id,
    order_id: request.order_id,
    refund_type: request.refund_type,
    apply_refund_price: request.order_refund_price,
    refund_reason: request.refund_reason,
    freight_status: request.freight_status,
    barter_reason: request.barter_reason,
    address_id: address === undefined || address === null ? '' : typeof address === 'object' ? address.id : undefined,
    describes: request.describes,
    head_attachments: request.head_attachments,
    order_goods_ids: request.refund_freight_info_list ? lineIds(request) : undefined,
  }
  const kept = Object.fromEntries(Object.entries(fromRecord).filter(([, v]) => v !== undefined)) as ReturnShipment
  return {
    ...kept,
    logistics_company_name: form.logistics_company_name,
    logistics_company_id: form.logistics_company_id,
    logistics_no: form.logistics_no,
    logistics_remark: form.logistics_remark ?? '',
  }
}

/** Consignee, phone and address as one text; a missing part leaves its place empty. */
export function addressText(request: Pick<AfterSaleRequest, 'consignee' | 'phone' | 'address'>): string {
  const address = typeof request.address === 'string' ? request.address : ''
  return `${request.consignee ?? ''}${request.phone ?? ''}${address}`
}
