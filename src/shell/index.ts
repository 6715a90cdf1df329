// Public face of the page shell. Pages and components import from here only.
// (Placeholder bodies: the shell's implementation replaces them, keeping these signatures.)

export type Query = Record<string, string>

/** Open a page on top of the current one. Resolves false when nothing was opened. */
export function openPage(_url: string): Promise<boolean> {
  return Promise.resolve(false)
}
/** Replace the current page. */
export function redirectPage(_url: string): Promise<boolean> {
  return Promise.resolve(false)
}
/** Close every page and open the target as the only one. */
export function relaunch(_url: string): Promise<boolean> {
  return Promise.resolve(false)
}
/** Show one of the five tab pages (no query). */
export function switchTab(_url: string): Promise<boolean> {
  return Promise.resolve(false)
}
/** Go back by `delta` pages (default 1). */
export function goBack(_delta = 1): void {}

/** Route and query of the page on top, e.g. { route: 'pages/mine/mine', query: {} }. */
export function currentPage(): { route: string; query: Query } | undefined {
  return undefined
}

// Page lifecycle; call from a page's <script setup>.
export function onPageLoad(_fn: (query: Query) => void): void {}
export function onPageShow(_fn: () => void): void {}
export function onPageHide(_fn: () => void): void {}
export function onPageUnload(_fn: () => void): void {}
export function onPullDownRefresh(_fn: () => void): void {}
export function stopPullDownRefresh(): void {}
export function onReachBottom(_fn: () => void): void {}
/** Return true to keep the back key from going back. */
export function onBackPress(_fn: () => boolean | void): void {}
/** The one title-bar button of the page (pages flagged B). */
export function onTitleButton(_fn: () => void): void {}
export function setPageTitle(_title: string): void {}

// UI services
export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'
export function toast(_title: string, _opts?: { icon?: ToastIcon; duration?: number }): void {}
export function showLoading(_title = '加载中...', _mask = true): void {}
export function hideLoading(): void {}
export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}
/** Resolves true on confirm, false on cancel. */
export function showModal(_opts: ModalOptions): Promise<boolean> {
  return Promise.resolve(false)
}
/** Resolves the tapped index, or -1 when cancelled. */
export function showActionSheet(_items: string[]): Promise<number> {
  return Promise.resolve(-1)
}

// App-wide events. Listeners added during a page's setup are removed at its unload at the latest.
export type EventHandler = (payload?: unknown) => void
export function on(_name: string, _fn: EventHandler): void {}
export function once(_name: string, _fn: EventHandler): void {}
export function off(_name: string, _fn?: EventHandler): void {}
export function emit(_name: string, _payload?: unknown): void {}
