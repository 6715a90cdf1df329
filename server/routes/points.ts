// Points mall: kinds and goods bought with the member's points, the exchanges and their receipt.
import type { Hono } from 'hono'
import { DEFAULT_SYSTEM_ID, memberByPhone, nextId, onReset, type Member } from '../db.ts'
import { GOODS_VIDEO } from '../goodsDetail.ts'
import { HttpFailure, body, fail, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import { picture } from '../pictures.ts'
import { findAddress } from './address.ts'

/**
 * A goods as stored; clients get the shape built by goodsRecordOf. kind_id is 0 in the mall that
 * has no kinds, and video only decides whether a video entry is put before the pictures.
 */
interface PointsGoodsRecord {
  id: number
  kind_id: number
  good_name: string
  integral: number
  /** 1: not to be exchanged now */
  is_exchange: number
  store_name: string
  first_kind_name: string
  second_kind_name: string
  third_kind_name: string
  tags: string[]
  video: boolean
  graphic_content: string
}

/**
 * An exchange as stored. It refers to the goods by id and looks it up on each view, but holds its
 * own copy of the points paid and of the consignee, phone and address.
 */
interface PointsOrderRecord {
  id: number
  member_id: number
  system_id: string
  order_no: string
  status: number
  create_time: string
  goods_id: number
  /**
   * Taken from the goods' price when the record is made, so a later change of that price would not
   * alter what the record says was spent.
   */
  total_points: number
  consignee: string
  phone: string
  address: string
  remark: string
  logistics_company_name: string
  logistics_address: string
  logistics_no: string
  logistics_phone: string
  logistics_driver: string
  logistics_car_number: string
}

/**
 * Of these states, an exchange starts in 1 and the receipt moves 3 to 6; the others come from the
 * seeded records.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待审核', 2: '待发货', 3: '待收货', 4: '已驳回', 5: '已取消', 6: '已完成' }

const RECEIPT = { id: 'receiving_confirmation', name: '确认收货' }

// the demo shows an action the app has no handler for beside the receipt
function actionsOf(status: number) {
  // State 3 is also the only one the receivingConfirmation call accepts, so the two conditions
  // have to change together.
  return status === 3 ? [RECEIPT, { id: 'view_logistics', name: '查看物流' }] : []
}

/**
 * Kinds by mall id. The ids must agree with the kind_id of the goods and with the keys of
 * KIND_WORDS, since the catalogue filters goods by them.
 */
const KINDS: Record<string, { id: number; name: string }[]> = {
  [DEFAULT_SYSTEM_ID]: [
    { id: 1, name: '数码配件' },
    { id: 2, name: '生活家居' },
    { id: 3, name: '办公文具' },
  ],
}

/**
 * Body text for goods 7003 with a script, an event handler and a javascript: link. Each would set
 * window.__pwned to its own number, 1 to 3, so a page showing it can tell which of them ran.
 */
const HOSTILE_BODY =
  '<p>兑换说明：每件商品限兑一次。</p><script>window.__pwned = 1</script>' +
  '<img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned = 3">点我了解详情</a>'

/**
 * For each kind id: the first kind name, the second kind name (empty for kind 2) and the words
 * that the goods names cycle through.
 */
const KIND_WORDS: Record<number, [string, string, string[]]> = {
  1: ['数码配件', '充电', ['充电宝', '数据线', '蓝牙耳机', '手机支架', '车载充电器']],
  2: ['生活家居', '', ['保温杯', '收纳盒', '抱枕', '雨伞', '台灯']],
  3: ['办公文具', '书写', ['笔记本', '签字笔', '文件夹']],
}

/**
 * Goods by mall id, and the exchanges of all members in one list with the newest first. Both are
 * replaced as a whole on reset, so code should read these variables afresh and not keep the old
 * map or array.
 */
let goods: Map<string, PointsGoodsRecord[]> = new Map()
let orders: PointsOrderRecord[] = []

function describe(name: string, integral: number): string {
  return `<p>${name}，${integral} 积分兑换一件。</p><p><img src="${picture(`pg-body-${integral}`, name, '详情')}" alt=""></p>`
}

/**
 * Ids run on across the kinds: 7001 to 7025 for kind 1, 7026 to 7031 for kind 2 and 7032 to 7034
 * for kind 3. Tests address goods by these ids, so changing a count shifts those of the later
 * kinds.
 */
function seedGoods(): void {
  goods = new Map()
  const list: PointsGoodsRecord[] = []
  let id = 7001
  // 25 goods in the first kind (two pages of 20), fewer in the others
  for (const [kind, count] of [[1, 25], [2, 6], [3, 3]]) {
    const [first, second, words] = KIND_WORDS[kind]
    for (let i = 0; i < count; i++) {
      const word = words[i % words.length]
      // Both id and i grow by one, so the index moves two places each time and still reaches all
      // seven prices. For id 7005 with i = 4, 7009 % 7 is 2, which gives 500.
      const integral = [100, 300, 500, 880, 1200, 1500, 3000][(id + i) % 7]
      // Once the words run out, names get a number: with five words, i = 5 gives floor(5 / 5) + 1
      // = 2. The is_exchange flag falls on i = 4, 13 and 22 within a kind.
      list.push({
        id, kind_id: kind, good_name: `${word}${i >= words.length ? ` ${Math.floor(i / words.length) + 1}号款` : ''}`,
        integral, is_exchange: i % 9 === 4 ? 1 : 0, store_name: '积分商城自营', first_kind_name: first,
        second_kind_name: second, third_kind_name: i % 2 ? '精选' : '', tags: i % 3 === 0 ? ['热兑', '包邮'] : ['包邮'],
        video: id === 7001, graphic_content: '',
      })
      id++
    }
  }
  // fixed cases the demo relies on: the first goods affordable, one beyond 1,280 points, one with a hostile body
  Object.assign(list[0], { good_name: '快充充电宝', integral: 500, is_exchange: 0 })
  // 5000 is more than the demo member's 1280 points, so this goods always meets the refusal for
  // too few points.
  Object.assign(list[1], { good_name: '高端降噪耳机', integral: 5000, is_exchange: 0 })
  Object.assign(list[2], { good_name: '磁吸手机支架', integral: 300, is_exchange: 0, graphic_content: HOSTILE_BODY })
  // Runs after the fixed cases, so the text carries the final names and prices; the check for an
  // empty body keeps the one already given to 7003.
  for (const g of list) if (!g.graphic_content) g.graphic_content = describe(g.good_name, g.integral)
  goods.set(DEFAULT_SYSTEM_ID, list)
  // a mall without kinds: its goods are asked for with an empty kind_id
  goods.set('1000000000000000002', [
    { ...list[3], id: 7101, kind_id: 0, good_name: '二号商城积分礼品', integral: 50 },
  ])
}

/**
 * Local time as fixed-width text such as 2024-06-30 08:00:00; orderNo relies on the date being the
 * first ten characters.
 */
function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * Id 8001 on 30 June 2024 gives JF20240630008001: the date without dashes, then the id padded to
 * six digits. A longer id is not cut.
 */
const orderNo = (id: number, date: Date) => `JF${stamp(date).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`

/**
 * Used for seeded records in states 3 and 6.
 */
const SHIPPED = {
  logistics_company_name: '安达物流', logistics_address: '杭州市西湖区物流园 8 号', logistics_no: 'AD2024000123',
  logistics_phone: '057188886666', logistics_driver: '李师傅', logistics_car_number: '浙A12345',
}
/**
 * Blank logistics for the other seeded states, and for every new exchange.
 */
const NOT_SHIPPED = {
  logistics_company_name: '', logistics_address: '', logistics_no: '', logistics_phone: '', logistics_driver: '', logistics_car_number: '',
}

/**
 * Needs the goods and the demo member to exist already: each record takes its goods and points
 * from the list, and without that member no records are made.
 */
function seedOrders(): void {
  orders = []
  const demo = memberByPhone('13800138000')
  if (!demo) return
  const list = goods.get(DEFAULT_SYSTEM_ID) ?? []
  // 22 records in every state (two pages of 20), newest first: the newest is awaiting receipt
  const statuses = [3, 1, 2, 6, 4, 5]
  for (let n = 0; n < 22; n++) {
    const id = 8001 + n
    const status = statuses[n % statuses.length]
    // Each record is one day (86,400,000 ms) older than the one before, so the list is built
    // newest first and needs no sorting.
    const date = new Date(Date.UTC(2024, 5, 30, 8, 0, 0) - n * 86_400_000)
    // Starts at the fourth goods: n = 0 gives 7004 at 100 points, and n = 21 gives 7025.
    const g = list[(n + 3) % list.length]
    orders.push({
      id, member_id: demo.id, system_id: DEFAULT_SYSTEM_ID, order_no: orderNo(id, date), status, create_time: stamp(date),
      goods_id: g.id, total_points: g.integral,
      // one record without address and one without remark show how the detail leaves them out
      consignee: n === 5 ? '' : '王建国', phone: n === 5 ? '' : '13800138000',
      address: n === 5 ? '' : '浙江省杭州市西湖区文三路 138 号 2 幢 501 室', remark: n === 0 ? '' : '工作日送货',
      ...(status === 3 || status === 6 ? SHIPPED : NOT_SHIPPED),
    })
  }
}

// Goods go first, because seedOrders picks its goods from the list that seedGoods has just built.
onReset(() => {
  seedGoods()
  seedOrders()
})

/**
 * Builds the client's view of a goods, used for the catalogue, for the detail and inside an
 * exchange record, so a change here shows in all three.
 */
function goodsRecordOf(g: PointsGoodsRecord) {
  // Three views of the goods; the first also serves as the cover in img.
  const pictures = ['正面', '细节', '包装'].map((view, i) => picture(`pg${g.id}-${i}`, g.good_name, view, g.id + i))
  const img_list = [...(g.video ? [{ url: GOODS_VIDEO, is_video: 1 }] : []), ...pictures.map((url) => ({ url, is_video: 0 }))]
  return {
    id: g.id, good_name: g.good_name, img: pictures[0], integral: g.integral, is_exchange: g.is_exchange,
    kind_id: g.kind_id, kind_name: g.first_kind_name, store_name: g.store_name,
    img_list, head_attachments: pictures.map((url, i) => ({ id: `${g.id}-${i}`, url, thumb_url: url })),
    first_kind_name: g.first_kind_name, second_kind_name: g.second_kind_name, third_kind_name: g.third_kind_name,
    goods_tags: g.tags.map((tag_name, i) => ({ id: i + 1, tag_name })), graphic_content: g.graphic_content,
  }
}

/**
 * Ids are compared as text because they come as numbers from a record and as strings from a path.
 * The search stays within one mall, so 7001 is not found under another mall's id.
 */
function findPointsGoods(systemId: string, id: unknown): PointsGoodsRecord | undefined {
  return (goods.get(systemId) ?? []).find((g) => String(g.id) === String(id))
}

/**
 * The goods are looked up anew while the points come from the record. If the goods no longer
 * exist, the goods list is empty and the rest of the record is still answered.
 */
function orderRecordOf(o: PointsOrderRecord) {
  const g = findPointsGoods(o.system_id, o.goods_id)
  return {
    id: o.id, order_no: o.order_no, status: o.status, create_time: o.create_time, consignee: o.consignee, phone: o.phone,
    address: o.address, remark: o.remark, logistics_company_name: o.logistics_company_name, logistics_address: o.logistics_address,
    logistics_no: o.logistics_no, logistics_phone: o.logistics_phone, logistics_driver: o.logistics_driver,
    logistics_car_number: o.logistics_car_number,
    create_time_name: o.create_time,
    status_name: STATUS_NAMES[o.status] ?? '',
    goods_integral_sun_order_dtos: g ? [{ goods_integral_dto: goodsRecordOf(g), total_points: o.total_points }] : [],
    actions: actionsOf(o.status),
  }
}

/**
 * Finds a record only when the member, the mall and the id all match. A record of someone else
 * gives the same 404 as one that does not exist, and callers get the stored object, so their
 * changes last.
 */
function ownOrder(member: Member, systemId: string, id: unknown): PointsOrderRecord {
  const found = orders.find((o) => o.member_id === member.id && o.system_id === systemId && String(o.id) === String(id))
  if (!found) throw new HttpFailure(404, '兑换记录不存在')
  return found
}

/**
 * All checks come before the first change, so a refusal leaves points and records as they were.
 * Nothing is awaited between the balance check and the deduction, so two requests cannot both
 * spend the same points.
 */
function exchange(member: Member, systemId: string, data: Record<string, unknown>): PointsOrderRecord {
  const address = findAddress(member, data.address_id)
  if (!address) throw new HttpFailure(422, '请选择地址')
  // Anything but an array counts as no lines and is refused by the next check.
  const lines = Array.isArray(data.place_order_vos) ? (data.place_order_vos as Record<string, unknown>[]) : []
  // Exactly one line with a quantity of one; Number lets the text '1' pass as well.
  if (lines.length !== 1 || Number(lines[0]?.num) !== 1) throw new HttpFailure(422, '每次兑换一件商品')
  const g = findPointsGoods(systemId, lines[0].good_integral_id)
  if (!g) throw new HttpFailure(404, '积分商品不存在')
  if (g.is_exchange === 1) throw new HttpFailure(422, '该商品暂不可兑换')
  // A balance equal to the price is enough and ends at 0.
  if (member.member_point < g.integral) throw new HttpFailure(422, `积分不足，当前积分${member.member_point}`)
  member.member_point -= g.integral
  const id = nextId()
  const now = new Date()
  // The consignee, phone and address sent with the request win over the stored address, which
  // fills in whichever is empty. The remark has no such fallback.
  const order: PointsOrderRecord = {
    id, member_id: member.id, system_id: systemId, order_no: orderNo(id, now), status: 1, create_time: stamp(now),
    goods_id: g.id, total_points: g.integral, consignee: text(data, 'consignee') || address.consignee,
    phone: text(data, 'phone') || address.phone, address: text(data, 'address') || address.street + address.address,
    remark: text(data, 'remark'), ...NOT_SHIPPED,
  }
  // Added in front, because the list call answers records in array order without sorting.
  orders.unshift(order)
  return order
}

export default function register(app: Hono): void {
  app.get('/v1/mall/goods-integrals/searchAfterSaleKindOneApp', (c) => {
    memberOf(c)
    return ok(c, KINDS[tenantOf(c)] ?? [])
  })

  app.get('/v1/mall/goods-integrals/searchAfterSaleKindAPP', (c) => {
    memberOf(c)
    // A missing kind_id is treated like an empty one: no filter.
    const kind = c.req.query('kind_id') ?? ''
    const all = goods.get(tenantOf(c)) ?? []
    const list = kind === '' ? all : all.filter((g) => String(g.kind_id) === kind)
    // The page is cut first, so views are built only for the goods on it.
    return ok(c, pageOf(c, list).map(goodsRecordOf))
  })

  app.get('/v1/mall/goods-integrals/getGoodsIntegralAPP/:id', (c) => {
    memberOf(c)
    const g = findPointsGoods(tenantOf(c), c.req.param('id'))
    return g ? ok(c, goodsRecordOf(g)) : fail(c, 404, '积分商品不存在')
  })

  app.post('/v1/mall/goods-integral-orders/placeOrder', async (c) => {
    // The body is awaited before exchange starts, so the exchange itself runs without a pause.
    const order = exchange(memberOf(c), tenantOf(c), await body(c))
    return ok(c, orderRecordOf(order), 201)
  })

  app.get('/v1/mall/goods-integral-orders/searchOrderListApp', (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    // Limited to the member and the mall before paging, so page sizes count only the caller's own
    // records.
    return ok(c, pageOf(c, orders.filter((o) => o.member_id === member.id && o.system_id === systemId)).map(orderRecordOf))
  })

  app.get('/v1/mall/goods-integral-orders/searchOrderDetailApp', (c) =>
    ok(c, orderRecordOf(ownOrder(memberOf(c), tenantOf(c), c.req.query('id')))),
  )

  app.patch('/v1/mall/goods-integral-orders/receivingConfirmation', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // A system_id in the body takes precedence over the mall of the request.
    const order = ownOrder(member, text(data, 'system_id') || tenantOf(c), data.id)
    // Only a record in state 3 can be received. As the next line sets 6, a repeated receipt is
    // refused here.
    if (order.status !== 3) return fail(c, 422, '订单状态已变更，请刷新')
    order.status = 6
    return ok(c, { result: true })
  })
}
