/*
 * Takes the member and dealer registration forms through their rules, their submission and the
 * pages that follow. Each test starts from a reset server and needs no session, since the forms
 * are opened by route or from the sign-in page. Wrong input comes first and is corrected step by
 * step, so a later submit relies on the fields filled before it. Approval is triggered on the
 * server through a control call, and a drawn finger then makes the audit page fetch it.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, control, field, openRoute, resetServer, shot, shown } from './support'

const MEMBER_FORM = 'packagePages/pages/login/memberregister/memberregister'
const DEALER_FORM = 'packagePages/pages/login/register/register'
/**
 * Used by both the new member and the new dealer, which works because the server is reset between
 * the tests.
 */
const NEW_PHONE = '13912345678'

/** A finger drawn down the screen: the page's pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  // The touches go through the DevTools protocol, since Playwright's own touchscreen offers only a
  // tap. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', 160)
  // Small steps make this a drag of 260 pixels, from 160 to 420, where a single jump could be
  // taken for something else. The protocol wants an empty list of points for the end of a touch,
  // hence the call without y.
  for (let y = 180; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

/** The agreement tick of the page on top. */
async function agree(page: Page): Promise<void> {
  await shown(page, '.vell-privacytip .tick').click()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

// the audit page's own buttons, below its title bar
const AUDIT_BUTTONS = '.auditstatus button:not(.van-nav-bar button)'

test('a new member registers, waits for the audit, is approved and enters the mall', async ({ page, request }) => {
  await openRoute(page, MEMBER_FORM)
  await shot(page, 'memberregister')

  // Submitting with nothing filled in brings up the agreement notice; the messages of the fields
  // are looked for only after the tick.
  await button(page, '注册').click()
  await expect(page.getByText('注册前请先阅读并同意相关协议')).toBeVisible()
  await shot(page, 'memberregister-agreement')

  await agree(page)
  await field(page, '请输入手机号').fill('1391234')
  await button(page, '注册').click()
  // Both messages have to show after one submit, unlike the dealer form, which reports one rule at
  // a time.
  await expect(page.getByText('请输入姓名', { exact: true })).toBeVisible()
  await expect(page.getByText('手机号码格式不正确')).toBeVisible()
  await shot(page, 'memberregister-rules')

  await field(page, '请输入姓名').fill('新门店')
  await field(page, '请输入手机号').fill(NEW_PHONE)
  await shown(page, '.memberregister__code').click()
  // The countdown must be running: two digits, such as 59, before the resend text.
  await expect(shown(page, '.memberregister__code')).toHaveText(/^\d{2}s重新发送$/)
  await field(page, '请输入验证码').fill('123456')
  // Five characters, under the minimum of eight; the nine of the next attempt pass.
  await field(page, '请输入密码(至少8位)').fill('short')
  await button(page, '注册').click()
  await expect(page.getByText('密码至少8位')).toBeVisible()
  await shot(page, 'memberregister-password')

  await field(page, '请输入密码(至少8位)').fill('Secret123')
  await button(page, '注册').click()
  await expect(page).toHaveURL(/registerauditstatus\/registerauditstatus$/)
  await expect(shown(page, '.auditstatus__name')).toHaveText('待审核')
  await expect(shown(page, '.shop-steps__title')).toHaveText(['提交注册'])
  await expect(button(page, '刷新')).toBeVisible()
  await expect(shown(page, AUDIT_BUTTONS)).toHaveCount(1)
  await shot(page, 'auditstatus-pending')

  // The approval happens on the server while the page still shows the pending state; the pull-down
  // then fetches the new one.
  await control(request, 'approve', { phone: NEW_PHONE })
  await pullDown(page)
  await expect(shown(page, '.auditstatus__name')).toHaveText('审核通过')
  // nothing to tap below the title bar once approved, in the same render as the new state
  expect(await shown(page, AUDIT_BUTTONS).count()).toBe(0)
  await shot(page, 'auditstatus-approved')
  // No tap leads here: the approved page moves on to the home tab by itself.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a rejected member corrects the registration from the audit page and waits again', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/login/login')
  await field(page, '请输入账号').fill('13800138003')
  await field(page, '请输入密码').fill('Demo1234')
  await agree(page)
  await button(page, '登录').click()
  await expect(page).toHaveURL(/registerauditstatus\/registerauditstatus$/)
  await expect(shown(page, '.auditstatus__reason')).toHaveText('营业执照照片不清晰，请重新上传')
  await shot(page, 'auditstatus-rejected')

  await button(page, '去修改').click()
  await expect(page).toHaveURL(/memberregister\?isEdit=true$/)
  await expect(field(page, '请输入姓名')).toHaveValue('未通过门店')
  await expect(field(page, '请输入手机号')).toHaveValue('13800138003')
  // Only the presence of the attribute matters, so the pattern accepts any value, even none.
  await expect(field(page, '请输入手机号')).toHaveAttribute('readonly', /.*/)
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入密码(至少8位)').fill('NewSecret1')
  await agree(page)
  await shot(page, 'memberregister-edit')
  await button(page, '提交审核').click()

  await expect(page).toHaveURL(/registerauditstatus\/registerauditstatus$/)
  await expect(shown(page, '.auditstatus__name')).toHaveText('待审核')
  await expect(shown(page, '.shop-steps__title').last()).toHaveText('重新提交')

  // Back from the audit page leads to the sign-in page, not to the form that was just submitted.
  await shown(page, '.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/packagePages\/pages\/login\/login$/)
})

test('a phone of another mall registers without a password and goes back to the sign-in page', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/login/login')
  await button(page, '注册').click()
  await expect(page).toHaveURL(/memberregister\/memberregister\?weixin_token=$/)
  await field(page, '请输入姓名').fill('停用商城门店')
  // this member belongs to another (disabled) mall only
  await field(page, '请输入手机号').fill('13800138005')
  await expect(page.getByText('该手机号已在其他商城注册，无需输入密码')).toBeVisible()
  // Checked after the notice above, which shows that the phone has been looked up. The field is
  // gone from the page, not just disabled.
  await expect(field(page, '请输入密码(至少8位)')).toHaveCount(0)
  await shot(page, 'memberregister-registered-phone')
  await field(page, '请输入验证码').fill('123456')
  await agree(page)
  await button(page, '注册').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/packagePages\/pages\/login\/login$/)
})

test('the dealer form checks one thing at a time, cascades the regions and ends on the notice', async ({ page }) => {
  await openRoute(page, DEALER_FORM)
  await shot(page, 'register')
  await agree(page)
  await button(page, '确认注册').click()
  // The list must match as a whole, so exactly one message may show although the other fields are
  // empty too.
  await expect(shown(page, '.van-field__error-message')).toHaveText(['请输入会员名称'])
  await shot(page, 'register-first-rule')

  await field(page, '请输入会员名称').fill('新经销商')
  await field(page, '请输入手机号').fill(NEW_PHONE)
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入密码(至少8位)').fill('Secret123')

  // The select is found by the text it shows now: 省 while nothing is chosen, 江苏省 afterwards. The
  // match is a substring, so it must fit one select only; the option, in contrast, must match in
  // full.
  const choose = async (select: string, label: string) => {
    await shown(page, '.dealer__select').filter({ hasText: select }).click()
    // A dispatched click skips the checks for visibility and position, so an option outside the
    // visible part of the wheel can be chosen without scrolling.
    await shown(page, '.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) }).dispatchEvent('click')
    // Leaves the wheel time to come to rest on the option before it is confirmed.
    await page.waitForTimeout(1200)
    await shown(page, '.van-picker__confirm').click()
  }
  await choose('省', '江苏省')
  await choose('市', '苏州市')
  await choose('区', '吴中区')
  await expect(shown(page, '.dealer__select')).toHaveText(['江苏省', '苏州市', '吴中区'])
  await choose('江苏省', '浙江省')
  // City and district belong to the former province, so a new province puts both back to their
  // labels.
  await expect(shown(page, '.dealer__select')).toHaveText(['浙江省', '市', '区'])

  await page.getByText('法人', { exact: true }).click()
  await button(page, '确认注册').click()
  await expect(page.getByText('请输入法人姓名')).toBeVisible()
  await shot(page, 'register-legal-name')
  await field(page, '请输入法人姓名').fill('张三')
  await field(page, '请输入法人手机号').fill('1370000')
  await button(page, '确认注册').click()
  await expect(page.getByText('手机号码格式不正确')).toBeVisible()
  await field(page, '请输入法人手机号').fill('13700000000')

  await field(page, '请选择身份证有效期').click()
  // Confirmed as it opens, the range is refused because its end is not later than its start, and
  // the selector stays open for the correction.
  await shown(page, '.dun-time-select__ok').click()
  await expect(page.getByText('结束时间应大于开始时间')).toBeVisible()
  await shot(page, 'register-validity-refused')
  // The second wheel holds the end date, and its first column the year.
  const endYear = shown(page, '.dun-time-select__wheel').nth(1).locator('.van-picker-column').nth(0)
  // Counted from the current year so that the end stays ahead whenever the test runs: in 2030 it
  // picks 2050年.
  const laterYear = String(new Date().getFullYear() + 20) + '年'
  await endYear.locator('.van-picker-column__item').filter({ hasText: laterYear }).dispatchEvent('click')
  await page.waitForTimeout(1200)
  await shown(page, '.dun-time-select__ok').click()
  await expect(field(page, '请选择身份证有效期')).toHaveValue(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)

  await page.getByText('营业执照', { exact: true }).first().click()
  await button(page, '确认注册').click()
  await expect(page.getByText('请上传营业执照')).toBeVisible()
  await shot(page, 'register-licence')

  // A second tap takes the choice back, and the form then goes through without an upload.
  await page.getByText('营业执照', { exact: true }).first().click()
  await button(page, '确认注册').click()
  await expect(page).toHaveURL(/registertip\/registertip\?isRegister=true$/)
  await expect(page.getByText('提交成功，正在审核')).toBeVisible()
  await expect(page.getByText('可登录查看审核进度')).toBeVisible()
  await shot(page, 'registertip')
})

test('the action sheet answers the tapped entry; its "取消" keeps the choice', async ({ page }) => {
  await openRoute(page, DEALER_FORM)
  await page.getByText('法人', { exact: true }).click()
  const gender = field(page, '请选择法人性别')
  // Located without the visible-only helper, so that the same locator can also be asserted hidden.
  const sheet = page.locator('.van-action-sheet')
  await gender.click()
  await sheet.getByRole('button', { name: '女' }).click()
  await expect(sheet).toBeHidden()
  await expect(gender).toHaveValue('女')
  await gender.click()
  // The sheet closes as it does after a choice, but the value set before has to remain.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(gender).toHaveValue('女')
})
