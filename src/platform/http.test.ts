/*
 * Checks how GET data is written into the query, and how the browser client shapes an answer or a
 * time-out with fetch stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, withQueryData } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('browser HTTP client', () => {
  // Null stays as an empty value while undefined is dropped; when no pair remains, the URL comes
  // back without a bare "?".
  it.each([
    ['v1/a?system_id=1', { page: 1, q: 'a&b' }, 'v1/a?system_id=1&page=1&q=a%26b'],
    ['v1/a', { list: [1, 2], rec: { a: 1 }, none: null, skip: undefined }, 'v1/a?list=1%2C2&rec=%7B%22a%22%3A1%7D&none='],
    ['v1/a', {}, 'v1/a'],
    ['v1/a', undefined, 'v1/a'],
  ])('appends GET data to %s', (url, data, want) => {
    expect(withQueryData(url, data)).toBe(want)
  })

  it('answers status, lower-case headers and the parsed body', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"a":1}', { status: 201, headers: { 'X-Message': '%E9%94%99' } })))
    const res = await browserHttp.request({ url: 'http://x/v1/a', method: 'POST', headers: {}, data: { b: 2 } })
    expect(res).toEqual({ statusCode: 201, header: expect.objectContaining({ 'x-message': '%E9%94%99' }), data: { a: 1 } })
  })

  it('fails with a text holding "timeout" when the time-out strikes', async () => {
    // The stub settles only through its abort signal, so the expected message shows that the
    // signal fired and that its own text "aborted" was replaced.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))))))
    await expect(browserHttp.request({ url: 'http://x/', method: 'GET', headers: {}, timeout: 5 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
