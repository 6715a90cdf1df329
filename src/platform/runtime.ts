/**
 * Gives the app its version, a way to open links and a way to quit, through a replaceable bridge.
 * `runtime` looks up the current bridge on each access, so importers see a replacement at once.
 */
export interface RuntimeBridge {
  readonly version: string
  readonly versionCode: number
  openURL(url: string): void
  quit(): void
}

export const browserRuntime: RuntimeBridge = {
  version: '1.1.5',
  versionCode: 16,
  openURL(url) {
    // Other schemes, such as mailto:, and relative paths are dropped silently.
    if (/^https?:/i.test(url)) globalThis.open?.(url, '_blank', 'noopener')
  },
  quit() {
    // a browser tab cannot close itself reliably; leaving the app means staying put
  },
}

let impl: RuntimeBridge = browserRuntime

export const runtime: RuntimeBridge = {
  get version() {
    return impl.version
  },
  get versionCode() {
    return impl.versionCode
  },
  openURL: (u) => impl.openURL(u),
  quit: () => impl.quit(),
}

export function setRuntimeBridge(b: RuntimeBridge): void {
  impl = b
}
