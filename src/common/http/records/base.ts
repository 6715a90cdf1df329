import type { HttpFailure, HttpMethod } from '@/platform/http'

export type { HttpMethod }

/** Server records carry further fields beyond the ones the app reads. */
export interface ServerRecord {
  [key: string]: unknown
}

export type Id = string | number

/** A request's data: a record, or a JSON array for the few calls that send one as their body. */
export type RequestData = object

/** One call of the request layer. `url` is relative to BASE_URL, without a leading "/". */
export interface RequestOptions {
  url: string
  method: HttpMethod
  data?: RequestData
  /** the caller reads fields of the answer: a 200 without a JSON record in it fails like a lost answer */
  recordAnswer?: boolean
  /** resolve with the whole response (status, headers and body) instead of the body alone */
  whole?: boolean
}

/** A call's whole response; header names in lower case. */
export interface WholeResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

/** A failed call: the HTTP status, or the transport error when no answer came. */
export type RequestFailure = number | HttpFailure

/** Named keys of a request record; callers set the ones they have. */
export type Fields<K extends string> = { [P in K]?: unknown }

export type Paging = Fields<'page' | 'per_page'>

/** The answer of every upload; forms send it back whole or by id. */
export interface Attachment extends ServerRecord {
  id: Id
  url: string
  thumb_url: string
}
