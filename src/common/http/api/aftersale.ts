import { request } from '../request'
import type {
  AfterSaleApplication, AfterSaleLogEntry, AfterSaleRequest, Complaint, ComplaintForm, Coupon, CouponKind, CouponQuery,
  ExchangeReceipt, Feedback, FeedbackForm, FeedbackReplyForm, Fields, HelpArticle, HelpKind, Id, MemberCoupon, Paging,
  RefundableOrder, ReturnShipment,
} from '../types'
import { withValue } from './path'

export const couponsApi = {
  getCoupons: (data: Fields<'page' | 'per_page' | 'type'>) => request<Coupon[]>({ url: 'v1/app/mall/coupons', method: 'GET', data }, false),
  receiveCoupons: (data: Fields<'id'>) => request({ url: 'v1/app/mall/coupons', method: 'POST', data }, false),
  getMyCoupons: (data: Fields<'page' | 'per_page' | 'status'>) =>
    request<MemberCoupon[]>({ url: 'v1/app/mall/coupons/self', method: 'GET', data }, false),
  getCartCoupons: (data: CouponQuery, kind: CouponKind) =>
    request<MemberCoupon[]>({ url: withValue('v1/app/mall/coupons/', kind), method: 'POST', data }, false),
  couponsAmount: (data: CouponQuery, kind: CouponKind) =>
    request<number>({ url: withValue('v1/app/mall/coupons/', kind, '/amount'), method: 'POST', data }, false),
}

export const afterSaleApi = {
  applyRefund: (data: AfterSaleApplication) => request({ url: 'v1/mall/refund-freights/refund-freight', method: 'POST', data }, false),
  getRefundList: (data: Fields<'page' | 'per_page' | 'type'>) =>
    request<AfterSaleRequest[]>({ url: 'v1/mall/refund-freights/for_app', method: 'GET', data }),
  getRefundDetail: (requestId: Id) =>
    request<AfterSaleRequest>({ url: withValue('v1/mall/refund-freights/detail_for_app/', requestId), method: 'GET' }),
  getRefundLog: (requestId: Id, data: Fields<'refund_freight_id'>) =>
    request<AfterSaleLogEntry[]>({ url: withValue('v1/mall/refund-freights/log_for_app/', requestId), method: 'GET', data }),
  getRefundGood: (orderId: Id) => request<RefundableOrder>({ url: withValue('v1/app/mallMember/orders/refund/', orderId), method: 'GET' }),
  /** Refund type 1 reports a returned refund; any other type an exchange. */
  refundDeliver: (refundType: Id | null | undefined, data: ReturnShipment) =>
    request(
      {
        url: String(refundType) === '1' ? 'v1/mall/refund-freights/member_deliver' : 'v1/mall/refund-freights/barter/member_deliver',
        method: 'PATCH',
        data,
      },
      false,
    ),
  refundReceiving: (data: ExchangeReceipt) =>
    request({ url: 'v1/mall/refund-freights/barter/member_receiving', method: 'PATCH', data }, false),
  cancelRefund: (requestId: Id) =>
    request({ url: withValue('v1/mall/refund-freights/member_cancel/', requestId), method: 'PATCH', data: { id: requestId } }),
}

export const helpApi = {
  getAfterSaleKind: () => request<HelpKind[]>({ url: 'v1/mall/after-sales/searchAfterSaleKind', method: 'GET' }),
  getAfterSaleList: (data: Fields<'page' | 'per_page' | 'after_sale_kind_id' | 'input_content'>) =>
    request<HelpArticle[]>({ url: 'v1/mall/after-sales/getAfterSalesAPP', method: 'GET', data }),
  getAfterSale: (articleId: Id) =>
    request<HelpArticle>({ url: withValue('v1/mall/after-sales/getAfterSaleAPP/', articleId), method: 'GET' }),
  createFeedback: (data: FeedbackForm) => request({ url: 'v1/mall/user-feedbacks-app', method: 'POST', data }, false),
  getFeedbackList: (data: Paging) => request<Feedback[]>({ url: 'v1/mall/user-feedbacks-app', method: 'GET', data }, false),
  getFeedbackDetail: (feedbackId: Id) =>
    request<Feedback>({ url: withValue('v1/mall/user-feedbacks-app/', feedbackId), method: 'GET' }, false),
  replyFeedback: (data: FeedbackReplyForm) => request({ url: 'v1/mall/user-feedback-replys-app', method: 'POST', data }, false),
  addComplain: (data: ComplaintForm) => request({ url: 'v1/mall/goods/goods-user-complains', method: 'POST', data }, false),
  getComplains: (data: Paging) =>
    request<Complaint[]>({ url: 'v1/mall/goods/goods-user-complains/byMember', method: 'GET', data }, false),
  getComplainDetails: (complaintId: Id) =>
    request<Complaint>({ url: withValue('v1/mall/goods/goods-user-complains/', complaintId), method: 'GET' }, false),
}
