// Cart, orders, addresses, coupons and after-sales.
import type { Fields, Id, ServerRecord } from './base'

export interface ServerAction extends ServerRecord {
  id: string
  name: string
}

export interface CartLine extends ServerRecord {
  id: Id
  quantity: number
  child_goods_id: Id
  discount_price: number | string
  status?: number
}

export interface CartStoreGroup extends ServerRecord {
  id: Id
  name?: string
  shopping_carts: CartLine[]
}

/** The body of `confirmCartOrder`: one record per store with its chosen lines. */
export type CartSelection = { id: Id; checked: boolean; shopping_carts: { id: Id }[] }[]

export interface OrderGoods extends ServerRecord {
  goods_id: Id
  quantity: number
  child_goods_id: Id
}

/** 0 awaiting payment; 1, 2, 7 awaiting shipment; 3, 6 awaiting receipt; 4 cancelled; 9 completed */
export type OrderStatus = number

export interface Order extends ServerRecord {
  id: Id
  status: OrderStatus
  status_name: string
  order_goods: OrderGoods[]
  can_perform_actions: ServerAction[]
}

/** 1 balance, 2 WeChat Pay, 3 Alipay, 4 credit line, 8 shop QR code with voucher, 9 offline */
export type PayWay = number

export interface PayType extends ServerRecord {
  payway: PayWay
  payway_name: string
  pay_qr_code?: string
}

export interface PayAnswer extends ServerRecord {
  platform_trade_no: string
  result: unknown
  message: string
  pre_pay_info: unknown
}

export type OrderRequest = Fields<
  | 'return_url' | 'address_id' | 'pay_way' | 'pay_way_name' | 'pay_note' | 'pay_attachments' | 'remark'
  | 'sub_pay_way_name' | 'payment_scene' | 'store_id' | 'goods_id' | 'child_goods_id' | 'quantity'
  | 'view_price' | 'coupon_ids' | 'orders' | 'order_goods'
>

export type CouponKind = 'order' | 'again' | 'cart-order'

export type CouponQuery = Fields<'store_id' | 'goods_id' | 'child_goods_id' | 'quantity' | 'order_goods' | 'orders' | 'coupon_ids'>

export interface Coupon extends ServerRecord {
  id: Id
  name: string
}

export interface MemberCoupon extends ServerRecord {
  id: Id
  coupon_dto?: Coupon
}

export interface Address extends ServerRecord {
  id: Id
  consignee: string
  phone: string
  is_default: number | boolean
  address?: string
}

/** The address form: the fields of an `Address` without `id`, `is_default` as 1 or 0. */
export interface AddressForm extends ServerRecord {
  consignee?: string
  phone?: string
  address?: string
  is_default?: number
}

/** The member's default logistics fields, named `logistics_...`, copied into a new address form. */
export interface MemberLogisticsDefaults extends ServerRecord {
  [field: `logistics_${string}`]: unknown
}

export interface LogisticsCompany extends ServerRecord {
  id: Id
  name: string
}

export type PickUpRequest = Fields<
  'inventory_amount' | 'store_id' | 'good_id' | 'good_sku_id' | 'amount' | 'address_id' | 'remark' | 'logistics_company_id'
>

export interface PickUpOrder extends ServerRecord {
  id: Id
  actions?: ServerAction[]
}

export interface AfterSaleRequest extends ServerRecord {
  id: Id
  refund_type: number | string
  order_id: Id
  barter_reason?: string
  refund_freight_info_list?: unknown[]
  address?: unknown
  actions?: ServerAction[]
}

export type AfterSaleApplication = Fields<
  | 'refund_type' | 'freight_status' | 'status_name' | 'reason' | 'refund_reason' | 'barter_reason' | 'apply_refund_price'
  | 'describes' | 'head_attachments' | 'order_id' | 'order_goods' | 'address_id'
>

/** The goods sent back for an after-sale request. */
export type ReturnShipment = Fields<
  | 'id' | 'order_id' | 'refund_type' | 'apply_refund_price' | 'refund_reason' | 'freight_status' | 'barter_reason'
  | 'address_id' | 'describes' | 'head_attachments' | 'order_goods_ids' | 'logistics_company_name'
  | 'logistics_company_id' | 'logistics_no' | 'logistics_remark'
>
