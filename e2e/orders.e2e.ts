/*
 * Drives the mall's order list and order details in a browser: tabs and paging, paying again,
 * cancelling, receiving, buying again, refunds and the main account's orders. Each test starts
 * from a reset server and a signed-in demo member. Tests that need an order in a known state place
 * it through the API and then follow its number through the pages, while the others pick a seeded
 * order by its tab and shape. Most changes are checked twice, by the order leaving one tab and by
 * its turning up in another or in the details.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, field, onPage, openRoute, resetServer, SERVER_URL, shot, shown, signIn } from './support'

/**
 * Tests append ?current=n to open the list on a given tab: 1 shows unpaid orders, 3 shipped ones
 * and 4 finished ones.
 */
const LIST = 'pages/mine/order/order'

/** Places a direct order of goods 10007 for the demo member through the API; answers its order number. */
async function placeOrder(request: APIRequestContext, payWay: number): Promise<string> {
  // The token comes from the test server's control call, so placing an order does not depend on
  // the browser's session.
  const grant = await (await control(request, 'token', { phone: '13800138000' })).json()
  const headers = { authorization: `Bearer ${grant.access_token}` }
  const url = (path: string) => `${SERVER_URL}/${path}?system_id=1000000000000000001`
  // The tests rely on what pay_way does to the new order: with 1 it is paid by balance and waits
  // for shipping, with 2 it stays unpaid.
  const placed = await request.post(url('v1/app/mall/order'), {
    headers,
    data: {
      return_url: '', address_id: 1, pay_way: payWay, pay_note: '', pay_attachments: [], remark: '', sub_pay_way_name: 'APP',
      payment_scene: 'APP', store_id: 1, goods_id: 10007, child_goods_id: 1000701, quantity: 1, view_price: '187', coupon_ids: [],
    },
  })
  // Stops here when the order is refused; otherwise the lookup below would pick up an older order
  // and the test would fail somewhere confusing.
  expect(placed.ok()).toBe(true)
  // Asks for a single entry and takes it as the order just placed. That holds only while the
  // server lists the newest first and nothing else orders for this member in between.
  const [order] = await (await request.get(url('v1/app/mallMember/orders'), { headers, params: { page: 1, per_page: 1, type: '5' } })).json()
  return order.order_no
}

/**
 * Locators are evaluated on each use, so the same call finds the card again after a tab change,
 * and a count of 0 means the order is no longer listed there.
 */
const card = (page: Page, orderNo: string) => shown(page, '[data-test=order]').filter({ hasText: orderNo })

async function openTab(page: Page, name: string) {
  await shown(page, '[role=tab]').filter({ hasText: name }).click()
  await expect(shown(page, '[role=tab][aria-selected=true]')).toHaveText(name)
  // Waits for the loading toast to go, so that callers look at the new tab's orders. It also
  // passes when no toast was shown.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * The text is matched as a part: 取消订单 also fits a dialog that says 确认取消订单. When two dialogs follow
 * each other, the second is addressed by its longer text.
 */
function openDialog(page: Page, text: string) {
  return page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: text })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, '13800138000', 'Demo1234')
})

test('every tab of the list, then an order paid by balance under "待发货" and its details', async ({ page, request }) => {
  // Placed before the list is opened, so the first load already contains it.
  const orderNo = await placeOrder(request, 1)
  await openRoute(page, LIST)
  await expect(shown(page, '[role=tab][aria-selected=true]')).toHaveText('全部')
  // One page of the list holds ten orders.
  await expect(shown(page, '[data-test=order]')).toHaveCount(10)
  await shot(page, 'orders-all')
  // the demo member has more than one page of orders: the second comes in at the bottom, then the end line
  await shown(page, '.shell-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(shown(page, '[data-test=footer]')).toHaveText('没有更多订单啦')
  // count() reads once and does not retry, so it has to come after the end line, which shows that
  // the second page has arrived.
  expect(await shown(page, '[data-test=order]').count()).toBeGreaterThan(10)
  // The added orders made the body taller, so it is scrolled again to bring the true end into the
  // picture.
  await shown(page, '.shell-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await shot(page, 'orders-all-end')
  // 待发货 comes last on purpose: the checks after the loop look for the new order on the tab that is
  // left open. The second item of each pair only names the screenshot.
  for (const [name, file] of [['待付款', 'unpaid'], ['待收货', 'shipped'], ['完成', 'completed'], ['待发货', 'paid']]) {
    await openTab(page, name)
    await shot(page, `orders-${file}`)
  }
  await expect(card(page, orderNo)).toContainText('待发货')
  await expect(card(page, orderNo).getByRole('button', { name: '申请退款' })).toBeVisible()

  // A click lands in the middle of its target, so the head is named rather than the whole card,
  // whose middle may hold something else.
  await card(page, orderNo).locator('.shop-order-head').click()
  await onPage(page, 'pages/mine/order/orderdetails')
  // Rows are found by their label, which keeps the check independent of their order.
  await expect(shown(page, '.row').filter({ hasText: '订单编号' })).toContainText(orderNo)
  await expect(shown(page, '.row').filter({ hasText: '支付方式' })).toContainText('余额支付')
  await expect(shown(page, '[data-test=address]')).toContainText('王建国')
  await shot(page, 'order-details')
})

test('an unpaid order paid again from the list with the pop-up', async ({ page, request }) => {
  const orderNo = await placeOrder(request, 2)
  await openRoute(page, `${LIST}?current=1`)
  await card(page, orderNo).getByRole('button', { name: '去支付' }).click()
  const popup = shown(page, '.shop-repay')
  // The array demands exactly these three ways to pay, in this order.
  await expect(popup.getByRole('radio')).toHaveText(['信用额度', '余额支付', '扫码转账'])
  await expect(popup.getByRole('radio', { name: '信用额度' })).toHaveAttribute('aria-checked', 'true')
  // Credit is selected beforehand, so the test has to switch to balance, and checks that the
  // switch took effect before paying.
  await popup.getByRole('radio', { name: '余额支付' }).click()
  await expect(popup.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(popup.getByRole('button', { name: '关闭' })).toBeVisible()
  await shot(page, 'orders-repay')
  await popup.getByRole('button', { name: '立即付款' }).click()
  await onPage(page, 'pages/mine/order/wxordertip')
  // Allows up to ten seconds, as the result may not be there when the page opens.
  await expect(shown(page, '[data-test=heading]')).toHaveText('支付成功', { timeout: 10_000 })

  await page.goBack()
  await onPage(page, LIST)
  // Absence alone would also hold for a list that has not loaded yet, so the lines below find the
  // order under 待发货 as well.
  await expect(card(page, orderNo)).toHaveCount(0)
  await openTab(page, '待发货')
  await expect(card(page, orderNo)).toContainText('待发货')
})

test('an unpaid order cancelled with a reason', async ({ page }) => {
  await openRoute(page, `${LIST}?current=1`)
  const unpaid = shown(page, '[data-test=order]').first()
  // Cuts the label off, so 订单编号：123 becomes 123. The number is read before cancelling, because
  // first() points to another order once this one is gone.
  const orderNo = (await unpaid.locator('.order-no').innerText()).replace('订单编号：', '')
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await field(page, '取消订单原因').fill('收货地址填错了')
  await shot(page, 'orders-cancel-reason')
  await openDialog(page, '取消订单').getByRole('button', { name: '确认' }).click()
  // Cancelling takes two dialogs: the first collects the reason, the second asks for confirmation.
  await openDialog(page, '确认取消订单').getByRole('button', { name: '确认' }).click()
  await expect(card(page, orderNo)).toHaveCount(0)

  await openTab(page, '全部')
  await card(page, orderNo).locator('.shop-order-head').click()
  await onPage(page, 'pages/mine/order/orderdetails')
  // The \s* lets the status and the reason stand on separate lines or directly together.
  await expect(shown(page, '[data-test=reason]')).toHaveText(/订单已取消\s*原因：收货地址填错了/)
  await shot(page, 'order-details-cancelled')
})

test('a shipped order marked as received', async ({ page, request }) => {
  const orderNo = await placeOrder(request, 1)
  // Shipping is done from the server side, on an order already paid by balance, so that the member
  // has something to receive.
  await control(request, 'ship', { order_no: orderNo })
  await openRoute(page, `${LIST}?current=3`)
  await card(page, orderNo).getByRole('button', { name: '确认收货' }).click()
  await openDialog(page, '确认收货').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '收货成功' })).toBeVisible()
  await expect(card(page, orderNo)).toHaveCount(0)
  await openTab(page, '完成')
  await expect(card(page, orderNo)).toContainText('已完成')
})

test('bought again: the lines land in the cart tab', async ({ page }) => {
  await openRoute(page, `${LIST}?current=4`)
  // nth(2) counts from zero, so this keeps orders that have a third line.
  const threeLines = shown(page, '[data-test=order]').filter({ has: page.locator('[data-test=order-line]').nth(2) })
  // The count runs over all matching cards, so 3 also proves that just one card matches; two such
  // orders would give at least 6.
  await expect(threeLines.locator('[data-test=order-line]')).toHaveCount(3)
  await expect(threeLines.getByRole('button', { name: '评价' })).toHaveCount(0)
  await threeLines.locator('.shop-order-head').click()
  await onPage(page, 'pages/mine/order/orderdetails')
  await expect(shown(page, '[data-test=vouchers] img')).toHaveCount(1)
  await expect(shown(page, '[data-test=delivery]')).toContainText('安达物流')
  await shot(page, 'order-details-completed')
  await shown(page, '.shell-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(shown(page, '[data-test=delivery]')).toBeInViewport()
  await shot(page, 'order-details-completed-end')
  await page.goBack()
  await onPage(page, LIST)
  // The locator is evaluated anew on the list, so it still works after the trip to the details and
  // back.
  await threeLines.getByRole('button', { name: '再来一单' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已加入购物车' })).toBeVisible()
  await onPage(page, 'pages/shopcart/shopcart')
  for (const name of ['青禾 5G智能手机 A10', '微澜 编织数据线 D13', '鸿雁 高清钢化膜 G16']) {
    // The cart may already hold the same goods, hence first().
    await expect(shown(page, '[data-test=line]').filter({ hasText: name }).first()).toBeVisible()
  }
})

test('a refund under review in the details; the sub-account switches to its main account\'s orders', async ({ page }) => {
  await openRoute(page, `${LIST}?current=2`)
  // The order under refund is recognised by having no action buttons on its card.
  await shown(page, '[data-test=order]').filter({ hasNot: page.locator('.shop-order-actions') }).first().locator('.shop-order-head').click()
  await onPage(page, 'pages/mine/order/orderdetails')
  await expect(shown(page, '[data-test=refund]')).toContainText('退款审核中')
  await shot(page, 'order-details-refund')

  await signIn(page, '13800138004', 'Demo1234')
  await openRoute(page, 'pages/mine/mine')
  await shown(page, '[data-test=orders] .orders-title').click()
  await onPage(page, LIST)
  // The sub-account has two orders of its own; after the switch the first full page of ten shows
  // that the main account's orders are listed.
  await expect(shown(page, '[data-test=order]')).toHaveCount(2)
  await shown(page, 'button.title').click()
  const picker = shown(page, '.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '主账号订单' }).click()
  // The column may still be moving after the click, and confirming too early could take the
  // previous choice.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(shown(page, 'button.title')).toHaveText('主账号订单')
  await expect(shown(page, '[data-test=order]')).toHaveCount(10)
  await shot(page, 'orders-main-account')
})

test('an order address without its id asks the server nothing and leads home', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  const asked: string[] = []
  // Registered before the page opens, so that no early request slips by. The slash after orders
  // matters: a single order's address matches, while the list address used in placeOrder, which
  // ends in orders?system_id=…, does not.
  page.on('request', (r) => r.url().includes('/orders/') && asked.push(r.url()))
  // The id is the word undefined, as a link built from a missing value would carry it, so a check
  // for an empty id alone would not catch it.
  await openRoute(page, 'pages/mine/order/orderdetails?orderid=undefined')
  const top = shown(page, '.shell-page')
  await expect(top.getByRole('alert')).toContainText('参数错误')
  await shot(page, 'orderdetails-no-id')
  await top.getByRole('button', { name: '返回首页' }).click()
  await expect(top).toHaveAttribute('data-route', 'pages/index/index')
  // Checked at the end, once the home page is showing, so that it covers the whole visit.
  expect(asked).toEqual([])
})
