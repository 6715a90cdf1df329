import type { PayType, PayWay, RechargePreset, TopUpRequest } from '@/common/http/types'
import { toFen } from '@/common/utils/money'
import { OFFLINE_NAME, payWayName } from '@/common/utils/payWays'

const BALANCE_NAME = '余额支付'
export const WALLET_RESULT_PAGE = '/packagePages/pages/mine/wallet/payresulttip'

/** A wallet is not topped up from itself or offline: those two ways are left out, the rest kept in order. */
export function topUpWays(server: unknown): PayType[] {
  const list = Array.isArray(server) ? (server as PayType[]) : []
  return list.filter((way) => way.payway_name !== BALANCE_NAME && way.payway_name !== OFFLINE_NAME)
}

export type TopUp = { refusal: string } | { way: PayWay; body: TopUpRequest }

/**
 * The top-up to send, or what stops it: an amount that is neither a chosen preset nor typed above 0, or no way.
 * A chosen preset wins over a typed amount: the body carries the preset's `id`, else the typed whole yuan as typed.
 */
export function topUpOf(preset: RechargePreset | undefined, typed: string, way: PayWay | undefined): TopUp {
  if (!preset && toFen(typed) <= 0) return { refusal: '请选择或输入充值金额' }
  if (way === undefined) return { refusal: '请选择支付方式' }
  const body: TopUpRequest = { pay_way: way, sub_pay_way_name: 'APP', payment_scene: 'APP', return_url: '' }
  const name = payWayName(way)
  if (name === 'WXPAY' || name === 'ALIPAY') body.pay_way_name = name
  if (preset) body.id = preset.id
  else body.price = typed
  return { way, body }
}
