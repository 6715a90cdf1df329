// The order store: orders with their lines, the payments (trades) that pay them, and each member's
// balance and credit line. The order calls of the checkout create orders here; the order pages read them.
import { memberByPhone, nextId, onReset, type Member } from './db.ts'
import { HttpFailure } from './http.ts'

export const PAY_BALANCE = 1
export const PAY_WECHAT = 2
export const PAY_ALIPAY = 3
export const PAY_CREDIT = 4
export const PAY_QR_CODE = 8
export const PAY_OFFLINE = 9

/** The way names of the way list (and of an order's `pay_way_name`). */
export const PAY_WAY_NAMES: Record<number, string> = {
  [PAY_BALANCE]: '余额支付',
  [PAY_WECHAT]: '微信支付',
  [PAY_ALIPAY]: '支付宝支付',
  [PAY_CREDIT]: '信用额度',
  [PAY_QR_CODE]: '扫码转账',
  [PAY_OFFLINE]: '线下支付',
}

export const STATUS_NAMES: Record<number, string> = {
  0: '待付款', 1: '待发货', 2: '待发货', 3: '待收货', 4: '已取消', 6: '待收货', 7: '待发货', 9: '已完成',
}

export interface OrderLineRecord {
  id: number
  goods_id: number
  child_goods_id: number | ''
  goods_name: string
  image: string
  standard_change_info: string
  /** unit price in fen */
  price_fen: number
  quantity: number
  convert_unit_name: string
  unit: string
  /** the variant choice as JSON text */
  standard: string
  refund_type_name: string
}

export interface OrderAddress {
  address_id: number
  consignee: string
  phone: string
  street: string
  address: string
}

export interface OrderRecord {
  id: number
  order_no: string
  system_id: string
  member_id: number
  member_name: string
  store_id: number
  store_name: string
  status: number
  lines: OrderLineRecord[]
  delivery: OrderAddress
  pay_way: number
  pay_note: string
  pay_attachments: unknown[]
  remark: string
  coupon_ids: string[]
  total_fen: number
  discount_fen: number
  create_time: string
  pay_time: string
  cancellation_remark: string
  refuse_refund_reason: string
  trade_no: string
}

export interface TradeRecord {
  trade_no: string
  member_id: number
  order_ids: number[]
  amount_fen: number
  pay_way: number
  paid: boolean
  queries: number
  /** paid only at the demo cashier page, never by a query */
  cashier?: boolean
  /** what a paid trade settles besides orders (a top-up credits the balance) */
  onPaid?: () => void
}

export interface Wallet {
  balance_fen: number
  credit_limit_fen: number
  credit_used_fen: number
}

/** What one order is made of before it is placed. */
export interface OrderDraft {
  store_id: number
  store_name: string
  lines: Omit<OrderLineRecord, 'id' | 'refund_type_name'>[]
  coupon_ids: string[]
  discount_fen: number
}

export interface Checkout {
  system_id: string
  delivery: OrderAddress
  pay_way: number
  pay_note: string
  pay_attachments: unknown[]
  remark: string
}

const orders: OrderRecord[] = []
const trades = new Map<string, TradeRecord>()
const wallets = new Map<number, Wallet>()
// the query of a trade from which on it reports paid; tests set it through /__control/pay
let paidAtQuery = 1

onReset(() => {
  orders.length = 0
  trades.clear()
  wallets.clear()
  paidAtQuery = 1
  const demo = memberByPhone('13800138000')
  if (demo) wallets.set(demo.id, { balance_fen: 10_000_000, credit_limit_fen: 20_000_000, credit_used_fen: 0 })
})

export function setPaidAtQuery(n: number): void {
  paidAtQuery = Math.max(1, Math.floor(n) || 1)
}

export function walletOf(memberId: number): Wallet {
  let wallet = wallets.get(memberId)
  if (!wallet) wallets.set(memberId, (wallet = { balance_fen: 0, credit_limit_fen: 0, credit_used_fen: 0 }))
  return wallet
}

/** Fen written as yuan with two decimals. */
export function yuan(fen: number): string {
  return `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}`
}

/** A price as the catalogue keeps it (number or numeric text), in whole fen. */
export function fenOf(price: unknown): number {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

function serial(prefix: string, id: number): string {
  return `${prefix}${stamp().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

export const payFen = (order: OrderRecord): number => Math.max(0, order.total_fen - order.discount_fen)

/** Takes the amount from the balance or the credit line; refuses when it is not there. */
function debit(memberId: number, way: number, fen: number): void {
  if (fen <= 0) return
  const wallet = walletOf(memberId)
  if (way === PAY_BALANCE) {
    if (wallet.balance_fen < fen) throw new HttpFailure(422, '余额不足')
    wallet.balance_fen -= fen
  } else if (way === PAY_CREDIT) {
    if (wallet.credit_limit_fen - wallet.credit_used_fen < fen) throw new HttpFailure(422, '信用额度不足')
    wallet.credit_used_fen += fen
  }
}

function markPaid(trade: TradeRecord, list = orders.filter((o) => trade.order_ids.includes(o.id))): void {
  if (trade.paid) return
  trade.paid = true
  trade.onPaid?.()
  const time = stamp()
  for (const order of list) {
    if (order.status !== 0) continue
    order.status = 1
    order.pay_time = time
    order.pay_way = trade.pay_way
  }
}

/** A payment of the given orders by `way`: the balance and the credit line pay at once, the payment apps later. */
function openTrade(member: Member, list: OrderRecord[], way: number): TradeRecord {
  const amount = list.reduce((sum, o) => sum + payFen(o), 0)
  debit(member.id, way, amount)
  const trade: TradeRecord = {
    trade_no: serial('T', nextId()), member_id: member.id, order_ids: list.map((o) => o.id), amount_fen: amount,
    pay_way: way, paid: false, queries: 0,
  }
  trades.set(trade.trade_no, trade)
  for (const order of list) order.trade_no = trade.trade_no
  if (amount === 0 || way === PAY_BALANCE || way === PAY_CREDIT) markPaid(trade, list)
  return trade
}

/** Places one order per draft and opens their payment; the balance or credit line is debited at once. */
export function placeOrders(member: Member, checkout: Checkout, drafts: OrderDraft[]): { trade: TradeRecord; orders: OrderRecord[] } {
  if (!drafts.length || drafts.some((d) => !d.lines.length)) throw new HttpFailure(422, '请选择商品')
  const made = drafts.map((draft): OrderRecord => {
    const id = nextId()
    const total = draft.lines.reduce((sum, l) => sum + l.price_fen * l.quantity, 0)
    return {
      id, order_no: serial('QO', id), system_id: checkout.system_id, member_id: member.id, member_name: member.name,
      store_id: draft.store_id, store_name: draft.store_name, status: 0,
      lines: draft.lines.map((l) => ({ ...l, id: nextId(), refund_type_name: '' })),
      delivery: checkout.delivery, pay_way: checkout.pay_way, pay_note: checkout.pay_note,
      pay_attachments: checkout.pay_attachments, remark: checkout.remark, coupon_ids: draft.coupon_ids,
      total_fen: total, discount_fen: Math.min(total, Math.max(0, draft.discount_fen)), create_time: stamp(),
      pay_time: '', cancellation_remark: '', refuse_refund_reason: '', trade_no: '',
    }
  })
  const trade = openTrade(member, made, checkout.pay_way)
  orders.push(...made)
  return { trade, orders: made }
}

/** A new payment for an unpaid order (the re-pay pop-up). */
export function payAgain(member: Member, order: OrderRecord, way: number): TradeRecord {
  if (order.status !== 0) throw new HttpFailure(422, '订单状态已变更，请刷新')
  // debited first: a refused payment leaves the order as it was
  const trade = openTrade(member, [order], way)
  // a payment app may never start (no app on the phone): its way becomes the order's once it has paid
  if (way !== PAY_WECHAT && way !== PAY_ALIPAY) order.pay_way = way
  return trade
}

/** A payment of no order that the demo cashier page settles, e.g. a wallet top-up; `onPaid` runs once it is paid. */
export function openCashierTrade(member: Member, amountFen: number, way: number, onPaid: () => void): TradeRecord {
  const trade: TradeRecord = {
    trade_no: serial('T', nextId()), member_id: member.id, order_ids: [], amount_fen: amountFen, pay_way: way, paid: false,
    queries: 0, cashier: true, onPaid,
  }
  trades.set(trade.trade_no, trade)
  return trade
}

export function tradeByNo(tradeNo: string): TradeRecord | undefined {
  return trades.get(tradeNo)
}

/** The cashier page's button: the trade is paid. */
export function payAtCashier(trade: TradeRecord): void {
  markPaid(trade)
}

/** Counts one query of a trade; answers whether it is paid. A payment-app trade is paid from the set query on. */
export function queryTrade(tradeNo: string, memberId: number): boolean {
  const trade = trades.get(tradeNo)
  if (!trade || trade.member_id !== memberId) throw new HttpFailure(404, '支付记录不存在')
  trade.queries++
  if (trade.queries < paidAtQuery) return false
  if (!trade.cashier && (trade.pay_way === PAY_WECHAT || trade.pay_way === PAY_ALIPAY)) markPaid(trade)
  return trade.paid
}

/** The member's orders in the mall, newest first. */
export function ordersOf(memberId: number, systemId: string): OrderRecord[] {
  return orders.filter((o) => o.member_id === memberId && o.system_id === systemId).reverse()
}

export function findOrder(memberId: number, id: unknown): OrderRecord | undefined {
  return orders.find((o) => o.member_id === memberId && (String(o.id) === String(id) || o.order_no === String(id)))
}

/** The actions open to the member on an order in its state, in button order. */
export function actionsOf(order: OrderRecord): { id: string; name: string }[] {
  switch (order.status) {
    case 0:
      return [{ id: 'cancel', name: '取消订单' }, { id: 'pay', name: '去支付' }]
    case 1:
    case 2:
    case 7:
      return [{ id: 'refund', name: '申请退款' }]
    case 3:
    case 6:
      return [{ id: 'complete', name: '确认收货' }]
    case 4:
      return [{ id: 'again', name: '再来一单' }]
    case 9:
      return [{ id: 'again', name: '再来一单' }, { id: 'refund_barter_freight', name: '申请售后' }]
    default:
      return []
  }
}

/** The `Order` record as the app reads it. */
export function orderRecordOf(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    order_no: order.order_no,
    store_id: order.store_id,
    store_name: order.store_name,
    store: { id: order.store_id, name: order.store_name },
    member_name: order.member_name,
    status: order.status,
    status_name: STATUS_NAMES[order.status] ?? '',
    order_goods: order.lines.map((l) => ({
      id: l.id,
      goods_id: l.goods_id,
      child_goods_id: l.child_goods_id,
      sale_goods_id: l.goods_id,
      sale_goods_sku_id: l.child_goods_id,
      goods_name: l.goods_name,
      image: l.image,
      standard_change_info: l.standard_change_info,
      refund_type_name: l.refund_type_name,
      discount_price: yuan(l.price_fen),
      quantity: l.quantity,
      convert_unit_name: l.convert_unit_name,
      goods_sku_dto: { convert_unit_name: l.convert_unit_name, unit: l.unit, standard: l.standard },
    })),
    can_perform_actions: actionsOf(order),
    consignee: order.delivery.consignee,
    phone: order.delivery.phone,
    address: order.delivery.street + order.delivery.address,
    address_id: order.delivery.address_id,
    street: order.delivery.street,
    create_time: order.create_time,
    pay_way: order.pay_way,
    pay_way_name: PAY_WAY_NAMES[order.pay_way] ?? '',
    pay_time: order.pay_time,
    pay_note: order.pay_note,
    pay_attachments: order.pay_attachments,
    total_amount: yuan(order.total_fen),
    discount_amount: yuan(order.discount_fen),
    pay_amount: yuan(payFen(order)),
    remark: order.remark,
    coupon_ids: order.coupon_ids,
    cancellation_remark: order.cancellation_remark,
    refuse_refund_reason: order.refuse_refund_reason,
    refund_status: 0,
    refund: null,
    logistics_no: '',
    member_logistics_company_name: '',
    member_logistics_phone: '',
    member_logistics_car_number: '',
    member_logistics_driver: '',
    member_logistics_address: '',
    member_logistics_remark: '',
  }
}
