import { files } from './files'

/** File download with progress and abort, saving it for good, and the package installer. */
export interface DownloadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesWritten: number
  /** 0 when the server names no length */
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** where the downloaded file waits until it is saved */
  tempFilePath: string
}

/** No HTTP answer arrived (or the download was aborted, or stalled past the time-out). */
export interface DownloadFailure {
  errMsg: string
}

export interface DownloadTask {
  /** resolves with any HTTP status; rejects with a DownloadFailure */
  readonly result: Promise<DownloadResult>
  abort(): void
}

export interface DownloadBridge {
  downloadFile(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask
  /** keeps a finished download in the private documents folder; answers the saved path */
  saveFile(tempFilePath: string): Promise<string>
  /** the absolute local path of a saved file */
  localPath(savedPath: string): string
  installPackage(localPath: string, opts: { force: boolean }): Promise<void>
}

export const DOWNLOAD_TIMEOUT = 60_000

const temps = new Map<string, Blob>()
let tempSeq = 0

function fileName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'download'
  return last.replace(/[^\w.-]/g, '_')
}

function percent(written: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((written * 100) / total)) : 0
}

export const browserDownload: DownloadBridge = {
  downloadFile(url, onProgress) {
    const ctl = new AbortController()
    let why = ''
    let timer: ReturnType<typeof setTimeout> | undefined
    // the time-out counts from the last sign of life, so a slow but moving download goes on
    const stillAlive = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        why = 'timeout'
        ctl.abort()
      }, DOWNLOAD_TIMEOUT)
    }
    const run = async (): Promise<DownloadResult> => {
      stillAlive()
      try {
        const res = await fetch(url, { signal: ctl.signal })
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: BlobPart[] = []
        let written = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            stillAlive()
            chunks.push(value)
            written += value.byteLength
            onProgress?.({ progress: percent(written, total), totalBytesWritten: written, totalBytesExpectedToWrite: total })
          }
        }
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        const tempFilePath = `_doc/tmp/${++tempSeq}/${fileName(url)}`
        temps.set(tempFilePath, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }))
        onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
        return { statusCode: res.status, tempFilePath }
      } catch (e) {
        const failure: DownloadFailure = {
          errMsg: `downloadFile:fail ${why || (ctl.signal.aborted ? 'abort' : ((e as Error)?.message ?? String(e)))}`,
        }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    }
    return {
      result: run(),
      abort() {
        why ||= 'abort'
        ctl.abort()
      },
    }
  },
  async saveFile(tempFilePath) {
    const data = temps.get(tempFilePath)
    if (!data) throw new Error(`saveFile:fail no such download ${tempFilePath}`)
    const saved = await files.saveFile(data, tempFilePath.split('/').pop() || 'download')
    temps.delete(tempFilePath)
    return saved
  },
  localPath: (saved) => (saved.startsWith('/') ? saved : '/' + saved),
  async installPackage() {
    throw new Error('installPackage:fail not available in this edition')
  },
}

let impl: DownloadBridge = browserDownload

export const download: DownloadBridge = {
  downloadFile: (u, p) => impl.downloadFile(u, p),
  saveFile: (t) => impl.saveFile(t),
  localPath: (p) => impl.localPath(p),
  installPackage: (p, o) => impl.installPackage(p, o),
}

export function setDownloadBridge(b: DownloadBridge): void {
  impl = b
}
