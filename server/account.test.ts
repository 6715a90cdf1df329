// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { onReset, resetDb } from './db.ts'
import { bearer, json, signIn, testApp } from './testing.ts'

// The tests change members through control calls, so each one starts from the seed.
beforeEach(() => resetDb())

/**
 * Gets a token by phone number alone, through the control route, so these tests do not depend on
 * the password sign-in. The token belongs to the mall given, by default the first.
 */
async function tokenFor(phone: string, systemId = '1000000000000000001') {
  const app = await testApp()
  const res = await app.request('/__control/token', json('POST', { phone, system_id: systemId }))
  return ((await res.json()) as { access_token: string }).access_token
}

describe('member records and account checks', () => {
  // Columns are phone, audit state and account type. State 4 is a rejected audit, the one state
  // here that must come with a reason.
  it.each([
    ['13800138000', 3, 1],
    ['13800138002', 1, 1],
    ['13800138003', 4, 1],
    ['13800138004', 3, 2],
  ])('%s has audit state %i and account type %i', async (phone, auditId, typeId) => {
    const app = await testApp()
    const token = await tokenFor(phone)
    const audit = (await (await app.request('/v4/mbr/member/audit-info', bearer(token))).json()) as Record<string, unknown>
    expect(audit.audit_status_id).toBe(auditId)
    expect(audit.audit_logs).not.toHaveLength(0)
    if (auditId === 4) expect(audit.audit_reason).not.toBe('')
    const account = await (await app.request('/v4/mbr/member', bearer(token))).json()
    expect(account).toMatchObject({ phone, type_id: typeId })
  })

  it('gives the shop data with its points', async () => {
    const app = await testApp()
    const { access_token } = await signIn(app)
    const info = await (await app.request('/v1/mall/dealer-client/info', bearer(access_token))).json()
    expect(info).toMatchObject({ name: '演示门店', phone: '13800138000', member_point: 1280 })
  })

  // The last two columns are the expected `is_deleted` and `view_mall_type`: the second mall
  // differs from the default in its view type, the stopped one in its deleted flag.
  it.each([
    ['the default mall admits approved members only', '1000000000000000001', 0, 1],
    ['the second mall lets members register at ordering', '1000000000000000002', 0, 2],
    ['the stopped mall is disabled', '1000000000000000004', 1, 1],
  ])('%s', async (_case, systemId, deleted, viewType) => {
    const app = await testApp()
    // The stopped mall is asked for with a member of its own, 13800138005; the other two share
    // 13800138001, who is registered in several malls.
    const token = await tokenFor(systemId === '1000000000000000004' ? '13800138005' : '13800138001', systemId)
    const res = await app.request(`/v1/mall/weixinConfig/member/weixinConfig?system_id=${systemId}`, bearer(token))
    expect(await res.json()).toMatchObject({ is_deleted: deleted, view_mall_type: viewType })
  })

  it('moves an audit on for tests, keeping its log', async () => {
    const app = await testApp()
    // Moves the seeded member from state 1 to 4, the change an operator's decision would make.
    await app.request('/__control/audit', json('POST', { phone: '13800138002', audit_status_id: 4, audit_reason: '门头照片缺失' }))
    const token = await tokenFor('13800138002')
    const audit = (await (await app.request('/v4/mbr/member/audit-info', bearer(token))).json()) as Record<string, unknown>
    expect(audit).toMatchObject({ audit_status_id: 4, audit_status_name: '审核不通过', audit_reason: '门头照片缺失' })
    // The log was not empty before the change, so two entries mean the new one was added to the
    // history instead of replacing it.
    expect(audit.audit_logs).toHaveLength(2)
  })

  it('runs the seeding an area registers now and at every reset', () => {
    const area = { notices: [] as string[] }
    // The callback runs at once, which gives the list its one notice. The push then makes it two,
    // and `resetDb` runs the callback again, which leaves one. An area's callback must therefore
    // assign fresh data and not add to what is there.
    onReset(() => {
      area.notices = ['开业公告']
    })
    area.notices.push('临时')
    resetDb()
    expect(area.notices).toEqual(['开业公告'])
  })
})
