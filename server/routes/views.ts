// Page views (addViews) and their control endpoint.
import type { Hono } from 'hono'
import { body, ok, optionalMemberOf, tenantOf, text } from '../http.ts'
import { addView, allViews } from '../views.ts'

/**
 * Stores each posted page view with the request's mall and the member's id, or null when there is
 * no member, and lists the stored views at a control endpoint.
 */
export default function register(app: Hono): void {
  app.post('/v1/mall/view', async (c) => {
    const data = await body(c)
    addView({
      member_id: optionalMemberOf(c)?.id ?? null,
      system_id: tenantOf(c),
      type: text(data, 'type'),
      store_id: text(data, 'store_id'),
      goods_id: text(data, 'goods_id'),
    })
    return ok(c, { ok: true })
  })

  app.get('/__control/views', (c) => ok(c, allViews()))
}
