// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { signedInCaller } from '../testing.ts'
import { SUPPLIER_PHONE } from './supplier.ts'

// The tests move the seeded orders 9001 and 9002 to other states, so each one needs them back in
// their first state.
beforeEach(() => resetDb())

const MALL = '1000000000000000001'
const ORDERS = '/v1/app/supplier/delivery-orders'

/**
 * The intersection lets one reply be read as an object (body.total_wait) or as a list (body[0])
 * without a cast in each test.
 */
type Body = Record<string, unknown> & Record<string, unknown>[]

/**
 * Signs in as the supplier unless a test passes another phone number.
 */
const signedIn = (phone = SUPPLIER_PHONE) => signedInCaller<Body>(phone, MALL)

describe('the supplier\'s delivery orders', () => {
  it('answers only the supplier', async () => {
    const member = await signedIn('13800138000')
    expect(await member('GET', `${ORDERS}/total`)).toMatchObject({ status: 403, message: '当前账号不是供应商' })
  })

  it('pages all orders with type 5, one state with its id, and finds by number or goods name', async () => {
    const call = await signedIn()
    const first = await call('GET', `${ORDERS}?page=1&per_page=10&type=5`)
    const second = await call('GET', `${ORDERS}?page=2&per_page=10&type=5`)
    // There are 14 seeded orders, so pages of ten hold 10 and 4.
    expect([first.body.length, second.body.length]).toEqual([10, 4])
    const waiting = await call('GET', `${ORDERS}?page=1&per_page=10&type=2`)
    expect(waiting.body.every((o) => o.status_name === '待接单')).toBe(true)
    // The match is loose because a waiting order also offers a refusal, and one seeded order
    // carries an extra action.
    expect(waiting.body[0].actions).toEqual(expect.arrayContaining([{ id: 'receive', name: '接单' }]))
    // Numbers run from PS20261001, so this is the third seeded order, and no other number contains
    // it.
    const found = await call('GET', `${ORDERS}?page=1&per_page=10&type=5&keywords=PS20261003`)
    expect(found.body.map((o) => o.no_id)).toEqual(['PS20261003'])
  })

  it('moves an order through accept, ship and receipt, and keeps the counts in step', async () => {
    const call = await signedIn()
    const before = (await call('GET', `${ORDERS}/total`)).body
    expect(await call('PATCH', `${ORDERS}/type/9001`, { type: 2 })).toMatchObject({ status: 200 })
    // Order 9001 starts as waiting to be accepted. Accepting it takes one from the first count and
    // adds one to the second, whatever the seeded totals are.
    expect((await call('GET', `${ORDERS}/total`)).body).toEqual({
      total_wait: Number(before.total_wait) - 1,
      total_send: Number(before.total_send) + 1,
    })
    const shipment = { logistics_company_id: 102, logistics_company_name: '', logistics_no: 'SF1', driver: '王师傅', logistics_phone: '', card: '', logistics_address: '', type: 3 }
    expect(await call('PATCH', `${ORDERS}/send/9001`, shipment)).toMatchObject({ status: 200 })
    expect(await call('PATCH', `${ORDERS}/type/9001`, { type: 4 })).toMatchObject({ status: 200 })
    const done = (await call('GET', `${ORDERS}/info/9001`)).body
    expect(done).toMatchObject({ status_name: '已收货', actions: [] })
    // The send time was written by the shipping call and must survive the later receipt.
    expect(done.send_time).not.toBe('')
  })

  // The bodies of a row are sent one after another and only the last answer is checked, so in
  // "accepting twice" the first call is the one that succeeds. Order 9001 is seeded as waiting to
  // be accepted, so it cannot be shipped yet; order 9008 is seeded as received, so it can no
  // longer be refused.
  it.each([
    ['accepting twice', 'type/9001', [{ type: 2 }, { type: 2 }], '当前状态不可进行该操作'],
    ['an unknown operation', 'type/9001', [{ type: 9 }], '操作类型不正确'],
    ['shipping an order not yet accepted', 'send/9001', [{ type: 3 }], '当前状态不可发货'],
    ['refusing a received order', 'reject/9008', [{ remark: '', type: 5, status: '' }], '当前状态不可拒单'],
  ])('refuses %s with its reason', async (_, path, bodies, message) => {
    const call = await signedIn()
    let last
    for (const data of bodies) last = await call('PATCH', `${ORDERS}/${path}`, data)
    expect(last).toMatchObject({ status: 422, message })
  })

  it('keeps the refusal reason, also an empty one', async () => {
    const call = await signedIn()
    await call('PATCH', `${ORDERS}/reject/9002`, { remark: '', type: 5, status: '' })
    // The empty reason must come back as '' and not be dropped or filled in.
    expect((await call('GET', `${ORDERS}/info/9002`)).body).toMatchObject({ status_name: '已拒单', refuse_remark: '' })
  })

  it('sums this range\'s dispatched orders in yuan', async () => {
    const call = await signedIn()
    const all = await call('GET', '/v1/app/supplier/index?start_create_time=2000-01-01&end_create_time=2999-12-31')
    const none = await call('GET', '/v1/app/supplier/index?start_create_time=2000-01-01&end_create_time=2000-01-31')
    // Two of the 14 seeded orders are not dispatched yet and stay out of the sum, which leaves 12.
    // The second range ends long before the seeded days, so it gives a zero amount that still has
    // two decimals.
    expect(all.body).toMatchObject({ distribution_num: 12, sale_goods_num: 36 })
    expect(none.body).toMatchObject({ purchase_amount: '0.00', distribution_num: 0 })
  })
})
