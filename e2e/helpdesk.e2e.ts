/*
 * Covers the pages where a member seeks help: articles with search, feedback with its reply,
 * complaints and the chat screen. Before each test the server is reset and the member signs in.
 * Feedback and complaints follow the same path, in which a kind is picked, a text and pictures are
 * added, the form ends on a shared tip page and the entry is then looked up in its list. The reply
 * to a feedback is put in through the server's control route, since the member's pages only show
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, control, field, onLoadedPage, openRoute, PNG, resetServer, shot, shown, signIn } from './support'

const PHONE = '13800138000'

/**
 * Goes through the member's own page instead of opening the target directly, so that page is in
 * the history when a test goes back.
 */
async function openMineRow(page: Page, text: string) {
  await openRoute(page, 'pages/mine/mine')
  await shown(page, '[data-test=row]').filter({ hasText: text }).click()
}

async function chooseKind(page: Page, placeholder: string, name: string) {
  await field(page, placeholder).click()
  await shown(page, '.van-picker-column__item').filter({ hasText: name }).click()
  await shown(page, '.van-picker__confirm').click()
  // Confirms that the picked kind arrived in the field before the caller goes on to fill in or
  // submit the form.
  await expect(field(page, placeholder)).toHaveValue(name)
}

async function addPicture(page: Page, name: string) {
  // Waiting starts ahead of the click so that the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '.tile.add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(page, PHONE, 'Demo1234')
})

test('help: a searched word is highlighted in the titles; an article shows its pictures and their preview', async ({ page }) => {
  await openMineRow(page, '售后帮助')
  await onLoadedPage(page, 'pages/mine/aftersale/aftersale')
  await expect(shown(page, '[role=tab]')).toHaveText(['退货退款', '换货', '物流配送'])
  await expect(shown(page, '[data-test=article]')).toHaveCount(20)
  await shot(page, 'help-list')

  await shown(page, 'input[type=search]').fill('退货')
  // Typing alone is not relied on; Enter sends the search.
  await shown(page, 'input[type=search]').press('Enter')
  // The end line shows that the search result is complete, which keeps the checks below from
  // reading the first article of the old list.
  await expect(shown(page, '[data-test=footer]')).toHaveText('没有更多了')
  const first = shown(page, '[data-test=article]').first()
  // The word stands twice in the title 退货流程与退货运费, so it must be marked twice, each time in its own
  // font element.
  await expect(first.locator('font[color="#f89407"]')).toHaveText(['退货', '退货'])
  await expect(first).toContainText('售后服务 > 退货退款')
  await shot(page, 'help-search')

  await first.click()
  await onLoadedPage(page, 'pages/mine/aftersale/aftersaledetail/aftersaledetail')
  await expect(shown(page, 'h2.title')).toHaveText('退货流程与退货运费')
  await expect(shown(page, '.pictures .tile')).toHaveCount(3)
  await expect(shown(page, '[data-test=video]')).toHaveCount(0)
  await shot(page, 'help-article')
  // nth counts from 0, so this is the second picture and the preview must open at 2 of 3.
  await shown(page, '.pictures .tile').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await shot(page, 'help-article-preview')
})

test('help: the hostile article runs nothing; the video article plays its video', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is registered, Playwright no longer dismisses dialogs itself. Each one has to
  // be closed here, or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openRoute(page, 'pages/mine/aftersale/aftersaledetail/aftersaledetail?id=2')
  await expect(shown(page, 'h2.title')).toHaveText('退款审核须知')
  await expect(shown(page, '.body img')).toHaveCount(1)
  // A script in a link's address runs only when the link is followed, so the link has to be
  // clicked for the test to mean anything.
  await shown(page, '.body a').filter({ hasText: '联系客服' }).click()
  // Gives anything that starts late, such as the error handler of an image, time to leave its mark
  // before the marks are read.
  await page.waitForTimeout(300)
  const hits = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    // One mark each for a script, an image's error handler and a link. A mark that was never set
    // reads as undefined.
    return [w.__helpScript, w.__helpOnerror, w.__helpLink]
  })
  expect(hits).toEqual([undefined, undefined, undefined])
  expect(dialogs).toEqual([])
  // Looks at the markup too, because a handler that was kept but has not fired yet would leave no
  // mark.
  expect(await shown(page, '.body').innerHTML()).not.toMatch(/onerror|<script|javascript:/i)
  await shot(page, 'help-hostile')

  await openRoute(page, 'pages/mine/aftersale/aftersaledetail/aftersaledetail?id=3')
  await expect(shown(page, '[data-test=video]')).toBeVisible()
  // Playback starts some time after the element appears, so the state is polled.
  await expect.poll(() => shown(page, '[data-test=video]').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await shot(page, 'help-video')
})

test('feedback: sent with two pictures, found under 我的反馈, answered through the demo server', async ({ page, request }) => {
  await openMineRow(page, '意见反馈')
  await onLoadedPage(page, 'pages/mine/feedback/feedback')
  await button(page, '提交').click()
  // Both messages must appear together and in the order of the fields; the form does not stop at
  // the first gap.
  await expect(shown(page, '.van-field__error-message')).toHaveText(['请选择反馈类型', '请描述具体情况'])
  await chooseKind(page, '请选择反馈类型', '投诉举报')
  await shown(page, 'textarea[placeholder="请描述具体情况"]').fill('送货司机态度不好')
  await addPicture(page, 'a.png')
  await addPicture(page, 'b.png')
  await expect(shown(page, '.tile .thumb')).toHaveCount(2)
  await shot(page, 'feedback-form')
  await button(page, '提交').click()
  await onLoadedPage(page, 'pages/mine/feedback/tip')
  await expect(shown(page, '.text')).toHaveText('提交成功，正在处理中~')
  await shot(page, 'feedback-tip')
  await page.goBack()
  // The tip leads back to the member's page, not to the form, so the same feedback cannot be sent
  // again by going back.
  await onLoadedPage(page, 'pages/mine/mine')

  await shown(page, '[data-test=row]').filter({ hasText: '意见反馈' }).click()
  await button(page, '我的反馈').click()
  await onLoadedPage(page, 'pages/mine/feedback/feedbacklist')
  const newest = shown(page, '[data-test=feedback]').first()
  await expect(newest).toContainText('投诉举报')
  await expect(newest).toContainText('未回复')
  await expect(newest).toContainText('送货司机态度不好')
  await shot(page, 'feedback-list')

  // The list on screen was loaded before this reply existed, so the details page opened next has
  // to show newer data than the list did.
  await control(request, 'feedback-reply', { phone: PHONE, reply_content: '已核实，司机已批评教育。' })
  await newest.click()
  await onLoadedPage(page, 'pages/mine/feedback/feedbackdetails')
  await expect(shown(page, '[data-test=feedback]')).toContainText('已回复')
  await expect(shown(page, '[data-test=feedback] .picture')).toHaveCount(2)
  await expect(shown(page, '[data-test=reply]')).toContainText('已核实，司机已批评教育。')
  await shot(page, 'feedback-details')
})

test('complaint: filed from the list, then opened', async ({ page }) => {
  await openRoute(page, 'pages/mine/complaint/complaint')
  await onLoadedPage(page, 'pages/mine/complaint/complaint')
  await expect(shown(page, '[data-test=complaint]')).toHaveCount(3)
  await expect(shown(page, '[data-test=footer]')).toHaveText('没有更多投诉了')
  await shot(page, 'complaint-list')

  await button(page, '投诉').click()
  await onLoadedPage(page, 'pages/mine/complaint/applycomplaint')
  await chooseKind(page, '请选择投诉类型', '提货单投诉')
  await shown(page, 'textarea[placeholder="请描述具体情况"]').fill('提货单迟迟不发货')
  await addPicture(page, 'c.png')
  await shot(page, 'complaint-form')
  await button(page, '提交').click()
  await onLoadedPage(page, 'pages/mine/feedback/tip')
  await page.goBack()
  await onLoadedPage(page, 'pages/mine/complaint/complaint')
  // Still three: the list shown again after going back does not include the new complaint.
  await expect(shown(page, '[data-test=complaint]')).toHaveCount(3)

  // Opening the route anew loads the list again, this time with the new complaint at the top.
  await openRoute(page, 'pages/mine/complaint/complaint')
  const newest = shown(page, '[data-test=complaint]').first()
  // Kind and state are separate pieces of the card whose texts follow each other without a space,
  // hence the joined string.
  await expect(newest).toContainText('提货单投诉未处理')
  await newest.click()
  await onLoadedPage(page, 'pages/mine/complaint/complaintdetails')
  await expect(shown(page, '[data-test=complaint]')).toContainText('提货单迟迟不发货')
  await expect(shown(page, '[data-test=pictures] .tile')).toHaveCount(1)
  await shot(page, 'complaint-details')
})

test('the customer chat screen stands with its input and send button', async ({ page }) => {
  // Checks only that the screen comes up with its controls; no message is sent.
  await openRoute(page, 'pages/mine/customer/customer')
  await expect(field(page, '请输入聊天内容')).toBeVisible()
  await expect(shown(page, 'button.send')).toHaveText('发送')
  await shot(page, 'customer')
})
