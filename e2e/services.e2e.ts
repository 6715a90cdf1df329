/*
 * Checks the life of the app's crash file, error.txt in the browser's origin private file system.
 * An uncaught error must be written, uploaded and reported, and the file may go only once the
 * report is accepted; a refused one is sent again at the next launch. Each test starts waiting for
 * the report before it triggers one, then reads the file back through the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, resetServer } from './support'

const REPORT = '**/v1/system/app/breakdown/log/system-app-breakdown-logs**'

/** The crash file in the origin private file system, or null. */
function crashFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')
      return await (await (await dir.getFileHandle('error.txt')).getFile()).text()
    } catch {
      return null
    }
  })
}

function leaveCrashFile(page: Page, text: string): Promise<void> {
  return page.evaluate(async (t) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true })
    const w = await (await dir.getFileHandle('error.txt', { create: true })).createWritable()
    await w.write(t)
    // The text reaches the file only when the stream is closed; without this the reload would find
    // an empty file.
    await w.close()
  }, text)
}

test.describe('the crash file', () => {
  test.beforeEach(async ({ request }) => resetServer(request))

  test('an uncaught error is written, uploaded and reported at once, then removed', async ({ page }) => {
    await page.goto('/')
    const report = page.waitForResponse(REPORT)
    // Thrown from a timer so that it is uncaught in the page. Thrown directly, it would reject the
    // evaluate call and fail the test instead.
    await page.evaluate(() => setTimeout(() => { throw new Error('e2e crash') }))
    const answer = await report
    expect(answer.status()).toBe(201)
    const body = answer.request().postDataJSON()
    expect(body.head_attachments).toHaveLength(1)
    expect(body.app_version).toBe('1.1.5')
    // Polled, because the removal follows the response and may not be done when that arrives.
    await expect.poll(() => crashFile(page)).toBeNull()
  })

  test('a refused report leaves the file, which the next launch sends again', async ({ page }) => {
    await page.goto('/')
    await leaveCrashFile(page, 'error=left over')
    await page.route(REPORT, (route) => route.fulfill({ status: 500, body: '{}' }))
    // The wait is set up before the reload, or a quick answer could be missed.
    const refused = page.waitForResponse(REPORT)
    // A reload counts as the next launch, which picks up the file left behind.
    await page.reload()
    await refused
    expect(await crashFile(page)).toBe('error=left over')

    // Lifts the stubbed 500, so the same file now reaches the test server.
    await page.unroute(REPORT)
    const accepted = page.waitForResponse(REPORT)
    await page.reload()
    expect((await accepted).status()).toBe(201)
    await expect.poll(() => crashFile(page)).toBeNull()
  })

  test('goes into object storage by the signed form when the server says so', async ({ page, request }) => {
    await control(request, 'attachment', { storage_mode: 2 })
    await page.goto('/')
    // the storage host checks the signature, the policy's expiry and the key's folder
    const stored = page.waitForResponse((r) => r.url().endsWith('/__oss') && r.request().method() === 'POST')
    const report = page.waitForResponse(REPORT)
    await page.evaluate(() => setTimeout(() => { throw new Error('e2e crash to storage') }))
    const oss = await stored
    expect(oss.status()).toBe(200)
    // The signed form carries its own permission, so the member's authorization header must not go
    // to the storage host.
    expect(oss.request().headers().authorization).toBeUndefined()
    const answer = await report
    expect(answer.status()).toBe(201)
    // The report refers to the stored file by its address, under a numeric name, while the
    // original name is kept beside it.
    expect(answer.request().postDataJSON().head_attachments[0]).toMatchObject({ name: 'error.txt', url: expect.stringMatching(/\/__files\/uploads\/\d+\.txt$/) })
    await expect.poll(() => crashFile(page)).toBeNull()
  })
})
