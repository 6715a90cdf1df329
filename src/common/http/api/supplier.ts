import { request } from '../request'
import type {
  Fields, Id, SupplierHomeFigures, SupplierOrder, SupplierOrderTotals, SupplierRefusal, SupplierShipment,
} from '../types'
import { withValue } from './path'

/** The supplier's delivery orders; an order's id is one path segment. GET data travel once, as query fields. */
export const supplierApi = {
  getSupplierIndex: (data: Fields<'start_create_time' | 'end_create_time'>) =>
    request<SupplierHomeFigures>({ url: 'v1/app/supplier/index', method: 'GET', data }, false),
  getSupplierOrder: (data: Fields<'page' | 'per_page' | 'type' | 'keywords'>) =>
    request<SupplierOrder[]>({ url: 'v1/app/supplier/delivery-orders', method: 'GET', data }, false),
  getSupplierOrderTotal: () => request<SupplierOrderTotals>({ url: 'v1/app/supplier/delivery-orders/total', method: 'GET' }),
  getSupplierOrderDetails: (orderId: Id) =>
    request<SupplierOrder>({ url: withValue('v1/app/supplier/delivery-orders/info/', orderId), method: 'GET' }),
  supplierOderType: (orderId: Id, data: { type: 1 | 2 | 4 }) =>
    request({ url: withValue('v1/app/supplier/delivery-orders/type/', orderId), method: 'PATCH', data }, false),
  supplierOderTypeSend: (orderId: Id, data: SupplierShipment) =>
    request({ url: withValue('v1/app/supplier/delivery-orders/send/', orderId), method: 'PATCH', data }, false),
  supplierOderTypeReject: (orderId: Id, data: SupplierRefusal) =>
    request({ url: withValue('v1/app/supplier/delivery-orders/reject/', orderId), method: 'PATCH', data }, false),
}
