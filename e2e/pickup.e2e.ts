/*
 * Follows pick-up requests through the browser: from the goods list or the goods page to the
 * confirmation, the result page, the request list and its details. Each test starts from a reset
 * server and a signed-in demo member. The first test carries the goods name, the chosen address,
 * the company and a remark through the flow and finds most of them again later. The others cover
 * the second way into the same confirmation, and a receipt followed by a repeated request.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, field, openRoute, resetServer, shot, shown, signIn } from './support'

/**
 * The attribute check retries, so this waits for a navigation to finish. Calling it between steps
 * matters because several pages share the same data-test names and button labels.
 */
async function onPage(page: Page, route: string) {
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', route)
}

/**
 * Matches part of the text, so 取消订单 also fits the later dialog 确认取消订单, which is therefore
 * addressed by its full wording.
 */
function dialog(page: Page, text: string) {
  return page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: text })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('request a pick-up from the list, find it under 我的提货单 and cancel it', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/unused/pickupgoods/pickupgoods')
  await expect(shown(page, '[data-test=card]')).toHaveCount(16)
  await shot(page, 'pickup-list')

  await shown(page, '[data-test=filter]').click()
  await expect(shown(page, '.shop-filtter .drawer')).toBeVisible()
  await shot(page, 'pickup-filter')
  // Closed without choosing anything, so the list is still unfiltered when its first card is used
  // below.
  await shown(page, '.shop-filtter .close').click()

  // Remembered before leaving the list, to recognise the same goods in the confirmation and in the
  // placed request. Trimmed, as surrounding blanks are not part of the name.
  const firstName = (await shown(page, '[data-test=card] .name').first().innerText()).trim()
  await shown(page, '[data-test=pickup]').first().click()
  const dialogBox = shown(page, '.shop-cart-dialog')
  await expect(dialogBox.getByRole('button', { name: '一键提货' })).toBeVisible()
  await shot(page, 'pickup-dialog')
  await dialogBox.getByRole('button', { name: '一键提货' }).click()

  await onPage(page, 'pages/mine/thorder/confirmorder')
  await expect(shown(page, '[data-test=goods]')).toContainText(firstName)
  await expect(shown(page, '[data-test=address]')).toContainText('默认')
  await expect(shown(page, '[data-test=company-row]')).toContainText('安达物流')

  await shown(page, '[data-test=address]').click()
  await onPage(page, 'pages/mine/address/address')
  // Both the confirmation and the address list mark addresses alike; the route check above makes
  // sure that this click lands in the list.
  await shown(page, '[data-test=address]').filter({ hasText: '13900139000' }).click()
  await onPage(page, 'pages/mine/thorder/confirmorder')
  await expect(shown(page, '[data-test=address]')).toContainText('13900139000')
  // that address names no company: the company chosen before stays
  await expect(shown(page, '[data-test=company-row]')).toContainText('安达物流')

  await shown(page, '[data-test=company-row]').click()
  const popup = shown(page, '.company-popup')
  await popup.getByRole('checkbox', { name: '恒途货运' }).click()
  await expect(popup.getByRole('checkbox', { name: '恒途货运' })).toHaveAttribute('aria-checked', 'true')
  // The companies are checkboxes but act as a single choice: picking one must clear the one picked
  // before.
  await expect(popup.getByRole('checkbox', { name: '安达物流' })).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'pickup-companies')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(shown(page, '[data-test=company-row]')).toContainText('恒途货运')
  // Typed here and looked for again in the details at the end of the test, which shows that it was
  // stored with the request.
  await field(page, '可输入备注信息').fill('放门卫')
  await shot(page, 'pickup-confirm')

  await button(page, '确认提货').click()
  await onPage(page, 'pages/mine/thorder/ordertip')
  await expect(shown(page, '[data-test=heading]')).toHaveText('申请提货成功')
  await shot(page, 'pickup-result')

  await button(page, '查看订单').click()
  await onPage(page, 'pages/mine/thorder/thorder')
  // Relies on the list showing the newest request first.
  const placed = shown(page, '[data-test=pickup-order]').first()
  await expect(placed).toContainText(firstName)
  await expect(placed).toContainText('待审核')
  await shot(page, 'pickup-orders')

  await placed.getByRole('button', { name: '取消提货' }).click()
  await dialog(page, '取消订单').locator('input').fill('数量填错了')
  await dialog(page, '取消订单').getByRole('button', { name: '确认' }).click()
  await dialog(page, '确认取消订单').getByRole('button', { name: '确认' }).click()
  // Unlike an unpaid mall order, a cancelled request stays where it is in the list and only
  // changes its state.
  await expect(shown(page, '[data-test=pickup-order]').first()).toContainText('已取消')

  await shown(page, '[data-test=pickup-order]').first().click()
  await onPage(page, 'pages/mine/thorder/orderdetails')
  await expect(shown(page, '[data-test=reason]')).toContainText('原因：数量填错了')
  await expect(shown(page, '[data-test=address]')).toContainText('13900139000')
  await expect(shown(page, '.orderdetails')).toContainText('放门卫')
  await shot(page, 'pickup-details')
})

test('a card opens the goods page in its pick-up mode, whose 一键提货 leads to the same confirmation', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/unused/pickupgoods/pickupgoods')
  // The card's body opens the goods page, whereas its pick-up button opens a dialog on the list.
  await shown(page, '[data-test=card] .body').nth(1).click()
  await onPage(page, 'pages/shop/shopdetail/shopdetail')
  await expect(button(page, '加入购物车')).toHaveCount(0)
  // The same label appears twice: this one on the page opens the variant pop-up, and the one
  // inside the pop-up, addressed through it, goes on to the confirmation.
  await button(page, '一键提货').click()
  await shown(page, '.detail-variant-popup').getByRole('button', { name: '一键提货' }).click()
  await onPage(page, 'pages/mine/thorder/confirmorder')
  await expect(shown(page, '[data-test=goods]')).toBeVisible()
  await button(page, '确认提货').click()
  await onPage(page, 'pages/mine/thorder/ordertip')
  await shown(page, '.shell-page').getByRole('button', { name: '返回首页' }).click()
  await onPage(page, 'pages/index/index')
})

test('a shipped pick-up is received; a finished one is requested again from its details', async ({ page }) => {
  await openRoute(page, 'pages/mine/thorder/thorder')
  await shown(page, '[role=tab]').filter({ hasText: '已发货' }).click()
  const shippedCard = shown(page, '[data-test=pickup-order]').last()
  // Holds the click back until the tab's last card is a shipped one.
  await expect(shippedCard).toContainText('已发货')
  await shippedCard.click()
  await onPage(page, 'pages/mine/thorder/orderdetails')
  await expect(shown(page, '[data-test=logistics-no]')).toBeVisible()
  await shot(page, 'pickup-shipped')
  await shown(page, '.bar').getByRole('button', { name: '确认收货' }).click()
  await dialog(page, '确认收货').getByRole('button', { name: '确认' }).click()
  // The receipt is shown on the same page, and the bar then offers 再次提货 in place of the receipt
  // button.
  await expect(shown(page, '[data-test=status]')).toHaveText('已完成')

  await shown(page, '.bar').getByRole('button', { name: '再次提货' }).click()
  await onPage(page, 'pages/mine/thorder/confirmorder')
  await expect(shown(page, '[data-test=goods]')).toContainText('提货')
  // Needs digits and exactly two decimals: ￥187.00 passes, ￥187 does not.
  await expect(shown(page, '[data-test=sum]')).toHaveText(/^￥\d+\.\d{2}$/)
  // ￥0.00 would satisfy the pattern above, so a repeated request that lost its prices is ruled out
  // separately.
  await expect(shown(page, '[data-test=sum]')).not.toHaveText('￥0.00')
  await shot(page, 'pickup-again')
  await button(page, '确认提货').click()
  await onPage(page, 'pages/mine/thorder/ordertip')
})
