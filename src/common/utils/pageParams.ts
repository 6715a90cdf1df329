const ESCAPES: Record<string, string> = { '%': '%25', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' }

/** Re-escapes the five characters that a decoded query value may hold, so that one more decoding gives it back. */
export function reEscapeQuery(text: string): string {
  return text.replace(/[%?#&=]/g, (c) => ESCAPES[c])
}

/** The query value that carries a whole record to the opened page. */
export function writeRecordParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * The record a page was handed under `key`, or undefined when the key is absent or its value is not a
 * record's JSON (a route typed by hand): the page then goes on without it.
 */
export function readRecordParam<T extends object>(query: Record<string, string | undefined>, key: string): T | undefined {
  const value = query[key]
  if (typeof value !== 'string') return undefined
  try {
    const record: unknown = JSON.parse(decodeURIComponent(reEscapeQuery(value)))
    return record !== null && typeof record === 'object' ? (record as T) : undefined
  } catch {
    return undefined
  }
}

/** An id of the page's query; empty when it is missing, or when a record without one passed "undefined" or "null". */
export function idParam(value: string | undefined): string {
  const id = (value ?? '').trim()
  return id === 'undefined' || id === 'null' ? '' : id
}

/** True when the date is today or later on the phone's calendar; the month counts from 1. */
export function isNotPastDate(year: number | string, month: number | string, day: number | string): boolean {
  const today = new Date()
  const picked = Number(year) * 10_000 + Number(month) * 100 + Number(day)
  return picked >= today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate()
}
