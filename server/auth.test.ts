// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from './db.ts'
import { ANDROID_CLIENT, bearer, json, messageOf, signIn, testApp } from './testing.ts'

const LOGIN = '/v4/mbr/accounts/login-by-password?system_id=1000000000000000001'
const REFRESH = '/v4/mbr/accounts/refresh-token?system_id=1000000000000000001'

beforeEach(() => resetDb())
// Undoes the fake clock and the stubbed variable even when a test fails, so neither leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('password sign-in', () => {
  it('grants a token that opens the member calls', async () => {
    const app = await testApp()
    const grant = await signIn(app)
    // Seconds, so two hours: the lifetime when `DEMO_TOKEN_TTL` does not set another.
    expect(grant.expires_in).toBe(7200)
    expect(grant.refresh_token).not.toBe(grant.access_token)

    const res = await app.request('/v4/mbr/member?system_id=1000000000000000001', bearer(grant.access_token))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ phone: '13800138000', name: '演示门店', type_id: 1 })
  })

  // A wrong password and an unknown phone must give the same status and text, so the answer does
  // not tell whether a number is registered.
  it.each([
    ['a wrong password', { username: '13800138000', password: 'Demo12345' }, 422, '账号或密码错误'],
    ['an unknown phone', { username: '13900000000', password: 'Demo1234' }, 422, '账号或密码错误'],
    ['no password', { username: '13800138000', password: '' }, 422, '请输入密码'],
    ['a wrong client secret', { username: '13800138000', password: 'Demo1234', client_secret: 'x' }, 400, '客户端认证失败'],
    ['a mall the member is not in', { username: '13800138000', password: 'Demo1234', system_id: '1000000000000000002' }, 422, '该账号未在此商城注册'],
  ])('refuses %s with a message the page can show', async (_case, fields, status, message) => {
    const app = await testApp()
    // `fields` is spread last, so a row can replace the client secret or the mall as well as the
    // credentials.
    const res = await app.request(LOGIN, json('POST', { ...ANDROID_CLIENT, system_id: '1000000000000000001', ...fields }))
    expect(res.status).toBe(status)
    expect(messageOf(res)).toBe(message)
    expect(await res.json()).toEqual({ message })
  })

  it('lists every mall of a member with several tenants', async () => {
    const app = await testApp()
    // No mall is named here: this call comes before the choice of one. The comparison is exact, so
    // the order of the malls and the absence of further fields are part of the contract.
    const res = await app.request(
      '/v4/mbr/accounts/get-systems-by-password',
      json('POST', { username: '13800138001', password: 'Demo1234', ...ANDROID_CLIENT }),
    )
    expect(await res.json()).toEqual([
      { id: '1000000000000000001', name: '演示批发商城' },
      { id: '1000000000000000002', name: '演示二号商城' },
      { id: '1000000000000000003', name: '演示三号商城' },
    ])
  })
})

describe('token expiry and renewal', () => {
  it('answers 401 with an encoded message once the token has expired', async () => {
    // Only `Date` is faked. Timers stay real, so whatever the requests wait for still runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await testApp()
    const grant = await signIn(app)
    // The faked clock stands still between calls, so this lands on the very instant of expiry: a
    // token is no longer valid once its full lifetime has passed.
    vi.setSystemTime(Date.now() + grant.expires_in * 1000)

    const res = await app.request('/v4/mbr/member/audit-info', bearer(grant.access_token))
    expect(res.status).toBe(401)
    expect(res.headers.get('x-message')).toBe(encodeURIComponent('登录已过期，请重新登录'))
  })

  it('answers 401 "请先登录" without a token', async () => {
    const app = await testApp()
    // No token at all has its own text, different from that of an expired one, though both answer
    // 401.
    const res = await app.request('/v1/mall/dealer-client/info')
    expect([res.status, messageOf(res)]).toEqual([401, '请先登录'])
  })

  it('honours DEMO_TOKEN_TTL', async () => {
    // Set before the app is built and the member signs in. Environment values are strings, while
    // the grant must carry the number 40.
    vi.stubEnv('DEMO_TOKEN_TTL', '40')
    const app = await testApp()
    expect((await signIn(app)).expires_in).toBe(40)
  })

  it('renews with a good refresh token, once', async () => {
    const app = await testApp()
    const grant = await signIn(app)
    // Both calls send the refresh token of the first grant, never the renewed one, so the second
    // call presents a token already spent.
    const renew = () => app.request(REFRESH, json('POST', { ...ANDROID_CLIENT, refresh_token: grant.refresh_token }))

    const first = await renew()
    expect(first.status).toBe(200)
    const renewed = (await first.json()) as typeof grant
    expect(renewed.access_token).not.toBe(grant.access_token)
    // The new access token must really open a member call, not just look different.
    expect((await app.request('/v4/mbr/member', bearer(renewed.access_token))).status).toBe(200)

    const again = await renew()
    expect([again.status, messageOf(again)]).toEqual([401, '登录已过期，请重新登录'])
  })

  // The last column is how far the clock moves after sign-in: not at all for the unknown token, 31
  // days (2,678,400,000 ms) for the expired one.
  it.each([
    ['an unknown refresh token', 'no-such-token', 0],
    ['an expired refresh token', '', 31 * 24 * 3600 * 1000],
  ])('refuses %s', async (_case, token, later) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await testApp()
    const grant = await signIn(app)
    vi.setSystemTime(Date.now() + later)
    // A row that brings no token of its own uses the one just granted, so that age alone is the
    // reason for the refusal.
    const res = await app.request(REFRESH, json('POST', { ...ANDROID_CLIENT, refresh_token: token || grant.refresh_token }))
    expect(res.status).toBe(401)
  })
})
