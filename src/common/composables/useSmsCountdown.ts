import { computed, ref } from 'vue'
import { hideLoading, onPageUnload, showLoading, toast } from '@/shell'
import { api } from '@/common/http/api'
import { busy } from '@/common/composables/guards'
import { AppConfig } from '@/common/http/config'
import { isUnset } from '@/common/utils/StorageUtils'
import { ValidateUtils } from '@/common/utils/ValidateUtils'
import type { SmsScene } from '@/common/utils/SmsScene'

export const SMS_SECONDS = 60
const TICK_MS = 1000

export interface SmsCountdownOptions {
  /** The number the code goes to, read when the link is tapped. */
  phone: () => string
  scene: SmsScene
  /** 'whenSet' sends `system_id` only when the build has one; 'always' sends it, empty when unset. */
  systemId?: 'whenSet' | 'always'
  /** Further fields of the SMS request (the dealer form's `source`). */
  extra?: Record<string, unknown>
  /** Off where the phone is not editable (it comes from the account). */
  checkPhone?: boolean
}

function phoneRefusal(phone: string): string {
  if (isUnset(phone)) return '请输入手机号'
  return ValidateUtils.mobile(phone) ? '' : '手机号码格式不正确'
}

/** The "获取验证码" button: sends the code, then counts 60 s down; stops at the page's unload. */
export function useSmsCountdown(options: SmsCountdownOptions) {
  const showText = ref(true)
  const second = ref<number | string>(SMS_SECONDS)
  const label = computed(() => (showText.value ? '获取验证码' : `${second.value}s重新发送`))
  let ticker: ReturnType<typeof setInterval> | undefined
  let ender: ReturnType<typeof setTimeout> | undefined
  const sending = busy()
  let unloaded = false

  function stop() {
    clearInterval(ticker)
    clearTimeout(ender)
    ticker = ender = undefined
  }

  /** Back to the link at once, e.g. after a failed sign-in, so a new code can be asked for. */
  function reset() {
    stop()
    second.value = SMS_SECONDS
    showText.value = true
  }

  function start() {
    stop()
    second.value = SMS_SECONDS
    showText.value = false
    ticker = setInterval(() => {
      const n = Number(second.value) - 1
      second.value = n < 10 ? '0' + n : n
    }, TICK_MS)
    ender = setTimeout(reset, SMS_SECONDS * TICK_MS)
  }

  function request(phone: string): Record<string, unknown> {
    const body: Record<string, unknown> = { phone, scene: options.scene, ...options.extra }
    if (options.systemId === 'always') body.system_id = AppConfig.SYSTEM_ID || ''
    else if (!isUnset(AppConfig.SYSTEM_ID)) body.system_id = AppConfig.SYSTEM_ID
    return body
  }

  /** Tap on the button. Resolves true when a code was sent. */
  async function send(): Promise<boolean> {
    if (!showText.value) return false
    return (await sending.run(ask)) ?? false
  }

  async function ask(): Promise<boolean> {
    const phone = options.phone()
    const refusal = options.checkPhone === false ? '' : phoneRefusal(phone)
    if (refusal) {
      toast(refusal, { icon: 'none' })
      return false
    }
    showLoading('加载中...')
    try {
      await api.getCode(request(phone))
    } catch {
      return false
    } finally {
      hideLoading()
    }
    // a code answered after the page has gone starts no timers that nothing would stop
    if (!unloaded) start()
    return true
  }

  onPageUnload(() => {
    unloaded = true
    stop()
  })

  return { showText, second, label, send, reset }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
