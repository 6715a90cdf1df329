/*
 * Takes the password reset page through its form rules, the code request and the reset itself. The
 * values go into the inputs in the order phone, code, new password, repeated password. After a
 * successful reset the page emits 'forgetFrom' with the body it sent and goes back; a refusal
 * leaves page and inputs alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { on } from '@/shell'
import { AppConfig } from '@/common/http/config'
import ForgetPass from './forgetpass.vue'
import { fakeShop, freshBridges, openSignInPage, type FakeShop, type SignInPage } from '../signInFakes'

let shop: FakeShop
let p: SignInPage

beforeEach(() => {
  freshBridges()
  // The reset succeeds by default; the refusal test overrides this one answer.
  shop = fakeShop({ 'v4/mbr/accounts/retrieve-password-by-phone': { data: { result: true } } })
})
afterEach(() => p?.t.unmount())

async function open() {
  p = await openSignInPage(ForgetPass, 'packagePages/pages/login/forgetpass/forgetpass')
}

const confirm = () => p.tap('确认密码')

describe('forgotten password', () => {
  it.each([
    [['13800138000', '', 'NewPass99', 'NewPass99'], ['请输入验证码']],
    [['13800138000', '123456', 'NewPass99', 'NewPass98'], ['两次输入的密码不一致']],
    [['13800138000', '123456', 'short', 'short'], ['密码至少8位']],
    [['13800138000', '123456', 'NewPass99', ''], ['请输入确认密码']],
  ] as const)('%j is refused with %j and nothing is sent', async (values, messages) => {
    await open()
    // Each row breaks a single rule, so exactly one message is expected. In the 'short' row both
    // passwords match, so only the length of 5 is at fault.
    await p.fill(...values)
    await confirm()
    expect(p.errors()).toEqual(messages)
    expect(shop.calls).toEqual([])
  })

  it('asks for the code with the retrieve scene', async () => {
    await open()
    await p.fill('13800138000')
    // Only the phone has been filled in, which shows that the code can be requested before the
    // passwords are entered.
    await p.sendCode()
    expect(shop.last('v1/app/mall/sms-send/member')!.body).toMatchObject({ phone: '13800138000', scene: 'MEMBER_RETRIEVE_PASSWORD' })
  })

  it('sends the reset, hands it to the sign-in page and goes back', async () => {
    const heard: unknown[] = []
    // The listener is registered before the page acts, because it has to be there when the event
    // is emitted.
    on('forgetFrom', (payload) => heard.push(payload))
    await open()
    await p.fill('13800138000', '123456', 'NewPass99', 'NewPass99')
    await confirm()
    const reset = {
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
      system_id: AppConfig.SYSTEM_ID,
      phone: '13800138000',
      verification_code: '123456',
      password: 'NewPass99',
    }
    expect(shop.last('v4/mbr/accounts/retrieve-password-by-phone')!.body).toEqual(reset)
    // The event carries the same fields as the request, and exactly one event is sent.
    expect(heard).toEqual([reset])
    expect(p.t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
    expect(p.t.loadingShown).toBe(false)
  })

  it('stays as it was when the server refuses', async () => {
    shop.set('v4/mbr/accounts/retrieve-password-by-phone', { status: 422 })
    await open()
    await p.fill('13800138000', '123456', 'NewPass99', 'NewPass99')
    await confirm()
    expect(p.t.navigations).toEqual([])
    expect(p.t.loadingShown).toBe(false)
    // Index 2 is the new password. It is still there, so the member can correct the rest and try
    // again.
    expect(p.t.wrapper.findAll('input')[2].element.value).toBe('NewPass99')
  })
})
