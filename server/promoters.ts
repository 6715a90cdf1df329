// The demo promoter: its account, the member shops it brought in (with their audit, price name and status),
// their orders in the order store, and the refunds of those orders that the promoter audits.
import { findGoods, storeOf } from './catalogue.ts'
import { DEFAULT_SYSTEM_ID, db, hashPassword, onReset, type Member } from './db.ts'
import { PAY_BALANCE, PAY_CREDIT, PAY_OFFLINE, fenOf, ordersOf, payFen, placeOrders, yuan, type OrderRecord } from './orders.ts'

/**
 * Kept apart from the ids because accounts are looked up by phone as well as by id.
 */
export const PROMOTER_PHONE = '13800138070'
export const APPROVED = 3
const PROMOTER_ID = 701
/**
 * Shop ids run on from here by position in NAMES, so the first name gets 711 and the seventeenth
 * 727. Sample.member counts from the same base, so reordering NAMES hands the sample orders to
 * other shops.
 */
const FIRST_MEMBER_ID = 711

export interface PromotedRecord {
  /** the member record's id, for the price name */
  id: number
  /** the member's own id, for the audit and the status */
  open_member_id: number
  /**
   * 0 marks a shop that has an account in db.members and may have orders; 1 marks a
   * parent-platform row, for which seedMembers adds no account.
   */
  target: 0 | 1
  nick_name: string
  phone: string
  avatar: string
  audit_status_id: number
  audit_status_name: string
  audit_level: number
  /**
   * Empty until the shop is approved, as is status_id.
   */
  price_name_id: number | ''
  status_id: number | ''
}

/**
 * One audit decision on a refund. Its status has codes of its own: the seeds pair 1 with a pass
 * and 2 with a refusal, whereas in AUDIT_NAMES a pass is 3 and a refusal 4.
 */
export interface RefundAuditEntry {
  audit_time: string
  status: number
  status_name: string
  auditor_name: string
  reason: string
  remark: string
}

export interface PromoterRefundRecord {
  id: number
  order_id: number
  no: string
  result_code_name: string
  refund_fee: string
  order_fee: string
  refund_way_name: string
  creator_name: string
  create_time_name: string
  /**
   * Decides which actions refundView offers, so it has to change together with result_code_name
   * and logs.
   */
  pending: boolean
  logs: RefundAuditEntry[]
}

export const PRICE_NAMES = [
  { id: 1, name: '一级批发价' },
  { id: 2, name: '二级批发价' },
  { id: 3, name: '门店零售价' },
]

/** The "common_status" code table's ids. */
export const STATUS_NAMES: Record<number, string> = { 1: '启用', 2: '停用' }
export const AUDIT_NAMES: Record<number, string> = { 1: '待审核', 3: '审核通过', 4: '审核不通过' }

/**
 * Emptied in place on a reset, so code that imported the array keeps seeing the current rows.
 */
export const promoted: PromotedRecord[] = []
export const refunds: PromoterRefundRecord[] = []
let seededOrders = false

// hashing is slow on purpose: the promoter's hash is made once and kept across resets
const promoterHash = hashPassword('Demo1234')

/**
 * Local time of a whole hour some days back. setDate accepts days below 1 and rolls into the month
 * before: on 3 March, five days ago is day -2, which is 26 February in a year of 28 days. The
 * fixed width makes text order equal time order, which promotedOrders sorts by.
 */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:00:00`
}

/**
 * An id already present is left untouched, so seeding again neither duplicates nor refreshes an
 * account. The account's own audit starts as passed even where the promoter's row for the same
 * shop is pending or refused.
 */
function addAccount(id: number, phone: string, name: string, passwordHash: string): void {
  if (db.members.some((m) => m.id === id)) return
  db.members.push({
    id, phone, name, passwordHash, avatar: '', type_id: 1, main_member_id: null, member_point: 0, tenants: [DEFAULT_SYSTEM_ID],
    audit: { audit_status_id: 3, audit_status_name: '审核通过', audit_reason: '', audit_logs: [] }, mobile_id: '',
  })
}

const NAMES = [
  '城南五金店', '东湖建材', '西街装饰', '北门水电', '兴旺家居', '顺发灯饰', '万家卫浴', '红星门窗', '利民管件',
  '宏达瓷砖', '金鼎油漆', '永安锁具', '新城电器', '福满楼建材', '惠民五金', '远航工具', '长青木业',
]

function seedMembers(): void {
  promoted.length = 0
  addAccount(PROMOTER_ID, PROMOTER_PHONE, '演示推广员', promoterHash)
  NAMES.forEach((name, i) => {
    const id = FIRST_MEMBER_ID + i
    // In each run of six the fifth shop is pending and the sixth refused: i = 4, 10 and 16 give 1,
    // i = 5 and 11 give 4, and the rest are approved.
    const audit = i % 6 === 4 ? 1 : i % 6 === 5 ? 4 : APPROVED
    const approved = audit === APPROVED
    // Padding the id to four digits completes an eleven-digit phone: 711 becomes 13900000711.
    // Sharing the promoter's hash spares a slow hashing per shop.
    addAccount(id, `1390000${String(id).padStart(4, '0')}`, name, promoterHash)
    // Price names rotate by i % 3. With i = 3 the shop is approved, gets price name 1 and is
    // disabled; i = 10 also meets the % 7 test but is pending, so both fields stay empty.
    promoted.push({
      id: 9000 + i, open_member_id: id, target: 0, nick_name: name, phone: `1390000${String(id).padStart(4, '0')}`, avatar: '',
      audit_status_id: audit, audit_status_name: AUDIT_NAMES[audit], audit_level: 1 + (i % 2),
      price_name_id: approved ? PRICE_NAMES[i % 3].id : '', status_id: approved ? (i % 7 === 3 ? 2 : 1) : '',
    })
  })
  const parent = ['上级平台门店甲', '上级平台门店乙']
  parent.forEach((name, i) => {
    promoted.push({
      id: 9100 + i, open_member_id: 800 + i, target: 1, nick_name: name, phone: `1390000080${i}`, avatar: '',
      audit_status_id: APPROVED, audit_status_name: AUDIT_NAMES[APPROVED], audit_level: 1, price_name_id: 1, status_id: 1,
    })
  })
}

// The refunds and the flag go back together: with refunds left in place, the next seeding would
// append to them and number its own from the old length. The orders wait for ensurePromoterOrders.
onReset(() => {
  seedMembers()
  refunds.length = 0
  seededOrders = false
})

export function isPromoter(member: Member): boolean {
  return member.id === PROMOTER_ID
}

/** The members whose orders `member` may look at as their promoter. */
export function promotedMembersOf(member: Member): Member[] {
  if (!isPromoter(member)) return []
  // Audit and status play no part here, so the orders of pending, refused and disabled shops are
  // visible too.
  const ids = new Set(promoted.filter((p) => p.target === 0).map((p) => p.open_member_id))
  return db.members.filter((m) => ids.has(m.id))
}

interface Sample {
  /**
   * An offset from FIRST_MEMBER_ID, not an id: 6 means member 717.
   */
  member: number
  /**
   * Pairs of goods id and quantity; the first pair also decides the store.
   */
  goods: [number, number][]
  status: number
  daysAgo: number
  pay_way: number
  refund?: 'pending' | 'passed'
}

const SAMPLES: Sample[] = [
  { member: 0, goods: [[10001, 2]], status: 1, daysAgo: 0, pay_way: PAY_BALANCE, refund: 'pending' },
  { member: 1, goods: [[10002, 1], [10007, 3]], status: 0, daysAgo: 0, pay_way: PAY_OFFLINE },
  { member: 0, goods: [[10004, 1]], status: 3, daysAgo: 2, pay_way: PAY_CREDIT },
  { member: 2, goods: [[10006, 4]], status: 9, daysAgo: 3, pay_way: PAY_BALANCE, refund: 'passed' },
  { member: 3, goods: [[10008, 1]], status: 2, daysAgo: 5, pay_way: PAY_BALANCE },
  { member: 0, goods: [[10011, 2]], status: 9, daysAgo: 8, pay_way: PAY_CREDIT },
  { member: 6, goods: [[10009, 1]], status: 4, daysAgo: 9, pay_way: PAY_BALANCE },
  { member: 7, goods: [[10001, 1]], status: 9, daysAgo: 12, pay_way: PAY_BALANCE },
  { member: 1, goods: [[10004, 2]], status: 6, daysAgo: 14, pay_way: PAY_CREDIT },
  { member: 8, goods: [[10002, 3]], status: 1, daysAgo: 20, pay_way: PAY_BALANCE },
  { member: 0, goods: [[10007, 5]], status: 9, daysAgo: 35, pay_way: PAY_BALANCE },
  { member: 2, goods: [[10006, 1]], status: 9, daysAgo: 40, pay_way: PAY_CREDIT },
]

/**
 * Sends a sample through the ordinary placeOrders and then overwrites what a fresh order cannot
 * have, such as a past date or a later status. It needs the shops seeded and the goods in the
 * catalogue; a missing one throws.
 */
function place(s: Sample, index: number): OrderRecord {
  const member = db.members.find((m) => m.id === FIRST_MEMBER_ID + s.member)!
  const first = findGoods(DEFAULT_SYSTEM_ID, s.goods[0][0])!
  const store = storeOf(first.store_id)!
  const lines = s.goods.map(([goodsId, quantity]) => {
    const goods = findGoods(DEFAULT_SYSTEM_ID, goodsId)!
    // The first variant stands for the goods, so goods without variants cannot be used in a
    // sample.
    const sku = goods.skus[0]
    return {
      goods_id: goods.id, child_goods_id: sku.id, goods_name: goods.name, image: sku.image || goods.image,
      standard_change_info: sku.standard_change_info, price_fen: fenOf(sku.discount_price), quantity,
      convert_unit_name: sku.sale_unit_name, unit: goods.unit_name, standard: JSON.stringify(sku.params),
    }
  })
  // every other order carries no delivery phone or street, as some real ones do
  const delivery = index % 2 === 0
    ? { address_id: 0, consignee: member.name, phone: member.phone, street: '浙江省杭州市拱墅区', address: `湖墅南路 ${100 + index} 号` }
    : { address_id: 0, consignee: member.name, phone: '', street: '', address: '' }
  // Placed as an offline payment whatever the sample says; the sample's own way of paying is
  // written on afterwards.
  const checkout = { system_id: DEFAULT_SYSTEM_ID, delivery, pay_way: PAY_OFFLINE, pay_note: '', pay_attachments: [], remark: '' }
  const [order] = placeOrders(member, checkout, [{ store_id: store.id, store_name: store.name, lines, coupon_ids: [], discount_fen: 0 }]).orders
  // Status 0 and 4 carry no pay time; the others are paid at 10:00, an hour after they were
  // created.
  Object.assign(order, {
    status: s.status, pay_way: s.pay_way, create_time: stamp(s.daysAgo, 9),
    pay_time: s.status === 0 || s.status === 4 ? '' : stamp(s.daysAgo, 10),
    cancellation_remark: s.status === 4 ? '门店取消' : '',
  })
  return order
}

function addRefund(order: OrderRecord, kind: 'pending' | 'passed', daysAgo: number): void {
  // Numbered by length: the first refund is 7001, the second 7002. Ids stay unique while entries
  // are only added between resets.
  const id = 7000 + refunds.length + 1
  const asked = stamp(daysAgo, 15)
  // A passed refund shows a refusal at 16:00 and then the pass at 18:00, oldest first; a pending
  // one has no decision yet.
  const logs: RefundAuditEntry[] = kind === 'passed'
    ? [
        { audit_time: stamp(daysAgo, 16), status: 2, status_name: '审核不通过', auditor_name: '演示推广员', reason: '请补充退货照片', remark: '' },
        { audit_time: stamp(daysAgo, 18), status: 1, status_name: '审核通过', auditor_name: '演示推广员', reason: '', remark: '已核实' },
      ]
    : []
  refunds.push({
    id, order_id: order.id, no: `RF${order.order_no.slice(-10)}`, result_code_name: kind === 'passed' ? '已退款' : '待审核',
    refund_fee: yuan(payFen(order)), order_fee: '0.00', refund_way_name: '原路退回', creator_name: order.member_name,
    create_time_name: asked, pending: kind === 'pending', logs,
  })
}

/** Places the sample orders the first time they are needed after a reset, when the catalogue is there. */
export function ensurePromoterOrders(): void {
  if (seededOrders) return
  // Raised before the loop, so a call made while samples are being placed returns at once. It
  // stays up until the next reset, even if a sample throws.
  seededOrders = true
  SAMPLES.forEach((s, i) => {
    const order = place(s, i)
    if (s.refund) addRefund(order, s.refund, s.daysAgo)
  })
}

/** The orders of the promoter's members (target 0), newest first. */
export function promotedOrders(): OrderRecord[] {
  ensurePromoterOrders()
  // flatMap builds a new array, so the sort leaves the lists from ordersOf alone. Samples of the
  // same day share the 09:00 stamp, and there the higher id comes first.
  return promoted
    .filter((p) => p.target === 0)
    .flatMap((p) => ordersOf(p.open_member_id, DEFAULT_SYSTEM_ID))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The refund as the promoter's order view takes it as its page parameter. */
export function refundView(r: PromoterRefundRecord) {
  // Only a pending refund can be audited or cancelled; the log is offered in both cases. The
  // entries themselves are left out of the view.
  const actions = r.pending
    ? [{ id: 'audit', name: '审核' }, { id: 'cancel', name: '取消' }, { id: 'view_audit_logs', name: '审核记录' }]
    : [{ id: 'view_audit_logs', name: '审核记录' }]
  return {
    id: r.id, order_id: r.order_id, no: r.no, result_code_name: r.result_code_name, refund_fee: r.refund_fee, order_fee: r.order_fee,
    refund_way_name: r.refund_way_name, creator_name: r.creator_name, create_time_name: r.create_time_name, actions,
  }
}
