// The credit line: the contract (total and what is left of it, the repayment day), the monthly bills of purchases
// and refunds, and the repayments. The line's use lives with the order store, which debits it at checkout.
import type { Context, Hono } from 'hono'
import { memberByPhone, onReset } from '../db.ts'
import { HttpFailure, memberOf, ok } from '../http.ts'
import { walletOf, yuan } from '../orders.ts'

interface BillItem {
  month: string
  create_time: string
  order_no: string
  /** negative for a refund */
  amount_fen: number
}

interface Repayment {
  month: string
  pay_time: string
  type_name: string
  amount_fen: number
}

const REPAYMENT_DAY = 10

let items: BillItem[] = []
let repayments: Repayment[] = []
let demoId = 0

const two = (n: number) => String(n).padStart(2, '0')

/** "2027-01" of the month `back` months before the date. */
function monthKey(date: Date, back: number): string {
  const d = new Date(date.getFullYear(), date.getMonth() - back, 1)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}

/**
 * The demo member's bills: this month two purchases and a refund, the two months before a few purchases each,
 * and one month of the year before; repayments of the months before.
 */
onReset(() => {
  const now = new Date()
  const day = (back: number, d: number) => `${monthKey(now, back)}-${two(back === 0 ? Math.min(d, now.getDate()) : d)}`
  // a refund carries the number of the order it refunds
  const item = (back: number, d: number, n: number, fen: number, orderDay = d): BillItem => ({
    month: monthKey(now, back), create_time: `${day(back, d)} 10:${two(d)}`, amount_fen: fen,
    order_no: `QO${day(back, orderDay).replace(/-/g, '')}${String(n).padStart(6, '0')}`,
  })
  items = [
    item(0, 1, 1, 888_880),
    item(0, 2, 2, 345_690),
    item(0, 3, 1, -34_560, 1),
    item(1, 5, 3, 120_000),
    item(1, 18, 4, 56_050),
    item(2, 9, 5, 99_990),
    item(12, 20, 6, 45_000),
  ]
  const repay = (back: number, d: number, type: string, fen: number): Repayment => ({
    month: monthKey(now, back), pay_time: `${day(back, d)} 09:30`, type_name: type, amount_fen: fen,
  })
  repayments = [repay(0, 1, '主动还款', 100_000), repay(1, 10, '自动还款', 176_050), repay(2, 8, '主动还款', 99_990)]
  const demo = memberByPhone('13800138000')
  demoId = demo?.id ?? 0
  // the line in use is this month's bill
  if (demo) walletOf(demo.id).credit_used_fen = items.filter((i) => i.month === monthKey(now, 0)).reduce((s, i) => s + i.amount_fen, 0)
})

/** The month of `query_date_for_app`, its first day: "2027-01-01" gives "2027-01". */
function monthOf(c: Context): string {
  const date = c.req.query('query_date_for_app') ?? ''
  if (!/^\d{4}-(0[1-9]|1[0-2])-01$/.test(date)) throw new HttpFailure(422, '查询月份不正确')
  return date.slice(0, 7)
}

export default function register(app: Hono): void {
  app.get('/v1/mall/quota/contractquota-contracts/quota', (c) => {
    const member = memberOf(c)
    const wallet = walletOf(member.id)
    const contract: Record<string, unknown> = {
      quota: yuan(wallet.credit_limit_fen), quota_surplus: yuan(wallet.credit_limit_fen - wallet.credit_used_fen),
    }
    if (wallet.credit_limit_fen > 0) contract.repayment_day = REPAYMENT_DAY
    return ok(c, contract)
  })

  app.get('/v1/mall/quota/billquota-bills/quota-bill-app', (c) => {
    const member = memberOf(c)
    const month = monthOf(c)
    const status = c.req.query('payment_status') ?? '0'
    if (!['0', '1', '2'].includes(status)) throw new HttpFailure(422, '账单类型不正确')
    const own = member.id === demoId ? items.filter((i) => i.month === month) : []
    const shown = own.filter((i) => status === '0' || (status === '1' ? i.amount_fen > 0 : i.amount_fen < 0))
    return ok(c, {
      repayment_amount: yuan(own.reduce((s, i) => s + i.amount_fen, 0)),
      quota_bill_item_dtos: shown.map((i) => ({ create_time: i.create_time, order_no: i.order_no, amount: yuan(i.amount_fen) })),
    })
  })

  app.get('/v1/mall/quota/repaymentquota-repayments/app', (c) => {
    const member = memberOf(c)
    const month = monthOf(c)
    const own = member.id === demoId ? repayments.filter((r) => r.month === month) : []
    return ok(c, own.map((r) => ({ pay_time: r.pay_time, type_name: r.type_name, amount: yuan(r.amount_fen) })))
  })
}
