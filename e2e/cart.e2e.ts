/*
 * Tests the cart against the server's rules: totals while goods are ticked, changed and deleted,
 * quantities the server refuses, a double tap on a dialog, and prices on a narrow screen. Helpers
 * find stores and lines by their text within the cart shown now, and expectTotals checks the sum
 * and the number of pieces together. Reloading or reopening the cart separates what the server
 * kept from what the page merely displays. The server is reset before each test, since the sums
 * are fixed figures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { button, openRoute, resetServer, shot, shown, signIn } from './support'

const STORE_ONE = '总仓自营店'
const STORE_TWO = '华南数码专营店'
const STORE_THREE = '东方配件旗舰店'

/**
 * Adds the goods with the variant and amount the popup offers at first. The page must show no
 * toast at the start: on a second call, the success toast of the first could otherwise satisfy the
 * check below.
 */
async function addFromDetail(page: Page, goodsId: number) {
  await openRoute(page, `pages/shop/shopdetail/shopdetail?shopid=${goodsId}`)
  await expect(page.locator('.van-toast')).toBeHidden()
  await button(page, '加入购物车').click()
  const popup = shown(page, '.detail-variant-popup')
  await popup.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('加入购物车成功')
  await expect(popup).toBeHidden()
}

/** A finger drawn across the element, as the swipe rows expect. */
async function swipe(page: Page, target: Locator, dx: number) {
  // boundingBox returns null for an element that is not visible, so the target has to be on
  // display before the call.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) })
  // Eight even moves make a drag rather than a jump: with dx of -120, each one goes 15 px further
  // left from the middle of the element.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8) })
  // A touchEnd event carries an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Gives the row time to settle before a screenshot or a tap on the button it uncovers.
  await page.waitForTimeout(400)
}

const cart = (page: Page) => shown(page, '.shopcart')
const storeNamed = (page: Page, name: string) => cart(page).locator('[data-test=store]').filter({ hasText: name })
const lineNamed = (page: Page, name: string) => cart(page).locator('[data-test=line]').filter({ hasText: name })

/**
 * price is a string with two decimals, as displayed; count is the number of ticked pieces, not of
 * lines.
 */
async function expectTotals(page: Page, price: string, count: number) {
  await expect(cart(page).locator('[data-test=sum]')).toHaveText(`合计:￥${price}`)
  await expect(cart(page).locator('.operate')).toHaveText(`去结算(${count})`)
}

test.beforeEach(({ request }) => resetServer(request))

test('goods of two stores from the catalogue: quantities, an unticked store, a deleted line, the totals', async ({ page }) => {
  // the sub-account's own cart holds one line of a third store
  await signIn(page, '13800138004', 'Demo1234')
  await addFromDetail(page, 10043)
  await addFromDetail(page, 10041)

  // the detail page's cart entry switches to the cart tab, which loads the changed cart on showing
  await shown(page, '.detail-bar').getByRole('button', { name: '购物车', exact: true }).click()
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', 'pages/shopcart/shopcart')
  await expect(cart(page).locator('.store-head')).toHaveText([STORE_TWO, STORE_ONE, STORE_THREE])
  await expect(page.locator('.van-toast')).toBeHidden()
  await expectTotals(page, '0.00', 0)

  await cart(page).locator('.bottom').getByText('全选').click()
  // 743 is 204 for one 高清钢化膜, 89 for one 降噪耳机 and 450 for three pieces of the third store. The
  // second film below adds 204, giving 947 for 6.
  await expectTotals(page, '743.00', 5)
  await lineNamed(page, '高清钢化膜').getByRole('button', { name: '增加' }).click()
  await expect(lineNamed(page, '高清钢化膜').locator('input')).toHaveValue('2')
  await expectTotals(page, '947.00', 6)
  // The store's head toggles all its lines at once: 947 less 450 leaves 497, and 6 pieces less 3
  // leaves 3.
  await storeNamed(page, STORE_THREE).locator('.store-head').click()
  await expectTotals(page, '497.00', 3)
  // One unticked store is enough to clear the tick for everything.
  await expect(cart(page).locator('.bottom .van-checkbox')).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'cart')

  await swipe(page, lineNamed(page, '降噪耳机'), -120)
  await shot(page, 'cart-swiped')
  await lineNamed(page, '降噪耳机').getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('确认删除吗？')
  await dialog.getByRole('button', { name: '删除' }).click()
  // The line was the store's last, so the store's block goes with it; 497 less 89 gives 408.
  await expect(storeNamed(page, STORE_TWO)).toHaveCount(0)
  await expectTotals(page, '408.00', 2)

  // the server kept the new quantity and the deletion; the home tab learns the account type again
  await openRoute(page, 'pages/index/index')
  await shown(page, '.shop-tab-bar__item').filter({ hasText: '购物车' }).click()
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', 'pages/shopcart/shopcart')
  await expect(cart(page).locator('.store-head')).toHaveText([STORE_ONE, STORE_THREE])
  await expect(lineNamed(page, '高清钢化膜').locator('input')).toHaveValue('2')

  await cart(page).getByRole('button', { name: '编辑' }).click()
  await cart(page).locator('.bottom').getByText('全选').click()
  // In edit mode the same button deletes instead of checking out, and the sum is not shown.
  await expect(cart(page).locator('.operate')).toHaveText('删除')
  await expect(cart(page).locator('[data-test=sum]')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'cart-edit')
  await cart(page).locator('.operate').click()
  // The dialog counts kinds of goods, not pieces: two lines remain, although one of them has a
  // quantity of 2.
  await expect(dialog).toContainText('确认要删除这2种商品吗？')
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(cart(page).locator('[data-test=empty]')).toHaveText('购物车空空的')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'cart-empty')
  await cart(page).getByRole('button', { name: '完成' }).click()

  await cart(page).locator('button.title').click()
  const picker = shown(page, '.van-picker')
  // The tap turns the wheel to this entry; the pause after it lets the wheel come to rest before
  // the confirm reads it.
  await picker.locator('.van-picker-column__item', { hasText: '主账号购物车' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(cart(page).locator('.title')).toHaveText('主账号购物车')
  await expect(cart(page).locator('[data-test=line]')).toHaveCount(6)
  await expect(lineNamed(page, '降噪耳机 E14')).toContainText('已售罄')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'cart-main-account')
})

test('a refused quantity puts the box and the totals back to what the server holds', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/shopcart/shopcart')
  const limited = lineNamed(page, '大字大声手机')
  await expect(limited.locator('input')).toHaveValue('2')
  await limited.locator('input').fill('11')
  // The typed quantity is taken over when the box loses focus, not while typing.
  await limited.locator('input').blur()
  // the box clamps to the limit of 10, which the server takes
  await expect(limited.locator('input')).toHaveValue('10')
  await expect(page.locator('.van-toast')).toBeHidden()

  const stepped = lineNamed(page, '5G智能手机 M22')
  await stepped.locator('.line-tick').click()
  // Keeps only digits and dots, so a price such as ￥12.50/件 becomes 12.50; a dot left at the end
  // by the unit's text is cut off.
  const unit = Number((await stepped.locator('.price').innerText()).replace(/[^\d.]/g, '').replace(/\.$/, ''))
  // Counts in whole cents to avoid floating point drift: a unit price of 19.99 gives 1999 * 15 /
  // 100, shown as 299.85.
  const totalOf = (n: number) => (Math.round(unit * 100) * n / 100).toFixed(2)
  await expectTotals(page, totalOf(15), 15)
  // 15 is the lowest quantity that satisfies both rules: 10 is under the minimum of 12, and 13,
  // tried next, is no multiple of 5.
  await stepped.getByRole('button', { name: '减少' }).click()
  await expect(page.locator('.van-toast')).toHaveText('最少购买12件')
  await expect(stepped.locator('input')).toHaveValue('15')
  await stepped.locator('input').fill('13')
  await stepped.locator('input').blur()
  await expect(page.locator('.van-toast')).toHaveText('购买数量须为5的倍数')
  await expect(stepped.locator('input')).toHaveValue('15')
  await expectTotals(page, totalOf(15), 15)

  // an emptied or unreadable box shows its quantity again and sends nothing
  for (const text of ['', '0x10', '1e2']) {
    // A plain Number() would read these as 0, 16 and 100, so the box has to be stricter than that
    // conversion.
    await stepped.locator('input').fill(text)
    await stepped.locator('input').blur()
    await expect(stepped.locator('input')).toHaveValue('15')
  }
  await expectTotals(page, totalOf(15), 15)
  // After a reload the boxes are filled from the server, which proves that the refused values
  // never reached the stored cart and that the clamped 10 did.
  await page.reload()
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', 'pages/shopcart/shopcart')
  await expect(lineNamed(page, '5G智能手机 M22').locator('input')).toHaveValue('15')
  await expect(lineNamed(page, '大字大声手机').locator('input')).toHaveValue('10')
})

test('the second tap of a double tap on a dialog\'s button reaches nothing beneath', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/shopcart/shopcart')
  const first = cart(page).locator('[data-test=line]').first()
  await swipe(page, first, -120)
  await first.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  const remove = dialog.getByRole('button', { name: '删除' })
  // The position is measured before the first tap, since the button disappears with the dialog.
  const box = (await remove.boundingBox())!
  const lines = await cart(page).locator('[data-test=line]').count()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(400)
  // Clicks the bare coordinates, because a locator would wait for the closed dialog's button
  // instead of hitting whatever lies there now.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(cart(page).locator('[data-test=line]')).toHaveCount(lines - 1)
  // A page opened by the second tap may take a moment to appear; checking the route at once could
  // pass too early.
  await page.waitForTimeout(600)
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', 'pages/shopcart/shopcart')
})

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('every unit price of the cart stays whole beside or above its quantity box', async ({ page }) => {
    await signIn(page, '13800138000', 'Demo1234')
    await openRoute(page, 'pages/shopcart/shopcart')
    const prices = cart(page).locator('[data-test=line] .price')
    // evaluateAll does not wait for elements, and an empty list would pass, so the first price
    // must be visible beforehand.
    await expect(prices.first()).toBeVisible()
    const cut = await prices.evaluateAll((els) =>
      els.filter((el) => {
        // A price counts as cut when its text is wider than its box or the box sticks out of the
        // line on either side. The texts are returned so that a failure names the prices.
        const line = el.closest('.line')!.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        return el.scrollWidth > el.clientWidth || box.right > line.right || box.left < line.left
      }).map((el) => el.textContent),
    )
    expect(cut).toEqual([])
    await expect(prices.first()).toHaveText(/^￥\d+(\.\d+)?\/\S+$/)
    await shot(page, 'cart-320')
  })
})
