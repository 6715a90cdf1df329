/*
 * Drives the browser download bridge with a stubbed global fetch, so the cases need no network.
 * Bodies are streams cut into chosen chunk sizes, and the abort and time-out cases use a fetch
 * that settles only when its signal fires. The first case follows one file from its temporary path
 * into an in-memory folder, which must be installed before saveFile runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDownload, type DownloadProgress } from './download'
import { memoryFiles, setFilesBridge } from './files'

afterEach(() => vi.unstubAllGlobals())

function streamed(chunks: number[], status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(ctl) {
      for (const n of chunks) ctl.enqueue(new Uint8Array(n))
      ctl.close()
    },
  })
  const total = chunks.reduce((a, b) => a + b, 0)
  return new Response(body, { status, headers: { 'content-length': String(total) } })
}

describe('browser download', () => {
  it('reports progress per chunk and saves the finished file in the private folder', async () => {
    const folder = memoryFiles()
    setFilesBridge(folder)
    vi.stubGlobal('fetch', vi.fn(async () => streamed([25, 25, 50])))
    const seen: number[] = []
    const task = browserDownload.downloadFile('http://x/pkg/quorrel-17.apk?sig=1', (p: DownloadProgress) => seen.push(p.progress))
    const res = await task.result
    expect(res.statusCode).toBe(200)
    // The chunks bring the total to 25, 50 and 100 of 100 bytes; the second 100 is the closing
    // report, sent once the blob is stored.
    expect(seen).toEqual([25, 50, 100, 100])
    const saved = await browserDownload.saveFile(res.tempFilePath)
    expect(saved).toBe('_doc/quorrel-17.apk')
    expect((await folder.readBlob(saved))?.size).toBe(100)
    expect(browserDownload.localPath(saved)).toBe('/_doc/quorrel-17.apk')
  })

  it('hands back any other status without a file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([3], 404)))
    await expect(browserDownload.downloadFile('http://x/a.apk').result).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })

  it('fails with errMsg when no answer comes at all', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(browserDownload.downloadFile('http://x/a.apk').result).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })

  it('abort ends a running download with a failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))))),
    )
    const task = browserDownload.downloadFile('http://x/a.apk')
    // downloadFile has called fetch before it returns, so the stub's abort listener is already in
    // place.
    task.abort()
    await expect(task.result).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })

  it('gives up on a download that stalls past the time-out', async () => {
    // The fake clock must be in place before downloadFile arms its stall timer.
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))))),
      )
      const task = browserDownload.downloadFile('http://x/a.apk')
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(task.result).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
      // 60_000 equals DOWNLOAD_TIMEOUT, and with no chunk arriving nothing restarts the timer.
      await vi.advanceTimersByTimeAsync(60_000)
      await outcome
    } finally {
      vi.useRealTimers()
    }
  })

  it('cannot install a package in the browser edition', async () => {
    await expect(browserDownload.installPackage('/_doc/a.apk', { force: true })).rejects.toThrow('not available in this edition')
  })
})
