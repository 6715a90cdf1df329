import { shallowRef } from 'vue'
import { runtime } from '@/platform/runtime'
import type { NavBackend } from './backend'
import { ENTRY_ROUTE } from './routes'
import { PageStack } from './stack'
import { dismissOverlay } from './ui'
import { toHash, urlFromHash } from './url'

const version = shallowRef(0)
let win: Window | undefined
// index of our current history entry; the entry below it stands for "back key pressed"
let position = 0
// set while a back press is handled: the current entry is then that catcher, which must stay as it is
let catching = false

export const stack = new PageStack(() => {
  version.value++
  syncAddress()
})

/** Live pages and the top one, for the view (reactive). */
export function stackView() {
  void version.value
  return { pages: stack.alive, stack: [...stack.pages], top: stack.top }
}

function syncAddress(): void {
  const top = stack.top
  if (win && top && !catching) win.history.replaceState({ quorrel: position }, '', toHash(top))
}

/** The back key, from the browser's back button or the title bar's arrow. */
export function pressBack(): void {
  if (dismissOverlay()) return
  if (stack.backKey() === 'quit') runtime.quit()
}

function onPopState(e: PopStateEvent): void {
  const at = (e.state as { quorrel?: unknown } | null)?.quorrel
  if (typeof at === 'number') {
    if (at < position) {
      position = at + 1
      catching = true
      try {
        pressBack()
      } finally {
        catching = false
        win!.history.pushState({ quorrel: position }, '', stack.top ? toHash(stack.top) : undefined)
      }
    } else {
      position = at
      syncAddress()
    }
    return
  }
  // an address typed in by hand: open it as if the app had been started there
  position++
  const url = urlFromHash(win!.location.hash)
  if (!url || !stack.relaunch(url)) syncAddress()
}

/**
 * Opens the address bar's route (or the entry page) and makes the browser's back button the back key.
 * Returns the function that stops listening to the browser.
 */
export function startShell(w: Window = window): () => void {
  win = w
  const url = urlFromHash(w.location.hash)
  w.history.replaceState({ quorrel: 0 }, '')
  w.history.pushState({ quorrel: 1 }, '')
  position = 1
  w.addEventListener('popstate', onPopState)
  if (!url || !stack.relaunch(url)) stack.relaunch(ENTRY_ROUTE)
  return () => w.removeEventListener('popstate', onPopState)
}

export const appNav: NavBackend = {
  open: (url, from) => stack.open(url, from),
  redirect: (url, from) => stack.redirect(url, from),
  relaunch: (url, from) => stack.relaunch(url, from),
  switchTab: (url, from) => stack.switchTab(url, from),
  back: (delta) => void stack.back(delta),
  current() {
    void version.value
    const top = stack.top
    return top && { route: top.route, query: top.query }
  },
  stopPullDownRefresh() {
    for (const p of stack.alive) p.refreshing.value = false
  },
  setTopTitle(title) {
    if (stack.top) stack.top.title.value = title
  },
  stranded(page) {
    void version.value
    return stack.pages.length === 1 && stack.pages[0] === page && !page.record.quit
  },
}
