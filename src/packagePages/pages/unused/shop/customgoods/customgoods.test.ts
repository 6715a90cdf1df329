/*
 * Runs the list of requests and the log page of one request against a fake server. The list tests
 * follow its paging through the recorded page numbers: reaching the bottom asks for the next page,
 * an empty page or a failed first load ends the list, and a pull down or a saved form starts again
 * at page 1. The log tests check how an entry's state picks its icon and where the connecting line
 * stops. Both pages are opened by a helper that sets the answers first.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { CustomGoodsLogEntry } from '@/common/http/types'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import { request } from './fixtures'
import ListPage from './customgoods.vue'
import LogPage from './statusdetails.vue'

const LIST = 'GET v1/mall/home-page/merchandise'
const END = '没有更多定制商品啦'

const open = pageTests({ signedIn: true })

/**
 * Ids run from `from` to `from + count - 1`: requests(17, 16) gives 17 to 32. Sixteen is the page
 * size the list asks for, so that count makes a full page.
 */
const requests = (from: number, count: number) => Array.from({ length: count }, (_, i) => request(from + i))

async function openList(answer: Answer = { body: requests(1, 16) }) {
  const shop = fakeShop({ [LIST]: answer })
  const t = await open(ListPage, { route: 'packagePages/pages/unused/shop/customgoods/customgoods' })
  return { t, shop }
}

const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=request]')
/**
 * An absent footer reads as an empty string, so tests can compare one value.
 */
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
const pagesAsked = (shop: ReturnType<typeof fakeShop>) => (shop.dataOf(LIST) as { page: number; per_page: number }[]).map((d) => [d.page, d.per_page])

describe('the custom goods list', () => {
  it('shows each request as a card under a masked indicator, and a full first page without a footer', async () => {
    const { t, shop } = await openList({ body: [request(7, { good_name: '<b>实木餐桌</b>', merchandise_status_name: '审核驳回' }), ...requests(1, 15)] })
    expect(pagesAsked(shop)).toEqual([[1, 16]])
    expect(cards(t)).toHaveLength(16)
    expect(cards(t)[0].text()).toBe('<b>实木餐桌</b>客户名称演示门店产品型号DZ-7预计交付2027-3-15审核状态审核驳回')
    expect(cards(t)[0].find('img').attributes('alt')).toBe('查看')
    expect(t.wrapper.find('.add img').attributes('alt')).toBe('新增')
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(footer(t)).toBe('')
  })

  it('loads the next page at the bottom once at a time, appends it, and ends on an empty page with the page back at 1', async () => {
    const { t, shop } = await openList()
    const slow = held()
    // With this answer held, the second reach must be dropped while page 2 is under way; the third
    // comes after the release and also sends nothing.
    shop.answer(LIST, { body: [], after: slow.promise })
    await t.reachBottom()
    await t.reachBottom()
    expect(footer(t)).toBe('加载中...')
    slow.release()
    await t.reachBottom()
    expect(pagesAsked(shop)).toEqual([[1, 16], [2, 16]])
    expect(cards(t)).toHaveLength(16)
    expect(footer(t)).toBe(END)

    // There is data again, but the list has ended and asks no more until a pull down resets it.
    // That reload puts 17 to 32 in place of the old cards, and the next page brings the same ids
    // once more: 16 + 16 makes 32 cards, so repeats are not dropped.
    shop.answer(LIST, { body: requests(17, 16) })
    await t.reachBottom()
    expect(pagesAsked(shop)).toHaveLength(2)
    await t.pullDown()
    expect(pagesAsked(shop).at(-1)).toEqual([1, 16])
    expect(t.stoppedPullDowns).toBe(1)
    await t.reachBottom()
    expect(pagesAsked(shop).at(-1)).toEqual([2, 16])
    expect(cards(t)).toHaveLength(32)
  })

  it.each<[string, Answer]>([
    ['no requests', { body: [] }],
    ['a failure', { status: 500 }],
  ])('with %s on the first page shows the end line and hides the indicator', async (_, answer) => {
    const { t, shop } = await openList(answer)
    expect(cards(t)).toHaveLength(0)
    expect(footer(t)).toBe(END)
    expect(t.loadingShown).toBe(false)
    await t.reachBottom()
    expect(pagesAsked(shop)).toHaveLength(1)
  })

  // The state is turned into a number before it is compared with 3, so '3' opens the form too,
  // while undefined becomes NaN and opens the details. The id holds characters that would split or
  // cut a query, and arrives whole because it is sent as a%26b%23c%25d.
  it.each([
    [3, 'applycustomgoods'],
    ['3', 'applycustomgoods'],
    [1, 'customgoodsdetails'],
    [0, 'customgoodsdetails'],
    [undefined, 'customgoodsdetails'],
  ])('opens a request in state %j on %s, its id arriving whole', async (state, page) => {
    const { t } = await openList({ body: [request(1, { id: 'a&b#c%d', merchandise_status: state })] })
    await cards(t)[0].trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([[`packagePages/pages/unused/shop/customgoods/${page}`, { id: 'a&b#c%d' }]])
  })

  it('opens an empty form from the add image', async () => {
    const { t } = await openList()
    await tap(t, '.add')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['packagePages/pages/unused/shop/customgoods/applycustomgoods', {}]])
  })

  it('reloads its first page under the indicator when a form has saved, until it is unloaded', async () => {
    const { t, shop } = await openList()
    // Moves on to page 2 first, so the reload can be seen to go back to page 1 and to replace the
    // cards rather than add to them.
    await t.reachBottom()
    shop.answer(LIST, { body: requests(101, 2) })
    emit('editCustromGood', 1)
    await t.show()
    expect(pagesAsked(shop)).toEqual([[1, 16], [2, 16], [1, 16]])
    expect(cards(t).map((c) => c.find('.heading').text())).toEqual(['定制101', '定制102'])
    expect(t.loadingShown).toBe(false)
    await t.unload()
    emit('editCustromGood', 1)
    expect(pagesAsked(shop)).toHaveLength(3)
  })
})

const step = (status: unknown, name: string, remark = ''): CustomGoodsLogEntry =>
  ({ status, status_name: name, create_time_name: '2026-11-02 09:30', remark }) as CustomGoodsLogEntry

describe('the log page', () => {
  const LOG = 'GET v1/mall/merchandise/get-log/7001'

  async function openLog(answer: Answer, query: Record<string, string> = { id: '7001', name: '实木餐桌 & 椅' }) {
    const shop = fakeShop({ [LOG]: answer })
    const t = await open(LogPage, { route: 'packagePages/pages/unused/shop/customgoods/statusdetails' }, query)
    return { t, shop }
  }

  // Status 1 shows as passed and 0 as closed, while 2 and null both show the review icon. The null
  // entry matters because Number(null) is 0, which would show it as closed.
  it('shows the heading and one step per entry, with the icon of its state and a line under all but the last', async () => {
    const { t } = await openLog({
      body: [step(1, '提交申请'), step(0, '审核驳回', '<img src=x onerror=alert(1)>补充板材'), step(2, '等待审核'), step(null, '复核')],
    })
    expect(t.wrapper.find('h2.heading').text()).toBe('实木餐桌 & 椅')
    const steps = t.wrapper.findAll('[data-test=step]')
    expect(steps.map((s) => s.find('img').attributes('alt'))).toEqual(['已通过', '已关闭', '审核中', '审核中'])
    expect(steps.map((s) => s.find('[data-test=line]').exists())).toEqual([true, true, true, false])
    expect(steps[1].find('.remark').text()).toBe('<img src=x onerror=alert(1)>补充板材')
    // The one image is the state icon; the tag in the remark has stayed text.
    expect(steps[1].findAll('img')).toHaveLength(1)
    expect(steps[0].find('.time').text()).toBe('2026-11-02 09:30')
  })

  it('keeps the timeline empty when the log fails, and asks for nothing without an id', async () => {
    const { t } = await openLog({ status: 404 })
    expect(t.wrapper.findAll('[data-test=step]')).toHaveLength(0)
    const { shop } = await openLog({ body: [step(1, 'x')] }, {})
    expect(shop.sent).toEqual([])
  })
})
