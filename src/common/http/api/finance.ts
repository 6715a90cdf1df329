import { request } from '../request'
import type {
  CreditBill, CreditContract, CreditPaymentStatus, CustomGoodsForm, CustomGoodsLogEntry, CustomGoodsRequest, Fields, Id,
  MallOpeningRequest, MonthQuery, Paging, PayAnswer, PointsExchangeRequest, PointsGoods, PointsKind, PointsOrder, RechargePreset,
  RepaymentRecord, TopUpRequest, WalletBalance, WalletBillPage, WalletMonthSums,
} from '../types'
import { withValue } from './path'

export const financeApi = {
  getRecharge: () => request<RechargePreset[]>({ url: 'v1/charge/finance-recharge-amounts-client', method: 'GET' }),
  charge: (data: TopUpRequest) => request<PayAnswer>({ url: 'v1/mall/dealer-client/charge', method: 'POST', data }, false),
  cash: (data: { amount: string | number }) => request({ url: 'v1/mall/dealer-client/cash-out', method: 'GET', data }),
  getBalance: () => request<WalletBalance>({ url: 'v1/mall/dealer-client/balance', method: 'GET' }),
  getBill: (data: Paging & MonthQuery) => request<WalletBillPage>({ url: 'v1/mall/dealer-client/agent/info', method: 'GET', data }),
  getMonthBill: (data: MonthQuery) => request<WalletMonthSums>({ url: 'v1/mall/dealer-client/agent/month', method: 'GET', data }),
  getCredit: () => request<CreditContract>({ url: 'v1/mall/quota/contractquota-contracts/quota', method: 'GET' }),
  getCreditBill: (data: { query_date_for_app: string; payment_status: CreditPaymentStatus }) =>
    request<CreditBill>({ url: 'v1/mall/quota/billquota-bills/quota-bill-app', method: 'GET', data }),
  getCreditRecords: (data: { query_date_for_app: string }) =>
    request<RepaymentRecord[]>({ url: 'v1/mall/quota/repaymentquota-repayments/app', method: 'GET', data }),
  getIntergralsKind: () => request<PointsKind[]>({ url: 'v1/mall/goods-integrals/searchAfterSaleKindOneApp', method: 'GET' }),
  getIntergralsGoods: (data: Fields<'page' | 'per_page' | 'kind_id'>) =>
    request<PointsGoods[]>({ url: 'v1/mall/goods-integrals/searchAfterSaleKindAPP', method: 'GET', data }),
  getIntergralsGoodDetail: (goodsId: Id) =>
    request<PointsGoods>({ url: withValue('v1/mall/goods-integrals/getGoodsIntegralAPP/', goodsId), method: 'GET' }),
  exchangeIntergralsGoods: (data: PointsExchangeRequest) =>
    request({ url: 'v1/mall/goods-integral-orders/placeOrder', method: 'POST', data }, false),
  getIntegralOrders: (data: Paging) =>
    request<PointsOrder[]>({ url: 'v1/mall/goods-integral-orders/searchOrderListApp', method: 'GET', data }),
  receivingIntegral: (data: Fields<'id' | 'system_id'>) =>
    request({ url: 'v1/mall/goods-integral-orders/receivingConfirmation', method: 'PATCH', data }, false),
  getIntegralOrderDetails: (data: Fields<'id'>) =>
    request<PointsOrder>({ url: 'v1/mall/goods-integral-orders/searchOrderDetailApp', method: 'GET', data }),
}

export const customGoodsApi = {
  custromGood: (data: CustomGoodsForm) => request({ url: 'v1/mall/merchandise', method: 'POST', data }, false),
  getCustromGood: (requestId: Id) =>
    request<CustomGoodsRequest>({ url: withValue('v1/mall/merchandise/', requestId), method: 'GET' }, false),
  getCustromGoodList: (data: Paging) => request<CustomGoodsRequest[]>({ url: 'v1/mall/home-page/merchandise', method: 'GET', data }, false),
  editCustromGood: (requestId: Id, data: CustomGoodsForm) =>
    request({ url: withValue('v1/mall/merchandise/', requestId), method: 'PUT', data }, false),
  getCustromGoodLog: (requestId: Id) =>
    request<CustomGoodsLogEntry[]>({ url: withValue('v1/mall/merchandise/get-log/', requestId), method: 'GET' }, false),
  openShop: (data: MallOpeningRequest) => request({ url: 'v1/mall/weixinConfig/self', method: 'POST', data }, false),
}
