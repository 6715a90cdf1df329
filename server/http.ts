import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { DEFAULT_SYSTEM_ID, sessionOfToken, type Member, type Session } from './db.ts'

/** Thrown by helpers such as `memberOf`; the app answers it with `fail`. */
export class HttpFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message)
  }
}

/** An error answer: the text travels URI-encoded in "x-message" and plainly in the body. */
export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  c.header('x-message', encodeURIComponent(message))
  return c.json({ message }, status)
}

export function ok(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json(body as object, status)
}

/** The tenant named by the `system_id` query; the default mall when the query has none. */
export function tenantOf(c: Context): string {
  return c.req.query('system_id') || DEFAULT_SYSTEM_ID
}

function bearerToken(c: Context): string {
  const header = c.req.header('authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7).trim() : ''
}

/** The session of the bearer token; throws a 401 failure when the token is missing, unknown or expired. */
export function sessionOf(c: Context): Session {
  const token = bearerToken(c)
  if (!token) throw new HttpFailure(401, '请先登录')
  const session = sessionOfToken(token)
  if (!session) throw new HttpFailure(401, '登录已过期，请重新登录')
  return session
}

/** The member of the bearer token; throws a 401 failure like `sessionOf`. */
export function memberOf(c: Context): Member {
  return sessionOf(c).member
}

/** The member of the bearer token when it is valid, else undefined (for calls that guests may make too). */
export function optionalMemberOf(c: Context): Member | undefined {
  const token = bearerToken(c)
  return token ? sessionOfToken(token)?.member : undefined
}

/** The parsed JSON body (a record or an array), or {} when there is none or it is not JSON. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const parsed: unknown = await c.req.json()
    return (parsed !== null && typeof parsed === 'object' ? parsed : {}) as T
  } catch {
    return {} as T
  }
}

/** The body's field as trimmed text ('' when absent). */
export function text(record: Record<string, unknown>, key: string): string {
  const v = record[key]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Paging of a list query: page from 1, per_page from 1 to 100. */
export function paging(c: Context): { page: number; per_page: number } {
  const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
  const per_page = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('per_page')) || 10)))
  return { page, per_page }
}

/** One page of a list, as the list calls answer it: the bare array of that page. */
export function pageOf<T>(c: Context, list: readonly T[]): T[] {
  const { page, per_page } = paging(c)
  return list.slice((page - 1) * per_page, page * per_page)
}

/** The absolute address of a server path, for answers that carry URLs. */
export function absoluteUrl(c: Context, path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  return new URL(path, c.req.url).toString()
}

// The OAuth client pairs of the app builds; the secrets are settings shared with the app's build.
const CLIENTS: Record<string, string> = {
  android: process.env.VITE_CLIENT_SECRET || 'demoAndroidSecret000000000000001',
  ios: process.env.VITE_CLIENT_SECRET_IOS || 'demoIosSecret0000000000000000001',
}

/** Throws a 400 failure unless the record carries a known `client_id` with its `client_secret`. */
export function checkClient(data: Record<string, unknown>): void {
  const expected = CLIENTS[text(data, 'client_id')]
  if (!expected || expected !== text(data, 'client_secret')) throw new HttpFailure(400, '客户端认证失败')
}
