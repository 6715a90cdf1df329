// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { signedInCaller } from '../testing.ts'

// Every test starts from reset data, so the expected balances (1280 before an exchange, 780 after
// one of 500 points) and the order of the records do not depend on which tests ran before.
beforeEach(() => resetDb())

const MALL = '1000000000000000001'
const KINDS = '/v1/mall/goods-integrals/searchAfterSaleKindOneApp'
const GOODS = '/v1/mall/goods-integrals/searchAfterSaleKindAPP'
const DETAIL = '/v1/mall/goods-integrals/getGoodsIntegralAPP/'
const EXCHANGE = '/v1/mall/goods-integral-orders/placeOrder'
const ORDERS = '/v1/mall/goods-integral-orders/searchOrderListApp'
const ORDER = '/v1/mall/goods-integral-orders/searchOrderDetailApp'
const RECEIPT = '/v1/mall/goods-integral-orders/receivingConfirmation'

/**
 * The intersection lets one body be read either as an object (body.member_point) or as a list
 * (kinds.map) without a cast at each use; it says nothing about which of the two a call really
 * returns.
 */
type Body = Record<string, unknown> & Record<string, unknown>[]

/**
 * Without arguments this is the demo member, the one the exchange records are seeded for.
 */
const signedIn = (phone = '13800138000', systemId = MALL) => signedInCaller<Body>(phone, systemId)

type Call = Awaited<ReturnType<typeof signedIn>>

/**
 * The balance is read back through the member's info call, so a test sees the deduction as a
 * client would.
 */
const points = async (call: Call) => (await call('GET', '/v1/mall/dealer-client/info')).body.member_point

/**
 * The extra fields are spread last and replace whole defaults: address_id 999 takes the place of
 * 1, and a given place_order_vos replaces the entire list of lines.
 */
const exchangeOf = (goodsId: unknown, extra: Record<string, unknown> = {}) => ({
  consignee: '王建国', phone: '13800138000', address: '浙江省杭州市西湖区文三路 138 号', address_id: 1, remark: '放门卫',
  place_order_vos: [{ good_integral_id: goodsId, num: 1 }], ...extra,
})

describe('the points catalogue', () => {
  it('lists kinds, and goods of a kind 20 a page, or of every kind without kind_id', async () => {
    const call = await signedIn()
    const kinds = (await call('GET', KINDS)).body
    expect(kinds.map((k) => k.name)).toEqual(['数码配件', '生活家居', '办公文具'])
    const first = await call('GET', `${GOODS}?page=1&per_page=20&kind_id=${kinds[0].id}`)
    const second = await call('GET', `${GOODS}?page=2&per_page=20&kind_id=${kinds[0].id}`)
    // The first kind is seeded with 25 goods, so pages of 20 hold 20 and then 5.
    expect([first.body.length, second.body.length]).toEqual([20, 5])
    // An empty kind_id means no filter: all 34 goods of the mall qualify and the page size cuts
    // them to 20.
    expect((await call('GET', `${GOODS}?page=1&per_page=20&kind_id=`)).body.length).toBe(20)
    // Within the first page, the goods at indexes 4 and 13 (7005 and 7014) carry the flag.
    expect(first.body.some((g) => g.is_exchange === 1)).toBe(true)
    expect(first.body[0]).toMatchObject({ good_name: '快充充电宝', integral: 500, img: expect.stringContaining('/__files/goods/') })
  })

  it('gives a mall without kinds its goods under an empty kind_id', async () => {
    const call = await signedIn('13800138001', '1000000000000000002')
    // This mall has no entry among the kinds, which must give an empty list and not an error.
    expect((await call('GET', KINDS)).body).toEqual([])
    expect((await call('GET', `${GOODS}?page=1&per_page=20&kind_id=`)).body.map((g) => g.good_name)).toEqual(['二号商城积分礼品'])
  })

  it('answers a goods with its media, preview pictures, kind path and tags, and 404 for an unknown one', async () => {
    const call = await signedIn()
    const { body } = await call('GET', `${DETAIL}7001`)
    // The video comes ahead of the three pictures; head_attachments below holds the pictures
    // alone, hence 3 and not 4.
    expect((body.img_list as { is_video: number }[]).map((m) => m.is_video)).toEqual([1, 0, 0, 0])
    expect(body.head_attachments).toHaveLength(3)
    expect(body).toMatchObject({ first_kind_name: '数码配件', goods_tags: [{ tag_name: '热兑' }, { tag_name: '包邮' }] })
    expect((await call('GET', `${DETAIL}9999`)).status).toBe(404)
  })
})

describe('an exchange', () => {
  it('spends the points once and opens the list with the new record awaiting review', async () => {
    const call = await signedIn()
    const placed = await call('POST', EXCHANGE, exchangeOf(7001))
    expect(placed.status).toBe(201)
    // 1280 points less the 500 that goods 7001 costs.
    expect(await points(call)).toBe(780)
    // A new record is put in front of the seeded ones, so the first entry of page 1 must be the
    // one just placed.
    const [newest] = (await call('GET', `${ORDERS}?page=1&per_page=20`)).body
    expect(newest).toMatchObject({
      status: 1, status_name: '待审核', remark: '放门卫', address: '浙江省杭州市西湖区文三路 138 号', actions: [],
      goods_integral_sun_order_dtos: [{ total_points: 500, goods_integral_dto: { good_name: '快充充电宝' } }],
    })
  })

  // Each case breaks one condition of an otherwise valid exchange. Goods 7002 costs 5000 against
  // 1280 points, while 7005 costs 500 and so is affordable, which leaves its flag as the cause of
  // the refusal.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['beyond the member\'s points', exchangeOf(7002), 422, '积分不足，当前积分1280'],
    ['of a goods not to be exchanged now', exchangeOf(7005), 422, '该商品暂不可兑换'],
    ['to an address not the member\'s', exchangeOf(7001, { address_id: 999 }), 422, '请选择地址'],
    ['of two pieces', exchangeOf(7001, { place_order_vos: [{ good_integral_id: 7001, num: 2 }] }), 422, '每次兑换一件商品'],
    ['of an unknown goods', exchangeOf(9999), 404, '积分商品不存在'],
  ])('is refused %s, and spends nothing', async (_name, data, status, message) => {
    const call = await signedIn()
    expect(await call('POST', EXCHANGE, data)).toMatchObject({ status, message })
    // The deduction comes after the last check, so a refusal at any stage must leave the full
    // 1280.
    expect(await points(call)).toBe(1280)
  })
})

describe('exchange records', () => {
  it('pages 22 records in every state; only those awaiting receipt offer the receipt', async () => {
    const call = await signedIn()
    const first = (await call('GET', `${ORDERS}?page=1&per_page=20`)).body
    const second = (await call('GET', `${ORDERS}?page=2&per_page=20`)).body
    expect([first.length, second.length]).toEqual([20, 2])
    // The seeded states repeat in a cycle of six, so 20 records in a row are enough to meet all of
    // them.
    expect(new Set(first.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    for (const o of first) {
      const ids = (o.actions as { id: string }[]).map((a) => a.id)
      // The comparison covers the order too: the receipt comes first, then the logistics action.
      expect(ids).toEqual(o.status === 3 ? ['receiving_confirmation', 'view_logistics'] : [])
    }
  })

  it('confirms receipt once, of the member\'s own record awaiting receipt', async () => {
    const call = await signedIn()
    // The newest seeded record has state 3, the one state in which a receipt is accepted.
    const [shipped] = (await call('GET', `${ORDERS}?page=1&per_page=20`)).body
    expect(shipped.status).toBe(3)
    expect((await call('PATCH', RECEIPT, { id: shipped.id, system_id: MALL })).status).toBe(200)
    expect((await call('GET', `${ORDER}?id=${shipped.id}`)).body).toMatchObject({ status: 6, status_name: '已完成', actions: [] })
    // The first receipt moved the record to state 6, so the same request now fails the state
    // check.
    expect(await call('PATCH', RECEIPT, { id: shipped.id, system_id: MALL })).toMatchObject({ status: 422, message: '订单状态已变更，请刷新' })
    // Ownership is looked up before the state, so another member gets 404 for this finished record
    // and not the 422 its owner got.
    const other = await signedIn('13800138004')
    expect((await other('PATCH', RECEIPT, { id: shipped.id, system_id: MALL })).status).toBe(404)
    expect((await other('GET', `${ORDER}?id=${shipped.id}`)).status).toBe(404)
  })
})
