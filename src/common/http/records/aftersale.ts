// After-sale requests: refunds, refunds with return of the goods, and exchanges.
import type { Attachment, Id, ServerRecord } from './base'
import type { Address, Order, OrderGoods, OrderStatus, ServerAction } from './orders'

/** 1 refund and return of the goods, 2 refund only, 3 exchange */
export type RefundType = 1 | 2 | 3

/** An order line as `getRefundGood` answers it, with the goods choice page's tick and chosen quantity. */
export interface RefundableGoods extends OrderGoods {
  /** only lines in state 0 or 3 may be chosen */
  refund_freight_status?: number
  /** open to an after-sale; the chosen quantity's upper bound, 0 = no bound given */
  refund_freight_num?: number
  /** the chosen quantity's lower bound, 0 or missing = 1 */
  min_buy_num?: number
  checked?: boolean
  quantity2?: number
}

/** The answer of `getRefundGood`. */
export interface RefundableOrder extends Order {
  order_goods: RefundableGoods[]
}

/** The order's address as the after-sale pages hand it on; an exchange may replace it by a chosen `Address`. */
export interface AfterSaleAddress extends ServerRecord {
  address?: string
  id?: Id
  phone?: string
  consignee?: string
  street?: string
}

/** The page parameter `data` of the type choice. */
export interface AfterSaleSelection {
  id: Id
  status: OrderStatus
  order_goods: RefundableGoods[]
  address: AfterSaleAddress
}

/** The page parameter `param` of the request form. */
export interface RefundFormParam {
  order_id: Id
  address: AfterSaleAddress | Address
  /** the refund ceiling in yuan */
  apply_refund_price: number
  order_goods: { order_goods_id: Id | undefined; quantity: number | undefined }[]
  refund_type: RefundType
}

/** The body of `applyRefund`. */
export interface AfterSaleApplication {
  status_name: string
  reason: string
  freight_status: string
  refund_reason: string
  barter_reason: string
  /** the ceiling as a number until the member types, then the typed text */
  apply_refund_price: number | string
  describes: string
  refund_type: number
  head_attachments: Attachment[]
  order_id?: Id
  order_goods?: RefundFormParam['order_goods']
  address_id?: Id
}

export interface AfterSaleLine extends ServerRecord {
  order_goods: OrderGoods
  /** the quantity under after-sale */
  quantity: number
}

export interface AfterSaleRequest extends ServerRecord {
  id: Id
  refund_freight_no?: string
  refund_type?: number | string
  /** 4 is shown green, every other state orange */
  status?: number
  status_name?: string
  refund_freight_info_list?: AfterSaleLine[]
  actions?: ServerAction[]
  order_id?: Id
  refund_reason?: string
  barter_reason?: string
  freight_status?: string
  refund_reason_name?: string
  order_refund_price?: number | string
  create_time_name?: string
  consignee?: string
  phone?: string
  /** shown as text; the return form also looks for an `id` inside it */
  address?: string | { id?: Id }
  describe?: string
  describes?: string
  head_attachments?: Attachment[]
}

/** The body of `refundReceiving`. */
export interface ExchangeReceipt {
  id: Id
  order_id?: Id
  barter_reason?: string
  refund_type: 3
  order_goods_ids: (Id | undefined)[]
}

/** The body of `refundDeliver`; keys whose source the request lacks are left out. */
export interface ReturnShipment {
  id?: Id
  order_id?: Id
  refund_type?: number | string
  apply_refund_price?: number | string
  refund_reason?: string
  freight_status?: string
  barter_reason?: string
  address_id?: Id
  describes?: string
  head_attachments?: Attachment[]
  order_goods_ids?: (Id | undefined)[]
  logistics_company_name?: string
  logistics_company_id?: Id
  logistics_no?: string
  logistics_remark?: string
}

/** One entry of a request's log. */
export interface AfterSaleLogEntry extends ServerRecord {
  content?: string
  create_time?: string
}
