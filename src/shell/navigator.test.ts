import { afterEach, describe, expect, it, vi } from 'vitest'

let stop = () => {}

/** A fresh navigator (its stack is a module singleton) started at `hash`. */
async function start(hash: string) {
  vi.resetModules()
  window.history.replaceState(null, '', '/' + hash)
  const nav = await import('./navigator')
  stop()
  stop = nav.startShell(window)
  const routes = () => nav.stack.pages.map((p) => p.route)
  /** The browser's back button: the entry below ours comes back. */
  const browserBack = () => {
    const below = (window.history.state as { quorrel: number }).quorrel - 1
    window.dispatchEvent(new PopStateEvent('popstate', { state: { quorrel: below } }))
  }
  return { ...nav, routes, browserBack }
}

afterEach(() => {
  stop()
  stop = () => {}
})

describe('address bar', () => {
  it('opens the entry page without a hash', async () => {
    const nav = await start('')
    expect(nav.routes()).toEqual(['pages/start/start'])
    expect(window.location.hash).toBe('#/pages/start/start')
  })

  it('opens the route of the hash with its query, and an unknown one as the entry page', async () => {
    const nav = await start('#/pages/start/start?system_id=1000000000000000009&x=%E5%95%86')
    expect(nav.stack.top!.query).toEqual({ system_id: '1000000000000000009', x: '商' })
    const unknown = await start('#/pages/nope/nope')
    expect(unknown.routes()).toEqual(['pages/start/start'])
  })

  it('shows the top page with its query as the hash', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand?id=7&t=a b')
    expect(window.location.hash).toBe('#/pages/index/brand/brand?id=7&t=a%20b')
    nav.stack.back()
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  it('opens an address typed in while running as if the app started there', async () => {
    const nav = await start('#/pages/index/index')
    window.history.pushState(null, '', '#/pages/mine/set/set?a=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(nav.routes()).toEqual(['pages/mine/set/set'])
    expect(nav.stack.top!.query).toEqual({ a: '1' })
  })
})

describe('browser back button', () => {
  it('goes back one page and stays armed for the next press', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    nav.stack.open('/pages/shop/shoplist/shoplist')
    nav.browserBack()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
    nav.browserBack()
    expect(nav.routes()).toEqual(['pages/index/index'])
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  it.each(['#/pages/start/start', '#/pages/mine/mine', '#/pages/shop/videoindex/index'])('does nothing on the quit page %s', async (hash) => {
    const nav = await start(hash)
    nav.browserBack()
    nav.browserBack()
    expect(nav.routes()).toEqual([hash.slice(2)])
    expect(window.location.hash).toBe(hash)
  })

  it('lets the page keep the key', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    nav.stack.top!.attach()
    nav.stack.top!.onBack(() => true)
    nav.browserBack()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
  })

  it('closes an open modal or action sheet first, as a cancel', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    const { vantUi } = await import('./ui')
    const chosen = vantUi.showActionSheet(['拍照', '相册'])
    nav.browserBack()
    await expect(chosen).resolves.toBe(-1)
    const confirmed = vantUi.showModal({ title: '', content: '确定删除？', confirmText: '确定', cancelText: '取消', showCancel: true })
    nav.browserBack()
    await expect(confirmed).resolves.toBe(false)
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
    nav.browserBack()
    expect(nav.routes()).toEqual(['pages/index/index'])
  })
})
