/*
 * Takes a supplier account from its home figures through shipping one order and refusing another
 * to the sign-out. The single test is one chain: both actions change the server's data, and later
 * counts build on earlier ones, so its steps cannot be reordered freely. Server data is reset and
 * the account signed in beforehand, which lets the test start from known totals.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, field, onPage, openRoute, resetServer, shot, shown, signIn } from './support'

const SUPPLIER = '13800138009'

const cards = (page: Page) => shown(page, '[data-test=supplier-order]')

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, SUPPLIER, 'Demo1234')
})

test('the supplier\'s home with another range, its orders shipped and refused, and the sign-out', async ({ page }) => {
  await openRoute(page, 'pages/supplierHome-/supplierHome')
  await expect(shown(page, '[data-test=sale_goods_num]')).toHaveText('36')
  // `innerText` reads once and does not wait for a value, so the check above comes first to make
  // sure the figures have arrived.
  const monthCount = await shown(page, '[data-test=distribution_num]').innerText()
  await shot(page, 'supplier-home')

  // the range of the 1st and the 2nd of this month
  await button(page, (await shown(page, '.shop-date-range').innerText()).trim()).click()
  const now = new Date()
  // The calendar renders a block per month, so the days are looked up inside the block of the
  // current one. Because "年" stands before the month, "2026年1月" does not match the block of
  // "2026年11月".
  const month = page.locator('.van-calendar__month').filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` })
  // `\D*` admits a label after the number but no further digit, so this finds the 1st and leaves
  // out 10 to 19.
  await month.locator('.van-calendar__day', { hasText: /^1\D*$/ }).first().click()
  await month.locator('.van-calendar__day', { hasText: /^2\D*$/ }).first().click()
  await shot(page, 'supplier-calendar')
  await page.locator('.van-calendar__confirm').filter({ visible: true }).click()
  const pad = (n: number) => String(n).padStart(2, '0')
  // The control shows two-digit months and days: in March it reads "03-01~03-02".
  await expect(shown(page, '.shop-date-range')).toHaveText(`${pad(now.getMonth() + 1)}-01~${pad(now.getMonth() + 1)}-02`)
  await expect(shown(page, '[data-test=distribution_num]')).not.toHaveText('')
  expect(monthCount).not.toBe('')

  await openRoute(page, 'pages/supplierOrderList-/supplierOrderList')
  await expect(cards(page)).toHaveCount(10)
  // Kept as a locator, not as text, so the same constant gives the new totals after the shipment.
  const totals = shown(page, '[data-test=totals]')
  await expect(totals).toHaveText('4个待接单,3个待发货')
  await shot(page, 'supplier-orders')

  await field(page, '请输入搜索关键词').fill('PS20261003')
  await field(page, '请输入搜索关键词').press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().getByRole('button', { name: '发货' }).click()

  await onPage(page, 'pages/supplierOrderSend-/supplierOrderSend')
  await shown(page, 'input[placeholder="请选择"]').click()
  const picker = shown(page, '.shop-code-table')
  await picker.getByText('恒途货运').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(shown(page, 'input[placeholder="请选择"]')).toHaveValue('恒途货运')
  await field(page, '请输入物流单号').fill('SF100200300')
  await field(page, '请输入物流司机').fill('王师傅')
  await shot(page, 'supplier-send')
  await button(page, '确定').click()
  await expect(page.locator('.van-toast').filter({ hasText: '发货成功' })).toBeVisible()

  await onPage(page, 'pages/supplierOrderList-/supplierOrderList')
  // Shipping one order lowers the second figure from 3 to 2 and leaves the 4 orders awaiting
  // acceptance alone.
  await expect(totals).toHaveText('4个待接单,2个待发货')
  await expect(cards(page).first()).toContainText('已发货')

  // another order refused from its details
  await field(page, '请输入搜索关键词').fill('')
  // Clearing the field is not enough; Enter sends the empty search, which brings back the ten
  // cards for the next step.
  await field(page, '请输入搜索关键词').press('Enter')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).first().locator('.shop-order-head').click()
  await onPage(page, 'pages/supplierOrderDetail-/supplierOrderDetail')
  await expect(shown(page, '.supplier-order-detail')).toContainText('请在工作日送达')
  await shot(page, 'supplier-detail')
  await shown(page, '.supplier-order-detail').getByRole('button', { name: '拒单' }).click()
  await onPage(page, 'pages/supplierOrderRejection-/supplierOrderRejection')
  await shown(page, 'textarea[placeholder="请输入拒单原因"]').fill('库存不足')
  await button(page, '确定').click()
  // The app returns to the details by itself after the refusal, and they must now show the new
  // status and the reason typed before.
  await onPage(page, 'pages/supplierOrderDetail-/supplierOrderDetail')
  await expect(shown(page, '[data-test=status]')).toHaveText('已拒单')
  await expect(shown(page, '.supplier-order-detail')).toContainText('库存不足')

  await openRoute(page, 'packagePages/pages/personalCenter-/personalCenter')
  await expect(shown(page, '.personal-center')).toContainText('演示供应商')
  await shot(page, 'supplier-centre')
  await button(page, '退出登录').click()
  await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  await onPage(page, 'packagePages/pages/login/selectlogin')
})
