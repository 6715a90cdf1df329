import { uploader, type UploadRequest, type UploadResponse } from '@/platform/upload'
import { system } from '@/platform/system'
import { hideLoading, toast } from '@/shell'
import { StorageUtils, isUnset } from '@/common/utils/StorageUtils'
import { AppConfig } from './config'
import { AppGlobals } from './globals'
import { request } from './request'
import type { Attachment } from './types'
import type { AttachmentConfig, OssPostConfig, PickedFile } from './upload-types'

export type { AttachmentConfig, OssPostConfig, PickedFile }

export const IMAGE_UPLOAD_TIMEOUT = 60_000
export const MEMBER_UPLOAD_PATH = 'v4/attachment/local/member-system/upload-file'
export const PUBLIC_UPLOAD_PATH = 'v4/attachment/local/public/upload-file'
const REFUSAL_TOAST_MS = 3000
const LOST = '丢失'
const FAILED = '上传失败'
const TOO_LARGE = '文件大小超出限制'

type Way = { to: 'server' } | { to: 'storage'; folder: string }

function numeric(v: unknown): number {
  return v === '' || v === null || v === undefined ? NaN : Number(v)
}

/** A storage mode that is empty or 0 means the configuration was never really given. */
function hasStorageMode(config: AttachmentConfig): boolean {
  return !isUnset(config.storage_mode) && Number(config.storage_mode) !== 0
}

function decide(config: AttachmentConfig, file: PickedFile): Way {
  // a missing limit or size fails this test, so nothing of unknown size goes out
  if (!(numeric(file.size) <= numeric(config.upload_max_size))) {
    toast(TOO_LARGE, { icon: 'none' })
    throw TOO_LARGE
  }
  return Number(config.storage_mode) === 1 ? { to: 'server' } : { to: 'storage', folder: String(config.save_file_path ?? '') }
}

async function chooseWay(file: PickedFile): Promise<Way> {
  const cached = AppGlobals.uploadConfigs
  if (hasStorageMode(cached)) return decide(cached, file)
  let fetched: AttachmentConfig
  try {
    const answer = await request<AttachmentConfig>({ url: 'v4/attachment/configs', method: 'GET' })
    fetched = answer && typeof answer === 'object' ? answer : {}
  } catch {
    return { to: 'server' }
  }
  AppGlobals.uploadConfigs = fetched
  return decide(fetched, file)
}

function localPath(file: PickedFile): string {
  return file.path || file.fullPath || ''
}

function nameOf(file: PickedFile, path: string): string {
  return file.name || path.split(/[/\\]/).pop() || 'file'
}

function extensionOf(file: PickedFile, path: string): string {
  const source = file.name || path
  const dot = source.lastIndexOf('.')
  return dot < 0 ? source : source.slice(dot + 1)
}

/** folder/<ms>_<six random digits>.<extension> */
export function objectKey(folder: string, file: PickedFile): string {
  const six = String(Math.random()).slice(-6)
  return `${folder}/${Date.now()}_${six}.${extensionOf(file, localPath(file))}`
}

/** The server's reason for a refused upload: the x-message header (whole-URI decoded), else the status text. */
export function refusalMessage(res: Pick<UploadResponse, 'header' | 'statusText'>): string {
  const raw = res.header['x-message'] || res.header['X-Message']
  if (!raw) return res.statusText || ''
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

function refuse(message: string): never {
  if (message === LOST) toast(FAILED, { icon: 'none', duration: REFUSAL_TOAST_MS })
  else if (message) toast(message, { icon: 'none', duration: REFUSAL_TOAST_MS })
  throw message
}

function accepted(res: UploadResponse): Attachment {
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    body = undefined
  }
  // a 200 without an attachment must not pass for a stored file
  if (!body || typeof body !== 'object' || Array.isArray(body)) refuse(FAILED)
  return body as Attachment
}

const isOk = (status: number) => status === 200 || status === 201

async function postOrRefuse(req: UploadRequest): Promise<Attachment> {
  let res: UploadResponse
  try {
    res = await uploader.upload(req)
  } catch {
    return refuse('')
  }
  return isOk(res.statusCode) ? accepted(res) : refuse(refusalMessage(res))
}

async function toStorage(file: PickedFile, folder: string, asImage: boolean): Promise<Attachment> {
  const oss = await request<OssPostConfig>({ url: 'v4/attachment/aliyun-oss/configs', method: 'GET' })
  // without a host the post would go to the app's own address
  if (!oss?.host) refuse(FAILED)
  const path = localPath(file)
  const name = nameOf(file, path)
  const req: UploadRequest = {
    url: oss.host,
    filePath: path,
    fileName: name,
    fields: [
      ['Key', objectKey(folder, file)],
      ['Policy', String(oss.policy ?? '')],
      ['OSSAccessKeyId', String(oss.accessid ?? '')],
      ['Success_Action_Status', '200'],
      ['Signature', String(oss.signature ?? '')],
      ['name', name],
      ['x:userId', '0'],
      ['x:filename', name],
      ['callback', String(oss.callback ?? '')],
    ],
    // the member's token never goes to the storage host
    headers: {},
    timeout: asImage ? IMAGE_UPLOAD_TIMEOUT : undefined,
  }
  if (!asImage) return postOrRefuse(req)
  let res: UploadResponse
  try {
    res = await uploader.upload(req)
  } catch (transport) {
    toast(FAILED, { icon: 'fail', duration: 1000 })
    throw transport
  }
  return isOk(res.statusCode) ? accepted(res) : refuse(refusalMessage(res))
}

async function imageToServer(file: PickedFile): Promise<Attachment> {
  const path = localPath(file)
  let res: UploadResponse
  try {
    res = await uploader.upload({
      url: AppConfig.BASE_URL + PUBLIC_UPLOAD_PATH,
      filePath: path,
      fileName: nameOf(file, path),
      fields: system.getSystemInfo().platform === 'ios' ? [] : [['file', path]],
      headers: { Authorization: '' },
      timeout: IMAGE_UPLOAD_TIMEOUT,
    })
  } finally {
    hideLoading()
  }
  if (isOk(res.statusCode)) return accepted(res)
  return refuse(res.statusCode === 401 ? LOST : refusalMessage(res))
}

function fileToServer(file: PickedFile): Promise<Attachment> {
  const path = localPath(file)
  const token = StorageUtils.getToken()
  const signedIn = !isUnset(token)
  return postOrRefuse({
    url: AppConfig.BASE_URL + (signedIn ? MEMBER_UPLOAD_PATH : PUBLIC_UPLOAD_PATH),
    filePath: path,
    fileName: nameOf(file, path),
    fields: [],
    headers: { Authorization: signedIn ? `Bearer ${token}` : '' },
  })
}

/** Uploads any local file; fails with the refusal message (or the configuration call's failure). */
export async function uploadFile(file: PickedFile): Promise<Attachment> {
  const way = await chooseWay(file)
  return way.to === 'server' ? fileToServer(file) : toStorage(file, way.folder, false)
}

/** Uploads a picked image without the member's token; fails with the refusal message or the transport error. */
export async function uploadImgOne(file: PickedFile): Promise<Attachment> {
  const way = await chooseWay(file)
  return way.to === 'server' ? imageToServer(file) : toStorage(file, way.folder, true)
}
