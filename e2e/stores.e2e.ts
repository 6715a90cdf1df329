/*
 * Walks a signed-in member through the goods lists, brands, notices and sub-shops and compares
 * them with the demo server's seeded data. Pages below the top one stay mounted, so the helpers
 * look into the visible `.shell-page`, and `onRoute` tells from its `data-route` that a move has
 * finished. Tests reach a page by `openRoute` or by clicking through the app, then wait for the
 * loading toast to go before a screenshot. Long lists are checked twice, before and after a scroll
 * loads the rest and brings up the closing line.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openRoute, resetServer, shot, shown, signIn } from './support'

/**
 * A locator is resolved anew at each use, so one built from `top` before a move points into the
 * new top page afterwards.
 */
const top = (page: Page) => page.locator('.shell-page:visible')
const back = (page: Page) => top(page).locator('.shell-bar__back').click()
const buttonIn = (page: Page, name: string): Locator => top(page).getByRole('button', { name, exact: true })
const onRoute = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route)
/**
 * `toBeHidden` also passes when no such element exists, so a page that never showed the toast gets
 * through at once.
 */
const noLoading = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
async function scrollDown(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // page's content.
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 6000)
}

test.beforeEach(({ request }) => resetServer(request))

test('a section list, the brands and a brand\'s goods, the notices, a sub-shop and its facts', async ({ page, context }) => {
  // Needed for the `readText` call further down, which the browser may refuse to a page without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, '13800138000', 'Demo1234')

  // the home tab opens a section's "更多" with the section's id and title
  await openRoute(page, 'pages/index/goodslist/goodslist?id=1&title=%E9%99%90%E6%97%B6%E7%89%B9%E6%83%A0')
  await expect(top(page).locator('.shell-bar__title')).toHaveText('限时特惠')
  await expect(shown(page, '[data-test=card]').first()).toBeVisible()
  await noLoading(page)
  await shot(page, 'stores-goodslist-section')
  await shown(page, '.shop-sort-bar [data-test=price]').click()
  await noLoading(page)
  const prices = await shown(page, '[data-test=card] .price').allTextContents()
  // Keeps the number before a slash: a text such as "￥12.50/件" loses its sign, is cut at "/" and
  // becomes 12.5. A text in another form would turn into NaN.
  const values = prices.map((p) => Number(p.replace(/^￥/, '').split('/')[0]))
  // `sort` works in place, so it gets a copy; sorting `values` itself would compare the list with
  // itself. The order expected after one tap is from high to low, and equal prices may stand side
  // by side.
  expect(values).toEqual([...values].sort((a, b) => b - a))
  await shown(page, '[data-test=card] .cart').first().click()
  await expect(shown(page, '.shop-cart-dialog')).toBeVisible()
  await noLoading(page)
  await shot(page, 'stores-goodslist-dialog')
  // The dialog answers to the browser's back step: it closes while the goods list stays. The
  // filter drawer of the sub-shop is closed the same way below.
  await page.goBack()
  await expect(shown(page, '.shop-cart-dialog')).toBeHidden()

  await openRoute(page, 'pages/index/goodslist/goodslist?is_recommend=true')
  await expect(top(page).locator('.shell-bar__title')).toHaveText('推荐商品')
  await expect(shown(page, '[data-test=card]')).toHaveCount(16)
  await scrollDown(page)
  // The scroll brings the second part, 2 more cards after the first 16. `toHaveCount` retries, so
  // no separate wait for the answer is needed.
  await expect(shown(page, '[data-test=card]')).toHaveCount(18)
  await expect(shown(page, '[data-test=end-line]')).toHaveText('没有更多商品啦')
  await shot(page, 'stores-goodslist-recommended-end')

  // the brands page, two pages of brands, then one brand's goods
  await openRoute(page, 'pages/index/brand/brand')
  await expect(shown(page, '[data-test=brand]')).toHaveCount(40)
  await noLoading(page)
  await shot(page, 'stores-brand')
  await scrollDown(page)
  await expect(shown(page, '[data-test=brand]')).toHaveCount(45)
  await expect(shown(page, '[data-test=line]')).toHaveText('没有更多品牌啦')
  await shot(page, 'stores-brand-end')
  await buttonIn(page, '星野').click()
  await onRoute(page, 'pages/shop/shoplist/shoplist')
  await expect(top(page).locator('.shell-bar__title')).toHaveText('星野')
  await expect(shown(page, '[data-test=card]').first()).toContainText('星野')
  await noLoading(page)
  await shot(page, 'stores-brand-goods')
  // Presses the arrow in the page's own bar, unlike the `goBack` calls, which use the browser's
  // history.
  await back(page)
  await onRoute(page, 'pages/index/brand/brand')

  // the notices and one notice, whose script and handler stay inert
  await openRoute(page, 'pages/index/notice/notice')
  await expect(shown(page, '[data-test=notice]')).toHaveCount(16)
  await noLoading(page)
  await shot(page, 'stores-notice')
  await scrollDown(page)
  await expect(shown(page, '[data-test=notice]')).toHaveCount(20)
  await expect(shown(page, '[data-test=line]')).toHaveText('没有更多公告啦')
  await shown(page, '[data-test=notice]').filter({ hasText: '系统升级公告' }).click()
  await onRoute(page, 'pages/index/notice/noticedetails')
  await expect(shown(page, '[data-test=title]')).toHaveText('系统升级公告')
  // `complete` becomes true once loading has ended, even for an image that failed. Together with
  // the title it shows that the notice has been rendered, which the zero count on the next line
  // depends on: an empty page would pass that one too.
  await expect(top(page).locator('.shop-rich-text img')).toHaveJSProperty('complete', true)
  await expect(top(page).locator('.shop-rich-text script, .shop-rich-text [onerror], .shop-rich-text a[href^="javascript"]')).toHaveCount(0)
  // Lists the globals whose names begin with `__notice`; an empty list shows that nothing in the
  // notice ran and left such a trace on `window`.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__notice')))).toEqual([])
  await shot(page, 'stores-noticedetails')
  await back(page)
  await onRoute(page, 'pages/index/notice/notice')

  // the sub-shop list with its search, a sub-shop, its facts
  await openRoute(page, 'pages/store/storelist/storelist')
  await expect(shown(page, '[data-test=store]')).toHaveCount(3)
  await noLoading(page)
  await shot(page, 'stores-storelist')
  await shown(page, 'input[placeholder="请输入店铺名称"]').fill('数码')
  // The search is sent with Enter, after which the three sub-shops shrink to the one whose name
  // holds the word.
  await shown(page, 'input[placeholder="请输入店铺名称"]').press('Enter')
  await expect(shown(page, '[data-test=store]')).toHaveCount(1)
  await expect(shown(page, '[data-test=line]')).toHaveText('没有更多了')
  await top(page).getByRole('button', { name: /^华南数码专营店/ }).first().click()
  await onRoute(page, 'pages/store/store')
  await expect(shown(page, '.store-header [data-test=name]')).toHaveText('华南数码专营店')
  await expect(shown(page, '[data-test=card]').first()).toBeVisible()
  await noLoading(page)
  await shot(page, 'stores-store')
  await shown(page, '.shop-sort-bar [data-test=filter]').click()
  await expect(shown(page, '.shop-filtter')).toBeVisible()
  await shot(page, 'stores-store-drawer')
  await page.goBack()
  await expect(shown(page, '.shop-filtter')).toBeHidden()

  await shown(page, '.store-header [data-test=phone]').click()
  await onRoute(page, 'pages/store/storedetail/storedetail')
  await expect(shown(page, '[data-test=hours]')).toHaveText('营业时间09:00~21:30')
  await shot(page, 'stores-storedetail')
  // Same attribute as in the header clicked before, but the sub-shop page is now hidden beneath
  // this one, so `shown` leaves just the phone row of the details.
  await shown(page, '[data-test=phone]').click()
  await expect(buttonIn(page, '复制')).toBeVisible()
  await shot(page, 'stores-storedetail-phone')
  await buttonIn(page, '复制').click()
  await expect(page.locator('.van-toast')).toHaveText('已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13712345678')
  // the browser edition hands the contact over as a vCard file
  await shown(page, '[data-test=phone]').click()
  // The wait begins before the click, as the download event could otherwise fire unnoticed.
  const download = page.waitForEvent('download')
  await buttonIn(page, '添加到手机通讯录').click()
  const card = await download
  expect(card.suggestedFilename()).toBe('contact.vcf')
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const text = await readFile(await card.path(), 'utf8')
  expect(text).toContain('FN:陈晓燕')
  expect(text).toContain('TEL;TYPE=CELL:13712345678')
  // Retries until the text matches, so a toast left over from the copy step does not fail it.
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  await shown(page, '[data-test=licence]').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'stores-licence')
})

test('the home tab leads to the section and recommended lists, the brands, the notices and the sub-shops', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  // Built once for the whole loop; it follows the top page from one round to the next.
  const title = top(page).locator('.shell-bar__title')
  // Each row holds the button's name, the route it opens and the heading expected there. The first
  // two share a route, so the heading alone tells these lists apart.
  const roads: [RegExp, string, string][] = [
    [/^限时特惠 更多/, 'pages/index/goodslist/goodslist', '限时特惠'],
    [/^推荐商品 更多/, 'pages/index/goodslist/goodslist', '推荐商品'],
    [/^品牌 更多/, 'pages/index/brand/brand', '品牌'],
    [/^平台公告$/, 'pages/index/notice/notice', '公告'],
    [/^店铺 更多/, 'pages/store/storelist/storelist', '店铺'],
  ]
  for (const [name, route, heading] of roads) {
    await top(page).getByRole('button', { name }).first().click()
    await onRoute(page, route)
    await expect(title).toHaveText(heading)
    // The loading indicator carries a mask, so the click on the back arrow has to wait until it is
    // gone.
    await noLoading(page)
    await back(page)
    await onRoute(page, 'pages/index/index')
  }
})

test('a sub-shop without a start time shows no opening hours', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/store/storedetail/storedetail?storeid=3')
  // Waits for the sub-shop's data to arrive; without it the zero count below would also pass on a
  // page that is still empty.
  await expect(shown(page, '.store-header [data-test=name]')).toHaveText('东方配件旗舰店')
  await expect(top(page).getByText('营业时间')).toHaveCount(0)
  await shot(page, 'stores-storedetail-no-hours')
})
