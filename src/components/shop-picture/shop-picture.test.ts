/*
 * Checks when a picture gets its `src`, which has two gates: the element must come near the
 * screen, unless it is eager, and no page may hold the pictures back. A fake observer replaces the
 * browser's, so a test decides when elements come near, while the holds come from the real
 * `firstPicture` module. Those holds are module-wide state, so each test that takes one also sees
 * it end; one left over would keep `src` unset in later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HOLD_CAP_MS, holdPictures, picturesHeld } from './firstPicture'
import ShopPicture from './shop-picture.vue'

// an observer the test moves: `reach()` brings every observed element near the screen
let observed: Element[] = []
/**
 * Not reset between tests: `nearScreen` builds its observer once and reuses it, so the callback is
 * handed over at the first construction only.
 */
let report: IntersectionObserverCallback = () => undefined
const original = window.IntersectionObserver

class Watching {
  constructor(callback: IntersectionObserverCallback) {
    report = callback
  }
  observe(el: Element) {
    observed.push(el)
  }
  /**
   * Assigns a new array instead of changing the old one, so `observed` can shrink while a report
   * is being worked through.
   */
  unobserve(el: Element) {
    observed = observed.filter((o) => o !== el)
  }
  disconnect() {}
  takeRecords() {
    return []
  }
}

/**
 * Reports every watched element as intersecting, then waits a tick for Vue to write the new `src`
 * to the DOM.
 */
async function reach() {
  report(observed.map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry), {} as IntersectionObserver)
  await nextTick()
}

beforeEach(() => {
  observed = []
  window.IntersectionObserver = Watching as unknown as typeof IntersectionObserver
})
afterEach(() => {
  window.IntersectionObserver = original
})

describe('shop-picture', () => {
  it('asks for its picture only once it comes near the screen, and stops watching then', async () => {
    const w = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品' }, attrs: { width: '80', height: '80' } })
    await nextTick()
    expect(w.attributes()).toMatchObject({ alt: '商品', loading: 'lazy', width: '80', height: '80' })
    expect(w.attributes('src')).toBeUndefined()
    await reach()
    expect(w.attributes('src')).toBe('a.jpg')
    expect(observed).toEqual([])
  })

  it('asks for a first-screen picture at once, ahead of the rest, without watching it', async () => {
    const w = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品', eager: true } })
    await nextTick()
    expect(w.attributes()).toMatchObject({ src: 'a.jpg', loading: 'eager', fetchpriority: 'high' })
    expect(observed).toEqual([])
  })

  // The element is watched as soon as it is mounted, so no tick is awaited. Unmounting must call
  // the stop that `whenNear` returned.
  it('stops watching a picture taken off the screen before it came near', async () => {
    const w = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品' } })
    expect(observed).toHaveLength(1)
    w.unmount()
    expect(observed).toEqual([])
  })
})

describe('while a page holds the pictures back', () => {
  // Follows the path of a release: an animation frame, then a zero timeout. Called after the
  // release, its own frame callback and timeout queue behind those, so the hold has ended when it
  // resolves.
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

  // The picture is eager, so only the holds can delay it. Releasing the first leaves one in the
  // map; releasing the second twice merely deletes its key twice, which does no harm.
  it('a picture near the screen waits for every hold to be released, and for the frame after it', async () => {
    const first = holdPictures()
    const second = holdPictures()
    const w = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品', eager: true } })
    first()
    await nextFrame()
    expect(w.attributes('src')).toBeUndefined()
    second()
    second()
    await nextTick()
    expect(w.attributes('src')).toBeUndefined()
    await nextFrame()
    await nextTick()
    expect(w.attributes('src')).toBe('a.jpg')
  })

  it('a lead is never held, and once it has loaded or failed every hold ends with the next frame', async () => {
    for (const event of ['load', 'error']) {
      holdPictures()
      holdPictures()
      const other = mount(ShopPicture, { props: { src: 'b.jpg', alt: '商品', eager: true } })
      const lead = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品', lead: true } })
      await nextTick()
      expect(lead.attributes()).toMatchObject({ src: 'a.jpg', loading: 'eager', fetchpriority: 'high' })
      expect(other.attributes('src')).toBeUndefined()
      await lead.trigger(event)
      // The event only schedules the end, so the holds are still in place until the next frame.
      expect(picturesHeld.value).toBe(true)
      await nextFrame()
      await nextTick()
      expect(other.attributes('src'), event).toBe('b.jpg')
    }
  })

  // With an empty `src` there is no load or error to wait for, so the release must come without an
  // event.
  it('a lead without a picture holds nothing back', async () => {
    holdPictures()
    mount(ShopPicture, { props: { src: '', alt: '商品', lead: true } })
    await nextFrame()
    expect(picturesHeld.value).toBe(false)
  })

  it('a hold never released ends by itself', async () => {
    // The fakes go in before the hold is taken, so that its cap timer is a fake one: still held at
    // 1999 ms, released at 2000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    holdPictures()
    const w = mount(ShopPicture, { props: { src: 'a.jpg', alt: '商品', eager: true } })
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 1)
    expect(w.attributes('src')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.attributes('src')).toBe('a.jpg')
    vi.useRealTimers()
  })
})
