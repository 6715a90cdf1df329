/** The phone's code scanner. */
export interface ScanBridge {
  /** Resolves the scanned text; rejects when the scan is cancelled or fails, with `ScanUnavailable` where there is no scanner. */
  scanCode(): Promise<string>
}

/** What a page says where it cannot scan. */
export const SCAN_UNAVAILABLE = '当前版本不支持扫码'

export class ScanUnavailable extends Error {
  constructor() {
    super(SCAN_UNAVAILABLE)
    this.name = 'ScanUnavailable'
  }
}

/** A browser has no camera scanner of the app's own. */
export const browserScan: ScanBridge = {
  scanCode: () => Promise.reject(new ScanUnavailable()),
}

/** A scanner for tests: each scan answers the next text in turn (the last repeats), or fails with `error`. */
export function fakeScan(texts: string[] = [], error?: unknown): ScanBridge & { scans: number } {
  const fake = {
    scans: 0,
    async scanCode() {
      fake.scans++
      if (error !== undefined) throw error
      return texts[Math.min(fake.scans, texts.length) - 1] ?? ''
    },
  }
  return fake
}

let impl: ScanBridge = browserScan

export const scan: ScanBridge = { scanCode: () => impl.scanCode() }

export function setScanBridge(b: ScanBridge): void {
  impl = b
}
