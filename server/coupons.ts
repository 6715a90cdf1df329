// The demo coupons: the templates a mall offers, the coupons members hold, and which goods a coupon covers.
import type { GoodsRecord } from './catalogue.ts'
import { DEFAULT_SYSTEM_ID, onReset } from './db.ts'
import { HttpFailure } from './http.ts'

const SECOND_MALL_ID = '1000000000000000002'
const DAY = 24 * 3600 * 1000

const TYPE_NAMES: Record<number, string> = { 1: '满减券', 2: '折扣券', 3: '无门槛券' }

/** Which goods a coupon covers: every goods, the goods of some kinds (leaf or parent), or named goods. */
export type GoodsRange = { all: true } | { kinds: number[] } | { goods: number[] }

export interface CouponTemplate {
  id: number
  system_id: string
  coupon_version_id: number
  name: string
  /** 1 threshold voucher, 2 discount, 3 cash voucher */
  type: number
  amount: number
  /** per cent paid, of a discount */
  rate: number
  use_amount: number
  /** the stores a coupon of `is_all_store` 0 holds in */
  store_ids: number[] | null
  range: GoodsRange
  is_exclusion: number
  allow_receiving: number
  quantity: number
  /** how many one member may take */
  per_member: number
  /** validity window in ms; null: open on that side */
  starts_at: number | null
  ends_at: number | null
  /** a taken coupon holds this many days from taking (within the window); null: the window itself */
  valid_days: number | null
}

export interface HeldCoupon {
  id: number
  member_id: number
  system_id: string
  template_id: number
  used: number
  /** 0: voided */
  status: number
  starts_at: number | null
  ends_at: number | null
  taken_at: number
}

let templates: CouponTemplate[] = []
let held: HeldCoupon[] = []
let lastHeldId = 5000

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the cards show it, e.g. "2027.03.31"; '' for an open end. */
export function dayText(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

const startOfDay = (ms: number) => new Date(new Date(ms).setHours(0, 0, 0, 0)).getTime()
const endOfDay = (ms: number) => new Date(new Date(ms).setHours(23, 59, 59, 999)).getTime()

function rangeName(range: GoodsRange): string {
  if ('kinds' in range) return '指定分类'
  if ('goods' in range) return '指定商品'
  return '全部商品'
}

/** The `Coupon` record as the app reads it; `is_received` for the member who asks. */
export function couponRecordOf(t: CouponTemplate, memberId?: number): Record<string, unknown> {
  return {
    id: t.id,
    coupon_version_id: t.coupon_version_id,
    name: t.name,
    type: t.type,
    type_name: TYPE_NAMES[t.type] ?? '',
    amount: t.amount,
    rate: t.rate,
    use_amount: t.use_amount,
    is_all_store: t.store_ids ? 0 : 1,
    goods_range_type_name: rangeName(t.range),
    is_exclusion: t.is_exclusion,
    allow_receiving: t.allow_receiving,
    quantity: t.quantity,
    is_received: memberId !== undefined && held.some((h) => h.member_id === memberId && h.template_id === t.id) ? 1 : 0,
    start_time: dayText(t.starts_at),
    end_time: dayText(t.ends_at),
  }
}

export function templateOf(id: number): CouponTemplate | undefined {
  return templates.find((t) => t.id === id)
}

export const isExpired = (h: Pick<HeldCoupon, 'ends_at'>, now = Date.now()) => h.ends_at !== null && h.ends_at < now

/** The `MemberCoupon` record as the app reads it. */
export function heldRecordOf(h: HeldCoupon): Record<string, unknown> {
  const t = templateOf(h.template_id)!
  return {
    id: h.id,
    coupon_version_id: t.coupon_version_id,
    used: h.used,
    is_expire: isExpired(h) ? 1 : 0,
    status: h.status,
    start_time: dayText(h.starts_at),
    end_time: dayText(h.ends_at),
    coupon_dto: couponRecordOf(t),
  }
}

/** The templates a mall lists in its coupon centre: those whose window has not ended. */
export function offeredCoupons(systemId: string, now = Date.now()): CouponTemplate[] {
  return templates.filter((t) => t.system_id === systemId && !isExpired(t, now))
}

/** The coupons a member holds in a mall, newest first. */
export function heldCoupons(memberId: number, systemId: string): HeldCoupon[] {
  return held.filter((h) => h.member_id === memberId && h.system_id === systemId).sort((a, b) => b.taken_at - a.taken_at || b.id - a.id)
}

/** Takes one coupon of a template for a member, by the template's stock, window and limit. */
export function takeCoupon(memberId: number, systemId: string, templateId: unknown, now = Date.now()): HeldCoupon {
  const t = templates.find((x) => String(x.id) === String(templateId) && x.system_id === systemId)
  if (!t || t.allow_receiving !== 1) throw new HttpFailure(404, '优惠券不存在')
  if (isExpired(t, now)) throw new HttpFailure(422, '优惠券已过期')
  if (t.quantity <= 0) throw new HttpFailure(422, '优惠券已领完')
  const mine = held.filter((h) => h.member_id === memberId && h.template_id === t.id).length
  if (mine >= t.per_member) throw new HttpFailure(422, `每人限领${t.per_member}张`)
  t.quantity -= 1
  return give(memberId, t, now)
}

function give(memberId: number, t: CouponTemplate, now: number, changes: Partial<HeldCoupon> = {}): HeldCoupon {
  const starts = t.valid_days === null ? t.starts_at : startOfDay(now)
  const byDays = t.valid_days === null ? null : endOfDay(now + (t.valid_days - 1) * DAY)
  const ends = byDays === null ? t.ends_at : t.ends_at === null ? byDays : Math.min(byDays, t.ends_at)
  const coupon: HeldCoupon = {
    id: ++lastHeldId, member_id: memberId, system_id: t.system_id, template_id: t.id, used: 0, status: 1,
    starts_at: starts, ends_at: ends, taken_at: now, ...changes,
  }
  held.push(coupon)
  return coupon
}

/** Whether a coupon covers a goods: by its stores and its goods range. */
export function covers(t: CouponTemplate, goods: GoodsRecord): boolean {
  if (t.system_id !== goods.system_id) return false
  if (t.store_ids && !t.store_ids.includes(goods.store_id)) return false
  if ('kinds' in t.range) return t.range.kinds.includes(goods.kind_id) || t.range.kinds.includes(goods.parent_kind_id)
  if ('goods' in t.range) return t.range.goods.includes(goods.id)
  return true
}

/** The goods a coupon version covers, as a test on a goods; every goods fails for an unknown version. */
export function couponVersionGoods(systemId: string, couponVersionId: unknown): (goods: GoodsRecord) => boolean {
  const t = templates.find((x) => x.system_id === systemId && String(x.coupon_version_id) === String(couponVersionId))
  return (goods) => !!t && covers(t, goods)
}

/** Marks coupons of a member spent by an order; refuses the whole set when one is not the member's to spend. */
export function markCouponsUsed(memberId: number, systemId: string, ids: unknown[], now = Date.now()): void {
  const coupons = ids.map((id) => usableCoupon(memberId, systemId, id, now))
  for (const h of coupons) h.used = 1
}

export function isUsable(h: HeldCoupon, now = Date.now()): boolean {
  return h.used === 0 && h.status !== 0 && !isExpired(h, now) && (h.starts_at === null || h.starts_at <= now)
}

/** A coupon of the member that can be spent now, or a 422 failure. */
export function usableCoupon(memberId: number, systemId: string, id: unknown, now = Date.now()): HeldCoupon {
  const h = held.find((x) => String(x.id) === String(id) && x.member_id === memberId && x.system_id === systemId)
  if (!h || !isUsable(h, now)) throw new HttpFailure(422, '所选优惠券不可用')
  return h
}

// ---- seed ----

interface Draft extends Partial<CouponTemplate> {
  name: string
  type: number
}

function seedTemplates(now: number): CouponTemplate[] {
  const day = (n: number) => (n < 0 ? startOfDay(now + n * DAY) : endOfDay(now + n * DAY))
  const drafts: [number, string, Draft][] = [
    [1, DEFAULT_SYSTEM_ID, { name: '全场满100减10', type: 1, amount: 10, use_amount: 100, quantity: 500, per_member: 3, starts_at: day(-10), ends_at: day(80), valid_days: 30 }],
    [2, DEFAULT_SYSTEM_ID, { name: '全场满500减50', type: 1, amount: 50, use_amount: 500, quantity: 200, starts_at: day(-10), ends_at: day(60) }],
    [3, DEFAULT_SYSTEM_ID, { name: '手机配件9折', type: 2, rate: 90, range: { kinds: [2] }, quantity: 100, per_member: 2, starts_at: day(-5), ends_at: day(45) }],
    [4, DEFAULT_SYSTEM_ID, { name: '自营店8.5折', type: 2, rate: 85, store_ids: [1], quantity: 80, starts_at: day(-3), ends_at: day(30) }],
    [5, DEFAULT_SYSTEM_ID, { name: '无门槛5元', type: 3, amount: 5, quantity: 1000, per_member: 5 }],
    [6, DEFAULT_SYSTEM_ID, { name: '新人专享20元', type: 3, amount: 20, is_exclusion: 1, quantity: 300, ends_at: day(20) }],
    [7, DEFAULT_SYSTEM_ID, { name: '充电宝满199减30', type: 1, amount: 30, use_amount: 199, range: { kinds: [5] }, quantity: 60, starts_at: day(-1), ends_at: day(40) }],
    [8, DEFAULT_SYSTEM_ID, { name: '指定商品立减15', type: 3, amount: 15, range: { goods: [10002, 10005, 10008] }, quantity: 1, ends_at: day(25) }],
    [9, DEFAULT_SYSTEM_ID, { name: '限量满1000减120', type: 1, amount: 120, use_amount: 1000, quantity: 0, starts_at: day(-20), ends_at: day(10) }],
    [10, DEFAULT_SYSTEM_ID, { name: '秒杀满300减60', type: 1, amount: 60, use_amount: 300, quantity: 0, starts_at: day(-2), ends_at: day(5) }],
    [11, DEFAULT_SYSTEM_ID, { name: '客服补偿券', type: 3, amount: 10, allow_receiving: 0, quantity: 999, ends_at: day(90) }],
    [12, DEFAULT_SYSTEM_ID, { name: '平板电脑满999减80', type: 1, amount: 80, use_amount: 999, range: { kinds: [3] }, quantity: 40, starts_at: day(-7), ends_at: day(50) }],
    [13, DEFAULT_SYSTEM_ID, { name: '智能穿戴8.8折', type: 2, rate: 88, range: { kinds: [4] }, quantity: 70, starts_at: day(-7), ends_at: day(50) }],
    [14, DEFAULT_SYSTEM_ID, { name: '华南数码满300减25', type: 1, amount: 25, use_amount: 300, store_ids: [2], quantity: 90, starts_at: day(-4), ends_at: day(35) }],
    [15, DEFAULT_SYSTEM_ID, { name: '东方配件无门槛3元', type: 3, amount: 3, store_ids: [3], quantity: 200, per_member: 2, starts_at: day(-4), ends_at: day(35) }],
    [16, DEFAULT_SYSTEM_ID, { name: '耳机9.5折', type: 2, rate: 95, range: { kinds: [23] }, quantity: 120, starts_at: day(-6), ends_at: day(40) }],
    [17, DEFAULT_SYSTEM_ID, { name: '数据线满50减5', type: 1, amount: 5, use_amount: 50, range: { kinds: [22] }, quantity: 150, starts_at: day(-6), ends_at: day(40) }],
    [18, DEFAULT_SYSTEM_ID, { name: '老人手机满300减20', type: 1, amount: 20, use_amount: 300, range: { kinds: [12] }, quantity: 30, starts_at: day(-6), ends_at: day(40) }],
    [19, DEFAULT_SYSTEM_ID, { name: '双十二满200减20', type: 1, amount: 20, use_amount: 200, quantity: 100, starts_at: day(-40), ends_at: day(-10) }],
    [20, SECOND_MALL_ID, { name: '二号商城满200减15', type: 1, amount: 15, use_amount: 200, quantity: 100, starts_at: day(-3), ends_at: day(30) }],
    [21, SECOND_MALL_ID, { name: '二号商城9折', type: 2, rate: 90, quantity: 100, starts_at: day(-3), ends_at: day(30) }],
  ]
  return drafts.map(([id, systemId, d]) => ({
    id, system_id: systemId, coupon_version_id: 3000 + id,
    amount: 0, rate: 0, use_amount: 0, store_ids: null, range: { all: true }, is_exclusion: 0, allow_receiving: 1,
    quantity: 100, per_member: 1, starts_at: null, ends_at: null, valid_days: null,
    ...d,
  }))
}

/** 13800138000 holds coupons in every state: not yet used, voided, used (one expired since) and expired. */
function seedHeld(now: number): void {
  const t = (id: number) => templateOf(id)!
  const ago = (days: number) => now - days * DAY
  give(1, t(1), ago(2))
  give(1, t(5), ago(3))
  give(1, t(3), ago(4))
  give(1, t(9), ago(5))
  give(1, t(11), ago(6))
  give(1, t(5), ago(7), { status: 0 })
  give(1, t(2), ago(8), { used: 1 })
  give(1, t(19), ago(30), { used: 1 })
  give(1, t(19), ago(31))
}

function seed(): void {
  const now = Date.now()
  templates = seedTemplates(now)
  held = []
  lastHeldId = 5000
  seedHeld(now)
}

onReset(seed)
