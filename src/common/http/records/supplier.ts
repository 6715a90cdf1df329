import type { Id, ServerRecord } from './base'
import type { ServerAction } from './orders'

/** The supplier's figures for a date range. */
export interface SupplierHomeFigures extends ServerRecord {
  purchase_amount: number | string
  distribution_num: number | string
  sale_goods_num: number | string
}

export interface SupplierOrderLine extends ServerRecord {
  goods_sku_dto: { image: string; goods_name: string; standard_change_info?: string } & ServerRecord
  total_amount: number | string
  sku_num: number | string
}

/** One delivery order of the supplier. */
export interface SupplierOrder extends ServerRecord {
  id: Id
  no_id: string
  status_name: string
  goods_info: SupplierOrderLine[]
  actions: ServerAction[]
  delivery_time?: string
  receive_time?: string
  send_time?: string
  get_time?: string
  refuse_time?: string
  refuse_remark?: string
  remark?: string
}

export interface SupplierOrderTotals extends ServerRecord {
  /** orders waiting to be accepted */
  total_wait: number
  /** orders waiting to be shipped */
  total_send: number
}

/** The operation a supplier's change sends: 1 dispatch, 2 accept, 3 ship, 4 goods received, 5 refuse. */
export type SupplierOrderOperation = 1 | 2 | 3 | 4 | 5

export interface SupplierShipment {
  logistics_company_id: Id | ''
  logistics_company_name: string
  logistics_no: string
  driver: string
  logistics_phone: string
  card: string
  logistics_address: string
  type: 3
}

export interface SupplierRefusal {
  remark: string
  type: 5
  status: ''
}
