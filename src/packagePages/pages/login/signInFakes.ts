// Test doubles shared by the sign-in page tests: a shop server answering by path, fresh bridges, and a page driver.
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { memoryCredentials, setCredentialsBridge, type CredentialStore } from '@/platform/credentials'
import { setHttpBridge, type HttpRequest } from '@/platform/http'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { browserWechat, setWechatBridge } from '@/platform/wechat'
import { mountPage, type MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'

export interface SentCall {
  path: string
  method: string
  query: URLSearchParams
  body: Record<string, unknown>
}

type Answer = { status?: number; data?: unknown } | ((call: SentCall) => { status?: number; data?: unknown })

export const GRANT = { access_token: 'access-1', expires_in: 7200, refresh_token: 'refresh-1' }

/** What a sign-in meets on a healthy server: an enabled mall and an approved member. */
const DEFAULT_ANSWERS: Record<string, Answer> = {
  'v1/mall/weixinConfig/member/weixinConfig': { data: { is_deleted: 0, view_mall_type: 1 } },
  'v4/mbr/member/audit-info': { data: { audit_status_id: 3 } },
  'v1/system/login/log/system-login-logs': { data: {} },
  'v4/mbr/accounts/login-by-password': { data: GRANT },
  'v4/mbr/accounts/login-by-phone': { data: GRANT },
  'v1/app/mall/sms-send/member': { data: {} },
}

/** A shop server that answers each path from a table; unknown paths answer 404. */
export function fakeShop(answers: Record<string, Answer> = {}) {
  const table = { ...DEFAULT_ANSWERS, ...answers }
  const calls: SentCall[] = []
  setHttpBridge({
    async request(req: HttpRequest) {
      const url = new URL(req.url)
      const call: SentCall = {
        path: url.pathname.replace(/^\//, ''),
        method: req.headers['X-HTTP-Method-Override'] ?? req.method,
        query: url.searchParams,
        body: (req.data ?? {}) as Record<string, unknown>,
      }
      calls.push(call)
      const entry = table[call.path]
      const answer = typeof entry === 'function' ? entry(call) : entry
      return { statusCode: answer ? (answer.status ?? 200) : 404, header: {}, data: answer?.data ?? {} }
    },
  })
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    last: (path: string) => [...calls].reverse().find((c) => c.path === path),
    set: (path: string, answer: Answer) => void (table[path] = answer),
  }
}

export type FakeShop = ReturnType<typeof fakeShop>

const CONFIG = { ...AppConfig }

/** Fresh storage, credential store and a phone without WeChat; the configuration as built. */
export function freshBridges(): { storage: ReturnType<typeof memoryStorage>; credentials: CredentialStore } {
  Object.assign(AppConfig, CONFIG)
  AppConfig.BASE_URL = 'http://shop.test/'
  const storage = memoryStorage()
  const credentials = memoryCredentials()
  setStorageBridge(storage)
  setCredentialsBridge(credentials)
  setWechatBridge(browserWechat)
  return { storage, credentials }
}

/** A mounted sign-in page with the moves a member makes on it. */
export function driveSignInPage(t: MountedPage) {
  const w = t.wrapper
  return {
    t,
    /** Types the values into the page's inputs, top to bottom. */
    async fill(...values: string[]) {
      const inputs = w.findAll('input')
      for (const [i, v] of values.entries()) await inputs[i].setValue(v)
    },
    /** Taps a button, or one of the other ways of signing in, by its text. */
    async tap(text: string) {
      const target = [...w.findAll('button'), ...w.findAll('.other')].find((b) => b.text() === text)
      if (!target) throw new Error(`nothing to tap: ${text}`)
      await target.trigger('click')
      await flushPromises()
    },
    agree: () => w.find('.vell-privacytip .tick').trigger('click'),
    codeButton: () => w.find('.code-button'),
    async sendCode() {
      await w.find('.code-button').trigger('click')
      await flushPromises()
    },
    /** The messages the form shows under its fields. */
    errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

export type SignInPage = ReturnType<typeof driveSignInPage>

/** Mounts a sign-in page on its route and loads it with the query. */
export async function openSignInPage(component: Component, route: string, query: Record<string, string> = {}): Promise<SignInPage> {
  const t = mountPage(component, { route, query })
  await t.load(query)
  return driveSignInPage(t)
}
