// The catalogue.
import type { Fields, Id, ServerRecord } from './base'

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
  /** the first tag as text, in the recommended and section lists */
  tag?: string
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
  /** the unit of the stock line while no variant unit is known */
  unit?: string
  unit_name?: string
  min_buy_num?: number | string
  /** 0, empty, null or absent: no limit */
  max_buy_num?: number | string | null
  multiplication_num?: number
  inventory_num?: number
  is_collect?: number | boolean
  goods_standard_list?: StandardGroup[]
  max_price?: number | string
  /** the detail page's pictures and video, in display order */
  head_attachments?: GoodsMedium[]
  /** HTML */
  description?: string
  first_kind_name?: string
  second_kind_name?: string
  third_kind_name?: string
  goods_tags?: GoodsTag[]
  /** goods code */
  code?: string
  list_pic_url?: string
}

/** One picture or video of a goods' media. */
export interface GoodsMedium extends ServerRecord {
  url: string
  /** 1: a video; anything else a picture */
  is_video?: number | string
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
  min_buy_num: number | string
  /** 0, empty, null or absent: no limit */
  max_buy_num?: number | string | null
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
