// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SYSTEM_ID, resetDb } from '../db.ts'
import { signedInCaller } from '../testing.ts'

// The seeded requests are moved from state to state below, and the tests look them up by their
// starting state.
beforeEach(() => resetDb())

/**
 * refund_freight_num is the quantity still open to a request. refund_freight_status is 0 on an
 * untouched line, 1 while a request holds it and 3 once that request was cancelled.
 */
type Line = { id: number; goods_id: number; quantity: number; discount_price: string; refund_freight_status: number; refund_freight_num: number; refund_type_name: string }
type Order = { id: number; status: number; order_goods: Line[] }
/**
 * In refund_type, 1 is a return and 3 an exchange, each with its own delivery path; actions lists
 * what the member may do in the present state.
 */
type Request = {
  id: number; refund_freight_no: string; refund_type: number; status: number; status_name: string; actions: { id: string }[]
  refund_freight_info_list: { order_goods: { id: number }; quantity: number }[]; order_id: number; order_refund_price: string
  refund_reason_name: string; address: string; barter_reason: string
}

/**
 * The body is unknown by default, so each call states the type it expects.
 */
const signedIn = (phone = '13800138000') => signedInCaller<unknown>(phone, DEFAULT_SYSTEM_ID)
type Call = Awaited<ReturnType<typeof signedIn>>

/**
 * Already has a query, so tests append the tab as a further parameter.
 */
const LIST = '/v1/mall/refund-freights/for_app?page=1&per_page=10'

/**
 * Picks the completed order with three lines, then reads it again through the refund route, whose
 * lines are checked below for status and open quantity. It is found by its line count, so a change
 * to the seeded orders can break every test that uses it.
 */
async function completedOrder(call: Call): Promise<Order> {
  const { body } = await call<{ id: number; order_goods: unknown[] }[]>('GET', '/v1/app/mallMember/orders?page=1&per_page=10&type=9')
  const three = body.find((o) => o.order_goods.length === 3)!
  return (await call<Order>('GET', `/v1/app/mallMember/orders/refund/${three.id}`)).body
}

/**
 * A request the server accepts: one piece of the first line, which has exactly one open. over is
 * spread last and replaces whole fields, so a test that passes order_goods must list all the lines
 * it wants.
 */
const refundOf = (order: Order, over: Record<string, unknown> = {}) => ({
  status_name: '已收到货', reason: '少件漏发', freight_status: '1', refund_reason: '3', barter_reason: '',
  apply_refund_price: '1', describes: '', refund_type: 2, head_attachments: [], order_id: order.id,
  order_goods: [{ order_goods_id: order.order_goods[0].id, quantity: 1 }], address_id: 1, ...over,
})

describe('the seeded requests', () => {
  it('stand in every state with their actions, and the tabs sort them into handled and finished', async () => {
    const call = await signedIn()
    const all = (await call<Request[]>('GET', `${LIST}&type=1`)).body
    // Each row is refund type, status and offered actions. Status 2 shows why the type matters: a
    // return offers member_deliver and an exchange member_deliver_fright.
    expect(all.map((r) => [r.refund_type, r.status, r.actions.map((a) => a.id)])).toEqual([
      [2, 1, ['cancel']],
      [1, 2, ['cancel', 'member_deliver']],
      [3, 2, ['cancel', 'member_deliver_fright']],
      [3, 5, ['view_logistics', 'receiving']],
      [2, 4, []],
      [2, 6, []],
      [2, 7, []],
    ])
    // Tabs 2 and 3 split the seven requests of tab 1 between them, four still in progress and
    // three finished, with none in both.
    expect((await call<Request[]>('GET', `${LIST}&type=2`)).body.map((r) => r.status)).toEqual([1, 2, 2, 5])
    expect((await call<Request[]>('GET', `${LIST}&type=3`)).body.map((r) => r.status)).toEqual([4, 6, 7])
    // The return in status 2 already has an address to send the goods to; the request in status 1
    // has none yet.
    expect(all[1]).toMatchObject({ address: '浙江省杭州市余杭区仓前街道 1 号售后仓', refund_reason_name: '商品质量问题' })
    expect(all[0].address).toBe('')
  })

  it('another member has none, and cannot reach the demo member\'s', async () => {
    const demo = await signedIn()
    // A real id of the demo member, so the 404s below come from ownership and not from a request
    // that does not exist.
    const id = (await demo<Request[]>('GET', `${LIST}&type=1`)).body[0].id
    const other = await signedIn('13800138004')
    expect((await other<Request[]>('GET', `${LIST}&type=1`)).body).toEqual([])
    expect((await other('GET', `/v1/mall/refund-freights/detail_for_app/${id}`)).status).toBe(404)
    expect((await other('PATCH', `/v1/mall/refund-freights/member_cancel/${id}`, { id })).status).toBe(404)
  })
})

describe('applying', () => {
  it('a completed order answers its lines open to an after-sale, with their open quantity', async () => {
    const order = await completedOrder(await signedIn())
    // Nothing has been asked for yet, so the open quantities are the full 1, 2 and 3. The tests
    // below count down from these.
    expect(order.order_goods.map((l) => [l.refund_freight_status, l.refund_freight_num])).toEqual([[0, 1], [0, 2], [0, 3]])
  })

  // Each row makes the valid request wrong in one point. Reason 5 is refused for goods state 0
  // because the permitted reasons depend on that state. "1e3" would convert to 1000 as a number,
  // so the amount has to be checked as text. Address 999 is none of the demo member's seeded ones,
  // 1 and 2.
  it.each([
    ['no lines', { order_goods: [] }, '请选择商品'],
    ['no goods state', { freight_status: '' }, '请选择货物状态'],
    ['a reason of another table', { freight_status: '0', refund_reason: '5' }, '请选择退款原因'],
    ['an amount of "1e3"', { apply_refund_price: '1e3' }, '请输入退款金额'],
    ['an amount of 0', { apply_refund_price: 0 }, '请输入退款金额'],
    ['an amount above the ceiling', { apply_refund_price: '99999' }, '退款金额大于最大退款金额'],
    ['four pictures', { head_attachments: [{}, {}, {}, {}] }, '最多上传3张图片'],
    ['an exchange to another member\'s address', { refund_type: 3, barter_reason: '1', address_id: 999 }, '请选择收货地址'],
    ['an unknown type', { refund_type: 5 }, '请选择售后类型'],
  ])('refuses %s', async (_name, over, message) => {
    const call = await signedIn()
    const order = await completedOrder(call)
    const res = await call('POST', '/v1/mall/refund-freights/refund-freight', refundOf(order, over))
    expect([res.status, res.message]).toEqual([422, message])
  })

  it('refuses more than is open on a line', async () => {
    const call = await signedIn()
    const order = await completedOrder(call)
    // The first line has one piece open, so asking for two is the smallest excess.
    const res = await call('POST', '/v1/mall/refund-freights/refund-freight', refundOf(order, {
      order_goods: [{ order_goods_id: order.order_goods[0].id, quantity: 2 }],
    }))
    expect([res.status, res.message]).toEqual([422, '售后数量超出可申请数量'])
  })

  it('refuses a return or an exchange of an order that is not completed', async () => {
    const call = await signedIn()
    const { body } = await call<Order[]>('GET', '/v1/app/mallMember/orders?page=1&per_page=10&type=3')
    // The order is taken from the list of type 3 instead of 9, so the order's own state is what
    // gets refused.
    const res = await call('POST', '/v1/mall/refund-freights/refund-freight', refundOf(body[0], { refund_type: 1, refund_reason: '1' }))
    expect([res.status, res.message]).toEqual([422, '订单完成后才能申请退货或换货'])
  })

  // Follows two lines through a request and its cancellation, reading the order again after each
  // step.
  it('an accepted request closes its lines until it is cancelled, and tags them on the order', async () => {
    const call = await signedIn()
    const order = await completedOrder(call)
    const [a, b] = order.order_goods
    const res = await call<Request>('POST', '/v1/mall/refund-freights/refund-freight', refundOf(order, {
      apply_refund_price: '12.5',
      order_goods: [{ order_goods_id: a.id, quantity: 1 }, { order_goods_id: b.id, quantity: 1 }],
    }))
    expect(res.status).toBe(200)
    // The amount sent as 12.5 comes back with two decimals.
    expect(res.body).toMatchObject({ status: 1, order_refund_price: '12.50', refund_reason_name: '少件漏发' })
    const after = (await call<Order>('GET', `/v1/app/mallMember/orders/refund/${order.id}`)).body
    // The first line goes from 1 open to 0, the second from 2 to 1, and the third is untouched.
    // The second is closed too, although one piece is left: a running request blocks the whole
    // line.
    expect(after.order_goods.map((l) => [l.refund_freight_status, l.refund_freight_num, l.refund_type_name])).toEqual([
      [1, 0, '售后中'], [1, 1, '售后中'], [0, 3, ''],
    ])
    // The default request names the first line, which is now held. Only part of the message is
    // compared.
    expect((await call('POST', '/v1/mall/refund-freights/refund-freight', refundOf(order))).message).toContain('已在售后中')
    await call('PATCH', `/v1/mall/refund-freights/member_cancel/${res.body.id}`, { id: res.body.id })
    const reopened = (await call<Order>('GET', `/v1/app/mallMember/orders/refund/${order.id}`)).body
    // Cancelling gives the quantities back, 1 and 2, but the status becomes 3 and not 0, so the
    // order still shows that there was a request.
    expect(reopened.order_goods.map((l) => [l.refund_freight_status, l.refund_freight_num])).toEqual([[3, 1], [3, 2], [0, 3]])
    const log = (await call<{ content: string }[]>('GET', `/v1/mall/refund-freights/log_for_app/${res.body.id}?refund_freight_id=${res.body.id}`)).body
    // The log runs newest first.
    expect(log.map((e) => e.content)).toEqual(['会员取消了售后申请', '会员提交了售后申请，等待商家审核'])
  })
})

describe('the follow-up', () => {
  // Looks in the tab that holds all requests. Both keys are needed, since a return and an exchange
  // both stand in status 2.
  async function seeded(call: Call, status: number, type: number) {
    return (await call<Request[]>('GET', `${LIST}&type=1`)).body.find((r) => r.status === status && r.refund_type === type)!
  }
  // A valid shipment for either path; refund_type is copied from the request, so sending it down
  // the wrong path is a mismatch of path and type alone.
  const shipment = (r: Request, over: Record<string, unknown> = {}) => ({
    id: r.id, order_id: r.order_id, refund_type: r.refund_type, logistics_company_name: '通远快运', logistics_company_id: 102,
    logistics_no: 'TY123', logistics_remark: '', ...over,
  })

  // The three refusals come first and must leave the request in status 2, otherwise the valid
  // shipment after them would fail.
  it('a return is sent back on the return path only, and needs a known company and a number', async () => {
    const call = await signedIn()
    const r = await seeded(call, 2, 1)
    expect((await call('PATCH', '/v1/mall/refund-freights/barter/member_deliver', shipment(r))).message).toBe('售后类型不符')
    // Company ids start at 101, so 1 is unknown.
    expect((await call('PATCH', '/v1/mall/refund-freights/member_deliver', shipment(r, { logistics_company_id: 1 }))).message).toBe('请选择物流公司')
    expect((await call('PATCH', '/v1/mall/refund-freights/member_deliver', shipment(r, { logistics_no: ' ' }))).message).toBe('请输入物流单号')
    expect((await call('PATCH', '/v1/mall/refund-freights/member_deliver', shipment(r))).status).toBe(200)
    const detail = (await call<Request>('GET', `/v1/mall/refund-freights/detail_for_app/${r.id}`)).body
    // Once sent, the return stands in status 3 and the member has nothing left to do, which is why
    // the same shipment is refused below.
    expect([detail.status, detail.actions]).toEqual([3, []])
    expect((await call('PATCH', '/v1/mall/refund-freights/member_deliver', shipment(r))).message).toBe('售后单状态已变更，请刷新')
  })

  it('an exchange goes back on the exchange path, and its shipped goods are received once', async () => {
    const call = await signedIn()
    const sendBack = await seeded(call, 2, 3)
    expect((await call('PATCH', '/v1/mall/refund-freights/barter/member_deliver', shipment(sendBack))).status).toBe(200)
    // A second seeded exchange, already in status 5: the one just sent back cannot be received
    // yet.
    const shipped = await seeded(call, 5, 3)
    const receipt = { id: shipped.id, order_id: shipped.order_id, barter_reason: shipped.barter_reason, refund_type: 3, order_goods_ids: [1] }
    expect((await call('PATCH', '/v1/mall/refund-freights/barter/member_receiving', receipt)).status).toBe(200)
    // The first receipt moved the request to status 4, so repeating it is refused and changes
    // nothing.
    expect((await call('PATCH', '/v1/mall/refund-freights/barter/member_receiving', receipt)).status).toBe(422)
    expect((await call<Request>('GET', `/v1/mall/refund-freights/detail_for_app/${shipped.id}`)).body).toMatchObject({ status: 4, status_name: '已完成' })
  })

  it('a finished request cannot be cancelled', async () => {
    const call = await signedIn()
    // This request offers no actions, yet the call is made directly: the server has to check the
    // state itself and not rely on the app hiding the button.
    const done = await seeded(call, 4, 2)
    const res = await call('PATCH', `/v1/mall/refund-freights/member_cancel/${done.id}`, { id: done.id })
    expect([res.status, res.message]).toEqual([422, '售后单状态已变更，请刷新'])
  })
})
