// The texts of a coupon card, shared by the coupon centre, my coupons and the checkout's coupon tiles.
import type { Coupon, CouponType } from '@/common/http/types'

/** The picture family of a coupon type: 1 threshold voucher, 2 discount, anything else cash voucher. */
export type CouponTypeKey = 'dyq' | 'zkq' | 'djq'

export function couponTypeKey(type: CouponType | string | undefined): CouponTypeKey {
  const n = Number(type)
  return n === 1 ? 'dyq' : n === 2 ? 'zkq' : 'djq'
}

const isDiscount = (coupon: Pick<Coupon, 'type'>) => Number(coupon.type) === 2

/** A discount rate in per cent paid, written in 折 as the shortest decimal: 85 → "8.5", 80 → "8". */
export function discountFigure(rate: Coupon['rate']): string {
  const n = Number(rate)
  if (rate === '' || rate === null || rate === undefined || !Number.isFinite(n)) return ''
  // dividing by 10 may leave binary noise (11 / 10 → 1.1000000000000001)
  return String(Number((n / 10).toFixed(10)))
}

/** The figure of the value line without its unit: the 折 of a discount, else the amount in yuan. */
export function couponFigure(coupon: Pick<Coupon, 'type' | 'rate' | 'amount'>): string {
  if (isDiscount(coupon)) return discountFigure(coupon.rate)
  const amount = coupon.amount
  return amount === undefined || amount === null || amount === '' ? '0' : String(amount)
}

/** The value line of a card: "8.5折", "10元". */
export function couponValue(coupon: Pick<Coupon, 'type' | 'rate' | 'amount'>): string {
  return couponFigure(coupon) + (isDiscount(coupon) ? '折' : '元')
}

/** The scope line: the goods range, after "指定店铺、" when the coupon holds only in named stores. */
export function couponScope(coupon: Pick<Coupon, 'is_all_store' | 'goods_range_type_name'>): string {
  const range = coupon.goods_range_type_name ?? ''
  return String(coupon.is_all_store) === '0' ? `指定店铺、${range}` : range
}

/** The condition line: the threshold of a threshold voucher, else the type's name. */
export function couponCondition(coupon: Pick<Coupon, 'type' | 'use_amount' | 'type_name'>): string {
  if (Number(coupon.type) === 1) return `订单满${coupon.use_amount ?? 0}可用`
  return coupon.type_name ?? ''
}

const present = (time: string | null | undefined): time is string => typeof time === 'string' && time.trim() !== ''

/** The validity line from a start and an end time, either of which may be empty. */
export function couponValidity(start: string | null | undefined, end: string | null | undefined): string {
  if (!present(end)) return '永久有效'
  return present(start) ? `${start}-${end}` : `到期时间：${end}`
}
