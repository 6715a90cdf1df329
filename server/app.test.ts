// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from './db.ts'
import { bearer, json, messageOf, signIn, testApp } from './testing.ts'

// Restores members, malls and sessions only. Failures asked for through `/__control/fail` live in
// `app.ts` and are cleared by `POST /__reset`, not by this call.
beforeEach(() => resetDb())

describe('the server core', () => {
  it('lets the browser app call it from any origin and read "x-message" and the total count', async () => {
    const app = await testApp()
    // The browser sends this request by itself before a cross-origin POST with such headers. The
    // CORS middleware answers it, so no route for OPTIONS is needed.
    const preflight = await app.request('/v4/mbr/account/mobile-id', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,x-http-method-override' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-http-method-override')
    expect(preflight.headers.get('access-control-max-age')).toBe('600')

    // Sent without a token on purpose: the headers must be exposed on refusals as well, or a page
    // on another origin could not read the error text.
    const refused = await app.request('/v4/mbr/member', { headers: { origin: 'http://127.0.0.1:4173' } })
    expect(refused.headers.get('access-control-expose-headers')).toBe('x-message,x-pagination-total-count')
  })

  it('routes a POST with the PATCH override as PATCH, and a plain POST not', async () => {
    const app = await testApp()
    const { access_token } = await signIn(app)
    const init = json('POST', { mobile_id: 'device-1' }, access_token)
    // The same body goes out twice, and only the extra header differs. With it the server builds a
    // PATCH request from the POST and routes it anew.
    const patched = await app.request('/v4/mbr/account/mobile-id', { ...init, headers: { ...init.headers, 'X-HTTP-Method-Override': 'PATCH' } })
    expect(patched.status).toBe(200)
    // The default sign-in is the first member of the seed, so the change must show on that record.
    expect(db.members[0].mobile_id).toBe('device-1')

    // The path has a PATCH route only, so the plain POST falls through to the 404 answer.
    const plain = await app.request('/v4/mbr/account/mobile-id', init)
    expect([plain.status, messageOf(plain)]).toEqual([404, '接口不存在'])
  })

  it('sends Chinese error texts URI-encoded in "x-message" and plainly in the body', async () => {
    const app = await testApp()
    const res = await app.request('/v1/no/such/call')
    // Header values cannot carry Chinese characters, hence the encoding; the JSON body has no such
    // limit and keeps the text readable.
    expect(res.headers.get('x-message')).toBe('%E6%8E%A5%E5%8F%A3%E4%B8%8D%E5%AD%98%E5%9C%A8')
    expect(await res.json()).toEqual({ message: '接口不存在' })
  })

  it('fails a call on request of a test, as many times as asked', async () => {
    const app = await testApp()
    // No method is given, so the failure applies to any. With `times: 1` the first match uses it
    // up and the second call reaches the real route.
    await app.request('/__control/fail', json('POST', { path: '/v1/system/version/app-versions/latest', status: 500, message: '版本服务维护中', times: 1 }))
    // Failures are matched on the path without its query, so `?type=android` does not prevent the
    // hit.
    const failed = await app.request('/v1/system/version/app-versions/latest?type=android')
    expect([failed.status, messageOf(failed)]).toEqual([500, '版本服务维护中'])
    expect((await app.request('/v1/system/version/app-versions/latest?type=android')).status).toBe(200)
  })

  it('restores the seed on reset: members, mall states, sessions', async () => {
    const app = await testApp()
    const { access_token } = await signIn(app)
    // Two changes and an open session are made first, so that each check after the reset has
    // something to undo.
    await app.request('/__control/mall', json('POST', { system_id: '1000000000000000001', is_deleted: 1 }))
    await app.request('/__control/audit', json('POST', { phone: '13800138002', audit_status_id: 3 }))

    expect((await app.request('/__reset', { method: 'POST' })).status).toBe(200)

    // The old token died with its session, so the checks below need a fresh sign-in.
    expect((await app.request('/v4/mbr/member', bearer(access_token))).status).toBe(401)
    const fresh = await signIn(app, '13800138002')
    const audit = await app.request('/v4/mbr/member/audit-info', bearer(fresh.access_token))
    // Back from the approved state 3 to the seeded 1.
    expect(await audit.json()).toMatchObject({ audit_status_id: 1, audit_status_name: '待审核' })
    const mall = await app.request('/v1/mall/weixinConfig/member/weixinConfig?system_id=1000000000000000001', bearer(fresh.access_token))
    expect(await mall.json()).toMatchObject({ is_deleted: 0, view_mall_type: 1 })
  })
})
