// The promoter calls: figures, members with their audit, price name and status, sales by member,
// the members' orders, and the refund audits.
import type { Context, Hono } from 'hono'
import { memberById } from '../db.ts'
import { HttpFailure, body, memberOf, ok, pageOf, text } from '../http.ts'
import { STATUS_NAMES as ORDER_STATUS_NAMES, orderRecordOf, payFen, yuan, type OrderRecord } from '../orders.ts'
import {
  APPROVED, AUDIT_NAMES, PRICE_NAMES, STATUS_NAMES, ensurePromoterOrders, isPromoter, promoted, promotedOrders, refundView, refunds,
  type PromotedRecord,
} from '../promoters.ts'

/** Commission on what the members paid, in fen: 5 % on this platform, 2 % on the parent's. */
const RATE: Record<number, number> = { 0: 0.05, 1: 0.02 }
/** The "app_promoter_status" tab ids and the order states each shows. */
const ORDER_TABS: Record<string, number[] | undefined> = { 1: undefined, 2: [0], 3: [1, 2, 7], 4: [3, 6], 5: [9] }

/**
 * Gate for the promoter calls: each of them runs this first, and the throw ends the handler before
 * any data is read or changed.
 */
function promoterOf(c: Context) {
  const member = memberOf(c)
  if (!isPromoter(member)) throw new HttpFailure(403, '当前账号不是推广员')
  return member
}

/**
 * The message travels in a header so that the body stays plain data. It is percent-encoded because
 * header values cannot carry Chinese characters as they are; a client has to decode it.
 */
function success(c: Context, message: string, data: unknown = { result: true }) {
  c.header('x-message', encodeURIComponent(message))
  return ok(c, data)
}

/**
 * Anything other than '1', a missing target included, counts as 0, so the result is always a valid
 * key of RATE.
 */
function targetOf(c: Context): 0 | 1 {
  return c.req.query('target') === '1' ? 1 : 0
}

/**
 * The actions follow the audit state: a pending member can be audited, an approved one can get a
 * price and a status, and a refused one (4) only a status.
 */
function memberView(p: PromotedRecord) {
  const approved = p.audit_status_id === APPROVED
  const actions = [
    ...(p.audit_status_id === 1 ? [{ id: 'store-audit', name: '审核' }] : []),
    ...(approved ? [{ id: 'update-price-name', name: '设置价格' }] : []),
    ...(approved || p.audit_status_id === 4 ? [{ id: 'update-status', name: '设置状态' }] : []),
  ]
  // May find nothing, for instance before an audit has set a price; the view then shows an empty
  // name.
  const price = PRICE_NAMES.find((n) => n.id === p.price_name_id)
  return {
    id: p.id, open_member_id: p.open_member_id, avatar: p.avatar, nick_name: p.nick_name, phone: p.phone,
    audit_status_id: p.audit_status_id, audit_status_name: p.audit_status_name, audit_level: p.audit_level,
    price_name: price?.name ?? '', price_name_id: p.price_name_id, status_id: p.status_id,
    status_name: p.status_id === '' ? '' : STATUS_NAMES[p.status_id], actions,
  }
}

/**
 * Compares as text, since the value comes from the path. It returns the stored record itself, so
 * what the callers assign to it shows up in the next list.
 */
function findPromoted(key: 'id' | 'open_member_id', value: string): PromotedRecord {
  const found = promoted.find((p) => String(p[key]) === value)
  if (!found) throw new HttpFailure(404, '会员不存在')
  return found
}

/**
 * Relies on create_time starting with a date such as 2024-06-30: ten characters give the day,
 * seven the month, and both can be compared as plain text.
 */
const dayOf = (order: OrderRecord) => order.create_time.slice(0, 10)
const monthOf = (order: OrderRecord) => order.create_time.slice(0, 7)
/**
 * Rounds to whole fen: 1999 fen at 5 % is 99.95 and becomes 100. Without a target the rate of this
 * platform applies, as in all the member sales.
 */
const commission = (fen: number, target = 0) => Math.round(fen * RATE[target])

/**
 * The base of the three sales calls, so they agree on which orders count: those of the month,
 * except state 4. A missing month is compared as empty text and matches nothing.
 */
function inMonth(c: Context): OrderRecord[] {
  const month = c.req.query('month') ?? ''
  return promotedOrders().filter((o) => monthOf(o) === month && o.status !== 4)
}

/**
 * Narrows the month's orders to one member; without a member_id the result is empty.
 */
function memberOrders(c: Context): OrderRecord[] {
  const memberId = c.req.query('member_id') ?? ''
  return inMonth(c).filter((o) => String(o.member_id) === memberId)
}

/**
 * The added fields come after the spread and so replace any of the same name in the order record.
 */
function orderView(order: OrderRecord) {
  return { ...orderRecordOf(order), can_perform_actions: [], refund_status: 0, refund: null }
}

export default function register(app: Hono): void {
  app.get('/v1/app/promoter/index', (c) => {
    promoterOf(c)
    const target = targetOf(c)
    // The bounds are compared as text. A missing start is empty and sorts before every day, so it
    // sets no lower limit, whereas a missing end lets no order through.
    const start = c.req.query('start_create_time') ?? ''
    const end = c.req.query('end_create_time') ?? ''
    // the parent platform's figures are the same orders seen at its own commission and a tenth of its volume
    const orders = promotedOrders().filter((o) => dayOf(o) >= start && dayOf(o) <= end && o.status !== 4)
    // Sums in fen, so that commission is rounded once on the total and not once per order.
    const fen = orders.reduce((sum, o) => sum + payFen(o), 0)
    // For 12,000 fen of orders, target 0 gives a commission of 600 fen; target 1 gives 240 times
    // 10, so 2,400, on sales of 120,000.
    const scale = target === 1 ? 10 : 1
    return ok(c, {
      brokerage_amount: yuan(commission(fen, target) * scale),
      order_num: orders.length * scale,
      sale_amount: yuan(fen * scale),
    })
  })

  app.get('/v1/app/promoter/members', (c) => {
    promoterOf(c)
    const list = promoted.filter((p) => p.target === targetOf(c))
    // Counted before the page is cut, so a client can tell how many pages there are.
    c.header('x-pagination-total-count', String(list.length))
    return ok(c, pageOf(c, list).map(memberView))
  })

  app.get('/v1/app/promoter/price-names', (c) => {
    promoterOf(c)
    return ok(c, PRICE_NAMES)
  })

  app.post('/v1/app/promoter/store-audit/:openMemberId', async (c) => {
    promoterOf(c)
    const p = findPromoted('open_member_id', c.req.param('openMemberId'))
    const data = await body(c)
    const status = String(data.status_id)
    // Checked before the submitted result, so a member already audited gets this answer whatever
    // is sent. It is also what makes the audit a one-time step.
    if (p.audit_status_id !== 1) throw new HttpFailure(422, '该会员已审核')
    if (status !== '1' && status !== '2') throw new HttpFailure(422, '请选择审核结果')
    if (status === '2' && !text(data, 'reason')) throw new HttpFailure(422, '请输入不通过原因')
    // The submitted codes differ from the stored ones: 1 becomes APPROVED and 2 becomes 4.
    p.audit_status_id = status === '1' ? APPROVED : 4
    p.audit_status_name = AUDIT_NAMES[p.audit_status_id]
    // An approved member needs a price and a status at once, so the first price name and status 1
    // are set; a refusal leaves both as they were.
    if (status === '1') Object.assign(p, { price_name_id: PRICE_NAMES[0].id, status_id: 1 })
    return success(c, status === '1' ? '审核通过' : '已驳回')
  })

  app.put('/v1/app/promoter/price-name/:id', async (c) => {
    promoterOf(c)
    const p = findPromoted('id', c.req.param('id'))
    const wanted = text(await body(c), 'price_name_id')
    // Ids are compared as text, and an unknown one is refused before the record is touched.
    const price = PRICE_NAMES.find((n) => String(n.id) === wanted)
    if (!price) throw new HttpFailure(422, '请选择价格')
    p.price_name_id = price.id
    return success(c, '价格名称已修改')
  })

  app.put('/v1/app/promoter/status/:openMemberId', async (c) => {
    promoterOf(c)
    const p = findPromoted('open_member_id', c.req.param('openMemberId'))
    // Turned into a number because the view uses it as a key of STATUS_NAMES. Text that is not a
    // number gives NaN, which the next line refuses.
    const status = Number(text(await body(c), 'status_id'))
    if (!(status in STATUS_NAMES)) throw new HttpFailure(422, '请选择状态')
    p.status_id = status
    return success(c, '状态已设置')
  })

  app.get('/v1/app/promoter/member-sales', (c) => {
    promoterOf(c)
    // Fen by member id. A Map keeps the order of first insertion, so the rows follow each member's
    // first order in the list and are not sorted by sales.
    const byMember = new Map<number, number>()
    for (const o of inMonth(c)) byMember.set(o.member_id, (byMember.get(o.member_id) ?? 0) + payFen(o))
    // Commission is taken on each member's total; a member who can no longer be found still gets a
    // row, with an empty name.
    const rows = [...byMember].map(([id, fen]) => ({
      id, nick_name: memberById(id)?.name ?? '', sale: yuan(fen), brokerage_amount: yuan(commission(fen)),
    }))
    return ok(c, pageOf(c, rows))
  })

  app.get('/v1/app/promoter/member-sales/goods', (c) => {
    promoterOf(c)
    // Grouped by goods name, so lines of the same name from different orders merge: 2 pieces and 1
    // piece at 1,500 fen give 4,500.
    const byGoods = new Map<string, number>()
    for (const o of memberOrders(c)) for (const l of o.lines) byGoods.set(l.goods_name, (byGoods.get(l.goods_name) ?? 0) + l.price_fen * l.quantity)
    const rows = [...byGoods].map(([name, fen]) => ({ name, sale: yuan(fen), brokerage_amount: yuan(commission(fen)) }))
    return ok(c, pageOf(c, rows))
  })

  app.get('/v1/app/promoter/member-sales/orders', (c) => {
    promoterOf(c)
    // Commission is rounded per order here, so these rows can differ by a few fen from the figure
    // for the member's total.
    const rows = memberOrders(c).map((o) => ({
      order_id: o.id, member_name: o.member_name, status: o.status, status_name: ORDER_STATUS_NAMES[o.status], order_no: o.order_no,
      total_price: yuan(payFen(o)), brokerage_amount: yuan(commission(payFen(o))), create_time_name: o.create_time,
    }))
    return ok(c, pageOf(c, rows))
  })

  app.get('/v1/app/promoter/orders', (c) => {
    promoterOf(c)
    // Tab 1 has no list of states and so shows all orders; a missing type counts as tab 1, and an
    // unknown one also filters nothing.
    const states = ORDER_TABS[c.req.query('type') ?? '1']
    const name = (c.req.query('member_name') ?? '').trim()
    // Both filters must hold, each being skipped when empty. State 4 is not left out here, unlike
    // in the figures and sales.
    const list = promotedOrders().filter((o) => (!states || states.includes(o.status)) && (!name || o.member_name.includes(name)))
    return ok(c, pageOf(c, list).map((o) => ({
      id: o.id, member_name: o.member_name, status: o.status, status_name: ORDER_STATUS_NAMES[o.status], order_no: o.order_no,
      store_name: o.store_name, total_amount: yuan(payFen(o)), create_time: o.create_time, phone: o.delivery.phone,
      street: o.delivery.street + o.delivery.address,
    })))
  })

  app.get('/v1/app/promoter/qr-order', (c) => {
    promoterOf(c)
    // Needs the complete number, and searches only among the promoted orders.
    const order = promotedOrders().find((o) => o.order_no === (c.req.query('order_no') ?? ''))
    if (!order) throw new HttpFailure(404, '订单不存在')
    return ok(c, orderView(order))
  })

  app.get('/v1/app/promoter/audit-logs/:refundId', (c) => {
    promoterOf(c)
    const refund = refunds.find((r) => String(r.id) === c.req.param('refundId'))
    if (!refund) throw new HttpFailure(404, '退款单不存在')
    // Newest first without sorting, because each audit puts its entry at the front.
    return ok(c, pageOf(c, refund.logs))
  })

  app.post('/v1/app/promoter/refunds/batch-audit', async (c) => {
    const promoter = promoterOf(c)
    const data = await body(c)
    const status = String(data.status_id)
    // Made text so that numbers and strings both match; anything but an array counts as no ids.
    const ids = Array.isArray(data.ids) ? data.ids.map(String) : []
    // Ids without a refund drop out here, and the call fails only when none is left: of a known
    // and an unknown id, the known one is audited.
    const chosen = refunds.filter((r) => ids.includes(String(r.id)))
    if (text(data, 'module_id') !== 'REFUND' || !chosen.length) throw new HttpFailure(422, '请选择退款单')
    if (status !== '1' && status !== '2') throw new HttpFailure(422, '请选择审核结果')
    if (status === '2' && !text(data, 'reason')) throw new HttpFailure(422, '请输入不通过原因')
    // One refund already audited refuses the whole batch. This stands before the loop, so no part
    // of the batch is changed.
    if (chosen.some((r) => !r.pending)) throw new HttpFailure(422, '退款单已审核')
    // Taken once, so that all entries of a batch carry the same time.
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const time = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
    for (const r of chosen) {
      // Clearing this flag is what makes a second audit of the refund fail.
      r.pending = false
      r.result_code_name = status === '1' ? '已退款' : '退款不通过'
      // Put in front, as the log is shown in stored order. The reason is kept only for a refusal,
      // while the remark is kept either way.
      r.logs.unshift({
        audit_time: time, status: Number(status), status_name: status === '1' ? '审核通过' : '审核不通过', auditor_name: promoter.name,
        reason: status === '2' ? text(data, 'reason') : '', remark: text(data, 'remark'),
      })
    }
    return success(c, '审核成功')
  })

  // Tests and the README build the order view's `refund` parameter from these records.
  app.get('/__control/promoter/refunds', (c) => {
    // Runs before the refunds are read, since this path may be called before any promoter call. It
    // asks for no sign-in, unlike the routes above.
    ensurePromoterOrders()
    return ok(c, refunds.map(refundView))
  })
}
