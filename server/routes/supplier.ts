// The demo supplier: delivery orders in every state, their counts and details, and the supplier's changes.
import type { Context, Hono } from 'hono'
import { DEFAULT_SYSTEM_ID, DEMO_PASSWORD, db, hashPassword, onReset, type Member } from '../db.ts'
import { body, fail, memberOf, ok, pageOf, text } from '../http.ts'
import { picture } from '../pictures.ts'
import { COMPANIES } from './address.ts'

/**
 * This phone number alone marks the supplier: supplierOf compares it, and the reset handler adds
 * the member who has it.
 */
export const SUPPLIER_PHONE = '13800138009'
/**
 * Hashed once when the module loads, so a reset does not repeat the work.
 */
const supplierHash = hashPassword(DEMO_PASSWORD)

/** Delivery states, as the code table "distribution_status" names them; 5 is "all" and no order's state. */
export const DELIVERY_STATES: Record<number, string> = {
  1: '待派单',
  2: '待接单',
  3: '待发货',
  4: '已发货',
  6: '已收货',
  7: '已拒单',
}

/**
 * The operations a client may offer in each state, which must agree with the checks in the PATCH
 * routes below. A state needs an entry even when it allows nothing, because record() spreads the
 * list and would throw on undefined.
 */
const ACTIONS: Record<number, { id: string; name: string }[]> = {
  1: [{ id: 'deliver', name: '派单' }],
  2: [{ id: 'receive', name: '接单' }, { id: 'refuse', name: '拒单' }],
  3: [{ id: 'send', name: '发货' }, { id: 'refuse', name: '拒单' }],
  4: [{ id: 'ensure', name: '确认收货' }],
  6: [],
  7: [],
}

/**
 * An order as kept in memory. The state decides which operations are open, and each time field
 * stays '' until its step has happened.
 */
interface DeliveryOrder {
  id: number
  no_id: string
  state: number
  /**
   * total_amount is yuan as text with two decimals; lineTotal turns it into whole fen before
   * adding.
   */
  goods_info: { goods_sku_dto: { image: string; goods_name: string; standard_change_info: string }; total_amount: string; sku_num: number }[]
  /** the day it was dispatched, "YYYY-MM-DD" */
  day: string
  delivery_time: string
  receive_time: string
  send_time: string
  get_time: string
  refuse_time: string
  refuse_remark: string
  remark: string
  /**
   * The posted body of the shipping call, kept as it came. It is not part of record(), and only
   * the control route at the end reads it back.
   */
  shipment?: Record<string, unknown>
  /** an operation the app has no handler for */
  extraAction?: { id: string; name: string }
}

const GOODS = [
  ['无线蓝牙耳机', '白色'],
  ['快充充电器 65W', ''],
  ['硅胶保护壳', '黑色 / 6.1 英寸'],
  ['钢化膜两片装', ''],
  ['车载手机支架', '磁吸款'],
] as const

/**
 * Replaced as a whole on each reset; between resets the routes change the order objects in place.
 */
let orders: DeliveryOrder[] = []

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local time, with month and day padded to two digits. The padding makes such days sort
 * correctly as plain strings, which the range filter of the index route relies on.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (day: string, hour: number) => `${day} ${pad(hour)}:00:00`
const now = () => {
  const d = new Date()
  return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seedOrders(): DeliveryOrder[] {
  // 14 orders over the last days, so that this month's range finds most of them and "全部" has two pages
  const states = [2, 2, 3, 1, 2, 4, 3, 6, 7, 2, 3, 1, 4, 6]
  const today = new Date()
  return states.map((state, i) => {
    // The orders lie three days apart, going back from today. Date accepts a day below 1 and rolls
    // into the month before: on 5 March, i = 3 asks for day -4, which is 24 February in a common
    // year.
    const day = dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * 3))
    // Orders with an even index get one line and those with an odd index two. For i = 1 these are
    // goods 1 and 3; the modulo wraps round the end of the list.
    const lines = [GOODS[i % GOODS.length], GOODS[(i + 2) % GOODS.length]].slice(0, 1 + (i % 2))
    return {
      id: 9001 + i,
      no_id: `PS2026${String(1001 + i)}`,
      state,
      goods_info: lines.map(([name, variant], j) => ({
        goods_sku_dto: { image: picture(`supplier-${i}-${j}`, name, variant, i + j), goods_name: name, standard_change_info: variant },
        total_amount: ((i + 1) * 37.5 + j * 12).toFixed(2),
        sku_num: 2 + ((i + j) % 5),
      })),
      day,
      delivery_time: state === 1 ? '' : stamp(day, 9),
      receive_time: state >= 3 && state !== 7 ? stamp(day, 11) : '',
      send_time: state === 4 || state === 6 ? stamp(day, 15) : '',
      get_time: state === 6 ? stamp(day, 18) : '',
      refuse_time: state === 7 ? stamp(day, 12) : '',
      refuse_remark: state === 7 ? '库存不足，无法按时配送' : '',
      remark: i === 0 ? '请在工作日送达，联系前台签收' : '',
      extraAction: i === 1 ? { id: 'remind', name: '催单' } : undefined,
    }
  })
}

onReset(() => {
  // Adds the supplier only when no member has the phone number, so a reset cannot leave two of
  // them.
  if (!db.members.some((m) => m.phone === SUPPLIER_PHONE)) {
    const supplier: Member = {
      id: 50, phone: SUPPLIER_PHONE, passwordHash: supplierHash, name: '演示供应商', avatar: '', type_id: 1,
      main_member_id: null, member_point: 0, tenants: [DEFAULT_SYSTEM_ID], mobile_id: '',
      audit: { audit_status_id: 3, audit_status_name: '审核通过', audit_reason: '', audit_logs: [] },
    }
    db.members.push(supplier)
  }
  orders = seedOrders()
})

/**
 * Returns the signed-in member or throws. The forbidden mark lets the middleware tell "signed in,
 * but not the supplier" from other errors.
 */
function supplierOf(c: Context): Member {
  const member = memberOf(c)
  if (member.phone !== SUPPLIER_PHONE) throw Object.assign(new Error('not a supplier'), { forbidden: true })
  return member
}

/**
 * The shape sent to the client. It leaves out day and shipment, and copies the actions into a new
 * array, so an order's extra action never ends up in the shared ACTIONS table.
 */
function record(o: DeliveryOrder) {
  return {
    id: o.id,
    no_id: o.no_id,
    status: o.state,
    status_name: DELIVERY_STATES[o.state],
    goods_info: o.goods_info,
    actions: [...ACTIONS[o.state], ...(o.extraAction ? [o.extraAction] : [])],
    delivery_time: o.delivery_time,
    receive_time: o.receive_time,
    send_time: o.send_time,
    get_time: o.get_time,
    refuse_time: o.refuse_time,
    refuse_remark: o.refuse_remark,
    remark: o.remark,
  }
}

/**
 * The order's amount in fen. Each line is rounded to a whole number before adding, so float errors
 * cannot pile up: lines of "75.00" and "87.00" give 7500 + 8700 = 16200. The quantity does not
 * enter the sum.
 */
function lineTotal(o: DeliveryOrder): number {
  return o.goods_info.reduce((sum, line) => sum + Math.round(Number(line.total_amount) * 100), 0)
}

/** The order of the path's id, or undefined. */
function orderOf(c: Context): DeliveryOrder | undefined {
  return orders.find((o) => String(o.id) === c.req.param('id'))
}

export default function register(app: Hono): void {
  // every supplier call answers 403 to anyone else
  app.use('/v1/app/supplier/*', async (c, next) => {
    // Only the check stands inside the try. next() is called after it, so an error from a route
    // handler is never taken for a refused sign-in.
    try {
      supplierOf(c)
    } catch (e) {
      if ((e as { forbidden?: boolean }).forbidden) return fail(c, 403, '当前账号不是供应商')
      throw e
    }
    return next()
  })

  app.get('/v1/app/supplier/index', (c) => {
    const from = c.req.query('start_create_time') ?? ''
    const to = c.req.query('end_create_time') ?? ''
    // Orders still waiting for dispatch are left out. Days compare as strings, both ends are
    // included, and a missing bound leaves that side open.
    const within = orders.filter((o) => o.state !== 1 && (!from || o.day >= from) && (!to || o.day <= to))
    const fen = within.reduce((sum, o) => sum + lineTotal(o), 0)
    return ok(c, { purchase_amount: (fen / 100).toFixed(2), distribution_num: within.length, sale_goods_num: 36 })
  })

  app.get('/v1/app/supplier/delivery-orders/total', (c) =>
    ok(c, { total_wait: orders.filter((o) => o.state === 2).length, total_send: orders.filter((o) => o.state === 3).length }),
  )

  app.get('/v1/app/supplier/delivery-orders', (c) => {
    const type = Number(c.req.query('type'))
    // A missing, unreadable or zero type stops here. Type 5 means all orders, so no type is a
    // mistake rather than a request for everything.
    if (!type) return fail(c, 422, '缺少参数 type')
    const keywords = (c.req.query('keywords') ?? '').trim()
    const list = orders
      .filter((o) => type === 5 || o.state === type)
      .filter((o) => !keywords || o.no_id.includes(keywords) || o.goods_info.some((l) => l.goods_sku_dto.goods_name.includes(keywords)))
    // Filtering comes before paging, and only the finished page is sent.
    return ok(c, pageOf(c, list.map(record)))
  })

  app.get('/v1/app/supplier/delivery-orders/info/:id', (c) => {
    const order = orderOf(c)
    return order ? ok(c, record(order)) : fail(c, 404, '配送单不存在')
  })

  // 1 dispatch (from 待派单), 2 accept (from 待接单), 4 goods received (from 已发货)
  app.patch('/v1/app/supplier/delivery-orders/type/:id', async (c) => {
    const order = orderOf(c)
    if (!order) return fail(c, 404, '配送单不存在')
    const type = Number((await body(c)).type)
    // Each entry holds the state required, the state reached and the time field to fill. Type 2
    // takes an order from 2 to 3 and stamps receive_time. Shipping and refusing are not listed
    // because they carry extra data and have their own routes.
    const moves: Record<number, [number, number, keyof DeliveryOrder]> = {
      1: [1, 2, 'delivery_time'],
      2: [2, 3, 'receive_time'],
      4: [4, 6, 'get_time'],
    }
    const move = moves[type]
    if (!move) return fail(c, 422, '操作类型不正确')
    // Stops a repeated call: the first accept moves the order from 2 to 3, and the second finds 3
    // where 2 is needed.
    if (order.state !== move[0]) return fail(c, 422, '当前状态不可进行该操作')
    order.state = move[1]
    ;(order[move[2]] as string) = now()
    return ok(c, { result: true })
  })

  app.patch('/v1/app/supplier/delivery-orders/send/:id', async (c) => {
    const order = orderOf(c)
    if (!order) return fail(c, 404, '配送单不存在')
    const data = await body(c)
    if (Number(data.type) !== 3) return fail(c, 422, '操作类型不正确')
    if (order.state !== 3) return fail(c, 422, '当前状态不可发货')
    const companyId = text(data, 'logistics_company_id')
    // The company may be left empty, but an id that is given must be a known one. Ids are compared
    // as strings because the form value is read as text.
    if (companyId && !COMPANIES.some((co) => String(co.id) === companyId)) return fail(c, 422, '物流公司不存在')
    // Changes start only after all checks have passed, so a refused call leaves the order as it
    // was.
    order.shipment = data
    order.state = 4
    order.send_time = now()
    return ok(c, { result: true })
  })

  app.patch('/v1/app/supplier/delivery-orders/reject/:id', async (c) => {
    const order = orderOf(c)
    if (!order) return fail(c, 404, '配送单不存在')
    const data = await body(c)
    if (Number(data.type) !== 5) return fail(c, 422, '操作类型不正确')
    // These are the two states whose ACTIONS entries offer a refusal, so both places must change
    // together.
    if (order.state !== 2 && order.state !== 3) return fail(c, 422, '当前状态不可拒单')
    order.state = 7
    order.refuse_remark = text(data, 'remark')
    order.refuse_time = now()
    return ok(c, { result: true })
  })

  // the carriers a supplier ships with, 20 a page
  app.get('/v1/mall/logistics', (c) => {
    // The result is not used; the call is there for its sign-in check. This path lies outside the
    // supplier middleware, so members other than the supplier are not turned away with 403.
    memberOf(c)
    return ok(c, pageOf(c, COMPANIES))
  })

  // what the supplier's shipping form sent for an order: {id}
  app.get('/__control/supplier-shipment/:id', (c) => {
    const order = orderOf(c)
    // An order that has not been shipped answers {}, which a test can tell from the 404 of an
    // unknown order.
    return order ? ok(c, order.shipment ?? {}) : fail(c, 404, '配送单不存在')
  })
}
