import type { MemberCoupon } from '@/common/http/types'

/** A coupon of the checkout's list with the member's tick. */
export interface CouponTile extends MemberCoupon {
  checked: boolean
}
