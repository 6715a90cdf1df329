/*
 * Reports a mall's configuration to a signed-in member and lets a control route change its state.
 * Both answer through `mallConfig`, so they share one shape.
 */
import type { Hono } from 'hono'
import { tenantById, type TenantRecord } from '../db.ts'
import { body, fail, memberOf, ok, tenantOf, text } from '../http.ts'

function mallConfig(t: TenantRecord) {
  return { id: t.id, system_id: t.id, name: t.name, is_deleted: t.is_deleted, view_mall_type: t.view_mall_type }
}

export default function register(app: Hono): void {
  app.get('/v1/mall/weixinConfig/member/weixinConfig', (c) => {
    memberOf(c)
    const tenant = tenantById(tenantOf(c))
    return tenant ? ok(c, mallConfig(tenant)) : fail(c, 404, '商城不存在')
  })

  // Tests switch a mall's state: {system_id, is_deleted, view_mall_type}.
  app.post('/__control/mall', async (c) => {
    const data = await body(c)
    const tenant = tenantById(text(data, 'system_id') || tenantOf(c))
    if (!tenant) return fail(c, 404, '商城不存在')
    // An omitted field keeps its value. Anything but 1 counts as 0 here, and anything but 2 counts
    // as 1 for `view_mall_type`.
    if (data.is_deleted !== undefined) tenant.is_deleted = Number(data.is_deleted) === 1 ? 1 : 0
    if (data.view_mall_type !== undefined) tenant.view_mall_type = Number(data.view_mall_type) === 2 ? 2 : 1
    return ok(c, mallConfig(tenant))
  })
}
