/*
 * Attaches functions to the lifecycle of the page that owns the calling code, which runs them when
 * the stack or view reports the event. Without an owning page the calls do nothing. Inside a Vue
 * scope a registration ends with that scope, so a removed component's hooks stop while its page
 * lives on.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { ownerPage } from './context'
import type { HookKind } from './page'
import type { Query } from './url'

function register(kind: HookKind, fn: (arg?: unknown) => unknown): void {
  const page = ownerPage()
  if (!page) return
  const remove = page.on(kind, fn)
  if (getCurrentScope()) onScopeDispose(remove)
}

export function onPageLoad(fn: (query: Query) => void): void {
  register('load', (q) => fn(q as Query))
}
export function onPageShow(fn: () => void): void {
  register('show', fn)
}
export function onPageHide(fn: () => void): void {
  register('hide', fn)
}
export function onPageUnload(fn: () => void): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onTitleButton(fn: () => void): void {
  register('titleButton', fn)
}
/**
 * Returning true keeps the page and skips the handlers registered after it.
 */
export function onBackPress(fn: () => boolean | void): void {
  const page = ownerPage()
  if (!page) return
  const remove = page.onBack(fn)
  if (getCurrentScope()) onScopeDispose(remove)
}
