/*
 * Runs the coupon calls as a signed-in member, from the centre through taking and holding to the
 * checkout discount. Each case starts from a reset store and a new token, so a coupon taken or
 * spent in one case does not reach the next. The helpers wrap the requests, and the cases find
 * coupons mostly by name, so the expectations depend on the seeded coupons and on how many of each
 * the member already holds. The last group calls the discount and spending functions directly, on
 * the same store that the app uses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { findGoods, goodsOf } from '../catalogue.ts'
import { discountFen, type CouponLine } from '../couponDiscount.ts'
import { markCouponsUsed } from '../coupons.ts'
import { bearer, json, messageOf, resetAndSignIn, signIn } from '../testing.ts'

const MALL_ID = '1000000000000000001'
const MALL = `system_id=${MALL_ID}`
let app: Hono
let token: string

// Taking and spending change the stock and the held coupons, so the reset has to run before each
// case, not once for the file.
beforeEach(async () => {
  ;({ app, token } = await resetAndSignIn())
})

type Rec = Record<string, unknown>
type Held = Rec & { id: number; coupon_version_id: number; used: number; is_expire: number; status: number; coupon_dto: Rec }

/**
 * The token default is read at each call, so it is the one from the latest reset. Pass `as` to act
 * as another member.
 */
async function get(path: string, as = token) {
  const res = await app.request(path, bearer(as))
  return { status: res.status, body: (await res.json()) as unknown }
}

async function post(path: string, data: unknown, as = token) {
  const res = await app.request(path, json('POST', data, as))
  return { status: res.status, body: (await res.json()) as unknown, message: messageOf(res) }
}

/**
 * Asks for 100 a page to get the whole centre at once; the cases that search by name need the full
 * list.
 */
const centre = async (query = '') => (await get(`/v1/app/mall/coupons?${MALL}&page=1&per_page=100${query}`)).body as Rec[]
const mine = async (status: number) => (await get(`/v1/app/mall/coupons/self?${MALL}&page=1&per_page=100&status=${status}`)).body as Held[]
const take = (id: unknown, as = token) => post(`/v1/app/mall/coupons?${MALL}`, { id }, as)
/**
 * The non-null assertion only quiets the type checker. A name that is not in the list gives
 * undefined, and reading a property of it then throws.
 */
const byName = (list: Rec[], name: string) => list.find((c) => c.name === name)!
const namesOf = (list: Held[]) => list.map((h) => h.coupon_dto.name)

describe('coupon centre', () => {
  it('pages the offered coupons by 16 and leaves out those whose window has ended', async () => {
    // 16 and 2 mean that 18 coupons are offered. Adding or ending a seeded coupon changes these
    // sizes.
    const sizes = []
    for (const page of [1, 2]) sizes.push(((await get(`/v1/app/mall/coupons?${MALL}&page=${page}&per_page=16`)).body as Rec[]).length)
    expect(sizes).toEqual([16, 2])
    const all = await centre()
    expect(all.map((c) => c.name)).not.toContain('双十二满200减20')
    // This coupon is listed in the centre although it cannot be taken there; taking it answers 404
    // in a later case.
    expect(byName(all, '客服补偿券').allow_receiving).toBe(0)
  })

  it('filters by the type value of the code table', async () => {
    const discounts = await centre('&type=2')
    // every() is true for an empty list, so the length is checked first.
    expect(discounts.length).toBeGreaterThan(0)
    expect(discounts.every((c) => c.type === 2 && c.type_name === '折扣券')).toBe(true)
  })

  it('tells the member which coupons it holds, and another mall offers its own', async () => {
    const all = await centre()
    expect(byName(all, '全场满100减10')).toMatchObject({ is_received: 1, is_all_store: 1, goods_range_type_name: '全部商品' })
    // Holding a coupon and its stock are independent: this one is held with nothing left, and the
    // next has nothing left without being held.
    expect(byName(all, '限量满1000减120')).toMatchObject({ is_received: 1, quantity: 0 })
    expect(byName(all, '秒杀满300减60')).toMatchObject({ is_received: 0, quantity: 0 })
    expect(byName(all, '自营店8.5折')).toMatchObject({ is_received: 0, is_all_store: 0, rate: 85 })
    const other = (await get('/v1/app/mall/coupons?system_id=1000000000000000002&page=1&per_page=100')).body as Rec[]
    expect(other.map((c) => c.name)).toEqual(['二号商城满200减15', '二号商城9折'])
  })

  it('asks for a signed-in member', async () => {
    expect((await app.request(`/v1/app/mall/coupons?${MALL}&page=1&per_page=16`)).status).toBe(401)
  })
})

describe('taking a coupon', () => {
  it('takes one from the stock; the held coupon runs its own days from taking', async () => {
    const before = byName(await centre(), '耳机9.5折')
    const res = await take(before.id)
    expect(res.status).toBe(200)
    const after = byName(await centre(), '耳机9.5折')
    expect(after).toMatchObject({ quantity: Number(before.quantity) - 1, is_received: 1 })
    // My coupons come with the latest taken first, so index 0 is the coupon just taken.
    expect(namesOf(await mine(0))[0]).toBe('耳机9.5折')

    const thirtyDays = byName(await centre(), '全场满100减10')
    await take(thirtyDays.id)
    // The member holds this coupon from the seed as well; index 0 picks the new one.
    const heldOne = (await mine(0))[0]
    expect(heldOne.coupon_dto.name).toBe('全场满100减10')
    // The validity of a held coupon is its own, so neither end may equal the window of the coupon
    // in the centre.
    expect(heldOne.end_time).not.toBe(thirtyDays.end_time)
    expect(heldOne.start_time).not.toBe(thirtyDays.start_time)
  })

  it('taking the last one leaves it taken for the member and gone for the others', async () => {
    const last = byName(await centre(), '指定商品立减15')
    // The case depends on a stock of exactly one: a larger stock would let the second member take
    // one too.
    expect(last.quantity).toBe(1)
    expect((await take(last.id)).status).toBe(200)
    expect(byName(await centre(), '指定商品立减15')).toMatchObject({ quantity: 0, is_received: 1 })
    // A second member is needed here, as the first already holds the coupon and could be refused
    // for the limit instead.
    const other = (await signIn(app, '13800138001')).access_token
    const res = await take(last.id, other)
    expect([res.status, res.message]).toEqual([422, '优惠券已领完'])
  })

  it.each([
    ['used up', '秒杀满300减60', 422, '优惠券已领完'],
    ['over the limit per member', '全场满500减50', 422, '每人限领1张'],
    ['expired', '双十二满200减20', 422, '优惠券已过期'],
    ['not offered in the centre', '客服补偿券', 404, '优惠券不存在'],
  ])('refuses a coupon %s', async (_case, name, status, message) => {
    // The centre leaves out ended coupons, so this one cannot be looked up by name and its id is
    // given directly.
    const seeded = new Map([['双十二满200减20', 19]])
    const id = seeded.get(name) ?? byName(await centre(), name).id
    const res = await take(id)
    expect([res.status, res.message]).toEqual([status, message])
  })

  it('counts the limit over every coupon taken, used or not', async () => {
    const accessories = byName(await centre(), '手机配件9折')
    // The limit is 2 and one was already taken in the seed, so this take succeeds and the next is
    // refused.
    expect((await take(accessories.id)).status).toBe(200)
    expect((await take(accessories.id)).message).toBe('每人限领2张')
  })

  // A coupon of another mall gets the same 404 as an id that does not exist; only a missing id is
  // a 422.
  it.each([
    ['no id', {}, 422],
    ['an unknown id', { id: 999 }, 404],
    ['a coupon of another mall', { id: 20 }, 404],
  ])('answers %s with %i', async (_case, data, status) => {
    expect((await post(`/v1/app/mall/coupons?${MALL}`, data)).status).toBe(status)
  })
})

describe('my coupons', () => {
  // The states add up to 5 + 2 + 1 = 8. The ninth coupon is the voided one, which no status but 3
  // lists.
  it.each([
    [3, 9],
    [0, 5],
    [1, 2],
    [2, 1],
  ])('status %i lists %i coupons', async (status, count) => {
    expect(await mine(status)).toHaveLength(count)
  })

  it('marks each state as the cards read it; a used coupon stays used after its end', async () => {
    const all = await mine(3)
    // The order is name, used, is_expire, status. A status of 0 marks a voided coupon, which is
    // neither used nor expired.
    const states = all.map((h) => [h.coupon_dto.name, h.used, h.is_expire, h.status])
    expect(states).toEqual(
      expect.arrayContaining([
        ['无门槛5元', 0, 0, 0],
        ['全场满500减50', 1, 0, 1],
        ['双十二满200减20', 1, 1, 1],
        ['双十二满200减20', 0, 1, 1],
      ]),
    )
    expect((await mine(0)).every((h) => h.used === 0 && h.is_expire === 0 && h.status === 1)).toBe(true)
  })

  it('refuses an unknown status', async () => {
    expect((await get(`/v1/app/mall/coupons/self?${MALL}&page=1&per_page=16&status=7`)).status).toBe(422)
  })
})

const ACCESSORY = 10003 // 快充充电器, kind 21 under 手机配件, store 3, 478.8 yuan, one variant
/**
 * Takes the first variant, which stands for the goods here because the accessory has just one.
 */
const skuOfGoods = (id: number) => findGoods(MALL_ID, id)!.skus[0].id
const direct = (quantity = 1) => ({ store_id: 3, goods_id: ACCESSORY, child_goods_id: skuOfGoods(ACCESSORY), quantity })

async function checkoutCoupons(kind: string, data: unknown) {
  const res = await post(`/v1/app/mall/coupons/${kind}?${MALL}`, data)
  // Sorted by name, so the comparisons do not depend on the order of the answer.
  return (res.body as Held[]).map((h) => h.coupon_dto.name).sort()
}

async function amount(kind: string, data: Rec) {
  return post(`/v1/app/mall/coupons/${kind}/amount?${MALL}`, data)
}

describe('coupons at checkout', () => {
  it('offers the usable coupons that cover the goods and meet their threshold', async () => {
    // One accessory costs 478.80, so the held coupon that needs 1000 is missing; three cost
    // 1436.40 and bring it in.
    expect(await checkoutCoupons('order', direct())).toEqual(['全场满100减10', '客服补偿券', '手机配件9折', '无门槛5元'].sort())
    // 3 × 478.8 passes the 1000 threshold
    expect(await checkoutCoupons('order', direct(3))).toContain('限量满1000减120')
  })

  it('reads the lines of every kind of query', async () => {
    const again = { store_id: 3, order_goods: [{ goods_id: ACCESSORY, child_goods_id: skuOfGoods(ACCESSORY), quantity: 1, view_price: 478.8 }] }
    // A cart line carries no goods_id, so the goods must be found from child_goods_id alone.
    const cart = { orders: [{ store_id: 3, shopping_carts: [{ id: 1, quantity: 1, child_goods_id: skuOfGoods(ACCESSORY), view_price: 478.8 }] }] }
    const expected = await checkoutCoupons('order', direct())
    expect(await checkoutCoupons('again', again)).toEqual(expected)
    expect(await checkoutCoupons('cart-order', cart)).toEqual(expected)
    // An unknown kind is refused before its lines are read, so an empty body is enough.
    expect((await post(`/v1/app/mall/coupons/other?${MALL}`, {})).status).toBe(404)
  })

  it('computes the discount from the server prices, whatever price the app sends', async () => {
    const held = await mine(0)
    const ids = (...names: string[]) => names.map((n) => held.find((h) => h.coupon_dto.name === n)!.id)
    // At the price sent, 0.01, the threshold of 100 would not be met, so getting any discount
    // shows that the server looked up its own price.
    const tampered = { orders: [{ store_id: 3, shopping_carts: [{ id: 1, quantity: 1, child_goods_id: skuOfGoods(ACCESSORY), view_price: 0.01 }] }] }
    // 10 off, plus 10 % of 478.80
    const res = await amount('cart-order', { ...tampered, coupon_ids: ids('全场满100减10', '手机配件9折') })
    // The discount is worked out in fen and answered in yuan: 1000 + 4788 = 5788 fen, or 57.88.
    expect(res.body).toBe(57.88)
    expect((await amount('order', { ...direct(), coupon_ids: [] })).body).toBe(0)
  })

  it.each([
    ['a coupon below its threshold', ['限量满1000减120'], '未满足优惠券使用条件'],
    ['an exclusive coupon with another', ['新人专享20元', '无门槛5元'], '所选优惠券不能同时使用'],
    ['a voided coupon', ['voided'], '所选优惠券不可用'],
    ['a used coupon', ['全场满500减50'], '所选优惠券不可用'],
  ])('refuses %s', async (_case, names, message) => {
    // The member does not hold 新人专享20元 from the seed; taking coupon 6 adds it for the exclusive
    // case.
    await take(6)
    const all = await mine(3)
    // The voided coupon shares its name with a usable one, so it is picked by its status and
    // "voided" is only a marker.
    const ids = names.map((n) =>
      n === 'voided' ? all.find((h) => h.status === 0)!.id : all.find((h) => h.coupon_dto.name === n)!.id,
    )
    const res = await amount('order', { ...direct(), coupon_ids: ids })
    expect([res.status, res.message]).toEqual([422, message])
  })

  it("refuses another member's coupon", async () => {
    // Any unused coupon of the first member will do, since the refusal is about who holds it.
    const someone = (await mine(0))[0].id
    const other = (await signIn(app, '13800138001')).access_token
    const res = await post(`/v1/app/mall/coupons/order/amount?${MALL}`, { ...direct(), coupon_ids: [someone] }, other)
    expect(res.status).toBe(422)
  })
})

describe('for the other areas', () => {
  it('never takes off more than the lines are worth', async () => {
    const held = await mine(0)
    const ids = held.filter((h) => h.coupon_dto.type === 3).map((h) => h.id)
    // A line worth 9 yuan is built by hand, because the real price of the accessory is too high to
    // reach the cap.
    const cheap: CouponLine[] = [{ goods: findGoods(MALL_ID, ACCESSORY)!, fen: 900 }]
    expect(ids.length).toBe(2)
    // Both coupons together may take off the full 900 fen but no more, so the amount to pay cannot
    // go below zero.
    expect(discountFen(1, MALL_ID, cheap, ids)).toBe(900)
  })

  it('marks coupons spent once; a second order cannot spend them again', async () => {
    const id = (await mine(0))[0].id
    markCouponsUsed(1, MALL_ID, [id])
    expect((await mine(1)).map((h) => h.id)).toContain(id)
    // The function throws synchronously, so the call is wrapped for toThrow to catch it.
    expect(() => markCouponsUsed(1, MALL_ID, [id])).toThrow('所选优惠券不可用')
  })

  // Each row pairs a coupon with the rule for the goods it covers: a parent kind, a store, or a
  // list of ids.
  it.each([
    ['手机配件9折', (g: { parent_kind_id: number }) => g.parent_kind_id === 2],
    ['自营店8.5折', (g: { store_id: number }) => g.store_id === 1],
    ['指定商品立减15', (g: { id: number }) => [10002, 10005, 10008].includes(g.id)],
  ])('the goods list of the coupon "%s" holds exactly its goods', async (name, covered) => {
    const version = byName(await centre(), name).coupon_version_id
    const list = (await get(`/v1/app/mall/goods?${MALL}&coupon_version_id=${version}&page=1&per_page=100`)).body as { id: number }[]
    // The expected ids are worked out from the catalogue, so a new product that fits the rule
    // needs no change here.
    const expected = goodsOf(MALL_ID).filter((g) => covered(g as never)).map((g) => g.id)
    expect(list.map((g) => g.id).sort()).toEqual(expected.sort())
    // Without this check, a rule that matches no goods would pass with two empty lists.
    expect(list.length).toBeGreaterThan(0)
  })

  it('an unknown coupon version lists no goods', async () => {
    // An unknown version must give an empty list; ignoring the filter would show the whole
    // catalogue.
    expect((await get(`/v1/app/mall/goods?${MALL}&coupon_version_id=999999&page=1&per_page=16`)).body).toEqual([])
  })
})
