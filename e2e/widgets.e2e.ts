/*
 * Checks two widgets of the app in a browser: the coloured bar of the selected tab, and the picker
 * and picture grid of the after-sale request form. Each test starts from a reset server and a new
 * sign-in, then opens a route and works on the parts that are shown. The assertions read what the
 * browser ends up with, such as computed colours, keyboard focus and pressed states, so plain
 * clicks are used only to get from one step to the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { button, openRoute, resetServer, shot, shown, signIn } from './support'

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Waits for the loading toast as well as the route, so that the next click does not land while the
 * page is still loading. A toast that was never there also counts as hidden.
 */
async function onPage(page: Page, route: string) {
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', route)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * The bar is a pseudo-element, which a locator cannot select, so its colour is read from the
 * computed style of the selected tab.
 */
const markedBar = (page: Page) =>
  shown(page, '[role=tab][aria-selected=true]').evaluate((tab) => getComputedStyle(tab, '::after').backgroundColor)

/** Moves the keyboard focus onto the control with Tab alone and activates it with the key given. */
async function reachAndPress(page: Page, control: Locator, key: 'Enter' | ' ') {
  // Focus is checked before each press, so a control that already has it gets no Tab. After 40
  // presses the loop stops, and the assertion below reports the control as not reached.
  for (let i = 0; i < 40 && !(await control.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
  await expect(control).toBeFocused()
  await page.keyboard.press(key)
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('the after-sale list marks its tab with a blue bar; the order list keeps the yellow one', async ({ page }) => {
  await openRoute(page, 'pages/mine/order/aftersale/list')
  // Polled, because a single read could come before the bar has its final colour.
  await expect.poll(() => markedBar(page)).toBe('rgb(8, 110, 182)')
  await shot(page, 'widgets-aftersale-tabs')
  await openRoute(page, 'pages/mine/order/order')
  await expect.poll(() => markedBar(page)).toBe('rgb(249, 191, 2)')
})

test('the request form: a picker row and the picture grid are buttons reached and used from the keyboard', async ({ page }) => {
  await openRoute(page, 'pages/mine/order/order?current=4')
  await shown(page, '[data-test=order]').first().getByRole('button', { name: '申请售后' }).click()
  await onPage(page, 'pages/mine/order/aftersale/select')
  await button(page, '确定').click()
  await onPage(page, 'pages/mine/order/aftersale/apply')
  await button(page, '退款').click()
  await onPage(page, 'pages/mine/order/aftersale/refund')

  await shown(page, '[data-test=status]').click()
  const picker = shown(page, '.shop-code-table')
  const row = picker.getByRole('button', { name: '已收到货', exact: true })
  await expect(row).toHaveAttribute('aria-pressed', 'false')
  await reachAndPress(page, row, ' ')
  await expect(row).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'widgets-code-table')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(shown(page, '[data-test=status] input')).toHaveValue('已收到货')

  const grid = shown(page, '.shop-upload-img')
  // The wait starts before the key press; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 3000 })
  await reachAndPress(page, grid.getByRole('button', { name: '添加图片' }), 'Enter')
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(grid.getByRole('button', { name: '图片1' })).toBeVisible()
  await shot(page, 'widgets-upload-grid')
  await reachAndPress(page, grid.getByRole('button', { name: '删除' }), 'Enter')
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('确定删除图片吗？')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(grid.getByRole('button', { name: '图片1' })).toHaveCount(0)
  await expect(grid.getByRole('button', { name: '添加图片' })).toBeVisible()
})
