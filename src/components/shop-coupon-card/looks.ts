// How a coupon card looks in each state: picture, text colours, right-hand label and stamp.
import type { Coupon, MemberCoupon } from '@/common/http/types'
import { couponTypeKey } from '@/common/utils/couponText'

const ART = '/packagePages/static/shop/'
const GREY = `${ART}djq3.png`

/** A line drawn in the coupon type's colour, in white, or (the title of an expired coupon) in grey. */
export type Tone = 'type' | 'white' | 'grey'

export interface CardLook {
  picture: string
  title: Tone
  /** the value, scope and condition lines */
  lines: Tone
  validity: Tone
  /** the right-hand label, '' for none */
  label: string
  /** the label takes the coupon (centre) or opens its goods (my coupons) */
  active: boolean
  stamp: string
  /** what the stamp says, its alt text */
  stampText: string
  /** the stamp is the small corner mark rather than a round stamp */
  cornerMark: boolean
}

const plain = { label: '', active: false, stamp: '', stampText: '', cornerMark: false }

/** The card of a coupon in the coupon centre: open while there is stock, else taken or gone. */
export function centreLook(coupon: Pick<Coupon, 'type' | 'quantity' | 'is_received'>): CardLook {
  if (Number(coupon.quantity) !== 0) {
    const picture = `${ART}${couponTypeKey(coupon.type)}.png`
    return { ...plain, picture, title: 'type', lines: 'white', validity: 'type', label: '立即领取', active: true }
  }
  const label = Number(coupon.is_received) === 1 ? '已领取' : '已领完'
  return { ...plain, picture: GREY, title: 'type', lines: 'white', validity: 'white', label }
}

/** The card of a held coupon: used, expired (and never used), or still to use. */
export function heldLook(held: Pick<MemberCoupon, 'used' | 'is_expire' | 'status' | 'coupon_dto'>): CardLook {
  const key = couponTypeKey(held.coupon_dto?.type)
  if (Number(held.used) === 1) {
    return { ...plain, picture: `${ART}${key}2.png`, title: 'type', lines: 'type', validity: 'type', stamp: `${ART}t-used-${key}.png`, stampText: '已使用' }
  }
  if (Number(held.is_expire) === 1) {
    return { ...plain, picture: GREY, title: 'grey', lines: 'white', validity: 'white', stamp: `${ART}t-timed.png`, stampText: '已过期' }
  }
  const voided = Number(held.status) === 0
  return {
    picture: `${ART}${key}.png`,
    title: 'type',
    lines: 'white',
    validity: 'type',
    label: '立即使用',
    active: true,
    stamp: voided ? `${ART}t-cancel.png` : `${ART}t-received.png`,
    stampText: voided ? '已作废' : '已领取',
    cornerMark: !voided,
  }
}
