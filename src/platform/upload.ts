import { files } from './files'

/** A multipart post of one local file, sent as the form's last part "file". */
export interface UploadRequest {
  url: string
  /** a picked picture's path, or a full path of the private documents folder */
  filePath: string
  /** the file name the part carries */
  fileName: string
  /** text fields, sent in this order before the file */
  fields: Array<[string, string]>
  headers: Record<string, string>
  /** ms; none means the post may take as long as it needs */
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  statusText: string
  /** header names in lower case */
  header: Record<string, string>
  /** the body as text */
  data: string
}

/** No HTTP answer arrived; the text holds "timeout" when the time-out struck. */
export interface UploadFailure {
  errMsg: string
}

export interface UploadBridge {
  upload(req: UploadRequest): Promise<UploadResponse>
}

async function localFile(path: string): Promise<Blob | null> {
  if (/^(blob|data):/.test(path)) return (await fetch(path)).blob()
  return files.readBlob(path)
}

export const browserUpload: UploadBridge = {
  async upload(req) {
    const ctl = new AbortController()
    const timer = req.timeout ? setTimeout(() => ctl.abort(), req.timeout) : undefined
    try {
      const blob = await localFile(req.filePath)
      if (!blob) throw new Error('file not found')
      const form = new FormData()
      for (const [k, v] of req.fields) form.append(k, v)
      form.append('file', new File([blob], req.fileName, { type: blob.type }))
      // the browser writes the multipart content type with its boundary itself
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal: ctl.signal })
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
      return { statusCode: res.status, statusText: res.statusText, header, data: await res.text() }
    } catch (e) {
      const failure: UploadFailure = {
        errMsg: ctl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? e}`,
      }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
}

let impl: UploadBridge = browserUpload

export const uploader: UploadBridge = { upload: (r) => impl.upload(r) }

export function setUploadBridge(b: UploadBridge): void {
  impl = b
}
