/*
 * Takes after-sale requests through the browser from start to end: a partial refund that is then
 * cancelled, a return sent back with its parcel number, and an exchange to another address. Refund
 * and exchange share one path, from the completed order through line selection and the choice of
 * kind to a form, and the submit lands on the after-sale list with the new request first. The
 * reset and sign-in before each test matter, because the tests change requests and rely on the
 * seeded order with three lines.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, onLoadedPage, openRoute, PNG, resetServer, shot, shown, signIn } from './support'

const ORDERS = 'pages/mine/order/order'
const AFTER_SALES = 'pages/mine/order/aftersale/list'
/** Opens a code-table picker by its field and confirms the entry with this name. */
async function pickFrom(page: Page, fieldSelector: string, entry: string) {
  // Tapping an entry only marks it; the confirm button writes it to the field. The final wait for
  // the popup to vanish lets callers open two pickers in a row, as both match the same
  // .shop-code-table selector.
  await shown(page, fieldSelector).click()
  const popup = shown(page, '.shop-code-table')
  await popup.locator('.row').filter({ hasText: entry }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

/** "申请售后" on the newest completed order: the one with three lines. */
async function startAfterSale(page: Page) {
  await openRoute(page, `${ORDERS}?current=4`)
  // Waits for the list to load and proves that the first order is the one with three lines, before
  // its button is pressed.
  await expect(shown(page, '[data-test=order]').first().locator('[data-test=order-line]')).toHaveCount(3)
  await shown(page, '[data-test=order]').first().getByRole('button', { name: '申请售后' }).click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/select')
}

/**
 * count is the number of thumbnails expected afterwards, not how many to add: each call adds one
 * picture, so callers pass 1, then 2.
 */
async function addPicture(page: Page, count: number) {
  // The listener is set up before the tap and awaited after it. Registered later, it could miss
  // the event; awaited here, it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser', { timeout: 3000 })
  // tapped where the member sees it at once, even if something invisible were still lying over it
  await shown(page, '.shop-upload-img .add').click({ force: true })
  // The picture comes from a buffer in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: `p${count}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(shown(page, '.shop-upload-img .thumb')).toHaveCount(count)
}

test.beforeEach(async ({ page, request }) => {
  // The reset is awaited before the sign-in, so the session belongs to the server state that the
  // test runs against.
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('a refund of two lines from an order, then the new request in the list, its details and its cancel', async ({ page }) => {
  await startAfterSale(page)
  const lines = shown(page, '[data-test=line]')
  await expect(lines).toHaveCount(3)
  // Every line starts ticked. The figure counts lines, not pieces: unticking the third takes it
  // from 3 to 2, while lowering the second line's quantity to 1 leaves it at 2.
  await expect(shown(page, '[data-test=count]')).toHaveText('已选3条')
  await lines.nth(2).locator('.tick').click()
  await lines.nth(1).getByRole('button', { name: '减少' }).click()
  await expect(lines.nth(1).getByRole('textbox', { name: '数量' })).toHaveValue('1')
  await expect(shown(page, '[data-test=count]')).toHaveText('已选2条')
  await expect(shown(page, '.bar')).toContainText('全选')
  await shot(page, 'aftersale-select')
  await button(page, '确定').click()

  await onLoadedPage(page, 'pages/mine/order/aftersale/apply')
  // Only the two ticked lines are carried over, each with the quantity set on the page before.
  await expect(shown(page, '[data-test=order-line] .quantity')).toHaveText(['x1', 'x1'])
  await shot(page, 'aftersale-apply')
  await button(page, '退款').click()

  await onLoadedPage(page, 'pages/mine/order/aftersale/refund')
  await expect(shown(page, '.shell-bar__title')).toHaveText('申请退款')
  // The amount stays locked at first and is open once both the goods status and the reason have
  // been picked, so fill has to come after the two pickers.
  await expect(shown(page, '[data-test=amount]')).toBeDisabled()
  await pickFrom(page, '[data-test=status]', '已收到货')
  await pickFrom(page, '[data-test=reason]', '商品质量问题')
  await expect(shown(page, '[data-test=amount]')).toBeEnabled()
  await shown(page, '[data-test=amount]').fill('5')
  await shown(page, 'textarea').fill('外壳有裂痕')
  // the second picture is asked for at once after the first one answered
  await addPicture(page, 1)
  await addPicture(page, 2)
  await shot(page, 'aftersale-refund-form')
  await button(page, '提交').click()

  // The longer timeout leaves room for the submit to finish and the form to give way to the list.
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', AFTER_SALES, { timeout: 5000 })
  await expect(shown(page, '[role=tab][aria-selected=true]')).toHaveText('全部')
  const newest = shown(page, '[data-test=request]').first()
  await expect(newest).toContainText('待审核')
  await expect(newest.locator('[data-test=order-line]')).toHaveCount(2)
  await shot(page, 'aftersale-list')

  await newest.locator('.shop-order-head').click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/detail')
  // The typed 5 comes back from the saved request with two decimals.
  await expect(shown(page, '[data-test=rows]')).toContainText('￥5.00')
  await expect(shown(page, '[data-test=describe]')).toContainText('外壳有裂痕')
  await expect(shown(page, '.shop-upload-img .thumb')).toHaveCount(2)
  await shot(page, 'aftersale-detail-refund')
  await button(page, '取消申请').click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('确认取消退款')
  // toHaveCSS compares the computed style, which browsers report as rgb() even where the
  // stylesheet names a colour or uses hex.
  await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(shown(page, '[data-test=status]')).toHaveText('已取消')
  // A cancelled request offers no further action, so the whole button bar is gone.
  await expect(shown(page, '.bar')).toHaveCount(0)

  // the request form and the two choice pages have closed: under the after-sale list lies the order list
  await page.goBack()
  await onLoadedPage(page, AFTER_SALES)
  await page.goBack()
  await onLoadedPage(page, ORDERS)
})

test('a return sent back with its company and number, from the list', async ({ page }) => {
  await openRoute(page, AFTER_SALES)
  // This locator is evaluated anew at each use. Once the parcel is reported, the request loses its
  // button and card would point to another one, or to none.
  const card = shown(page, '[data-test=request]').filter({ has: page.getByRole('button', { name: '寄回商品' }) }).first()
  // The number is read while card still matches; it is the only handle for finding the same
  // request in the list afterwards.
  const number = (await card.locator('.order-no').textContent()) ?? ''
  await card.getByRole('button', { name: '寄回商品' }).click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/replenishlogistic')
  await expect(shown(page, '[data-test=return-address]')).toContainText('仓库售后部')
  await button(page, '提交').click()
  // Submitting the empty form must show both messages, in this order, and stay on the page.
  await expect(shown(page, '.van-field__error-message')).toHaveText(['请选择物流公司', '请输入物流单号'])
  await pickFrom(page, 'input[placeholder="请选择物流公司"]', '通远快运')
  await shown(page, 'input[placeholder="请输入物流单号"]').fill('TY20270101')
  await shot(page, 'aftersale-send-back')
  await button(page, '提交').click()

  await onLoadedPage(page, AFTER_SALES)
  const sent = shown(page, '[data-test=request]').filter({ hasText: number })
  await expect(sent).toContainText('待商家收货')
  // No button remains on the card, because the next step is the merchant's.
  await expect(sent.getByRole('button')).toHaveCount(0)
  await sent.locator('.shop-order-head').click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/detail')
  await expect(shown(page, '[data-test=log]')).toContainText('会员已寄回商品：通远快运 TY20270101')
  await shot(page, 'aftersale-detail-return')
})

test('an exchange to another address of the address book', async ({ page }) => {
  await startAfterSale(page)
  // Nothing is unticked here, so the exchange covers all three lines.
  await button(page, '确定').click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/apply')
  await button(page, '换货').click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/refund')
  // Refund and exchange use the same route; the missing amount field tells that the form is in its
  // exchange form.
  await expect(shown(page, '[data-test=amount]')).toHaveCount(0)
  await pickFrom(page, '[data-test=reason]', '发错货')
  await shown(page, 'textarea').fill('颜色发错')
  await expect(shown(page, '[data-test=address]')).toContainText('文三路')
  await shown(page, '[data-test=address]').click()
  await onLoadedPage(page, 'pages/mine/address/address')
  // Both pages use this selector, so the route check before it keeps the click off the form's own
  // address block.
  await shown(page, '[data-test=address]').filter({ hasText: '建国路' }).click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/refund')
  await expect(shown(page, '[data-test=address]')).toContainText('建国路 88 号')
  // what was typed before the visit to the address book is still there
  await expect(shown(page, '[data-test=reason] input')).toHaveValue('发错货')
  await expect(shown(page, 'textarea')).toHaveValue('颜色发错')
  await shot(page, 'aftersale-exchange-form')
  await button(page, '提交').click()

  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', AFTER_SALES, { timeout: 5000 })
  const newest = shown(page, '[data-test=request]').first()
  await expect(newest).toContainText('待审核')
  await newest.locator('.shop-order-head').click()
  await onLoadedPage(page, 'pages/mine/order/aftersale/detail')
  await expect(shown(page, '.block-head')).toContainText('换货信息')
  await expect(shown(page, '[data-test=return-address]')).toContainText('仓库售后部')
  // An exchange pays nothing back, so its details must not list a refund amount.
  await expect(shown(page, '[data-test=rows]')).not.toContainText('退款金额')
  await shot(page, 'aftersale-detail-exchange')
})
