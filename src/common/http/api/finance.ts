import { request } from '../request'
import type {
  CustomGoodsForm, CustomGoodsLogEntry, CustomGoodsRequest, Fields, Id, MallOpeningRequest, Paging, PayAnswer, PointsExchangeRequest,
  PointsGoods, PointsKind, PointsOrder,
} from '../types'
import { withValue } from './path'

type Month = Fields<'month' | 'year'>

export const financeApi = {
  getRecharge: () => request<unknown[]>({ url: 'v1/charge/finance-recharge-amounts-client', method: 'GET' }),
  charge: (data: Fields<'pay_way' | 'pay_way_name' | 'sub_pay_way_name' | 'payment_scene' | 'return_url' | 'id' | 'price'>) =>
    request<PayAnswer>({ url: 'v1/mall/dealer-client/charge', method: 'POST', data }, false),
  cash: (data: Fields<'amount'>) => request({ url: 'v1/mall/dealer-client/cash-out', method: 'GET', data }),
  getBalance: () => request<Record<string, unknown>>({ url: 'v1/mall/dealer-client/balance', method: 'GET' }),
  getBill: (data: Paging & Month) => request<unknown>({ url: 'v1/mall/dealer-client/agent/info', method: 'GET', data }),
  getMonthBill: (data: Month) => request<unknown>({ url: 'v1/mall/dealer-client/agent/month', method: 'GET', data }),
  getCredit: () => request<Record<string, unknown>>({ url: 'v1/mall/quota/contractquota-contracts/quota', method: 'GET' }),
  getCreditBill: (data: Fields<'query_date_for_app' | 'payment_status'>) =>
    request<unknown>({ url: 'v1/mall/quota/billquota-bills/quota-bill-app', method: 'GET', data }),
  getCreditRecords: (data: Fields<'query_date_for_app'>) =>
    request<unknown[]>({ url: 'v1/mall/quota/repaymentquota-repayments/app', method: 'GET', data }),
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
