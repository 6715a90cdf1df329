import type { Hono } from 'hono'
import { createApp } from './app.ts'

let shared: Promise<Hono> | undefined

/** One app per test file, with every route file mounted. */
export function testApp(): Promise<Hono> {
  shared ??= createApp()
  return shared
}

export const ANDROID_CLIENT = { client_id: 'android', client_secret: 'demoAndroidSecret000000000000001' }

/** A JSON request as the app's request layer sends it. */
export function json(method: string, data?: unknown, token?: string): RequestInit {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' }
  if (token) headers.authorization = `Bearer ${token}`
  return { method, headers, body: data === undefined ? undefined : JSON.stringify(data) }
}

export function bearer(token: string): RequestInit {
  return { headers: { authorization: `Bearer ${token}` } }
}

export async function signIn(app: Hono, username = '13800138000', password = 'Demo1234') {
  const res = await app.request(
    '/v4/mbr/accounts/login-by-password?system_id=1000000000000000001',
    json('POST', { username, password, ...ANDROID_CLIENT, system_id: '1000000000000000001' }),
  )
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`)
  return (await res.json()) as { access_token: string; expires_in: number; refresh_token: string }
}

/** The decoded "x-message" header of an answer. */
export function messageOf(res: Response): string {
  return decodeURIComponent(res.headers.get('x-message') ?? '')
}

/** The shared app with the demo data put back to its seed. */
export async function resetApp(): Promise<Hono> {
  const app = await testApp()
  await app.request('/__reset', { method: 'POST' })
  return app
}

/** The shared app after a reset, and a fresh token of the demo member. */
export async function resetAndSignIn(): Promise<{ app: Hono; token: string }> {
  const app = await resetApp()
  return { app, token: (await signIn(app)).access_token }
}

/**
 * Signs `phone` in and answers a caller that sends JSON with its token (and `system_id`, when given)
 * and answers the status, the decoded "x-message" and the body read as `T`.
 */
export async function signedInCaller<D = Record<string, unknown>>(phone = '13800138000', systemId?: string) {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  return async <T = D>(method: string, path: string, data?: unknown) => {
    const url = systemId === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}system_id=${systemId}`
    const res = await app.request(url, json(method, data, access_token))
    return { status: res.status, message: messageOf(res), body: (await res.json()) as T }
  }
}
