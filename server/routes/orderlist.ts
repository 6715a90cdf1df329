/*
 * Lists and shows a member's mall orders and moves them through cancellation, refund request,
 * shipment and receipt. The order records come from `../orders.ts` and are edited in place;
 * refunds and shipments sit beside them in two maps keyed by order id, and viewOf joins the three
 * into one answer. Reading can reach beyond the member's own orders, while the member's changing
 * routes cannot. Sample orders are added lazily, so the list and lookup paths call ensureSamples
 * before they search. A change that the order's status no longer allows ends in a 422.
 */
import type { Context, Hono } from 'hono'
import { findGoods, storeOf } from '../catalogue.ts'
import { DEFAULT_SYSTEM_ID, memberById, memberByPhone, onReset, type Member } from '../db.ts'
import { HttpFailure, body, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import { SERVER_ORIGIN } from '../pictures.ts'
import {
  PAY_BALANCE, PAY_CREDIT, PAY_OFFLINE, PAY_QR_CODE, PAY_WECHAT, actionsOf, fenOf, findOrder, orderRecordOf, ordersOf,
  payFen, placeOrders, yuan, type OrderAddress, type OrderDraft, type OrderRecord,
} from '../orders.ts'
import { findAddress } from './address.ts'
import { promotedMembersOf } from '../promoters.ts'

interface RefundState {
  /** 1 under review, 2 refused */
  refund_status: number
  refund_status_name: string
  refund_reason: string
  amount: string
  apply_time: string
}

/**
 * These fields are spread straight into the order's answer, so the names are part of the response.
 */
type Delivery = Record<
  | 'logistics_no' | 'member_logistics_company_name' | 'member_logistics_phone' | 'member_logistics_car_number'
  | 'member_logistics_driver' | 'member_logistics_address' | 'member_logistics_remark',
  string
>

const REFUND_PENDING = 1
const REFUND_REFUSED = 2
/**
 * From these states an order can be shipped, and a refund can be asked for.
 */
const AWAITING_SHIPMENT = [1, 2, 7]
const AWAITING_RECEIPT = [3, 6]

/**
 * An order without an entry has no refund and reads as refund_status 0. There is one entry per
 * order, so a new request replaces a refused one.
 */
const refunds = new Map<number, RefundState>()
const deliveries = new Map<number, Delivery>()
// the sample orders of a member are added the first time its orders are reached after a reset
const seeded = new Set<string>()

// The three are cleared together: a key left in `seeded` would keep the samples from being added
// again after a reset.
onReset(() => {
  refunds.clear()
  deliveries.clear()
  seeded.clear()
})

/**
 * Takes the date from daysAgo and the hour from the argument, while minutes and seconds are those
 * of the present moment. daysAgo may be a fraction: 2.5 lands three calendar days back before noon
 * and two days back from noon on, barring clock changes. The zero-padded form lets stamps be
 * sorted as text.
 */
function stamp(daysAgo: number, hour = 10): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The hour has to be passed in, or the stamp would read 10 o'clock.
 */
const now = () => stamp(0, new Date().getHours())

// ---- sample orders ----

type DraftLine = OrderDraft['lines'][number]

/**
 * The sample tables below call this while the module loads, so the catalogue must already hold
 * these goods in the default mall; an unknown id fails on `goods.skus`. The price is copied into
 * the line in fen, and a variant without a picture takes that of its goods.
 */
function sampleLine(goodsId: number, quantity: number, skuIndex = 0): DraftLine {
  const goods = findGoods(DEFAULT_SYSTEM_ID, goodsId)!
  const sku = goods.skus[skuIndex]
  return {
    goods_id: goods.id, child_goods_id: sku.id, goods_name: goods.name, image: sku.image || goods.image,
    standard_change_info: sku.standard_change_info, price_fen: fenOf(sku.discount_price), quantity,
    convert_unit_name: sku.sale_unit_name, unit: goods.unit_name, standard: JSON.stringify(sku.params),
  }
}

/**
 * What a sample changes on an order after it has been placed. An omitted text becomes an empty
 * string, and refund, voucher and shipment are added just where given.
 */
interface Sample {
  lines: DraftLine[]
  status: number
  daysAgo: number
  pay_way: number
  remark?: string
  pay_note?: string
  voucher?: boolean
  cancellation_remark?: string
  refuse_refund_reason?: string
  refund?: { status: number; reason: string }
  shipped?: boolean
}

/**
 * Uses the member's address 1, or a fixed one with address_id 0 when the member has none, so a
 * sample can be placed either way.
 */
function deliveryOf(member: Member): OrderAddress {
  const a = findAddress(member, 1)
  if (a) return { address_id: a.id, consignee: a.consignee, phone: a.phone, street: a.street, address: a.address }
  return { address_id: 0, consignee: member.name, phone: member.phone, street: '浙江省杭州市西湖区', address: '文二路 66 号' }
}

/**
 * Built from the order alone, so the same order gets the same number: "AD" and the last eight
 * characters of its order number.
 */
function shipmentOf(order: OrderRecord): Delivery {
  return {
    logistics_no: `AD${order.order_no.slice(-8)}`,
    member_logistics_company_name: '安达物流',
    member_logistics_phone: '057188886666',
    member_logistics_car_number: '浙A12345',
    member_logistics_driver: '李师傅',
    member_logistics_address: order.delivery.street + order.delivery.address,
    member_logistics_remark: '',
  }
}

/**
 * Places a real order through placeOrders and then rewrites it into the sample's state. The store
 * is read from the first line, so the lines of one sample have to belong to the same store.
 */
function addSample(member: Member, s: Sample): void {
  const store = storeOf(findGoods(DEFAULT_SYSTEM_ID, s.lines[0].goods_id)!.store_id)!
  const draft: OrderDraft = { store_id: store.id, store_name: store.name, lines: s.lines, coupon_ids: [], discount_fen: 0 }
  // Placed as an offline payment whatever the sample says; the sample's own pay way is written on
  // the finished order below.
  const checkout = {
    system_id: DEFAULT_SYSTEM_ID, delivery: deliveryOf(member), pay_way: PAY_OFFLINE, pay_note: s.pay_note ?? '',
    pay_attachments: [], remark: s.remark ?? '',
  }
  const [order] = placeOrders(member, checkout, [draft]).orders
  // Backdates the order, since placing it stamps no sample date. Statuses 0 and 4 get no payment
  // time: the one is unpaid, the other cancelled before payment.
  Object.assign(order, {
    status: s.status,
    pay_way: s.pay_way,
    create_time: stamp(s.daysAgo, 9),
    pay_time: s.status === 0 || s.status === 4 ? '' : stamp(s.daysAgo, 10),
    cancellation_remark: s.cancellation_remark ?? '',
    refuse_refund_reason: s.refuse_refund_reason ?? '',
  })
  if (s.voucher) {
    const url = `${SERVER_ORIGIN}/__files/pay/shop-qr.svg`
    order.pay_attachments = [{ id: order.id, url, thumb_url: url }]
  }
  // The refund is dated half a day after the order's day count, at 15 o'clock. The amount is
  // worked out from the placed order, so this has to follow placeOrders.
  if (s.refund) {
    refunds.set(order.id, {
      refund_status: s.refund.status,
      refund_status_name: s.refund.status === REFUND_PENDING ? '退款审核中' : '退款已拒绝',
      refund_reason: s.refund.reason, amount: yuan(payFen(order)), apply_time: stamp(s.daysAgo - 0.5, 15),
    })
  }
  if (s.shipped) deliveries.set(order.id, shipmentOf(order))
}

/**
 * Written newest first, from 1 to 12 days ago. The order list tests depend on the count, the
 * statuses and their sequence.
 */
const DEMO_SAMPLES: Sample[] = [
  { lines: [sampleLine(10001, 1), sampleLine(10007, 2)], status: 0, daysAgo: 1, pay_way: PAY_WECHAT, remark: '工作日送货' },
  { lines: [sampleLine(10002, 2)], status: 1, daysAgo: 2, pay_way: PAY_BALANCE, remark: '请尽快发货' },
  { lines: [sampleLine(10011, 3)], status: 2, daysAgo: 3, pay_way: PAY_BALANCE, refund: { status: REFUND_PENDING, reason: '不想要了' } },
  {
    lines: [sampleLine(10004, 1)], status: 7, daysAgo: 4, pay_way: PAY_CREDIT, refuse_refund_reason: '商品已出库，无法退款',
    refund: { status: REFUND_REFUSED, reason: '买错型号' },
  },
  { lines: [sampleLine(10008, 2)], status: 3, daysAgo: 5, pay_way: PAY_BALANCE, shipped: true },
  { lines: [sampleLine(10006, 3)], status: 6, daysAgo: 6, pay_way: PAY_CREDIT, shipped: true },
  { lines: [sampleLine(10009, 1)], status: 4, daysAgo: 7, pay_way: PAY_WECHAT, cancellation_remark: '收货信息填写错误' },
  { lines: [sampleLine(10007, 1)], status: 4, daysAgo: 8, pay_way: PAY_BALANCE },
  {
    lines: [sampleLine(10001, 1), sampleLine(10004, 2), sampleLine(10007, 3)], status: 9, daysAgo: 9, pay_way: PAY_QR_CODE,
    pay_note: '已转账，请查收', voucher: true, shipped: true,
  },
  { lines: [sampleLine(10002, 2)], status: 9, daysAgo: 10, pay_way: PAY_CREDIT, shipped: true },
  { lines: [sampleLine(10011, 1)], status: 9, daysAgo: 11, pay_way: PAY_BALANCE, shipped: true },
  { lines: [sampleLine(10006, 3)], status: 1, daysAgo: 12, pay_way: PAY_CREDIT },
]

const SUB_SAMPLES: Sample[] = [
  { lines: [sampleLine(10004, 1)], status: 0, daysAgo: 1, pay_way: PAY_BALANCE },
  { lines: [sampleLine(10007, 2)], status: 9, daysAgo: 3, pay_way: PAY_BALANCE, shipped: true },
]

/**
 * Keyed by phone number. A member whose phone is not listed gets no samples.
 */
const SAMPLES: Record<string, Sample[]> = { '13800138000': DEMO_SAMPLES, '13800138004': SUB_SAMPLES }

/** Adds the member's sample orders in this mall the first time they are reached after a reset. */
export function ensureSamples(member: Member, systemId: string): void {
  const key = `${member.id}:${systemId}`
  if (seeded.has(key)) return
  seeded.add(key)
  if (systemId !== DEFAULT_SYSTEM_ID) return
  // The oldest sample is placed first, so placement follows the order dates. The copy is needed
  // because reverse works in place: on the shared array, the next reset would add the samples the
  // other way round.
  for (const sample of [...(SAMPLES[member.phone] ?? [])].reverse()) addSample(member, sample)
}

// ---- reading ----

function ownersOf(member: Member): Member[] {
  // A main account counts just for members of type 2 that name one. If that member cannot be
  // found, the result is the member alone.
  const main = member.type_id === 2 && member.main_member_id !== null ? memberById(member.main_member_id) : undefined
  return main ? [member, main] : [member]
}

/** Whose orders the list shows: the member's own, or with `typeStatus` 2 its main account's. */
function listOwner(member: Member, typeStatus: unknown): Member {
  if (String(typeStatus ?? '1') !== '2') return member
  // The second entry is the main account, and is undefined when there is none.
  const main = ownersOf(member)[1]
  if (!main) throw new HttpFailure(403, '当前账号没有主账号订单')
  return main
}

/** An order of the member, or with `withMain` also of its main account or of the members it promotes, in this mall; 404 otherwise. */
export function reachableOrder(c: Context, member: Member, id: unknown, withMain = false): OrderRecord {
  const systemId = tenantOf(c)
  for (const owner of withMain ? [...ownersOf(member), ...promotedMembersOf(member)] : [member]) {
    // An order may be opened before any list was loaded, so the samples of each owner are added
    // before searching. The member comes first, and the search stops at the first match.
    ensureSamples(owner, systemId)
    const order = findOrder(owner.id, id)
    // An order found in another mall counts as not found, and the search goes on to the next
    // owner.
    if (order && order.system_id === systemId) return order
  }
  throw new HttpFailure(404, '订单不存在')
}

function refundPending(order: OrderRecord): boolean {
  // No refund compares as undefined and a refused one as 2, so both count as not pending.
  return refunds.get(order.id)?.refund_status === REFUND_PENDING
}

/** The order's actions: none to ask for a refund while one is under review; completed orders may be rated. */
function actionsFor(order: OrderRecord): { id: string; name: string }[] {
  const actions = actionsOf(order).filter((a) => !(a.id === 'refund' && refundPending(order)))
  return order.status === 9 ? [...actions, { id: 'comment', name: '评价' }] : actions
}

/** The order as `viewer` reads it: a sub-account only looks at its main account's orders, with no actions. */
function viewOf(order: OrderRecord, viewer: Member): Record<string, unknown> {
  // The owner is compared with the viewer, so orders of promoted members come without actions too.
  // Spreading a missing delivery adds nothing: an order that was not shipped has no logistics
  // fields at all.
  const refund = refunds.get(order.id)
  return {
    ...orderRecordOf(order),
    can_perform_actions: order.member_id === viewer.id ? actionsFor(order) : [],
    refund_status: refund?.refund_status ?? 0,
    refund: refund
      ? { refund_status_name: refund.refund_status_name, refund_reason: refund.refund_reason, amount: refund.amount, apply_time: refund.apply_time }
      : null,
    ...deliveries.get(order.id),
  }
}

/** `type` "5" (or none) is every state; otherwise the codes it lists, "1, 2, 7". */
function statusFilter(type: string | undefined): (order: OrderRecord) => boolean {
  // Blank parts are dropped while they are still text. "0" therefore survives as the code for
  // unpaid orders; filtering after the conversion would lose it and list every state.
  const codes = (type ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number)
  // 5 means everything just when it stands alone; in "5, 9" it is compared as a status like the
  // others.
  if (!codes.length || (codes.length === 1 && codes[0] === 5)) return () => true
  return (order) => codes.includes(order.status)
}

/**
 * The creation time is fixed-width text, so comparing strings compares dates. Orders of the same
 * second fall back to the higher id.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord) => b.create_time.localeCompare(a.create_time) || b.id - a.id

// ---- changing ----

function refuse(message: string): never {
  throw new HttpFailure(422, message)
}

const CHANGED = '订单状态已变更，请刷新'

export default function register(app: Hono): void {
  app.get('/v1/app/mallMember/orders', (c) => {
    const member = memberOf(c)
    const owner = listOwner(member, c.req.query('typeStatus'))
    const systemId = tenantOf(c)
    ensureSamples(owner, systemId)
    // filter makes a new array, so sorting here does not reorder the one ordersOf returned.
    // Filtering and sorting come before paging, which makes page 2 continue page 1.
    const list = ordersOf(owner.id, systemId).filter(statusFilter(c.req.query('type'))).sort(newestFirst)
    return ok(c, pageOf(c, list).map((order) => viewOf(order, member)))
  })

  app.get('/v1/app/mallMember/orders/:id', (c) => {
    const member = memberOf(c)
    return ok(c, viewOf(reachableOrder(c, member, c.req.param('id'), true), member))
  })

  app.put('/v1/app/mall/order/member/cancel', async (c) => {
    const data = await body(c)
    const order = reachableOrder(c, memberOf(c), data.id)
    // The store id is optional and is checked when sent. It is compared as text, so 5 and "5" both
    // match store 5.
    const storeId = text(data, 'store_id')
    if (storeId && storeId !== String(order.store_id)) refuse('订单与店铺不符')
    if (order.status !== 0) refuse(CHANGED)
    order.status = 4
    order.cancellation_remark = text(data, 'cancellation_remark')
    return ok(c, { result: true })
  })

  app.put('/v1/app/mall/order/refund', async (c) => {
    const data = await body(c)
    const order = reachableOrder(c, memberOf(c), data.id)
    // A refused refund passes this check, so the member may ask again. The request leaves the
    // order's status alone; the pending entry is what blocks shipping and a second request.
    if (!AWAITING_SHIPMENT.includes(order.status) || refundPending(order)) refuse(CHANGED)
    refunds.set(order.id, {
      refund_status: REFUND_PENDING, refund_status_name: '退款审核中', refund_reason: text(data, 'refund_reason'),
      amount: yuan(payFen(order)), apply_time: now(),
    })
    return ok(c, { result: true })
  })

  app.put('/v1/app/mall/order/complete', async (c) => {
    const order = reachableOrder(c, memberOf(c), (await body(c)).id)
    if (!AWAITING_RECEIPT.includes(order.status)) refuse(CHANGED)
    order.status = 9
    return ok(c, { result: true })
  })

  // Tests ship an order: {order_no, phone} (phone of its member, the demo member unless given).
  app.post('/__control/ship', async (c) => {
    const data = await body(c)
    // Searches by order number without adding samples, so a sample order can be shipped once its
    // member's orders have been reached. An unknown phone ends in the same 404 as an unknown
    // order.
    const member = memberByPhone(text(data, 'phone') || '13800138000')
    const order = member && findOrder(member.id, text(data, 'order_no'))
    if (!order) throw new HttpFailure(404, '订单不存在')
    if (!AWAITING_SHIPMENT.includes(order.status)) refuse(CHANGED)
    // Has its own message, because the status itself would still allow shipping.
    if (refundPending(order)) refuse('订单退款审核中，不能发货')
    order.status = 3
    deliveries.set(order.id, shipmentOf(order))
    return ok(c, viewOf(order, member))
  })
}
