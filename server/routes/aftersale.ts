// After-sale requests: refunds, returns and exchanges on the lines of an order, with the goods sent back,
// the exchanged goods received and each request's log. The orders are those of the order store.
import type { Context, Hono } from 'hono'
import { DEFAULT_SYSTEM_ID, memberByPhone, nextId, onReset, type Member } from '../db.ts'
import { HttpFailure, body, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import { ordersOf, orderRecordOf, yuan, type OrderLineRecord, type OrderRecord } from '../orders.ts'
import { findAddress, findCompany } from './address.ts'
import { codeItem } from './content.ts'
import { ensureSamples, reachableOrder } from './orderlist.ts'

/**
 * This number is also what the app sends as refund_type; apply converts it with Number and refuses
 * values outside the three types.
 */
export const REFUND_RETURN = 1
export const REFUND_ONLY = 2
export const EXCHANGE = 3

/** The request's state: pending review, goods to send back, goods on their way back, exchange shipped, done, refused, cancelled. */
export const PENDING = 1
/**
 * Approval of a return or an exchange leads here, and sendBack accepts a request in this state
 * alone.
 */
export const SEND_BACK = 2
export const RETURNING = 3
export const DONE = 4
export const EXCHANGE_SHIPPED = 5
export const REFUSED = 6
export const CANCELLED = 7

const STATE_NAMES: Record<number, string> = {
  [PENDING]: '待审核', [SEND_BACK]: '待寄回商品', [RETURNING]: '待商家收货', [DONE]: '已完成',
  [EXCHANGE_SHIPPED]: '待确认收货', [REFUSED]: '已拒绝', [CANCELLED]: '已取消',
}
/**
 * A request in one of these states keeps its lines marked as under after-sale. DONE is absent
 * because a finished request still holds its quantity but no longer blocks the rest of the line.
 */
const OPEN_STATES = [PENDING, SEND_BACK, RETURNING, EXCHANGE_SHIPPED]
/**
 * These two give their quantity back to the line, so the same goods can be asked for again.
 */
const CLOSED_WITHOUT_EFFECT = [REFUSED, CANCELLED]
/** The list's tabs: 1 all, 2 being handled, 3 finished. */
const TAB_STATES: Record<string, number[]> = { 2: OPEN_STATES, 3: [DONE, REFUSED, CANCELLED] }

// where returned and exchanged goods go
const RETURN_DESK = { consignee: '仓库售后部', phone: '057188880000', address: '浙江省杭州市余杭区仓前街道 1 号售后仓' }

const MAX_PICTURES = 3
/**
 * Plain digits with one or two optional decimals: 12 and 12.5 pass, while -1, 1e3, .5 and 12.345
 * fail. amountFen relies on this shape when it splits at the dot.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Holds just the id and the quantity; viewOf looks the goods up in the order each time the request
 * is read.
 */
interface RequestLine {
  order_line_id: number
  quantity: number
}

interface LogEntry {
  content: string
  create_time: string
}

interface AfterSaleRecord {
  id: number
  refund_freight_no: string
  member_id: number
  system_id: string
  order_id: number
  refund_type: number
  status: number
  lines: RequestLine[]
  /**
   * Filled for a refund without return, where it decides which reason table applies; empty for the
   * other two types.
   */
  freight_status: string
  refund_reason: string
  barter_reason: string
  reason_name: string
  /**
   * Whole fen, so 1250 stands for 12.50 yuan; an exchange stores 0.
   */
  refund_fen: number
  describes: string
  head_attachments: unknown[]
  /** the member's address for exchanged goods */
  address_id: number | ''
  create_time: string
  /**
   * Empty until sendBack fills it. viewOf spreads it last, so its keys become top-level fields of
   * the answer and would replace earlier ones of the same name.
   */
  logistics: Record<string, string>
  log: LogEntry[]
}

/**
 * One list shared by the members of every tenant, so whoever reads it for a member has to filter
 * by owner.
 */
const requests: AfterSaleRecord[] = []
const seeded = new Set<string>()

// Both must be cleared together: a key left in seeded would keep the samples from being added
// again after a reset.
onReset(() => {
  requests.length = 0
  seeded.clear()
})

/**
 * Local time in fixed width, so comparing two stamps as text also orders them in time. The request
 * list sorts that way, and request numbers take the first ten characters as their day.
 */
function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

const daysAgo = (days: number) => stamp(new Date(Date.now() - days * 86_400_000))

/**
 * The never return type lets TypeScript narrow after a guard: past a refuse on a missing line, the
 * line is known to exist.
 */
function refuse(message: string): never {
  throw new HttpFailure(422, message)
}

// ---- lines open to an after-sale ----

function requestsOnLine(line: OrderLineRecord): AfterSaleRecord[] {
  // Matches on the line id alone, without the order or the member, so line ids must not repeat
  // between orders.
  return requests.filter((r) => r.lines.some((l) => l.order_line_id === line.id))
}

/** How much of the line is open to a new request: what no open or finished request holds. */
function openQuantity(line: OrderLineRecord): number {
  // For a line of 5 with 2 in a finished request and 1 in a cancelled one, held is 2 and 3 stay
  // open.
  const held = requestsOnLine(line)
    .filter((r) => !CLOSED_WITHOUT_EFFECT.includes(r.status))
    .reduce((sum, r) => sum + r.lines.filter((l) => l.order_line_id === line.id).reduce((s, l) => s + l.quantity, 0), 0)
  // addSample records quantities without checking what is open, so the floor at 0 keeps a line
  // from showing a negative rest.
  return Math.max(0, line.quantity - held)
}

/** 0 never asked for, 1 under after-sale, 2 wholly after-sold, 3 asked for before and open again. */
function lineState(line: OrderLineRecord): number {
  const onLine = requestsOnLine(line)
  // Open requests are tested first, so one open request for 1 of 5 pieces puts the whole line in
  // state 1. chosenLines then refuses the other 4 until that request closes.
  if (onLine.some((r) => OPEN_STATES.includes(r.status))) return 1
  if (openQuantity(line) === 0 && onLine.length) return 2
  return onLine.length ? 3 : 0
}

/**
 * States 0 and 3 have no entry, which makes tagLines clear the tag.
 */
const LINE_TAGS: Record<number, string> = { 1: '售后中', 2: '已售后' }

/** The order lists show a line's after-sale state as its tag. */
function tagLines(order: OrderRecord): void {
  // The tag is stored on the order's line, not worked out on reading, so it goes stale unless this
  // runs after a request is added or moves between open, finished and closed.
  for (const line of order.lines) line.refund_type_name = LINE_TAGS[lineState(line)] ?? ''
}

function refundableOrder(order: OrderRecord): Record<string, unknown> {
  const record = orderRecordOf(order)
  return {
    ...record,
    order_goods: (record.order_goods as Record<string, unknown>[]).map((goods, i) => {
      // Goods and lines are paired by position, so orderRecordOf must list order_goods in the
      // order of order.lines.
      const line = order.lines[i]
      return { ...goods, refund_freight_status: lineState(line), refund_freight_num: openQuantity(line), min_buy_num: 1 }
    }),
  }
}

// ---- the request as the app reads it ----

function actionsOf(r: AfterSaleRecord): { id: string; name: string }[] {
  // These offers mirror the status checks in the routes below; change both together, or the app
  // shows a button that the server refuses.
  if (r.status === PENDING) return [{ id: 'cancel', name: '取消申请' }]
  if (r.status === SEND_BACK) {
    // The id differs by type because returns and exchanges are sent back through separate routes.
    const sendBack = r.refund_type === EXCHANGE ? { id: 'member_deliver_fright', name: '寄回商品' } : { id: 'member_deliver', name: '寄回商品' }
    return [{ id: 'cancel', name: '取消申请' }, sendBack]
  }
  if (r.status === EXCHANGE_SHIPPED) return [{ id: 'view_logistics', name: '查看物流' }, { id: 'receiving', name: '确认收货' }]
  return []
}

function orderOf(r: AfterSaleRecord, member: Member): OrderRecord | undefined {
  return ordersOf(member.id, r.system_id).find((o) => o.id === r.order_id)
}

function viewOf(r: AfterSaleRecord, member: Member): Record<string, unknown> {
  const order = orderOf(r, member)
  // If the order is no longer among the member's orders, the request is still shown, with an empty
  // object for each of its goods.
  const goods = order ? (orderRecordOf(order).order_goods as Record<string, unknown>[]) : []
  // The return desk's contact is filled in for returns and exchanges in whatever state they are,
  // even before approval.
  const sendsBack = r.refund_type !== REFUND_ONLY
  return {
    id: r.id,
    refund_freight_no: r.refund_freight_no,
    refund_type: r.refund_type,
    status: r.status,
    status_name: STATE_NAMES[r.status] ?? '',
    refund_freight_info_list: r.lines.map((l) => ({ order_goods: goods.find((g) => g.id === l.order_line_id) ?? {}, quantity: l.quantity })),
    actions: actionsOf(r),
    order_id: r.order_id,
    refund_reason: r.refund_reason,
    barter_reason: r.barter_reason,
    freight_status: r.freight_status,
    refund_reason_name: r.reason_name,
    order_refund_price: yuan(r.refund_fen),
    create_time_name: r.create_time,
    consignee: sendsBack ? RETURN_DESK.consignee : '',
    phone: sendsBack ? RETURN_DESK.phone : '',
    address: sendsBack ? RETURN_DESK.address : '',
    describe: r.describes,
    describes: r.describes,
    head_attachments: r.head_attachments,
    ...r.logistics,
  }
}

function ownRequest(c: Context, member: Member, id: unknown): AfterSaleRecord {
  // Ids are compared as text because they come from the path or from a JSON body. A request of
  // another member or tenant gets the same 404 as one that does not exist.
  const found = requests.find((r) => String(r.id) === String(id) && r.member_id === member.id && r.system_id === tenantOf(c))
  if (!found) throw new HttpFailure(404, '售后单不存在')
  return found
}

/**
 * Callers pass a time when the entry has to match the request's own creation time, as for
 * submissions and samples.
 */
function log(r: AfterSaleRecord, content: string, time = stamp()): void {
  r.log.push({ content, create_time: time })
}

// ---- applying ----

/** The reason's code table by type and goods state (value 0 is goods not received). */
function reasonTable(type: number, freightStatus: string): string {
  if (type === REFUND_RETURN) return 'refund_freight_reason_goods'
  if (type === REFUND_ONLY) return freightStatus === '0' ? 'not_receive_refund_reason' : 'receive_refund_reason'
  return 'barter_feright_reason'
}

function chosenLines(order: OrderRecord, data: Record<string, unknown>): RequestLine[] {
  const asked = Array.isArray(data.order_goods) ? (data.order_goods as Record<string, unknown>[]) : []
  if (!asked.length) refuse('请选择商品')
  return asked.map((entry) => {
    const line = order.lines.find((l) => String(l.id) === text(entry ?? {}, 'order_goods_id'))
    if (!line) refuse('商品不属于该订单')
    // State 3 is allowed because earlier requests have closed and some quantity is free again; 1
    // and 2 are refused.
    const state = lineState(line)
    if (state !== 0 && state !== 3) refuse(`${line.goods_name}已在售后中`)
    const quantity = Number(entry.quantity)
    // Number turns missing or unreadable input into NaN, which fails the integer test along with
    // 1.5; 0 fails the lower bound.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > openQuantity(line)) refuse('售后数量超出可申请数量')
    return { order_line_id: line.id, quantity }
  })
}

function ceilingFen(order: OrderRecord, lines: RequestLine[]): number {
  // Unit price times quantity: two pieces at 1990 fen allow up to 3980. The non-null assertion
  // holds because chosenLines took the ids from this same order.
  return lines.reduce((sum, l) => sum + order.lines.find((o) => o.id === l.order_line_id)!.price_fen * l.quantity, 0)
}

function amountFen(value: unknown, ceiling: number): number {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT.test(raw)) refuse('请输入退款金额')
  // Splitting the text keeps the sum in whole fen: 12.5 gives 12 and 5, padded to 50, so 1250.
  // Multiplying by 100 would not do, since 0.29 * 100 is 28.999999999999996.
  const [whole, fraction = ''] = raw.split('.')
  const fen = Number(whole) * 100 + Number((fraction + '00').slice(0, 2))
  // Catches 0 and 0.00, which the pattern lets through. An amount equal to the ceiling is
  // accepted.
  if (fen <= 0) refuse('请输入退款金额')
  if (fen > ceiling) refuse('退款金额大于最大退款金额')
  return fen
}

function apply(c: Context, member: Member, data: Record<string, unknown>): AfterSaleRecord {
  // Every check comes before the id is drawn and the record is stored, so a refused application
  // adds no request and changes no tag.
  const order = reachableOrder(c, member, data.order_id)
  const type = Number(data.refund_type)
  if (![REFUND_RETURN, REFUND_ONLY, EXCHANGE].includes(type)) refuse('请选择售后类型')
  if (type !== REFUND_ONLY && order.status !== 9) refuse('订单完成后才能申请退货或换货')
  // Only a refund without return can fail here, since the other two types have already been held
  // to status 9.
  if (order.status === 0 || order.status === 4) refuse('该订单不能申请售后')
  const lines = chosenLines(order, data)
  const freightStatus = type === REFUND_ONLY ? text(data, 'freight_status') : ''
  // The goods state is checked against its code table first, because reasonTable treats every
  // value other than 0 as goods received.
  if (type === REFUND_ONLY && !codeItem('refund_freight_reason', freightStatus)) refuse('请选择货物状态')
  const reasonValue = text(data, type === EXCHANGE ? 'barter_reason' : 'refund_reason')
  const reason = codeItem(reasonTable(type, freightStatus), reasonValue)
  if (!reason) refuse(type === EXCHANGE ? '请选择换货原因' : '请选择退款原因')
  const ceiling = ceilingFen(order, lines)
  // A price sent along with an exchange is ignored, not refused.
  const refundFen = type === EXCHANGE ? 0 : amountFen(data.apply_refund_price, ceiling)
  const pictures = Array.isArray(data.head_attachments) ? data.head_attachments : []
  if (pictures.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`)
  let addressId: number | '' = ''
  if (type === EXCHANGE) {
    const address = findAddress(member, data.address_id)
    if (!address) refuse('请选择收货地址')
    addressId = address.id
  }
  // The number is SH, the day as eight digits and the id padded to six, so id 42 ends in 000042;
  // longer ids are not cut.
  const id = nextId()
  const record: AfterSaleRecord = {
    id, refund_freight_no: `SH${stamp().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    member_id: member.id, system_id: order.system_id, order_id: order.id, refund_type: type, status: PENDING, lines,
    freight_status: freightStatus, refund_reason: type === EXCHANGE ? '' : reasonValue, barter_reason: type === EXCHANGE ? reasonValue : '',
    reason_name: reason.name, refund_fen: refundFen, describes: text(data, 'describes'), head_attachments: pictures,
    address_id: addressId, create_time: stamp(), logistics: {}, log: [],
  }
  // The record must be in the list before tagLines runs, as line states are worked out from that
  // list.
  requests.push(record)
  log(record, '会员提交了售后申请，等待商家审核', record.create_time)
  tagLines(order)
  return record
}

// ---- samples ----

interface Sample {
  /**
   * Together with orderStatus this picks the member's order: the first one in that status whose
   * first line has these goods.
   */
  goodsId: number
  orderStatus: number
  type: number
  status: number
  quantity: number
  reason: string
  daysAgo: number
  describes?: string
}

/**
 * Listed newest first. The last three share one order line: the finished one holds a piece, the
 * refused and cancelled ones hold none.
 */
const SAMPLES: Sample[] = [
  { goodsId: 10008, orderStatus: 3, type: REFUND_ONLY, status: PENDING, quantity: 1, reason: '2', daysAgo: 1, describes: '包装有破损' },
  { goodsId: 10011, orderStatus: 9, type: REFUND_RETURN, status: SEND_BACK, quantity: 1, reason: '1', daysAgo: 2 },
  { goodsId: 10002, orderStatus: 9, type: EXCHANGE, status: SEND_BACK, quantity: 1, reason: '1', daysAgo: 3, describes: '尺寸不合适，换大一号' },
  { goodsId: 10002, orderStatus: 9, type: EXCHANGE, status: EXCHANGE_SHIPPED, quantity: 1, reason: '3', daysAgo: 4 },
  { goodsId: 10006, orderStatus: 6, type: REFUND_ONLY, status: DONE, quantity: 1, reason: '1', daysAgo: 5 },
  { goodsId: 10006, orderStatus: 6, type: REFUND_ONLY, status: REFUSED, quantity: 1, reason: '3', daysAgo: 6 },
  { goodsId: 10006, orderStatus: 6, type: REFUND_ONLY, status: CANCELLED, quantity: 1, reason: '2', daysAgo: 7 },
]

// what happened to a sample on its way to its state, step by step
const STEPS: Record<number, string[]> = {
  [SEND_BACK]: ['商家同意了售后申请，请寄回商品'],
  [EXCHANGE_SHIPPED]: ['商家同意了售后申请，请寄回商品', '会员已寄回商品', '商家已收到寄回的商品', '商家已发出换货商品'],
  [DONE]: ['商家同意了退款申请', '退款已完成'],
  [REFUSED]: ['商家拒绝了售后申请：商品已超出售后期'],
  [CANCELLED]: ['会员取消了售后申请'],
}

/**
 * Writes the record directly in its final state, passing by the checks of apply, so a sample's
 * type, quantity and reason have to fit its order by themselves.
 */
function addSample(member: Member, s: Sample): void {
  const order = ordersOf(member.id, DEFAULT_SYSTEM_ID).find((o) => o.status === s.orderStatus && o.lines[0].goods_id === s.goodsId)
  // A sample without a matching order is skipped silently.
  if (!order) return
  const line = order.lines[0]
  const type = s.type
  const freightStatus = type === REFUND_ONLY ? (s.orderStatus === 9 ? '1' : '0') : ''
  const reason = codeItem(reasonTable(type, freightStatus), s.reason)
  const id = nextId()
  const created = daysAgo(s.daysAgo)
  const record: AfterSaleRecord = {
    id, refund_freight_no: `SH${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`, member_id: member.id,
    system_id: DEFAULT_SYSTEM_ID, order_id: order.id, refund_type: type, status: s.status,
    lines: [{ order_line_id: line.id, quantity: s.quantity }], freight_status: freightStatus,
    refund_reason: type === EXCHANGE ? '' : s.reason, barter_reason: type === EXCHANGE ? s.reason : '', reason_name: reason?.name ?? '',
    refund_fen: type === EXCHANGE ? 0 : line.price_fen * s.quantity, describes: s.describes ?? '', head_attachments: [],
    address_id: type === EXCHANGE ? (findAddress(member, 1)?.id ?? '') : '', create_time: created, logistics: {}, log: [],
  }
  log(record, '会员提交了售后申请，等待商家审核', created)
  // The steps carry the creation time too, so their order in the log comes from the order of
  // pushing, not from the times.
  for (const step of STEPS[s.status] ?? []) log(record, step, created)
  requests.push(record)
  tagLines(order)
}

function ensureRequests(member: Member, systemId: string): void {
  // The orders have to exist first, because addSample looks them up.
  ensureSamples(member, systemId)
  const key = `${member.id}:${systemId}`
  if (seeded.has(key)) return
  // Marked before the samples are added, and also for members who get none, so the work is done
  // once per member and tenant until a reset.
  seeded.add(key)
  if (systemId !== DEFAULT_SYSTEM_ID || member.phone !== '13800138000') return
  // Adding the oldest first gives the newest sample the last id drawn. The copy is needed because
  // reverse works in place and would turn SAMPLES itself around.
  for (const sample of [...SAMPLES].reverse()) addSample(member, sample)
}

function seededMember(c: Context): Member {
  // Member routes start here, so samples are in place before a request is looked up or listed.
  const member = memberOf(c)
  ensureRequests(member, tenantOf(c))
  return member
}

// ---- the follow-up ----

function sendBack(c: Context, member: Member, data: Record<string, unknown>, type: number): AfterSaleRecord {
  const r = ownRequest(c, member, data.id)
  // Each sending route passes its own type, so a return cannot be sent through the exchange route
  // or the other way round.
  if (r.refund_type !== type) refuse('售后类型不符')
  if (r.status !== SEND_BACK) refuse('售后单状态已变更，请刷新')
  const company = findCompany(data.logistics_company_id)
  if (!company) refuse('请选择物流公司')
  const number = text(data, 'logistics_no')
  if (!number) refuse('请输入物流单号')
  r.logistics = {
    logistics_company_name: company.name, logistics_company_id: String(company.id), logistics_no: number,
    logistics_remark: text(data, 'logistics_remark'),
  }
  // Set after the company and number have passed, so a refused call leaves the request as it was.
  // No retag is needed: both states are open.
  r.status = RETURNING
  log(r, `会员已寄回商品：${company.name} ${number}`)
  return r
}

function retag(member: Member, r: AfterSaleRecord): void {
  const order = orderOf(r, member)
  if (order) tagLines(order)
}

export default function register(app: Hono): void {
  app.get('/v1/app/mallMember/orders/refund/:id', (c) => {
    const member = seededMember(c)
    return ok(c, refundableOrder(reachableOrder(c, member, c.req.param('id'))))
  })

  app.post('/v1/mall/refund-freights/refund-freight', async (c) => {
    const member = seededMember(c)
    return ok(c, viewOf(apply(c, member, await body(c)), member))
  })

  app.get('/v1/mall/refund-freights/for_app', (c) => {
    const member = seededMember(c)
    // Tab 1, a missing type and an unknown one have no entry, so no state filter applies.
    const states = TAB_STATES[c.req.query('type') ?? '1']
    // filter returns a new array, so the sort, newest first and then by higher id, leaves the
    // shared list untouched.
    const list = requests
      .filter((r) => r.member_id === member.id && r.system_id === tenantOf(c) && (!states || states.includes(r.status)))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok(c, pageOf(c, list).map((r) => viewOf(r, member)))
  })

  app.get('/v1/mall/refund-freights/detail_for_app/:id', (c) => {
    const member = seededMember(c)
    return ok(c, viewOf(ownRequest(c, member, c.req.param('id')), member))
  })

  app.get('/v1/mall/refund-freights/log_for_app/:id', (c) => {
    const member = seededMember(c)
    // Newest entry first; the copy keeps the stored log in the order it was written.
    return ok(c, [...ownRequest(c, member, c.req.param('id')).log].reverse())
  })

  app.patch('/v1/mall/refund-freights/member_cancel/:id', (c) => {
    const member = seededMember(c)
    const r = ownRequest(c, member, c.req.param('id'))
    // Cancelling ends once the goods are on their way back.
    if (r.status !== PENDING && r.status !== SEND_BACK) refuse('售后单状态已变更，请刷新')
    r.status = CANCELLED
    log(r, '会员取消了售后申请')
    // Cancelling frees the held quantity, so a tag for an open after-sale has to be cleared.
    retag(member, r)
    return ok(c, { result: true })
  })

  app.patch('/v1/mall/refund-freights/member_deliver', async (c) => {
    const member = seededMember(c)
    sendBack(c, member, await body(c), REFUND_RETURN)
    return ok(c, { result: true })
  })

  app.patch('/v1/mall/refund-freights/barter/member_deliver', async (c) => {
    const member = seededMember(c)
    sendBack(c, member, await body(c), EXCHANGE)
    return ok(c, { result: true })
  })

  app.patch('/v1/mall/refund-freights/barter/member_receiving', async (c) => {
    const member = seededMember(c)
    const data = await body(c)
    const r = ownRequest(c, member, data.id)
    if (r.refund_type !== EXCHANGE || r.status !== EXCHANGE_SHIPPED) refuse('售后单状态已变更，请刷新')
    r.status = DONE
    log(r, '会员已确认收到换货商品，售后完成')
    // The finished request keeps its quantity: the tag turns to after-sold if nothing on the line
    // is left, and is cleared otherwise.
    retag(member, r)
    return ok(c, { result: true })
  })

  // Tests move a request on as the merchant would: {refund_freight_no, to: 'approve' | 'refuse' | 'receive' | 'finish'}.
  app.post('/__control/aftersale', async (c) => {
    const data = await body(c)
    const member = memberByPhone(text(data, 'phone') || '13800138000')
    // Samples are added by the member routes, not here, so a sample is found only after one of
    // those has run since the last reset.
    const r = member && requests.find((x) => x.member_id === member.id && x.refund_freight_no === text(data, 'refund_freight_no'))
    if (!member || !r) throw new HttpFailure(404, '售后单不存在')
    const to = text(data, 'to')
    // Each move lists the states it may start from, the state it leads to and its log text.
    // Approval finishes a refund without return at once; a return or exchange waits for the goods,
    // and receiving them finishes a return but marks an exchange as shipped.
    const moves: Record<string, [number[], number, string]> = {
      approve: [[PENDING], r.refund_type === REFUND_ONLY ? DONE : SEND_BACK, '商家同意了售后申请'],
      refuse: [[PENDING], REFUSED, '商家拒绝了售后申请'],
      receive: [[RETURNING], r.refund_type === EXCHANGE ? EXCHANGE_SHIPPED : DONE, '商家已收到寄回的商品'],
      finish: [[EXCHANGE_SHIPPED], DONE, '售后完成'],
    }
    const move = moves[to]
    if (!move) throw new HttpFailure(400, '未知的操作')
    // An unknown move answers 400, a known one in the wrong state 422.
    if (!move[0].includes(r.status)) refuse('售后单状态已变更，请刷新')
    r.status = move[1]
    log(r, move[2])
    retag(member, r)
    return ok(c, viewOf(r, member))
  })
}
