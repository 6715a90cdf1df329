import type { Order, PayAnswer, PayType, PayWay } from '@/common/http/types'
import { cashierOf, payResultUrl } from '@/common/utils/payAnswer'
import {
  creditFirst, lacksPayApp, PAY_ALIPAY, PAY_OFFLINE, PAY_QR_CODE, PAY_WECHAT, payWayName, type InstalledPayApps,
} from '@/common/utils/payWays'

export interface RepayWay extends PayType {
  checked: boolean
}

/**
 * The server's ways in its order with the credit line in front, none ticked yet; a way whose payment app
 * the phone lacks is left out, as it could only fail.
 */
export function repayWays(server: unknown, installed: InstalledPayApps): RepayWay[] {
  const list = Array.isArray(server) ? (server as PayType[]) : []
  return creditFirst(list.filter((way) => !lacksPayApp(way, installed))).map((way) => ({ ...way, checked: false }))
}

/** Ticks the first way alone; answers it as the current way (undefined for an empty list). */
export function tickFirst(ways: RepayWay[]): RepayWay | undefined {
  ways.forEach((way, i) => (way.checked = i === 0))
  return ways[0]
}

export function payOrderBody(order: Pick<Order, 'order_no'>, way: PayWay) {
  const body: Record<string, unknown> = {
    return_url: '',
    order_no: order.order_no,
    pay_way: way,
  }
  const name = payWayName(way)
  if (name) body.pay_way_name = name
  body.sub_pay_way_name = 'APP'
  body.payment_scene = 'APP'
  return body
}

/**
 * What follows a `payOrder` answer: whether the host hears `payed`, then the result page opened above
 * the host, the host replaced by it, a payment app, or an outside cashier.
 */
export type RepayNext =
  | { payed: boolean; kind: 'open' | 'redirect'; url: string }
  | { payed: true; kind: 'app' | 'cashier' }

export function repayNext(way: PayWay, answer: PayAnswer): RepayNext {
  const code = Number(way)
  if (code === PAY_OFFLINE) return { payed: false, kind: 'redirect', url: payResultUrl({ result: 0, payway: PAY_OFFLINE }) }
  if (cashierOf(answer)) return { payed: true, kind: 'cashier' }
  if (code === PAY_WECHAT || code === PAY_ALIPAY) return { payed: true, kind: 'app' }
  if (code === PAY_QR_CODE) return { payed: true, kind: 'redirect', url: payResultUrl({ result: 0, payway: PAY_QR_CODE }) }
  const tradeNo = answer?.platform_trade_no
  return { payed: true, kind: 'open', url: payResultUrl({ result: tradeNo ? -1 : 1, orderno: tradeNo ?? '' }) }
}
