// Cart, orders, addresses and coupons.
import type { Attachment, Fields, Id, ServerRecord } from './base'

export interface ServerAction extends ServerRecord {
  id: string
  name: string
}

export interface CartLine extends ServerRecord {
  id: Id
  quantity: number
  child_goods_id: Id
  discount_price: number | string
  /** 1 available; 0 unavailable, shown greyed with `status_name` and never counted */
  status?: number
  status_name?: string
  goods_name?: string
  image?: string
  standard_change_info?: string
  unit?: string
  convert_unit_name?: string
  /** empty or 0 means 1 */
  min_buy_num?: number | string
  /** 0 means no limit */
  max_buy_num?: number | string
  multiplication_num?: number | string
  sale_goods_id?: Id
  /** the page's tick */
  checked?: boolean
  /** the page's swipe row is open */
  show?: boolean
}

export interface CartStoreGroup extends ServerRecord {
  id: Id
  name?: string
  shopping_carts: CartLine[]
  /** the page's store tick */
  checked?: boolean
}

/** The body of `confirmCartOrder`: one record per store with its chosen lines. */
export type CartSelection = { id: Id; checked: boolean; shopping_carts: { id: Id }[] }[]

export interface OrderGoods extends ServerRecord {
  goods_id: Id
  quantity: number
  child_goods_id: Id
  id?: Id
  sale_goods_id?: Id
  sale_goods_sku_id?: Id
  goods_name?: string
  image?: string
  standard_change_info?: string
  refund_type_name?: string
  discount_price?: number | string
  convert_unit_name?: string
  /** `standard` is the variant choice as the JSON text of a `StandardParams` map */
  goods_sku_dto?: { convert_unit_name?: string; unit?: string; standard?: string }
}

/** 0 awaiting payment; 1, 2, 7 awaiting shipment; 3, 6 awaiting receipt; 4 cancelled; 9 completed */
export type OrderStatus = number

export interface Order extends ServerRecord {
  id: Id
  status: OrderStatus
  status_name: string
  order_goods: OrderGoods[]
  can_perform_actions: ServerAction[]
  order_no?: string
  store_id?: Id
  store_name?: string
  store?: { name?: string }
  member_name?: string
  consignee?: string
  phone?: string
  address?: string
  address_id?: Id
  street?: string
  create_time?: string
  pay_way_name?: string
  pay_time?: string
  pay_note?: string
  pay_attachments?: Attachment[]
  total_amount?: number | string
  pay_amount?: number | string
  remark?: string
  cancellation_remark?: string
  refuse_refund_reason?: string
  /** 0: no refund on the order */
  refund_status?: number
  refund?: { refund_status_name?: string; refund_reason?: string; amount?: number | string; apply_time?: string }
  logistics_no?: string
  member_logistics_company_name?: string
  member_logistics_phone?: string
  member_logistics_car_number?: string
  member_logistics_driver?: string
  member_logistics_address?: string
  member_logistics_remark?: string
}

/** 1 balance, 2 WeChat Pay, 3 Alipay, 4 credit line, 8 shop QR code with voucher, 9 offline */
export type PayWay = number

export interface PayType extends ServerRecord {
  payway: PayWay
  payway_name: string
  pay_qr_code?: string
}

/** The parameters for paying on the phone; `pay_url` or `client_sn` hand the payment to an outside cashier. */
export interface PrePayInfo extends ServerRecord {
  pay_url?: string
  client_sn?: string
  app_id?: unknown
  nonce_str?: unknown
  package_value?: unknown
  partner_id?: unknown
  prepay_id?: unknown
  time_stamp?: unknown
  sign?: unknown
  /** Alipay's signed order text */
  order_string?: string
}

export interface PayAnswer extends ServerRecord {
  platform_trade_no: string
  result: unknown
  message: string
  pre_pay_info?: PrePayInfo | null
}

export type OrderRequest = Fields<
  | 'return_url' | 'address_id' | 'pay_way' | 'pay_way_name' | 'pay_note' | 'pay_attachments' | 'remark'
  | 'sub_pay_way_name' | 'payment_scene' | 'store_id' | 'goods_id' | 'child_goods_id' | 'quantity'
  | 'view_price' | 'coupon_ids' | 'orders' | 'order_goods'
>

export type CouponKind = 'order' | 'again' | 'cart-order'

export type CouponQuery = Fields<'store_id' | 'goods_id' | 'child_goods_id' | 'quantity' | 'order_goods' | 'orders' | 'coupon_ids'>

/** 1 threshold voucher (`amount` off from `use_amount` on), 2 discount (`rate` per cent paid), 3 cash voucher */
export type CouponType = number

export interface Coupon extends ServerRecord {
  id: Id
  name: string
  type?: CouponType
  type_name?: string
  amount?: number | string
  rate?: number | string
  use_amount?: number | string
  /** 0: only in named stores; any other value: in all stores */
  is_all_store?: number | string
  goods_range_type_name?: string
  /** 1: may not be combined with any other coupon */
  is_exclusion?: number
  /** 0: not offered in the coupon centre */
  allow_receiving?: number
  /** how many are left to take */
  quantity?: number
  /** 1: the member holds one */
  is_received?: number
  start_time?: string
  end_time?: string
}

/** The `status` of `getMyCoupons`: 3 all, 0 not yet used, 1 used, 2 expired */
export type MemberCouponStatus = 0 | 1 | 2 | 3

export interface MemberCoupon extends ServerRecord {
  id: Id
  coupon_version_id?: Id
  /** 1: spent on an order */
  used?: number
  /** 1: expired */
  is_expire?: number
  /** 0: voided */
  status?: number
  start_time?: string
  end_time?: string
  coupon_dto?: Coupon
}

export interface Address extends ServerRecord {
  id: Id
  consignee: string
  phone: string
  is_default: number | boolean
  address?: string
  /** province, city and area names joined with no separator */
  street?: string
  province_id?: Id
  city_id?: Id
  area_id?: Id
  street_id?: Id
  province_name?: string
  /** for a municipality the province's name */
  city_name?: string
  area_name?: string
  logistics_company_id?: Id
  logistics_company_name?: string
  logistics_address?: string
  logistics_phone?: string
  logistics_driver?: string
  logistics_car_number?: string
  logistics_remark?: string
  /** the address list's tick */
  checked?: boolean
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
  deliver_order_no?: string
  /** 0 is shown highlighted, 4 is cancelled */
  status?: number
  status_name?: string
  good_id?: Id
  good_sku_id?: Id
  store_id?: Id
  good_name?: string
  amount?: number
  inventory_amount?: number
  goods_sku_dto?: PickUpVariant
  goods_entity?: { list_pic_url?: string; name?: string }
  member_shipping_info_vo?: { consignee?: string; phone?: string; street?: string; address?: string }
  create_time?: string
  deal_time?: string
  /** the logistics rows show only while this is non-empty */
  logistics_no?: string
  logistics_company?: string
  remark?: string
  cancel_reason?: string
}

/** The goods variant of a pick-up order. */
export interface PickUpVariant extends ServerRecord {
  image?: string
  standard_change_info?: string
  discount_price?: number | string
  convert_unit_name?: string
}
