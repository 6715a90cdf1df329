/*
 * Drives the promoter's pages in a real browser against a test server, checking fixed counts and
 * texts on screen. Before each test the server is reset and the promoter signs in, so audits and
 * price changes made by one test do not reach the other. The first test goes from home and
 * dashboard through members and sales down to one order; the second covers the order list, a
 * refund audit and signing out. Steps within a test build on each other: the target chosen on the
 * dashboard decides the member list, and texts read from a card identify it later.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, onLoadedPage, openRoute, resetServer, SERVER_URL, shot, shown, signIn, toastText } from './support'

const HOME = 'packagePages/pages/promoter-/promoter'
const DASHBOARD = 'packagePages/pages/promoterIndex-/promoterIndex'
const MEMBERS = 'packagePages/pages/promoterMember-/promoterMember'
const SALES = 'packagePages/pages/promoter-/memberconsumption/memberconsumption'
const MEMBER_SALES = 'packagePages/pages/promoter-/memberconsumptiongood/memberconsumptiongood'
const ORDERS = 'packagePages/pages/promoterOrder-/promoterOrder'
const DETAILS = 'packagePages/pages/promoterOrder-/orderdetails'
const CENTRE = 'packagePages/pages/promoterCenter-/promoterCenter'

/**
 * Evaluated anew at each use, so one call finds whichever popup is open at that moment. It may
 * match more than one, and callers then narrow it by something inside, such as the picker.
 */
const popup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

test.beforeEach(async ({ page, request }) => {
  // The reset precedes the sign-in, so the session is created on the fresh server state.
  await resetServer(request)
  await signIn(page, '13800138070', 'Demo1234')
})

test('home, dashboard with another target and range, members, sales and a member\'s orders', async ({ page }) => {
  await openRoute(page, HOME)
  await expect(shown(page, '.entry')).toHaveText(['推广员业绩', '扫码', '退出登录'])
  await shot(page, 'promoter-home')
  await button(page, '扫码').click()
  await expect(toastText(page)).toHaveText('当前版本不支持扫码')

  await openRoute(page, DASHBOARD)
  await onLoadedPage(page, DASHBOARD)
  // Read in the page, not in Node, so the day follows the clock and time zone of the browser that
  // draws the calendar.
  const today = await page.evaluate(() => new Date().getDate())
  // Waits for a count other than 0 before the sales text is read. textContent takes what is there
  // at that moment without retrying on the value, so an earlier read could catch the figure before
  // loading ends.
  await expect(shown(page, '[data-test=orders]')).not.toHaveText('0')
  const thisPlatform = await shown(page, '[data-test=sales]').textContent()
  await shot(page, 'promoter-dashboard')
  await button(page, '当前平台').click()
  await popup(page).getByText('上级平台').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(shown(page, '.cell').first()).toHaveText('上级平台')
  // The figure read above has to change too, which shows that the new target reloaded the data and
  // did not merely relabel the cell.
  await expect(shown(page, '[data-test=sales]')).not.toHaveText(thisPlatform ?? '')

  await shown(page, '[data-test=range]').click()
  // the calendar opens on the shown range, this month
  const month = popup(page).locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__day--start') }).first()
  // A cell may hold more text after its number, so non-digits are allowed there but further digits
  // are not. On the 1st the pattern ^1\D*$ takes "1" and leaves out "10" and "15".
  const todayCell = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${today}\\D*$`) }).first()
  // Two taps on the same cell make today both the start and the end, a range of one day.
  await todayCell.click()
  await todayCell.click()
  await shot(page, 'promoter-dashboard-calendar')
  await popup(page).getByRole('button', { name: '确认' }).click()
  // Builds month and day in the browser, each padded to two digits: 5 March gives 03-05, and the
  // range then reads 03-05 ~ 03-05.
  const day = await page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
  await expect(shown(page, '[data-test=range]')).toHaveText(`${day} ~ ${day}`)
  await expect(shown(page, '[data-test=orders]')).toHaveText('20')
  await shot(page, 'promoter-dashboard-range')

  // the member list sends the target chosen on the dashboard
  await shown(page, '.tile').filter({ hasText: '我的会员' }).click()
  await onLoadedPage(page, MEMBERS)
  // The count tells which target the list was asked for: 2 members here, 17 for the other target
  // below.
  await expect(shown(page, '[data-test=count]')).toHaveText('2')
  await page.goBack()
  // The button is looked up by the target picked earlier, so this also requires the dashboard to
  // keep its choice across the visit to the members.
  await button(page, '上级平台').click()
  await popup(page).getByText('当前平台').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(shown(page, '.cell').first()).toHaveText('当前平台')
  await shown(page, '.tile').filter({ hasText: '我的会员' }).click()
  await onLoadedPage(page, MEMBERS)
  await expect(shown(page, '[data-test=count]')).toHaveText('17')
  await shot(page, 'promoter-members')

  const pending = shown(page, '[data-test=member]').filter({ hasText: '待审核' }).first()
  // Read before the audit, because the locator above finds the card by its 待审核 text. Once that
  // text changes, the same locator would move on to another pending member, so the card is found
  // by name from then on.
  const name = (await pending.locator('.name').textContent()) ?? ''
  await pending.getByRole('button', { name: '审核' }).click()
  await shot(page, 'promoter-member-audit')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('审核通过')
  const audited = shown(page, '[data-test=member]').filter({ hasText: name })
  await expect(audited).toContainText('审核通过')
  await expect(audited).toContainText('价格名称：一级批发价')

  await audited.getByRole('button', { name: '设置价格' }).click()
  await popup(page).getByRole('button', { name: /一级批发价/ }).click()
  await popup(page).locator('.van-picker').getByText('门店零售价').click()
  // Confirming the picker only fills the select in the form; the change is reported after 提交
  // below.
  await popup(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(popup(page).locator('.select')).toHaveText('门店零售价')
  await shot(page, 'promoter-member-price')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('价格名称已修改')
  await expect(audited).toContainText('价格名称：门店零售价')

  await openRoute(page, HOME)
  await button(page, '推广员业绩').click()
  await onLoadedPage(page, SALES)
  await expect(shown(page, '[data-test=sale]').first()).toBeVisible()
  await shot(page, 'promoter-sales')
  await shown(page, '[data-test=sale]').first().getByRole('link', { name: '详情' }).click()
  await onLoadedPage(page, MEMBER_SALES)
  await expect(shown(page, '[data-test=goods]').first()).toBeVisible()
  await shot(page, 'promoter-member-goods')
  await shown(page, '[role=tab]').filter({ hasText: '按订单' }).click()
  await expect(shown(page, '[data-test=order]').first()).toContainText('订单号：QO')
  await shot(page, 'promoter-member-orders')
  await shown(page, '[data-test=order]').first().click()
  await onLoadedPage(page, DETAILS)
  await expect(shown(page, '.store')).not.toBeEmpty()
})

test('orders: search a member, open its order; a refund opened by route is audited; sign out', async ({ page, request }) => {
  await openRoute(page, ORDERS)
  await onLoadedPage(page, ORDERS)
  await expect(shown(page, '[role=tab][aria-selected=true]')).toHaveText('全部')
  await expect(shown(page, '[data-test=order]')).toHaveCount(10)
  await shot(page, 'promoter-orders')
  const search = shown(page, 'input[placeholder="请输入搜索关键词"]')
  await search.fill('城南')
  await search.press('Enter')
  await expect(shown(page, '[data-test=order]')).toHaveCount(4)
  // The search word stays in force across the tab change: 4 orders match it, and 2 of those are
  // completed.
  await shown(page, '[role=tab]').filter({ hasText: '已完成' }).click()
  await expect(shown(page, '[role=tab][aria-selected=true]')).toHaveText('已完成')
  await expect(shown(page, '[data-test=order]')).toHaveCount(2)
  await shot(page, 'promoter-orders-search')
  const card = shown(page, '[data-test=order]').first()
  // Keeps the number of the very card that is tapped, to compare it with the details page. A card
  // without such a number gives a null match, and the index then throws and fails the test here.
  const orderNo = ((await card.textContent()) ?? '').match(/QO\d+/)![0]
  await card.click()
  await onLoadedPage(page, DETAILS)
  await expect(shown(page, '.selectable')).toHaveText(orderNo)
  await shot(page, 'promoter-order-details')

  const refunds = await (await request.get(`${SERVER_URL}/__control/promoter/refunds`)).json()
  // Takes a refund that still offers the audit action, which the buttons checked below depend on.
  const refund = refunds.find((r: { actions: { id: string }[] }) => r.actions.some((a) => a.id === 'audit'))
  // The whole refund travels as JSON in the route's query. Encoding keeps characters such as & or
  // # inside the data from cutting the query short.
  await openRoute(page, `${DETAILS}?refund=${encodeURIComponent(JSON.stringify(refund))}`)
  await onLoadedPage(page, DETAILS)
  await expect(shown(page, '[data-test=refund]')).toContainText(refund.no)
  await expect(shown(page, '.bar-button')).toHaveText(['审核', '取消'])
  await shot(page, 'promoter-refund')
  await button(page, '审核').click()
  await popup(page).getByRole('radio', { name: '不通过' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  // A refusal without a reason is turned down and the popup stays open, so the reason can be
  // filled in and submitted again.
  await expect(toastText(page)).toHaveText('请输入不通过原因')
  await popup(page).locator('#audit-reason').fill('缺少退货照片')
  await shot(page, 'promoter-refund-audit')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('审核成功')
  await expect(shown(page, '[data-test=log]').first()).toContainText('缺少退货照片')
  await shot(page, 'promoter-refund-audited')

  await openRoute(page, ORDERS)
  await shown(page, '.shop-role-tab-bar__item').filter({ hasText: '我的' }).click()
  await onLoadedPage(page, CENTRE)
  await expect(shown(page, '[data-test=name]')).toHaveText('演示推广员')
  await shot(page, 'promoter-centre')
  await button(page, '退出登录').click()
  await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/packagePages\/pages\/login\/selectlogin$/)
  // The suffix covers the access token and the refresh token alike, whatever stands before it in
  // the key, so neither may outlive the sign-out.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')))).toEqual([])
})
