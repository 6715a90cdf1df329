// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { cartLinesOf, removeCartLines } from '../cart.ts'
import { json, messageOf, signIn, testApp } from '../testing.ts'

// The tests share one in-memory store and rely on the seeded ids and counts, so each starts from a
// fresh one.
beforeEach(() => resetDb())

const CART = '/v1/app/mall/shopping-cart'
const COUNT = '/v1/app/mall/shopping-cart-num'
const CONFIRM = '/v1/app/mall/confirm-order'

type Group = { id: number; name: string; shopping_carts: Record<string, unknown>[] }

/**
 * Each call builds its own app, yet the carts live in the shared store, so two signed-in members
 * in one test see each other's changes.
 */
async function signedIn(phone = '13800138000') {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  return async <T = Record<string, unknown>>(method: string, path: string, data?: unknown) => {
    const res = await app.request(path, json(method, data, access_token))
    return { status: res.status, message: messageOf(res), body: (await res.json()) as T }
  }
}

/**
 * Reduces the answer to pairs of store id and line ids, so one comparison checks grouping,
 * membership and order.
 */
const lineIds = (groups: Group[]) => groups.map((g) => [g.id, g.shopping_carts.map((l) => l.id)])

describe('the seeded carts', () => {
  it('group the demo member\'s lines by store, with one sold-out line', async () => {
    const call = await signedIn()
    const { body } = await call<Group[]>('GET', `${CART}?page=1&per_page=100&typeStatus=1`)
    expect(lineIds(body)).toEqual([[1, [501, 502, 503]], [2, [504, 505, 506]]])
    expect(body[1]).toMatchObject({ name: '华南数码专营店' })
    expect(body[1].shopping_carts[1]).toMatchObject({ status: 0, status_name: '已售罄' })
    expect(body[0].shopping_carts[1]).toMatchObject({ status: 1, multiplication_num: 5, min_buy_num: 12, max_buy_num: 0 })
    // Counts lines, not pieces, and includes the sold-out one.
    expect((await call('GET', COUNT)).body).toBe(6)
  })

  // The same sub-account reads two different carts; typeStatus alone decides which.
  it.each([
    ['its own cart', '1', [[3, [511]]]],
    ['the main account\'s cart', '2', [[1, [501, 502, 503]], [2, [504, 505, 506]]]],
  ])('give a sub-account %s for typeStatus %s', async (_name, typeStatus, want) => {
    const call = await signedIn('13800138004')
    expect(lineIds((await call<Group[]>('GET', `${CART}?typeStatus=${typeStatus}`)).body)).toEqual(want)
  })

  it('give no main account\'s cart to a main account', async () => {
    const call = await signedIn()
    // A main account asking for a main account's cart gets an error, not an empty list.
    expect(await call('GET', `${CART}?typeStatus=2`)).toMatchObject({ status: 403, message: '当前账号没有主账号购物车' })
  })
})

describe('adding', () => {
  it('puts a new variant on top and adds to the line of a variant already there', async () => {
    const call = await signedIn()
    expect((await call('POST', CART, { goods_id: 10043, quantity: 2, child_goods_id: '', params: {} })).status).toBe(201)
    await call('POST', CART, { goods_id: 10001, quantity: 2, child_goods_id: 1000101, params: {} })
    const [first] = (await call<Group[]>('GET', CART)).body
    // The variant 1000101 was in the cart once, so adding 2 makes 3 on the same line. That is why
    // the count below rises from 6 to 7 and not to 8.
    expect(first.shopping_carts.slice(0, 2).map((l) => [l.goods_id, l.quantity])).toEqual([[10043, 2], [10001, 3]])
    expect((await call('GET', COUNT)).body).toBe(7)
  })

  it('finds the variant by its choice map', async () => {
    const call = await signedIn('13800138004')
    // With child_goods_id empty, the variant has to be found from params, here choice 102 under
    // key 1.
    const res = await call('POST', CART, { goods_id: 10015, quantity: 1, child_goods_id: '', params: { 1: 102 } })
    expect(res.body).toMatchObject({ goods_id: 10015 })
  })

  // The last row asks for 9 under a limit of 10 and is still refused, so more than the requested
  // quantity must count toward the limit.
  it.each([
    [{ goods_id: 99999, quantity: 1 }, '商品不存在或已下架'],
    [{ goods_id: 10001, quantity: 1, child_goods_id: '' }, '请选择商品规格'],
    [{ goods_id: 10005, quantity: 5, child_goods_id: 1000501 }, '商品已售罄'],
    [{ goods_id: 10001, quantity: 0, child_goods_id: 1000101 }, '购买数量不正确'],
    [{ goods_id: 10002, quantity: 1, child_goods_id: 1000202 }, '最少购买2件'],
    [{ goods_id: 10002, quantity: 9, child_goods_id: 1000201 }, '超出限购数量（10）'],
  ])('refuses %j with %s', async (data, message) => {
    const call = await signedIn()
    expect(await call('POST', CART, data)).toMatchObject({ status: 422, message })
  })

  // The first entry is valid and the second sold out. The count staying at 1 shows that the valid
  // one was not kept, and sending it alone afterwards shows that it was not the cause.
  it('puts a past order back all at once, or nothing when one line is refused', async () => {
    const call = await signedIn('13800138004')
    const refused = await call('POST', '/v1/app/mall/batch-add-shopping-cart', [
      { goods_id: 10007, child_goods_id: 1000701, quantity: 1, params: {} },
      { goods_id: 10005, child_goods_id: 1000501, quantity: 5, params: {} },
    ])
    expect(refused).toMatchObject({ status: 422, message: '商品已售罄' })
    expect((await call('GET', COUNT)).body).toBe(1)
    await call('POST', '/v1/app/mall/batch-add-shopping-cart', [{ goods_id: 10007, child_goods_id: 1000701, quantity: 1, params: {} }])
    expect((await call('GET', COUNT)).body).toBe(2)
  })
})

describe('changing and deleting', () => {
  it.each([
    [504, 3, 200, ''],
    [504, 11, 422, '超出限购数量（10）'],
    [502, 17, 422, '购买数量须为5的倍数'],
    [505, 6, 422, '商品已售罄，无法修改数量'],
    [999, 1, 404, '购物车商品不存在'],
  ])('line %i to %i answers %i %s', async (id, quantity, status, message) => {
    const call = await signedIn()
    const res = await call('PUT', `${CART}/${id}`, { quantity })
    expect([res.status, res.message]).toEqual([status, message])
  })

  it('lets a sub-account change and delete lines of its main account\'s cart, and no one else\'s', async () => {
    const sub = await signedIn('13800138004')
    expect((await sub('PUT', `${CART}/504`, { quantity: 4 })).status).toBe(200)
    expect((await sub('DELETE', `${CART}/501`)).status).toBe(200)
    const main = await signedIn()
    expect((await main('DELETE', `${CART}/511`)).status).toBe(404)
    const groups = (await main<Group[]>('GET', CART)).body
    expect(lineIds(groups)).toEqual([[1, [502, 503]], [2, [504, 505, 506]]])
    expect(groups[1].shopping_carts[0].quantity).toBe(4)
  })

  it('deletes several lines at once, none when one id is not in the cart', async () => {
    const call = await signedIn()
    // 511 lies in another member's cart. That 501 survived this call is shown by the next one,
    // which would answer 404 if it were gone.
    expect((await call('DELETE', CART, { ids: [501, 511] })).status).toBe(404)
    expect((await call('DELETE', CART, { ids: [501, 505] })).status).toBe(200)
    expect(lineIds((await call<Group[]>('GET', CART)).body)).toEqual([[1, [502, 503]], [2, [504, 506]]])
  })
})

describe('confirming the chosen lines', () => {
  it('answers the chosen lines of each store in cart order', async () => {
    const call = await signedIn()
    // Stores and lines are sent in reverse to show that the answer follows the cart, not the
    // request. Store 2 is sent with checked false and its lines still come back.
    const res = await call<Group[]>('PUT', CONFIRM, [
      { id: 2, checked: false, shopping_carts: [{ id: 506 }, { id: 504 }] },
      { id: 1, checked: true, shopping_carts: [{ id: 503 }] },
    ])
    expect(lineIds(res.body)).toEqual([[1, [503]], [2, [504, 506]]])
  })

  it.each([
    [[{ id: 2, checked: false, shopping_carts: [{ id: 505 }] }], '降噪耳机 E14已售罄'],
    [[{ id: 1, checked: false, shopping_carts: [{ id: 504 }] }], '商品不属于该店铺'],
    [[], '请选择商品'],
  ])('refuses %j with %s', async (selection, message) => {
    const call = await signedIn()
    expect((await call('PUT', CONFIRM, selection)).message).toContain(message)
  })

  // Calls the cart functions directly, without a request. One id is a number and the other a
  // string, and both must match.
  it('lets the cart order take ordered lines out', () => {
    removeCartLines(1, [501, '504'])
    expect(cartLinesOf(1).map((l) => l.id)).toEqual([502, 503, 505, 506])
  })
})
