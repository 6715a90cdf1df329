/*
 * Mounts the page frame, and later the whole shell root, in a simulated DOM and drives them with
 * touch, scroll and click events. Page components come from a table that stands in for the page
 * loader. A test first puts its page there, then relaunches the stack to that route and mounts, so
 * the loader finds the component when asked. The stack is shared by all tests, and each relaunch
 * resets it to one page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { goBack, onPageLoad, onPullDownRefresh, onReachBottom, onTitleButton, openPage, relaunch, setPageTitle, stopPullDownRefresh } from '@/shell'
import { stack } from './navigator'
import PageHost from './PageHost.vue'
import ShellRoot from './ShellRoot.vue'

/**
 * vi.mock is moved above the imports, so the table its factory closes over is made by vi.hoisted,
 * which runs just as early.
 */
const files = vi.hoisted(() => ({}) as Record<string, Component>)
vi.mock('./pageFiles', () => ({
  // Looked up at call time, so tests can add pages after the mock is set up. A route not in the
  // table gives undefined instead of a loader, which is how a test gets a page without code.
  pageLoader: (route: string) => files[route] && (() => Promise.resolve({ default: files[route] })),
}))

/**
 * The relaunch comes first because the mount takes its page from the top of the stack. The flush
 * then lets the loader's promise settle and the page component render.
 */
async function host(url: string, canGoBack = false) {
  await relaunch(url)
  const wrapper = mount(PageHost, { props: { page: stack.top!, active: true, canGoBack } })
  await flushPromises()
  return wrapper
}

// Empties the table in place, since the mocked loader holds this same object.
afterEach(() => {
  for (const k of Object.keys(files)) delete files[k]
})

describe('page host', () => {
  it('runs the pull-down hook of a P page on a pull, until stopPullDownRefresh', async () => {
    const refreshed = vi.fn()
    files['pages/index/brand/brand'] = defineComponent({
      setup() {
        onPullDownRefresh(refreshed)
        return () => h('div', 'brands')
      },
    })
    // without layout the pull finds the window as its scroll parent; happy-dom leaves its scrollTop undefined
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const w = await host('/pages/index/brand/brand')
    const track = w.find('.van-pull-refresh__track')
    // A straight pull of 160px downwards; the refresh is expected once the finger lifts.
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 160 }] })
    await track.trigger('touchend')
    await flushPromises()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(w.find('.shell-pull-indicator .van-loading').exists()).toBe(true)

    // Clears the refreshing flag of every live page; the flush lets the view redraw before the
    // indicator is looked for.
    stopPullDownRefresh()
    await flushPromises()
    expect(stack.top!.refreshing.value).toBe(false)
    expect(w.find('.shell-pull-indicator').exists()).toBe(false)
  })

  it('offers no pull-down on a page without it', async () => {
    files['pages/mine/set/set'] = defineComponent(() => () => h('div'))
    const w = await host('/pages/mine/set/set')
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('draws the title bar: title (settable), back arrow, the one button', async () => {
    const tapped = vi.fn()
    files['pages/mine/integralmall/integralmall'] = defineComponent(() => {
      // The load hook receives the parsed query { n: '5' }, so the title becomes "积分 5". The title
      // call finds its page although it runs after setup, because a page is marked active while
      // its hooks run.
      onPageLoad((q) => setPageTitle('积分 ' + q.n))
      onTitleButton(tapped)
      return () => h('div')
    })
    const w = await host('/pages/mine/integralmall/integralmall?n=5', true)
    expect(w.find('.shell-bar__title').text()).toBe('积分 5')
    // The DOM may give the colour back as written or as rgb; F9, BF and 02 are 249, 191 and 2.
    expect(w.find('.shell-bar').attributes('style')).toMatch(/background: (#F9BF02|rgb\(249, 191, 2\))/i)
    await w.find('.shell-bar__button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(w.find('.shell-bar__button').text()).toBe('兑换记录')
    await w.find('.shell-bar__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('draws no title bar on a page with its own header, and a bare title bar when a page\'s code cannot be had', async () => {
    files['pages/mine/mine'] = defineComponent(() => () => h('div', 'mine'))
    expect((await host('/pages/mine/mine')).find('.shell-bar').exists()).toBe(false)
    // No component is in the table for this route, so the title can only come from the route's
    // record. An empty data-ready means the attribute is present; a missing one would read as
    // undefined.
    const empty = await host('/packagePages/pages/login/login')
    expect(empty.find('.shell-bar__title').text()).toBe('登录')
    expect(empty.attributes('data-ready')).toBe('')
  })

  it('runs reach-bottom once each time the scroll comes within 50px of the end', async () => {
    const reached = vi.fn()
    files['pages/shop/shoplist/shoplist'] = defineComponent(() => {
      onReachBottom(reached)
      return () => h('div')
    })
    const w = await host('/pages/shop/shoplist/shoplist')
    const body = w.find('.shell-page__body')
    // There is no layout in the simulated DOM, so the sizes are set by hand: 1000 high with 600
    // visible puts the end at scrollTop 400 and the 50px zone from 350 on.
    Object.defineProperty(body.element, 'scrollHeight', { value: 1000 })
    Object.defineProperty(body.element, 'clientHeight', { value: 600 })
    // 100 is outside the zone, 360 enters it (first call), 390 stays inside, 100 leaves it and 380
    // enters again (second call).
    for (const top of [100, 360, 390, 100, 380]) {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('runs reach-bottom again when the page has grown while the scroll stayed at its end', async () => {
    const reached = vi.fn()
    files['pages/shop/shoplist/shoplist'] = defineComponent(() => {
      onReachBottom(reached)
      return () => h('div')
    })
    const w = await host('/pages/shop/shoplist/shoplist')
    const body = w.find('.shell-page__body')
    let height = 1000
    // A getter, so that raising the height later is seen by the next scroll.
    Object.defineProperty(body.element, 'scrollHeight', { get: () => height })
    Object.defineProperty(body.element, 'clientHeight', { value: 600 })
    const scrollTo = async (top: number) => {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(400)
    await scrollTo(390)
    expect(reached).toHaveBeenCalledTimes(1)
    height = 2000
    // 1400 + 600 is the new end of 2000. No scroll event was seen outside the zone in between, so
    // only the changed height can tell this arrival from the earlier one.
    await scrollTo(1400)
    expect(reached).toHaveBeenCalledTimes(2)
  })
})

describe('shell root', () => {
  it('keeps covered pages mounted with their state, showing only the top one', async () => {
    files['pages/index/brand/brand'] = defineComponent(() => {
      // The count lives in the component instance, so it survives only if the covered page stays
      // mounted.
      const n = ref(0)
      return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
    })
    files['pages/shop/shoplist/shoplist'] = defineComponent(() => () => h('div', { class: 'list' }))
    await relaunch('/pages/index/brand/brand')
    const w = mount(ShellRoot)
    await flushPromises()
    await w.find('.count').trigger('click')
    await openPage('/pages/shop/shoplist/shoplist')
    await flushPromises()
    const sections = w.findAll('.shell-page')
    expect(sections.map((s) => s.attributes('data-route'))).toEqual(['pages/index/brand/brand', 'pages/shop/shoplist/shoplist'])
    // The optional chaining yields undefined without a style attribute, and that does not equal
    // false, so the top page must carry a style too.
    expect(sections.map((s) => s.attributes('style')?.includes('display: none'))).toEqual([true, false])
    expect(sections[1].find('.shell-bar__back').exists()).toBe(true)
    goBack()
    await flushPromises()
    expect(w.findAll('.shell-page')).toHaveLength(1)
    // A page created anew would show 0.
    expect(w.find('.count').text()).toBe('1')
    expect(w.find('.shell-page').attributes('style')).not.toContain('display: none')
    w.unmount()
  })
})
