/**
 * Describes the device from the user-agent string and the window and screen sizes, read afresh on
 * each call. Callers go through `system`, which forwards to whichever bridge was set last; missing
 * browser globals yield `other`, `browser`, empty text or 0.
 */
export interface SystemInfo {
  platform: 'ios' | 'android' | 'other'
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export interface SystemBridge {
  getSystemInfo(): SystemInfo
}

export function platformFromUserAgent(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

export const browserSystem: SystemBridge = {
  getSystemInfo() {
    const ua = globalThis.navigator?.userAgent ?? ''
    const platform = platformFromUserAgent(ua)
    // An iPhone agent containing `CPU iPhone OS 17_4` matches `OS 17_4`, which becomes `OS 17.4`
    // once the underscores are replaced below.
    const os = /(Android [\d.]+|OS [\d_]+|Windows NT [\d.]+|Mac OS X [\d_]+|Linux)/.exec(ua)?.[1] ?? ''
    return {
      platform,
      model: platform === 'ios' ? 'iPhone' : (/;\s*([^;)]+)\s+Build\//.exec(ua)?.[1] ?? 'browser'),
      system: os.replace(/_/g, '.'),
      windowWidth: globalThis.innerWidth ?? 0,
      windowHeight: globalThis.innerHeight ?? 0,
      screenWidth: globalThis.screen?.width ?? 0,
      screenHeight: globalThis.screen?.height ?? 0,
    }
  },
}

let impl: SystemBridge = browserSystem

export const system: SystemBridge = { getSystemInfo: () => impl.getSystemInfo() }

export function setSystemBridge(b: SystemBridge): void {
  impl = b
}
