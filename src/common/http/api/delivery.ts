import { request } from '../request'
import type {
  Address, AddressForm, Fields, GoodsCard, GoodsQuery, Id, LogisticsCompany, MemberLogisticsDefaults, Paging, PickUpOrder,
  PickUpRequest,
} from '../types'
import { withValue } from './path'

export const pickUpApi = {
  getPickUpGoods: (data: GoodsQuery) => request<GoodsCard[]>({ url: 'v1/app/mall/pick-up/goods', method: 'GET', data }, false),
  getPickUpGoodsTotal: () => request<unknown>({ url: 'v1/app/mall/pick-up/member/total', method: 'GET' }, false),
  getInventory: (data: Fields<'good_id' | 'good_sku_id'>) =>
    request<number>({ url: 'v1/mall/deliver-order/app/inventory', method: 'GET', data }, false),
  pickupGoods: (data: PickUpRequest) => request({ url: 'v1/mall/deliver-order/app', method: 'POST', data }, false),
  getPickOrderList: (data: Fields<'page' | 'per_page' | 'status'>) =>
    request<PickUpOrder[]>({ url: 'v1/mall/deliver-order/app', method: 'GET', data }, false),
  getOrderDetails: (pickUpId: Id) =>
    request<PickUpOrder>({ url: withValue('v1/mall/deliver-order/app/info/', pickUpId), method: 'GET' }, false),
  confirmDeliverOrder: (pickUpId: Id) =>
    request({ url: withValue('v1/mall/deliver-order/app/confirm/', pickUpId), method: 'GET' }, false),
  cancelDeliverOrder: (pickUpId: Id, data: Fields<'cancel_reason'>) =>
    request({ url: withValue('v1/mall/deliver-order/app/cancel/', pickUpId), method: 'GET', data }, false),
}

export const addressApi = {
  getAddress: () => request<Address[]>({ url: 'v1/mall/shipping-client/memberShippingInfo', method: 'GET' }),
  getAddressInfo: (addressId: Id) =>
    request<Address>({ url: withValue('v1/mall/member/getMemberShippingInfo/', addressId), method: 'GET' }),
  getDefaultAddress: () => request<Address>({ url: 'v1/mall/shipping-client/getDefaultMemberShippingInfo', method: 'GET' }),
  addAddress: (data: AddressForm) => request({ url: 'v1/mall/shipping-client/memberShippingInfo', method: 'POST', data }, false),
  editAddress: (addressId: Id, data: AddressForm) =>
    request({ url: withValue('v1/mall/shipping-client/memberShippingInfo/', addressId), method: 'PUT', data }, false),
  delAddress: (addressId: Id) =>
    request({ url: withValue('v1/mall/shipping-client/memberShippingInfo/', addressId), method: 'DELETE' }),
  getLogistics: () => request<MemberLogisticsDefaults>({ url: 'v1/mall/member-logistics/member', method: 'GET' }),
  getLogisticsCompany: (data?: Paging) => request<LogisticsCompany[]>({ url: 'v1/mall/logistics/wechat', method: 'GET', data }),
}
