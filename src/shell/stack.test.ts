/*
 * Runs PageStack with real page instances and the real route table, but mounts no component. A
 * harness builds a stack by navigating and turns the lifecycle hooks into a text log, so the
 * navigation tests can compare which pages remain and in what order their hooks ran. The back-key
 * tests look at the outcome and the remaining pages instead, and the last group drives single page
 * instances directly, without a stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageInstance, setHookErrorReporter } from './page'
import { ROUTES } from './routes'
import { PageStack } from './stack'

/**
 * Keeps the last two segments, since the last alone is often just 'index':
 * 'pages/shop/videoindex/index' becomes 'videoindex/index'.
 */
const name = (route: string) => route.split('/').slice(-2).join('/')

/** A stack whose pages "mount" at once and log their lifecycle as "folder/file hook". */
function harness(...urls: string[]) {
  // The hooks and the returned harness share this one array, so it is emptied by setting its
  // length and never replaced.
  const log: string[] = []
  // The callback below runs on every stack change and meets the older live pages again; without
  // this set their hooks would be registered twice and each event logged twice.
  const seen = new Set<PageInstance>()
  // PageStack calls this after pushing a new page and before loading it, so the hooks are in place
  // when load and show run.
  const stack: PageStack = new PageStack(() => {
    for (const p of stack.alive) {
      if (seen.has(p)) continue
      seen.add(p)
      p.on('load', (q) => log.push(`${name(p.route)} load ${JSON.stringify(q)}`))
      for (const kind of ['show', 'hide', 'unload'] as const) p.on(kind, () => log.push(`${name(p.route)} ${kind}`))
      p.attach()
    }
  })
  // A relaunch accepts tab pages and others alike, whereas open would refuse a tab page as the
  // first URL.
  stack.relaunch(urls[0] ?? '/pages/start/start')
  for (const url of urls.slice(1)) expect(stack.open(url)).toBe(true)
  // Drops what the setup navigations logged, so a test sees only its own steps.
  log.length = 0
  return {
    stack,
    log,
    routes: () => stack.pages.map((p) => name(p.route)),
  }
}

describe('navigation', () => {
  it('opens on top: the covered page hides, the new one loads with its query, then shows', () => {
    const h = harness('/pages/index/brand/brand')
    // Resolved against 'pages/index/brand/brand' this is 'pages/index/notice/notice'. The empty
    // piece between the two ampersands yields no query entry, and the title arrives decoded.
    expect(h.stack.open('../notice/notice?id=3&&title=%E5%85%AC%E5%91%8A')).toBe(true)
    expect(h.routes()).toEqual(['brand/brand', 'notice/notice'])
    expect(h.log).toEqual(['brand/brand hide', 'notice/notice load {"id":"3","title":"公告"}', 'notice/notice show'])
  })

  it('redirects: the current page unloads and the new one takes its place', () => {
    const h = harness('/pages/mine/set/set', '/pages/mine/set/modifypass/modifypass')
    expect(h.stack.redirect('/pages/mine/edit/changephone')).toBe(true)
    expect(h.routes()).toEqual(['set/set', 'edit/changephone'])
    // 'set/set' lies beneath and gets no show, because the replacement enters without uncovering
    // it.
    expect(h.log).toEqual(['modifypass/modifypass unload', 'edit/changephone load {}', 'edit/changephone show'])
  })

  it('relaunches: every page closes, tab pages included, and the target is the only page', () => {
    const h = harness('/pages/index/index')
    h.stack.switchTab('/pages/mine/mine')
    h.stack.open('/pages/mine/set/set')
    h.log.length = 0
    expect(h.stack.relaunch('/packagePages/pages/login/login?orderid=9')).toBe(true)
    expect(h.routes()).toEqual(['login/login'])
    expect(h.stack.tabs.size).toBe(0)
    // Pages on the stack unload from the top down, then the remaining tabs. 'mine/mine' is in both
    // collections and is unloaded twice, yet logs it once.
    expect(h.log).toEqual(['set/set unload', 'mine/mine unload', 'index/index unload', 'login/login load {"orderid":"9"}', 'login/login show'])
    h.log.length = 0
    h.stack.switchTab('/pages/mine/mine')
    // The relaunch emptied the tab map, so this visit creates the page anew and load runs.
    expect(h.log).toEqual(['login/login unload', 'mine/mine load {}', 'mine/mine show'])
  })

  it('keeps tab pages alive: switching back runs show and not load', () => {
    const h = harness()
    h.stack.switchTab('pages/index/index')
    h.stack.switchTab('/pages/mine/mine')
    h.stack.switchTab('/pages/index/index')
    expect(h.log).toEqual([
      'start/start unload',
      'index/index load {}',
      'index/index show',
      'index/index hide',
      'mine/mine load {}',
      'mine/mine show',
      'mine/mine hide',
      'index/index show',
    ])
    // The order is that of creation, not of the stack, so it stays the same whichever tab is
    // shown.
    expect(h.stack.alive.map((p) => name(p.route))).toEqual(['index/index', 'mine/mine'])
  })

  it('switching tab closes the pages opened above the tab, and the same tab again does nothing', () => {
    const h = harness('/pages/index/index', './brand/brand', '/pages/shop/shoplist/shoplist')
    expect(h.stack.switchTab('/pages/index/index')).toBe(true)
    expect(h.routes()).toEqual(['index/index'])
    // 'index/index' was already hidden when the brand page covered it, so leaving the stack logs
    // no second hide before its show.
    expect(h.log).toEqual(['shoplist/shoplist unload', 'brand/brand unload', 'index/index show'])
    h.log.length = 0
    // The query is cut off before the routes are compared, and the only page on the stack is
    // already the target.
    expect(h.stack.switchTab('/pages/index/index?ignored=1')).toBe(true)
    expect(h.log).toEqual([])
  })

  it('a redirect away from a tab page keeps that tab alive', () => {
    const h = harness('/pages/mine/mine')
    h.stack.redirect('/pages/mine/set/set')
    h.stack.switchTab('/pages/mine/mine')
    expect(h.log).toEqual(['mine/mine hide', 'set/set load {}', 'set/set show', 'set/set unload', 'mine/mine show'])
  })

  it('goes back by n pages, never below the first, running show of the page that comes to the top', () => {
    const h = harness('/pages/index/index', './brand/brand', '/pages/shop/shoplist/shoplist', '/pages/shop/shopdetail/shopdetail')
    // Of four pages at most three may close, so 2 stands. 'shoplist/shoplist' is closed in passing
    // and never shown.
    expect(h.stack.back(2)).toBe(true)
    expect(h.log).toEqual(['shopdetail/shopdetail unload', 'shoplist/shoplist unload', 'brand/brand show'])
    h.log.length = 0
    // Two pages are left, so 9 is cut to 1; the last call below is cut to 0 and returns false.
    expect(h.stack.back(9)).toBe(true)
    expect(h.routes()).toEqual(['index/index'])
    expect(h.log).toEqual(['brand/brand unload', 'index/index show'])
    expect(h.stack.back()).toBe(false)
  })

  // In turn: an unlisted route, a tab page opened, a tab page redirected to, a relative path to no
  // route, a switch to a page that is no tab, and a folder path, which the exact lookup does not
  // find.
  it.each([
    ['open', '/pages/nope/nope'],
    ['open', '/pages/mine/mine'],
    ['redirect', 'pages/classify/classify'],
    ['redirect', '../../nowhere'],
    ['switchTab', '/pages/mine/set/set'],
    ['relaunch', '/pages/start'],
  ] as const)('%s to %s opens nothing and leaves the stack as it was', (kind, url) => {
    const h = harness('/pages/index/index', './brand/brand')
    expect(h.stack[kind](url)).toBe(false)
    expect(h.routes()).toEqual(['index/index', 'brand/brand'])
    // The target is worked out before any page is touched, so a refused navigation does not even
    // hide the top page.
    expect(h.log).toEqual([])
  })

  it('resolves relative routes against the calling page when given, else the top page', () => {
    const h = harness('/pages/index/index', '/pages/mine/order/aftersale/select')
    expect(h.stack.open('apply')).toBe(true)
    // Against the top page, 'aftersale/apply', this path would lead to no route; the second
    // argument makes it 'pages/index/brand/brand'.
    expect(h.stack.open('./brand/brand', 'pages/index/index')).toBe(true)
    expect(h.routes()).toEqual(['index/index', 'aftersale/select', 'aftersale/apply', 'brand/brand'])
  })
})

describe('back key', () => {
  // The last column is the stack after the key press. On 'quit' it is unchanged, since backKey
  // only reports the outcome. The login page has no Q flag and quits because no page lies beneath
  // it.
  it.each([
    ['the entry page', ['/pages/start/start'], 'quit', ['start/start']],
    ['a tab page', ['/pages/index/index'], 'quit', ['index/index']],
    ['the video tab', ['/pages/shop/videoindex/index'], 'quit', ['videoindex/index']],
    ['a page above a tab', ['/pages/index/index', './brand/brand'], 'back', ['index/index']],
    ['the only page after a relaunch', ['/packagePages/pages/login/login'], 'quit', ['login/login']],
  ])('on %s: %s', (_label, urls, outcome, after) => {
    const h = harness(...urls)
    expect(h.stack.backKey()).toBe(outcome)
    expect(h.routes()).toEqual(after)
  })

  it('stays when the page keeps the key, and the next press goes back once it no longer does', () => {
    const h = harness('/pages/index/index', './brand/brand')
    let popupOpen = true
    // Returning true keeps the key; returning nothing lets it through. The first press closes the
    // popup, so the second one goes back.
    h.stack.top!.onBack(() => {
      if (!popupOpen) return
      popupOpen = false
      return true
    })
    expect(h.stack.backKey()).toBe('kept')
    expect(h.routes()).toEqual(['index/index', 'brand/brand'])
    expect(h.stack.backKey()).toBe('back')
    expect(h.routes()).toEqual(['index/index'])
  })
})

describe('page lifecycle before the page is mounted', () => {
  // The reporter is shared by the whole module, so a test that replaces it must not leave its own
  // behind. Throwing from a microtask surfaces the error without interrupting the code that ran
  // the hook.
  afterEach(() => setHookErrorReporter((e) => queueMicrotask(() => { throw e })))

  const record = ROUTES.find((r) => r.route === 'pages/mine/set/set')!

  it('replays load and show in order once the page attaches', () => {
    const page = new PageInstance(record, { a: '1' })
    page.load()
    page.show()
    const calls: string[] = []
    // Registered before the load hook on purpose: the replay has to follow the order of the calls,
    // not that of registration.
    page.on('show', () => calls.push('show'))
    page.on('load', (q) => calls.push('load ' + JSON.stringify(q)))
    expect(calls).toEqual([])
    page.attach()
    expect(calls).toEqual(['load {"a":"1"}', 'show'])
  })

  it('runs no hook of a page closed before it attached', () => {
    const page = new PageInstance(record, {})
    const hook = vi.fn()
    page.on('load', hook)
    page.on('unload', hook)
    page.load()
    // Closing before attach discards the waiting load, and unload itself stays silent too, as the
    // page never ran.
    page.unload()
    page.attach()
    expect(hook).not.toHaveBeenCalled()
  })

  it('reports a throwing hook and still runs the others', () => {
    const errors: unknown[] = []
    setHookErrorReporter((e) => errors.push(e))
    const page = new PageInstance(record, {})
    const second = vi.fn()
    // The throwing hook is registered first, so the second one runs only if the error is caught
    // for each hook separately.
    page.on('show', () => {
      throw new Error('boom')
    })
    page.on('show', second)
    page.attach()
    page.show()
    expect(second).toHaveBeenCalled()
    expect(errors).toEqual([new Error('boom')])
  })
})
