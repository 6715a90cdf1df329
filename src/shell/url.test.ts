/*
 * Pins down the route table, query parsing, the address-bar form and the resolving of navigation
 * urls. The checks run against the real ROUTES and TAB_ROUTES, so adding, removing or retitling a
 * page can change the expected counts here. Navigation cases go through navigationTarget, where
 * the kind of navigation decides whether a known route is acceptable.
 */
import { describe, expect, it } from 'vitest'
import { navigationTarget, type NavigationKind } from './stack'
import { parseQuery, toHash, urlFromHash } from './url'
import { ROUTES, TAB_ROUTES } from './routes'

describe('route table', () => {
  it('holds the 108 routes with the entry first and the five tab pages as tabs', () => {
    expect(ROUTES).toHaveLength(108)
    // The set drops repeats, so an equal size proves that no route is listed twice.
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(108)
    expect(ROUTES[0]).toMatchObject({ route: 'pages/start/start', title: '', quit: true, noTitleBar: true, tab: false })
    // TAB_ROUTES is copied first because sort works in place and would reorder the shared list.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.route).sort()).toEqual([...TAB_ROUTES].sort())
    expect(ROUTES.filter((r) => r.title === '')).toHaveLength(13)
  })

  it('carries the single-page window settings', () => {
    const byRoute = (route: string) => ROUTES.find((r) => r.route === route)!
    expect(byRoute('pages/mine/integralmall/integralmall')).toMatchObject({
      titleBarColor: '#F9BF02',
      titleTextColor: 'black',
      pullDown: true,
      button: { text: '兑换记录', fontSize: 14, width: 60, side: 'right' },
    })
    expect(byRoute('pages/shop/videoindex/index')).toMatchObject({ titleBarColor: '#F9BF02', titleTextColor: 'white', tab: true })
    expect(byRoute('pages/mine/order/order')).toMatchObject({ pullDownOffset: 70, noTitleBar: true })
    expect(byRoute('packagePages/pages/unused/shop/customgoods/customgoods').pullDownOffset).toBe(60)
    expect(byRoute('pages/mine/set/set')).toMatchObject({ titleBarColor: '#F9F9F9', titleTextColor: 'black', pullDown: false })
  })
})

describe('query', () => {
  // Values are decoded once, so %2525 ends as %25 and not as a bare percent sign. A repeated key
  // keeps its last value, and a key without "=" gets the empty text.
  it.each([
    ['a=1&&obj=x', { a: '1', obj: 'x' }],
    ['&a=1&', { a: '1' }],
    ['name=%E5%95%86%E5%93%81', { name: '商品' }],
    ['twice=%2525', { twice: '%25' }],
    ['stray=50%off', { stray: '50%off' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=1&a=2', { a: '2' }],
    ['json=%7B%22a%22%3A%22b%26c%22%7D', { json: '{"a":"b&c"}' }],
  ])('%s', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('keeps a "__proto__" key an own value', () => {
    const q = parseQuery('__proto__=x&a=1')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    // Plain assignment of a text to "__proto__" would be silently ignored and the key lost, so the
    // own keys are checked as well as the prototype.
    expect(Object.keys(q)).toEqual(['__proto__', 'a'])
  })

  it('round-trips through the address bar', () => {
    // The "&" and "=" inside the value must be escaped, or reading the hash back would split it
    // into further pairs.
    const hash = toHash({ route: 'pages/mine/mine', query: { x: '1', t: 'a&b=c 商' } })
    expect(hash).toBe('#/pages/mine/mine?x=1&t=a%26b%3Dc%20%E5%95%86')
    const url = urlFromHash(hash)!
    // The url starts with a slash, so it resolves without a page to start from.
    expect(navigationTarget('relaunch', url, undefined)).toEqual({ route: 'pages/mine/mine', query: { x: '1', t: 'a&b=c 商' } })
    expect(urlFromHash('')).toBeUndefined()
    expect(urlFromHash('#/')).toBeUndefined()
  })
})

describe('navigation targets', () => {
  // Relative paths start from the folder of the second column: "../shortvideo/index/index" drops
  // "videoindex" from pages/shop/videoindex. The bare "pages/mine/set/set" is first tried below
  // pages/mine/order, names no route there, and is then taken as written.
  it.each([
    ['./brand/brand', 'pages/index/index', 'pages/index/brand/brand'],
    ['../shortvideo/index/index', 'pages/shop/videoindex/index', 'pages/shop/shortvideo/index/index'],
    ['apply', 'pages/mine/order/aftersale/select', 'pages/mine/order/aftersale/apply'],
    ['/pages/mine/set/set', 'pages/mine/order/order', 'pages/mine/set/set'],
    ['pages/mine/set/set', 'pages/mine/order/order', 'pages/mine/set/set'],
    ['/packagePages/pages/login/login?orderid=1', 'pages/start/start', 'packagePages/pages/login/login'],
  ])('%s from %s opens %s', (url, from, route) => {
    expect(navigationTarget('open', url, from)?.route).toBe(route)
  })

  // The starting folder pages/mine/order has three segments, so a fourth ".." climbs above the
  // root and fails. An empty path fails even with a query behind it. Tab pages are refused to open
  // and redirect, other pages to switchTab, and "/pages/start" is only the beginning of a route.
  it.each<[NavigationKind, string]>([
    ['open', '/pages/nope/nope'],
    ['open', '../../../../pages/mine/set/set'],
    ['open', ''],
    ['open', '?a=1'],
    ['open', '/pages/mine/mine'],
    ['redirect', '/pages/index/index'],
    ['switchTab', '/pages/mine/set/set'],
    ['switchTab', '/pages/nope'],
    ['relaunch', '/pages/start'],
  ])('%s %s opens nothing', (kind, url) => {
    expect(navigationTarget(kind, url, 'pages/mine/order/order')).toBeUndefined()
  })

  // Each tab is tried with and without the leading slash; the expected route is the form without
  // it.
  it.each(TAB_ROUTES.flatMap((r) => [r, '/' + r]))('switch tab accepts %s', (url) => {
    expect(navigationTarget('switchTab', url, 'pages/mine/set/set')?.route).toBe(url.replace(/^\//, ''))
  })

  it('drops a query on switch tab and keeps it elsewhere', () => {
    expect(navigationTarget('switchTab', '/pages/mine/mine?x=1', undefined)).toEqual({ route: 'pages/mine/mine', query: {} })
    expect(navigationTarget('relaunch', '/pages/mine/mine?x=1', undefined)).toEqual({ route: 'pages/mine/mine', query: { x: '1' } })
  })
})
