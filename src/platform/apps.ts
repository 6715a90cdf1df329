/** How another app is recognised: its Android package name and its iOS URL scheme. */
export interface AppId {
  android: string
  ios: string
}

export interface AppsBridge {
  isInstalled(app: AppId): boolean
}

/** A browser can see no other app. */
export const browserApps: AppsBridge = {
  isInstalled: () => false,
}

/** A phone with the apps whose package names or URL schemes are listed. */
export function fakeApps(installed: string[]): AppsBridge {
  return { isInstalled: (app) => installed.includes(app.android) || installed.includes(app.ios) }
}

let impl: AppsBridge = browserApps

export const apps: AppsBridge = {
  isInstalled: (a) => impl.isInstalled(a),
}

export function setAppsBridge(b: AppsBridge): void {
  impl = b
}
