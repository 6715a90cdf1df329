import { runtime } from '@/platform/runtime'
import { PAY_OK } from '@/platform/payment'
import type { PayAnswer, PayWay } from '@/common/http/types'
import { aliPay } from './aliPay'
import { PAY_ALIPAY, PAY_WECHAT } from './payWays'
import { wxPay, wxPayParams } from './wxPay'

export const PAY_RESULT_PAGE = '/pages/mine/order/wxordertip'

/** -1 pending (the result page asks the server), 0 succeeded, anything else failed. */
export interface PayResultQuery {
  result: number
  payway?: PayWay
  orderno?: string
  msg?: string
}

/** The result page (the order payment's unless given) with its query in the order result, payway or orderno, msg; every value encoded. */
export function payResultUrl(q: PayResultQuery, page = PAY_RESULT_PAGE): string {
  const parts = [`result=${q.result}`]
  if (q.payway !== undefined) parts.push(`payway=${encodeURIComponent(String(q.payway))}`)
  if (q.orderno !== undefined) parts.push(`orderno=${encodeURIComponent(q.orderno)}`)
  if (q.msg !== undefined) parts.push(`msg=${encodeURIComponent(q.msg)}`)
  return `${page}?${parts.join('&')}`
}

export type Cashier = { kind: 'url'; url: string } | { kind: 'sn' }

/** The outside cashier an answer hands the payment to, if any. */
export function cashierOf(answer: PayAnswer | null | undefined): Cashier | undefined {
  const info = answer?.pre_pay_info
  if (!info) return undefined
  if (info.pay_url) return { kind: 'url', url: String(info.pay_url) }
  if (info.client_sn) return { kind: 'sn' }
  return undefined
}

/** Opens the cashier's page, only when it is a web address; answers whether it was opened. */
export function openCashier(cashier: Cashier): boolean {
  if (cashier.kind !== 'url' || !/^https?:\/\//i.test(cashier.url)) return false
  runtime.openURL(cashier.url)
  return true
}

/** The result page after a payment app ended: pending when it reports the payment made, else failed. */
export function appPayResultUrl(code: number, answer: PayAnswer, page = PAY_RESULT_PAGE): string {
  return payResultUrl({ result: code === PAY_OK ? -1 : 1, orderno: answer.platform_trade_no ?? '' }, page)
}

/** Starts the payment app of way 2 or 3; answers false for any other way. */
export function startAppPay(way: PayWay, answer: PayAnswer, done: (code: number) => void): boolean {
  if (Number(way) === PAY_WECHAT) wxPay(wxPayParams(answer.pre_pay_info), done)
  else if (Number(way) === PAY_ALIPAY) aliPay(answer.pre_pay_info, done)
  else return false
  return true
}
