// The wallet: balance, top-up presets, top-ups paid at the demo cashier page, cash-out requests and the monthly
// bill of movements. The balance itself lives with the order store, which debits it at checkout.
import type { Context, Hono } from 'hono'
import { memberByPhone, onReset, type Member } from '../db.ts'
import { HttpFailure, absoluteUrl, body, memberOf, ok, paging, text } from '../http.ts'
import { PAY_ALIPAY, PAY_WECHAT, openCashierTrade, payAtCashier, tradeByNo, walletOf, yuan } from '../orders.ts'

export interface Movement {
  year: number
  month: number
  time: string
  /** 0 money in (top-up, refund), 1 payment, 2 cash-out */
  type: number
  type_name: string
  /** which month sum it counts in */
  sum: 'in_price' | 'deposit_price' | 'out_price' | 'back_price'
  amount_fen: number
}

const PRESETS = [
  { id: 1, amount: '100.00', real_amount: '100.00' },
  { id: 2, amount: '500.00', real_amount: '510.00' },
  { id: 3, amount: 1000, real_amount: 1050 },
  { id: 4, amount: '2000.00', real_amount: '2120.00' },
  { id: 5, amount: '5000.00', real_amount: '5300.00' },
]

const MAX_TOP_UP_YUAN = 1_000_000
// how far back the seeded movements go; the month before the oldest is the bound of the walk
const SEEDED_MONTHS = 14

const movements = new Map<number, Movement[]>()
// the app's address of each top-up, where the cashier leads back to
const returnTo = new Map<string, string>()
let bound = { year: 0, month: 0 }

const two = (n: number) => String(n).padStart(2, '0')

/** The year and month `back` months before the date. */
function monthsBefore(date: Date, back: number): { year: number; month: number } {
  const d = new Date(date.getFullYear(), date.getMonth() - back, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

function timeOf(year: number, month: number, day: number, minutes: number): string {
  return `${year}-${two(month)}-${two(day)} ${two(8 + Math.floor(minutes / 60) % 12)}:${two(minutes % 60)}`
}

const KINDS: Pick<Movement, 'type' | 'type_name' | 'sum'>[] = [
  { type: 0, type_name: '充值', sum: 'in_price' },
  { type: 1, type_name: '订单付款', sum: 'deposit_price' },
  { type: 1, type_name: '订单付款', sum: 'deposit_price' },
  { type: 0, type_name: '订单退款', sum: 'back_price' },
  { type: 2, type_name: '提现', sum: 'out_price' },
]

/**
 * The demo member's months, newest first: this month 7 movements, the one before 20 (two pages), then an empty
 * month, then one of exactly a page (15), then two a month back to 14 months ago, so the year before always shows.
 */
function seedMovements(now: Date): Movement[] {
  const counts = [7, 20, 0, 15]
  const list: Movement[] = []
  for (let back = 0; back < SEEDED_MONTHS; back++) {
    const { year, month } = monthsBefore(now, back)
    const count = counts[back] ?? 2
    const lastDay = back === 0 ? now.getDate() : 28
    for (let i = 0; i < count; i++) {
      const kind = KINDS[(i + back) % KINDS.length]
      const day = Math.max(1, lastDay - Math.floor((i * lastDay) / Math.max(count, 1)))
      list.push({ year, month, time: timeOf(year, month, day, 600 - i * 7), ...kind, amount_fen: 1000 * (i + 1) + 50 * back + (i % 3) * 25 })
    }
  }
  return list
}

onReset(() => {
  movements.clear()
  returnTo.clear()
  const now = new Date()
  bound = monthsBefore(now, SEEDED_MONTHS)
  const demo = memberByPhone('13800138000')
  if (demo) movements.set(demo.id, seedMovements(now))
})

function stampNow(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Adds a movement of today, newest first. */
function record(member: Member, kind: Pick<Movement, 'type' | 'type_name' | 'sum'>, fen: number): void {
  const d = new Date()
  const list = movements.get(member.id) ?? []
  list.unshift({ year: d.getFullYear(), month: d.getMonth() + 1, time: stampNow(), ...kind, amount_fen: fen })
  movements.set(member.id, list)
}

function monthQuery(c: Context): { year: number; month: number } {
  const year = Number(c.req.query('year'))
  const month = Number(c.req.query('month'))
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw new HttpFailure(422, '月份不正确')
  return { year, month }
}

function monthOf(member: Member, year: number, month: number): Movement[] {
  return (movements.get(member.id) ?? []).filter((m) => m.year === year && m.month === month)
}

function cashierPage(title: string, content: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#f8f8f8;color:#333;text-align:center}main{margin:48px 20px;padding:32px 16px;background:#fff;border-radius:8px}
.amount{font-size:32px;font-weight:bold;margin:16px 0}button{width:100%;padding:14px;border:0;border-radius:24px;background:#F9BF02;color:#333;font-size:16px}</style></head>
<body><main>${content}</main></body></html>`
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The app's own address, from the origin the top-up was sent from. The header is the sender's word, so the
 * cashier leads back only to this machine or to the host this server was reached at, never to another site.
 */
function appOrigin(c: Context): string | undefined {
  const origin = c.req.header('origin') ?? ''
  if (!/^https?:\/\/[^/\s]+$/i.test(origin) || !URL.canParse(origin)) return undefined
  const url = new URL(origin)
  // a bare scheme, host and port only: no user part to disguise another host
  if (url.origin !== origin.toLowerCase()) return undefined
  return LOOPBACK.has(url.hostname) || url.hostname === new URL(c.req.url).hostname ? url.origin : undefined
}

function topUpFen(data: Record<string, unknown>): { paid: number; credited: number } {
  const hasId = text(data, 'id') !== ''
  const price = text(data, 'price')
  if (hasId === (price !== '')) throw new HttpFailure(422, '请选择或输入充值金额')
  if (hasId) {
    const preset = PRESETS.find((p) => String(p.id) === text(data, 'id'))
    if (!preset) throw new HttpFailure(422, '充值金额不存在')
    return { paid: Math.round(Number(preset.amount) * 100), credited: Math.round(Number(preset.real_amount) * 100) }
  }
  if (!/^[1-9]\d*$/.test(price) || Number(price) > MAX_TOP_UP_YUAN) throw new HttpFailure(422, '充值金额不正确')
  return { paid: Number(price) * 100, credited: Number(price) * 100 }
}

export default function register(app: Hono): void {
  app.get('/v1/mall/dealer-client/balance', (c) => {
    const member = memberOf(c)
    return ok(c, { amount: yuan(walletOf(member.id).balance_fen) })
  })

  app.get('/v1/charge/finance-recharge-amounts-client', (c) => {
    memberOf(c)
    return ok(c, PRESETS)
  })

  app.post('/v1/mall/dealer-client/charge', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const way = Number(data.pay_way)
    if (!text(data, 'pay_way')) throw new HttpFailure(422, '请选择支付方式')
    if (way !== PAY_WECHAT && way !== PAY_ALIPAY) throw new HttpFailure(422, '该支付方式不支持充值')
    const { paid, credited } = topUpFen(data)
    const trade = openCashierTrade(member, paid, way, () => {
      walletOf(member.id).balance_fen += credited
      record(member, KINDS[0], credited)
    })
    const origin = appOrigin(c)
    if (origin) returnTo.set(trade.trade_no, origin)
    return ok(c, {
      platform_trade_no: trade.trade_no, result: 'SUCCESS', message: '',
      pre_pay_info: { pay_url: absoluteUrl(c, `/__cashier/${trade.trade_no}`) },
    })
  })

  // The demo cashier: the amount and one button that pays; it leads back to the app's top-up result page.
  app.get('/__cashier/:no', (c) => {
    const trade = tradeByNo(c.req.param('no'))
    if (!trade || !trade.cashier) return c.html(cashierPage('收银台', '<p>支付记录不存在</p>'), 404)
    const content = trade.paid
      ? '<h1>演示收银台</h1><p>该笔支付已完成</p>'
      : `<h1>演示收银台</h1><p>钱包充值</p><div class="amount">￥${yuan(trade.amount_fen)}</div>
<form method="post"><button type="submit">确认支付</button></form>`
    return c.html(cashierPage('收银台', content))
  })

  app.post('/__cashier/:no', (c) => {
    const no = c.req.param('no')
    const trade = tradeByNo(no)
    if (!trade || !trade.cashier) return c.html(cashierPage('收银台', '<p>支付记录不存在</p>'), 404)
    payAtCashier(trade)
    const origin = returnTo.get(no)
    if (!origin) return c.html(cashierPage('收银台', '<h1>支付成功</h1><p>请返回应用查看</p>'))
    return c.redirect(`${origin}/#/packagePages/pages/mine/wallet/payresulttip?result=-1&orderno=${encodeURIComponent(no)}`, 303)
  })

  app.get('/v1/mall/dealer-client/cash-out', (c) => {
    const member = memberOf(c)
    const amount = (c.req.query('amount') ?? '').trim()
    const fen = /^\d+(\.\d{1,2})?$/.test(amount) ? Math.round(Number(amount) * 100) : 0
    if (fen <= 0) throw new HttpFailure(422, '请输入提现金额')
    const wallet = walletOf(member.id)
    if (fen > wallet.balance_fen) throw new HttpFailure(422, '提现金额大于可提现金额')
    wallet.balance_fen -= fen
    record(member, { type: 2, type_name: '提现（审核中）', sum: 'out_price' }, fen)
    return ok(c, { amount: yuan(fen) })
  })

  app.get('/v1/mall/dealer-client/agent/info', (c) => {
    const member = memberOf(c)
    const { year, month } = monthQuery(c)
    const { page, per_page } = paging(c)
    const all = monthOf(member, year, month)
    const list = all.slice((page - 1) * per_page, page * per_page).map((m) => ({
      type: m.type, type_name: m.type_name, amount: yuan(m.amount_fen), create_time_name: m.time,
    }))
    return ok(c, {
      list, is_done: page * per_page >= all.length ? 1 : 0, next_month: month === 1 ? 12 : month - 1,
      min_month: bound.month, min_year: bound.year,
    })
  })

  app.get('/v1/mall/dealer-client/agent/month', (c) => {
    const member = memberOf(c)
    const { year, month } = monthQuery(c)
    const sums = { in_price: 0, deposit_price: 0, out_price: 0, back_price: 0 }
    for (const m of monthOf(member, year, month)) sums[m.sum] += m.amount_fen
    return ok(c, {
      in_price: yuan(sums.in_price), deposit_price: yuan(sums.deposit_price), out_price: yuan(sums.out_price), back_price: yuan(sums.back_price),
    })
  })
}
