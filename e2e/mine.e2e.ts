/*
 * Walks the member's own tab in a browser: profile, settings, password change, sign-out, the
 * update pop-up and the guest view. The server is reset before each test, so the expected name,
 * points and password are the seeded ones. The first test is one long chain in which later steps
 * lean on earlier ones, down to the last sign-in with the password set halfway through. The other
 * two tests set up their own starting state, one through a server control call and one through
 * local storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { button, control, field, openRoute, PNG, resetServer, shot, shown, signIn, stored } from './support'

const PHONE = '13800138000'

/**
 * Exact matching keeps a short label from hitting longer text that contains it. Matches that are
 * in the DOM but not displayed are dropped. Two visible matches still make an action or
 * expectation fail, so callers add first() where a message can appear twice.
 */
function byText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

// The first test leaves a new password behind, so without this reset a later sign-in with the
// seeded one would fail.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a member edits its profile, changes its password and signs in again with it', async ({ page }) => {
  await signIn(page, PHONE, 'Demo1234')
  await openRoute(page, 'pages/mine/mine')
  // A string here must match the whole text, so name and points both sit inside this one element.
  await expect(shown(page, '[data-test=name]')).toHaveText('演示门店积分 1280')
  await expect(shown(page, '[data-test=sub]')).toHaveText(`手机号：${PHONE}`)
  await expect(byText(page, '当前版本：1.1.5')).toBeVisible()
  await shot(page, 'mine')
  // The wheel call does not wait for the scrolling to end; the retried viewport check on the next
  // line does.
  await page.mouse.wheel(0, 2000)
  await expect(shown(page, '[data-test=sign-out]')).toBeInViewport()
  await shot(page, 'mine-bottom')

  // profile: a new name and avatar
  await shown(page, '[data-test=avatar]').click()
  await expect(byText(page, '修改信息')).toBeVisible()
  await expect(field(page, '请输入昵称')).toHaveValue('演示门店')
  await field(page, '请输入昵称').fill('新名字门店')
  // The wait is started before the click and awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test=avatar]').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  // Holds the save back until the picture shows an uploaded address, so that saving cannot run
  // ahead of the upload.
  await expect(shown(page, '[data-test=avatar] img')).toHaveAttribute('src', /\/__files\/uploads\/\d+/)
  await shot(page, 'mine-edituserinfo')
  await byText(page, '保存').click()
  await expect(shown(page, '[data-test=name]')).toHaveText('新名字门店积分 1280')
  await expect(shown(page, '.header .avatar img')).toHaveAttribute('src', /\/__files\/uploads\/\d+$/)

  // settings and its sub-pages
  await shown(page, '[data-test=row]').filter({ hasText: '设置' }).click()
  await expect(shown(page, '[data-test=version]')).toContainText('1.1.5最新版本')
  await expect(shown(page, '[data-test=weixin]')).toHaveText('解绑微信')
  await shot(page, 'mine-set')

  await byText(page, '个性化推荐设置').click()
  await expect(shown(page, '.van-switch--on')).toHaveCount(1)
  await shown(page, '[data-test=switch]').click()
  await expect(byText(page, '确认关闭个性化内容推荐？')).toBeVisible()
  await shot(page, 'mine-recommendSet-modal')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page, '.van-switch--on')).toHaveCount(0)
  await shot(page, 'mine-recommendSet')
  // The flag is inverted: 1 means recommendations are off. It is read once without retry, so it
  // comes after the switch was seen to be off.
  expect(await stored(page, 'recommendClose')).toBe(1)
  await shown(page, '.shell-bar__back').click()

  await byText(page, '更换手机号').click()
  // Five digits are too few for a phone number, so asking for a code brings up the format message.
  await field(page, '请输入新手机号').fill('12345')
  await byText(page, '获取验证码').click()
  await expect(byText(page, '手机号码格式不正确').first()).toBeVisible()
  // Submitting with code and password both empty must raise both messages at once.
  await button(page, '更换').click()
  await expect(byText(page, '请输入验证码')).toBeVisible()
  await expect(byText(page, '请输入确认密码')).toBeVisible()
  await shot(page, 'mine-changephone')
  await shown(page, '.shell-bar__back').click()

  await byText(page, '修改密码').click()
  await expect(field(page, '请输入手机号')).toHaveValue(PHONE)
  await byText(page, '获取验证码').click()
  // Needs two digits: 59s重新发送 matches, 9s重新发送 does not, so this has to run while at least ten
  // seconds are left.
  await expect(shown(page, '.code-button')).toHaveText(/^\d\ds重新发送$/)
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入新密码(至少8位)').fill('Newpass123')
  // Differs from the first entry only in its last digit, 4 instead of 3, to provoke the mismatch
  // message.
  await field(page, '请再次输入新密码(至少8位)').fill('Newpass124')
  await button(page, '确认密码').click()
  await expect(byText(page, '两次输入的密码不一致')).toBeVisible()
  await shot(page, 'mine-modifypass')
  await field(page, '请再次输入新密码(至少8位)').fill('Newpass123')
  // Correcting the field clears the message by itself, before the form is sent again.
  await expect(byText(page, '两次输入的密码不一致')).toBeHidden()
  await button(page, '确认密码').click()
  // The version row belongs to the settings page, so seeing it shows that the change went through
  // and led back there.
  await expect(shown(page, '[data-test=version]')).toBeVisible()
  await shown(page, '.shell-bar__back').click()

  // the back key closes the sign-out question and stays on the tab
  await shown(page, '[data-test=sign-out]').click()
  await expect(page.getByText('确定退出？')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('确定退出？')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)

  // sign out, then only the new password works
  await shown(page, '[data-test=sign-out]').click()
  await expect(page.getByText('确定退出？')).toBeVisible()
  await shot(page, 'mine-signout-modal')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/packagePages\/pages\/login\/login/)
  // No storage key ending in token may outlive the sign-out. The keys are read once, after the
  // login page is reached.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')))).toEqual([])

  await signIn(page, PHONE, 'Newpass123')
  await openRoute(page, 'pages/mine/mine')
  await expect(shown(page, '[data-test=name]')).toHaveText('新名字门店积分 1280')
})

test('the settings page offers a newer version through the update pop-up', async ({ page, request }) => {
  // Must follow the reset, which runs first, and precede the settings page, which is expected to
  // report the newer version.
  await control(request, 'version', { version: 17, update_remark: '新增会员中心' })
  await signIn(page, PHONE, 'Demo1234')
  await openRoute(page, 'pages/mine/set/set')
  await expect(shown(page, '[data-test=version]')).toContainText('1.1.5有新版本')
  await shown(page, '[data-test=version]').click()
  await expect(byText(page, '发现新版本')).toBeVisible()
  await expect(byText(page, '新增会员中心')).toBeVisible()
  await shot(page, 'mine-set-update')
  await byText(page, '取消').click()
  await expect(byText(page, '发现新版本')).toBeHidden()
  // Cancelling only closes the pop-up; the row must be able to open it again.
  await shown(page, '[data-test=version]').click()
  await expect(byText(page, '发现新版本')).toBeVisible()
})

test('a guest sees only "关于", and the empty unbind page stays put without WeChat', async ({ page }) => {
  // Local storage belongs to an origin, so some page of the app has to be open before the next
  // line can write to it.
  await openRoute(page, 'packagePages/pages/mine/about/about')
  await page.evaluate(() => localStorage.setItem('q:login_status', JSON.stringify(-1)))
  await openRoute(page, 'pages/mine/mine')
  // Routes sit behind the # in the address, so opening one need not reload the document. The
  // reload makes the app start again with the stored status.
  await page.reload()
  await expect(shown(page, '[data-test=name]')).toHaveText('游客模式')
  // The one-element array also fixes the count: a second row would fail.
  await expect(shown(page, '[data-test=row]')).toHaveText(['关于'])
  await expect(shown(page, '[data-test=sign-out]')).toHaveCount(0)
  await shot(page, 'mine-guest')

  await openRoute(page, 'pages/mine/set/unbindaccount/unbindaccount')
  // An address check made at once would pass before a redirect had time to happen, so the test
  // waits first.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/unbindaccount/)
  await shot(page, 'mine-unbindaccount')
})
