// Public face of the page shell. Pages and components import from here only.
import { backend, type ModalOptions, type ToastIcon } from './backend'
import { ownerPage } from './context'
import type { Query } from './url'

export type { Query, ModalOptions, ToastIcon }
export type { EventHandler } from './events'
export { on, once, off, emit } from './events'
export { reachEndWatcher } from './reachEnd'
export { later, useLater, type Later } from './timers'
export { closeOnBack, type BackClosable } from './closeOnBack'
export { useHomeButton } from './homeButton'
export { DOUBLE_TAP_MS, shieldTaps } from './tapShield'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onTitleButton,
} from './lifecycle'

const caller = () => ownerPage()?.route

/** Open a page on top of the current one. Resolves false when nothing was opened. */
export function openPage(url: string): Promise<boolean> {
  return Promise.resolve(backend.nav.open(url, caller()))
}
/** Replace the current page. */
export function redirectPage(url: string): Promise<boolean> {
  return Promise.resolve(backend.nav.redirect(url, caller()))
}
/** Close every page and open the target as the only one. */
export function relaunch(url: string): Promise<boolean> {
  return Promise.resolve(backend.nav.relaunch(url, caller()))
}
/** Show one of the five tab pages (no query). */
export function switchTab(url: string): Promise<boolean> {
  return Promise.resolve(backend.nav.switchTab(url, caller()))
}
/** Go back by `delta` pages (default 1). */
export function goBack(delta = 1): void {
  backend.nav.back(delta)
}

/** Route and query of the page on top, e.g. { route: 'pages/mine/mine', query: {} }. */
export function currentPage(): { route: string; query: Query } | undefined {
  return backend.nav.current()
}

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  backend.nav.stopPullDownRefresh()
}

/** Title of the calling page (of the top page when called from outside any page). */
export function setPageTitle(title: string): void {
  usePageTitle()(title)
}

/** The calling page's title setter, for titles set later from an event or a timer. */
export function usePageTitle(): (title: string) => void {
  const page = ownerPage()
  return (title) => {
    if (page) page.title.value = title
    else backend.nav.setTopTitle(title)
  }
}

/** `mask` blocks touches while the toast shows; a loading toast blocks them unless `mask` is false. */
export function toast(title: string, opts?: { icon?: ToastIcon; duration?: number; mask?: boolean }): void {
  backend.ui.toast(title, opts?.icon ?? 'none', opts?.duration ?? 1500, opts?.mask)
}
export function showLoading(title = '加载中...', mask = true): void {
  backend.ui.showLoading(title, mask)
}
export function hideLoading(): void {
  backend.ui.hideLoading()
}
/** Resolves true on confirm, false on cancel. */
export function showModal(opts: ModalOptions): Promise<boolean> {
  return backend.ui.showModal({
    title: opts.title ?? '',
    content: opts.content ?? '',
    confirmText: opts.confirmText || '确定',
    cancelText: opts.cancelText || '取消',
    showCancel: opts.showCancel ?? true,
    ...(opts.confirmColor ? { confirmColor: opts.confirmColor } : {}),
  })
}
/** Resolves the tapped index, or -1 when cancelled. */
export function showActionSheet(items: string[]): Promise<number> {
  return backend.ui.showActionSheet(items)
}
