/*
 * Runs the password sign-in page and the ways that lead off it against a simulated shop, storage
 * and credential store. A usual test opens the page, fills the form, ticks the agreement and taps
 * a button, then reads the recorded requests, stored values and navigations. Before each test the
 * bridges and the shop are new, but open has to be called by the test itself because it sets p and
 * t. Tests that change AppConfig or a shop answer do so before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeWechat, setWechatBridge } from '@/platform/wechat'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import type { CredentialStore } from '@/platform/credentials'
import { useAppStore } from '@/store'
import Login from './login.vue'
import { GRANT, fakeShop, freshBridges, openSignInPage, type FakeShop, type SignInPage } from './signInFakes'

const ROUTE = 'packagePages/pages/login/login'
/**
 * Kept from load time because the tenant branch changes AppConfig.SYSTEM_ID; expectations about
 * the original id need this copy.
 */
const SYSTEM_ID = AppConfig.SYSTEM_ID

let shop: FakeShop
let storage: ReturnType<typeof freshBridges>['storage']
let credentials: CredentialStore
let t: MountedPage
let p: SignInPage

beforeEach(() => {
  ;({ storage, credentials } = freshBridges())
  shop = fakeShop()
})
afterEach(() => t?.unmount())

/**
 * May be called twice in one test. It replaces p and t, so the earlier page has to be unmounted
 * first, as afterEach reaches only the latest one.
 */
async function open(query: Record<string, string> = {}) {
  p = await openSignInPage(Login, ROUTE, query)
  t = p.t
}

/**
 * Returns undefined when no such button is shown, so a test can also assert its absence.
 */
const other = (text: string) => t.wrapper.findAll('.other').find((b) => b.text() === text)
const agree = () => p.agree()
const tap = (text: string) => p.tap(text)

/**
 * The whole route through the form. Tests that need the tick or a value missing carry out the
 * steps themselves.
 */
async function signIn(account = '13800138000', password = 'Demo1234') {
  await p.fill(account, password)
  await agree()
  await tap('登录')
}

describe('ticks after a successful password sign-in', () => {
  // The credentials are kept if either box is ticked, while 'remember-pass' is written only for
  // the first. In the third row the store therefore holds both values although the reopened form
  // stays empty.
  it.each([
    { pass: true, auto: true, rememberPass: 1, kept: ['13800138000', 'Demo1234'] },
    { pass: true, auto: false, rememberPass: 1, kept: ['13800138000', 'Demo1234'] },
    { pass: false, auto: true, rememberPass: undefined, kept: ['13800138000', 'Demo1234'] },
    { pass: false, auto: false, rememberPass: undefined, kept: ['', ''] },
  ])('记住密码 $pass, 自动登录 $auto', async ({ pass, auto, rememberPass, kept }) => {
    // Old values are planted so the test can tell overwritten or cleared entries from ones that
    // were never touched.
    await credentials.set('username', 'old-user')
    await credentials.set('password', 'old-pass')
    storage.set('auto-login', 1)
    await open()
    const [passBox, autoBox] = t.wrapper.findAll('.van-checkbox')
    // Both boxes start ticked, so a click is needed only for the rows that want them off.
    if (!pass) await passBox.trigger('click')
    if (!auto) await autoBox.trigger('click')
    await signIn()

    expect(storage.dump()['remember-pass']).toBe(rememberPass)
    // The planted 'auto-login' entry must be gone in every row, even where automatic sign-in is
    // ticked.
    expect('auto-login' in storage.dump()).toBe(false)
    expect([await credentials.get('username'), await credentials.get('password')]).toEqual(kept)
    // The page is closed and opened again on the same storage, to see what a later visit would
    // show.
    t.unmount()

    await open()
    const inputs = t.wrapper.findAll('input')
    // Prefilling depends on 'remember-pass' alone: with auto ticked and pass not, the store has
    // values but the inputs are empty.
    const shown = rememberPass === 1 ? kept : ['', '']
    expect([inputs[0].element.value, inputs[1].element.value]).toEqual(shown)
  })

  it('leaves storage and the credential store alone when the sign-in is refused', async () => {
    shop.set('v4/mbr/accounts/login-by-password', { status: 422 })
    await open()
    await signIn('13800138000', 'wrong-pass')
    expect(storage.dump()['remember-pass']).toBeUndefined()
    // The wrong password must not be remembered; an empty text is what the store returns for a
    // name without a value.
    expect(await credentials.get('password')).toBe('')
    expect(t.loadingShown).toBe(false)
    expect(t.navigations).toEqual([])
  })
})

describe('the sign-in ending', () => {
  it('stores the grant, checks mall and audit, logs, and switches to the home tab', async () => {
    await open()
    await signIn()
    const body = shop.last('v4/mbr/accounts/login-by-password')!.body
    // The exact comparison also proves that no weixin_token field is sent when none is held.
    expect(body).toEqual({
      username: '13800138000',
      password: 'Demo1234',
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
      system_id: SYSTEM_ID,
    })
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe(GRANT.access_token)
    expect(storage.dump()[AppConfig.APP_ID + 'refresh_token']).toBe(GRANT.refresh_token)
    // The order matters: the grant comes first, then the mall check, the audit and last the login
    // log.
    expect(shop.paths()).toEqual([
      'v4/mbr/accounts/login-by-password',
      'v1/mall/weixinConfig/member/weixinConfig',
      'v4/mbr/member/audit-info',
      'v1/system/login/log/system-login-logs',
    ])
    expect(t.loading[0]).toEqual({ kind: 'show', title: '登录中...', mask: true })
    // The indicator opened at the start has been closed again by the time the home tab is opened.
    expect(t.loadingShown).toBe(false)
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('relaunches the order details when an order id was given', async () => {
    // The id contains an ampersand, so it must arrive whole instead of being split as a query
    // separator.
    await open({ orderid: 'A&1' })
    await signIn()
    expect(t.navigations).toMatchObject([{ kind: 'relaunch', route: 'pages/mine/order/orderdetails', query: { orderid: 'A&1' } }])
  })

  it('stays with the tokens stored when the mall is disabled', async () => {
    // The sign-in itself succeeds here; only the mall check that follows says no.
    shop.set('v1/mall/weixinConfig/member/weixinConfig', { data: { is_deleted: 1 } })
    await open()
    await signIn()
    expect(t.toasts.map((x) => x.title)).toContain('该商城已被禁用')
    // The tokens were stored before the check and are not taken back, but no navigation follows.
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe(GRANT.access_token)
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
  })
})

describe('the agreement tick', () => {
  it.each(['登录', '微信登录', '游客登录'])('%s does nothing but say so while unticked', async (text) => {
    // Guest entry and WeChat are both enabled so that all three buttons can be tapped.
    AppConfig.TOURIST_LOGIN = 1
    const phone = fakeWechat()
    setWechatBridge(phone)
    await open()
    // Valid values rule out the form as the reason for stopping.
    await p.fill('13800138000', 'Demo1234')
    await tap(text)
    expect(t.toasts).toEqual([{ title: '登录前请先阅读并同意相关协议', icon: 'none', duration: 1500 }])
    expect(shop.calls).toEqual([])
    // The tick is checked before WeChat is asked for an authorisation, so its app never opens.
    expect(phone.authorized).toEqual([])
    expect(t.navigations).toEqual([])
    expect(useAppStore().login_status).toBe(0)
  })
})

describe('form rules', () => {
  it.each([
    ['', '', ['请输入账号', '请输入密码']],
    ['13800138000', '', ['请输入密码']],
  ])('account %j and password %j: %j, nothing sent', async (account, password, messages) => {
    await open()
    await signIn(account, password)
    expect(p.errors()).toEqual(messages)
    expect(shop.calls).toEqual([])
    // The rules run before the loading indicator, so a refused form does not make it flash up.
    expect(t.loading).toEqual([])
  })
})

describe('the tenant branch', () => {
  // Builds n tenants with ids 9000, 9001 and so on; tenants(1) therefore yields the id 9000
  // expected below.
  const tenants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `900${i}`, name: `商城${i}` }))

  beforeEach(() => {
    // Runs after the outer beforeEach, so the switch is set on top of the fresh setup.
    AppConfig.SWITCH_MALL = 1
  })

  it('with no tenant signs in with the body unchanged', async () => {
    shop.set('v4/mbr/accounts/get-systems-by-password', { data: [] })
    await open()
    await signIn()
    expect(shop.last('v4/mbr/accounts/login-by-password')!.body.system_id).toBe(SYSTEM_ID)
    // An empty list must leave the configured tenant in place instead of clearing it.
    expect(AppConfig.SYSTEM_ID).toBe(SYSTEM_ID)
  })

  it('with one tenant switches to it and signs in there', async () => {
    shop.set('v4/mbr/accounts/get-systems-by-password', { data: tenants(1) })
    await open()
    await signIn()
    // The id in the body was replaced before sending, although the lookup had started with the
    // configured one.
    expect(shop.last('v4/mbr/accounts/login-by-password')!.body.system_id).toBe('9000')
    expect(AppConfig.SYSTEM_ID).toBe('9000')
    // The new tenant is stored as well as set in AppConfig, so both have to stay in step.
    expect(storage.dump().system_id).toBe('9000')
  })

  it('with several tenants holds the body and opens the choice without a loading indicator', async () => {
    shop.set('v4/mbr/accounts/get-systems-by-password', { data: tenants(3) })
    await open({ orderid: '77' })
    await signIn()
    // The lookup is the only request; the password sign-in is held until a tenant is chosen.
    expect(shop.paths()).toEqual(['v4/mbr/accounts/get-systems-by-password'])
    // The body stays in the store, so the password does not appear in the navigation query.
    expect(useAppStore().tempLoginInfo).toMatchObject({ username: '13800138000', password: 'Demo1234' })
    expect(t.navigations).toMatchObject([
      { kind: 'open', route: 'packagePages/pages/login/selectCompany/selectCompany', query: { orderid: '77' } },
    ])
    expect(t.loadingShown).toBe(false)
  })

  it('is skipped when malls cannot be switched', async () => {
    // Overrides the 1 that this block's beforeEach has just set.
    AppConfig.SWITCH_MALL = 0
    await open()
    await signIn()
    expect(shop.paths()[0]).toBe('v4/mbr/accounts/login-by-password')
  })
})

describe('WeChat sign-in', () => {
  // Walks a WeChat sign-in up to the server's answer, whose status then decides what the page
  // does. The bridge is set before opening, because the button depends on WeChat being there.
  async function weixin(answer: unknown) {
    setWechatBridge(fakeWechat({ codes: ['wx-code-9'] }))
    shop.set('v4/mbr/accounts/login-by-weixin', { data: answer })
    await open()
    await agree()
    await tap('微信登录')
  }

  it('is hidden where WeChat is not installed', async () => {
    // The setup has no WeChat unless a test adds it, so opening the page as it is covers this
    // case.
    await open()
    expect(other('微信登录')).toBeUndefined()
  })

  it('sends the code with the app id', async () => {
    // Status 3 is just a convenient answer; this test looks only at the request.
    await weixin({ status: 3 })
    expect(shop.last('v4/mbr/accounts/login-by-weixin')!.body).toEqual({
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
      system_id: SYSTEM_ID,
      app_id: AppConfig.APP_ID,
      code: 'wx-code-9',
    })
  })

  it('status 2: holds the token, says so, and opens the registration form 1,500 ms later', async () => {
    // Faked before the page is opened, so the delay before the registration form is created on the
    // fake clock.
    vi.useFakeTimers()
    try {
      await weixin({ status: 2, weixin_session: { weixin_token: 'wt/1' } })
      expect(t.toasts.map((x) => x.title)).toEqual(['未绑定，请先注册绑定'])
      // The message comes first and the form must not open yet; the full 1,500 ms passed below are
      // what releases it.
      expect(t.navigations).toEqual([])
      vi.advanceTimersByTime(1500)
      expect(t.navigations).toMatchObject([
        { kind: 'open', route: 'packagePages/pages/login/memberregister/memberregister', query: { weixin_token: 'wt/1' } },
      ])
    } finally {
      vi.useRealTimers()
    }
    // The token is held by the page itself and so also goes along with the code sign-in, not just
    // with the form opened above.
    await tap('验证码登录')
    expect(t.navigations[1]).toMatchObject({ query: { weixin_token: 'wt/1', orderid: '' } })
  })

  it('status 3: relaunches the official-account page', async () => {
    await weixin({ status: 3 })
    expect(t.navigations).toMatchObject([{ kind: 'relaunch', route: 'packagePages/pages/login/followWeichat/followWeichat' }])
  })

  it('any other status: signs in with the nested grant and ignores the order id', async () => {
    // The grant sits one level down, under access_token. Its own access_token, 'wx-access', is
    // what must be stored, not the surrounding object.
    await weixin({ status: 1, weixin_session: {}, access_token: { ...GRANT, access_token: 'wx-access' } })
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe('wx-access')
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('does nothing when no authorisation code comes', async () => {
    // Here WeChat is installed but the authorisation fails, so the button exists and no code comes
    // back.
    setWechatBridge(fakeWechat({ error: { errMsg: 'cancelled' } }))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open()
    await agree()
    await tap('微信登录')
    expect(shop.calls).toEqual([])
    // A member who cancels in WeChat is not shown an error.
    expect(t.toasts).toEqual([])
  })
})

describe('registration choice', () => {
  it.each([
    [1, 'packagePages/pages/login/register/register'],
    [2, 'packagePages/pages/login/memberregister/memberregister'],
  ])('REGISTER_TYPE %i opens %s with an empty token', async (type, route) => {
    AppConfig.REGISTER_TYPE = type
    await open()
    await tap('注册')
    // Without a held token the query still carries the field, as an empty text.
    expect(t.navigations).toMatchObject([{ kind: 'open', route, query: { weixin_token: '' } }])
  })

  it('any other REGISTER_TYPE offers both forms in a pop-up that closes after a choice', async () => {
    // Neither 1 nor 2, so the page cannot decide and has to ask.
    AppConfig.REGISTER_TYPE = 0
    await open({ weixin_token: 'wt' })
    await tap('注册')
    const rows = t.wrapper.findAll('.choice')
    expect(rows.map((r) => r.text())).toEqual(['经销商注册', '会员注册'])
    await rows[0].trigger('click')
    expect(t.navigations).toMatchObject([{ route: 'packagePages/pages/login/register/register', query: { weixin_token: 'wt' } }])
    await flushPromises()
    // The pop-up stays in the document and is only hidden, so its style is checked and not its
    // existence.
    expect(t.wrapper.find('.register-choice').attributes('style')).toContain('display: none')
  })
})

describe('other roads', () => {
  it('a held token travels in the body and in the code sign-in query', async () => {
    await open({ weixin_token: 'wt-1', orderid: '5' })
    // Signs in with a password while a WeChat token is held, so the server receives both in one
    // request.
    await signIn()
    expect(shop.last('v4/mbr/accounts/login-by-password')!.body.weixin_token).toBe('wt-1')
    await tap('验证码登录')
    // Read from the end of the list, because the sign-in before has already added a navigation of
    // its own.
    expect(t.navigations.at(-1)).toMatchObject({ route: 'packagePages/pages/login/codelogin/codelogin', query: { weixin_token: 'wt-1', orderid: '5' } })
  })

  it('the guest entry drops the token and goes home', async () => {
    AppConfig.TOURIST_LOGIN = 1
    // An old token is planted to show that entering as a guest removes it.
    storage.set(AppConfig.APP_ID + 'token', 'old')
    await open()
    await agree()
    await tap('游客登录')
    // The guest status is the text '-1', not a number; toBe would fail on -1.
    expect(useAppStore().login_status).toBe('-1')
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBeUndefined()
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('fills the inputs from a finished password reset, until it is unloaded', async () => {
    await open()
    // Stands for the reset page finishing: phone and password arrive by event, not through the
    // query.
    emit('forgetFrom', { phone: '13800138001', password: 'NewPass99' })
    await flushPromises()
    const inputs = t.wrapper.findAll('input')
    expect([inputs[0].element.value, inputs[1].element.value]).toEqual(['13800138001', 'NewPass99'])
    // Unloading must end the subscription, otherwise a page that has been left would go on
    // reacting to later resets.
    await t.unload()
    emit('forgetFrom', { phone: '13800138002', password: 'x' })
    await flushPromises()
    // The input still shows the first phone, so the second event did not reach the form.
    expect(inputs[0].element.value).toBe('13800138001')
  })
})
