/*
 * Checks the session operations: the member status checks, the audit and mall checks after
 * registering, WeChat authorisation and the sign-in with remembered credentials. Requests go to a
 * fake HTTP bridge that records them in sent and answers from the answers table, so a test sets
 * the status and the answers, runs one operation, then looks at the callback, the store and the
 * mocked shell. The audit ids differ from the login statuses: id 3 means approved and becomes
 * status 1, id 4 becomes status 4, and the other ids tried become 3.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setHttpBridge, type HttpRequest } from '@/platform/http'
import { browserWechat, fakeWechat, setWechatBridge } from '@/platform/wechat'
import { memoryCredentials, setCredentialsBridge } from '@/platform/credentials'
import { hideLoading, relaunch, switchTab, toast } from '@/shell'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { StorageUtils } from '@/common/utils/StorageUtils'
import { AUDIT_STATUS_PAGE, operation } from './operation'

vi.mock('@/shell', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

type Answer = { status: number; body?: unknown }
let answers: Record<string, Answer>
let sent: HttpRequest[]

const AUDIT = 'v4/mbr/member/audit-info'
const MALL = 'v1/mall/weixinConfig/member/weixinConfig'
const LOGIN = 'v4/mbr/accounts/login-by-password'

const audit = (id: number): Answer => ({ status: 200, body: { audit_status_id: id, audit_status_name: '', audit_reason: '', audit_logs: [] } })
/**
 * In the cases below, view_mall_type 1 is a mall for approved members only and 2 is one open to
 * everybody.
 */
const mall = (is_deleted: number, view_mall_type: number): Answer => ({ status: 200, body: { is_deleted, view_mall_type } })
const calls = (path: string) => sent.filter((r) => r.url.includes(path))

beforeEach(() => {
  // Clears the recorded calls; the async answers given to the shell mocks stay in place.
  vi.clearAllMocks()
  setStorageBridge(memoryStorage())
  setActivePinia(createPinia())
  sent = []
  // The default is an approved member and an enabled, open mall; a test replaces just the entry it
  // is about.
  answers = { [AUDIT]: audit(3), [MALL]: mall(0, 2) }
  setHttpBridge({
    async request(req) {
      sent.push(req)
      const key = Object.keys(answers).find((k) => req.url.includes(k))
      // A path without an entry still succeeds with an empty body, so side requests such as the
      // login log do not fail a test.
      const a = key ? answers[key] : { status: 201, body: {} }
      return { statusCode: a.status, header: {}, data: a.body }
    },
  })
})

function signedIn(status: number | string) {
  StorageUtils._setStorage(AppConfig.APP_ID + 'token', 'tok')
  useAppStore().setLoginStatus(status)
}

describe('checkMemberStatus', () => {
  it('calls a guest back with -1 at once, token or not, without asking the server', async () => {
    useAppStore().setLoginStatus(-1)
    const cb = vi.fn()
    await operation.checkMemberStatus(cb)
    expect(cb).toHaveBeenCalledWith(-1, '')
    expect(sent).toEqual([])
  })

  // The same callback serves both halves: it stays silent while no token is stored and is called
  // once signedIn has stored one.
  it('checks everyone else as checkLoginStatus does', async () => {
    useAppStore().setLoginStatus(1)
    const cb = vi.fn()
    await operation.checkMemberStatus(cb)
    expect(cb).not.toHaveBeenCalled()
    signedIn(1)
    await operation.checkMemberStatus(cb)
    expect(cb).toHaveBeenCalledWith(1, '')
  })
})

describe('checkLoginStatus', () => {
  it('never calls back without a stored token', async () => {
    useAppStore().setLoginStatus(1)
    const cb = vi.fn()
    await operation.checkLoginStatus(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  // The string '1' must come back as a string, since the status is handed on unchanged.
  it.each([['1'], [0], [2]])('passes %j on at once, without asking the server', (status) => {
    signedIn(status)
    const cb = vi.fn()
    // Not awaited on purpose: the callback has to run before the operation first yields.
    void operation.checkLoginStatus(cb)
    expect(cb).toHaveBeenCalledWith(status, '')
    expect(sent).toEqual([])
  })

  // Columns after the name: the status held before, the audit id the server answers, the status
  // expected afterwards and the tip. Status 3 carries the review tip; approval and a fresh
  // rejection carry an empty one.
  it.each([
    ['still under review: 3 with the tip', 3, 2, 3, '您的账号正在审核中，请耐心等待~'],
    ['under review, now approved', 3, 3, 1, ''],
    ['under review, now rejected', 3, 4, 4, ''],
    ['under review, the server says 0', 3, 0, 3, '您的账号正在审核中，请耐心等待~'],
    ['rejected, sent again and under review', 4, 1, 3, ''],
  ])('%s', async (_name, before, serverId, status, tip) => {
    signedIn(before)
    answers[AUDIT] = audit(serverId)
    const cb = vi.fn()
    await operation.checkLoginStatus(cb)
    expect(cb).toHaveBeenCalledWith(status, tip)
    expect(useAppStore().login_status).toBe(status)
    // The new status must reach storage as well as the store.
    expect(StorageUtils._getStorage('login_status')).toBe(status)
  })

  // Unlike a change from 3 to 4, which calls back, a member already held as rejected gets a toast
  // and no callback.
  it('shows the rejected toast and stops while the server still rejects', async () => {
    signedIn(4)
    answers[AUDIT] = audit(4)
    const cb = vi.fn()
    await operation.checkLoginStatus(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('您的账号审核不通过，请联系反馈~', { icon: 'none' })
  })

  it('keeps the status when the audit call fails', async () => {
    signedIn(3)
    // Without an audit answer the held status 3 still decides, so the callback gets the same tip
    // as a pending review.
    answers[AUDIT] = { status: 500 }
    const cb = vi.fn()
    await operation.checkLoginStatus(cb)
    expect(cb).toHaveBeenCalledWith(3, '您的账号正在审核中，请耐心等待~')
  })

  it.each([[-1], [5]])('does nothing for %j', async (status) => {
    signedIn(status)
    // Stored again after the status is set, so the silence below cannot come from a missing token.
    StorageUtils._setStorage(AppConfig.APP_ID + 'token', 'tok')
    const cb = vi.fn()
    await operation.checkLoginStatus(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

describe('getAudit', () => {
  it.each<[string, Answer, number, boolean]>([
    ['approved', audit(3), 1, false],
    ['rejected', audit(4), 4, true],
    ['under review', audit(7), 3, true],
    ['not to be had', { status: 500 }, 2, false],
  ])('calls back when the audit is %s', async (_name, answer, status, hides) => {
    // Starts from 2, a status that no audit answer leads to, so the failing row shows that the old
    // status was kept.
    useAppStore().setLoginStatus(2)
    answers[AUDIT] = answer
    const cb = vi.fn()
    await operation.getAudit(cb)
    expect(cb).toHaveBeenCalledOnce()
    expect(useAppStore().login_status).toBe(status)
    // Hiding the loading state is required for a rejected or pending member and ruled out for an
    // approved one; the failed request leaves it open.
    if (hides) expect(hideLoading).toHaveBeenCalled()
    else if (answer.status === 200) expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('checkRegisterStatus', () => {
  it('stops at a disabled mall with "该商城已被禁用"', async () => {
    answers[MALL] = mall(1, 2)
    const cb = vi.fn()
    await operation.checkRegisterStatus(cb)
    expect(toast).toHaveBeenCalledWith('该商城已被禁用', { icon: 'none' })
    expect(cb).not.toHaveBeenCalled()
    // The mall is asked first, and a disabled one ends the check before any audit request.
    expect(calls(AUDIT)).toEqual([])
  })

  // Only the pair of an approved-only mall and an unapproved member leads to the audit page. An
  // open mall calls back whatever the audit says, but the new status is stored in each case.
  it.each([
    ['approved, approved-only mall', 1, 3, 1, 'callback'],
    ['under review, open mall', 2, 2, 3, 'callback'],
    ['rejected, open mall', 2, 4, 4, 'callback'],
    ['under review, approved-only mall', 1, 2, 3, 'audit page'],
    ['rejected, approved-only mall', 1, 4, 4, 'audit page'],
  ])('%s', async (_name, viewMallType, auditId, status, outcome) => {
    answers[MALL] = mall(0, viewMallType)
    answers[AUDIT] = audit(auditId)
    const cb = vi.fn()
    await operation.checkRegisterStatus(cb)
    expect(useAppStore().login_status).toBe(status)
    if (outcome === 'callback') {
      expect(cb).toHaveBeenCalledOnce()
      expect(relaunch).not.toHaveBeenCalled()
    } else {
      expect(cb).not.toHaveBeenCalled()
      expect(relaunch).toHaveBeenCalledWith(AUDIT_STATUS_PAGE)
      expect(hideLoading).toHaveBeenCalled()
    }
  })

  it.each([
    ['the mall configuration', MALL],
    ['the audit', AUDIT],
  ])('lets the member go on when %s cannot be had', async (_name, path) => {
    // An approved-only mall with status 3 would normally block the member, so the callback shows
    // that a failure does not. The failing answer is set second because it may replace this same
    // entry.
    answers[MALL] = mall(0, 1)
    answers[path] = { status: 500 }
    useAppStore().setLoginStatus(3)
    const cb = vi.fn()
    await operation.checkRegisterStatus(cb)
    expect(cb).toHaveBeenCalledOnce()
    // The default audit answer is an approval, so staying at 3 in the mall row also shows that no
    // audit result was applied.
    expect(useAppStore().login_status).toBe(3)
  })
})

describe('WeChat authorisation', () => {
  // Each bridge fails at a different stage: no services, no WeChat among them, then an
  // authorisation error, which is logged as JSON after a fixed prefix.
  it.each([
    ['no service at all (the browser edition)', browserWechat, '无可用的登录授权服务'],
    ['no WeChat among the services', fakeWechat({ services: ['qq', 'apple'] }), '没有微信登录授权服务'],
    ['a refused authorisation', fakeWechat({ error: { errMsg: 'cancelled' } }), 'authorize fail:{"errMsg":"cancelled"}'],
  ])('writes %s to the console only', async (_name, bridge, line) => {
    setWechatBridge(bridge)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const cb = vi.fn()
    await operation.getWxCode(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith(line)
    expect(toast).not.toHaveBeenCalled()
  })

  // The functions are passed detached from operation, so they have to work without their this.
  it.each([
    ['getWxCode', operation.getWxCode],
    ['wxLogin', operation.wxLogin],
  ])('%s answers the code for the configured app id', async (_name, fn) => {
    const phone = fakeWechat({ services: ['qq', 'weixin'], codes: ['c-1'] })
    setWechatBridge(phone)
    const cb = vi.fn()
    await fn(cb)
    expect(cb).toHaveBeenCalledWith('c-1')
    expect(phone.authorized).toEqual([AppConfig.APP_ID])
  })
})

describe('appLogin', () => {
  beforeEach(async () => {
    // Both credentials are in place before the store becomes the bridge, and the awaits make sure
    // of it.
    const store = memoryCredentials()
    await store.set('username', '13800138000')
    await store.set('password', 'Demo1234')
    setCredentialsBridge(store)
  })

  it('signs in with the remembered credentials and goes to the home tab', async () => {
    answers[LOGIN] = { status: 200, body: { access_token: 'new-token', expires_in: 3600, refresh_token: 'r' } }
    await operation.appLogin()
    // A further defined key would fail toEqual, so this also fixes that no weixin_token is sent
    // here.
    expect(calls(LOGIN)[0].data).toEqual({
      client_id: AppConfig.CLIENT_ID,
      client_secret: AppConfig.CLIENT_SECRET,
      system_id: AppConfig.SYSTEM_ID,
      username: '13800138000',
      password: 'Demo1234',
    })
    expect(StorageUtils.getToken()).toBe('new-token')
    expect(StorageUtils.getStorageRefreshToken()).toBe('r')
    expect(useAppStore().login_status).toBe(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    // The login log may go out after appLogin has resolved, so the check polls for it instead of
    // looking once.
    await vi.waitFor(() => expect(calls('system-login-logs')).toHaveLength(1))
    // the push service never gives an id, so nothing is sent
    expect(calls('mobile-id')).toEqual([])
  })

  it('relaunches the sign-in page when the sign-in is refused', async () => {
    answers[LOGIN] = { status: 400 }
    await operation.appLogin()
    expect(relaunch).toHaveBeenCalledWith('/packagePages/pages/login/login')
    // A refused sign-in must leave no token behind.
    expect(StorageUtils.getToken()).toBe('')
  })
})
