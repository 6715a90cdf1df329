import { PAY_FAILED, payment } from '@/platform/payment'
import type { PayAnswer, PrePayInfo } from '@/common/http/types'

function isAnswer(params: PrePayInfo | PayAnswer): params is PayAnswer {
  return 'pre_pay_info' in params || 'platform_trade_no' in params
}

/**
 * Starts Alipay with the order text of the server's pre-pay parameters; callers hand either those
 * parameters or the whole answer. Without an order text the payment fails at once.
 */
export function aliPay(params: PrePayInfo | PayAnswer | null | undefined, done: (code: number) => void): void {
  const info = params && isAnswer(params) ? params.pre_pay_info : params
  const orderInfo = info?.order_string
  if (typeof orderInfo !== 'string' || !orderInfo) {
    done(PAY_FAILED)
    return
  }
  payment.requestPayment('alipay', orderInfo, done)
}
