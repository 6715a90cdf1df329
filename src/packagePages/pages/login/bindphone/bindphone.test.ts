/*
 * Opens the phone binding page against a simulated shop and checks what it sends, where it goes
 * afterwards and how it recovers from a refusal. Each test starts with new bridges and a new shop,
 * and open must run before p is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/http/config'
import BindPhone from './bindphone.vue'
import { fakeShop, freshBridges, openSignInPage, type FakeShop, type SignInPage } from '../signInFakes'

let shop: FakeShop
let p: SignInPage

beforeEach(() => {
  freshBridges()
  shop = fakeShop()
})
afterEach(() => p?.t.unmount())

async function open(query: Record<string, string> = {}) {
  p = await openSignInPage(BindPhone, 'packagePages/pages/login/bindphone/bindphone', query)
}

describe('phone binding', () => {
  it('signs the member in with the token from its query and goes home', async () => {
    await open({ weixin_token: 'wt-9' })
    await p.fill('13800138002', '123456')
    await p.tap('绑定')
    expect(shop.last('v4/mbr/accounts/login-by-phone')!.body).toMatchObject({ phone: '13800138002', weixin_token: 'wt-9' })
    expect(p.t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('checks the form first, and a refused binding resets the countdown', async () => {
    await open({ weixin_token: 'wt-9' })
    await p.tap('绑定')
    expect(p.errors()).toEqual(['请输入手机号', '请输入验证码'])
    // Both rules failed, so no request may have left the page.
    expect(shop.calls).toEqual([])
    shop.set('v4/mbr/accounts/login-by-phone', { status: 422 })
    await p.fill('13800138002', '123456')
    await p.sendCode()
    // The countdown started on the real clock, and only setTimeout is faked from here on. Moving
    // 1,600 ms cannot use up its 60 seconds, so the button text at the end proves a reset and not
    // a countdown that ran out.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.tap('绑定')
    // a refusal without a server text shows "网络异常，请稍后重试" for 1,500 ms first
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    expect(p.codeButton().text()).toBe('获取验证码')
  })

  it('asks for no tenant list even where malls may be switched', async () => {
    AppConfig.SWITCH_MALL = 1
    await open({ weixin_token: 'wt-9' })
    await p.fill('13800138002', '123456')
    await p.tap('绑定')
    // The sign-in is the first request, so no tenant lookup came before it.
    expect(shop.paths()[0]).toBe('v4/mbr/accounts/login-by-phone')
  })
})
