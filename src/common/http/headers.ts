import type { HttpResponse } from '@/platform/http'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: the raw text still says more than nothing
    return text
  }
}

/** The server's message of an answer: the URI-encoded "x-message" header, else the body's `message`. */
export function getHeadersMsg(response: Pick<HttpResponse, 'header' | 'data'>): string {
  const header = (response.header ?? {}) as Record<string, string | undefined>
  const raw = header['x-message'] || header['X-Message']
  if (raw) return decoded(String(raw))
  const body = response.data
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message
    if (typeof message === 'string' || typeof message === 'number') return String(message)
  }
  return ''
}

/** The total count of a paged list: the "x-pagination-total-count" header, else "X-Pagination-Total-Count"; "" without either. */
export function totalCountOf(response: Pick<HttpResponse, 'header'>): string {
  const header = (response.header ?? {}) as Record<string, string | undefined>
  return String(header['x-pagination-total-count'] || header['X-Pagination-Total-Count'] || '')
}
