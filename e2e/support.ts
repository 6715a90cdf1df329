import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** The demo shop server of this run (playwright.config.ts sets it). */
export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787'

/** Puts the demo server's data back to its seed. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVER_URL}/__reset`)
  expect(res.ok()).toBe(true)
}

/** Opens the app at `route` (with an optional "?query") and waits until that page has rendered. */
export async function openRoute(page: Page, route: string): Promise<void> {
  const path = route.replace(/^\//, '')
  await page.goto('/#/' + path)
  const bare = path.split('?')[0]
  await page.locator(`.shell-page[data-route="${bare}"][data-ready]`).waitFor({ state: 'visible' })
}
