import { request } from '../request'
import type {
  Fields, Id, MemberAuditForm, MemberGoodSale, MemberMonthQuery, MemberOrderSale, MemberSale, Order, PriceLevel,
  PromotedMember, PromoterFigures, PromoterMonthQuery, PromoterOrder, RefundAuditForm, RefundAuditLog,
} from '../types'
import { withValue } from './path'

// GET data travel as query fields through the HTTP bridge; writes carry only system_id in the query
export const promoterApi = {
  getPromoterIndex: (data: Fields<'start_create_time' | 'end_create_time' | 'target'>) =>
    request<PromoterFigures>({ url: 'v1/app/promoter/index', method: 'GET', data }, false),
  getPromoterMember: (data: Fields<'per_page' | 'page' | 'target'>) =>
    request<PromotedMember[]>({ url: 'v1/app/promoter/members', method: 'GET', data, whole: true }, false),
  getPromoterPrice: (data: Fields<'target'>) =>
    request<PriceLevel[]>({ url: 'v1/app/promoter/price-names', method: 'GET', data }, false),
  promoterStoreAudit: (openMemberId: Id, data: MemberAuditForm) =>
    request({ url: withValue('v1/app/promoter/store-audit/', openMemberId), method: 'POST', data, whole: true }, false),
  setPrice: (memberId: Id, data: Fields<'price_name_id'>) =>
    request({ url: withValue('v1/app/promoter/price-name/', memberId), method: 'PUT', data, whole: true }, false),
  setStatus: (openMemberId: Id, data: Fields<'status_id'>) =>
    request({ url: withValue('v1/app/promoter/status/', openMemberId), method: 'PUT', data, whole: true }, false),
  getMemberSale: (data: PromoterMonthQuery) =>
    request<MemberSale[]>({ url: 'v1/app/promoter/member-sales', method: 'GET', data }, false),
  getMemberGoodSale: (data: MemberMonthQuery) =>
    request<MemberGoodSale[]>({ url: 'v1/app/promoter/member-sales/goods', method: 'GET', data }, false),
  getMemberOrderSale: (data: MemberMonthQuery) =>
    request<MemberOrderSale[]>({ url: 'v1/app/promoter/member-sales/orders', method: 'GET', data }, false),
  getPromoterOrder: ({ member_name, ...rest }: Fields<'page' | 'per_page' | 'type' | 'target' | 'member_name'>) =>
    request<PromoterOrder[]>(
      { url: 'v1/app/promoter/orders', method: 'GET', data: member_name === undefined || member_name === '' ? rest : { ...rest, member_name } },
      false,
    ),
  getQrOrderInfo: (data: Fields<'order_no' | 'type'>) => request<Order>({ url: 'v1/app/promoter/qr-order', method: 'GET', data }, false),
  getLogs: (refundId: Id, data: Fields<'module_id' | 'page' | 'per_page'>) =>
    request<RefundAuditLog[]>({ url: withValue('v1/app/promoter/audit-logs/', refundId), method: 'GET', data }, false),
  batchRefund: (data: RefundAuditForm) => request({ url: 'v1/app/promoter/refunds/batch-audit', method: 'POST', data }, false),
}
