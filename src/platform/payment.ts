/** The phone's app payment services: WeChat Pay and Alipay, fed with the server's pre-pay parameters. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** The code a payment ends with: 0 paid on the phone; anything else failed or cancelled. */
export const PAY_OK = 0
export const PAY_FAILED = -1
export const PAY_CANCELLED = -2
export const PAY_NOT_AVAILABLE = -3

export interface PaymentBridge {
  /** Starts the provider's payment app with `orderInfo`; `done` is called once, with the code it ended with. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown, done: (code: number) => void): void
}

/** A browser has neither payment app: every payment fails at once. */
export const browserPayment: PaymentBridge = {
  requestPayment(_provider, _orderInfo, done) {
    done(PAY_NOT_AVAILABLE)
  },
}

export type FakePaymentOutcome = 'success' | 'fail' | 'cancel'

const OUTCOME_CODES: Record<FakePaymentOutcome, number> = { success: PAY_OK, fail: PAY_FAILED, cancel: PAY_CANCELLED }

/** A phone with both payment apps for tests; `requests` lists what was asked for. */
export function fakePayment(outcome: FakePaymentOutcome = 'success') {
  const requests: { provider: PaymentProvider; orderInfo: unknown }[] = []
  const bridge: PaymentBridge & { requests: typeof requests } = {
    requests,
    requestPayment(provider, orderInfo, done) {
      requests.push({ provider, orderInfo })
      queueMicrotask(() => done(OUTCOME_CODES[outcome]))
    },
  }
  return bridge
}

let impl: PaymentBridge = browserPayment

export const payment: PaymentBridge = {
  requestPayment: (p, o, d) => impl.requestPayment(p, o, d),
}

export function setPaymentBridge(b: PaymentBridge): void {
  impl = b
}
