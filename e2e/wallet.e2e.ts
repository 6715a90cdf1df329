/*
 * Checks the member's money pages: wallet top-up, monthly bill, cash-out and credit line. Server
 * data is reset and the member signed in before each test, so the fixed balances hold for every
 * test whatever another one spent. Amounts are compared as printed text, while month labels are
 * computed from today's date by `monthBefore` and `label`. The top-up is the one test that spans
 * two browser tabs: it pays in the cashier's tab and then returns to the app's own tab to see the
 * balance.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, openRoute, resetServer, shot, shown, signIn } from './support'

const top = (page: Page) => page.locator('.shell-page:visible')
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route)
const loadingGone = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const mineRow = (page: Page, text: string) => shown(page, '[data-test=row]').filter({ hasText: text })

async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).first().click()
}

/** Year and month `back` months before today, as the pages label them. */
function monthBefore(back: number) {
  const d = new Date()
  // Day 1 is used because a kept day could overflow: 31 March minus one month would be 31
  // February, which rolls over into March again. A negative month is carried into the year before:
  // in January 2026, one month back gives December 2025.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return { year: m.getFullYear(), month: m.getMonth() + 1 }
}
/**
 * The month has no leading zero, as in "2026年3月"; the credit bill's month field pads it and
 * therefore builds its own text.
 */
const label = (back: number) => `${monthBefore(back).year}年${monthBefore(back).month}月`

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('a top-up paid at the cashier in its own tab: success there, and the wallet has grown in the app', async ({ page }) => {
  await openRoute(page, 'pages/mine/mine')
  await mineRow(page, '我的钱包').click()
  await onPage(page, 'packagePages/pages/mine/wallet/wallet')
  await expect(shown(page, '[data-test=balance]')).toHaveText('￥100000.00')
  await shot(page, 'wallet')

  await button(page, '充值').click()
  await onPage(page, 'packagePages/pages/mine/wallet/charge')
  await expect(shown(page, '[data-test=way]')).toContainText('微信支付')
  await shown(page, '[data-test=preset]').filter({ hasText: '充500.00元' }).click()
  await expect(shown(page, '[data-test=preset]').filter({ hasText: '充500.00元' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'wallet-charge')

  // The cashier opens as a new page of the context, so the wait is started before the click that
  // opens it.
  const cashierTab = page.context().waitForEvent('page')
  await button(page, '确认充值').click()
  const cashier = await cashierTab
  await expect(cashier.getByText('￥500.00')).toBeVisible()
  await cashier.setViewportSize({ width: 375, height: 812 })
  await shot(cashier, 'wallet-cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.locator('.shell-page:visible')).toHaveAttribute('data-route', 'packagePages/pages/mine/wallet/payresulttip')
  // The result page may first show another heading while the payment is being confirmed, so this
  // check has its own limit of 10 seconds.
  await expect(cashier.locator('[data-test=heading]').filter({ visible: true })).toHaveText('支付成功', { timeout: 10_000 })
  await expect(cashier.getByRole('button', { name: '查看订单' })).toHaveCount(0)
  await shot(cashier, 'wallet-result')
  await cashier.close()

  // The app's tab has stayed on the top-up page all along; going back from there must show the new
  // balance without a reload.
  await onPage(page, 'packagePages/pages/mine/wallet/charge')
  await back(page)
  await onPage(page, 'packagePages/pages/mine/wallet/wallet')
  // Paying 500.00 raises the balance by 510.00, from 100000.00 to 100510.00, so the expected sum
  // holds 10.00 more than was paid.
  await expect(shown(page, '[data-test=balance]')).toHaveText('￥100510.00')
})

test('the home tab\'s "充值" leads to the top-up; a typed amount of 0 is refused', async ({ page }) => {
  await openRoute(page, 'pages/index/index')
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  await onPage(page, 'packagePages/pages/mine/wallet/charge')
  // Typed key by key, so the field handles the character as it would from a keyboard. It drops the
  // 0 and stays empty, which is why the button then asks for an amount.
  await top(page).locator('input[placeholder="请输入充值金额"]').pressSequentially('0')
  await expect(top(page).locator('input[placeholder="请输入充值金额"]')).toHaveValue('')
  await button(page, '确认充值').click()
  await expect(page.getByText('请选择或输入充值金额')).toBeVisible()
})

test('the bill walks back month by month as the member scrolls', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/wallet/wallet')
  await button(page, '账单').click()
  await onPage(page, 'packagePages/pages/mine/wallet/bill')
  const months = shown(page, '[data-test=month] h2')
  // The array fixes the number of months as well as their order: this month and last month,
  // nothing older before the scroll.
  await expect(months).toHaveText([label(0), label(1)])
  await loadingGone(page)
  await shot(page, 'wallet-bill')

  // the rest of last month, then the empty month before it and the one before that at once
  await top(page).locator('.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // One scroll adds two months. The one two months back has no entries, as checked below, so
  // loading goes on to the month before it without another scroll.
  await expect(months).toHaveText([label(0), label(1), label(2), label(3)])
  await expect(shown(page, '[data-test=month]').nth(1).locator('[data-test=entry]')).toHaveCount(20)
  await expect(shown(page, '[data-test=month]').nth(2).locator('[data-test=entry]')).toHaveCount(0)
  await loadingGone(page)
  await shot(page, 'wallet-bill-walked')
})

test('the cash-out form checks the amount and sends the whole balance', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/mine/wallet/cash')
  await expect(shown(page, '[data-test=money]')).toHaveText('可提现金额￥100000.00')
  // One more than the 100000.00 available, the smallest whole amount that must be refused.
  await top(page).locator('input[placeholder="请输入提现金额"]').fill('100001')
  await button(page, '确认提现').click()
  await expect(page.getByText('提现金额大于可提现金额')).toBeVisible()
  // Replaces the refused amount with the whole balance, so the next confirmation goes through and
  // leaves 0.00.
  await button(page, '全部提现').click()
  await button(page, '确认提现').click()
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()
  await expect(shown(page, '[data-test=money]')).toHaveText('可提现金额￥0.00')
  await shot(page, 'wallet-cash')
})

test('the credit line, its bill details by tab and month, and its repayments', async ({ page }) => {
  await openRoute(page, 'pages/mine/mine')
  await mineRow(page, '信用额度').click()
  await onPage(page, 'pages/mine/creditlimit/creditlimit')
  await expect(shown(page, '[data-test=due]')).toHaveText('12000.1')
  // The amount due and this remainder add up to 200000.00.
  await expect(shown(page, '[data-test=surplus]')).toHaveText('187999.90')
  await expect(shown(page, '[data-test=day]')).toHaveText(`还款日 ${monthBefore(0).month}月10日`)
  await shot(page, 'credit')

  await top(page).getByText('账单明细').click()
  await onPage(page, 'pages/mine/creditlimit/billdetails')
  await expect(shown(page, '[data-test=item]')).toHaveCount(3)
  await expect(shown(page, '[data-test=due]')).toHaveText('12000.10')
  await top(page).getByRole('tab', { name: '退款' }).click()
  // The tab narrows the three entries to the single refund.
  await expect(shown(page, '[data-test=item]')).toHaveCount(1)
  await expect(shown(page, '[data-test=item]')).toContainText('-345.60元')
  await shot(page, 'credit-bill')

  // last month, still refunds only: it has none
  const last = monthBefore(1)
  await shown(page, '[data-test=month]').click()
  const picker = shown(page, '.van-picker')
  await expect(picker).toBeVisible()
  await shot(page, 'credit-bill-picker')
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: String(last.year) }).click()
  // Gives the column time to settle on the chosen row before the next click.
  await page.waitForTimeout(400)
  // The text is matched as a part of the row, so the month is padded: "1" would also fit "10",
  // "11" and "12", whereas "01" fits January alone.
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: String(last.month).padStart(2, '0') }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(shown(page, '[data-test=month]')).toHaveText(`${last.year}年${String(last.month).padStart(2, '0')}月`)
  // The refund tab stays chosen when the month changes, so the list is empty although last month
  // has entries. The amount due is still shown, and the "全部" tab then brings up the 2 entries.
  await expect(shown(page, '[data-test=item]')).toHaveCount(0)
  await expect(shown(page, '[data-test=due]')).toHaveText('1760.50')
  await top(page).getByRole('tab', { name: '全部' }).click()
  await expect(shown(page, '[data-test=item]')).toHaveCount(2)

  await back(page)
  await onPage(page, 'pages/mine/creditlimit/creditlimit')
  await top(page).getByText('还款记录').click()
  await onPage(page, 'pages/mine/creditlimit/records')
  await expect(shown(page, '[data-test=month]')).toHaveText(label(0))
  await expect(shown(page, '[data-test=item]')).toHaveCount(1)
  await expect(shown(page, '[data-test=item]')).toContainText('主动还款')
  await shot(page, 'credit-records')
})
