import { http, queryValueText, DEFAULT_TIMEOUT, type HttpFailure, type HttpResponse } from '@/platform/http'
import { hideLoading, relaunch, showModal, toast } from '@/shell'
import { useAppStore, SignInStatus } from '@/store'
import { StorageUtils, TokenUtils, isUnset } from '@/common/utils/StorageUtils'
import { AppConfig } from './config'
import { getHeadersMsg } from './headers'
import type { RequestFailure, RequestOptions, TokenGrant, WholeResponse } from './types'

export type { RequestFailure, RequestOptions, WholeResponse }

/** Sign-in, WeChat, SMS, registration and version calls go out without waiting for a renewal. */
const RENEWAL_EXEMPT = ['mbr/weixin', 'mbr/accounts', '/sms-send', 'member/register', 'register/member', 'app-versions/latest']
/** A refused sign-in or SMS call is an answer to the form, not a lost session. */
const SIGN_OUT_EXEMPT = ['mbr/accounts', 'mall/sms-send']
const NOT_COPIED = new Set(['params', 'selected_params'])
const VERSION_CALL = 'app-versions/latest'
const REFRESH_URL = 'v4/mbr/accounts/refresh-token'
export const LOGIN_PAGE = '/packagePages/pages/login/login'
export const ERROR_TOAST_MS = 1500
/** What a failed create, send or pay call says when the server gave no text (a proxy's page, a lost connection). */
export const NETWORK_TEXT = '网络异常，请稍后重试'

interface HeldCall {
  options: RequestOptions
  copyToQuery: boolean
  showErrorToast: boolean
  resolve: (body: unknown) => void
  reject: (failure: unknown) => void
}

let renewing = false
let held: HeldCall[] = []

function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

function buildUrl(options: RequestOptions, copyToQuery: boolean): string {
  const pairs: string[] = []
  if (copyToQuery && isRecord(options.data)) {
    for (const [key, value] of Object.entries(options.data)) {
      if (NOT_COPIED.has(key) || value === undefined) continue
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValueText(value))}`)
    }
  }
  if (!isUnset(AppConfig.SYSTEM_ID)) pairs.push(`system_id=${encodeURIComponent(String(AppConfig.SYSTEM_ID))}`)
  const url = AppConfig.BASE_URL + options.url
  return pairs.length ? `${url}?${pairs.join('&')}` : url
}

function buildHeaders(options: RequestOptions): Record<string, string> {
  // a GET sends no body; without a content type the browser needs no preflight for it
  const headers: Record<string, string> = options.method === 'GET' ? {} : { 'content-type': 'application/json; charset=utf-8' }
  if (options.method === 'PATCH') headers['X-HTTP-Method-Override'] = 'PATCH'
  const token = StorageUtils.getToken()
  if (!isUnset(token) && !options.url.endsWith(VERSION_CALL)) headers.Authorization = `Bearer ${token}`
  return headers
}

function isGuest(): boolean {
  return Number(useAppStore().login_status) === SignInStatus.GUEST
}

function signOut(): void {
  useAppStore().logout()
  void relaunch(LOGIN_PAGE)
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A call that changes something on the server; its failure is never silent. */
const sends = (options: RequestOptions) => options.method !== 'GET'

async function sayFailed(text: string): Promise<void> {
  toast(text, { icon: 'none', duration: ERROR_TOAST_MS })
  await delay(ERROR_TOAST_MS)
}

async function refused(res: HttpResponse, options: RequestOptions, url: string, showErrorToast: boolean): Promise<never> {
  hideLoading()
  const status = res.statusCode
  const message = getHeadersMsg(res) || (sends(options) && status !== 401 ? NETWORK_TEXT : '')
  if (showErrorToast && message && status !== 401) {
    await sayFailed(message)
  } else if (status === 401 && !isGuest() && !SIGN_OUT_EXEMPT.some((t) => url.includes(t))) {
    signOut()
  }
  throw status
}

function transportFailure(error: unknown): HttpFailure {
  if (error && typeof error === 'object' && 'errMsg' in error) return error as HttpFailure
  return { errMsg: String((error as Error)?.message ?? error) }
}

/** Sends one call as it stands, without the renewal test. */
export async function sendRequest<T = unknown>(options: RequestOptions, copyToQuery = true, showErrorToast = true): Promise<T> {
  const url = buildUrl(options, copyToQuery)
  const method = options.method === 'PATCH' ? 'POST' : options.method
  let res: HttpResponse
  try {
    res = await http.request({ url, method, headers: buildHeaders(options), data: options.data, timeout: DEFAULT_TIMEOUT })
  } catch (error) {
    const failure = transportFailure(error)
    if (failure.errMsg.includes('timeout')) {
      hideLoading()
      void showModal({ title: '提示', content: '请求超时！', showCancel: false })
    } else if (showErrorToast && sends(options)) {
      hideLoading()
      await sayFailed(NETWORK_TEXT)
    }
    throw failure
  }
  if (res.statusCode !== 200 && res.statusCode !== 201) return refused(res, options, url, showErrorToast)
  if (options.recordAnswer && !isRecord(res.data)) {
    // a null or non-JSON body would fail inside the page that reads it
    hideLoading()
    if (showErrorToast) await sayFailed(NETWORK_TEXT)
    throw { errMsg: 'request:fail no record in the answer' } satisfies HttpFailure
  }
  return (options.whole ? res : res.data) as T
}

function settleHeld(each: (call: HeldCall) => void): void {
  const calls = held
  held = []
  renewing = false
  calls.forEach(each)
}

/** The stored sign-in, to tell whether it ended or was replaced while a renewal was under way. */
function session(): { token: string; refresh: string } {
  return { token: StorageUtils.getToken(), refresh: StorageUtils.getStorageRefreshToken() }
}

async function renewToken(): Promise<void> {
  const before = session()
  let grant: TokenGrant | undefined
  try {
    grant = await sendRequest<TokenGrant>(
      {
        url: REFRESH_URL,
        method: 'POST',
        data: { client_id: AppConfig.CLIENT_ID, client_secret: AppConfig.CLIENT_SECRET, refresh_token: before.refresh },
      },
      false,
      true,
    )
  } catch (failure) {
    settleHeld((call) => call.reject(failure))
    signOut()
    return
  }
  const now = session()
  if (!isUnset(before.token) && isUnset(now.token)) {
    // signed out while the renewal was under way: the new grant must not sign the member back in
    settleHeld((call) => call.reject(401))
    return
  }
  // a sign-in made meanwhile holds a fresher grant than this one
  const unchanged = now.token === before.token && now.refresh === before.refresh
  if (unchanged && grant && typeof grant === 'object' && !isUnset(grant.access_token)) {
    useAppStore().login(grant.access_token)
    TokenUtils.setRefreshToken(grant.expires_in, grant.refresh_token)
  }
  settleHeld((call) => {
    sendRequest(call.options, call.copyToQuery, call.showErrorToast).then(call.resolve, call.reject)
  })
}

/**
 * The one road to the shop server. Resolves with the answer body on 200 or 201 (with `whole`, with the
 * whole response); fails with the HTTP status, or with the transport error. Calls made while the token
 * is due wait for one renewal.
 */
export function request<T = unknown>(options: RequestOptions & { whole: true }, copyToQuery?: boolean, showErrorToast?: boolean): Promise<WholeResponse<T>>
export function request<T = unknown>(options: RequestOptions, copyToQuery?: boolean, showErrorToast?: boolean): Promise<T>
export function request<T = unknown>(options: RequestOptions, copyToQuery = true, showErrorToast = true): Promise<T> {
  if (RENEWAL_EXEMPT.some((t) => options.url.includes(t)) || !TokenUtils.isRefreshToken()) {
    return sendRequest<T>(options, copyToQuery, showErrorToast)
  }
  const pending = new Promise<T>((resolve, reject) => {
    held.push({ options, copyToQuery, showErrorToast, resolve: resolve as (body: unknown) => void, reject })
  })
  if (!renewing) {
    renewing = true
    void renewToken()
  }
  return pending
}
