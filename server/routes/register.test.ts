// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberByPhone, resetDb } from '../db.ts'
import { ANDROID_CLIENT, json, messageOf, signIn, testApp } from '../testing.ts'

/**
 * The mall goes in the query here and again in the body; the register route picks its mall from
 * the body's system_id.
 */
const Q = '?system_id=1000000000000000001'
const REGISTER = '/v1/app/mall/member/register' + Q
const NEW_PHONE = '13912345678'

/**
 * A registration that passes the route's checks for a new phone. The overrides are spread last, so
 * a case replaces a single field and a refusal can be put down to that field.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  name: '新门店', tel: NEW_PHONE, verification_code: '123456', pwd: 'Secret123', invitation_code: '',
  ...ANDROID_CLIENT, weixin_token: '', system_id: '1000000000000000001', ...fields,
})

// The tests add members and change seeded ones, so each starts from a fresh database.
beforeEach(() => resetDb())

describe('member registration', () => {
  it('creates a member under audit who can sign in with the chosen password and is approved by the control call', async () => {
    const app = await testApp()
    const res = await app.request(REGISTER, json('POST', form()))
    // The answer 0 means the member has to wait for the audit; a mall that lets members in at once
    // answers 1.
    expect([res.status, await res.json()]).toEqual([200, 0])

    const grant = await signIn(app, NEW_PHONE, 'Secret123')
    const audit = await app.request('/v4/mbr/member/audit-info' + Q, json('GET', undefined, grant.access_token))
    // The log entry carries the event name, while the member's status 1 has the name 待审核;
    // moveAudit stores the two separately.
    expect(await audit.json()).toMatchObject({ audit_status_id: 1, audit_logs: [{ audit_status_name: '提交注册' }] })

    await app.request('/__control/approve', json('POST', { phone: NEW_PHONE }))
    // The array must match in length, so this proves there are exactly two log entries; the empty
    // object accepts whatever the first one holds.
    expect(memberByPhone(NEW_PHONE)?.audit).toMatchObject({ audit_status_id: 3, audit_logs: [{}, { audit_status_name: '审核通过' }] })
  })

  // Each row breaks one field. The short password is reached because the phone is new: the route
  // asks for a password after the code check and the lookup, and 'short' has 5 characters where 8
  // are needed.
  it.each([
    ['a wrong SMS code', { verification_code: '000000' }, 422, '验证码错误'],
    ['a short password', { pwd: 'short' }, 422, '密码至少8位'],
    ['a malformed phone', { tel: '1391234' }, 422, '手机号码格式不正确'],
    ['a phone of this mall', { tel: '13800138000' }, 422, '该手机号已在本商城注册，请直接登录'],
    ['an unknown client', { client_secret: 'nope' }, 400, '客户端认证失败'],
  ])('refuses %s', async (_c, fields, status, message) => {
    const app = await testApp()
    const res = await app.request(REGISTER, json('POST', form(fields)))
    expect([res.status, messageOf(res)]).toEqual([status, message])
    // The password is checked while the member object is being built, before it is added, so a
    // refusal leaves no member behind.
    expect(memberByPhone(NEW_PHONE)).toBeUndefined()
  })

  it('a phone of another mall joins this one without a password', async () => {
    const app = await testApp()
    const phone = '13800138000'
    // The blank password passes because the route checks a password when it creates a member, and
    // this phone already has one.
    const res = await app.request(
      '/v1/app/mall/member/register?system_id=1000000000000000002',
      json('POST', form({ tel: phone, pwd: '', system_id: '1000000000000000002' })),
    )
    expect([res.status, await res.json()]).toEqual([200, 1])
    // The new mall is appended, so the first mall, which a sign-in without system_id falls back
    // to, stays the same.
    expect(memberByPhone(phone)?.tenants).toEqual(['1000000000000000001', '1000000000000000002'])
    // The route looks the phone up across all malls and does not read the system_id of the query.
    const registered = await app.request(`/v4/mbr/accounts/is-phone-registered${Q}&phone=${phone}`)
    expect(await registered.json()).toEqual({ result: true })
    const unknown = await app.request(`/v4/mbr/accounts/is-phone-registered${Q}&phone=${NEW_PHONE}`)
    expect(await unknown.json()).toEqual({ result: false })
  })
})

describe('correction after a rejection', () => {
  it('answers the stored registration and takes the corrected one back into the audit', async () => {
    const app = await testApp()
    const grant = await signIn(app, '13800138003')
    const detail = await (await app.request('/v4/mbr/member/detail' + Q, json('GET', undefined, grant.access_token))).json()
    // These values come from the registration that the reset hook stores for this phone. The image
    // is null because the stored image_id is blank.
    expect(detail).toMatchObject({ name: '未通过门店', phone: '13800138003', province_id: '320000', business_license: { code: '91320102MA1XYZ0001', image: null }, legal_person: null })

    // The password makes the SMS code necessary here. The tel is sent to show that it has no
    // effect: the account keeps its phone, and no member appears under the new one.
    const sent = await app.request(
      '/v4/mbr/member/submit-info-audit' + Q,
      json('PATCH', { name: '已改门店', tel: '13999999999', verification_code: '123456', pwd: 'NewSecret1', invitation_code: 'TG2024' }, grant.access_token),
    )
    expect(sent.status).toBe(200)
    const member = memberByPhone('13800138003')
    expect(member).toMatchObject({ name: '已改门店', audit: { audit_status_id: 1, audit_status_name: '待审核' } })
    expect(member?.audit.audit_logs.at(-1)).toMatchObject({ audit_status_id: 1, audit_status_name: '重新提交' })
    expect(memberByPhone('13999999999')).toBeUndefined()
    await signIn(app, '13800138003', 'NewSecret1')
    const after = await (await app.request('/v4/mbr/member/detail' + Q, json('GET', undefined, grant.access_token))).json()
    // The correction sent neither province_id nor address, so the stored region is carried over.
    expect(after).toMatchObject({ name: '已改门店', province_id: '320000' })
  })

  it('keeps the dealer parts and names the gender', async () => {
    const app = await testApp()
    const grant = await signIn(app, '13800138003')
    // Without a pwd field the correction needs no SMS code.
    await app.request(
      '/v4/mbr/member/submit-info-audit' + Q,
      json('PATCH', {
        name: '经销商', invitation_code: '', province_id: '110000', province_name: '北京市', address: '长安街 1 号',
        business_license: { image_id: '', code: 'C1', domicile: 'D', name: 'N' },
        legal_person: { name: '张三', tel: '13700000000', gender_id: '0', id_number_front: '', id_number_back: '' },
      }, grant.access_token),
    )
    const after = await (await app.request('/v4/mbr/member/detail' + Q, json('GET', undefined, grant.access_token))).json()
    // Sending a province_id replaces the whole region, so the city not sent becomes blank instead
    // of staying 320100. Gender '0' is answered as 女, and a blank image id as null.
    expect(after).toMatchObject({ province_name: '北京市', city_id: '', business_license: { code: 'C1' }, legal_person: { name: '张三', gender_name: '女', id_number_front: null } })
  })
})
