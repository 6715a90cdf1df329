/*
 * Answers which app version is the latest for a client type, and serves a small package to
 * download. The version records live in db.versions; the control route changes them in place, so
 * the next query sees the new values.
 */
import type { Hono } from 'hono'
import { db, type VersionRecord } from '../db.ts'
import { absoluteUrl, body, fail, ok, text } from '../http.ts'

// A stand-in package: enough bytes for a download with progress, not an installable app.
const DEMO_PACKAGE = new Uint8Array(256 * 1024).map((_, i) => (i < 4 ? [0x50, 0x4b, 0x03, 0x04][i] : i % 251))

export default function register(app: Hono): void {
  app.get('/v1/system/version/app-versions/latest', (c) => {
    // An empty type counts as android too, not only a missing one.
    const type = c.req.query('type') || 'android'
    const record = db.versions.find((v) => v.type === type)
    if (!record) return fail(c, 422, '未知的客户端类型')
    // Spreads the record into a new object, so the stored address stays relative while the answer
    // carries an absolute one. An empty address stays empty.
    return ok(c, { ...record, item_type: c.req.query('item_type') ?? '', url: record.url && absoluteUrl(c, record.url) })
  })

  app.get('/__files/quorrel-demo.apk', () =>
    new Response(DEMO_PACKAGE, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': 'attachment; filename="quorrel-demo.apk"',
        'access-control-allow-origin': '*',
      },
    }),
  )

  // Tests set the latest record: {version, force (or force_update), url, update_remark, type}.
  app.post('/__control/version', async (c) => {
    const data = await body(c)
    const version = Number(data.version)
    // A missing version becomes NaN and is refused here, before any record is touched.
    if (!Number.isInteger(version) || version < 0) return fail(c, 422, 'version 须为整数')
    // Without a type, the change goes to both clients.
    const types = data.type ? [text(data, 'type')] : ['android', 'ios']
    const changed: VersionRecord[] = []
    for (const type of types) {
      const record = db.versions.find((v) => v.type === type)
      if (!record) return fail(c, 422, '未知的客户端类型')
      record.version = version
      // force wins when both names are sent. When neither is sent the flag goes back to 0, unlike
      // the address and the remark, which keep their old values.
      record.force_update = Number(data.force ?? data.force_update) === 1 ? 1 : 0
      if (data.url !== undefined) record.url = text(data, 'url')
      if (data.update_remark !== undefined) record.update_remark = text(data, 'update_remark')
      changed.push(record)
    }
    return ok(c, changed)
  })
}
