import { expect, test, type Page } from '@playwright/test'
import { openRoute, resetServer } from './support'

const SHOTS = '/tmp/shell'
const hash = (page: Page) => page.evaluate(() => location.hash)
const top = (page: Page) => page.locator('.shell-page:visible')

async function signIn(page: Page): Promise<void> {
  await openRoute(page, 'packagePages/pages/login/login')
  await top(page).locator('input[placeholder="请输入账号"]').fill('13800138000')
  await top(page).locator('input[placeholder="请输入密码"]').fill('Demo1234')
  await top(page).locator('.vell-privacytip .tick').click()
  await top(page).locator('button:has-text("登录")').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.van-toast')).toBeHidden()
}

test.beforeEach(({ request }) => resetServer(request))

test('the start address stores the tenant id of its query', async ({ page }) => {
  await openRoute(page, 'pages/start/start?system_id=1000000000000000009')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('q:system_id')))
    .toBe(JSON.stringify('1000000000000000009'))
  await expect(top(page).locator('.shell-bar')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/start.png` })
})

test('a page opens on top with title bar and back arrow; the browser back button is the back key', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/about/about')
  await expect(top(page).locator('.shell-bar__back')).toHaveCount(0)
  await top(page).getByText('用户协议', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/web-view/webuser')
  expect(await hash(page)).toBe('#/packagePages/pages/web-view/webuser')
  await expect(top(page).locator('.shell-bar__title')).toHaveText('服务协议')
  await expect(top(page).locator('.shell-bar__back')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/webuser.png` })

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/about/about')
  expect(await hash(page)).toBe('#/packagePages/pages/mine/about/about')
  await expect(page.locator('.shell-page')).toHaveCount(1)
  await top(page).getByText('隐私条款', { exact: true }).click()
  await top(page).locator('.shell-bar__back').click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/about/about')
  await page.screenshot({ path: `${SHOTS}/about.png` })
})

test('tab pages: the back key stays, the tab bar switches and keeps them alive', async ({ page }) => {
  await signIn(page)
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await hash(page)).toBe('#/pages/index/index')

  await openRoute(page, 'pages/mine/mine')
  const bar = top(page).locator('.shop-tab-bar__bar')
  await expect(bar.locator('.shop-tab-bar__item--selected')).toHaveText('我的')
  await expect(bar).toHaveCSS('height', '50px')
  await expect(bar.locator('.shop-tab-bar__item--selected')).toHaveCSS('color', 'rgb(8, 110, 182)')
  await page.screenshot({ path: `${SHOTS}/mine.png` })
  await bar.getByText('分类').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify')
  expect(await hash(page)).toBe('#/pages/classify/classify')
  await expect(page.locator('.shell-page[data-route="pages/mine/mine"]')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/classify.png` })
})
