import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setHttpBridge, type HttpRequest } from '@/platform/http'
import { setSystemBridge, type SystemInfo } from '@/platform/system'
import { setUploadBridge, type UploadRequest, type UploadResponse } from '@/platform/upload'
import { hideLoading, toast } from '@/shell'
import { StorageUtils } from '@/common/utils/StorageUtils'
import { AppConfig } from './config'
import { AppGlobals } from './globals'
import { MEMBER_UPLOAD_PATH, PUBLIC_UPLOAD_PATH, objectKey, uploadFile, uploadImgOne } from './upload'
import type { AttachmentConfig, OssPostConfig, PickedFile } from './upload-types'

vi.mock('@/shell', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
}))

const BASE = AppConfig.BASE_URL
const OSS: OssPostConfig = { host: 'https://bucket.oss.example/', policy: 'P', accessid: 'AK', signature: 'S', callback: 'CB' }
const ATTACHMENT = { id: 7, url: 'https://f/x.jpg', thumb_url: 'https://f/t.jpg' }
const PICKED: PickedFile = { path: '_doc/tmp/photo.jpg', size: 100, name: 'photo.jpg' }

let configAnswer: { status: number; body?: unknown }
let configCalls: HttpRequest[]
let ossCalls: HttpRequest[]
let posted: UploadRequest[]
let uploadAnswer: (req: UploadRequest) => Promise<UploadResponse>
let platform: SystemInfo['platform']

const okAnswer = async (): Promise<UploadResponse> => ({ statusCode: 200, statusText: 'OK', header: {}, data: JSON.stringify(ATTACHMENT) })
const answerWith = (statusCode: number, header: Record<string, string> = {}, statusText = '') => async (): Promise<UploadResponse> => ({
  statusCode,
  statusText,
  header,
  data: '',
})

function setConfig(config: AttachmentConfig, status = 200) {
  configAnswer = { status, body: config }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageBridge(memoryStorage())
  AppGlobals.uploadConfigs = {}
  configCalls = []
  ossCalls = []
  posted = []
  platform = 'android'
  setConfig({ storage_mode: 1, upload_max_size: 1000, save_file_path: 'mall/files' })
  setHttpBridge({
    async request(req) {
      if (req.url.includes('v4/attachment/aliyun-oss/configs')) {
        ossCalls.push(req)
        return { statusCode: 200, header: {}, data: OSS }
      }
      configCalls.push(req)
      return { statusCode: configAnswer.status, header: {}, data: configAnswer.body }
    },
  })
  uploadAnswer = okAnswer
  setUploadBridge({
    upload: (req) => {
      posted.push(req)
      return uploadAnswer(req)
    },
  })
  setSystemBridge({
    getSystemInfo: () => ({ platform, model: 'M', system: 'S', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
  })
})

const signIn = () => StorageUtils._setStorage(AppConfig.APP_ID + 'token', 'tok')

describe('the way an upload takes', () => {
  it.each([
    ['uploadFile without a token: public, empty Authorization', uploadFile, false, 1, BASE + PUBLIC_UPLOAD_PATH, ''],
    ['uploadFile with a token: member upload with the bearer', uploadFile, true, 1, BASE + MEMBER_UPLOAD_PATH, 'Bearer tok'],
    ['uploadImgOne never sends the token', uploadImgOne, true, '1', BASE + PUBLIC_UPLOAD_PATH, ''],
  ])('%s', async (_name, upload, signedIn, mode, url, authorization) => {
    if (signedIn) signIn()
    setConfig({ storage_mode: mode, upload_max_size: 1000 })
    await expect(upload(PICKED)).resolves.toEqual(ATTACHMENT)
    expect(posted).toHaveLength(1)
    expect(posted[0].url).toBe(url)
    expect(posted[0].headers).toEqual({ Authorization: authorization })
    expect(posted[0].filePath).toBe(PICKED.path)
  })

  it('takes the private-folder path when the file has no picked path', async () => {
    await uploadFile({ fullPath: '_doc/error.txt', size: 10, name: 'error.txt' })
    expect(posted[0]).toMatchObject({ filePath: '_doc/error.txt', fileName: 'error.txt', fields: [] })
    expect(posted[0].timeout).toBeUndefined()
  })

  it.each([
    ['android', [['file', PICKED.path]]],
    ['ios', []],
  ] as const)('uploadImgOne on %s sends the text fields %j, bound by 60 s, and hides the loading indicator', async (p, fields) => {
    platform = p
    await uploadImgOne(PICKED)
    expect(posted[0].fields).toEqual(fields)
    expect(posted[0].timeout).toBe(60_000)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('posts to object storage with the signed fields in order, the file last, and no Authorization', async () => {
    signIn()
    setConfig({ storage_mode: 2, upload_max_size: 1000, save_file_path: 'mall/files' })
    await expect(uploadFile(PICKED)).resolves.toEqual(ATTACHMENT)
    const req = posted[0]
    expect(req.url).toBe(OSS.host)
    expect(req.headers).toEqual({})
    expect(req.fields.map(([k]) => k)).toEqual(['Key', 'Policy', 'OSSAccessKeyId', 'Success_Action_Status', 'Signature', 'name', 'x:userId', 'x:filename', 'callback'])
    expect(Object.fromEntries(req.fields)).toMatchObject({
      Policy: 'P', OSSAccessKeyId: 'AK', Success_Action_Status: '200', Signature: 'S', name: 'photo.jpg', 'x:userId': '0', 'x:filename': 'photo.jpg', callback: 'CB',
    })
    expect(req.fields[0][1]).toMatch(/^mall\/files\/\d{13}_\d{6}\.jpg$/)
  })

  it('sends to the app server without a size test when the configuration call fails', async () => {
    setConfig({}, 500)
    await expect(uploadFile({ ...PICKED, size: 10 ** 9 })).resolves.toEqual(ATTACHMENT)
    expect(posted[0].url).toBe(BASE + PUBLIC_UPLOAD_PATH)
    expect(AppGlobals.uploadConfigs).toEqual({})
  })

  it('posts nothing when the object-storage policy cannot be had', async () => {
    setConfig({ storage_mode: 2, upload_max_size: 1000 })
    setHttpBridge({
      async request(req) {
        if (req.url.includes('aliyun-oss')) return { statusCode: 500, header: {}, data: {} }
        return { statusCode: 200, header: {}, data: configAnswer.body }
      },
    })
    await expect(uploadImgOne(PICKED)).rejects.toBe(500)
    expect(posted).toEqual([])
  })
})

describe('the size limit', () => {
  it.each([
    ['equal to the limit', { upload_max_size: 100 }, 100, true],
    ['one byte more', { upload_max_size: 100 }, 101, false],
    ['limit given as text', { upload_max_size: '100' }, 100, true],
    ['no limit in the configuration', {}, 1, false],
    ['a file of unknown size', { upload_max_size: 100 }, undefined, false],
  ])('%s', async (_name, limit, size, sent) => {
    setConfig({ storage_mode: 1, ...limit })
    const result = uploadFile({ ...PICKED, size })
    if (sent) {
      await expect(result).resolves.toEqual(ATTACHMENT)
    } else {
      await expect(result).rejects.toBe('文件大小超出限制')
      expect(toast).toHaveBeenCalledWith('文件大小超出限制', { icon: 'none' })
      expect(posted).toEqual([])
    }
  })
})

describe('the configuration cache', () => {
  it('is filled by the first upload and kept', async () => {
    setConfig({ storage_mode: 2, upload_max_size: 1000, save_file_path: 'a' })
    await uploadImgOne(PICKED)
    await uploadFile(PICKED)
    expect(configCalls).toHaveLength(1)
    expect(AppGlobals.uploadConfigs).toMatchObject({ storage_mode: 2 })
    // the signed policy is asked for again every time
    expect(ossCalls).toHaveLength(2)
  })

  it('asks again at every upload while the server gives storage mode 0, and then uses object storage', async () => {
    setConfig({ storage_mode: 0, upload_max_size: 1000 })
    await uploadFile(PICKED)
    await uploadFile(PICKED)
    expect(configCalls).toHaveLength(2)
    expect(posted.map((r) => r.url)).toEqual([OSS.host, OSS.host])
  })
})

describe('a refused upload', () => {
  it.each([
    ['the decoded x-message', { 'x-message': '%E6%96%87%E4%BB%B6%E5%9D%8F%E4%BA%86' }, '', '文件坏了', '文件坏了'],
    ['"丢失" as "上传失败"', { 'x-message': '%E4%B8%A2%E5%A4%B1' }, '', '丢失', '上传失败'],
    ['escapes of URI separators left in place', { 'x-message': '%E9%94%99%2F%26' }, '', '错%2F%26', '错%2F%26'],
    ['the status text without the header', {}, 'Bad Gateway', 'Bad Gateway', 'Bad Gateway'],
    ['nothing when there is no text at all', {}, '', '', undefined],
  ])('shows %s', async (_name, header, statusText, rejection, shown) => {
    uploadAnswer = answerWith(502, header, statusText)
    await expect(uploadFile(PICKED)).rejects.toBe(rejection)
    if (shown) expect(toast).toHaveBeenCalledWith(shown, { icon: 'none', duration: 3000 })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('counts a 401 of the image upload like "丢失" and signs nobody out', async () => {
    signIn()
    uploadAnswer = answerWith(401, { 'x-message': '%E6%9C%AA%E7%99%BB%E5%BD%95' })
    await expect(uploadImgOne(PICKED)).rejects.toBe('丢失')
    expect(toast).toHaveBeenCalledWith('上传失败', { icon: 'none', duration: 3000 })
    expect(StorageUtils.getToken()).toBe('tok')
  })

  it('does not take a 200 without an attachment for a stored file', async () => {
    uploadAnswer = async () => ({ statusCode: 200, statusText: 'OK', header: {}, data: '<html>' })
    await expect(uploadFile(PICKED)).rejects.toBe('上传失败')
  })
})

describe('a lost connection', () => {
  const lost = { errMsg: 'uploadFile:fail timeout' }
  beforeEach(() => {
    uploadAnswer = async () => Promise.reject(lost)
  })

  it('of the image post to object storage shows "上传失败" with the error icon', async () => {
    setConfig({ storage_mode: 2, upload_max_size: 1000 })
    await expect(uploadImgOne(PICKED)).rejects.toBe(lost)
    expect(toast).toHaveBeenCalledWith('上传失败', { icon: 'fail', duration: 1000 })
  })

  it('of the image post to the app server fails quietly', async () => {
    await expect(uploadImgOne(PICKED)).rejects.toBe(lost)
    expect(toast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([1, 2])('of uploadFile (storage mode %s) goes through the message rule', async (mode) => {
    setConfig({ storage_mode: mode, upload_max_size: 1000 })
    await expect(uploadFile(PICKED)).rejects.toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('object keys', () => {
  it.each([
    ['the name', { name: 'a.b.png', path: '_doc/x.jpg' }, /^f\/\d+_\d{6}\.png$/],
    ['the local path when there is no name', { path: '_doc/tmp/1.jpeg' }, /^f\/\d+_\d{6}\.jpeg$/],
    ['the whole name when it has no dot', { name: 'README', path: '_doc/x.jpg' }, /^f\/\d+_\d{6}\.README$/],
  ])('take the extension from %s', (_name, file, pattern) => {
    expect(objectKey('f', file)).toMatch(pattern)
  })
})
