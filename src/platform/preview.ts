import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** The full-screen picture preview. */
export interface PreviewBridge {
  /** Shows `urls` from `index` (kept within the list); `onClose` runs once the member closes it. */
  open(urls: string[], index: number, onClose?: () => void): void
}

export const browserPreview: PreviewBridge = {
  open(urls, index, onClose) {
    if (!urls.length) return
    const startPosition = Math.min(Math.max(0, index), urls.length - 1)
    showImagePreview({ images: urls, startPosition, closeable: true, onClose })
  },
}

/** A preview for tests: `opened` lists every open; `close()` closes the last one as the member would. */
export function fakePreview() {
  const opened: { urls: string[]; index: number }[] = []
  let pending: (() => void) | undefined
  const bridge: PreviewBridge & { opened: typeof opened; close(): void } = {
    opened,
    open(urls, index, onClose) {
      opened.push({ urls: [...urls], index })
      pending = onClose
    },
    close() {
      const fn = pending
      pending = undefined
      fn?.()
    },
  }
  return bridge
}

let impl: PreviewBridge = browserPreview

export const preview: PreviewBridge = {
  open: (u, i, c) => impl.open(u, i, c),
}

export function setPreviewBridge(b: PreviewBridge): void {
  impl = b
}
