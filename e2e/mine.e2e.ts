import { expect, test, type Locator, type Page } from '@playwright/test'

const SERVER = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787'
const SHOTS = process.env.MINE_SHOTS ?? 'test-results/mine'
const PHONE = '13800138000'

// A 2 × 2 red PNG, small enough to upload in a blink.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Only the page on top is visible; the pages below it stay mounted. */
function shown(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true })
}

function byText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/#/' + route)
}

async function signIn(page: Page, password: string): Promise<void> {
  await openRoute(page, 'packagePages/pages/login/login')
  await shown(page, 'input[placeholder="请输入账号"]').fill(PHONE)
  await shown(page, 'input[placeholder="请输入密码"]').fill(password)
  await shown(page, '.vell-privacytip .tick').click()
  await shown(page, 'button:has-text("登录")').first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${SERVER}/__reset`)).ok()).toBe(true)
})

test('a member edits its profile, changes its password and signs in again with it', async ({ page }) => {
  await signIn(page, 'Demo1234')
  await openRoute(page, 'pages/mine/mine')
  await expect(shown(page, '[data-test=name]')).toHaveText('演示门店积分 1280')
  await expect(shown(page, '[data-test=sub]')).toHaveText(`手机号：${PHONE}`)
  await expect(byText(page, '当前版本：1.1.5')).toBeVisible()
  await shot(page, 'mine')

  // profile: a new name and avatar
  await shown(page, '[data-test=avatar]').click()
  await expect(byText(page, '修改信息')).toBeVisible()
  await expect(shown(page, 'input[placeholder="请输入昵称"]')).toHaveValue('演示门店')
  await shown(page, 'input[placeholder="请输入昵称"]').fill('新名字门店')
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test=avatar]').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  await expect(shown(page, '[data-test=avatar] img')).toHaveAttribute('src', /\/__files\/uploads\/\d+/)
  await shot(page, 'edituserinfo')
  await byText(page, '保存').click()
  await expect(shown(page, '[data-test=name]')).toHaveText('新名字门店积分 1280')
  await expect(shown(page, '.header .avatar img')).toHaveAttribute('src', /\/__files\/uploads\/\d+$/)

  // settings and its sub-pages
  await shown(page, '[data-test=row]').filter({ hasText: '设置' }).click()
  await expect(shown(page, '[data-test=version]')).toContainText('1.1.5最新版本')
  await expect(shown(page, '[data-test=weixin]')).toHaveText('解绑微信')
  await shot(page, 'set')

  await byText(page, '个性化推荐设置').click()
  await expect(shown(page, '.van-switch--on')).toHaveCount(1)
  await shown(page, '[data-test=switch]').click()
  await expect(byText(page, '确认关闭个性化内容推荐？')).toBeVisible()
  await shot(page, 'recommendSet-modal')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page, '.van-switch--on')).toHaveCount(0)
  await shot(page, 'recommendSet')
  expect(await page.evaluate(() => localStorage.getItem('q:recommendClose'))).toBe('1')
  await shown(page, '.shell-bar__back').click()

  await byText(page, '更换手机号').click()
  await shown(page, 'input[placeholder="请输入新手机号"]').fill('12345')
  await byText(page, '获取验证码').click()
  await expect(byText(page, '手机号码格式不正确').first()).toBeVisible()
  await shown(page, 'button:has-text("更换")').click()
  await shot(page, 'changephone')
  await shown(page, '.shell-bar__back').click()

  await byText(page, '修改密码').click()
  await expect(shown(page, 'input[placeholder="请输入手机号"]')).toHaveValue(PHONE)
  await byText(page, '获取验证码').click()
  await expect(shown(page, '.code-button')).toHaveText(/^\d\ds重新发送$/)
  await shown(page, 'input[placeholder="请输入验证码"]').fill('123456')
  await shown(page, 'input[placeholder="请输入新密码(至少8位)"]').fill('Newpass123')
  await shown(page, 'input[placeholder="请再次输入新密码(至少8位)"]').fill('Newpass124')
  await shown(page, 'button:has-text("确认密码")').click()
  await expect(byText(page, '两次输入的密码不一致')).toBeVisible()
  await shot(page, 'modifypass')
  await shown(page, 'input[placeholder="请再次输入新密码(至少8位)"]').fill('Newpass123')
  await shown(page, 'button:has-text("确认密码")').click()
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
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')))).toEqual([])

  await signIn(page, 'Newpass123')
  await openRoute(page, 'pages/mine/mine')
  await expect(shown(page, '[data-test=name]')).toHaveText('新名字门店积分 1280')
})

test('the settings page offers a newer version through the update pop-up', async ({ page, request }) => {
  await request.post(`${SERVER}/__control/version`, { data: { version: 17, update_remark: '新增会员中心' } })
  await signIn(page, 'Demo1234')
  await openRoute(page, 'pages/mine/set/set')
  await expect(shown(page, '[data-test=version]')).toContainText('1.1.5有新版本')
  await shown(page, '[data-test=version]').click()
  await expect(byText(page, '发现新版本')).toBeVisible()
  await expect(byText(page, '新增会员中心')).toBeVisible()
  await shot(page, 'set-update')
  await byText(page, '取消').click()
  await expect(byText(page, '发现新版本')).toBeHidden()
  await shown(page, '[data-test=version]').click()
  await expect(byText(page, '发现新版本')).toBeVisible()
})

test('a guest sees only "关于", and the empty unbind page stays put without WeChat', async ({ page }) => {
  await openRoute(page, 'pages/start/start')
  await page.evaluate(() => localStorage.setItem('q:login_status', JSON.stringify(-1)))
  await openRoute(page, 'pages/mine/mine')
  await page.reload()
  await expect(shown(page, '[data-test=name]')).toHaveText('游客模式')
  await expect(shown(page, '[data-test=row]')).toHaveText(['关于'])
  await expect(shown(page, '[data-test=sign-out]')).toHaveCount(0)
  await shot(page, 'mine-guest')

  await openRoute(page, 'pages/mine/set/unbindaccount/unbindaccount')
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/unbindaccount/)
  await shot(page, 'unbindaccount')
})
