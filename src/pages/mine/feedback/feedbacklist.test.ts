/*
 * Drives the paged list of the user's own feedback through opening, reach-bottom, pull-down and a
 * tap on a card. openList sets the first answer and mounts the page; later answers replace it
 * under the same LIST key just before the gesture that asks for them. The tests then compare the
 * cards and the footer on screen with the page numbers the shop was asked for, which shows both
 * what was loaded and what was left unasked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import FeedbackList from './feedbacklist.vue'

const LIST = 'GET v1/mall/user-feedbacks-app'
const open = pageTests({ signedIn: true })

/**
 * Ids run upwards from the first argument: feedbacks(21, 2) gives ids 21 and 22. The count decides
 * whether the page is full, since the list asks for 20 at a time.
 */
const feedbacks = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, feedback_reason: '2', status: 0, description: `反馈${from + i}` }))

async function openList(first: Answer) {
  const shop = fakeShop({ [LIST]: first })
  const t = await open(FeedbackList, { route: 'pages/mine/feedback/feedbacklist' })
  return { t, shop }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=feedback]')
/**
 * Gives an empty string when the footer is absent, so a test can compare the hidden and the shown
 * state in the same way.
 */
function footer(t: MountedPage): string {
  const line = t.wrapper.find('[data-test=footer]')
  return line.exists() ? line.text() : ''
}
const pages = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(LIST).map((d) => (d as { page: number }).page)

describe('my feedback', () => {
  it.each([
    [{ feedback_reason: '1', status: 1 }, '投诉举报', '已回复'],
    [{ feedback_reason: 1, status: '1' }, '投诉举报', '已回复'],
    [{ feedback_reason: '2', status: 0 }, '意见反馈', '未回复'],
    [{ feedback_reason: '3', status: 2 }, '意见反馈', '未回复'],
    [{}, '意见反馈', '未回复'],
  ])('shows %j as "%s" and "%s"', async (codes, kind, state) => {
    // The codes are spread over a record that has neither, so the last case really lacks both
    // fields. Numbers and strings must read alike, and codes other than 1 fall back to 意见反馈 and
    // 未回复.
    const { t } = await openList({ body: [{ id: 1, description: '说明', ...codes }] })
    expect(cards(t)[0].find('.kind').text()).toBe(kind)
    expect(cards(t)[0].find('.state').text()).toBe(state)
  })

  it('asks for 20 a page under the indicator; a short page ends the list and reach-bottom then asks nothing', async () => {
    const { t, shop } = await openList({ body: feedbacks(1, 3) })
    expect(shop.dataOf(LIST)).toEqual([{ page: 1, per_page: 20 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect([cards(t).length, footer(t)]).toEqual([3, '没有更多了'])
    await t.reachBottom()
    // Three records are fewer than 20, so the list counts as ended and the gesture adds no second
    // request.
    expect(pages(shop)).toEqual([1])
  })

  it('a full page hides the footer and reach-bottom asks for page 2; after the end a full pull-down opens the list again', async () => {
    const { t, shop } = await openList({ body: feedbacks(1, 20) })
    expect(footer(t)).toBe('')
    shop.answer(LIST, { body: feedbacks(21, 2) })
    await t.reachBottom()
    expect([cards(t).length, footer(t)]).toEqual([22, '没有更多了'])
    shop.answer(LIST, { body: feedbacks(100, 20) })
    await t.pullDown()
    // The pull-down replaces the 22 cards with the 20 new ones instead of adding to them, and a
    // full page takes the end mark away again.
    expect([cards(t).length, footer(t)]).toEqual([20, ''])
    await t.reachBottom()
    // Page 2 appears twice because the pull-down set the counter back: open 1, reach-bottom 2,
    // pull-down 1, reach-bottom 2.
    expect(pages(shop)).toEqual([1, 2, 1, 2])
  })

  it('a failed page keeps the cards, shows no footer and is asked for again at the next reach-bottom', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ body: feedbacks(1, 20) })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    expect([cards(t).length, footer(t), t.loadingShown]).toEqual([20, '', false])
    shop.answer(LIST, { body: feedbacks(21, 1) })
    await t.reachBottom()
    // The failed request for page 2 must not move the counter on. Otherwise the next gesture would
    // ask for page 3 and records 21 onwards would be skipped.
    expect(pages(shop)).toEqual([1, 2, 2])
    expect(cards(t)).toHaveLength(21)
  })

  it('opens the details of a tapped card', async () => {
    const { t } = await openList({ body: feedbacks(7, 1) })
    await cards(t)[0].trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/feedback/feedbackdetails', { id: '7' }]])
  })
})
