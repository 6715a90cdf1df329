import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'
import BindPhone from './bindphone.vue'
import { fakeShop, freshBridges, type FakeShop } from '../signInFakes'

let shop: FakeShop
let t: MountedPage

beforeEach(() => {
  freshBridges()
  shop = fakeShop()
})
afterEach(() => t?.unmount())

async function open(query: Record<string, string> = {}) {
  t = mountPage(BindPhone, { route: 'packagePages/pages/login/bindphone/bindphone', query })
  await t.load(query)
}

async function fill(phone: string, code: string) {
  const [phoneInput, codeInput] = t.wrapper.findAll('input')
  await phoneInput.setValue(phone)
  await codeInput.setValue(code)
}

const codeButton = () => t.wrapper.find('.code-button')
const errors = () => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())

async function tap(text: string) {
  await t.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

async function sendCode() {
  await codeButton().trigger('click')
  await flushPromises()
}

describe('phone binding', () => {
  it('signs the member in with the token from its query and goes home', async () => {
    await open({ weixin_token: 'wt-9' })
    await fill('13800138002', '123456')
    await tap('绑定')
    expect(shop.last('v4/mbr/accounts/login-by-phone')!.body).toMatchObject({ phone: '13800138002', weixin_token: 'wt-9' })
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('checks the form first, and a refused binding resets the countdown', async () => {
    await open({ weixin_token: 'wt-9' })
    await tap('绑定')
    expect(errors()).toEqual(['请输入手机号', '请输入验证码'])
    expect(shop.calls).toEqual([])
    shop.set('v4/mbr/accounts/login-by-phone', { status: 422 })
    await fill('13800138002', '123456')
    await sendCode()
    await tap('绑定')
    expect(codeButton().text()).toBe('获取验证码')
  })
})
