/*
 * Tests two forms and what becomes of their data: requests for custom-made goods, which can be
 * followed, corrected and sent again, and the opening of a mall. Each form is checked on the page
 * and in what it sends, either by catching the browser's request or by reading the server's record
 * of openings. Both forms end on the same registration tip page. The server is reset before each
 * test, because the request that was sent back and the expected log steps belong to its starting
 * data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SERVER_URL, button, field, openRoute, resetServer, shot, shown, signIn } from './support'

const FOLDER = 'packagePages/pages/unused/shop/customgoods/'
const TIP = 'packagePages/pages/login/registertip/registertip'

/**
 * Held in memory, so that the uploads need no picture file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

async function onPage(page: Page, route: string) {
  // Retries until the page on screen carries exactly this route, so it also serves as the wait for
  // a page change.
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', route)
}

/**
 * Also passes when there is no loading toast at all, so it can be called whether or not a request
 * is still running.
 */
const loadingGone = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const cards = (page: Page) => shown(page, '[data-test=request]')
/**
 * Reads the icons once, without the retries of an expect on a locator, so the steps have to be on
 * screen before it is called.
 */
const alts = (page: Page) => shown(page, '[data-test=step] img').evaluateAll((icons) => icons.map((i) => i.getAttribute('alt')))

async function addPicture(page: Page, name: string) {
  // The listener has to exist before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '.shop-upload-img .add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

async function openingsSent(request: APIRequestContext) {
  // Reads what the server has recorded, so a form sent twice would show as two entries.
  const res = await request.get(`${SERVER_URL}/__control/openshop`)
  return (await res.json()) as { phone: string; body: Record<string, unknown> }[]
}

test.beforeEach(({ request }) => resetServer(request))

test('a new request from the home tab: the form with a date and two pictures, then the request, its details and its log', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await button(page, '定制商品').click()
  await onPage(page, FOLDER + 'customgoods')
  await expect(cards(page)).toHaveCount(16)
  await loadingGone(page)
  await shot(page, 'customgoods-list')

  await button(page, '新增').click()
  await onPage(page, FOLDER + 'applycustomgoods')
  // Submitting the empty form must stop at the required fields and keep the page where it is.
  await button(page, '申请').click()
  await expect(shown(page, '.van-field__error-message').first()).toHaveText('请填写申请人')

  // Pairs of placeholder and value. The fields missing from this list stay empty, and two checks
  // below depend on that: the body must not have customer_name and the details must not have a row
  // 其他.
  const texts: [string, string][] = [
    ['请填写申请人', '李四'], ['请填写申请部门', '设计部'], ['请填写联系方式', '13712345678'], ['请填写产品型号', 'ZD-01'],
    ['请填写产品名称', '折叠餐桌'], ['请填写产品规格(长*宽*高mm)', '800*800*750'], ['请输入打样要求', '先出一件样品'],
    ['请输入板材要求', '松木'], ['请输入颜色要求', '白色'], ['请输入客人要求', '可折叠'],
  ]
  for (const [placeholder, value] of texts) await field(page, placeholder).fill(value)
  await field(page, '请选择预计交付时间').click()
  await shot(page, 'customgoods-date')
  // The picker is confirmed without being moved, so the field takes the date it opens on, which
  // has to be today.
  await shown(page, '.van-picker__confirm').click()
  const now = new Date()
  // Built from local time, not UTC. getMonth counts from 0, hence the 1 added, and both parts are
  // padded: 5 March 2030 gives 2030-03-05.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await expect(field(page, '请选择预计交付时间')).toHaveValue(today)
  await addPicture(page, 'front.png')
  await addPicture(page, 'side.png')
  await expect(shown(page, '.shop-upload-img .thumb')).toHaveCount(2)
  // Both uploads must be finished before the form is sent, since the body refers to the pictures
  // by the ids checked below.
  await loadingGone(page)
  await button(page, '申请').scrollIntoViewIfNeeded()
  await shot(page, 'customgoods-form')

  // The question mark restricts this to the address for new requests; a corrected one goes to a
  // longer path with PUT, as the next test shows.
  const saved = page.waitForRequest((r) => r.url().includes('/v1/mall/merchandise?') && r.method() === 'POST')
  await button(page, '申请').click()
  const body = (await saved).postDataJSON()
  // Pictures are sent as numeric ids, not as files or addresses, and there must be exactly two of
  // them.
  expect(body).toMatchObject({ good_name: '折叠餐桌', deliver_time: today, imgs: [expect.any(Number), expect.any(Number)] })
  // A field left empty is dropped from the body, not sent as an empty string.
  expect(body).not.toHaveProperty('customer_name')
  await onPage(page, TIP)
  await expect(shown(page, '.registertip__title')).toHaveText('提交成功，正在审核')

  // Going back from the tip leads to the list and not to the form that was just sent.
  await page.goBack()
  await onPage(page, FOLDER + 'customgoods')
  await expect(cards(page).first()).toContainText('折叠餐桌')
  await expect(cards(page).first()).toContainText('待审核')
  await cards(page).first().click()
  await onPage(page, FOLDER + 'customgoodsdetails')
  await expect(shown(page, '[data-test=row]').filter({ hasText: '产品名称' })).toContainText('折叠餐桌')
  await expect(shown(page, '[data-test=row]').filter({ hasText: '其他' })).toHaveCount(0)
  await expect(shown(page, '.tile img')).toHaveCount(2)
  await expect(shown(page, '[data-test=step] .name')).toHaveText(['提交申请', '等待审核'])
  // The alt texts tell the state of each step: the submission is done, the approval is still
  // pending.
  expect(await alts(page)).toEqual(['已通过', '审核中'])
  await shot(page, 'customgoods-details')
})

test('a request sent back is corrected on its form and sent again', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, FOLDER + 'customgoods')
  const sentBack = cards(page).filter({ hasText: '审核驳回' })
  // The starting data has a single rejected request. This makes the click below unambiguous and
  // gives the later count of zero its meaning.
  await expect(sentBack).toHaveCount(1)
  // Remembered because the status text will change, after which only the name can find this
  // request again.
  const name = (await sentBack.locator('.heading').textContent()) ?? ''
  await sentBack.click()
  // A rejected request opens in the form, whereas the pending one above opened its details.
  await onPage(page, FOLDER + 'applycustomgoods')
  await expect(field(page, '请填写产品名称')).toHaveValue(name)
  await expect(shown(page, '.shop-upload-img .thumb')).toHaveCount(2)
  await field(page, '请输入板材要求').fill('黑胡桃木')
  await shot(page, 'customgoods-edit')

  const saved = page.waitForRequest((r) => r.url().includes('/v1/mall/merchandise/') && r.method() === 'PUT')
  await button(page, '申请').click()
  // No picture is added in this test, so the two ids must come from the pictures the form loaded
  // with the request.
  expect((await saved).postDataJSON()).toMatchObject({ material_requirements: '黑胡桃木', imgs: [expect.any(Number), expect.any(Number)] })
  await onPage(page, TIP)
  await page.goBack()
  await onPage(page, FOLDER + 'customgoods')
  await expect(cards(page).filter({ hasText: '审核驳回' })).toHaveCount(0)
  await cards(page).filter({ hasText: name }).click()
  await onPage(page, FOLDER + 'customgoodsdetails')
  await expect(shown(page, '[data-test=row]').filter({ hasText: '板材要求' })).toContainText('黑胡桃木')
  // The log keeps the rejection and adds the new submission after it, so two steps have become
  // four.
  await expect(shown(page, '[data-test=step] .name')).toHaveText(['提交申请', '审核驳回', '重新提交', '等待审核'])
  // Exactly one step may have a remark, the reason given with the rejection.
  await expect(shown(page, '[data-test=step] .remark')).toHaveText('请补充板材要求与颜色色号')
})

test('the log page of a request shows its steps under its name', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  // The name has to be encoded: a bare & would end the parameter, and the heading would lose
  // everything after 屏风.
  await openRoute(page, `${FOLDER}statusdetails?id=7018&name=${encodeURIComponent('屏风 & 隔断')}`)
  await expect(shown(page, 'h2.heading')).toHaveText('屏风 & 隔断')
  expect(await alts(page)).toEqual(['已通过', '已关闭'])
  await expect(shown(page, '[data-test=step] .remark')).toHaveText('客户取消定制')
  await shot(page, 'customgoods-log')
})

test('the open-a-mall form with a personal QR code, sent once, lands on the registration tip', async ({ page, request }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'packagePages/pages/unused/openstore/openstore')
  await field(page, '请输入商城名称').fill('李四的商城')
  await shown(page, '[data-test=pay-row]').click()
  const popup = shown(page, '[data-test=pay-popup]')
  await popup.getByRole('checkbox', { name: '个人收款码' }).click()
  await popup.getByRole('checkbox', { name: '微信支付' }).click()
  await shot(page, 'openstore-ways')
  await popup.getByRole('button', { name: '关闭' }).click()
  // The chips follow the order of the options and not of the ticks: 个人收款码 was ticked first but
  // stands second.
  await expect(shown(page, '[data-test=chip]')).toHaveText(['微信支付', '个人收款码'])

  const chooser = page.waitForEvent('filechooser')
  await button(page, '上传个人收款码').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(shown(page, '[data-test=qr-row] img')).toHaveAttribute('alt', '个人收款码')
  // The body sent below holds the address of the uploaded picture, so the upload has to be over
  // first.
  await loadingGone(page)
  await field(page, '请输入收款码备注').fill('店主微信')
  await field(page, '请选择配送方式').click()
  await shot(page, 'openstore-delivery')
  await shown(page, '.van-action-sheet__item').filter({ hasText: '门店自提' }).click()
  await expect(field(page, '请选择配送方式')).toHaveValue('门店自提')
  await shot(page, 'openstore-form')

  // Two quick clicks must lead to one opening; the number of records read from the server below
  // proves it.
  await button(page, '确认开通').dblclick()
  await onPage(page, TIP)
  const sent = await openingsSent(request)
  expect(sent).toHaveLength(1)
  // Both ids of the ways to pay and the delivery type are sent as strings. The test never touches
  // view_mall_type, is_without_inventory_orders or is_audit_member, so these are values the form
  // sends of its own accord.
  expect(sent[0].body).toMatchObject({
    name: '李四的商城', payway_ids: ['2', '5'], pay_qr_code: expect.stringContaining('/__files/uploads/'), pay_qr_code_remark: '店主微信',
    view_mall_type: 1, delivery_type: '2', is_without_inventory_orders: 0, is_audit_member: 1,
  })
})
