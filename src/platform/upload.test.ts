/*
 * Exercises the browser uploader against an in-memory folder and a stubbed global `fetch`, so no
 * network is touched. The cases cover the built form with its mapped answer, a missing local file
 * and a time-out; the latter two must reject with an `errMsg` object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryFiles, setFilesBridge } from './files'
import { browserUpload } from './upload'

afterEach(() => vi.unstubAllGlobals())

beforeEach(async () => {
  const folder = memoryFiles()
  // The file is written under its bare name, while the request below reads it as `_doc/error.txt`.
  await folder.writeText('error.txt', 'error=boom')
  setFilesBridge(folder)
})

const request = {
  url: 'https://up.example/upload',
  filePath: '_doc/error.txt',
  fileName: 'error.txt',
  fields: [['Key', 'k'], ['Policy', 'p']] as Array<[string, string]>,
  headers: { Authorization: '' },
}

describe('the browser uploader', () => {
  it('posts the fields in order with the file as the last part "file", and answers the text', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) =>
      new Response('{"id":1}', { status: 201, statusText: 'Created', headers: { 'X-Message': 'ok' } }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await browserUpload.upload(request)
    // `X-Message` comes back in lower case; the partial match leaves room for headers `Response`
    // adds itself, such as the content type.
    expect(res).toEqual({ statusCode: 201, statusText: 'Created', header: expect.objectContaining({ 'x-message': 'ok' }), data: '{"id":1}' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(request.url)
    expect(init.headers).toEqual({ Authorization: '' })
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['Key', 'Policy', 'file'])
    const file = form.get('file') as File
    expect(file.name).toBe('error.txt')
    expect(await file.text()).toBe('error=boom')
  })

  it('fails without posting when the local file is missing', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(browserUpload.upload({ ...request, filePath: '_doc/none.txt' })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('fails with "timeout" when the time-out strikes', async () => {
    // This post settles only when the signal aborts, after 5 ms. Its own message `aborted` is
    // dropped, because `timedFetch` reports a time-out whenever the signal is aborted.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))))))
    await expect(browserUpload.upload({ ...request, timeout: 5 })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
