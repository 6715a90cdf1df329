import type { Address, PointsExchangeRequest, PointsGoods } from '@/common/http/types'

/** The body of an exchange: one piece of the goods, shipped to the address. */
export function exchangeRequest(address: Partial<Address> & Pick<Address, 'id'>, remark: string, goods: Pick<PointsGoods, 'id'>): PointsExchangeRequest {
  return {
    consignee: address.consignee ?? '',
    phone: address.phone ?? '',
    address: `${address.street ?? ''}${address.address ?? ''}`,
    address_id: address.id,
    remark,
    place_order_vos: [{ good_integral_id: goods.id, num: 1 }],
  }
}
