/*
 * Tests the frame around the pages: the page stack, title bar, tab bar, pull-down, and the tenant
 * id sent with requests. Every page in the stack is an element carrying its route, and only the
 * top one is visible, so the tests read that attribute together with the address hash. The server
 * is reset before each test, and signing in is left to the tests that need a member. Some state is
 * written straight into localStorage, which requires a page of the app to be open first.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, openRoute, resetServer, shot, signIn, stored } from './support'

/**
 * Reads once without retrying, so callers first wait for the route of the top page and compare the
 * hash afterwards.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Pages beneath the top one stay in the document, so a selector without the visibility test could
 * match several.
 */
const top = (page: Page) => page.locator('.shell-page:visible')

test.beforeEach(({ request }) => resetServer(request))

test('the start address stores the tenant id of its query', async ({ page }) => {
  await openRoute(page, 'pages/start/start?system_id=1000000000000000009')
  // Compared as text, because 19 digits exceed what a JavaScript number holds exactly: parsed as a
  // number, this id would round to 1000000000000000000.
  await expect.poll(() => stored(page, 'system_id')).toBe('1000000000000000009')
  await expect(top(page).locator('.shell-bar')).toHaveCount(0)
  await shot(page, 'shell-start')
})

test('a page opens on top with title bar and back arrow; the browser back button is the back key', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/about/about')
  // As the first page it has nothing beneath it, so there is no arrow to go back with.
  await expect(top(page).locator('.shell-bar__back')).toHaveCount(0)
  await top(page).getByText('用户协议', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/web-view/webuser')
  expect(await hash(page)).toBe('#/packagePages/pages/web-view/webuser')
  await expect(top(page).locator('.shell-bar__title')).toHaveText('服务协议')
  await expect(top(page).locator('.shell-bar__back')).toBeVisible()
  await shot(page, 'shell-webuser')

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/about/about')
  expect(await hash(page)).toBe('#/packagePages/pages/mine/about/about')
  // Going back removes the upper page altogether; a page merely hidden would still be counted
  // here.
  await expect(page.locator('.shell-page')).toHaveCount(1)
  await top(page).getByText('隐私条款', { exact: true }).click()
  await top(page).locator('.shell-bar__back').click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/about/about')
  await shot(page, 'shell-about')
})

test('tab pages: the back key stays, the tab bar switches and keeps them alive', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  // Going back twice has to leave the member on the home tab, not return to the sign-in page.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await hash(page)).toBe('#/pages/index/index')

  await openRoute(page, 'pages/mine/mine')
  const bar = top(page).locator('.shop-tab-bar__bar')
  await expect(bar.locator('.shop-tab-bar__item--selected')).toHaveText('我的')
  await expect(bar).toHaveCSS('height', '50px')
  await expect(bar.locator('.shop-tab-bar__item--selected')).toHaveCSS('color', 'rgb(8, 110, 182)')
  await shot(page, 'shell-mine')
  await bar.getByText('分类').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify')
  expect(await hash(page)).toBe('#/pages/classify/classify')
  // The page left behind is still in the document, though no longer visible, which is what keeps
  // its state.
  await expect(page.locator('.shell-page[data-route="pages/mine/mine"]')).toHaveCount(1)
  await shot(page, 'shell-classify')
})

test('the stored tenant id reaches every call, from launch and again when the app comes back', async ({ page }) => {
  const tenants: (string | null)[] = []
  page.on('request', (r) => {
    // Collects the tenant id of each matching call in order, or null where the parameter is
    // absent, so the checks below see repeated calls as well.
    if (r.url().includes('mall-about-uss')) tenants.push(new URL(r.url()).searchParams.get('system_id'))
  })
  const aboutUs = 'packagePages/pages/mine/aboutus/aboutus'
  // Writes in the form the app's storage uses, a q: prefix and a JSON value, so the id is stored
  // with its quotes.
  const store = (id: string) => page.evaluate((v) => localStorage.setItem('q:system_id', JSON.stringify(v)), id)

  await openRoute(page, 'packagePages/pages/mine/about/about')
  await store('')
  await openRoute(page, aboutUs)
  await expect.poll(() => tenants).toEqual(['1000000000000000001'])

  await store('1000000000000000002')
  // A reload is a fresh launch, which has to read the id stored just before.
  await page.reload()
  await expect.poll(() => tenants).toHaveLength(2)

  await store('1000000000000000003')
  // Imitates the app coming back to the foreground: the state is made to read visible and the
  // event is sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // The extra query makes the hash differ from the current one. Assigning the same hash again
  // would change nothing and open no page.
  await page.evaluate(() => (location.hash = '#/packagePages/pages/mine/aboutus/aboutus?again=1'))
  await expect.poll(() => tenants).toEqual(['1000000000000000001', '1000000000000000002', '1000000000000000003'])
})

test('a pull-down on a P page shows the indicator and runs the page\'s refresh', async ({ page, request }) => {
  // Fetches a token through the control route, so the member is signed in without going through
  // the form.
  const grant = await (await control(request, 'token', { phone: '13800138002', system_id: '1000000000000000001' })).json()
  let audits = 0
  page.on('request', (r) => void (r.url().includes('member/audit-info') && audits++))
  // Opened first only to be on the app's origin, where the token can be stored before the audit
  // page reads it.
  await openRoute(page, 'packagePages/pages/mine/about/about')
  await page.evaluate((token) => localStorage.setItem('q:wxdemo000000000001token', JSON.stringify(token)), grant.access_token)
  await openRoute(page, 'packagePages/pages/login/registerauditstatus/registerauditstatus')
  // The page's own first call must be counted before the pull starts, so that the second one can
  // be put down to the refresh.
  await expect.poll(() => audits).toBe(1)

  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => ({ touchPoints: [{ x: 180, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(250) })
  // Moves 160 pixels down in steps of 16 and does not lift the finger, so the indicator is checked
  // in the middle of the pull.
  for (let y = 266; y <= 410; y += 16) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) })
  await expect(top(page).locator('.shell-pull-indicator')).toBeVisible()
  await expect(top(page).locator('.shell-pull-indicator')).toHaveCSS('color', 'rgb(249, 191, 2)')
  await shot(page, 'shell-pull-down')
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The refresh is expected after the finger lifts, and the indicator has to be gone once it is
  // over.
  await expect.poll(() => audits).toBe(2)
  await expect(top(page).locator('.shell-pull-indicator')).toHaveCount(0)
})

test('after a reload on any tab page the tab bar has its five items and marks the page', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  for (const [route, item] of [
    ['pages/classify/classify', '分类'],
    ['pages/shop/videoindex/index', '视频商城'],
  ]) {
    await openRoute(page, route)
    await page.reload()
    // Waits until the page marks itself ready, so the tab bar is not read from a half-started app.
    await page.locator(`.shell-page[data-route="${route}"][data-ready]`).waitFor()
    const bar = top(page).locator('.shop-tab-bar__bar')
    await expect(bar.locator('.shop-tab-bar__text')).toHaveText(['首页', '分类', '视频商城', '购物车', '我的'])
    await expect(bar.locator('.shop-tab-bar__item--selected')).toHaveText(item)
  }
})

test('a page opened by address offers the way home in its title bar, a page opened on top its back arrow', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  for (const route of ['pages/mine/address/address?type=1', 'pages/shop/shopdetail/shopdetail?shopid=10002', 'pages/mine/order/order']) {
    await openRoute(page, route)
    // The reload leaves this page alone in the stack. With nothing to go back to, the title bar
    // offers 首页 in place of 返回.
    await page.reload()
    // The attribute holds the route without its query, so address?type=1 is looked up as address.
    await page.locator(`.shell-page[data-route="${route.split('?')[0]}"][data-ready]`).waitFor()
    await expect(top(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
    await top(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
  await openRoute(page, 'pages/mine/address/address?type=1')
  await shot(page, 'shell-home-button')

  await openRoute(page, 'pages/mine/mine')
  // Reached from another page this time, so the same address page has to show the arrow and not
  // the way home.
  await top(page).locator('[data-test=row]').filter({ hasText: '收货地址' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mine/address/address')
  await expect(top(page).getByRole('button', { name: '首页' })).toHaveCount(0)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mine/mine')
})
