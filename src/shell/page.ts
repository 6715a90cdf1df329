import { ref } from 'vue'
import type { RouteRecord } from './routes'
import type { Query } from './url'

export type HookKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'titleButton'
type Hook = (arg?: unknown) => unknown
type BackHook = () => boolean | void

let nextId = 1
let active: PageInstance | undefined

/** The page whose hook is running right now, if any. */
export function activePage(): PageInstance | undefined {
  return active
}

let reportError: (e: unknown) => void = (e) => {
  // outside any caller's try: reaches the window's error handler like any uncaught error
  queueMicrotask(() => {
    throw e
  })
}

export function setHookErrorReporter(fn: (e: unknown) => void): void {
  reportError = fn
}

/**
 * One live page: its route and query, the hooks its components registered, and the lifecycle calls
 * the stack made before the page's component was mounted (replayed in order once it is).
 */
export class PageInstance {
  readonly id = nextId++
  readonly title
  readonly refreshing = ref(false)
  readonly visible = ref(false)
  alive = true
  private hooks = new Map<HookKind, Set<Hook>>()
  private backHooks = new Set<BackHook>()
  private pending: [HookKind, unknown][] | undefined = []
  private cleanups: (() => void)[] = []
  private loaded = false

  constructor(
    readonly record: RouteRecord,
    public query: Query,
  ) {
    this.title = ref(record.title)
  }

  get route(): string {
    return this.record.route
  }

  get attached(): boolean {
    return this.pending === undefined
  }

  on(kind: HookKind, fn: Hook): () => void {
    let set = this.hooks.get(kind)
    if (!set) this.hooks.set(kind, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  onBack(fn: BackHook): () => void {
    this.backHooks.add(fn)
    return () => this.backHooks.delete(fn)
  }

  hasHooks(kind: HookKind): boolean {
    return (this.hooks.get(kind)?.size ?? 0) > 0
  }

  /** Runs at unload, after the unload hooks. */
  addCleanup(fn: () => void): void {
    if (this.alive) this.cleanups.push(fn)
    else fn()
  }

  /** The page's component is mounted and its hooks registered: replay what happened meanwhile. */
  attach(): void {
    const pending = this.pending
    if (!pending) return
    this.pending = undefined
    for (const [kind, arg] of pending) {
      if (!this.alive) break
      this.run(kind, arg)
    }
  }

  load(query: Query = this.query): void {
    if (this.loaded) return
    this.loaded = true
    this.query = query
    this.dispatch('load', query)
  }

  show(): void {
    if (!this.alive || this.visible.value) return
    this.visible.value = true
    this.dispatch('show')
  }

  hide(): void {
    if (!this.alive || !this.visible.value) return
    this.visible.value = false
    this.dispatch('hide')
  }

  unload(): void {
    if (!this.alive) return
    this.visible.value = false
    if (this.attached) this.run('unload')
    this.alive = false
    this.pending = undefined
    for (const fn of this.cleanups.splice(0)) fn()
  }

  pullDown(): void {
    if (!this.hasHooks('pullDownRefresh')) this.refreshing.value = false
    this.dispatch('pullDownRefresh')
  }

  /** Runs the page's back-key handlers; true when one of them kept the page. */
  backPress(): boolean {
    if (!this.attached) return false
    let kept = false
    this.within(() => {
      for (const fn of [...this.backHooks]) {
        try {
          if (fn() === true) kept = true
        } catch (e) {
          reportError(e)
        }
        if (kept) break
      }
    })
    return kept
  }

  dispatch(kind: HookKind, arg?: unknown): void {
    if (!this.alive) return
    if (this.pending) this.pending.push([kind, arg])
    else this.run(kind, arg)
  }

  private run(kind: HookKind, arg?: unknown): void {
    const set = this.hooks.get(kind)
    if (!set?.size) return
    this.within(() => {
      for (const fn of [...set]) {
        try {
          fn(arg)
        } catch (e) {
          reportError(e)
        }
      }
    })
  }

  private within(fn: () => void): void {
    runAs(this, fn)
  }
}

function runAs(page: PageInstance, fn: () => void): void {
  const outer = active
  active = page
  try {
    fn()
  } finally {
    active = outer
  }
}
