import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import type { SmsCountdown } from '@/common/composables/useSmsCountdown'
import ShopSmsField from './shop-sms-field.vue'

/**
 * Plain `{ value }` objects take the place of refs, hence the cast: they can be read like refs but
 * changing them redraws nothing. `send` is a spy, so no message goes out.
 */
function countdown(): SmsCountdown {
  return { showText: { value: true }, second: { value: 60 }, label: { value: '获取验证码' }, send: vi.fn(), reset: vi.fn() } as unknown as SmsCountdown
}

describe('shop-sms-field', () => {
  it('alone it is the code input, and the page\'s attributes reach that input', () => {
    const w = mount(ShopSmsField, { props: { countdown: countdown(), modelValue: '' }, attrs: { leftIcon: 'shield-o' }, global: { plugins: [Vant] } })
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入验证码'])
    expect(w.find('.van-field__left-icon').exists()).toBe(true)
  })

  it('with a bound phone it draws the phone input above, and sends from the button', async () => {
    // The parent's render function reads this reactive form and its update listeners write to it,
    // so typed text travels out through the events and back in through the props.
    const form = reactive({ phone: '', code: '' })
    const c = countdown()
    const w = mount(
      defineComponent(() => () =>
        h(ShopSmsField, {
          countdown: c,
          modelValue: form.code,
          'onUpdate:modelValue': (v: string) => (form.code = v),
          phone: form.phone,
          'onUpdate:phone': (v?: string) => (form.phone = v ?? ''),
        }),
      ),
      { global: { plugins: [Vant] } },
    )
    // The order matters: the phone input comes first in the document, the code input second.
    const [phone, code] = w.findAll('input')
    expect([phone.attributes('placeholder'), phone.attributes('type')]).toEqual(['请输入手机号', 'tel'])
    await phone.setValue('13800138000')
    await code.setValue('123456')
    expect(form).toEqual({ phone: '13800138000', code: '123456' })
    await w.find('.code-button').trigger('click')
    expect(c.send).toHaveBeenCalledTimes(1)
  })
})
