/*
 * Stores sign-in logs and crash reports in memory through the shared `db`. Both routes build their
 * record with `entry`, which keeps the request body as sent, and answer 201 with the new id. A
 * sign-in log requires a member.
 */
import type { Hono } from 'hono'
import { db, nextId, type LogEntry } from '../db.ts'
import { body, fail, memberOf, ok, optionalMemberOf, tenantOf } from '../http.ts'

function entry(memberId: number | null, systemId: string, data: Record<string, unknown>): LogEntry {
  return { id: nextId(), member_id: memberId, system_id: systemId, body: data, created_at: new Date().toISOString() }
}

export default function register(app: Hono): void {
  app.post('/v1/system/login/log/system-login-logs', async (c) => {
    const member = memberOf(c)
    const log = entry(member.id, tenantOf(c), await body(c))
    db.loginLogs.push(log)
    return ok(c, { id: log.id }, 201)
  })

  // A crash may happen before any sign-in, so the report needs no member.
  app.post('/v1/system/app/breakdown/log/system-app-breakdown-logs', async (c) => {
    const data = await body(c)
    const attachments = Array.isArray(data.head_attachments) ? (data.head_attachments as { id?: unknown }[]) : []
    if (attachments.length === 0) return fail(c, 422, '请上传错误日志文件')
    // `every` is true for an empty list, so the length check must come first. A null attachment
    // gives `Number(undefined)`, NaN, and is refused as not found.
    if (!attachments.every((a) => db.files.has(Number(a?.id)))) return fail(c, 422, '错误日志文件不存在')
    const report = entry(optionalMemberOf(c)?.id ?? null, tenantOf(c), data)
    db.crashReports.push(report)
    return ok(c, { id: report.id }, 201)
  })
}
