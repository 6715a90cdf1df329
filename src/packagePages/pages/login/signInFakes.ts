// Test doubles shared by the sign-in page tests: a shop server answering by path, and fresh bridges.
import { memoryCredentials, setCredentialsBridge, type CredentialStore } from '@/platform/credentials'
import { setHttpBridge, type HttpRequest } from '@/platform/http'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { browserWechat, setWechatBridge } from '@/platform/wechat'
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
