/*
 * Drives the start page with its update pop-up, the short-link entry and the two about pages in a
 * browser against the demo shop server. Every test begins from reset server data; a test that
 * needs another version answer sets it through `control` before it navigates, because the start
 * page asks for the version as it opens. Moves are read from the URL hash: `route` is polled until
 * it matches the sign-in pattern, or read once to show that the start page is still there.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, openRoute, resetServer, shot, stored } from './support'

const VERSION_CALL = '**/v1/system/version/app-versions/latest**'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const SIGN_IN = /^#\/packagePages\/pages\/login\/login/
const START = /^#\/pages\/start\/start/

const route = (page: Page) => page.evaluate(() => location.hash)

test.beforeEach(({ request }) => resetServer(request))

test('a fresh visit to the start page lands on the sign-in page 1,000 ms after the version check', async ({ page }) => {
  // The wait is set up before the navigation: Playwright does not replay past responses, so a
  // quick answer would be missed and the wait would time out.
  const answered = page.waitForResponse(VERSION_CALL)
  await page.goto('/#/pages/start/start')
  expect((await answered).status()).toBe(200)
  const at = Date.now()
  await expect(page.locator('img[src="/packagePages/static/logo2.png"]')).toBeVisible()
  await expect(page.getByText('当前版本：1.1.5')).toBeVisible()
  await shot(page, 'start')
  await expect.poll(() => route(page), { timeout: 5000 }).toMatch(SIGN_IN)
  // `at` is taken after the test has seen the answer, a little later than the page itself got it.
  // The bound of 900 leaves room for that lag: seen 60 ms late, a jump after 1,000 ms is measured
  // as 940.
  expect(Date.now() - at).toBeGreaterThanOrEqual(900)
})

test.describe('update pop-up on Android', () => {
  test.use({ userAgent: ANDROID })

  test('a newer version opens the pop-up; a download ends back in it, "取消" goes on at once', async ({ page, request }) => {
    await control(request, 'version', { version: 17, update_remark: '1. 新增视频商城\n2. 修复已知问题' })
    const logs: string[] = []
    // Attached before the navigation, since console messages sent earlier do not reach a new
    // listener.
    page.on('console', (m) => logs.push(m.text()))
    await page.goto('/#/pages/start/start')
    const popup = page.locator('.update-page')
    await expect(popup.getByText('发现新版本')).toBeVisible()
    await expect(popup.getByText('新增视频商城')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, 'update-popup')

    const download = page.waitForResponse('**/__files/quorrel-demo.apk')
    await popup.getByRole('button', { name: '确定' }).click()
    expect((await download).status()).toBe(200)
    await expect.poll(() => logs.some((l) => l.includes('安装失败'))).toBe(true)
    await expect(popup.getByText('发现新版本')).toBeVisible()

    // Outlasts the 1,000 ms delay of the first test, so a jump set off by the failed download
    // would show up in the hash by now.
    await page.waitForTimeout(1500)
    expect(await route(page)).toMatch(START)
    await popup.getByRole('button', { name: '取消' }).click()
    // The limit of 800 ms lies below the usual 1,000 ms delay, so a cancel that waited for that
    // delay again would fail here.
    await expect.poll(() => route(page), { timeout: 800 }).toMatch(SIGN_IN)
  })

  test('a forced update keeps its pop-up after a download that gets no answer', async ({ page, request }) => {
    await control(request, 'version', { version: 17, force: 1, url: 'http://127.0.0.1:9/none.apk' })
    await page.goto('/#/pages/start/start')
    const popup = page.locator('.update-page')
    // An array also fixes the number of matches: exactly one button, hence no "取消" in a forced
    // update.
    await expect(popup.getByRole('button')).toHaveText(['确定'])
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('下载链接错误')).toBeVisible()
    await expect(popup.getByText('发现新版本')).toBeVisible()
    await expect(popup.getByRole('button')).toHaveText(['确定'])
    expect(await route(page)).toMatch(START)
  })
})

test('on iOS "确定" opens the store page and the pop-up stays', async ({ page, context, request }) => {
  await control(request, 'version', { version: 17, url: 'https://apps.example.com/quorrel' })
  await page.goto('/#/pages/start/start')
  const popup = page.locator('.update-page')
  // Set on the context and not on `page`, because the store opens as a new page of the same
  // context. It has to be in place before the click that opens it.
  await context.route('https://apps.example.com/**', (r) => r.fulfill({ body: 'store' }))
  const store = context.waitForEvent('page')
  await popup.getByRole('button', { name: '确定' }).click()
  expect((await store).url()).toContain('apps.example.com/quorrel')
  await expect(popup.getByText('发现新版本')).toBeVisible()
})

test('the about page leads to the documents', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/about/about')
  const rows = page.locator('.van-cell')
  await expect(rows).toHaveText(['用户协议', '隐私条款', '关于我们', '联系我们'])
  await expect(page.getByText('当前版本：1.1.5')).toBeVisible()
  await shot(page, 'about')
  await rows.filter({ hasText: '隐私条款' }).click()
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Quorrel隐私政策' })).toBeVisible()
})

test('a short link lands on the identity choice; "我是会员" enters the start page with its edition', async ({ page }) => {
  const looked = page.waitForResponse('**/v1/mall/content-code/demo2?**')
  await page.goto('/#/pages/sl?c=demo2')
  expect((await looked).status()).toBe(200)
  await expect(page.getByText('请选择您的身份')).toBeVisible()
  await shot(page, 'short-link')
  const version = page.waitForRequest(VERSION_CALL)
  await page.getByRole('button', { name: '我是会员' }).click()
  // Compared as text: the id is beyond the integers a JavaScript number holds exactly, and
  // 1000000000000000003 would round to 1000000000000000000.
  expect(new URL((await version).url()).searchParams.get('system_id')).toBe('1000000000000000003')
  // `stored` parses the JSON it reads, so this passes only if the app saved the id as a JSON
  // string.
  expect(await stored(page, 'system_id')).toBe('1000000000000000003')
  await expect.poll(() => route(page), { timeout: 5000 }).toMatch(SIGN_IN)
})

test('the second about page shows the mall text of the server', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/aboutus/aboutus')
  await expect(page.getByRole('heading', { name: '演示批发商城' })).toBeVisible()
  await shot(page, 'aboutus')
})
