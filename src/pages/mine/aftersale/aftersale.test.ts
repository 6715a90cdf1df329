// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import HelpList from './aftersale.vue'

const KINDS = 'GET v1/mall/after-sales/searchAfterSaleKind'
const LIST = 'GET v1/mall/after-sales/getAfterSalesAPP'
const open = pageTests({ signedIn: true })

const KIND_LIST = [
  { id: 11, name: '退货退款' },
  { id: 12, name: '换货' },
]
/**
 * `extra` is spread last and so replaces the standard title or other fields of the articles.
 */
const articles = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, kind_name_info: '售后/退货', content: '说明', ...extra }))

/**
 * By default three articles come back, fewer than the 20 asked for, so the list has already ended
 * once the page is open; a case that pages on passes 20.
 */
async function openList(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [KINDS]: { body: KIND_LIST }, [LIST]: { body: articles(1, 3) }, ...answers })
  const t = await open(HelpList, { route: 'pages/mine/aftersale/aftersale' })
  return { t, shop }
}

const entries = (t: MountedPage) => t.wrapper.findAll('[data-test=article]')
/**
 * Returns an empty string when no footer is drawn, so a case can compare one value for both
 * states.
 */
function footer(t: MountedPage): string {
  const line = t.wrapper.find('[data-test=footer]')
  return line.exists() ? line.text() : ''
}
const asked = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(LIST)
const marked = (t: MountedPage) => t.wrapper.findAll('[role=tab][aria-selected=true]').map((b) => b.text())

async function type(t: MountedPage, text: string) {
  await t.wrapper.find('input[type=search]').setValue(text)
}
async function search(t: MountedPage) {
  // The keyword is sent by Enter and not by typing, hence a key press apart from `type`.
  await t.wrapper.find('input[type=search]').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

describe('help list', () => {
  it('loads the kinds, then page 1 of the first kind without keyword, under an unmasked indicator', async () => {
    const { t, shop } = await openList()
    expect(t.wrapper.findAll('[role=tab]').map((b) => b.text())).toEqual(['退货退款', '换货'])
    expect(asked(shop)).toEqual([{ page: 1, per_page: 20, after_sale_kind_id: 11 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }, { kind: 'hide' }])
    expect(footer(t)).toBe('没有更多了')
  })

  it('asks for the kind "" when there are no kinds, and for nothing when the kinds fail', async () => {
    const none = await openList({ [KINDS]: { body: [] } })
    expect(asked(none.shop)).toEqual([{ page: 1, per_page: 20, after_sale_kind_id: '' }])
    // The first page opens on real timers; the clock is faked only for the second, whose failure
    // comes after a delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const failed = await openList({ [KINDS]: { status: 500, message: '服务器繁忙' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect([asked(failed.shop), entries(failed.t).length, failed.t.loadingShown]).toEqual([[], 0, false])
  })

  it('highlights as the member types; the keyword goes with search, reach-bottom and pull-down until cleared', async () => {
    // A full page of 20 keeps the list open for the reach-bottom below. The title holds 退货 twice,
    // once inside a tag, and both must be coloured.
    const { t, shop } = await openList({ [LIST]: { body: articles(1, 20, { title: '退货流程与<b>退货</b>运费' }) } })
    await type(t, '退货')
    expect(entries(t)[0].findAll('font[color="#f89407"]').map((f) => f.text())).toEqual(['退货', '退货'])
    // Still one request: typing only recolours the entries already loaded.
    expect(asked(shop)).toHaveLength(1)
    await search(t)
    await t.reachBottom()
    // Clearing the text removes the colour at once, and the pull-down then goes out without
    // `input_content`, with no search in between.
    await type(t, '')
    expect(entries(t)[0].find('font').exists()).toBe(false)
    await t.pullDown()
    expect(asked(shop)).toEqual([
      { page: 1, per_page: 20, after_sale_kind_id: 11 },
      { page: 1, per_page: 20, after_sale_kind_id: 11, input_content: '退货' },
      { page: 2, per_page: 20, after_sale_kind_id: 11, input_content: '退货' },
      { page: 1, per_page: 20, after_sale_kind_id: 11 },
    ])
  })

  it('marks a tab once its answer has come, and keeps the old one when that load fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList()
    const slow = held()
    shop.answer(LIST, { body: articles(50, 2), after: slow.promise })
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    // The answer for 换货 is still held, so the old tab stays marked; the mark moves only after the
    // release.
    expect(marked(t)).toEqual(['退货退款'])
    slow.release()
    await flushPromises()
    expect([marked(t), asked(shop)[1]]).toEqual([['换货'], { page: 1, per_page: 20, after_sale_kind_id: 12 }])
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.wrapper.findAll('[role=tab]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    // The failed switch leaves everything of 换货 in place: its tab, its two entries and the footer
    // its short page brought.
    expect([marked(t), entries(t).length, footer(t), t.loadingShown]).toEqual([['换货'], 2, '没有更多了', false])
  })

  it('a full page lets reach-bottom ask for page 2; a failed page 2 ends the list and keeps the entries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ [LIST]: { body: articles(1, 20) } })
    expect(footer(t)).toBe('')
    shop.answer(LIST, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await vi.advanceTimersByTimeAsync(1500)
    expect([entries(t).length, footer(t)]).toEqual([20, '没有更多了'])
    // A failed page counts as the end, so this reach sends no request and the pages stay 1 and 2.
    await t.reachBottom()
    expect(asked(shop).map((d) => (d as { page: number }).page)).toEqual([1, 2])
  })

  it.each([
    ['售后服务/退货退款', '售后服务 > 退货退款'],
    ['', null],
    [undefined, null],
  ])('shows the kind path %j as %j', async (info, shown) => {
    const { t } = await openList({ [LIST]: { body: [{ id: 1, title: 't', kind_name_info: info, content: 'c' }] } })
    const path = entries(t)[0].find('.path')
    // Null stands for a path element that is not drawn at all, which both the empty and the
    // undefined value must lead to; an element with empty text would fail.
    expect(path.exists() ? path.text() : null).toBe(shown)
  })

  it('draws a hostile title without its scripts and opens the tapped article', async () => {
    const { t } = await openList({
      [LIST]: { body: [{ id: 8, title: '<img src="x" onerror="window.__hit=1">退货<script>window.__hit=2</script>', content: '' }] },
    })
    // The title may carry markup, as the highlighting case shows, so the handler and the script
    // must be gone from the entry's HTML while the entry itself can still be tapped.
    expect(entries(t)[0].html()).not.toMatch(/onerror|<script/)
    await entries(t)[0].trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/aftersale/aftersaledetail/aftersaledetail', { id: '8' }]])
  })
})
