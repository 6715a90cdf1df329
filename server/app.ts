/*
 * The demo shop server.
 *
 * How a route file is written: `server/routes/<area>.ts` exports
 *
 *   export default function register(app: Hono): void {
 *     app.get('/v1/app/mall/notifys', (c) => {
 *       const member = memberOf(c)            // throws a 401 answer without a valid token
 *       return ok(c, pageOf(c, noticesOf(tenantOf(c))))
 *     })
 *     app.post('/v1/mall/user-goods', async (c) => {
 *       const data = await body(c)
 *       if (!data.goods_id) return fail(c, 422, '请选择商品')
 *       ...
 *     })
 *   }
 *
 * Paths are the API paths with a leading "/" ("v1/..." becomes "/v1/..."); PATCH routes are
 * written as `app.patch`, the method override is handled here. Helpers come from `./http.ts`
 * (`ok`, `fail`, `body`, `tenantOf`, `memberOf`, `sessionOf`, `pageOf`, `absoluteUrl`) and the
 * shared members and tenants from `./db.ts`. An area keeps its own seeded data in its file and
 * registers its seeding with `onReset(() => { ... })`, which runs it at once and at every reset.
 * Every file of the folder is mounted at start, in name order.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { db, resetDb } from './db.ts'
import { HttpFailure, body, fail, ok } from './http.ts'

interface InjectedFailure {
  method: string
  path: string
  status: ContentfulStatusCode
  message: string
  times: number
}

// Failures that tests ask for through POST /__control/fail; cleared by a reset.
let injected: InjectedFailure[] = []

function mountCore(app: Hono): void {
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'X-HTTP-Method-Override'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['x-message', 'x-pagination-total-count'],
      // a browser asks again only after ten minutes (a real server's setting is its operator's)
      maxAge: 600,
    }),
  )

  // The app sends PATCH as a POST with the override header.
  app.use('*', async (c, next) => {
    const override = c.req.header('x-http-method-override')?.toUpperCase()
    if (c.req.method !== 'POST' || override !== 'PATCH') return next()
    const headers = new Headers(c.req.raw.headers)
    headers.delete('x-http-method-override')
    return app.fetch(new Request(c.req.raw, { method: 'PATCH', headers }))
  })

  app.use('*', async (c, next) => {
    const hit = injected.find((f) => (f.method === '*' || f.method === c.req.method) && f.path === c.req.path)
    if (!hit) return next()
    if (--hit.times <= 0) injected = injected.filter((f) => f !== hit)
    return fail(c, hit.status, hit.message)
  })

  app.get('/__health', (c) => c.text('ok'))

  app.post('/__reset', (c) => {
    injected = []
    resetDb()
    return ok(c, { ok: true })
  })

  app.post('/__control/fail', async (c) => {
    const data = await body(c)
    if (typeof data.path !== 'string' || !data.path.startsWith('/')) return fail(c, 422, 'path 须以 / 开头')
    injected.push({
      method: typeof data.method === 'string' ? data.method.toUpperCase() : '*',
      path: data.path,
      status: (Number(data.status) || 500) as ContentfulStatusCode,
      message: typeof data.message === 'string' ? data.message : '服务器繁忙，请稍后再试',
      times: Number(data.times) || 1,
    })
    return ok(c, { ok: true })
  })

  app.get('/__control/logs', (c) => ok(c, { login_logs: db.loginLogs, crash_reports: db.crashReports }))
}

async function mountRoutes(app: Hono): Promise<void> {
  // Plain paths rather than URL objects: test environments may replace the URL class.
  const folder = join(dirname(fileURLToPath(import.meta.url)), 'routes')
  const files = readdirSync(folder)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  for (const file of files) {
    const area = (await import(pathToFileURL(join(folder, file)).href)) as { default?: (app: Hono) => void }
    if (typeof area.default !== 'function') throw new Error(`server/routes/${file} has no default register function`)
    area.default(app)
  }
}

/** Builds the server with every route file mounted. */
export async function createApp(): Promise<Hono> {
  const app = new Hono()
  mountCore(app)
  await mountRoutes(app)
  app.notFound((c) => fail(c, 404, '接口不存在'))
  app.onError((err, c) => {
    if (err instanceof HttpFailure) return fail(c, err.status, err.message)
    console.error(err)
    return fail(c, 500, '服务器错误')
  })
  return app
}
