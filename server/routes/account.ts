/*
 * Serves the current member's account data and lets tests change its audit. The member routes take
 * the record from memberOf, and account and the dealer route copy out chosen fields, so the
 * password hash is not sent. The control route finds its member by phone instead and replaces the
 * audit that audit-info then answers.
 */
import type { Hono } from 'hono'
import { memberByPhone, type AuditLogEntry, type Member } from '../db.ts'
import { body, fail, memberOf, ok, text } from '../http.ts'

const AUDIT_NAMES: Record<number, string> = { 0: '待提交', 1: '待审核', 2: '待完善', 3: '审核通过', 4: '审核不通过' }

function account(m: Member) {
  return { id: m.id, name: m.name, avatar: m.avatar, phone: m.phone, type_id: m.type_id, main_member_id: m.main_member_id }
}

export default function register(app: Hono): void {
  app.get('/v4/mbr/member', (c) => ok(c, account(memberOf(c))))

  app.get('/v1/mall/dealer-client/info', (c) => {
    const m = memberOf(c)
    return ok(c, { id: m.id, name: m.name, avatar: m.avatar, phone: m.phone, member_point: m.member_point })
  })

  app.get('/v4/mbr/member/audit-info', (c) => ok(c, memberOf(c).audit))

  app.patch('/v4/mbr/account/mobile-id', async (c) => {
    const m = memberOf(c)
    m.mobile_id = text(await body(c), 'mobile_id')
    return ok(c, { result: true })
  })

  // Tests move a member through the audit: {phone, audit_status_id, audit_reason}.
  app.post('/__control/audit', async (c) => {
    const data = await body(c)
    const m = memberByPhone(text(data, 'phone'))
    const id = Number(data.audit_status_id)
    if (!m) return fail(c, 404, '账号不存在')
    // A missing status becomes NaN and 2.5 stays 2.5; neither is a key here, so both are refused
    // before the audit changes.
    if (!(id in AUDIT_NAMES)) return fail(c, 422, 'audit_status_id 须为 0 到 4')
    const entry: AuditLogEntry = {
      id: m.audit.audit_logs.length + 1,
      audit_status_id: id,
      audit_status_name: AUDIT_NAMES[id],
      remark: text(data, 'audit_reason'),
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    // A new object with the old entries first, so the history grows and each entry's id is its
    // position from 1.
    m.audit = {
      audit_status_id: id,
      audit_status_name: AUDIT_NAMES[id],
      audit_reason: text(data, 'audit_reason'),
      audit_logs: [...m.audit.audit_logs, entry],
    }
    return ok(c, m.audit)
  })
}
