import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setHttpBridge, type HttpRequest, type HttpResponse } from '@/platform/http'
import { memoryFiles, setFilesBridge, type FilesBridge } from '@/platform/files'
import { setSystemBridge, type SystemInfo } from '@/platform/system'
import { setUploadBridge, type UploadRequest, type UploadResponse } from '@/platform/upload'
import { AppGlobals } from '@/common/http/globals'
import { CRASH_FILE, LogUtils } from './LogUtils'

vi.mock('@/shell', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
}))

let folder: ReturnType<typeof memoryFiles>
let sent: HttpRequest[]
let posted: UploadRequest[]
/** answers of the crash report, in turn; a promise keeps the report waiting */
let reportAnswers: Array<number | Promise<number>>
let uploadStatus: number
let platform: SystemInfo['platform']

const reports = () => sent.filter((r) => r.url.includes('system-app-breakdown-logs'))

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBridge(memoryStorage())
  folder = memoryFiles()
  setFilesBridge(folder)
  AppGlobals.uploadConfigs = {}
  sent = []
  posted = []
  reportAnswers = []
  uploadStatus = 200
  platform = 'android'
  setHttpBridge({
    async request(req): Promise<HttpResponse> {
      sent.push(req)
      if (req.url.includes('v4/attachment/configs')) return { statusCode: 200, header: {}, data: { storage_mode: 1, upload_max_size: 10_000 } }
      if (req.url.includes('system-app-breakdown-logs')) return { statusCode: await (reportAnswers.shift() ?? 201), header: {}, data: {} }
      return { statusCode: 201, header: {}, data: {} }
    },
  })
  let n = 0
  setUploadBridge({
    async upload(req): Promise<UploadResponse> {
      posted.push(req)
      return { statusCode: uploadStatus, statusText: '', header: {}, data: JSON.stringify({ id: ++n, url: `u${n}`, thumb_url: '' }) }
    },
  })
  setSystemBridge({
    getSystemInfo: () => ({ platform, model: 'Pixel 7', system: 'Android 14', windowWidth: 0, windowHeight: 0, screenWidth: 0, screenHeight: 0 }),
  })
})

describe('the crash file', () => {
  it('is not looked for in vain: no file, no upload and no report', async () => {
    await LogUtils.readErrorData()
    expect(posted).toEqual([])
    expect(reports()).toEqual([])
  })

  it('is written, uploaded and reported at once, and removed once the report is accepted', async () => {
    await LogUtils.saveErrorData('error=boom')
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({ filePath: '_doc/error.txt', fileName: CRASH_FILE })
    expect(reports()[0].data).toEqual({
      head_attachments: [{ id: 1, url: 'u1', thumb_url: '' }],
      phone_model: 'Pixel 7',
      phone_system: 'Android 14',
      app_version: '1.1.5',
    })
    expect(await folder.lookup(CRASH_FILE)).toBeNull()
  })

  it('stays when the report is refused and goes out again, as a new attachment, at the next launch', async () => {
    reportAnswers = [500]
    await LogUtils.saveErrorData('error=boom')
    expect(await folder.readText(CRASH_FILE)).toBe('error=boom')

    await LogUtils.readErrorData()
    expect(posted).toHaveLength(2)
    expect((reports()[1].data as { head_attachments: { id: number }[] }).head_attachments[0].id).toBe(2)
    expect(await folder.lookup(CRASH_FILE)).toBeNull()
  })

  it('stays, without a report, when the upload is refused', async () => {
    uploadStatus = 500
    await LogUtils.saveErrorData('error=boom')
    expect(reports()).toEqual([])
    expect(await folder.readText(CRASH_FILE)).toBe('error=boom')
  })

  it('holds only the newer text after a second crash, which the first report does not remove', async () => {
    let acceptFirst!: (status: number) => void
    reportAnswers = [new Promise<number>((r) => (acceptFirst = r))]
    const first = LogUtils.saveErrorData('error=first')
    await vi.waitFor(() => expect(reports()).toHaveLength(1))

    reportAnswers = [500]
    await LogUtils.saveErrorData('error=second')
    expect(await folder.readText(CRASH_FILE)).toBe('error=second')

    acceptFirst(201)
    await first
    expect(await folder.readText(CRASH_FILE)).toBe('error=second')
  })

  it('goes to the console only when it cannot be written', async () => {
    const broken: FilesBridge = { ...folder, writeText: async () => Promise.reject(new Error('disk full')) }
    setFilesBridge(broken)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await LogUtils.saveErrorData('error=boom')
    expect(log).toHaveBeenCalled()
    expect(posted).toEqual([])
  })
})

describe('the login log', () => {
  it.each([
    ['ios', '3'],
    ['android', '3'],
    ['other', ''],
  ] as const)('on %s carries client %j and nothing secret', async (p, client) => {
    platform = p
    await LogUtils.loginLog()
    const call = sent.find((r) => r.url.includes('system-login-logs'))!
    expect(call.data).toEqual({ phone_model: 'Pixel 7', operating_system: 'Android 14', version: '1.1.5', client })
  })

  it('keeps a refused log to itself', async () => {
    setHttpBridge({ request: async () => ({ statusCode: 500, header: {}, data: {} }) })
    await expect(LogUtils.loginLog()).resolves.toBeUndefined()
  })
})
