// Custom goods and mall opening.
import type { Fields } from './base'

export type CustomGoodsForm = Fields<
  | 'applicant' | 'application_sector' | 'customer_phone' | 'good_kind' | 'good_name' | 'good_standard'
  | 'proofing_status' | 'proofing_status_name' | 'proofing_reasons' | 'proofing_reasons_name' | 'proofing_remark'
  | 'material_requirements' | 'color_remark' | 'customer_remark' | 'proofing_other' | 'deliver_time' | 'imgs'
>

export type MallOpeningRequest = Fields<
  | 'name' | 'payway_ids' | 'pay_qr_code' | 'pay_qr_code_remark' | 'view_mall_type' | 'delivery_type'
  | 'is_without_inventory_orders' | 'is_audit_member' | 'is_hide_store' | 'is_sync_receive_goods' | 'is_required_promoter'
>
