import { PageInstance } from './page'
import { routeRecord, type RouteRecord } from './routes'
import { parseUrl, type Target } from './url'

export type BackKeyOutcome = 'kept' | 'back' | 'quit'
export type NavigationKind = 'open' | 'redirect' | 'relaunch' | 'switchTab'

const isRoute = (r: string) => routeRecord(r) !== undefined

/**
 * Where a navigation leads, or undefined when it opens nothing: a route outside the page list, a tab
 * page opened or redirected to, a switch to a page that is not a tab. A switch drops any query.
 */
export function navigationTarget(kind: NavigationKind, url: string, from: string | undefined): Target | undefined {
  const target = parseUrl(kind === 'switchTab' ? url.split('?')[0] : url, from, isRoute)
  if (!target) return undefined
  const tab = routeRecord(target.route)!.tab
  if (kind === 'switchTab' ? !tab : kind !== 'relaunch' && tab) return undefined
  return target
}

/**
 * The page stack. `pages` runs bottom to top; a tab page, when on the stack, is at the bottom. Tab
 * pages live in `tabs` from their first visit until a relaunch, also while another tab is shown.
 */
export class PageStack {
  readonly pages: PageInstance[] = []
  readonly tabs = new Map<string, PageInstance>()

  constructor(private readonly changed: () => void = () => {}) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every live page, each once, oldest first: what the view keeps mounted. */
  get alive(): PageInstance[] {
    return [...new Set([...this.tabs.values(), ...this.pages])].sort((a, b) => a.id - b.id)
  }

  /** Relative paths resolve against `from`, else against the top page. */
  private target(kind: NavigationKind, url: string, from: string | undefined): Target | undefined {
    return navigationTarget(kind, url, from ?? this.top?.route)
  }

  open(url: string, from?: string): boolean {
    const target = this.target('open', url, from)
    if (!target) return false
    this.top?.hide()
    this.enter(this.create(target))
    return true
  }

  redirect(url: string, from?: string): boolean {
    const target = this.target('redirect', url, from)
    if (!target) return false
    const old = this.pages.pop()
    if (old) this.leave(old)
    this.enter(this.create(target))
    return true
  }

  relaunch(url: string, from?: string): boolean {
    const target = this.target('relaunch', url, from)
    if (!target) return false
    for (const p of [...this.pages].reverse()) p.unload()
    for (const p of this.tabs.values()) p.unload()
    this.pages.length = 0
    this.tabs.clear()
    this.enter(this.create(target))
    return true
  }

  switchTab(url: string, from?: string): boolean {
    const target = this.target('switchTab', url, from)
    if (!target) return false
    if (this.pages.length === 1 && this.top!.route === target.route) return true
    while (this.pages.length) this.leave(this.pages.pop()!)
    const tab = this.tabs.get(target.route)
    if (tab) {
      this.pages.push(tab)
      tab.show()
      this.changed()
    } else this.enter(this.create(target))
    return true
  }

  /** Closes up to `delta` pages, never the bottom one; false when nothing was closed. */
  back(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) this.pages.pop()!.unload()
    this.top!.show()
    this.changed()
    return true
  }

  /** The back key: the page may keep it; a quit page or the last page leaves the app; else back one. */
  backKey(): BackKeyOutcome {
    const top = this.top
    if (!top) return 'quit'
    if (top.backPress()) return 'kept'
    if (top.record.quit || !this.back(1)) return 'quit'
    return 'back'
  }

  private create(target: Target): PageInstance {
    const record = routeRecord(target.route) as RouteRecord
    const page = new PageInstance(record, target.query)
    if (record.tab) this.tabs.set(record.route, page)
    return page
  }

  private enter(page: PageInstance): void {
    this.pages.push(page)
    this.changed()
    page.load()
    page.show()
  }

  /** A page leaving the stack: a tab page is only hidden, it stays alive for the next visit. */
  private leave(page: PageInstance): void {
    if (page.record.tab && this.tabs.get(page.route) === page) page.hide()
    else page.unload()
  }
}
