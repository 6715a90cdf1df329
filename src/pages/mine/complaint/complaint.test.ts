/*
 * Checks the member's complaint list: how codes become labels, where taps lead, and how paging
 * reacts to short, full and failed pages. The fake shop gives its current answer to a list
 * request, so a test swaps the answer before it triggers the next load. The page numbers asked for
 * are then read back with pages, and the cards and the footer show what the member sees.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import ComplaintList from './complaint.vue'

const LIST = 'GET v1/mall/goods/goods-user-complains/byMember'
const END = '没有更多投诉了'
const open = pageTests({ signedIn: true })

/**
 * Ids run on from the given start, so complaints(21, 3) yields 21, 22 and 23 and can follow a
 * first page of complaints(1, 20) without duplicates.
 */
const complaints = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, vorn_complain_type: 1, status: 1, content: `投诉${from + i}` }))

async function openList(first: Answer) {
  const shop = fakeShop({ [LIST]: first })
  const t = await open(ComplaintList, { route: 'pages/mine/complaint/complaint' })
  return { t, shop }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=complaint]')
/**
 * The footer element may be absent while more pages can follow. Reading it as empty text lets one
 * comparison cover both states.
 */
function footer(t: MountedPage): string {
  const line = t.wrapper.find('[data-test=footer]')
  return line.exists() ? line.text() : ''
}
const pages = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(LIST).map((d) => (d as { page: number }).page)

describe('my complaints', () => {
  // Codes arrive as numbers or as text and read the same. An unknown type such as 3 and a missing
  // one both fall back to '其他投诉', and a missing status reads as '未处理'.
  it.each([
    [{ vorn_complain_type: 1, status: 1 }, '进货单投诉', '处理中'],
    [{ vorn_complain_type: '2', status: '2' }, '提货单投诉', '已处理'],
    [{ vorn_complain_type: 3, status: 0 }, '其他投诉', '未处理'],
    [{}, '其他投诉', '未处理'],
  ])('shows %j as "%s" and "%s"', async (codes, type, state) => {
    const { t } = await openList({ body: [{ id: 1, content: '内容', ...codes }] })
    expect([cards(t)[0].find('.kind').text(), cards(t)[0].find('.state').text()]).toEqual([type, state])
  })

  it('"投诉" opens the form, a card its details', async () => {
    const { t } = await openList({ body: complaints(4, 1) })
    await t.wrapper.findAll('button').find((b) => b.text() === '投诉')!.trigger('click')
    await cards(t)[0].trigger('click')
    // The record's id is the number 4, but the query carries it as text.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([
      ['pages/mine/complaint/applycomplaint', {}],
      ['pages/mine/complaint/complaintdetails', { id: '4' }],
    ])
  })

  it('a failed first page ends the list; only a pull-down that brings a full page lets reach-bottom ask for page 2', async () => {
    // Timers are faked before the list opens, because the first page already fails during opening
    // and settles only once the clock is moved on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ status: 500, message: '服务器繁忙' })
    await vi.advanceTimersByTimeAsync(1500)
    expect([footer(t), t.loadingShown]).toEqual([END, false])
    await t.reachBottom()
    // Still one request: after the failure, reaching the bottom asks for nothing.
    expect(pages(shop)).toEqual([1])

    // 20 records make a full page, so the end line goes away and page 2 may be asked for.
    shop.answer(LIST, { body: complaints(1, 20) })
    await t.pullDown()
    expect([cards(t).length, footer(t)]).toEqual([20, ''])
    shop.answer(LIST, { body: complaints(21, 3) })
    await t.reachBottom()
    // The first 1 is the failed opening, the second the pull-down, and the 2 comes from reaching
    // the bottom. Three records fall short of a full page, so the list ends at 20 + 3 = 23 cards.
    expect(pages(shop)).toEqual([1, 1, 2])
    expect([cards(t).length, footer(t)]).toEqual([23, END])
  })

  it('a failed later page keeps the cards and ends the list on the page before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ body: complaints(1, 20) })
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    expect([cards(t).length, footer(t)]).toEqual([20, END])
    // A second reach-bottom after the failure must not ask for page 2 again, so the pages stay 1
    // and 2.
    await t.reachBottom()
    expect(pages(shop)).toEqual([1, 2])
  })
})
