import { afterAll, vi } from 'vitest'

// Vant measures a bar with a safe area again 100, 200 and 300 ms after it mounts; those timers must
// run before the file's window is torn down, or they throw into whichever file runs next
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})

// happy-dom's IntersectionObserver never reports: in tests every observed element is on the screen at once
class OnScreen {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
if (typeof window !== 'undefined') window.IntersectionObserver = OnScreen as unknown as typeof IntersectionObserver
