// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SYSTEM_ID, resetDb } from '../db.ts'
import { json, signedInCaller, testApp } from '../testing.ts'

// Tests cancel, refund and ship the sample orders, so the state is reset before each one.
beforeEach(() => resetDb())

type OrderView = {
  id: number
  order_no: string
  store_id: number
  status: number
  status_name: string
  can_perform_actions: { id: string }[]
  refund_status: number
  refund: { refund_status_name: string; refund_reason: string } | null
  logistics_no?: string
  order_goods: { goods_sku_dto: { standard: string } }[]
}

/**
 * The default phone is the demo member with twelve sample orders; 13800138004 is a sub-account
 * with two.
 */
const signedIn = (phone = '13800138000') => signedInCaller<OrderView[]>(phone, DEFAULT_SYSTEM_ID)

/**
 * The type may hold commas and spaces, as in "1, 2, 7", so it has to be encoded for the URL.
 */
const list = (type: string, extra = '') => `/v1/app/mallMember/orders?page=1&per_page=10&type=${encodeURIComponent(type)}${extra}`
const actionIds = (o: OrderView) => o.can_perform_actions.map((a) => a.id)

describe('order list', () => {
  // The statuses follow the samples from one day ago backwards. Type "5" matches twelve orders but
  // the page holds ten, so the two oldest (9 and 1) are missing from the first row; "1, 2, 7" does
  // reach that oldest order in status 1.
  it.each([
    ['5', [0, 1, 2, 7, 3, 6, 4, 4, 9, 9]],
    ['0', [0]],
    ['1, 2, 7', [1, 2, 7, 1]],
    ['3, 6', [3, 6]],
    ['9', [9, 9, 9]],
  ])('type "%s" lists the demo orders in those states, newest first', async (type, statuses) => {
    const call = await signedIn()
    const { body } = await call('GET', list(type))
    expect(body.map((o) => o.status)).toEqual(statuses)
  })

  it('pages by ten and puts a fresh order first', async () => {
    const call = await signedIn()
    const second = await call('GET', '/v1/app/mallMember/orders?page=2&per_page=10&type=5')
    expect(second.body).toHaveLength(2)
    // Paid by balance, the new order starts in status 1. It joins the four samples of the "1, 2,
    // 7" tab, hence five, and its creation time is later than theirs.
    await call('POST', '/v1/app/mall/order', {
      return_url: '', address_id: 1, pay_way: 1, pay_way_name: 'BALANCE', goods_id: 10007, child_goods_id: 1000701, quantity: 1,
      coupon_ids: [], sub_pay_way_name: 'APP', payment_scene: 'APP',
    })
    const { body } = await call('GET', list('1, 2, 7'))
    expect(body[0]).toMatchObject({ status: 1, status_name: '待发货' })
    expect(body).toHaveLength(5)
  })

  it("shows a sub-account its own orders, and its main account's with typeStatus 2 to look at only; a main account has none above it", async () => {
    const sub = await signedIn('13800138004')
    expect((await sub('GET', list('5', '&typeStatus=1'))).body).toHaveLength(2)
    // The main account here is the demo member, whose twelve orders fill a page of ten.
    const main = await sub('GET', list('5', '&typeStatus=2'))
    expect(main.body).toHaveLength(10)
    expect(main.body.flatMap(actionIds)).toEqual([])
    // The detail route also searches the main account's orders, while the cancel route below
    // searches the member's own. The same id is therefore readable here and a 404 there.
    const detail = await sub<OrderView>('GET', `/v1/app/mallMember/orders/${main.body[0].id}`)
    expect([detail.body.order_no, detail.body.can_perform_actions]).toEqual([main.body[0].order_no, []])
    const cancel = await sub('PUT', '/v1/app/mall/order/member/cancel', { id: main.body[0].id, cancellation_remark: '' })
    expect(cancel.status).toBe(404)
    const demo = await signedIn()
    expect((await demo('GET', list('5', '&typeStatus=2'))).status).toBe(403)
  })

  it('offers actions that follow the state; none while a refund is under review', async () => {
    const call = await signedIn()
    const { body } = await call('GET', list('5'))
    const byStatus = (s: number) => body.filter((o) => o.status === s)
    expect(actionIds(byStatus(0)[0])).toEqual(['cancel', 'pay'])
    expect(actionIds(byStatus(2)[0])).toEqual([])
    // This sample is in status 2, which would allow a refund request, but its refund is already
    // pending, so the action is filtered out.
    expect(byStatus(2)[0]).toMatchObject({ refund_status: 1, refund: { refund_status_name: '退款审核中' } })
    // The refund of this sample was refused. A refused refund does not block a new request, so the
    // action is back.
    expect(actionIds(byStatus(7)[0])).toEqual(['refund'])
    expect(actionIds(byStatus(3)[0])).toEqual(['complete'])
    expect(actionIds(byStatus(9)[0])).toEqual(['again', 'refund_barter_freight', 'comment'])
    // The variant's standard travels as JSON text and is parsed before comparing.
    expect(JSON.parse(byStatus(9)[0].order_goods[0].goods_sku_dto.standard)).toEqual({ 1: '101', 2: '201' })
  })
})

describe('order actions', () => {
  // Takes the newest order of a tab. It is undefined when the tab is empty, so callers pass types
  // the demo samples cover.
  async function first(call: Awaited<ReturnType<typeof signedIn>>, type: string) {
    return (await call('GET', list(type))).body[0]
  }

  it('cancels an unpaid order with its reason, once', async () => {
    const call = await signedIn()
    const order = await first(call, '0')
    const data = { id: order.id, store_id: order.store_id, cancellation_remark: '不要了' }
    expect((await call('PUT', '/v1/app/mall/order/member/cancel', data)).status).toBe(200)
    const detail = await call<OrderView>('GET', `/v1/app/mallMember/orders/${order.id}`)
    expect(detail.body).toMatchObject({ status: 4, cancellation_remark: '不要了' })
    // The order is now in status 4, and cancelling requires status 0, so the same request is
    // refused.
    const again = await call('PUT', '/v1/app/mall/order/member/cancel', data)
    expect([again.status, again.message]).toEqual([422, '订单状态已变更，请刷新'])
  })

  it('refuses a cancellation naming another store', async () => {
    const call = await signedIn()
    const order = await first(call, '0')
    // The order is unpaid and could be cancelled, so the refusal comes from the store check alone,
    // which runs before the status check.
    const res = await call('PUT', '/v1/app/mall/order/member/cancel', { id: order.id, store_id: 999, cancellation_remark: '' })
    expect([res.status, res.message]).toEqual([422, '订单与店铺不符'])
  })

  it('takes a refund request once, then ships only orders without one under review', async () => {
    const call = await signedIn()
    // Picks status 1 explicitly: the tab also holds the status 2 sample, whose refund is already
    // pending.
    const order = (await call('GET', list('1, 2, 7'))).body.find((o) => o.status === 1)!
    expect((await call('PUT', '/v1/app/mall/order/refund', { id: order.id, refund_reason: '重复下单' })).status).toBe(200)
    const detail = await call<OrderView>('GET', `/v1/app/mallMember/orders/${order.id}`)
    expect(detail.body).toMatchObject({ refund_status: 1, refund: { refund_reason: '重复下单' }, can_perform_actions: [] })
    // The status is still 1 after the first request; it is the pending refund that refuses the
    // second.
    expect((await call('PUT', '/v1/app/mall/order/refund', { id: order.id, refund_reason: '' })).status).toBe(422)
    const app = await testApp()
    const ship = await app.request('/__control/ship', json('POST', { order_no: order.order_no }))
    expect(ship.status).toBe(422)
  })

  it('ships an order on the control call and completes it on receipt', async () => {
    const call = await signedIn()
    // No phone is sent with the shipping call below, so it falls back to the demo member. Listing
    // first also matters, because that call does not add the sample orders itself.
    const order = await first(call, '1, 2, 7')
    const app = await testApp()
    const ship = await app.request('/__control/ship', json('POST', { order_no: order.order_no }))
    expect(ship.status).toBe(200)
    const shipped = await call<OrderView>('GET', `/v1/app/mallMember/orders/${order.id}`)
    expect(shipped.body).toMatchObject({ status: 3, logistics_no: expect.stringMatching(/^AD/) })
    expect((await call('PUT', '/v1/app/mall/order/complete', { id: order.id })).status).toBe(200)
    expect((await call<OrderView>('GET', `/v1/app/mallMember/orders/${order.id}`)).body.status).toBe(9)
    // Receipt is accepted from status 3 or 6. The order is in 9 by now, so a repeat is refused.
    expect((await call('PUT', '/v1/app/mall/order/complete', { id: order.id })).status).toBe(422)
  })

  it("does not reach another member's order", async () => {
    const demo = await signedIn()
    const order = await first(demo, '0')
    const other = await signedIn('13800138001')
    expect((await other('GET', `/v1/app/mallMember/orders/${order.id}`)).status).toBe(404)
    // The owner would get 422 here, since the order is unpaid. Another member gets 404 because the
    // lookup fails before the status is looked at.
    expect((await other('PUT', '/v1/app/mall/order/complete', { id: order.id })).status).toBe(404)
  })
})
