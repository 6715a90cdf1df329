import { timedFetch } from './timedFetch'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** header names in lower case */
  header: Record<string, string>
  data: unknown
}

/** A transport failure: no HTTP answer arrived. */
export interface HttpFailure {
  errMsg: string
}

export interface HttpBridge {
  request(req: HttpRequest): Promise<HttpResponse>
}

export const DEFAULT_TIMEOUT = 60_000

/** The text of one query value: a list as its elements joined by ",", a record as its JSON. */
export function queryValueText(v: unknown): string {
  if (v === null) return ''
  if (Array.isArray(v)) return v.join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** A GET carries its data fields in the query, behind what the URL already holds. */
export function withQueryData(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValueText(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export const browserHttp: HttpBridge = {
  request(req) {
    const sendsBody = req.method !== 'GET' && req.data !== undefined
    const url = req.method === 'GET' ? withQueryData(req.url, req.data) : req.url
    const send = (signal: AbortSignal) =>
      fetch(url, { method: req.method, headers: req.headers, body: sendsBody ? JSON.stringify(req.data) : undefined, signal })
    return timedFetch('request', req.timeout ?? DEFAULT_TIMEOUT, send, async (res, header) => {
      const text = await res.text()
      let data: unknown = text
      try {
        data = text ? JSON.parse(text) : ''
      } catch {
        // not JSON: keep the text
      }
      return { statusCode: res.status, header, data }
    })
  },
}

let impl: HttpBridge = browserHttp

export const http: HttpBridge = { request: (r) => impl.request(r) }

export function setHttpBridge(b: HttpBridge): void {
  impl = b
}
