/*
 * Checks that browser history and the app's own page stack stay in step: one press of back closes
 * one page or one pop-up, and on a tab page it leaves the member where they are. Every step is
 * verified through onTop, which compares both the page shown and the address bar, so a drift
 * between the two fails at the press that caused it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, resetServer, shot, shown, signIn } from './support'

/**
 * Exact matching matters: 设置 is also part of 个性化推荐设置.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).click()
const tab = (page: Page, text: string) => shown(page, '.shop-tab-bar__bar').getByText(text, { exact: true }).click()

/** The page on top is `route`, and the address bar shows it (with any query). */
async function onTop(page: Page, route: string): Promise<void> {
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', route)
  // The ending allows a query or nothing, so a longer route that merely starts with this one does
  // not pass.
  await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await onTop(page, route)
}

const MINE = 'pages/mine/mine'
const SET = 'pages/mine/set/set'
const PASSWORD = 'pages/mine/set/modifypass/modifypass'

async function signedInOnMine(page: Page): Promise<void> {
  await signIn(page, '13800138000', 'Demo1234')
  await tab(page, '我的')
  await onTop(page, MINE)
}

test.beforeEach(({ request }) => resetServer(request))

test('the code sign-in page closes on every press, opened again and again', async ({ page }) => {
  const login = 'packagePages/pages/login/login'
  await openRoute(page, login)
  // Repeated because a history entry left over from one round would only show up in a later one.
  for (let i = 0; i < 3; i++) {
    await tap(page, '验证码登录')
    await onTop(page, 'packagePages/pages/login/codelogin/codelogin')
    await back(page, login)
  }
})

test('every press of the back button goes back one page, across opens and a tab switch', async ({ page }) => {
  await signedInOnMine(page)
  await tap(page, '设置')
  await tap(page, '修改密码')
  await onTop(page, PASSWORD)
  await shot(page, 'back-three-pages')
  await back(page, SET)
  await back(page, MINE)
  // The member page is the bottom of the stack, so a further press keeps it on top.
  await back(page, MINE)

  await tap(page, '设置')
  await tap(page, '个性化推荐设置')
  await back(page, SET)
  await tap(page, '修改密码')
  await back(page, SET)
  // The title bar's arrow has to keep the history in step too; the open and back after it would
  // show a leftover entry.
  await shown(page, '.shell-bar__back').click()
  await onTop(page, MINE)
  await tap(page, '设置')
  await back(page, MINE)

  await tab(page, '分类')
  await onTop(page, 'pages/classify/classify')
  // A tab switch is not a step to go back over: the press stays on 分类 instead of returning to 我的.
  await back(page, 'pages/classify/classify')
  await tab(page, '我的')
  await tap(page, '关于')
  await tap(page, '用户协议')
  await back(page, 'packagePages/pages/mine/about/about')
  await back(page, MINE)
  await back(page, MINE)
  await shot(page, 'back-mine')
})

test('the first press closes a pop-up, the next closes the page', async ({ page }) => {
  await signedInOnMine(page)
  await tap(page, '设置')
  await tap(page, '修改密码')
  await back(page, SET)
  await tap(page, '注销账号')
  await expect(page.getByText('确定注销账号？')).toBeVisible()
  await shot(page, 'back-modal')
  // The route is the same before and after, so the hidden dialog checked next is the proof that
  // this press was used up by the pop-up.
  await back(page, SET)
  await expect(page.getByText('确定注销账号？')).toBeHidden()
  await back(page, MINE)
})
