import { request } from '../request'
import type {
  CartSelection, CartStoreGroup, Fields, Id, Order, OrderRequest, PayAnswer, PayType, StandardParams,
} from '../types'
import { withValue } from './path'

export type CartLineInput = { child_goods_id?: Id; goods_id?: Id; quantity?: number; params?: StandardParams }

export const cartApi = {
  addShopCart: (data: Fields<'goods_id' | 'quantity' | 'child_goods_id' | 'params'>) =>
    request({ url: 'v1/app/mall/shopping-cart', method: 'POST', data }, false),
  getShopCartNum: () => request<number>({ url: 'v1/app/mall/shopping-cart-num', method: 'GET' }),
  getShopCart: (data: Fields<'page' | 'per_page' | 'typeStatus'>) =>
    request<CartStoreGroup[]>({ url: 'v1/app/mall/shopping-cart', method: 'GET', data }),
  editCartNum: (lineId: Id, data: Fields<'quantity'>) =>
    request({ url: withValue('v1/app/mall/shopping-cart/', lineId), method: 'PUT', data }, false),
  deleteCart: (lineId: Id) => request({ url: withValue('v1/app/mall/shopping-cart/', lineId), method: 'DELETE' }),
  deleteMultipleCart: (data: { ids: Id[] }) => request({ url: 'v1/app/mall/shopping-cart', method: 'DELETE', data }, false),
  confirmCartOrder: (data: CartSelection) =>
    request<CartStoreGroup[]>({ url: 'v1/app/mall/confirm-order', method: 'PUT', data }, false),
  batchShoppingCart: (data: CartLineInput[]) =>
    request({ url: 'v1/app/mall/batch-add-shopping-cart', method: 'POST', data }, false),
}

export const ordersApi = {
  getPayType: (data: Fields<'payment_scene'>) =>
    request<PayType[]>({ url: 'v1/app/mallMember/weixinConfigPayway', method: 'GET', data }),
  directOrder: (data: OrderRequest) => request<PayAnswer>({ url: 'v1/app/mall/order', method: 'POST', data, recordAnswer: true }, false),
  cartOrder: (data: OrderRequest) => request<PayAnswer>({ url: 'v1/app/mall/cart-order', method: 'POST', data, recordAnswer: true }, false),
  againOrder: (data: OrderRequest) => request<PayAnswer>({ url: 'v1/app/mall/order/again', method: 'POST', data, recordAnswer: true }, false),
  getOrder: (data: Fields<'page' | 'per_page' | 'type' | 'typeStatus'>) =>
    request<Order[]>({ url: 'v1/app/mallMember/orders', method: 'GET', data }, false),
  getOrderDetail: (orderId: Id) => request<Order>({ url: withValue('v1/app/mallMember/orders/', orderId), method: 'GET' }, false),
  payOrder: (data: Fields<'return_url' | 'order_no' | 'pay_way' | 'pay_way_name' | 'sub_pay_way_name' | 'payment_scene'>) =>
    request<PayAnswer>({ url: 'v1/app/mall/order/pay-order', method: 'POST', data, recordAnswer: true }, false),
  cancelOrder: (data: Fields<'id' | 'store_id' | 'cancellation_remark'>) =>
    request({ url: 'v1/app/mall/order/member/cancel', method: 'PUT', data }, false),
  refundOrder: (data: Fields<'id' | 'refund_reason'>) => request({ url: 'v1/app/mall/order/refund', method: 'PUT', data }, false),
  completeOrder: (data: Fields<'id'>) => request({ url: 'v1/app/mall/order/complete', method: 'PUT', data }, false),
  queryPay: (tradeNo: string) =>
    request<number | boolean>({ url: withValue('v1/mall/paid-result/query/', tradeNo), method: 'GET' }, false),
}
