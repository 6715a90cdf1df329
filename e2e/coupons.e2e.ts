/*
 * Follows coupons from the coupon centre to the member's own list, on to the goods they apply to
 * and into an order, and tries the limit on how many one member may take. The taps go through the
 * browser, while the expected goods names and the record for a direct order are fetched from the
 * server. The locators are lazy and look at the page on screen, so the same helpers serve each
 * page in turn. The counts hold only for the server's starting data, which is why it is reset
 * before each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { SERVER_URL, button, control, openRoute, resetServer, shot, shown, signIn } from './support'

const PHONE = '13800138000'
const MALL = '1000000000000000001'

/**
 * The visible part matters: shell pages that are in the DOM but hidden must not match.
 */
const top = (page: Page) => page.locator('.shell-page:visible')
const cards = (page: Page) => shown(page, '.shop-coupon-card')
/**
 * Titles match as substrings and the first hit is taken, so a title that several cards carry still
 * yields a single card.
 */
const card = (page: Page, title: string): Locator =>
  cards(page).filter({ has: page.locator('[data-test=title]', { hasText: title }) }).first()

test.beforeEach(({ request }) => resetServer(request))

/** Goods 10002 (a coupon's goods) in its first variant, 2 pieces, as the variant dialog builds it. */
async function directRecord(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The token comes from the control route for this phone and mall, so the record can be built
  // without reading the browser's storage.
  const grant = (await (await control(request, 'token', { phone: PHONE, system_id: MALL })).json()) as { access_token: string }
  const headers = { authorization: `Bearer ${grant.access_token}` }
  const goods = (await (await request.get(`${SERVER_URL}/v1/app/mall/goods/10002?system_id=${MALL}`, { headers })).json()) as Record<string, unknown>
  // The posted values select one variant, and the answer describes it. Its id, image and price go
  // into the record below.
  const res = await request.post(`${SERVER_URL}/v1/app/mallMember/goods-info/standard/10002?system_id=${MALL}`, {
    headers,
    data: { 1: '101', 3: '301', 4: '401' },
  })
  const sku = (await res.json()) as Record<string, unknown>
  // The goods are spread first, so the variant's image and discount price replace those of the
  // goods. The variant's id is given under two names, child_goods_id and goods_sku_id.
  return {
    ...goods, image: sku.image, discount_price: sku.discount_price, convert_unit_name: sku.sale_unit_name,
    standard_change_info: sku.standard_change_info, child_goods_id: sku.id, goods_sku_id: sku.id, quantity: 2,
  }
}

test('a member takes coupons in the coupon centre, finds them under 我的优惠券 and reaches their goods', async ({ page }) => {
  await signIn(page, PHONE, 'Demo1234')
  await openRoute(page, 'pages/mine/mine')
  await shown(page, '[data-test=row]').filter({ hasText: '领券中心' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/ticketcenter/ticketcenter')
  await expect(cards(page)).toHaveCount(15)
  await expect(card(page, '限量满1000减120').locator('[data-test=label]')).toHaveText('已领取')
  // The two labels differ in meaning: 已领取 marks a coupon the member has taken, 已领完 one of which
  // none are left.
  await expect(card(page, '秒杀满300减60').locator('[data-test=label]')).toHaveText('已领完')
  await shot(page, 'coupons-ticketcenter')

  // the last coupon of its kind: taken, it turns grey with "已领取"
  const last = card(page, '指定商品立减15')
  // Anchored at both ends, so the line must hold nothing but the label and a dotted date with
  // two-digit month and day, such as 到期时间：2030.01.05.
  await expect(last.locator('[data-test=validity]')).toHaveText(/^到期时间：\d{4}\.\d\d\.\d\d$/)
  await last.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
  await expect(last.locator('[data-test=label]')).toHaveText('已领取')
  await expect(last.locator('img').first()).toHaveAttribute('src', '/packagePages/static/shop/djq3.png')
  await shot(page, 'coupons-ticketcenter-taken')

  // the second page ends the list
  await page.mouse.wheel(0, 4000)
  await expect(shown(page, '[data-test=footer]')).toHaveText('没有更多优惠券啦')
  await expect(cards(page)).toHaveCount(17)
  await shot(page, 'coupons-ticketcenter-end')

  await top(page).getByRole('tab', { name: '折扣券' }).click()
  await expect(cards(page).first().locator('[data-test=value]')).toHaveText(/折$/)
  await expect(cards(page)).toHaveCount(4)
  await shot(page, 'coupons-ticketcenter-discounts')

  await top(page).locator('.shell-bar__back').click()
  await shown(page, '[data-test=row]').filter({ hasText: '我的优惠券' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'packagePages/pages/mine/myticket/myticket')
  // The coupon taken a moment ago stands first in the member's list.
  await expect(cards(page).first().locator('[data-test=title]')).toHaveText('指定商品立减15')
  await expect(cards(page)).toHaveCount(10)
  await shot(page, 'coupons-myticket')

  // 未使用 comes last for a reason: the unused coupons must be on screen when 立即使用 is tapped after
  // the loop.
  for (const [tab, count] of [['已使用', 2], ['已过期', 1], ['未使用', 6]] as const) {
    await top(page).getByRole('tab', { name: tab }).click()
    await expect(cards(page)).toHaveCount(count)
    await shot(page, `coupons-myticket-${tab}`)
  }

  // Asks the server for the goods of the same coupon version that the app must put into its
  // address further down, so the two lists can be compared.
  const goods = await page.request.get(`${SERVER_URL}/v1/app/mall/goods?coupon_version_id=3008&page=1&per_page=16`)
  const names = ((await goods.json()) as { name: string }[]).map((g) => g.name)
  // Without this check an empty answer would let the comparison below pass on an empty page.
  expect(names.length).toBeGreaterThan(0)

  await card(page, '指定商品立减15').getByRole('button', { name: '立即使用' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shoplist/shoplist')
  expect(page.url()).toContain('coupon_version_id=3008')
  // Compares the number and the order of the names as well as their text.
  await expect(shown(page, '.shop-goods-card .name')).toHaveText(names)
  await shot(page, 'coupons-shoplist')

  // buy one of its goods at once, with the record the buy-now of the variant dialog hands over
  await openRoute(page, `pages/mine/order/confirmorder?directdata=${encodeURIComponent(JSON.stringify(await directRecord(page.request)))}`)
  const before = await shown(page, '[data-test=to-pay]').innerText()
  await shown(page, '[data-test=coupon-row]').click()
  await shown(page, '[data-test=coupon]').filter({ hasText: '指定商品立减15' }).click()
  await shot(page, 'coupons-confirmorder-coupons')
  await button(page, '确认').click()
  await expect(shown(page, '[data-test=coupon-row]')).toContainText('优惠￥15')
  // Amounts stay in yuan as floating-point numbers here, so the check below uses toBeCloseTo with
  // two digits, which forgives a difference under 0.005.
  const yuan = (text: string) => Number(text.replace('￥', ''))
  await expect.poll(async () => yuan(await shown(page, '[data-test=to-pay]').innerText())).toBeCloseTo(yuan(before) - 15, 2)
  await shot(page, 'coupons-confirmorder')
  await button(page, '提交订单').click()
  // Other buttons on screen may carry the same name, so the last visible one is taken.
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).last().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mine/order/wxordertip')

  await openRoute(page, 'packagePages/pages/mine/myticket/myticket')
  await top(page).getByRole('tab', { name: '已使用' }).click()
  await expect(card(page, '指定商品立减15').locator('[data-test=stamp]')).toHaveAttribute('alt', '已使用')
  await shot(page, 'coupons-myticket-spent')
})

test('a double tap on "立即领取" takes one coupon; a deliberate tap after "领取成功" takes another', async ({ page }) => {
  await signIn(page, PHONE, 'Demo1234')
  await openRoute(page, 'packagePages/pages/mine/ticketcenter/ticketcenter')
  const takes: string[] = []
  // Counts the requests that actually leave the page, which the toast alone could not show. It
  // must be registered before the first tap, and the method test keeps out the GET that loads the
  // list.
  page.on('request', (r) => r.method() === 'POST' && /\/v1\/app\/mall\/coupons\?/.test(r.url()) && takes.push(r.url()))
  const take = card(page, '全场满100减10').getByRole('button', { name: '立即领取' })
  const box = (await take.boundingBox())!
  // Clicks at a fixed point instead of through the locator, whose click would first wait until the
  // button is free to receive it and so could delay the second tap. The button must not move after
  // its box was measured.
  const tapTake = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

  await tapTake()
  // Short enough that the second tap still belongs to the first and must not send anything.
  await page.waitForTimeout(250)
  await tapTake()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
  // Leaves time for a late second request to show up before the count is checked.
  await page.waitForTimeout(800)
  expect(takes).toHaveLength(1)

  // Together with the 800 ms above, this puts the next tap well after the success toast, so it
  // counts as a new wish.
  await page.waitForTimeout(1000)
  await tapTake()
  await expect.poll(() => takes.length).toBe(2)
  // the member held one of three: the limit refuses a fourth
  await page.waitForTimeout(1600)
  await tapTake()
  await expect(page.getByText('每人限领3张')).toBeVisible()
  // One coupon held at the start plus two taken makes three, the limit. The tap for the fourth
  // still sends its request, so the list has three entries although only two coupons were granted.
  expect(takes).toHaveLength(3)
})
