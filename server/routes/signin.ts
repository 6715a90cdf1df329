/*
 * Signs members in by SMS code or WeChat, resets forgotten passwords and switches malls. The phone
 * routes go through checkCode for the member, and sign-ins then settle the mall with
 * tenantOfSignIn before a token is issued for that pair. An unbound WeChat account gets a
 * weixin_token, which a later code sign-in trades for a lasting binding. Messages, WeChat sessions
 * and bindings share one state object that each reset rebuilds. Helpers refuse by throwing an
 * HttpFailure, while handlers return fail.
 */
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import {
  hashPassword, issueToken, memberByPhone, nextId, onReset, revokeTokens, tenantById, type Member, type TenantRecord,
} from '../db.ts'
import { HttpFailure, absoluteUrl, body, checkClient, fail, memberOf, ok, tenantOf, text } from '../http.ts'

/** The demo never sends a real SMS: every code it "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

/** Every SMS code of the demo is the same one. */
export function checkSmsCode(data: Record<string, unknown>): void {
  // A missing code and a wrong one get different messages. The value is compared with the fixed
  // code, so it does not expire and can be used again.
  const code = text(data, 'verification_code')
  if (!code) throw new HttpFailure(422, '请输入验证码')
  if (code !== DEMO_SMS_CODE) throw new HttpFailure(422, '验证码错误')
}

/**
 * A scene outside this set is refused before anything is recorded.
 */
const SCENES = new Set(['MEMBER_LOGIN', 'MEMBER_RETRIEVE_PASSWORD', 'MODIFY_MEMBER_PASSWORD', 'MEMBER_CHANGE_PHONE', 'REGISTER_MEMBER'])
/** Scenes whose code goes to an existing account. */
const ACCOUNT_SCENES = new Set(['MEMBER_LOGIN', 'MEMBER_RETRIEVE_PASSWORD'])
const MOBILE = /^1[3-9]\d{9}$/

/**
 * WeChat authorisation codes of the demo: a code bound to a member signs it in, a code starting with
 * "wx-follow" asks for the official account first, any other code is an unbound WeChat account.
 */
const SEEDED_BINDINGS: Record<string, string> = { 'wx-bound': '13800138000' }
/**
 * Tested before the bindings, so a code with this prefix is never looked up there.
 */
const FOLLOW_PREFIX = 'wx-follow'

interface SmsRecord {
  id: number
  phone: string
  scene: string
  system_id: string
  source: string
}

/**
 * The two maps form a chain: a token leads to its authorisation code, and the code to a phone.
 * Tokens are removed on use, bindings stay until the reset.
 */
const state = {
  sms: [] as SmsRecord[],
  /** weixin_token → the authorisation code it was given for */
  weixinSessions: new Map<string, string>(),
  /** authorisation code → member phone */
  bindings: new Map<string, string>(),
}

onReset(() => {
  state.sms = []
  state.weixinSessions = new Map()
  // Copies the seed into a new map, so bindings made while running do not change the seed itself.
  state.bindings = new Map(Object.entries(SEEDED_BINDINGS))
})

/**
 * Checks the client, then the phone, the code and the account, in that order, so an unregistered
 * phone is reported only after a correct code.
 */
function checkCode(data: Record<string, unknown>): Member {
  checkClient(data)
  const phone = text(data, 'phone')
  if (!phone) throw new HttpFailure(422, '请输入手机号')
  checkSmsCode(data)
  const member = memberByPhone(phone)
  if (!member) throw new HttpFailure(422, '该手机号未注册')
  return member
}

function tenantsOf(member: Member): { id: string; name: string }[] {
  // Ids without a matching mall are dropped, so the list can be shorter than the member's own.
  return member.tenants.map(tenantById).filter((t) => t !== undefined).map((t) => ({ id: t.id, name: t.name }))
}

/** The body's `system_id`, or the member's first mall; the member must belong to it. */
function tenantOfSignIn(member: Member, systemId: string): TenantRecord {
  // A blank systemId falls back to the member's first mall. The membership check below therefore
  // matters mainly for a mall the caller chose.
  const tenant = tenantById(systemId || member.tenants[0])
  if (!tenant) throw new HttpFailure(422, '商城不存在')
  if (!member.tenants.includes(tenant.id)) throw new HttpFailure(422, '该账号未在此商城注册')
  return tenant
}

/** Binds the WeChat account behind a `weixin_token` to the member signing in. */
function bindWeixin(member: Member, weixinToken: string): void {
  // An ordinary sign-in carries no token and passes straight through.
  if (!weixinToken) return
  const code = state.weixinSessions.get(weixinToken)
  if (!code) throw new HttpFailure(422, '微信授权已失效，请重新授权')
  state.bindings.set(code, member.phone)
  // Makes the token single-use: a second sign-in with it finds no code and is refused.
  state.weixinSessions.delete(weixinToken)
}

// A stand-in for the official account's QR code: three corner marks and a fixed scatter of dots.
function qrSvg(): string {
  const n = 25
  // Fixed and local to the call, so each call draws the same picture.
  let seed = 20240501
  // Steps a linear congruential generator modulo 2 to the 31st and takes bit 16 of the new value
  // as the dot. The modulus keeps the value within the range where >> leaves it positive.
  const dot = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) >> 16) % 2 === 1
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The range -1 to 7 covers the 7-cell mark and one cell around it. For the mark at x = 18
      // that is 17 to 25, of which 25 lies outside the grid.
      const corner = [[0, 0], [n - 7, 0], [0, n - 7]].find(([ox, oy]) => x - ox >= -1 && x - ox <= 7 && y - oy >= -1 && y - oy <= 7)
      // Drawn for corner cells too, even though it is replaced there; skipping it would shift the
      // dots that follow.
      let on = dot()
      if (corner) {
        const dx = x - corner[0], dy = y - corner[1]
        const inside = dx >= 0 && dx <= 6 && dy >= 0 && dy <= 6
        const ring = dx === 0 || dy === 0 || dx === 6 || dy === 6
        const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4
        // Leaves a white band between ring and core: dx 1, dy 3 belongs to neither and stays off,
        // while dx 3, dy 3 is in the core. Cells around the mark are cleared as well.
        on = inside && (ring || core)
      }
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  // 25 cells plus 4 make 29, and starting at -2 leaves a margin of two cells on each side.
  const size = n + 4
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${size} ${size}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${size}" height="${size}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`
}

export default function register(app: Hono): void {
  app.post('/v1/app/mall/sms-send/member', async (c) => {
    const data = await body(c)
    const phone = text(data, 'phone')
    const scene = text(data, 'scene')
    if (!phone) return fail(c, 422, '请输入手机号')
    if (!MOBILE.test(phone)) return fail(c, 422, '手机号码格式不正确')
    if (!SCENES.has(scene)) return fail(c, 422, '短信类型不正确')
    // Only these two scenes need an account here; the other three pass for an unknown phone.
    if (ACCOUNT_SCENES.has(scene) && !memberByPhone(phone)) return fail(c, 422, '该手机号未注册')
    // Nothing is sent. The record can be read back through the control route at the end.
    state.sms.push({ id: nextId(), phone, scene, system_id: text(data, 'system_id'), source: text(data, 'source') })
    return ok(c, { result: true })
  })

  app.post('/v4/mbr/accounts/get-systems-by-phone', async (c) => ok(c, tenantsOf(checkCode(await body(c)))))

  app.post('/v4/mbr/accounts/login-by-phone', async (c) => {
    const data = await body(c)
    const member = checkCode(data)
    // Settles the mall before the WeChat binding, so a refused mall does not use up the token.
    const tenant = tenantOfSignIn(member, text(data, 'system_id'))
    bindWeixin(member, text(data, 'weixin_token'))
    return ok(c, issueToken(member, tenant.id))
  })

  app.post('/v4/mbr/accounts/retrieve-password-by-phone', async (c) => {
    const data = await body(c)
    const member = checkCode(data)
    // Seven characters are refused and eight pass, as at registration. A value that is not a
    // string counts as missing.
    const password = typeof data.password === 'string' ? data.password : ''
    if (!password) return fail(c, 422, '请输入新密码')
    if (password.length < 8) return fail(c, 422, '密码至少8位')
    member.passwordHash = hashPassword(password)
    // Ends the sessions opened with the old password; the member has to sign in again, as this
    // route issues no token.
    revokeTokens(member.id)
    return ok(c, { result: true })
  })

  app.post('/v4/mbr/accounts/login-by-weixin', async (c) => {
    const data = await body(c)
    checkClient(data)
    const code = text(data, 'code')
    if (!text(data, 'app_id')) return fail(c, 422, '缺少微信应用')
    if (!code) return fail(c, 422, '微信授权失败')
    if (code.startsWith(FOLLOW_PREFIX)) return ok(c, { status: 3 })
    const bound = state.bindings.get(code)
    // A binding to a phone without a member counts as unbound and leads to a new token.
    const member = bound ? memberByPhone(bound) : undefined
    if (!member) {
      // 16 random bytes give 32 hex characters. The code is stored on the server, so the client
      // gets just the token to bring back.
      const weixinToken = randomBytes(16).toString('hex')
      state.weixinSessions.set(weixinToken, code)
      return ok(c, { status: 2, weixin_session: { weixin_token: weixinToken } })
    }
    const tenant = tenantOfSignIn(member, text(data, 'system_id'))
    return ok(c, { status: 1, weixin_session: {}, access_token: issueToken(member, tenant.id) })
  })

  app.get('/v4/mbr/weixin/app-qr-code', (c) => ok(c, { url: absoluteUrl(c, '/__files/weixin-qrcode.svg') }))

  app.get('/__files/weixin-qrcode.svg', (c) => c.body(qrSvg(), 200, { 'content-type': 'image/svg+xml' }))

  app.get('/v1/mall/weixinConfig/getMemberCheckMall', (c) => {
    const member = memberOf(c)
    // The mall's id is given under both names.
    return ok(c, tenantsOf(member).map((t) => ({ name: t.name, system_id: t.id, organization_id: t.id })))
  })

  app.post('/v4/mbr/account/switch-member-system', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // A body without a system_id falls back to the mall of the request. The membership check still
    // applies, so a member cannot switch to a mall it has not joined.
    const tenant = tenantOfSignIn(member, text(data, 'system_id') || tenantOf(c))
    return ok(c, issueToken(member, tenant.id))
  })

  app.get('/__control/sms', (c) => ok(c, state.sms))
}
