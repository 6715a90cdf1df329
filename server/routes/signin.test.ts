// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../app.ts'
import { resetDb } from '../db.ts'

const CLIENT = { client_id: 'android', client_secret: 'demoAndroidSecret000000000000001' }
/**
 * Built once for all tests; the data behind it is reset before each one.
 */
let app: Hono

/**
 * Sends JSON and gathers status, body and message in one object, so a test can match them
 * together. A blank token leaves the authorization header out.
 */
async function post(path: string, data: Record<string, unknown>, token = '') {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(data),
  })
  // The message travels percent-encoded in a header, as header values cannot hold Chinese
  // characters directly.
  const message = decodeURIComponent(res.headers.get('x-message') ?? '')
  // The type covers answers that are objects as well as arrays, which spares most callers a cast.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & Record<number, Record<string, unknown>>, message }
}

/**
 * Passes the client and code checks as it stands. The extra fields come last, so they can replace
 * the code or add a mall.
 */
const codeBody = (phone: string, extra: Record<string, unknown> = {}) => ({ ...CLIENT, phone, verification_code: '123456', ...extra })

beforeAll(async () => {
  app = await createApp()
})
beforeEach(() => resetDb())

describe('SMS codes', () => {
  // The rows follow the order of the route's checks, each passing the earlier ones: the second
  // phone has ten digits, the third is valid but has an unknown scene, the last is well formed but
  // has no account.
  it.each([
    [{ phone: '', scene: 'MEMBER_LOGIN' }, '请输入手机号'],
    [{ phone: '1380013800', scene: 'MEMBER_LOGIN' }, '手机号码格式不正确'],
    [{ phone: '13800138000', scene: 'WHATEVER' }, '短信类型不正确'],
    [{ phone: '13900000000', scene: 'MEMBER_LOGIN' }, '该手机号未注册'],
  ])('%j is refused with %s', async (data, message) => {
    expect(await post('/v1/app/mall/sms-send/member', data)).toMatchObject({ status: 422, message })
  })

  it('records a sent code, also for a new phone when registering', async () => {
    // The same phone is refused for MEMBER_LOGIN above. REGISTER_MEMBER is not among the scenes
    // that need an account.
    expect((await post('/v1/app/mall/sms-send/member', { phone: '13900000000', scene: 'REGISTER_MEMBER', source: 1 })).status).toBe(200)
    const sent = await (await app.request('/__control/sms')).json()
    // The array must match in length, so exactly one message was recorded. The source was sent as
    // a number and is stored as text.
    expect(sent).toMatchObject([{ phone: '13900000000', scene: 'REGISTER_MEMBER', source: '1' }])
  })
})

describe('code sign-in and tenants', () => {
  // The client_secret is put after the spread so that it replaces the valid one. The client is
  // checked first, before phone and code.
  it.each([
    [codeBody('13800138000', { verification_code: '000000' }), '验证码错误'],
    [codeBody('13900000000'), '该手机号未注册'],
    [{ ...codeBody('13800138000'), client_secret: 'x' }, '客户端认证失败'],
  ])('refuses %j with %s', async (data, message) => {
    expect((await post('/v4/mbr/accounts/login-by-phone', data)).message).toBe(message)
  })

  it('lists the malls of a phone and signs in to the chosen one only when the member belongs to it', async () => {
    const tenants = await post('/v4/mbr/accounts/get-systems-by-phone', codeBody('13800138001'))
    // The body is an array here, which the helper's type does not say, hence the cast.
    expect((tenants.body as unknown as unknown[]).length).toBe(3)
    const grant = await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138001', { system_id: '1000000000000000002' }))
    expect(grant.body.access_token).toBeTruthy()
    // This member belongs to the first mall but not to the second, so a correct code is not
    // enough.
    const other = await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138000', { system_id: '1000000000000000002' }))
    expect(other.message).toBe('该账号未在此商城注册')
  })

  it('switches the mall of a signed-in member', async () => {
    // Without a system_id the grant is for the first mall in the member's list.
    const grant = await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138001'))
    const token = String(grant.body.access_token)
    const res = await app.request('/v1/mall/weixinConfig/getMemberCheckMall', { headers: { authorization: `Bearer ${token}` } })
    expect(await res.json()).toHaveLength(3)
    // The route reads system_id; organization_id is sent along without being read.
    const switched = await post('/v4/mbr/account/switch-member-system', { system_id: '1000000000000000003', organization_id: '1000000000000000003' }, token)
    expect(switched.body.access_token).toBeTruthy()
  })
})

describe('forgotten password', () => {
  it('sets the new password and ends the old sessions', async () => {
    // Signed in before the change, so that the last step can show this token has ended.
    const old = await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138000'))
    // The refused attempt must leave the account usable for the next line, which sends the same
    // code again.
    expect((await post('/v4/mbr/accounts/retrieve-password-by-phone', codeBody('13800138000', { password: 'short' }))).message).toBe('密码至少8位')
    expect((await post('/v4/mbr/accounts/retrieve-password-by-phone', codeBody('13800138000', { password: 'NewPass99' }))).status).toBe(200)
    const signIn = (password: string) => post('/v4/mbr/accounts/login-by-password', { ...CLIENT, username: '13800138000', password })
    expect((await signIn('Demo1234')).status).toBe(422)
    expect((await signIn('NewPass99')).status).toBe(200)
    const res = await app.request('/v4/mbr/member', { headers: { authorization: `Bearer ${old.body.access_token}` } })
    // Storing the new hash would not end this session by itself; the route also revokes the
    // member's tokens.
    expect(res.status).toBe(401)
  })
})

describe('WeChat sign-in', () => {
  // The code stands for the WeChat account, so the same code sent twice means the same account
  // returning.
  const weixin = (code: string) => post('/v4/mbr/accounts/login-by-weixin', { ...CLIENT, app_id: 'wxdemo', code })

  it('answers 1 with a grant for a bound code, 3 for an account to follow, 2 with a token otherwise', async () => {
    expect((await weixin('wx-bound')).body).toMatchObject({ status: 1, access_token: { access_token: expect.any(String) } })
    // An exact match: this answer holds neither a grant nor a weixin_token.
    expect((await weixin('wx-follow-1')).body).toEqual({ status: 3 })
    expect((await weixin('wx-new')).body).toMatchObject({ status: 2, weixin_session: { weixin_token: expect.any(String) } })
  })

  it('binds an unbound WeChat account through a code sign-in with its token', async () => {
    const first = await weixin('wx-new')
    const weixinToken = (first.body.weixin_session as { weixin_token: string }).weixin_token
    // The phone sign-in uses up the token and ties the code wx-new to this member.
    expect((await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138002', { weixin_token: weixinToken }))).status).toBe(200)
    // The same code that gave status 2 at the start now finds a member.
    expect((await weixin('wx-new')).body.status).toBe(1)
    // The token was removed when it was used, so a second sign-in with it fails although phone and
    // code are right.
    expect((await post('/v4/mbr/accounts/login-by-phone', codeBody('13800138002', { weixin_token: weixinToken }))).message).toBe(
      '微信授权已失效，请重新授权',
    )
  })

  it('gives the official account QR code', async () => {
    const res = await app.request('/v4/mbr/weixin/app-qr-code?system_id=1&app_id=wx')
    const { url } = (await res.json()) as { url: string }
    // The answer holds an absolute address; its path is enough to ask the app directly.
    const img = await app.request(new URL(url).pathname)
    expect(img.headers.get('content-type')).toContain('image/svg+xml')
  })
})
