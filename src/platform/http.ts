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

export const browserHttp: HttpBridge = {
  async request(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout ?? DEFAULT_TIMEOUT)
    const sendsBody = req.method !== 'GET' && req.data !== undefined
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: sendsBody ? JSON.stringify(req.data) : undefined,
        signal: ctl.signal,
      })
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
      const text = await res.text()
      let data: unknown = text
      try {
        data = text ? JSON.parse(text) : ''
      } catch {
        // not JSON: keep the text
      }
      return { statusCode: res.status, header, data }
    } catch (e) {
      const failure: HttpFailure = {
        errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`,
      }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
}

let impl: HttpBridge = browserHttp

export const http: HttpBridge = { request: (r) => impl.request(r) }

export function setHttpBridge(b: HttpBridge): void {
  impl = b
}
