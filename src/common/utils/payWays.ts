import { apps, type AppId } from '@/platform/apps'
import type { PayType, PayWay } from '@/common/http/types'

export const PAY_BALANCE = 1
export const PAY_WECHAT = 2
export const PAY_ALIPAY = 3
export const PAY_CREDIT = 4
export const PAY_QR_CODE = 8
export const PAY_OFFLINE = 9

export const OFFLINE_NAME = '线下支付'
const CREDIT_NAME = '信用额度'
const WECHAT_NAMES = ['微信支付', '微信']
const ALIPAY_NAMES = ['支付宝支付', '支付宝']

export const WECHAT_APP: AppId = { android: 'com.tencent.mm', ios: 'weixin://' }
export const ALIPAY_APP: AppId = { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' }

const REQUEST_NAMES: Record<number, string> = {
  [PAY_BALANCE]: 'BALANCE',
  [PAY_WECHAT]: 'WXPAY',
  [PAY_ALIPAY]: 'ALIPAY',
  [PAY_CREDIT]: 'QUOTA',
}

/** The `pay_way_name` a request carries for a way; undefined for the ways without one. */
export function payWayName(code: PayWay): string | undefined {
  return REQUEST_NAMES[Number(code)]
}

export interface InstalledPayApps {
  wechat: boolean
  alipay: boolean
}

export function installedPayApps(): InstalledPayApps {
  return { wechat: apps.isInstalled(WECHAT_APP), alipay: apps.isInstalled(ALIPAY_APP) }
}

/** Whether a way needs a payment app that the phone lacks (WeChat Pay without WeChat, Alipay without Alipay). */
export function lacksPayApp(way: PayType, installed: InstalledPayApps): boolean {
  if (WECHAT_NAMES.includes(way.payway_name)) return !installed.wechat
  if (ALIPAY_NAMES.includes(way.payway_name)) return !installed.alipay
  return false
}

/** The credit line goes first; a later one ends up in front of an earlier one. */
export function creditFirst(ways: PayType[]): PayType[] {
  const kept: PayType[] = []
  for (const way of ways) {
    if (way.payway_name === CREDIT_NAME) kept.unshift(way)
    else kept.push(way)
  }
  return kept
}

/**
 * The ways an order confirmation offers, in the order offered: the credit line and WeChat Pay only with
 * WeChat installed, Alipay only with Alipay installed, and "线下支付" in front when WeChat is missing and
 * the server named no such way.
 */
export function offeredWays(server: PayType[], installed: InstalledPayApps): PayType[] {
  const kept = server.filter((way) => {
    const name = way.payway_name
    if (name === CREDIT_NAME || WECHAT_NAMES.includes(name)) return installed.wechat
    if (ALIPAY_NAMES.includes(name)) return installed.alipay
    return true
  })
  const ordered = creditFirst(kept)
  if (!installed.wechat && !ordered.some((way) => way.payway_name === OFFLINE_NAME)) {
    ordered.unshift({ payway: PAY_OFFLINE, payway_name: OFFLINE_NAME })
  }
  return ordered
}
