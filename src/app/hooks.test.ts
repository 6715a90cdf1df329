/*
 * Runs appLaunch and appError against in-memory storage and files and recording HTTP and upload
 * bridges. A crash text becomes a file, and the tests then look for its upload, its log request
 * and its removal. The bridges and recording arrays are renewed before each test, so a count such
 * as one upload belongs to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setHttpBridge, type HttpRequest } from '@/platform/http'
import { memoryFiles, setFilesBridge } from '@/platform/files'
import { setUploadBridge, type UploadRequest } from '@/platform/upload'
import { AppGlobals } from '@/common/http/globals'
import { appError, appLaunch } from './hooks'

vi.mock('@/shell', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), relaunch: vi.fn() }))

let folder: ReturnType<typeof memoryFiles>
let sent: HttpRequest[]
let posted: UploadRequest[]

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBridge(memoryStorage())
  // AppGlobals is module state that outlives a test, so upload settings left by an earlier one are
  // emptied here.
  AppGlobals.uploadConfigs = {}
  folder = memoryFiles()
  setFilesBridge(folder)
  sent = []
  posted = []
  setHttpBridge({
    async request(req) {
      sent.push(req)
      const data = req.url.includes('attachment/configs') ? { storage_mode: 1, upload_max_size: 100_000 } : {}
      return { statusCode: 200, header: {}, data }
    },
  })
  setUploadBridge({
    async upload(req) {
      posted.push(req)
      return { statusCode: 200, statusText: '', header: {}, data: '{"id":1,"url":"u","thumb_url":""}' }
    },
  })
})

describe('the app hooks and the crash file', () => {
  it('send a crash file left by an earlier run at launch, and remove it once reported', async () => {
    await folder.writeText('error.txt', 'error=old')
    await appLaunch()
    expect(posted).toHaveLength(1)
    expect(sent.some((r) => r.url.includes('system-app-breakdown-logs'))).toBe(true)
    expect(folder.names()).toEqual([])
  })

  it('launch without a crash file sends nothing', async () => {
    await appLaunch()
    expect(sent).toEqual([])
    expect(posted).toEqual([])
  })

  it('write an uncaught error as "error=" and its text, and send it at once', async () => {
    let written = ''
    // The original writer is kept because the wrapper must still store the file: the upload needs
    // it, and it is gone again by the time the test could read it.
    const write = folder.writeText
    folder.writeText = async (name, text) => {
      written = text
      return write(name, text)
    }
    appError(new TypeError('x is undefined'))
    // appError returns nothing to await, so the test polls until the log request appears.
    await vi.waitFor(() => expect(sent.some((r) => r.url.includes('system-app-breakdown-logs'))).toBe(true))
    expect(written).toMatch(/^error=TypeError: x is undefined/)
    expect(posted).toHaveLength(1)
    await vi.waitFor(() => expect(folder.names()).toEqual([]))
  })
})
