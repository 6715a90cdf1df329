/*
 * Follows a member through the catalogue, from a search by way of sorting, a brand filter and the
 * variant dialog to the cart, and then checks how a long list loads while scrolling. The first
 * test ends by asking the server for the cart directly, so it does not rest on the success toast
 * alone. Counts and prices read as plain values do not retry, which is why waits for the loading
 * toast or retried blocks stand around them.
 */
import { expect, test, type Page } from '@playwright/test'
import { SERVER_URL, control, openRoute, resetServer, shot, shown, signIn } from './support'

const top = (page: Page) => page.locator('.shell-page:visible')
const cards = (page: Page) => shown(page, '[data-test=card]')
/**
 * Strips the currency sign and any other text, so ￥1699.00 becomes 1699. It reads the card once,
 * so the list must have finished loading before the call.
 */
const priceOf = async (page: Page, i: number) =>
  Number(((await cards(page).nth(i).locator('.price').textContent()) ?? '').replace(/[^\d.]/g, ''))

// 青禾 5G智能手机 A10 in 白色 / 256G
const WHITE_256G = 1000104

test.beforeEach(({ request }) => resetServer(request))

test('search, sort by price, filter by a brand, choose a variant and an amount, add to the cart', async ({ page, request }) => {
  await signIn(page, '13800138000', 'Demo1234')

  await openRoute(page, 'pages/shop/shopsearch/shopsearch')
  await expect(shown(page, '[data-test=history] button')).toHaveText(['充电器', '蓝牙耳机', '保护壳'])
  await shown(page, 'input[placeholder="请输入商家、商品名称"]').fill('手机')
  await shot(page, 'catalogue-search')
  await shown(page, 'input[placeholder="请输入商家、商品名称"]').press('Enter')

  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shoplist/shoplist')
  // The word typed on the search page has to arrive in the list page's own box.
  await expect(shown(page, 'input[placeholder="请输入关键字"]')).toHaveValue('手机')
  await expect(cards(page).first()).toBeVisible()
  // the first row is on the first screen and loads at once; the rows below when they come near
  const img = cards(page).first().locator('img')
  await expect(img).toHaveAttribute('loading', 'eager')
  await expect(img).toHaveAttribute('alt', /手机/)
  await expect(cards(page).nth(2).locator('img')).toHaveAttribute('loading', 'lazy')
  await shot(page, 'catalogue-list')

  await top(page).getByRole('button', { name: '价格' }).click()
  // Without this wait the loop below could compare the prices of the old order.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const count = await cards(page).count()
  expect(count).toBeGreaterThan(2)
  // The first tap on 价格 sorts from dear to cheap. Neighbours may be equal, and at most six cards
  // are compared.
  for (let i = 1; i < Math.min(count, 6); i++) expect(await priceOf(page, i - 1)).toBeGreaterThanOrEqual(await priceOf(page, i))

  await top(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.shop-filtter:visible')
  await expect(drawer.getByRole('button', { name: '青禾', exact: true })).toBeVisible()
  await drawer.getByRole('button', { name: '青禾', exact: true }).click()
  await shot(page, 'catalogue-drawer')
  await drawer.getByRole('button', { name: '确定', exact: true }).click()
  // The brand narrows the search rather than replacing it: one phone is left.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('青禾 5G智能手机 A10')

  await cards(page).first().getByRole('button', { name: '加入购物车' }).click()
  const dialog = page.locator('.shop-cart-dialog:visible')
  // The dialog opens with a variant already chosen, so the test has to switch both colour and
  // storage.
  await expect(dialog.getByRole('button', { name: '黑色' })).toHaveAttribute('aria-pressed', 'true')
  await expect(dialog.getByRole('button', { name: '128G' })).toHaveAttribute('aria-pressed', 'true')
  await dialog.getByRole('button', { name: '白色' }).click()
  // Waits for any loading after the colour choice to end before the storage is tapped, so the two
  // choices do not overlap.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await dialog.getByRole('button', { name: '256G' }).click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await dialog.getByRole('button', { name: '增加' }).click()
  await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await expect(dialog.locator('[data-test=price]')).toContainText('￥1699.00')
  await shot(page, 'catalogue-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('加入购物车成功')
  await expect(dialog).toBeHidden()

  const grant = (await (await control(request, 'token', { phone: '13800138000' })).json()) as { access_token: string }
  // A page size of 100 is meant to bring the cart in one answer, as the test does not read a
  // second page.
  const res = await request.get(`${SERVER_URL}/v1/app/mall/shopping-cart?system_id=1000000000000000001&page=1&per_page=100`, {
    headers: { authorization: `Bearer ${grant.access_token}` },
  })
  const groups = (await res.json()) as { shopping_carts: { child_goods_id: number; quantity: number }[] }[]
  const lines = groups.flatMap((g) => g.shopping_carts).filter((l) => l.child_goods_id === WHITE_256G)
  // Comparing the whole list proves two things: the chosen variant has exactly one line, and its
  // quantity is 2.
  expect(lines.map((l) => l.quantity)).toEqual([2])
})

test('48 goods page in as the member scrolls, with the end line last', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/shop/shoplist/shoplist?title=%E5%85%A8%E9%83%A8%E5%95%86%E5%93%81')
  await expect(cards(page)).toHaveCount(16)
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 500)
  // as a thumb does: several short flicks rather than one jump to the end
  const flick = async () => {
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800)
  }
  // Kept outside the retried block, so that the counts of all attempts are collected for the check
  // after it.
  const seen = new Set<number>()
  await expect(async () => {
    await flick()
    seen.add(await cards(page).count())
    expect(seen.has(52)).toBe(true)
  }).toPass({ timeout: 15_000 })
  // The list may only grow by whole pages: three of 16 make 48, and a last one of 4 makes 52.
  // Another count would point to goods that were doubled or lost.
  expect([...seen].every((n) => [16, 32, 48, 52].includes(n))).toBe(true)
  // Scrolls on past the last goods, which brings the end line into view for the screenshot.
  await flick()
  await expect(shown(page, '[data-test=end-line]')).toHaveText('没有更多商品啦')
  await shot(page, 'catalogue-list-end')
})
