/*
 * Signs members in by phone number and password, and renews their tokens. A client first asks
 * which malls the credentials open, then signs in to one of them; both calls check the credentials
 * afresh, as nothing is remembered between them. A token is issued for one member and one tenant.
 * Failures in the credentials or the tenant are thrown as HttpFailure, while a failed renewal is
 * answered directly with 401.
 */
import type { Hono } from 'hono'
import {
  checkPassword, issueToken, memberByPhone, renewToken, tenantById, type Member, type TenantRecord,
} from '../db.ts'
import { HttpFailure, body, checkClient, fail, ok, text } from '../http.ts'

/** The member of a password sign-in body; throws the failure the sign-in page shows. */
function memberOfCredentials(data: Record<string, unknown>): Member {
  checkClient(data)
  const username = text(data, 'username')
  // A password that is not a string counts as missing.
  const password = typeof data.password === 'string' ? data.password : ''
  if (!username) throw new HttpFailure(422, '请输入账号')
  if (!password) throw new HttpFailure(422, '请输入密码')
  const member = memberByPhone(username)
  // An unknown account and a wrong password give the same message, so the answer does not tell
  // which one failed.
  if (!member || !checkPassword(member, password)) throw new HttpFailure(422, '账号或密码错误')
  return member
}

/** The tenant a sign-in goes to: the body's `system_id`, or the member's first mall without one. */
function tenantOfSignIn(member: Member, data: Record<string, unknown>): TenantRecord {
  const systemId = text(data, 'system_id') || member.tenants[0]
  const tenant = tenantById(systemId)
  if (!tenant) throw new HttpFailure(422, '商城不存在')
  if (!member.tenants.includes(tenant.id)) throw new HttpFailure(422, '该账号未在此商城注册')
  return tenant
}

export default function register(app: Hono): void {
  app.post('/v4/mbr/accounts/get-systems-by-password', async (c) => {
    const member = memberOfCredentials(await body(c))
    // Ids without a tenant record are dropped from the choice.
    const tenants = member.tenants.map(tenantById).filter((t) => t !== undefined)
    return ok(c, tenants.map((t) => ({ id: t.id, name: t.name })))
  })

  app.post('/v4/mbr/accounts/login-by-password', async (c) => {
    const data = await body(c)
    const member = memberOfCredentials(data)
    return ok(c, issueToken(member, tenantOfSignIn(member, data).id))
  })

  app.post('/v4/mbr/accounts/refresh-token', async (c) => {
    const data = await body(c)
    checkClient(data)
    const grant = renewToken(text(data, 'refresh_token'))
    return grant ? ok(c, grant) : fail(c, 401, '登录已过期，请重新登录')
  })

  // Tests sign a member in without the sign-in page, optionally with a short-lived token.
  app.post('/__control/token', async (c) => {
    const data = await body(c)
    const member = memberByPhone(text(data, 'phone') || '13800138000')
    if (!member) return fail(c, 404, '账号不存在')
    const systemId = text(data, 'system_id') || member.tenants[0]
    // An absent lifetime stays undefined, because Number(undefined) would hand NaN to issueToken.
    const ttl = data.expires_in === undefined ? undefined : Number(data.expires_in)
    const refreshTtl = data.refresh_expires_in === undefined ? undefined : Number(data.refresh_expires_in)
    return ok(c, issueToken(member, systemId, ttl, refreshTtl))
  })
}
