/*
 * Covers the ways into the app: password, SMS code and a reset password, along with a look at the
 * remaining sign-in pages. Each flow fills the form as a member would, then checks the address it
 * ends on and, where it matters, what was stored in the browser or recorded by the server. The
 * server is reset before each test, so its logs and sent codes hold only what the test itself
 * caused. The agreement has to be ticked before a sign-in goes through.
 */
import { expect, test } from '@playwright/test'
import { SERVER_URL, button, field, openRoute, resetServer, shot, shown, stored } from './support'

/**
 * Stands before the names of the stored session values, so the access token lies under this id
 * followed by "token".
 */
const APP_ID = 'wxdemo000000000001'

test.beforeEach(({ request }) => resetServer(request))

test('from the start page a member signs in with password and lands on the home tab', async ({ page }) => {
  await page.goto('/')
  // The start page moves on by itself, and a longer limit than the default leaves time for the
  // first launch.
  await expect(page).toHaveURL(/#\/packagePages\/pages\/login\/login$/, { timeout: 15_000 })
  await expect(shown(page, 'img.logo')).toBeVisible()
  await expect(page.getByText('微信登录')).toHaveCount(0)
  await shot(page, 'login')

  await field(page, '请输入账号').fill('13800138000')
  await field(page, '请输入密码').fill('Demo1234')
  // The account is right but the agreement is not ticked, so the notice shows and the page stays.
  await button(page, '登录').click()
  await expect(page.getByText('登录前请先阅读并同意相关协议')).toBeVisible()
  await expect(page).toHaveURL(/login\/login$/)

  await shown(page, '.vell-privacytip .tick').click()
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, APP_ID + 'token')).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored(page, APP_ID + 'refresh_token')).toMatch(/^[0-9a-f]{48}$/)
  // Stored as a moment in milliseconds, not as a duration in seconds, which would be far below the
  // current time.
  expect(await stored(page, APP_ID + 'expires_in')).toBeGreaterThan(Date.now())
  expect(await stored(page, 'login_status')).toBe(1)
  expect(await stored(page, 'remember-pass')).toBe(1)
  expect(await stored(page, 'auto-login')).toBeNull()
  // the remembered password is sealed, never kept as it was typed
  const raw = await page.evaluate(() => JSON.stringify(localStorage))
  // Searches the whole storage as one string, so the password may not turn up under any key.
  expect(raw).not.toContain('Demo1234')

  const logs = (await (await page.request.get(`${SERVER_URL}/__control/logs`)).json()) as { login_logs: unknown[] }
  // Exactly one entry: the attempt stopped by the agreement notice must not have been logged as a
  // sign-in.
  expect(logs.login_logs).toHaveLength(1)
})

test('a wrong password keeps the member on the sign-in page with the server message', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/login/login')
  await field(page, '请输入账号').fill('13800138000')
  await field(page, '请输入密码').fill('Wrong999')
  await shown(page, '.vell-privacytip .tick').click()
  await button(page, '登录').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/login\/login$/)
  // Read after the error message has appeared, when the refused attempt is over, so a late token
  // cannot slip past.
  expect(await stored(page, APP_ID + 'token')).toBeNull()
})

test('a member signs in with an SMS code', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/login/login')
  await page.getByText('验证码登录', { exact: true }).click()
  await expect(page).toHaveURL(/codelogin\/codelogin/)
  const phone = field(page, '请输入手机号')
  // Ten digits, one short of a full number, so the tap brings up the format message and no
  // countdown.
  await phone.fill('1380013800')
  await shown(page, '.code-button').click()
  await expect(page.locator('.van-toast__text')).toHaveText('手机号码格式不正确')

  await phone.fill('13800138000')
  await shown(page, '.code-button').click()
  // The first second may already have passed when the text is read, so 60 and 59 are both
  // accepted.
  await expect(shown(page, '.code-button')).toHaveText(/^(60|59)s重新发送$/)
  const sms = (await (await page.request.get(`${SERVER_URL}/__control/sms`)).json()) as { phone: string; scene: string }[]
  // The array must match in length too, so the tap with the short number has sent no code.
  expect(sms).toMatchObject([{ phone: '13800138000', scene: 'MEMBER_LOGIN' }])
  await shot(page, 'codelogin')

  await field(page, '请输入验证码').fill('123456')
  await shown(page, '.vell-privacytip .tick').click()
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, APP_ID + 'token')).toMatch(/^[0-9a-f]{48}$/)
})

test('a forgotten password is reset and handed back to the sign-in page', async ({ page }) => {
  await openRoute(page, 'packagePages/pages/login/login')
  await page.getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/forgetpass\/forgetpass/)
  await field(page, '请输入手机号').fill('13800138000')
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入新密码(至少8位)').fill('NewPass99')
  // Differs from the first entry in its last digit only, enough for the form to refuse it.
  await field(page, '请再次输入新密码(至少8位)').fill('NewPass98')
  await button(page, '确认密码').click()
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible()
  await shot(page, 'forgetpass')

  await field(page, '请再次输入新密码(至少8位)').fill('NewPass99')
  await button(page, '确认密码').click()
  await expect(page).toHaveURL(/login\/login$/)
  await expect(field(page, '请输入账号')).toHaveValue('13800138000')
  // The new password arrives already filled in, so only the agreement is left to tick before
  // signing in.
  await expect(field(page, '请输入密码')).toHaveValue('NewPass99')
  await shown(page, '.vell-privacytip .tick').click()
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the other sign-in pages as a member sees them', async ({ page }) => {
  // These pages are opened straight by route, without a session, and each is checked by one
  // element before its picture is taken.
  await openRoute(page, 'packagePages/pages/login/bindphone/bindphone?weixin_token=x')
  await expect(button(page, '绑定')).toBeVisible()
  await shot(page, 'bindphone')

  await openRoute(page, 'packagePages/pages/login/selectlogin?client_wx_type=1')
  await expect(page.getByText('请选择您的身份')).toBeVisible()
  await shot(page, 'selectlogin')

  await openRoute(page, 'packagePages/pages/login/followWeichat/followWeichat')
  await expect(shown(page, 'img.qr-code')).toBeVisible()
  await expect(page.getByText('长按二维码关注公众号')).toBeVisible()
  await shot(page, 'followWeichat')
})
