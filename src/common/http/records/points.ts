// The points mall: its kinds and goods, exchanges and their records.
import type { Attachment, Id, ServerRecord } from './base'
import type { ServerAction } from './orders'

export interface PointsKind extends ServerRecord {
  id: Id
  name: string
}

export interface PointsMedium extends ServerRecord {
  url: string
  /** 1 or true: a video; anything else a picture */
  is_video?: number | boolean
}

export interface PointsGoods extends ServerRecord {
  id: Id
  good_name: string
  /** the points one piece costs */
  integral: number | string
  /** the list picture */
  img?: string
  /** 1: cannot be exchanged now; any other value: can */
  is_exchange?: number | string
  kind_name?: string
  store_name?: string
  img_list?: PointsMedium[]
  /** the pictures of the full-screen preview */
  head_attachments?: Pick<Attachment, 'url'>[]
  first_kind_name?: string
  second_kind_name?: string
  third_kind_name?: string
  goods_tags?: { tag_name: string }[]
  /** HTML from the server */
  graphic_content?: string
}

export interface PointsExchangeRequest {
  consignee: string
  phone: string
  /** the region followed at once by the detailed address */
  address: string
  address_id: Id
  remark: string
  place_order_vos: { good_integral_id: Id; num: 1 }[]
}

export interface PointsOrderLine extends ServerRecord {
  goods_integral_dto?: Partial<PointsGoods>
  total_points?: number | string
}

export interface PointsOrder extends ServerRecord {
  id: Id
  create_time?: string
  create_time_name?: string
  /** 1 and 2 drawn in a yellow outline, 3 in a blue one, 6 filled green, others as plain text */
  status?: number
  status_name?: string
  goods_integral_sun_order_dtos?: PointsOrderLine[]
  actions?: ServerAction[]
  consignee?: string
  phone?: string
  address?: string
  order_no?: string
  logistics_company_name?: string
  logistics_address?: string
  logistics_no?: string
  logistics_phone?: string
  logistics_driver?: string
  logistics_car_number?: string
  remark?: string
}
