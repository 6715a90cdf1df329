/*
 * Runs the points mall in a browser: exchanging goods, a refusal for lack of points, confirming a
 * receipt, and showing a goods text that contains active markup. Each test starts from a reset
 * server and a member holding 1280 points, which is the figure the balance checks build on. An
 * exchange leads from the goods to the confirmation and then into the records, and the balance on
 * the member's own page tells whether points were really taken.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, dialog, field, onPage, openRoute, resetServer, shot, shown, signIn, toastText } from './support'

const MALL = 'pages/mine/integralmall/integralmall'

function card(page: Page, name: string) {
  return shown(page, '[data-test=card]').filter({ hasText: name })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('我的 → 积分商城 → a goods → 兑换 → the record, with the points spent once', async ({ page }) => {
  await openRoute(page, 'pages/mine/mine')
  await expect(shown(page, '[data-test=points]')).toHaveText('积分 1280')
  await shown(page, '[data-test=row]').filter({ hasText: '积分商城' }).click()
  await onPage(page, MALL)
  await expect(page.getByRole('tab')).toHaveText(['数码配件', '生活家居', '办公文具'])
  await expect(shown(page, '[data-test=card]')).toHaveCount(20)
  // Some goods on the first page cannot be exchanged and say so on their card.
  await expect(shown(page, '[data-test=closed]').first()).toHaveText('不可兑换')
  await shot(page, 'points-mall')

  // A card has more than one button. The one whose name contains the goods' name opens the
  // details; the one named just 兑换 goes straight to the confirmation.
  await card(page, '快充充电宝').getByRole('button', { name: /快充充电宝/ }).click()
  await onPage(page, 'pages/mine/integralmall/integralgooddetail/integralgooddetail')
  await expect(shown(page, '[data-test=kinds]')).toHaveText('数码配件 , 充电')
  await expect(shown(page, '[data-test=points]')).toHaveText('500积分')
  await expect(shown(page, '[data-test=video]')).toBeVisible()
  await shot(page, 'points-detail')

  await button(page, '兑换').click()
  await onPage(page, 'pages/mine/integralmall/confirmexchange/confirmexchange')
  await expect(shown(page, '[data-test=address]')).toContainText('默认王建国13800138000')
  await expect(shown(page, '[data-test=goods]')).toContainText('快充充电宝')
  await field(page, '可输入备注信息').fill('放门卫')
  // The details page has a button with the same label, so the route check above is needed to know
  // which one is clicked.
  await button(page, '兑换').click()
  await expect(dialog(page, '共1件,500积分')).toBeVisible()
  await shot(page, 'points-confirm')
  // The double click stands for an impatient member: only one exchange may come of it, which the
  // balance at the end of the test verifies.
  await dialog(page, '共1件,500积分').getByRole('button', { name: '确认' }).dblclick()
  await expect(toastText(page)).toContainText('兑换成功')
  // After success the confirmation is gone from the path and the details are back, so a single
  // step back reaches the mall.
  await onPage(page, 'pages/mine/integralmall/integralgooddetail/integralgooddetail')

  await page.goBack()
  await onPage(page, MALL)
  await button(page, '兑换记录').click()
  await onPage(page, 'pages/mine/integralmall/exchange/exchange')
  const newest = shown(page, '[data-test=record]').first()
  await expect(newest).toContainText('快充充电宝')
  await expect(newest).toContainText('待审核')
  await expect(newest).toContainText('500积分')
  await shot(page, 'points-records')

  await openRoute(page, 'pages/mine/mine')
  // One exchange leaves 1280 - 500 = 780; had the double click counted twice, 280 would remain.
  await expect(shown(page, '[data-test=points]')).toHaveText('积分 780')
})

test('a goods beyond the member\'s points is refused with the server\'s text', async ({ page }) => {
  await openRoute(page, MALL)
  // Without exact, the name would match as a part and could also hit other buttons whose label
  // contains 兑换.
  await card(page, '高端降噪耳机').getByRole('button', { name: '兑换', exact: true }).click()
  await onPage(page, 'pages/mine/integralmall/confirmexchange/confirmexchange')
  await button(page, '兑换').click()
  await dialog(page, '共1件,5000积分').getByRole('button', { name: '确认' }).click()
  // The goods cost 5000 points against a balance of 1280, and the confirmation lets the request go
  // out, so the refusal comes back as a toast.
  await expect(toastText(page)).toContainText('积分不足，当前积分1280')
  await shot(page, 'points-refused')
  // A refusal keeps the member on the confirmation page, and the lines below check that no points
  // were taken.
  await onPage(page, 'pages/mine/integralmall/confirmexchange/confirmexchange')
  await openRoute(page, 'pages/mine/mine')
  await expect(shown(page, '[data-test=points]')).toHaveText('积分 1280')
  await shot(page, 'points-mine')
  await button(page, '积分 1280').click()
  await onPage(page, MALL)
})

test('the records confirm a receipt on the list, and the detail shows the consignment rows', async ({ page }) => {
  await openRoute(page, 'pages/mine/integralmall/exchange/exchange')
  // first() is evaluated on each use, so this stays the same record only while the order of the
  // list does not change.
  const shipped = shown(page, '[data-test=record]').first()
  await expect(shipped).toContainText('待收货')
  // Exactly three buttons are expected; the pattern /./ accepts any label for the first, as long
  // as it is not empty.
  await expect(shipped.getByRole('button')).toHaveText([/./, '确认收货', '查看物流'])
  await shipped.getByRole('button', { name: '查看物流' }).click()
  // A click on the record itself opens its details, so this checks that the button inside it does
  // not do so too.
  await onPage(page, 'pages/mine/integralmall/exchange/exchange')

  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(dialog(page, '确认收货')).toContainText('提示')
  await dialog(page, '确认收货').getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('收货成功')
  await expect(shown(page, '[data-test=record]').first()).toContainText('已完成')

  await shown(page, '[data-test=record]').first().click()
  await onPage(page, 'pages/mine/integralmall/exchangedetail/exchangedetail')
  await expect(shown(page, '[data-test=address]')).toContainText('王建国')
  // Label and number follow each other without a blank, because the text of neighbouring elements
  // is simply joined.
  await expect(shown(page, '[data-test=rows]')).toContainText('物流单号AD2024000123')
  await shot(page, 'points-record-detail')
})

test('a hostile goods body runs nothing', async ({ page }) => {
  await openRoute(page, MALL)
  await card(page, '磁吸手机支架').getByRole('button', { name: /磁吸手机支架/ }).click()
  await onPage(page, 'pages/mine/integralmall/integralgooddetail/integralgooddetail')
  const body = shown(page, '[data-test=body]')
  // Waits for the goods text to be rendered; the two checks at the end would pass trivially on an
  // empty body.
  await expect(body).toContainText('兑换说明')
  // Handlers such as onerror fire some time after the markup is inserted, so they get a moment
  // before the marker is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  // Beyond nothing having run, no script element, onerror attribute or javascript link may be left
  // in the rendered body.
  expect(await body.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
})
