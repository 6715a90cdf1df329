/**
 * For tests of the shell: a window whose history behaves as a browser's. It holds the entries and the
 * current index; pushState drops the entries ahead and adds one, replaceState rewrites the current
 * one; going back moves the index and fires popstate with that entry's state in a later task; an
 * address typed in adds an entry without state and fires popstate, then hashchange.
 */
export interface HistoryEntry {
  url: string
  state: unknown
}

type Listener = (e: Event) => void
type Url = string | URL | null

const nextTask = () => new Promise((resolve) => setTimeout(resolve))

class FakeHistory {
  constructor(private readonly w: FakeWindow) {}

  get state(): unknown {
    return this.w.current.state
  }

  get length(): number {
    return this.w.entries.length
  }

  pushState(state: unknown, _title: string, url?: Url): void {
    this.w.add({ url: this.w.resolve(url), state: structuredClone(state) })
  }

  replaceState(state: unknown, _title: string, url?: Url): void {
    this.w.entries[this.w.index] = { url: this.w.resolve(url), state: structuredClone(state) }
  }

  back(): void {
    this.go(-1)
  }

  go(delta: number): void {
    setTimeout(() => this.w.traverse(delta))
  }
}

class FakeLocation {
  constructor(private readonly w: FakeWindow) {}

  get href(): string {
    return this.w.current.url
  }

  get hash(): string {
    return new URL(this.href).hash
  }
}

export class FakeWindow {
  readonly entries: HistoryEntry[]
  index = 0
  readonly history = new FakeHistory(this)
  readonly location = new FakeLocation(this)
  private readonly listeners = new Map<string, Set<Listener>>()

  constructor(url = 'http://app.test/') {
    this.entries = [{ url, state: null }]
  }

  get current(): HistoryEntry {
    return this.entries[this.index]
  }

  resolve(url?: Url): string {
    return url == null ? this.current.url : new URL(url, this.current.url).href
  }

  /** A new entry after the current one; the entries ahead are dropped, as on any navigation. */
  add(entry: HistoryEntry): void {
    this.entries.splice(this.index + 1, Infinity, entry)
    this.index++
  }

  traverse(delta: number): void {
    const to = this.index + delta
    if (!delta || to < 0 || to >= this.entries.length) return
    const oldHash = this.location.hash
    this.index = to
    this.fire(new PopStateEvent('popstate', { state: this.current.state }))
    if (this.location.hash !== oldHash) this.fire(new Event('hashchange'))
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener)
  }

  private fire(e: Event): void {
    for (const listener of [...(this.listeners.get(e.type) ?? [])]) listener(e)
  }

  /** The browser's back button; resolves once the page has handled the popstate. */
  async pressBack(): Promise<void> {
    this.history.back()
    await nextTask()
  }

  /** An address typed into the address bar that differs from the shown one in its hash only. */
  async typeAddress(url: string): Promise<void> {
    this.add({ url: this.resolve(url), state: null })
    this.fire(new PopStateEvent('popstate', { state: null }))
    await nextTask()
    this.fire(new Event('hashchange'))
  }

  /** What the shell is started with. */
  asWindow(): Window {
    return this as unknown as Window
  }
}
