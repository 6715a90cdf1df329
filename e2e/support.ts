import { expect, type APIRequestContext, type APIResponse, type Locator, type Page } from '@playwright/test'

/** The demo shop server of this run (playwright.config.ts sets it). */
export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787'

const SHOTS = 'test-results/screenshots'

/** Puts the demo server's data back to its seed. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVER_URL}/__reset`)
  expect(res.ok()).toBe(true)
}

/** Calls a control endpoint of the demo server, e.g. `control(request, 'version', { version: 17 })`. */
export async function control(request: APIRequestContext, path: string, body?: unknown): Promise<APIResponse> {
  const res = await request.post(`${SERVER_URL}/__control/${path}`, { data: body })
  expect(res.ok(), `POST /__control/${path}`).toBe(true)
  return res
}

/** Opens the app at `route` (with an optional "?query") and waits until that page has rendered. */
export async function openRoute(page: Page, route: string): Promise<void> {
  const path = route.replace(/^\//, '')
  await page.goto('/#/' + path)
  const bare = path.split('?')[0]
  await page.locator(`.shell-page[data-route="${bare}"][data-ready]`).waitFor({ state: 'visible' })
}

/** Only the page on top is visible; the pages below it stay mounted. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true })
}

export function button(page: Page, text: string): Locator {
  return page.getByRole('button', { name: text, exact: true }).filter({ visible: true })
}

export function field(page: Page, placeholder: string): Locator {
  return shown(page, `input[placeholder="${placeholder}"]`)
}

/** Saves a screenshot as test-results/screenshots/<name>.png once transitions have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A value the app keeps in its storage, or null when the key is not set. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('q:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Signs in through the sign-in page and waits on the home tab until the loading toast is gone. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await openRoute(page, 'packagePages/pages/login/login')
  await field(page, '请输入账号').fill(phone)
  await field(page, '请输入密码').fill(password)
  await shown(page, '.vell-privacytip .tick').click()
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** Waits until the page on top is the one of `route`. */
export async function onPage(page: Page, route: string): Promise<void> {
  await expect(shown(page, '.shell-page')).toHaveAttribute('data-route', route)
}

/** Waits until the page on top is the one of `route` and its masked loading indicator is gone. */
export async function onLoadedPage(page: Page, route: string): Promise<void> {
  await onPage(page, route)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** The open confirm dialog that says `text`. */
export function dialog(page: Page, text: string): Locator {
  return page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: text })
}

/** The toast on screen. */
export function toastText(page: Page): Locator {
  return page.locator('.van-toast').filter({ visible: true })
}

/** A 2 × 2 red PNG, small enough to upload in a blink. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
