/*
 * Runs the navigator against a simulated browser history and checks that the page stack and the
 * address hash stay in step. Each start loads the modules afresh, begins at a given hash and
 * returns the stack with live readers for routes and hash. Tests then act through the stack, the
 * back button or a typed address. Browser events arrive in a later task, so those steps are
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeWindow } from './fakeWindow'
import { toHash } from './url'

/**
 * Stops the shell started last; a no-op while none is running.
 */
let stop = () => {}

/** A fresh navigator (its stack is a module singleton) started in a browser window at `hash`. */
async function start(hash: string) {
  // Must come before the import, which would otherwise return the cached module with the previous
  // stack and history position.
  vi.resetModules()
  const browser = new FakeWindow('http://app.test/' + hash)
  const nav = await import('./navigator')
  // A test may start twice, so the earlier shell stops listening before the new one takes over.
  stop()
  stop = nav.startShell(browser.asWindow())
  const routes = () => nav.stack.pages.map((p) => p.route)
  return { ...nav, browser, routes, hash: () => browser.location.hash }
}

afterEach(() => {
  stop()
  stop = () => {}
})

describe('address bar', () => {
  it('opens the entry page without a hash', async () => {
    const nav = await start('')
    expect(nav.routes()).toEqual(['pages/start/start'])
    expect(nav.hash()).toBe('#/pages/start/start')
  })

  it('opens the route of the hash with its query, and an unknown one as the entry page', async () => {
    // The id is beyond what a number holds exactly and would round to 1000000000000000000, so
    // query values must stay strings. The escaped bytes are the UTF-8 form of 商.
    const nav = await start('#/pages/start/start?system_id=1000000000000000009&x=%E5%95%86')
    expect(nav.stack.top!.query).toEqual({ system_id: '1000000000000000009', x: '商' })
    const unknown = await start('#/pages/nope/nope')
    expect(unknown.routes()).toEqual(['pages/start/start'])
  })

  it('shows the top page with its query as the hash', async () => {
    const nav = await start('#/pages/index/index')
    // The relative path resolves against the folder of the top page, pages/index/, and the space
    // in the query shows up as %20.
    nav.stack.open('./brand/brand?id=7&t=a b')
    expect(nav.hash()).toBe('#/pages/index/brand/brand?id=7&t=a%20b')
    nav.stack.back()
    expect(nav.hash()).toBe('#/pages/index/index')
  })

  it('opens an address typed in while running as if the app started there', async () => {
    const nav = await start('#/pages/index/index')
    // The typed entry carries no state, which is how the navigator tells it from its own entries;
    // it then relaunches, so the index page is gone.
    await nav.browser.typeAddress('#/pages/mine/set/set?a=1')
    expect(nav.routes()).toEqual(['pages/mine/set/set'])
    expect(nav.stack.top!.query).toEqual({ a: '1' })
  })
})

describe('browser back button', () => {
  it('goes back one page and stays armed for the next press', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    nav.stack.open('/pages/shop/shoplist/shoplist')
    // The press lands on the entry below the current one. The navigator handles it as the back key
    // and pushes a new entry on top, so the next press has something to land on again.
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual(['pages/index/index'])
    expect(nav.hash()).toBe('#/pages/index/index')
  })

  it('acts as one back key on every press, whatever the app did in between', async () => {
    const nav = await start('#/pages/index/index')
    const back = () => nav.browser.pressBack()
    // Each row holds a label, an action and the last two path segments of every route expected
    // afterwards. The rows share one navigator and build on each other, so their order matters.
    const road: [string, () => unknown, string[]][] = [
      ['open', () => nav.stack.open('./brand/brand'), ['index/index', 'brand/brand']],
      ['open', () => nav.stack.open('/pages/shop/shoplist/shoplist'), ['index/index', 'brand/brand', 'shoplist/shoplist']],
      ['back', back, ['index/index', 'brand/brand']],
      ['back', back, ['index/index']],
      ['back on the tab page', back, ['index/index']],
      ['open', () => nav.stack.open('./brand/brand'), ['index/index', 'brand/brand']],
      ['redirect', () => nav.stack.redirect('/pages/shop/shoplist/shoplist'), ['index/index', 'shoplist/shoplist']],
      ['open', () => nav.stack.open('/pages/mine/set/set'), ['index/index', 'shoplist/shoplist', 'set/set']],
      ['back', back, ['index/index', 'shoplist/shoplist']],
      ['title bar arrow', () => nav.pressBack(), ['index/index']],
      ['open', () => nav.stack.open('./brand/brand'), ['index/index', 'brand/brand']],
      ['switch tab', () => nav.stack.switchTab('/pages/mine/mine'), ['mine/mine']],
      ['open', () => nav.stack.open('/pages/mine/set/set'), ['mine/mine', 'set/set']],
      ['back', back, ['mine/mine']],
      ['relaunch', () => nav.stack.relaunch('/packagePages/pages/login/login'), ['login/login']],
      ['open', () => nav.stack.open('./codelogin/codelogin'), ['login/login', 'codelogin/codelogin']],
      ['back', back, ['login/login']],
      ['back on the only page', back, ['login/login']],
      ['typed address', () => nav.browser.typeAddress('#/pages/mine/set/set'), ['set/set']],
      ['open', () => nav.stack.open('./modifypass/modifypass'), ['set/set', 'modifypass/modifypass']],
      ['back', back, ['set/set']],
      ['back', back, ['set/set']],
    ]
    for (const [step, act, routes] of road) {
      await act()
      expect(nav.routes().map((r) => r.split('/').slice(-2).join('/')), step).toEqual(routes)
      // Checked after every step, including presses that leave the stack as it was, because the
      // browser has moved then too and the address must be put back.
      expect(nav.hash(), step).toBe(toHash(nav.stack.top!))
    }
  })

  // The second press shows that the first left the back button armed. Slicing off "#/" turns the
  // hash into the route.
  it.each(['#/pages/start/start', '#/pages/mine/mine', '#/pages/shop/videoindex/index'])('does nothing on the quit page %s', async (hash) => {
    const nav = await start(hash)
    await nav.browser.pressBack()
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual([hash.slice(2)])
    expect(nav.hash()).toBe(hash)
  })

  it('lets the page keep the key', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    // No component is mounted here, and a page ignores its back handlers until it is attached, so
    // the test attaches it by hand.
    nav.stack.top!.attach()
    nav.stack.top!.onBack(() => true)
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
  })

  it('closes an open modal or action sheet first, as a cancel', async () => {
    const nav = await start('#/pages/index/index')
    nav.stack.open('./brand/brand')
    // Imported after start, so this is the same module instance the navigator uses; a static
    // import would hold its own overlay state, which the back key would not see.
    const { vantUi } = await import('./ui')
    const chosen = vantUi.showActionSheet(['拍照', '相册'])
    await nav.browser.pressBack()
    await expect(chosen).resolves.toBe(-1)
    const confirmed = vantUi.showModal({ title: '', content: '确定删除？', confirmText: '确定', cancelText: '取消', showCancel: true })
    await nav.browser.pressBack()
    await expect(confirmed).resolves.toBe(false)
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/index/brand/brand'])
    // With no overlay left, the same key now leaves the page.
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual(['pages/index/index'])
    nav.stack.open('./brand/brand')
    // The first of the two presses closes the sheet and the second goes back, so each press does
    // one thing only.
    void vantUi.showActionSheet(['拍照'])
    await nav.browser.pressBack()
    await nav.browser.pressBack()
    expect(nav.routes()).toEqual(['pages/index/index'])
  })
})
