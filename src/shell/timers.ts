import { getCurrentScope, onScopeDispose } from 'vue'
import { ownerPage } from './context'

export type Later = (ms: number, fn: () => void) => () => void

/**
 * The calling page's timer: what it schedules runs after `ms` unless that page has been unloaded by
 * then (outside a page, unless the component's scope has ended). Take it during setup when the timer
 * is started after an await, where the page is no longer known.
 */
export function useLater(): Later {
  const page = ownerPage()
  const scoped = !page && getCurrentScope() !== undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  if (page) page.addCleanup(end)
  else if (scoped) onScopeDispose(end)
  function end() {
    ended = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  return (ms, fn) => {
    if (ended) return () => undefined
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
    return () => {
      timers.delete(timer)
      clearTimeout(timer)
    }
  }
}

/** Runs `fn` after `ms` unless the calling page has been unloaded by then; answers a cancel. */
export function later(ms: number, fn: () => void): () => void {
  return useLater()(ms, fn)
}
