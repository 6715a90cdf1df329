// Custom goods requests and mall opening.
import type { Attachment, Fields, Id, ServerRecord } from './base'

/** One request for made-to-order goods, as the server answers it. */
export interface CustomGoodsRequest extends ServerRecord {
  id: Id
  applicant: string
  application_sector: string
  customer_phone: string
  good_kind: string
  good_name: string
  /** length*width*height in mm */
  good_standard: string
  proofing_remark: string
  material_requirements: string
  color_remark: string
  customer_remark: string
  proofing_other?: string
  /** year-month-day joined by "-" */
  deliver_time: string
  /** a value of the code table "mall_merchandise_status" */
  proofing_status?: string
  proofing_status_name?: string
  /** a value of the code table "mall_merchandise_reason" */
  proofing_reasons?: string
  proofing_reasons_name?: string
  attachments?: Attachment[]
  /** 3: the member may edit the request and send it again */
  merchandise_status?: number | string
  merchandise_status_name?: string
  /** filled by the server, never sent by the app */
  customer_name?: string
}

/** One step of a request's audit log. */
export interface CustomGoodsLogEntry extends ServerRecord {
  /** 0 closed, 1 passed, any other value being audited */
  status: number | string
  status_name: string
  create_time_name: string
  remark: string
}

/** The sixteen fields a member writes on the request form. */
export type CustomGoodsField =
  | 'applicant' | 'application_sector' | 'customer_phone' | 'good_kind' | 'good_name' | 'good_standard'
  | 'proofing_reasons_name' | 'proofing_reasons' | 'proofing_status_name' | 'proofing_status' | 'proofing_remark'
  | 'material_requirements' | 'color_remark' | 'customer_remark' | 'proofing_other' | 'deliver_time'

/** What the form sends: the written fields (an edit also the rest of its record) and the picture ids. */
export type CustomGoodsForm = Fields<CustomGoodsField> & ServerRecord & { imgs?: Id[] }

/** The body of `openShop`, in the order the server reads it; the yes/no fields are 1 or 0. */
export interface MallOpeningRequest {
  name: string
  payway_ids: string[]
  pay_qr_code: string
  pay_qr_code_remark: string
  view_mall_type: 1 | 2
  delivery_type: string
  is_without_inventory_orders: 0 | 1
  is_audit_member: 0 | 1
  is_hide_store: 0 | 1
  is_sync_receive_goods: 0 | 1
  is_required_promoter: 0 | 1
}
