import { payment } from '@/platform/payment'
import type { PrePayInfo } from '@/common/http/types'

/** The fields of WeChat Pay's app payment request. */
export interface WxPayParams {
  appid: unknown
  noncestr: unknown
  package: unknown
  partnerid: unknown
  prepayid: unknown
  timestamp: unknown
  sign: unknown
}

/** The request filled from the server's pre-pay parameters, each passed as the server gave it. */
export function wxPayParams(info: PrePayInfo | null | undefined): WxPayParams {
  const i = info ?? {}
  return {
    appid: i.app_id,
    noncestr: i.nonce_str,
    package: i.package_value,
    partnerid: i.partner_id,
    prepayid: i.prepay_id,
    timestamp: i.time_stamp,
    sign: i.sign,
  }
}

/** Starts WeChat Pay; `done` gets 0 when the app reports the payment made, another code otherwise. */
export function wxPay(params: WxPayParams, done: (code: number) => void): void {
  payment.requestPayment('wxpay', params, done)
}
