import { files } from './files'
import { timedFetch } from './timedFetch'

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
  upload(req) {
    const send = async (signal: AbortSignal) => {
      const blob = await localFile(req.filePath)
      if (!blob) throw new Error('file not found')
      const form = new FormData()
      for (const [k, v] of req.fields) form.append(k, v)
      form.append('file', new File([blob], req.fileName, { type: blob.type }))
      // the browser writes the multipart content type with its boundary itself
      return fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
    }
    return timedFetch('uploadFile', req.timeout, send, async (res, header) => ({
      statusCode: res.status,
      statusText: res.statusText,
      header,
      data: await res.text(),
    }))
  },
}

let impl: UploadBridge = browserUpload

export const uploader: UploadBridge = { upload: (r) => impl.upload(r) }

export function setUploadBridge(b: UploadBridge): void {
  impl = b
}
