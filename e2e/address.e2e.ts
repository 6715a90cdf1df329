/*
 * Walks the address book through a browser: an address is added, edited and made the default,
 * another is deleted, an account with none gets the notice, and an order takes over the address
 * picked in the list. Each test signs in after the server reset, so its row counts start from the
 * same data. Steps inside a test build on each other, as the row saved first is the one edited
 * later. The page check after a navigation must come before the next locator, since list and order
 * confirmation share a selector.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, field, onPage, openRoute, resetServer, shot, shown, signIn } from './support'

const LIST = 'pages/mine/address/address'
const FORM = 'pages/mine/address/addaddress/addaddress'

/**
 * The order confirmation marks its address block with the same data-test value, so confirm that
 * the list is on top before counting or clicking rows.
 */
const rows = (page: Page) => shown(page, '[data-test=address]')
const text = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)

// Returning the promise makes Playwright wait for the reset. The tests save and delete addresses
// of one account, so the starting count of two rows depends on it.
test.beforeEach(({ request }) => resetServer(request))

test('add an address with the logistics defaults, edit it and make it the default', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await shown(page, '.shop-tab-bar__item').filter({ hasText: '我的' }).click()
  await shown(page, '[data-test=row]').filter({ hasText: '收货地址' }).click()
  await onPage(page, LIST)
  await expect(rows(page)).toHaveCount(2)
  // Opened from the member page, the list has nothing to choose for, so no row carries a tick; the
  // order confirmation test below expects one.
  await expect(rows(page).locator('.tick')).toHaveCount(0)
  expect(await shown(page, '.shell-page__body').evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)

  await button(page, '新增地址').click()
  await onPage(page, FORM)
  // a new address starts from the member's logistics defaults
  await expect(field(page, '请选择物流公司')).toHaveValue('通远快运')
  await expect(field(page, '请填写司机')).toHaveValue('张师傅')
  // the form fits the screen below the title bar: nothing scrolls, so no field slips under the title
  const body = shown(page, '.shell-page__body')
  // evaluate reads once and does not retry, so it has to follow the waits for the default values
  // above.
  expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
  await shot(page, 'address-new')
  await button(page, '保存').click()
  // An array must match the full set of messages in order, so this also proves that the prefilled
  // company and driver raise no error.
  await expect(shown(page, '.van-field__error-message')).toHaveText(['请填写收货人姓名', '请输入手机号', '请选择所在地区', '请填写详细地址'])

  await field(page, '请填写收货人姓名').fill('赵六')
  await field(page, '请输入手机号').fill('1371234')
  // Leaving the field is what brings up the format message, without another save; seven digits are
  // too few for a phone number.
  await field(page, '请输入手机号').blur()
  await expect(shown(page, '.van-field__error-message').filter({ hasText: '手机号码不正确' })).toBeVisible()
  await field(page, '请输入手机号').fill('13712345678')
  await field(page, '请选择所在地区').click()
  const picker = shown(page, '.van-picker')
  // Waits until the second column is filled. Confirming earlier could take an incomplete region;
  // untouched columns give 北京市, 市辖区 and 东城区, joined without a separator.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('市辖区')
  await picker.locator('.van-picker__confirm').click()
  await expect(field(page, '请选择所在地区')).toHaveValue('北京市市辖区东城区')
  await text(page, '楼道楼牌号等').fill('东直门南大街 1 号')

  await field(page, '请选择物流公司').click()
  const popup = shown(page, '[data-test=companies]')
  await expect(popup.locator('.company')).toHaveCount(20)
  // Scrolling the list itself to its end loads the rest: 20 companies first, then 5 more, which
  // makes 25 and brings the end text.
  await popup.locator('.company-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(popup.locator('.company')).toHaveCount(25)
  await expect(popup.locator('.load-more')).toHaveText('没有更多了')
  await popup.locator('.company', { hasText: '乐运物流' }).click()
  await shot(page, 'address-companies')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '请选择物流公司')).toHaveValue('乐运物流')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'address-form')
  // the list's loading indicator at once takes the place of the success toast
  await button(page, '保存').click()
  await onPage(page, LIST)
  await expect(rows(page)).toHaveCount(3)
  // hasText matches part of the text, so 赵六 would still match after the rename to 赵六六.
  const added = rows(page).filter({ hasText: '赵六' })
  await expect(added.locator('.company')).toHaveText('乐运物流')

  await added.getByRole('button', { name: '编辑' }).click()
  await onPage(page, FORM)
  await expect(field(page, '请填写收货人姓名')).toHaveValue('赵六')
  await field(page, '请选择所在地区').click()
  // The picker has to open on the saved region; cancelling then leaves the field as it was.
  await expect(shown(page, '.van-picker .van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('市辖区')
  await shown(page, '.van-picker .van-picker__cancel').click()
  await field(page, '请填写收货人姓名').fill('赵六六')
  await shown(page, '.van-switch').click()
  await expect(button(page, '删除')).toBeVisible()
  await button(page, '删除').scrollIntoViewIfNeeded()
  await shot(page, 'address-edit')
  await button(page, '保存').click()
  await onPage(page, LIST)
  const edited = rows(page).filter({ hasText: '赵六六' })
  await expect(edited.locator('.tag')).toHaveText('默认')
  // Exactly one tag among three rows: making this address the default must leave no other row
  // marked.
  await expect(rows(page).locator('.tag')).toHaveCount(1)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'address-list')

  await rows(page).filter({ hasText: '13900139000' }).getByRole('button', { name: '编辑' }).click()
  await onPage(page, FORM)
  // Waits for the saved name, so that delete is pressed on a form that already holds this address.
  // Three rows less one gives the two expected below.
  await expect(field(page, '请填写收货人姓名')).toHaveValue('王建国')
  await button(page, '删除').click()
  await onPage(page, LIST)
  await expect(rows(page)).toHaveCount(2)
})

test('a member without addresses sees the empty notice', async ({ page }) => {
  await signIn(page, '13800138004', 'Demo1234')
  await openRoute(page, `${LIST}?type=1`)
  await expect(shown(page, '[data-test=empty]')).toHaveText('还未设置地址哦')
  await expect(button(page, '新增地址')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'address-empty')
  await button(page, '新增地址').click()
  // these defaults name no company, so nothing is copied
  await expect(field(page, '请填写司机')).toHaveValue('')
})

test('the order confirmation takes back the address chosen in the address book', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/shopcart/shopcart')
  // Ticking the store's head selects goods, which the checkout button needs before it leads to the
  // confirmation.
  await shown(page, '[data-test=store]').first().locator('.store-head').click()
  await shown(page, '.operate').click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=address]')).toContainText('13800138000')

  await shown(page, '[data-test=address]').click()
  await onPage(page, LIST)
  await expect(rows(page).first().locator('.tick')).toHaveAttribute('alt', '已选')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'address-choose')
  // Tapping a row is the whole choice: there is no confirm button, and the page returns to the
  // order by itself.
  await rows(page).filter({ hasText: '13900139000' }).click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=address]')).toContainText('13900139000')

  // the ticked row only goes back
  await shown(page, '[data-test=address]').click()
  await onPage(page, LIST)
  await expect(rows(page).filter({ hasText: '13900139000' }).locator('.tick')).toHaveAttribute('alt', '已选')
  await rows(page).filter({ hasText: '13900139000' }).click()
  await onPage(page, 'pages/mine/order/confirmorder')
  await expect(shown(page, '[data-test=address]')).toContainText('13900139000')
})
