/*
 * Drives the scroll handler with a plain object in place of a real element, changing its offset
 * and content height by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { reachEndWatcher } from './reachEnd'

describe('reachEndWatcher', () => {
  it('reports each arrival near the end once, and again at the new end of a grown list', () => {
    const reached = vi.fn()
    const watch = reachEndWatcher(reached, 20)
    const el = { scrollTop: 0, clientHeight: 600, scrollHeight: 1000 } as HTMLElement
    const at = (top: number, height = el.scrollHeight) => {
      Object.assign(el, { scrollTop: top, scrollHeight: height })
      watch(el)
    }
    at(100)
    // 375 + 600 = 975 falls short of 1000 - 20 = 980; the 390 below gives 990.
    at(375)
    expect(reached).toHaveBeenCalledTimes(0)
    at(390)
    at(400)
    expect(reached).toHaveBeenCalledTimes(1)
    // No step away from the end comes between: the height alone, 2000 after 1000, makes this a new
    // arrival.
    at(1400, 2000)
    expect(reached).toHaveBeenCalledTimes(2)
    at(100)
    at(1400)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})
