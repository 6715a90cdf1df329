/*
 * Drives the order confirmation page in a real browser, starting from the cart or a goods page and
 * ending on the page that reports the payment's outcome. Before each test the server is reset and
 * the member signs in, so no test depends on the orders or cart of another. A test that needs a
 * late payment report sets it through control before it places the order. pickWay needs the order
 * page on screen; confirmPayment submits and accepts the dialog, then leaves it to the caller to
 * wait for the next page.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, control, onPage, openRoute, PNG, resetServer, shot, shown, signIn } from './support'

async function pickWay(page: Page, name: string) {
  await shown(page, '[data-test=pay-row]').click()
  const picker = shown(page, '.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // The column slides to the tapped entry, so this pause lets it come to rest before the confirm
  // button takes the selection.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // The row's text proves that the choice reached the page. Without this wait a caller could
  // submit the order with the way chosen before.
  await expect(shown(page, '[data-test=pay-row]')).toContainText(name)
}

async function confirmPayment(page: Page, text: string) {
  await button(page, '提交订单').click()
  // A closed dialog can stay in the DOM, hidden, so the locator is narrowed to the visible one.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toContainText('确认支付')
  // The callers pass 元, so this checks that the dialog names an amount in that unit, not which
  // amount it is.
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('from the cart: two stores, a coupon, another address, paid by balance after polling', async ({ page, request }) => {
  // With 3 the order counts as paid at the third query, so the success heading below appears only
  // if the page keeps asking.
  await control(request, 'pay', { paid_at_query: 3 })
  await openRoute(page, 'pages/shopcart/shopcart')
  await expect(shown(page, '[data-test=store]')).toHaveCount(2)
  await shown(page, '.bottom').getByText('全选').click()
  await shown(page, '.operate').click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=block]')).toHaveCount(2)

  // Taken before a coupon is chosen, as the base for the comparison below.
  const before = await shown(page, '[data-test=to-pay]').innerText()
  await shown(page, '[data-test=coupon-row]').first().click()
  await shown(page, '[data-test=coupon]').filter({ hasText: '无门槛5元' }).first().click()
  await expect(shown(page, '[data-test=coupon]').filter({ hasText: '无门槛5元' }).first()).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'checkout-coupons')
  await shown(page, '.shop-order-coupons').getByRole('button', { name: '确认' }).click()
  await expect(shown(page, '[data-test=coupon-row]').first()).toContainText('优惠￥5')
  // Turns a shown price into whole cents, so that the subtraction is exact. Rounding matters:
  // 19.99 * 100 gives 1998.9999999999998 in floating point and becomes 1999.
  const yuan = (s: string) => Math.round(Number(s.replace('￥', '')) * 100)
  // Polls because the total may follow the coupon row with a delay. A coupon of ￥5 must lower it
  // by 500 cents, for example from 10000 to 9500.
  await expect.poll(async () => yuan(before) - yuan(await shown(page, '[data-test=to-pay]').innerText())).toBe(500)

  await shown(page, '[data-test=address]').click()
  await onPage(page, 'pages/mine/address/address')
  // The order page and the address page use the same data-test value, so the wait for the route
  // above is what makes this look among the address entries. Tapping one leads back to the order.
  await shown(page, '[data-test=address]').filter({ hasText: '13900139000' }).click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=address]')).toContainText('13900139000')

  await pickWay(page, '余额支付')
  await shot(page, 'checkout-cart')
  await confirmPayment(page, '元')
  await onPage(page, 'pages/mine/order/wxordertip')
  // The page has to query several times before it can show success, hence a longer limit than
  // Playwright's default of five seconds.
  await expect(shown(page, '[data-test=heading]')).toHaveText('支付成功', { timeout: 10_000 })
  await expect(button(page, '查看订单')).toBeVisible()
  await shot(page, 'checkout-paid')

  // the ordered lines left the cart: only the sold-out one is there still
  await openRoute(page, 'pages/shopcart/shopcart')
  await expect(shown(page, '.line')).toHaveCount(1)
})

test('buy at once, pay by QR-code transfer with a voucher; the browser offers no WeChat, Alipay or credit line', async ({ page }) => {
  await openRoute(page, 'pages/shop/shopdetail/shopdetail?shopid=10003')
  await button(page, '立即购买').click()
  // The popup is confirmed with the variant it opens on, and the order page follows without a
  // detour through the cart.
  await shown(page, '.detail-variant-popup').getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=pay-row]')).toContainText('线下支付')

  await shown(page, '[data-test=pay-row]').click()
  const options = shown(page, '.van-picker .van-picker-column__item')
  // An array makes toHaveText compare the number and the order of the entries too, so one more way
  // to pay would fail here.
  await expect(options).toHaveText(['线下支付', '余额支付', '扫码转账'])
  await shot(page, 'checkout-ways')
  // pickWay opens the picker itself by tapping the row, so it has to be closed first.
  await shown(page, '.van-picker__cancel').click()

  await pickWay(page, '扫码转账')
  await expect(shown(page, '.qr-code')).toBeVisible()
  await shown(page, 'input[placeholder="可输入支付备注信息"]').fill('已转账，请查收')
  // The wait starts before the click, because the event could otherwise fire while nobody is
  // listening.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '.vouchers .add').click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await expect(shown(page, '.vouchers .thumb')).toHaveCount(1)
  // the voucher stays in the order while another way is looked at, and in sight when the way comes back
  await pickWay(page, '余额支付')
  await expect(shown(page, '.vouchers')).toHaveCount(0)
  await pickWay(page, '扫码转账')
  await expect(shown(page, '.vouchers .thumb')).toHaveCount(1)
  await shot(page, 'checkout-qr-code')

  // Registered before the order is sent, or the request could be missed. The question mark in the
  // path leaves out longer paths below the order address.
  const placed = page.waitForRequest((r) => r.url().includes('/v1/app/mall/order?') && r.method() === 'POST')
  await confirmPayment(page, '元')
  const body = (await placed).postDataJSON()
  // toMatchObject lets further fields pass, but the attachments array must have exactly one entry,
  // the voucher added above. Choosing 扫码转账 is sent as pay_way 8.
  expect(body).toMatchObject({ pay_way: 8, pay_note: '已转账，请查收', pay_attachments: [expect.objectContaining({ url: expect.any(String) })] })
  await onPage(page, 'pages/mine/order/wxordertip')
  // A transfer ends with "submitted" where the balance payment above ends with "paid".
  await expect(shown(page, '[data-test=heading]')).toHaveText('提交成功')
  await shot(page, 'checkout-submitted')
})

test('a payment not reported within five queries shows the waiting text; the reload asks again', async ({ page, request }) => {
  // Six is one more than the page asks on its own: queries 1 to 5 find the order unpaid and the
  // waiting text appears, then the refresh brings the sixth, which finds it paid.
  await control(request, 'pay', { paid_at_query: 6 })
  await openRoute(page, 'pages/shop/shopdetail/shopdetail?shopid=10003')
  await button(page, '立即购买').click()
  await shown(page, '.detail-variant-popup').getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await pickWay(page, '余额支付')
  await confirmPayment(page, '元')
  await onPage(page, 'pages/mine/order/wxordertip')
  await expect(shown(page, '[data-test=waiting]')).toHaveText('支付等待中，请稍后刷新查看支付结果', { timeout: 10_000 })
  await expect(button(page, '查看订单')).toHaveCount(0)
  await shot(page, 'checkout-waiting')
  await shown(page, 'button[aria-label="刷新"]').click()
  await expect(shown(page, '[data-test=heading]')).toHaveText('支付成功')

  // Opened without any order in its address, this page reports a failed payment.
  await openRoute(page, 'pages/mine/order/paycallback')
  await expect(shown(page, '[data-test=heading]')).toHaveText('支付失败')
  await shot(page, 'checkout-paycallback')
})
