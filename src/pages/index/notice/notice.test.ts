/*
 * Mounts the notice list page against a faked shop and checks paging by what was requested, which
 * rows appear and what the bottom line says. A case sets the answer of the one list request, opens
 * the page and, where it goes on, swaps the answer before the next scroll or pull-down, so the
 * order of `shop.answer` and the gesture decides which notices arrive. A page of 16 is full and
 * leaves the list open; a shorter or failed one ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, tap } from '@/testing/pageTests'
import NoticePage from './notice.vue'

const LIST = 'GET v1/app/mall/notifys'
const notices = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, create_time_name: '2026-12-01', views: 3, img_url: '' }))

const open = pageTests()
const rows = (t: MountedPage) => t.wrapper.findAll('[data-test=notice]')
const line = (t: MountedPage) => t.wrapper.find('[data-test=line]')

describe('notice list', () => {
  it('pages 16 at a time, ends on a short page, and pages again after a pull-down', async () => {
    const shop = fakeShop({ [LIST]: { body: notices(1, 16) } })
    const t = await open(NoticePage, { route: 'pages/index/notice/notice' })
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(rows(t)).toHaveLength(16)
    expect(line(t).exists()).toBe(false)

    shop.answer(LIST, { body: notices(17, 4) })
    await t.reachBottom()
    expect(rows(t)).toHaveLength(20)
    expect(line(t).text()).toBe('没有更多公告啦')
    // The list ended at 16 + 4 = 20 rows, so this reach must send nothing; a request here would
    // add an extra entry to the page sequence checked below.
    await t.reachBottom()

    shop.answer(LIST, { body: notices(1, 16) })
    await t.pullDown()
    expect(rows(t)).toHaveLength(16)
    expect(line(t).exists()).toBe(false)
    expect(t.stoppedPullDowns).toBe(1)
    await t.reachBottom()
    expect(shop.dataOf(LIST)).toEqual([1, 2, 1, 2].map((page) => ({ page, per_page: 16 })))
    // the pull-down reloads without the masked loading
    expect(t.loading.filter((l) => l.kind === 'show')).toHaveLength(1)
  })

  it('asks for one page when the bottom is reached twice while it loads', async () => {
    const shop = fakeShop({ [LIST]: { body: notices(1, 16) } })
    const t = await open(NoticePage, { route: 'pages/index/notice/notice' })
    const slow = held()
    // Page 2 is held back so that the second reach falls inside the running request, which must
    // not lead to another one.
    shop.answer(LIST, { body: notices(17, 16), after: slow.promise })
    await t.reachBottom()
    expect(line(t).text()).toBe('加载中...')
    await t.reachBottom()
    slow.release()
    await t.show()
    expect(shop.dataOf(LIST).map((d) => (d as { page: number }).page)).toEqual([1, 2])
    expect(rows(t)).toHaveLength(32)
  })

  it('keeps the notices shown when a further page fails, and ends the list', async () => {
    const shop = fakeShop({ [LIST]: { body: notices(1, 16) } })
    const t = await open(NoticePage, { route: 'pages/index/notice/notice' })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    // The clock is faked only once page 1 is in, so opening the page runs on real timers.
    vi.useFakeTimers()
    await t.reachBottom()
    // the request layer lets its error toast show before the call fails
    await vi.advanceTimersByTimeAsync(1500)
    expect(rows(t)).toHaveLength(16)
    expect(line(t).text()).toBe('没有更多公告啦')
    expect(t.toasts.map((x) => x.title)).toContain('服务器繁忙')
  })

  it('opens a notice by its id', async () => {
    fakeShop({ [LIST]: { body: notices(7, 2) } })
    const t = await open(NoticePage, { route: 'pages/index/notice/notice' })
    // The ids are 7 and 8, so the second row must open 8, which travels as text in the query.
    await tap(t, '[data-test=notice]:nth-child(2)')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/index/notice/noticedetails', { id: '8' }]])
  })
})
