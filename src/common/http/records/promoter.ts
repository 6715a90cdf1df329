// The promoter pages: figures, members, sales, orders and refund audits.
import type { Fields, Id, ServerRecord } from './base'
import type { ServerAction } from './orders'

/** 0 the current platform, 1 the parent platform */
export type PromoterTarget = 0 | 1

export interface PromoterFigures extends ServerRecord {
  brokerage_amount: number | string
  order_num: number | string
  sale_amount: number | string
}

export interface PromotedMember extends ServerRecord {
  id: Id
  open_member_id: Id
  avatar?: string
  nick_name?: string
  phone?: string
  /** 3 approved */
  audit_status_id?: number | string
  audit_status_name?: string
  audit_level?: unknown
  price_name?: string
  price_name_id?: Id
  status_id?: Id
  status_name?: string
  actions?: ServerAction[]
}

export interface PriceLevel extends ServerRecord {
  id: Id
  name: string
}

/** `status_id` 1 pass, 2 fail; the number 1 until a radio is tapped, then its text */
export interface MemberAuditForm {
  status_id: number | string
  reason: string
  remark: string
  audit_level: unknown
}

export interface MemberSale extends ServerRecord {
  id: Id
  nick_name?: string
  sale?: number | string
  brokerage_amount?: number | string
}

export interface MemberGoodSale extends ServerRecord {
  name?: string
  sale?: number | string
  brokerage_amount?: number | string
}

export interface MemberOrderSale extends ServerRecord {
  order_id: Id
  member_name?: string
  status?: number
  status_name?: string
  order_no?: string
  total_price?: number | string
  brokerage_amount?: number | string
  create_time_name?: string
}

export interface PromoterOrder extends ServerRecord {
  id: Id
  member_name?: string
  status?: number
  status_name?: string
  order_no?: string
  store_name?: string
  total_amount?: number | string
  create_time?: string
  phone?: string
  street?: string
}

/** The refund that the promoter's order view may be opened for; its actions are "audit", "cancel" and "view_audit_logs". */
export interface PromoterRefund extends ServerRecord {
  id: Id
  order_id: Id
  no?: string
  result_code_name?: string
  refund_fee?: number | string
  order_fee?: number | string
  refund_way_name?: string
  creator_name?: string
  create_time_name?: string
  actions?: ServerAction[]
}

export interface RefundAuditLog extends ServerRecord {
  audit_time?: string
  /** 2 not passed */
  status?: number | string
  status_name?: string
  auditor_name?: string
  reason?: string
  remark?: string
}

export interface RefundAuditForm {
  module_id: 'REFUND'
  status_id: number | string
  reason: string
  remark: string
  ids: Id[]
}

export type PromoterMonthQuery = Fields<'month' | 'page' | 'per_page'>
export type MemberMonthQuery = Fields<'member_id' | 'month' | 'page' | 'per_page'>
