/*
 * Runs the SMS-code sign-in page against a simulated shop, from sending the code to the page it
 * ends on. A sign-in has to pass the form rules and the agreement tick before a request leaves,
 * which is why most tests fill, agree and tap in turn. The shop records the requests, storage
 * shows the tokens kept, and p exposes the page's toasts and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/http/config'
import { useAppStore } from '@/store'
import CodeLogin from './codelogin.vue'
import { GRANT, fakeShop, freshBridges, openSignInPage, type FakeShop, type SignInPage } from '../signInFakes'

let shop: FakeShop
let storage: ReturnType<typeof freshBridges>['storage']
let p: SignInPage

beforeEach(() => {
  ;({ storage } = freshBridges())
  shop = fakeShop()
})
afterEach(() => p?.t.unmount())

async function open(query: Record<string, string> = {}) {
  p = await openSignInPage(CodeLogin, 'packagePages/pages/login/codelogin/codelogin', query)
}

describe('SMS-code sign-in', () => {
  it('sends the code for the phone with the sign-in scene and counts down', async () => {
    // The clock is faked before the page opens, so the countdown runs entirely on it and 60
    // seconds pass at once.
    vi.useFakeTimers()
    try {
      await open()
      await p.fill('13800138000', '')
      await p.sendCode()
      expect(shop.last('v1/app/mall/sms-send/member')!.body).toEqual({
        phone: '13800138000',
        scene: 'MEMBER_LOGIN',
        system_id: AppConfig.SYSTEM_ID,
      })
      expect(p.codeButton().text()).toBe('60s重新发送')
      // 60 s minus 51 s leaves 9, shown with two digits as 09. The next 9 s bring the total to 60,
      // and the link returns.
      await vi.advanceTimersByTimeAsync(51_000)
      expect(p.codeButton().text()).toBe('09s重新发送')
      await vi.advanceTimersByTimeAsync(9000)
      expect(p.codeButton().text()).toBe('获取验证码')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码格式不正确'],
  ])('phone %j: the code button says %s and sends nothing', async (phone, message) => {
    await open()
    await p.fill(phone, '')
    await p.sendCode()
    expect(p.t.toasts.map((x) => x.title)).toEqual([message])
    // The phone is checked before sending, so a bad number costs no SMS request.
    expect(shop.calls).toEqual([])
  })

  it('the form rules stop a sign-in before anything is sent', async () => {
    await open()
    // The agreement is ticked first, so that only the form rules can stop this sign-in.
    await p.agree()
    await p.fill('138', '')
    await p.tap('登录')
    expect(p.errors()).toEqual(['手机号码格式不正确', '请输入验证码'])
    expect(shop.calls).toEqual([])
  })

  it('needs the agreement', async () => {
    await open()
    // The form is valid here, so the missing tick is the only thing left to refuse.
    await p.fill('13800138000', '123456')
    await p.tap('登录')
    expect(p.t.toasts.map((x) => x.title)).toEqual(['登录前请先阅读并同意相关协议'])
    expect(shop.calls).toEqual([])
  })

  it('signs in without a weixin_token field when none was given, and ends on the order', async () => {
    // The token is present in the query but empty. The exact body comparison below fails if it
    // were sent on as an empty field.
    await open({ weixin_token: '', orderid: '9' })
    await p.agree()
    await p.fill('13800138000', '123456')
    await p.tap('登录')
    expect(shop.last('v4/mbr/accounts/login-by-phone')!.body).toEqual({
      phone: '13800138000',
      verification_code: '123456',
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
      system_id: AppConfig.SYSTEM_ID,
    })
    // The key is the app id followed by 'token', without a separator.
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe(GRANT.access_token)
    expect(p.t.navigations).toMatchObject([{ kind: 'relaunch', route: 'pages/mine/order/orderdetails', query: { orderid: '9' } }])
  })

  it('a refused sign-in right after sending brings the code link back at once', async () => {
    shop.set('v4/mbr/accounts/login-by-phone', { status: 422 })
    await open()
    await p.agree()
    // The code has the right form, so the refusal comes from the server and not from the form
    // rules.
    await p.fill('13800138000', '000000')
    await p.sendCode()
    expect(p.codeButton().text()).toBe('60s重新发送')
    // Faked only after the countdown has begun. The 1,600 ms moved below are far less than its 60
    // seconds, so the link can only be back because the refusal reset it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.tap('登录')
    // a refusal without a server text shows "网络异常，请稍后重试" for 1,500 ms first
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    expect(p.codeButton().text()).toBe('获取验证码')
    expect(p.t.loadingShown).toBe(false)
  })

  it('several tenants: holds the body and opens the choice with phone "true"', async () => {
    AppConfig.SWITCH_MALL = 1
    // Two tenants for one phone mean the page cannot pick one by itself.
    shop.set('v4/mbr/accounts/get-systems-by-phone', { data: [{ id: '1', name: 'a' }, { id: '2', name: 'b' }] })
    await open({ orderid: '3' })
    await p.agree()
    await p.fill('13800138001', '123456')
    await p.tap('登录')
    // Only the lookup was sent; the sign-in itself waits until a tenant has been chosen.
    expect(shop.paths()).toEqual(['v4/mbr/accounts/get-systems-by-phone'])
    // The choice page receives the sign-in body through the store, while the query carries just
    // the phone marker and the order id.
    expect(useAppStore().tempLoginInfo).toMatchObject({ phone: '13800138001', verification_code: '123456' })
    expect(p.t.navigations).toMatchObject([
      { kind: 'open', route: 'packagePages/pages/login/selectCompany/selectCompany', query: { phone: 'true', orderid: '3' } },
    ])
    expect(p.t.loadingShown).toBe(false)
  })

  it('"密码登录" goes back one page', async () => {
    await open()
    await p.t.wrapper.find('.link').trigger('click')
    // It goes back instead of opening the password page again, so no second copy is added to the
    // page stack.
    expect(p.t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
  })
})
