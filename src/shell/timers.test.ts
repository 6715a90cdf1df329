/*
 * Checks that page-bound timers die with their page and that the back key closes pop-ups one at a
 * time. Each test mounts a small component through mountPage and leaves it in the shared `t`. The
 * afterEach hook then unmounts it, which restores the real shell backends even when an expectation
 * has failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { closeOnBack, later, useLater, type Later } from '@/shell'
import { mountPage, type MountedPage } from './testing'

let t: MountedPage | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  vi.useRealTimers()
})

describe('later', () => {
  it('runs on time while the page lives and never after it is unloaded', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    let afterAwait!: Later
    t = mountPage(defineComponent(() => {
      later(1000, () => fired.push('set-up'))
      afterAwait = useLater()
      return () => h('div')
    }), { route: 'pages/index/index' })
    // At 600 ms the 500 ms timer has fired, and "too late" is set for 1600 ms. Unloading clears
    // that one and "set-up", which still had 400 ms to go; the last advance runs to 2600 ms, past
    // both.
    afterAwait(500, () => fired.push('after await'))
    await vi.advanceTimersByTimeAsync(600)
    afterAwait(1000, () => fired.push('too late'))
    await t.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fired).toEqual(['after await'])
  })

  it('answers a cancel', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    t = mountPage(defineComponent(() => {
      later(100, fn)()
      return () => h('div')
    }), { route: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('closeOnBack', () => {
  it('closes the open pop-ups in the order given, one per key, then lets the page go', () => {
    const sheet = ref(true)
    const dialog = ref(true)
    const answered: string[] = []
    const modal = { shown: true }
    t = mountPage(defineComponent(() => {
      closeOnBack(
        { open: () => modal.shown, close: () => { modal.shown = false; answered.push('cancel') } },
        dialog,
        sheet,
      )
      return () => h('div')
    }), { route: 'pages/index/index' })
    // Array elements are evaluated left to right, so the flags show the state after that key
    // press.
    expect([t.backKey(), modal.shown, dialog.value, sheet.value]).toEqual([true, false, true, true])
    expect([t.backKey(), dialog.value, sheet.value]).toEqual([true, false, true])
    expect([t.backKey(), sheet.value]).toEqual([true, false])
    expect(t.backKey()).toBe(false)
    expect(answered).toEqual(['cancel'])
  })
})
