/*
 * Takes one goods through its detail page, from the video and pictures to favourites, the choice
 * of a variant, the cart and the share sheet, and then removes it from the favourites and the
 * history. The cart is also read from the server with the token the app stores, so a toast is not
 * the only proof that something was added. The order of the steps counts: the later lists show
 * what the earlier steps left behind. Swipes are sent as raw touch events over the DevTools
 * protocol, which ties the test to Chromium.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SERVER_URL, button, openRoute, resetServer, shot, shown, signIn } from './support'

const SYSTEM = 'system_id=1000000000000000001'
const top = (page: Page) => page.locator('.shell-page:visible')
/**
 * Reads the state once, so callers wrap it in expect.poll to wait for the player to change.
 */
const videoPaused = (page: Page) => top(page).locator('[data-test=video]').evaluate((v: HTMLVideoElement) => v.paused)

/** The access token the app keeps, for checking the server's records. */
function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The stored key is matched by its ending. A key ending in refresh_token ends in token as
    // well, so it has to be excluded.
    const key = Object.keys(localStorage).find((k) => k.endsWith('token') && !k.endsWith('refresh_token'))
    // The value is stored as JSON, so it is parsed to drop the quotes. With no matching key the
    // result is an empty string.
    return key ? (JSON.parse(localStorage.getItem(key)!) as string) : ''
  })
}

/** A finger swipe across `target` (Vant's swipe listens to touches only). */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Centres the path on the target. For a box 375 wide at x = 0 and dx = -300 the finger starts at
  // 337.5 and ends at 37.5, so it stays inside.
  const x0 = box.x + box.width / 2 - dx / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) })
  // Eight even moves make it a drag rather than a jump; with dx = -300 each covers 37.5 pixels.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8) })
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // the slide transition lasts 1,500 ms
  await page.waitForTimeout(1700)
}

test.beforeEach(({ request }) => resetServer(request))

test('a goods from the list: media, preview, favourite, cart, then found and removed in favourites and history', async ({ page, request }) => {
  const goods = await (await request.get(`${SERVER_URL}/v1/app/mall/goods/10001?${SYSTEM}`)).json()
  await signIn(page, '13800138000', 'Demo1234')
  const token = await tokenOf(page)
  const headers = { authorization: `Bearer ${token}` }
  // Looks up the white 128G variant, whose id identifies its line in the cart.
  const white128 = await (await request.post(`${SERVER_URL}/v1/app/mallMember/goods-info/standard/10001?${SYSTEM}`, { headers, data: { 1: '102', 2: '201' } })).json()
  const inCart = async () => {
    const groups = await (await request.get(`${SERVER_URL}/v1/app/mall/shopping-cart?page=1&per_page=100&${SYSTEM}`, { headers })).json()
    const lines = (groups as { shopping_carts: { child_goods_id: number; quantity: number }[] }[]).flatMap((g) => g.shopping_carts)
    // Adds up the pieces of this variant over the groups of the cart. If the cart has no such
    // line, the sum is 0.
    return lines.filter((l) => l.child_goods_id === white128.id).reduce((sum, l) => sum + l.quantity, 0)
  }

  await openRoute(page, `pages/shop/shoplist/shoplist?keyword=${encodeURIComponent(goods.name)}`)
  await top(page).locator('.shop-goods-card').filter({ hasText: goods.name }).first().locator('button.body').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shopdetail/shopdetail')
  await expect(top(page).locator('[data-test=name]')).toHaveText(goods.name)
  await expect(button(page, '加入购物车')).toBeVisible()
  // An old toast has to be gone, or the toast checks further down could meet the wrong one.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect.poll(() => videoPaused(page)).toBe(false)
  await shot(page, 'detail-top')

  const media = top(page).locator('.detail-media')
  await swipe(page, media, -300)
  // Moving on to the pictures must pause the video, and swiping back must start it again.
  await expect.poll(() => videoPaused(page)).toBe(true)
  await swipe(page, media, 300)
  await expect.poll(() => videoPaused(page)).toBe(false)
  await swipe(page, media, -300)
  await top(page).locator('.detail-media img').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The video is the first slide but is not counted here, so the first picture is number 1 of 3.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  await shot(page, 'detail-preview')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Anchored because a plain name would match as a substring and so also fit 已收藏.
  await top(page).getByRole('button', { name: /^\s*收藏\s*$/ }).click()
  await expect(page.locator('.van-toast')).toHaveText('收藏成功')
  await expect(button(page, '已收藏')).toBeVisible()

  // The cart may already hold this variant, so the check after adding is made against this number
  // and not against a fixed one.
  const before = await inCart()
  await button(page, '加入购物车').click()
  const popup = shown(page, '.detail-variant-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.value.chosen')).toHaveText(['黑色', '128G'])
  await popup.getByRole('button', { name: '白色', exact: true }).click()
  // Changing the colour must leave the chosen storage size as it was.
  await expect(popup.locator('.value.chosen')).toHaveText(['白色', '128G'])
  await popup.getByRole('button', { name: '增加' }).click()
  await expect(popup.locator('input')).toHaveValue('2')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'detail-popup')
  await popup.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('加入购物车成功')
  await expect(popup).toBeHidden()
  // Read once, after the success toast, by which time the server must have the two pieces.
  expect(await inCart()).toBe(before + 2)

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // page.
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 3000)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'detail-bottom')

  // no control opens the share sheet: it is put on screen by hand here to be looked at and tried
  const reveal = (on: boolean) =>
    page.evaluate((show) => {
      const sheet = document.querySelector<HTMLElement>('.share-popup')!
      // An empty string removes the inline display value and gives control back to the stylesheet.
      // The high z-index below lifts the sheet over the rest of the page.
      sheet.style.display = show ? '' : 'none'
      sheet.style.zIndex = '3000'
    }, on)
  await reveal(true)
  await expect(shown(page, '.x-share-dialog')).toBeVisible()
  await shot(page, 'detail-share')
  await shown(page, '.x-share-dialog').getByRole('button', { name: '朋友圈' }).click()
  await expect(page.locator('.van-toast')).toHaveText('当前版本不支持分享到微信或QQ')
  // The sheet was shown by hand, so it has to be hidden by hand as well.
  await reveal(false)

  await openRoute(page, 'pages/mine/collect/collect')
  // The locator is evaluated anew at each use, so the same constant serves the history page
  // further down.
  const rows = shown(page, '[data-test=row]')
  await expect(rows.first().locator('.name')).toHaveText(goods.name)
  await expect(rows).toHaveCount(20)
  await shot(page, 'collect')
  await button(page, '编辑').click()
  await rows.first().locator('[data-test=tick]').click()
  await shot(page, 'collect-edit')
  await button(page, '删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  // Other favourites remain, so the proof of removal is that a different goods now leads the list.
  await expect(rows.first().locator('.name')).not.toHaveText(goods.name)

  await openRoute(page, 'pages/mine/browse/browse')
  // Only the goods opened in this test is in the history, so its one row comes from the visit
  // above.
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.name')).toHaveText(goods.name)
  await shot(page, 'browse')
  await button(page, '编辑').click()
  await button(page, '全选').click()
  await button(page, '删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  await expect(rows).toHaveCount(0)
  await expect(shown(page, '[data-test=end-line]')).toHaveText('没有更多商品啦')
  await shot(page, 'browse-empty')
})
