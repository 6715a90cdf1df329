// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { findGoods } from '../catalogue.ts'
import { signedInCaller } from '../testing.ts'

// Pick-up orders and held stock change during the tests, so each starts from a reset.
beforeEach(() => resetDb())

const MALL = '1000000000000000001'
const GOODS = '/v1/app/mall/pick-up/goods'
const ORDERS = '/v1/mall/deliver-order/app'

/**
 * The intersection lets one caller type read both answers that are an object (`body.id`) and
 * answers that are a list (`body[0]`).
 */
type Body = Record<string, unknown> & Record<string, unknown>[]

const signedIn = (phone = '13800138000') => signedInCaller<Body>(phone, MALL)

/**
 * This route answers with a bare number, which the Body type does not cover, hence the cast.
 */
const inventory = (call: Awaited<ReturnType<typeof signedIn>>, goodsId: number, skuId: number | '') =>
  call('GET', `${ORDERS}/inventory?good_id=${goodsId}&good_sku_id=${skuId}`).then((r) => r.body as unknown as number)

/**
 * A request that succeeds as it stands: 2 of the first variant of goods 10001, sent to address 1.
 * `extra` is spread last, so a test can spoil or replace one field and keep the rest valid.
 */
function request(extra: Record<string, unknown> = {}) {
  const goods = findGoods(MALL, 10001)!
  return {
    inventory_amount: goods.skus[0].inventory_num, store_id: goods.store_id, good_id: goods.id, good_sku_id: goods.skus[0].id,
    amount: 2, address_id: 1, remark: '放门卫', logistics_company_id: 102, ...extra,
  }
}

describe('held goods', () => {
  it('pages the held goods, 16 and then the rest, sorted by held stock or by price in both directions', async () => {
    const call = await signedIn()
    const first = await call('GET', `${GOODS}?page=1&per_page=16&type=4&sort=1`)
    const second = await call('GET', `${GOODS}?page=2&per_page=16&type=4&sort=1`)
    expect([first.body.length, second.body.length]).toEqual([16, 4])
    const stock = first.body.map((g) => Number(g.inventory_num))
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Sort 1 is descending and, below, sort 0 ascending.
    expect(stock).toEqual([...stock].sort((a, b) => b - a))
    const cheapFirst = (await call('GET', `${GOODS}?page=1&per_page=20&type=2&sort=0`)).body.map((g) => Number(g.min_price))
    expect(cheapFirst).toEqual([...cheapFirst].sort((a, b) => a - b))
  })

  it('applies the drawer filters and the keyword of the goods lists', async () => {
    const call = await signedIn()
    const all = (await call('GET', `${GOODS}?page=1&per_page=20&type=4&sort=1`)).body
    const kind = String(all[0].kind_name)
    const byKeyword = (await call('GET', `${GOODS}?page=1&per_page=20&type=4&sort=1&keywords=${encodeURIComponent(kind)}`)).body
    // `every` is true for an empty list, so the length has to be checked first.
    expect(byKeyword.length).toBeGreaterThan(0)
    expect(byKeyword.every((g) => g.kind_name === kind)).toBe(true)
    // An empty min_l sends no lower bound, and an upper bound of 1 leaves none of the held goods.
    const tooShort = (await call('GET', `${GOODS}?page=1&per_page=20&type=4&sort=1&min_l=&max_l=1`)).body
    expect(tooShort).toEqual([])
  })

  it('holds nothing for another member', async () => {
    const call = await signedIn('13800138001')
    expect((await call('GET', `${GOODS}?page=1&per_page=16&type=4&sort=1`)).body).toEqual([])
    // Holding nothing is a normal answer with zero totals, not an error.
    expect((await call('GET', '/v1/app/mall/pick-up/member/total')).body).toEqual({ goods_count: 0, amount: 0 })
  })
})

describe('placing a pick-up order', () => {
  it('takes the amount from the held stock and lists the order first, awaiting review, with its address and remark', async () => {
    const call = await signedIn()
    // Read before placing, so that the drop by exactly 2 can be measured afterwards.
    const before = await inventory(call, 10001, request().good_sku_id)
    const placed = await call('POST', ORDERS, request())
    expect(placed.status).toBe(201)
    expect(await inventory(call, 10001, request().good_sku_id)).toBe(before - 2)
    const list = (await call('GET', `${ORDERS}?page=1&per_page=10&status=0`)).body
    // Status 0 is the tab with every state; the new order itself is in status 1. The
    // inventory_amount is the figure sent with the request, not the stock left after it.
    expect(list[0]).toMatchObject({
      id: placed.body.id, status: 1, status_name: '待审核', amount: 2, good_id: 10001, remark: '放门卫',
      inventory_amount: request().inventory_amount,
      member_shipping_info_vo: { consignee: '王建国', address: '文三路 138 号 2 幢 501 室' },
      actions: [{ id: 'cancel', name: '取消提货' }],
    })
    expect(String(list[0].deliver_order_no)).toMatch(/^TH\d{15}$/)
  })

  // Each row breaks one part of the valid request: an address that is empty or unknown, goods or a
  // variant not held, then an amount that is zero, fractional or above the stock.
  it.each([
    [{ address_id: '' }, '请选择收货地址'],
    [{ address_id: 999 }, '请选择收货地址'],
    [{ good_id: 10040, good_sku_id: '' }, '该商品没有可提货的库存'],
    [{ good_sku_id: 99 }, '该商品没有可提货的库存'],
    [{ amount: 0 }, '提货数量不正确'],
    [{ amount: 1.5 }, '提货数量不正确'],
    [{ amount: 10_000 }, '库存不足'],
  ])('refuses %j', async (extra, message) => {
    const call = await signedIn()
    const res = await call('POST', ORDERS, request(extra))
    expect(res.status).toBe(422)
    // Looks for the text inside the message, which may say more around it.
    expect(res.message).toContain(message)
  })

  it('takes goods without variants by an empty variant id', async () => {
    const call = await signedIn()
    const res = await call('POST', ORDERS, request({ good_id: 10018, good_sku_id: '', inventory_amount: '' }))
    expect(res.status).toBe(201)
    // Without a variant and a stock figure, these fields are left out of the answer rather than
    // sent empty.
    expect(res.body.goods_sku_dto).toBeUndefined()
    expect(res.body.inventory_amount).toBeUndefined()
  })
})

describe('pick-up orders', () => {
  it('lists a tab by its status, ten a page, newest first; pick-up ids are not order ids', async () => {
    const call = await signedIn()
    const all1 = (await call('GET', `${ORDERS}?page=1&per_page=10&status=0`)).body
    const all2 = (await call('GET', `${ORDERS}?page=2&per_page=10&status=0`)).body
    // Twelve pick-up orders exist after a reset, so the second page holds two.
    expect([all1.length, all2.length]).toEqual([10, 2])
    const ids = [...all1, ...all2].map((o) => Number(o.id))
    // Descending ids stand for newest first, and sorting both pages together shows that the order
    // runs on across the page break.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const cancelled = (await call('GET', `${ORDERS}?page=1&per_page=10&status=4`)).body
    expect(cancelled.map((o) => o.status_name)).toEqual(['已取消', '已取消'])
    expect((await call('GET', `/v1/app/mallMember/orders/${ids[0]}`)).status).not.toBe(200)
  })

  it('cancels with the reason and gives the amount back; a second cancel is refused', async () => {
    const call = await signedIn()
    const placed = await call('POST', ORDERS, request({ amount: 3 }))
    // Read after placing, so the 3 are already taken and the cancellation has to bring the stock
    // to before + 3.
    const before = await inventory(call, 10001, request().good_sku_id)
    // Holds an ampersand and spaces on purpose: unencoded, the ampersand would end the parameter
    // and cut the reason short.
    const reason = '不需要了 & 改天'
    expect((await call('GET', `${ORDERS}/cancel/${placed.body.id}?cancel_reason=${encodeURIComponent(reason)}`)).status).toBe(200)
    const info = (await call('GET', `${ORDERS}/info/${placed.body.id}`)).body
    expect(info).toMatchObject({ status: 4, cancel_reason: reason, actions: [{ id: 'again', name: '再次提货' }] })
    expect(await inventory(call, 10001, request().good_sku_id)).toBe(before + 3)
    // A second success would give the amount back twice.
    const again = await call('GET', `${ORDERS}/cancel/${placed.body.id}?cancel_reason=x`)
    expect([again.status, again.message]).toEqual([422, '该提货单不能取消'])
  })

  it('confirms receipt of a shipped order only, with its logistics rows', async () => {
    const call = await signedIn()
    const shipped = (await call('GET', `${ORDERS}?page=1&per_page=10&status=3`)).body[0]
    expect(shipped).toMatchObject({ logistics_company: '安达物流', actions: [{ id: 'confirm' }] })
    expect(String(shipped.logistics_no)).not.toBe('')
    // Takes the order from status 3 to 5 and fills deal_time. The repeat further down is refused
    // because the order is no longer in 3.
    expect((await call('GET', `${ORDERS}/confirm/${shipped.id}`)).status).toBe(200)
    const info = (await call('GET', `${ORDERS}/info/${shipped.id}`)).body
    expect(info).toMatchObject({ status: 5, status_name: '已完成' })
    expect(String(info.deal_time)).not.toBe('')
    expect((await call('GET', `${ORDERS}/confirm/${shipped.id}`)).status).toBe(422)
  })

  it("keeps a member's pick-up orders from another member", async () => {
    const owner = await signedIn()
    const id = (await owner('GET', `${ORDERS}?page=1&per_page=10&status=0`)).body[0].id
    const other = await signedIn('13800138001')
    // Answers as if the order did not exist, for reading and for cancelling alike.
    expect((await other('GET', `${ORDERS}/info/${id}`)).status).toBe(404)
    expect((await other('GET', `${ORDERS}/cancel/${id}?cancel_reason=x`)).status).toBe(404)
  })
})
