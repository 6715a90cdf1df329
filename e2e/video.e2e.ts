/*
 * Tests video playback and comments in the video tab, the swipeable feed and the separate video
 * page, all as a signed-in member on reset server data. The feed keeps several videos mounted, so
 * the tests go by each one's `data-index`: `drag` moves between them and `playingPositions`
 * reports which are running. Playback starts and stops with a delay, hence the polling around
 * those reads. Counts for likes, comments and replies are read or known beforehand and then
 * compared after the action that changes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { button, openRoute, resetServer, shot, shown, signIn } from './support'

const top = (page: Page) => page.locator('.shell-page:visible')

/** One finger drags the page from `fromY` to `toY`, as a swipe on a phone. */
async function drag(page: Page, fromY: number, toY: number) {
  // Raw touch events are sent over the Chrome DevTools Protocol, which Playwright offers for
  // Chromium browsers only; its mouse methods would produce mouse events instead.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // Six equal moves make it a gradual swipe. From 600 to 200 the finger passes about 533, 467,
  // 400, 333 and 267, and the sixth move lands exactly on `toY`.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 6 }] })
  }
  // The list names the fingers still on the screen, so it is empty once the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The positions of the feed's videos that are playing now. */
function playingPositions(page: Page): Promise<number[]> {
  // Runs inside the browser and returns plain numbers. A playing video outside any `data-index`
  // element gives NaN, so it makes the comparison fail instead of being dropped. Comparing with a
  // list such as [1] also proves that no second video plays.
  return top(page).evaluate((el) =>
    [...el.querySelectorAll('video')]
      .filter((v) => !v.paused)
      .map((v) => Number(v.closest('[data-index]')?.getAttribute('data-index'))),
  )
}

test.beforeEach(({ request }) => resetServer(request))

test('video tab → feed: swipe, like, comment, open the goods', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  // the home tab puts the video tab into the tab bar
  await button(page, '视频商城').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/videoindex/index')
  await expect(shown(page, '[data-test=card]')).toHaveCount(12)
  await expect(shown(page, '.video-index__end')).toHaveText('没有更多商品啦')
  await expect(shown(page, '[data-test=card] img').first()).toHaveJSProperty('complete', true)
  await shot(page, 'video-tab')

  const priceTab = top(page).getByRole('tab', { name: '价格' })
  await priceTab.click()
  await expect(priceTab).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'video-tab-price')

  // `nth` counts from zero, so this is the second card, and the feed is expected to open on the
  // video at position 1.
  await shown(page, '[data-test=card]').nth(1).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shortvideo/index/index')
  await expect.poll(() => playingPositions(page)).toEqual([1])
  await expect(top(page).locator('[data-index="1"] .feed__goods')).toBeVisible()
  await shot(page, 'video-feed')

  // The finger moves up by 400 pixels, which brings the next video; the drag from 200 to 600
  // further down goes back to the previous one.
  await drag(page, 600, 200)
  await expect.poll(() => playingPositions(page)).toEqual([2])
  await drag(page, 600, 200)
  await expect.poll(() => playingPositions(page)).toEqual([3])
  await drag(page, 200, 600)
  await expect.poll(() => playingPositions(page)).toEqual([2])

  // Tied to position 2, where the three drags end (1 to 2, 2 to 3, back to 2), so that the like
  // and comment buttons of neighbouring videos are left out.
  const current = top(page).locator('[data-index="2"]')
  const like = current.locator('[data-test=like]')
  const likes = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))
  await expect(like).toHaveAttribute('aria-label', `取消点赞 ${likes + 1}`)

  await current.locator('[data-test=comments]').click()
  const title = top(page).locator('.comment-panel__title')
  await expect(title).toHaveText(/^全部 \d+ 条评论$/)
  // Takes the number out of the heading: "全部 12 条评论" gives 12. The pattern check above must pass
  // first, because `textContent` would otherwise read a heading whose count is not there yet.
  const before = Number((await title.textContent())?.match(/\d+/)?.[0])
  await top(page).locator('.comment-panel__input').fill('这款门店卖得很好')
  await button(page, '发送').click()
  await expect(page.locator('.van-toast')).toHaveText('发送成功！')
  await expect(title).toHaveText(`全部 ${before + 1} 条评论`)
  await expect(top(page).locator('[data-test=comment]').first()).toContainText('这款门店卖得很好')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'video-feed-comments')

  // A click goes to the middle of an element by default; the position moves it near the top edge
  // of the backdrop.
  await top(page).locator('[data-test=backdrop]').click({ position: { x: 180, y: 60 } })
  await expect(top(page).locator('.comment-panel')).toHaveCount(0)
  await current.locator('.feed__goods').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopdetail\/shopdetail\?shopid=\d+$/)
  // Found by its route and not through `top`, since the feed is still mounted underneath the goods
  // page. A video there could go on playing unseen, so the number of running ones has to fall to
  // 0.
  const feedVideos = page.locator('.shell-page[data-route="pages/shop/shortvideo/index/index"] video')
  await expect.poll(() => feedVideos.evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length)).toBe(0)
})

test('video page: plays the video at index, pauses from its cover, opens the goods', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  // The list's query travels as JSON inside a single URL parameter; the encoding keeps its quotes
  // and braces from disturbing the address.
  const obj = encodeURIComponent(JSON.stringify({ sort: 0, sort_type: 0, page: 1, is_collect: '', per_page: 16, goods_name: '' }))
  await openRoute(page, `pages/shop/video/video?index=1&obj=${obj}`)
  const currentVideo = top(page).locator('[data-index="1"] video')
  await expect.poll(() => currentVideo.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true)
  await shot(page, 'video-page')

  // The button's name follows the state: it is found as "暂停" while the video plays and as "播放"
  // once it has stopped.
  await top(page).locator('[data-index="1"]').getByRole('button', { name: '暂停' }).click()
  await expect.poll(() => currentVideo.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true)
  await shot(page, 'video-page-paused')
  await top(page).locator('[data-index="1"]').getByRole('button', { name: '播放' }).click()
  await expect.poll(() => currentVideo.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true)

  await top(page).locator('[data-index="1"] .video-page__goods').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopdetail\/shopdetail\?shopid=\d+$/)
})

test('feed comments: replies fold under two and expand, a reply names the one replied to', async ({ page }) => {
  await signIn(page, '13800138000', 'Demo1234')
  await openRoute(page, 'pages/shop/videoindex/index')
  await expect(shown(page, '[data-test=card]')).toHaveCount(12)
  // `allTextContents` does not wait, so the count of 12 is checked first. The index found serves
  // as card number and as feed position. If the title were absent, -1 would pick the last card,
  // and the check for position -1 in the feed would then fail.
  const at = (await shown(page, '[data-test=card] .video-card__title').allTextContents()).indexOf('旗舰手机开箱实拍')
  await shown(page, '[data-test=card]').nth(at).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/shortvideo/index/index')
  await expect.poll(() => playingPositions(page)).toEqual([at])
  await top(page).locator(`[data-index="${at}"] [data-test=comments]`).click()
  await expect(top(page).locator('.comment-panel__title')).toHaveText('全部 16 条评论')
  const rows = top(page).locator('[data-test=comment]')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(3).locator('[data-test=reply]')).toHaveCount(2)
  // The button's number is what remains folded: 2 replies are on show, 5 more are hidden, so 7
  // appear after the click.
  await button(page, '——— 展开其他 5 条回复 ———').click()
  await expect(rows.nth(3).locator('[data-test=reply]')).toHaveCount(7)
  await expect(button(page, '——— 收起回复 ———')).toBeVisible()

  // Tapping a reply aims the input at its writer, which the placeholder confirms before anything
  // is typed.
  await rows.nth(1).locator('[data-test=reply] .comment__body').first().click()
  await expect(top(page).locator('.comment-panel__input')).toHaveAttribute('placeholder', /^回复：/)
  await top(page).locator('.comment-panel__input').fill('同一批货')
  await button(page, '发送').click()
  await expect(top(page).locator('.comment-panel__title')).toHaveText('全部 17 条评论')
  // The new reply is the third under this comment. The fold still shows 2, so it is counted in the
  // button as "1" and does not appear at once.
  await expect(rows.nth(1).locator('[data-test=reply]')).toHaveCount(2)
  await expect(rows.nth(1).getByRole('button', { name: '——— 展开其他 1 条回复 ———' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'video-feed-replies')
})

test('after a mall switch the video tab shows the new mall\'s videos', async ({ page }) => {
  await signIn(page, '13800138001', 'Demo1234')
  const bar = () => top(page).locator('.shop-tab-bar__bar')
  await bar().getByText('视频商城').click()
  // Used on both visits to the tab: the locator looks at the page on top each time, so the second
  // count is taken from the list shown after the switch.
  const cards = top(page).locator('[data-test=card]')
  await expect(cards).toHaveCount(12)
  await bar().getByText('首页').click()
  await top(page).locator('[data-test=mall]').click()
  await page.locator('.mall-popup:visible').getByRole('button', { name: '演示二号商城' }).click()
  // The switch must have taken effect before the video tab is opened again. The count then has to
  // drop from 12 to 3, which a list kept from the first mall would not do.
  await expect(top(page).locator('[data-test=mall] .name')).toHaveText('演示二号商城')
  await bar().getByText('视频商城').click()
  await expect(cards).toHaveCount(3)
})
