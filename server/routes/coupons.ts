// Coupon calls: the coupon centre, taking a coupon, my coupons, and the coupons and discount of a checkout.
import type { Hono } from 'hono'
import { discountFen, isCouponKind, linesOfQuery, usableCouponsFor } from '../couponDiscount.ts'
import {
  couponRecordOf, couponVersionGoods, heldCoupons, heldRecordOf, isExpired, offeredCoupons, takeCoupon, type HeldCoupon,
} from '../coupons.ts'
import { setCouponScope } from '../goodsQuery.ts'
import { body, fail, memberOf, ok, pageOf, tenantOf } from '../http.ts'

/** `status` of my coupons: 3 all, 0 not yet used, 1 used, 2 expired (and never used). */
const BY_STATUS: Record<string, (h: HeldCoupon, now: number) => boolean> = {
  // A voided coupon that was neither used nor past its end appears only here, because 0 leaves it
  // out and 1 and 2 do not match it.
  3: () => true,
  0: (h, now) => h.used === 0 && h.status !== 0 && !isExpired(h, now),
  1: (h) => h.used === 1,
  2: (h, now) => h.used === 0 && isExpired(h, now),
}

export default function register(app: Hono): void {
  // Gives the goods query the lookup from a coupon version to its goods, which the goods list
  // needs for `coupon_version_id`.
  setCouponScope(couponVersionGoods)

  app.get('/v1/app/mall/coupons', (c) => {
    const member = memberOf(c)
    const type = (c.req.query('type') ?? '').trim()
    // An empty type keeps every coupon. The query is text, so the number is turned into text to
    // compare.
    const offered = offeredCoupons(tenantOf(c)).filter((t) => !type || String(t.type) === type)
    return ok(c, pageOf(c, offered).map((t) => couponRecordOf(t, member.id)))
  })

  app.post('/v1/app/mall/coupons', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // Tests for missing values one by one, so an id of 0 goes on to takeCoupon.
    if (data.id === undefined || data.id === null || data.id === '') return fail(c, 422, '请选择优惠券')
    return ok(c, heldRecordOf(takeCoupon(member.id, tenantOf(c), data.id)))
  })

  app.get('/v1/app/mall/coupons/self', (c) => {
    const member = memberOf(c)
    // Without a status all coupons are listed; one that has no entry, such as 7, is refused.
    const keep = BY_STATUS[(c.req.query('status') ?? '3').trim()]
    if (!keep) return fail(c, 422, '优惠券状态有误')
    // One time is used for the whole list, so two coupons with the same end cannot fall on
    // different sides of it.
    const now = Date.now()
    // Filters before paging; the other way round, pages would come out short.
    return ok(c, pageOf(c, heldCoupons(member.id, tenantOf(c)).filter((h) => keep(h, now))).map(heldRecordOf))
  })

  app.post('/v1/app/mall/coupons/:kind', async (c) => {
    const member = memberOf(c)
    const kind = c.req.param('kind')
    if (!isCouponKind(kind)) return fail(c, 404, '接口不存在')
    const systemId = tenantOf(c)
    // Both checkout calls read their lines through linesOfQuery, so the coupons offered and the
    // discount rest on the same lines.
    const lines = linesOfQuery(systemId, kind, await body(c))
    return ok(c, usableCouponsFor(member.id, systemId, lines).map(heldRecordOf))
  })

  app.post('/v1/app/mall/coupons/:kind/amount', async (c) => {
    const member = memberOf(c)
    const kind = c.req.param('kind')
    if (!isCouponKind(kind)) return fail(c, 404, '接口不存在')
    const systemId = tenantOf(c)
    const data = await body(c)
    // discountFen counts in fen, and the app gets yuan: 5788 becomes 57.88.
    return ok(c, discountFen(member.id, systemId, linesOfQuery(systemId, kind, data), data.coupon_ids) / 100)
  })
}
