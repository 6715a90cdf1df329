import { ref } from 'vue'
import { hideLoading, redirectPage, showLoading, showModal, toast } from '@/shell'
import { api } from '@/common/http/api'
import { busy } from '@/common/composables/guards'
import { fenToYuan } from '@/common/utils/money'
import { appPayResultUrl, cashierOf, openCashier, payResultUrl, startAppPay, type Cashier } from '@/common/utils/payAnswer'
import { OFFLINE_NAME, PAY_ALIPAY, PAY_OFFLINE, PAY_QR_CODE, PAY_WECHAT } from '@/common/utils/payWays'
import type { OrderRequest, PayAnswer } from '@/common/http/types'
import type { ConfirmMode } from './checkout'
import type { CurrentPayType } from './usePayChoice'

export interface SubmitInputs {
  mode: () => ConfirmMode
  way: () => CurrentPayType | undefined
  hasAddress: () => boolean
  /** false for an empty cart list or an order that did not load */
  hasGoods: () => boolean
  sumNum: () => number
  payFen: () => number
  body: () => OrderRequest
  /** the cart tab reloads on its next show */
  cartChanged: () => void
}

/** Where the answer of an order call leads; undefined when the page stays (an outside cashier). */
export function resultOf(answer: PayAnswer, way: CurrentPayType, payFen: number): string | 'app' | undefined {
  const code = Number(way.value)
  if (way.label === OFFLINE_NAME) return payResultUrl({ result: 0, payway: PAY_OFFLINE })
  if (answer.result === 'SUCCESS' && payFen <= 0) return payResultUrl({ result: 0 })
  if (cashierOf(answer)) return undefined
  if (code === PAY_WECHAT || code === PAY_ALIPAY) return 'app'
  if (code === PAY_QR_CODE || code === PAY_OFFLINE) return payResultUrl({ result: 0, payway: code })
  const tradeNo = answer.platform_trade_no
  return payResultUrl({ result: tradeNo ? -1 : 1, orderno: tradeNo ?? '', msg: answer.message ?? '' })
}

/**
 * "提交订单": asks for the payment's confirmation, places the order once and follows the answer. While the
 * call runs a tap does nothing; once an outside cashier holds the order a tap reopens it instead of ordering again.
 */
export function useSubmitOrder(inputs: SubmitInputs) {
  const sending = busy()
  const placed = ref<Cashier | 'app'>()

  function call(body: OrderRequest): Promise<PayAnswer> {
    const mode = inputs.mode()
    if (mode === 'direct') return api.directOrder(body)
    if (mode === 'again') return api.againOrder(body)
    return api.cartOrder(body)
  }

  function follow(answer: PayAnswer, way: CurrentPayType) {
    const next = resultOf(answer, way, inputs.payFen())
    if (next === 'app') {
      placed.value = 'app'
      startAppPay(way.value, answer, (code) => void redirectPage(appPayResultUrl(code, answer)))
    } else if (next) {
      void redirectPage(next)
    } else {
      const cashier = cashierOf(answer)!
      placed.value = cashier
      openCashier(cashier)
    }
  }

  function again(): boolean {
    const done = placed.value
    if (!done) return false
    if (done === 'app' || !openCashier(done)) toast('订单已提交，请勿重复下单')
    return true
  }

  function submit() {
    return sending.run(async () => {
      if (again()) return
      const way = inputs.way()
      if (!way) {
        toast('请选择支付方式')
        return
      }
      // nothing to pay for: say so before asking to pay 0 pieces
      if (!inputs.hasGoods()) {
        toast('请选择商品')
        return
      }
      try {
        const content = `共${inputs.sumNum()}件,${fenToYuan(inputs.payFen())}元`
        if (!(await showModal({ title: '确认支付', content, showCancel: true }))) return
        if (!inputs.hasAddress()) {
          toast('请选择地址')
          return
        }
        showLoading('加载中...')
        const answer = await call(inputs.body())
        if (inputs.mode() === 'cart') inputs.cartChanged()
        follow(answer, way)
        hideLoading()
      } catch {
        // the request layer has shown the server's word; the member may submit again
        hideLoading()
      }
    })
  }

  return { submit, submitting: sending.running, placed }
}
