/*
 * Mounts the member registration page against a fake shop server and checks what it sends, what it
 * shows and where it navigates. A test opens the page with a query, fills the form, ticks the
 * agreement and submits; it then reads request bodies from `shop` and toasts, loading states and
 * navigations from `t`. Both are module variables renewed per test, so the page has to be opened
 * before the other helpers are used. The groups cover a new phone, a phone registered in another
 * mall, edit mode, and the code countdown after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setHttpBridge } from '@/platform/http'
import { mountPage, type MountedPage } from '@/shell/testing'
import { operation } from '@/components/session/operation'
import { fakeShop, freshBridges, type FakeShop } from '../signInFakes'
import MemberRegister from './memberregister.vue'

const ROUTE = 'packagePages/pages/login/memberregister/memberregister'
const REGISTER = 'v1/app/mall/member/register'
const SUBMIT = 'v4/mbr/member/submit-info-audit'
const LOGIN = 'v4/mbr/accounts/login-by-password'
const IS_REGISTERED = 'v4/mbr/accounts/is-phone-registered'
const LOGIN_LOG = 'v1/system/login/log/system-login-logs'

let shop: FakeShop
let t: MountedPage

beforeEach(() => {
  freshBridges()
  shop = fakeShop({
    // Answers per call from the phone in the query: 13800138000 counts as registered in another
    // mall, and every other number gets false.
    [IS_REGISTERED]: (call) => ({ data: { result: call.query.get('phone') === '13800138000' } }),
    [REGISTER]: { data: 0 },
    [SUBMIT]: { data: 0 },
    'v4/mbr/member/detail': { data: { name: '旧门店', phone: '13800138003', invitation_code: 'TG2024' } },
  })
})
afterEach(() => {
  // The `?.` covers a first test that fails before open() has assigned `t`. Unmounting comes
  // before the return to real timers, so a timeout the page clears on the way out is still looked
  // up on the clock that created it.
  t?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The query goes both to the mount and to the load step. Awaiting the load lets edit mode find the
 * stored registration already in the form.
 */
async function open(query: Record<string, string> = {}) {
  t = mountPage(MemberRegister, { route: ROUTE, query })
  await t.load(query)
}

const input = (placeholder: string) => t.wrapper.find(`input[placeholder="${placeholder}"]`)
const has = (placeholder: string) => input(placeholder).exists()
const codeButton = () => t.wrapper.find('.memberregister__code')

/**
 * The flush after the input lets a request set off by the new value be answered, so the next line
 * sees its effect, such as a hidden password field.
 */
async function type(placeholder: string, value: string) {
  await input(placeholder).setValue(value)
  await flushPromises()
}

/**
 * Defaults stand in for undefined alone, so `pwd: ''` really types an empty password. The phone
 * has to come before the password: its check can remove the password field, and the `has` test
 * then skips that entry. With tel 13800138000 the default 'Secret123' is therefore never typed.
 */
async function fill(fields: { name?: string; tel?: string; code?: string; pwd?: string } = {}) {
  const { name = '新门店', tel = '13912345678', code = '123456', pwd = 'Secret123' } = fields
  await type('请输入姓名', name)
  await type('请输入手机号', tel)
  await type('请输入验证码', code)
  if (has('请输入密码(至少8位)')) await type('请输入密码(至少8位)', pwd)
}

async function agree() {
  await t.wrapper.find('.vell-privacytip .tick').trigger('click')
}

async function submit() {
  await t.wrapper.find('.memberregister__submit').trigger('click')
  await flushPromises()
}

const toastTitles = () => t.toasts.map((x) => x.title)

describe('member registration: a new phone', () => {
  it('registers with the client fields and an empty weixin_token, then signs in and goes home', async () => {
    const pushId = vi.spyOn(operation, 'commitPushId')
    await open({ invitation_code: 'TG9' })
    await fill()
    await agree()
    await submit()
    // toEqual fixes the exact set of fields; only the client secret is left open as any string.
    expect(shop.last(REGISTER)!.body).toEqual({
      name: '新门店', tel: '13912345678', verification_code: '123456', pwd: 'Secret123', invitation_code: 'TG9',
      client_id: 'android', client_secret: expect.any(String), weixin_token: '', system_id: '1000000000000000001',
    })
    expect(t.loading[0]).toEqual({ kind: 'show', title: '注册中...', mask: true })
    const login = shop.last(LOGIN)!.body
    expect(login).toMatchObject({ username: '13912345678', password: 'Secret123', client_id: 'android', system_id: '1000000000000000001' })
    // toMatchObject ignores extra keys, so the missing token needs its own assertion.
    expect(login).not.toHaveProperty('weixin_token')
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'switchTab', route: 'pages/index/index' })
    expect(t.loadingShown).toBe(false)
    // the sign-in that ends a registration reports neither the push id nor a login
    expect(pushId).not.toHaveBeenCalled()
    expect(shop.last(LOGIN_LOG)).toBeUndefined()
  })

  // The token arrives in the page query and has to reach both requests: the registration and the
  // sign-in that follows it.
  it('signs in with the held WeChat token and offers the binding', async () => {
    await open({ weixin_token: 'wt-1' })
    expect(t.wrapper.text()).toContain('已有账户，去绑定')
    await fill()
    await agree()
    await submit()
    expect(shop.last(REGISTER)!.body.weixin_token).toBe('wt-1')
    expect(shop.last(LOGIN)!.body.weixin_token).toBe('wt-1')
  })

  it('refuses before anything is sent: agreement first, then the form rules, then the password', async () => {
    await open()
    await submit()
    expect(toastTitles()).toEqual(['注册前请先阅读并同意相关协议'])
    // Without the agreement the form rules have not run at all, so no field carries an error yet.
    expect(t.wrapper.findAll('.van-field__error-message')).toHaveLength(0)

    await agree()
    await submit()
    expect(t.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toContain('请输入姓名')

    await fill({ pwd: '' })
    await submit()
    await type('请输入密码(至少8位)', 'short')
    await submit()
    // slice(1) drops the agreement toast. That exactly two remain also shows that the failed form
    // rules reported under their fields and raised no toast.
    expect(toastTitles().slice(1)).toEqual(['请输入密码', '密码至少8位'])
    // Typing the phone in fill() already triggers the registered check, so that path is filtered
    // out before asserting that nothing else was sent.
    expect(shop.paths().filter((p) => p !== IS_REGISTERED)).toEqual([])
  })
})

describe('member registration: a phone of another mall', () => {
  it('hides the password, registers without it, says "提交成功" and goes back without signing in', async () => {
    // Only the timeout pair is faked, which puts the delayed return under the test's control and
    // leaves Date and intervals real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await fill({ tel: '13800138000' })
    expect(t.wrapper.text()).toContain('该手机号已在其他商城注册，无需输入密码')
    expect(has('请输入密码(至少8位)')).toBe(false)
    await agree()
    await submit()
    expect(shop.last(REGISTER)!.body).toMatchObject({ tel: '13800138000', pwd: '' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(t.navigations).toEqual([])
    // 999 ms and then 1 ms more pin the delay at exactly one second; a shorter or longer wait
    // would fail one of the two assertions.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
    expect(shop.last(LOGIN)).toBeUndefined()
  })

  it('left before the second is up, goes back nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await fill({ tel: '13800138000' })
    await agree()
    await submit()
    await t.unload()
    // 2,000 ms is well past the one-second delay, so a timeout that survived the unload would have
    // shown up as a navigation.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.navigations).toEqual([])
  })

  it('an incomplete phone after a registered one shows the password again at once', async () => {
    await open()
    await type('请输入手机号', '13800138000')
    expect(has('请输入密码(至少8位)')).toBe(false)
    await type('请输入手机号', '1380013800')
    expect(has('请输入密码(至少8位)')).toBe(true)
    // The ten digits of 1380013800 bring the password back without asking the server; the one
    // recorded call belongs to the complete number.
    expect(shop.calls.filter((c) => c.path === IS_REGISTERED)).toHaveLength(1)
  })

  it('an answer about a number typed over since is not taken', async () => {
    await open()
    let answer: (registered: boolean) => void = () => {}
    // Replaces the fake shop after loading with a request that stays pending until `answer` is
    // called. An incomplete number sends no check, so `answer` still belongs to 13800138000 when
    // it is called, after that number has been typed over.
    setHttpBridge({
      request: () => new Promise((resolve) => (answer = (result) => resolve({ statusCode: 200, header: {}, data: { result } }))),
    })
    await type('请输入手机号', '13800138000')
    await type('请输入手机号', '1380013800')
    answer(true)
    await flushPromises()
    expect(has('请输入密码(至少8位)')).toBe(true)
    expect(t.wrapper.text()).not.toContain('无需输入密码')
  })

  it('a refused check keeps the flag as it was', async () => {
    await open()
    await type('请输入手机号', '13800138000')
    // The normal handler would answer false for 13800138001 and show the password again. With
    // status 500 there is no answer to take, so the true from the previous number stays in force.
    shop.set(IS_REGISTERED, { status: 500 })
    await type('请输入手机号', '13800138001')
    expect(has('请输入密码(至少8位)')).toBe(false)
  })
})

describe('member registration: edit mode', () => {
  it('fills the stored registration, locks phone and promoter code and runs no registered check', async () => {
    await open({ isEdit: 'true' })
    expect((input('请输入姓名').element as HTMLInputElement).value).toBe('旧门店')
    expect(input('请输入手机号').attributes('readonly')).toBeDefined()
    expect(input('请输入推广码').attributes('readonly')).toBeDefined()
    expect((input('请输入推广码').element as HTMLInputElement).value).toBe('TG2024')
    expect(t.wrapper.find('.memberregister__submit').text()).toBe('提交审核')
    await type('请输入验证码', '123456')
    // Neither filling in the stored phone nor typing the code may ask whether the number is
    // registered.
    expect(shop.last(IS_REGISTERED)).toBeUndefined()
  })

  it('requires a password of 8, submits the five fields alone and signs in with it', async () => {
    await open({ isEdit: 'true' })
    await type('请输入验证码', '123456')
    await type('请输入密码(至少8位)', 'short')
    await agree()
    await submit()
    expect(toastTitles()).toEqual(['密码至少8位'])
    await type('请输入密码(至少8位)', 'NewSecret1')
    await submit()
    // The exact match proves that no client fields or token go along. Name, phone and promoter
    // code come from the stored detail; the code and password are the ones typed here.
    expect(shop.last(SUBMIT)!.body).toEqual({ name: '旧门店', tel: '13800138003', verification_code: '123456', pwd: 'NewSecret1', invitation_code: 'TG2024' })
    expect(shop.last(SUBMIT)!.method).toBe('PATCH')
    expect(shop.last(REGISTER)).toBeUndefined()
    expect(shop.last(LOGIN)!.body).toMatchObject({ username: '13800138003', password: 'NewSecret1' })
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'switchTab', route: 'pages/index/index' })
    expect(shop.last(LOGIN_LOG)).toBeUndefined()
  })
})

describe('member registration: the countdown after a failure', () => {
  // Callers set the refused path first. Returns the label of the code button after the failure:
  // '60s重新发送' means the countdown survived, '获取验证码' that it was reset.
  async function sendCodeThenSubmit(query: Record<string, string>) {
    await open(query)
    await fill()
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('60s重新发送')
    await agree()
    // Faked only now, after the countdown has started on real time. The 1,600 ms advanced below
    // pass on the fake clock alone, so a countdown that was not reset still reads 60s.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    // a refusal without a server text shows "网络异常，请稍后重试" for 1,500 ms first
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    expect(t.loadingShown).toBe(false)
    return codeButton().text()
  }

  it('a refused registration leaves the countdown running', async () => {
    shop.set(REGISTER, { status: 422 })
    expect(await sendCodeThenSubmit({})).toBe('60s重新发送')
  })

  // The registration itself succeeds here and only the sign-in after it fails, which is what
  // separates this case from the previous one.
  it('a refused sign-in after registering resets it', async () => {
    shop.set(LOGIN, { status: 422 })
    expect(await sendCodeThenSubmit({})).toBe('获取验证码')
  })

  it('a refused audit submission resets it', async () => {
    shop.set(SUBMIT, { status: 422 })
    expect(await sendCodeThenSubmit({ isEdit: 'true' })).toBe('获取验证码')
  })
})
