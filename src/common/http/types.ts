import type { HttpFailure, HttpMethod } from '@/platform/http'

export type { HttpMethod }

/** Server records carry further fields beyond the ones the app reads. */
export interface ServerRecord {
  [key: string]: unknown
}

export type Id = string | number

/** A request's data: a record, or a JSON array for the few calls that send one as their body. */
export type RequestData = object

/** One call of the request layer. `url` is relative to BASE_URL, without a leading "/". */
export interface RequestOptions {
  url: string
  method: HttpMethod
  data?: RequestData
}

/** A failed call: the HTTP status, or the transport error when no answer came. */
export type RequestFailure = number | HttpFailure

/** Named keys of a request record; callers set the ones they have. */
export type Fields<K extends string> = { [P in K]?: unknown }

export type Paging = Fields<'page' | 'per_page'>

// ---- sign-in, accounts, member ----

export interface TokenGrant extends ServerRecord {
  access_token: string
  expires_in: number
  refresh_token: string
}

export interface WeixinLoginResult extends ServerRecord {
  status: number
  weixin_session?: { weixin_token?: string }
  access_token?: TokenGrant
}

export interface Tenant extends ServerRecord {
  id: string
  name: string
}

export interface MemberAccount extends ServerRecord {
  name: string
  avatar: string
  phone: string
  /** 2: a sub-account that may view its main account's cart and orders */
  type_id: number | string
}

export interface DealerInfo extends ServerRecord {
  member_point: number
  name: string
  avatar: string
  phone: string
}

export interface AuditInfo extends ServerRecord {
  /** 3 approved, 4 rejected, anything else under review */
  audit_status_id: number
  audit_status_name: string
  audit_reason: string
  audit_logs: unknown[]
}

export interface PhoneRegisteredAnswer extends ServerRecord {
  result: boolean
}

/** The answer of `isBindWx`. */
export interface BindWeixinStatus extends ServerRecord {
  /** true when the account is bound to WeChat */
  result: boolean
}

/** The answer of `getWxQrCode`. */
export interface WeixinQrCode extends ServerRecord {
  /** the address of the official account's QR code picture */
  url: string
}

// ---- mall configuration ----

export interface MallConfig extends ServerRecord {
  /** 1 when the mall has been disabled */
  is_deleted: number
  /** 1: members must be approved before entering; 2: they register at ordering */
  view_mall_type: number
}

export interface CodeTableItem extends ServerRecord {
  id: Id
  name: string
  value: string
  /** the picker's mark */
  checked?: boolean
}

export interface MallHeader extends ServerRecord {
  name: string
  image: string
}

export interface MallMembership extends ServerRecord {
  name: string
  system_id: string
  organization_id: Id
}

export type PageViewType = 'index' | 'kind_list' | 'goods_list' | 'store_list' | 'store' | 'goods' | 'order_list'

export interface PageView {
  type?: PageViewType
  store_id?: Id
  goods_id?: Id
}

export interface ContentCodeAnswer extends ServerRecord {
  content: string
}

export interface AboutUs extends ServerRecord {
  describtion?: string
}

// ---- catalogue ----

export interface Slide extends ServerRecord {
  id: Id
  url: string
  /** 0 a sub-shop, 2 a goods, anything else a web page */
  type: number
  store_id: Id
  href_url: string
  good_id: Id
}

export interface NavigationIcon extends ServerRecord {
  id: Id
  img_url: string
  name: string
  real_name: string
  type: number
  source_id: Id
  href_url: string
}

export interface GoodsTag extends ServerRecord {
  tag_name: string
}

export interface GoodsCard extends ServerRecord {
  id?: Id
  good_id?: Id
  sale_goods_id?: Id
  name: string
  list_pic_url?: string
  image?: string
  kind_name?: string
  min_price: number | string
  min_price_unit_name?: string
  min_unit_price?: number | string
  min_unit_price_unit_name?: string
  goods_tags?: GoodsTag[]
  tags?: GoodsTag[]
  share_flag?: string
}

export interface HomeSection extends ServerRecord {
  id: Id
  title: string
  type: number
  end_time_name: string
  goods: GoodsCard[]
}

export interface Brand extends ServerRecord {
  id: Id
  name: string
  /** the logo, in the home tab's brands */
  url: string
  /** the logo, in the pages of `getBrands` */
  pic_url?: string
}

export interface KindNode extends ServerRecord {
  id: Id
  name: string
  image?: string
  children?: KindNode[]
}

export interface FilterEntry extends ServerRecord {
  id: Id
  name: string
  checked?: boolean
}

export interface FilterRange {
  min: string
  max: string
}

export interface FilterConditions extends ServerRecord {
  kinds?: FilterEntry[]
  brands?: FilterEntry[]
  tags?: FilterEntry[]
  length?: FilterRange
  width?: FilterRange
  heigth?: FilterRange
  keyword?: string
}

export type GoodsQuery = Fields<
  | 'page' | 'per_page' | 'type' | 'sort' | 'kind_id' | 'brand_id' | 'tag_id' | 'keywords'
  | 'min_l' | 'max_l' | 'min_w' | 'max_w' | 'min_h' | 'max_h'
>

export interface StandardValue extends ServerRecord {
  standard_info_id: Id
  standard_info_name: string
  /** "1" chosen, "0" not; written by the client */
  standard_info_no: string
  /** 0: cannot be combined with the current choice */
  enable: number
}

export interface StandardGroup extends ServerRecord {
  id: Id
  standard_id: Id
  standard_name: string
  standard_no: string
  goods_standard_child_list: StandardValue[]
}

/** group `standard_id` → chosen `standard_info_id`, as text */
export type StandardParams = Record<string, string>

export interface Goods extends ServerRecord {
  id: Id
  name: string
  store_id?: Id
  store_name?: string
  sale_goods_id?: Id
  image?: string
  min_price?: number | string
  unit_name?: string
  min_buy_num?: number
  /** 0: no limit */
  max_buy_num?: number
  multiplication_num?: number
  inventory_num?: number
  is_collect?: number | boolean
  goods_standard_list?: StandardGroup[]
}

export interface Sku extends ServerRecord {
  id: Id
  image: string
  discount_price: number | string
  unit_price: number | string
  source_unit_name: string
  sale_unit_name: string
  sale_unit_type: number | string
  standard_change_info: string
  min_buy_num: number
  max_buy_num: number
  multiplication_num: number
  inventory_num: number
  is_sell_out: number | boolean
}

/** A `Goods` record with the chosen variant and amount, handed to the confirm pages. */
export interface DirectBuyRecord extends Goods {
  available_inventoryC?: number
  limitation_num?: number
  discount_price?: number | string
  unit_price?: number | string
  source_unit_name?: string
  standard_change_info?: string
  is_sell_out?: number | boolean
  sale_unit_type?: number | string
  convert_unit_name?: string
  child_goods_id?: Id
  goods_sku_id?: Id
  quantity?: number
}

/** The answer of `getStore`. */
export interface StoreInfo extends ServerRecord {
  cover: string
  name: string
  phone: string
  sale_status_name: string
  business_license: string
  business_license_picture: string
  start_business_time: string
  end_business_time: string
  duty_man: string
  street: string
  description: string
}

/** One keyword of the member's search history. */
export interface SearchLogEntry extends ServerRecord {
  content: string
}

/** A favourite or a browsing-history entry. */
export interface MemberGoodsEntry extends ServerRecord {
  id: Id
  image: string
  name: string
  kind_name: string
  view_time: string
  min_price: number | string
  /** favourites only: sent back when removing */
  store_id?: Id
  /** history only: the id of the history entry, sent back when removing */
  view_id?: Id
  /** the page's tick */
  checked?: boolean
}

export interface StoreSummary extends ServerRecord {
  id: Id
  name: string
  cover: string
  sale_volume: number | string
  views: number | string
  goods: { id: Id; image: string }[]
}

export interface Notice extends ServerRecord {
  id: Id
  title: string
  create_time_name?: string
  views?: number
  img_url?: string
  update_time?: string
  description?: string
}

// ---- video shop ----

export interface Attachment extends ServerRecord {
  id: Id
  url: string
  thumb_url: string
}

export interface VideoGoods extends ServerRecord {
  id: Id
  title: string
  kind_name: string
  goods_img: string
  goods_name: string
  min_price: number | string
  sale_goods_id: Id | null
  video_attachment: Attachment
  is_like: number | boolean
  like_num: number
  is_collect: number | boolean
  collect_num: number
}

export type VideoQuery = Fields<'sort' | 'sort_type' | 'page' | 'is_collect' | 'per_page' | 'goods_name'>

export interface Comment extends ServerRecord {
  id: Id
  avatar: string
  creator_name: string
  /** replies only: the one replied to */
  reply_name?: string
  content: string
  create_time_name: string
  praise_num: number
  is_like: number | boolean
  reply_comments?: Comment[]
  total_comment_count?: number
}

export interface CommentPage extends ServerRecord {
  records: Comment[]
}

// ---- versions ----

export interface VersionRecord extends ServerRecord {
  /** version code of the latest build; empty or 0 when there is none */
  version: number | string
  force_update: boolean | number | string
  update_remark: string
  url: string
}

// ---- cart, orders, addresses, coupons, after-sales ----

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

// ---- custom goods and mall opening ----

export type CustomGoodsForm = Fields<
  | 'applicant' | 'application_sector' | 'customer_phone' | 'good_kind' | 'good_name' | 'good_standard'
  | 'proofing_status' | 'proofing_status_name' | 'proofing_reasons' | 'proofing_reasons_name' | 'proofing_remark'
  | 'material_requirements' | 'color_remark' | 'customer_remark' | 'proofing_other' | 'deliver_time' | 'imgs'
>

export type MallOpeningRequest = Fields<
  | 'name' | 'payway_ids' | 'pay_qr_code' | 'pay_qr_code_remark' | 'view_mall_type' | 'delivery_type'
  | 'is_without_inventory_orders' | 'is_audit_member' | 'is_hide_store' | 'is_sync_receive_goods' | 'is_required_promoter'
>
