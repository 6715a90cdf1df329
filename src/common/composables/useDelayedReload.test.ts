/*
 * Drives useDelayedReload with a fake list and a fake clock, so the wait of 200 ms can be stepped
 * to the millisecond. The shell is mocked to collect the unload callbacks, which lets a test play
 * the closing of a page without mounting one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { PagedListState } from './usePagedList'

const unloads: (() => void)[] = []
vi.mock('@/shell', () => ({ onPageUnload: (fn: () => void) => unloads.push(fn) }))

const { useDelayedReload } = await import('./useDelayedReload')

function fakeList() {
  const state = ref<PagedListState>('idle')
  const footerText = ref('')
  return { state, footerText, reload: vi.fn(async () => undefined), loadMore: vi.fn(async () => undefined) }
}

afterEach(() => {
  vi.useRealTimers()
  // Emptied in place, since the mock keeps pushing into this same array.
  unloads.length = 0
})

describe('a first page asked for after a delay', () => {
  it('reads 加载中... and loads nothing at the bottom while it waits, then loads page 1 once', () => {
    vi.useFakeTimers()
    const list = fakeList()
    list.footerText.value = '没有更多商品啦'
    const d = useDelayedReload(list, 200)
    expect(d.line.value).toBe('没有更多商品啦')
    d.later()
    // The second call cancels the first timer and starts its own, which is why only one reload
    // follows.
    d.later()
    expect(d.line.value).toBe('加载中...')
    d.loadMore()
    vi.advanceTimersByTime(199)
    expect(list.loadMore).not.toHaveBeenCalled()
    expect(list.reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(list.reload).toHaveBeenCalledTimes(1)
    d.loadMore()
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled', (d: ReturnType<typeof useDelayedReload>) => d.cancel()],
    ['left at unload', () => unloads.forEach((fn) => fn())],
  ])('loads nothing once %s', (_, stop) => {
    vi.useFakeTimers()
    const list = fakeList()
    const d = useDelayedReload(list, 200)
    d.later()
    stop(d)
    // Well past the 200 ms, so a timer that survived would have fired by now.
    vi.advanceTimersByTime(500)
    expect(list.reload).not.toHaveBeenCalled()
    expect(d.waiting.value).toBe(false)
  })
})
