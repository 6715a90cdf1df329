/*
 * Tests the form that changes the password with a code sent to the account's phone. The phone
 * comes from the app store, so openForm puts it there before the page opens, and the user types
 * only the code and the password twice. The tests then tap the code button or submit the form and
 * compare the requests, toasts, field messages and navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { fakeShop, fillIn, inputOf, pageTests, tap, type Answer } from '@/testing/pageTests'
import ModifyPass from './modifypass.vue'

const SMS = 'POST v1/app/mall/sms-send/member'
const MODIFY = 'PATCH v4/mbr/account/password-by-phone'
/**
 * Keeps the configured value, because one test overwrites it on the shared AppConfig object and it
 * has to be put back afterwards.
 */
const BUILT_SYSTEM_ID = AppConfig.SYSTEM_ID

const open = pageTests({ signedIn: true })

/**
 * The same pinia is made active and handed to the page as a plugin, so the phone set here lands in
 * the store the page reads. An empty phone stands for an account without one.
 */
async function openForm(phone: string, answers: Record<string, Answer> = {}) {
  const shop = fakeShop(answers)
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setPhone(phone)
  return { t: await open(ModifyPass, { route: 'pages/mine/set/modifypass/modifypass', global: { plugins: [pinia] } }), shop }
}

const PASSWORD = '请输入新密码(至少8位)'
const REPEAT = '请再次输入新密码(至少8位)'

/**
 * Fields are found by their placeholder. The phone is left out because it is read-only.
 */
function fill(t: MountedPage, code: string, password: string, password2: string) {
  return fillIn(t, { 请输入验证码: code, [PASSWORD]: password, [REPEAT]: password2 })
}

const submit = (t: MountedPage) => tap(t, 'form', 'submit')
const tapCodeButton = (t: MountedPage) => tap(t, '.code-button')

afterEach(() => {
  AppConfig.SYSTEM_ID = BUILT_SYSTEM_ID
})

describe('change password', () => {
  it('shows the account phone read-only and sends the code to it, with system_id even when empty', async () => {
    AppConfig.SYSTEM_ID = ''
    const { t, shop } = await openForm('13800138000')
    const phone = inputOf(t, '请输入手机号')
    expect([(phone.element as HTMLInputElement).value, phone.attributes('readonly')]).toEqual(['13800138000', ''])
    await tapCodeButton(t)
    // toEqual ignores keys that are undefined, so this passes only if system_id is really sent as
    // an empty string.
    expect(shop.dataOf(SMS)).toEqual([{ phone: '13800138000', scene: 'MODIFY_MEMBER_PASSWORD', system_id: '' }])
    expect(t.wrapper.find('.code-button').text()).toBe('60s重新发送')
  })

  it('changes the password by code and goes back', async () => {
    const { t, shop } = await openForm('13800138000')
    await fill(t, '123456', 'Newpass12', 'Newpass12')
    await submit(t)
    // The repeated password serves the check on the page and is not part of the request.
    expect(shop.dataOf(MODIFY)).toEqual([{ phone: '13800138000', verification_code: '123456', password: 'Newpass12' }])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '修改成功', icon: 'none' })])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
    expect(t.loadingShown).toBe(false)
  })

  // Each row breaks one rule and keeps the others. In the last, both entries are "short", five
  // characters against the minimum of eight, so they agree and only the length is wrong.
  it.each([
    ['different entries', '123456', 'Newpass12', 'Newpass13', '两次输入的密码不一致'],
    ['no confirmation', '123456', 'Newpass12', '', '请输入确认密码'],
    ['no code', '', 'Newpass12', 'Newpass12', '请输入验证码'],
    ['a short password', '123456', 'short', 'short', '密码至少8位'],
  ])('with %s shows "%s" and sends nothing', async (_, code, password, password2, message) => {
    const { t, shop } = await openForm('13800138000')
    await fill(t, code, password, password2)
    await submit(t)
    expect(t.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toContain(message)
    expect(shop.dataOf(MODIFY)).toEqual([])
  })

  it('checks the repeated password as it is typed, before any tap on the button', async () => {
    const { t } = await openForm('13800138000')
    // "Newpass1" has exactly eight characters and so passes the length rule, which leaves the
    // difference from "Newpass12" as the only error to show.
    await fillIn(t, { [PASSWORD]: 'Newpass12', [REPEAT]: 'Newpass1' })
    await flushPromises()
    expect(t.wrapper.find('.van-field__error-message').text()).toBe('两次输入的密码不一致')
    await fillIn(t, { [REPEAT]: 'Newpass12' })
    await flushPromises()
    expect(t.wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  it('a refused change stays on the page without a loading indicator', async () => {
    const { t } = await openForm('13800138000', { [MODIFY]: { transport: 'request:fail' } })
    await fill(t, '000000', 'Newpass12', 'Newpass12')
    await submit(t)
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
  })

  it('without the account phone refuses to ask for a code or to change anything', async () => {
    const { t, shop } = await openForm('')
    await tapCodeButton(t)
    await fill(t, '123456', 'Newpass12', 'Newpass12')
    await submit(t)
    expect(shop.sent).toEqual([])
    // One toast comes from the code button and one from the submit. The button's label also shows
    // that no countdown began.
    expect(t.toasts.map((x) => x.title)).toEqual(['未获取到手机号，请返回重试', '未获取到手机号，请返回重试'])
    expect(t.wrapper.find('.code-button').text()).toBe('获取验证码')
  })
})
