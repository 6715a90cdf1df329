/*
 * Tests the member's coupon list: tabs by status, pages of 16, the look of a card and the way to
 * the goods. openMine installs the fake shop before the page opens, and shop.answer then changes
 * what later requests receive. A page with fewer than 16 records, or a failed one, ends the list,
 * which the tests read from the footer text. The imported held is renamed to slowAnswer because
 * held is a coupon record here.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemberCoupon } from '@/common/http/types'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held as slowAnswer, pageTests, type Answer } from '@/testing/pageTests'
import MyTicket from './myticket.vue'

const MINE = 'GET v1/app/mall/coupons/self'
const ROUTE = 'packagePages/pages/mine/myticket/myticket'
const END = '没有更多优惠券啦'

/**
 * The record's own dates differ from those in coupon_dto, so a card showing the wrong pair is
 * noticed. The version id is 3000 plus the id, which keeps the two from being mixed up.
 */
const held = (id: number, fields: Partial<MemberCoupon> = {}): MemberCoupon => ({
  id, coupon_version_id: 3000 + id, used: 0, is_expire: 0, status: 1,
  start_time: '2027.01.02', end_time: '2027.01.31',
  coupon_dto: {
    id: 10, name: `券${id}`, type: 1, type_name: '满减券', amount: 10, use_amount: 100, is_all_store: 1,
    goods_range_type_name: '全部商品', start_time: '2026.12.01', end_time: '2027.06.30',
  },
  ...fields,
})
const helds = (from: number, n: number) => Array.from({ length: n }, (_, i) => held(from + i))

const open = pageTests({ signedIn: true })

async function openMine(answers: Record<string, Answer> = {}) {
  // Given answers come last and so replace the three default coupons.
  const shop = fakeShop({ [MINE]: { body: helds(1, 3) }, ...answers })
  const t = await open(MyTicket, { route: ROUTE })
  return { t, shop }
}

/**
 * An absent footer gives an empty string, which the tests read as "more may follow".
 */
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
const cards = (t: MountedPage) => t.wrapper.findAll('.shop-coupon-card')
const tab = (t: MountedPage, name: string) => t.wrapper.findAll('.van-tab').find((e) => e.text() === name)!
/**
 * Reduces each request to [status, page], such as [1, 2] for page 2 of the used coupons.
 */
const statuses = (data: unknown[]) => data.map((d) => [(d as { status: number }).status, (d as { page: number }).page])

describe('my coupons', () => {
  it('opens on "全部" and loads its page 1 under an indicator without mask', async () => {
    const { t, shop } = await openMine()
    expect(t.wrapper.findAll('.van-tab').map((e) => e.text())).toEqual(['全部', '未使用', '已使用', '已过期'])
    // The tab for all coupons is asked for as status 3, not by leaving the status out.
    expect(shop.dataOf(MINE)).toEqual([{ page: 1, per_page: 16, status: 3 }])
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: false })
    expect(t.loadingShown).toBe(false)
    expect(cards(t)).toHaveLength(3)
    expect(footer(t)).toBe(END)
  })

  it('after the end of one tab, another tab with more than 16 loads its page 2 on reach-bottom', async () => {
    const { t, shop } = await openMine()
    // Three records have already ended this tab, so reaching the bottom sends nothing, as the
    // request list below confirms.
    await t.reachBottom()
    shop.answer(MINE, { body: helds(100, 16) })
    await tab(t, '已使用').trigger('click')
    await t.show()
    expect(footer(t)).toBe('')
    shop.answer(MINE, { body: helds(200, 2) })
    await t.reachBottom()
    // The new tab starts at page 1 and may page again although the first tab had ended. Its 16
    // records leave the list open, and the 2 of page 2 make 18 and close it.
    expect(statuses(shop.dataOf(MINE))).toEqual([[3, 1], [1, 1], [1, 2]])
    expect(cards(t)).toHaveLength(18)
    expect(footer(t)).toBe(END)
  })

  // Both requests are pending at once. The first answer belongs to a tab already left, so it may
  // neither hide the indicator nor add its 2 cards; only the 1 card of the second counts.
  it('an earlier tab answering while a later one loads leaves the indicator on until the later answers', async () => {
    const { t, shop } = await openMine()
    const first = slowAnswer()
    const second = slowAnswer()
    shop.answer(MINE, { body: helds(100, 2), after: first.promise })
    await tab(t, '已使用').trigger('click')
    shop.answer(MINE, { body: helds(200, 1), after: second.promise })
    await tab(t, '已过期').trigger('click')
    first.release()
    await flushPromises()
    expect(t.loadingShown).toBe(true)
    second.release()
    await flushPromises()
    expect([t.loadingShown, cards(t).length]).toEqual([false, 1])
  })

  it('a failed load ends the list; a pull-down starts again from page 1', async () => {
    // Faked before opening, so that the delay of the error message is created on the fake clock
    // and can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openMine({ [MINE]: { status: 500, message: '服务器繁忙' } })
    await vi.advanceTimersByTimeAsync(1600)
    await t.show()
    expect(footer(t)).toBe(END)
    expect(t.loadingShown).toBe(false)
    // A full page of 16, so that the end text disappearing proves the end state was reset.
    shop.answer(MINE, { body: helds(1, 16) })
    await t.pullDown()
    expect(cards(t)).toHaveLength(16)
    expect(footer(t)).toBe('')
    expect(t.stoppedPullDowns).toBe(1)
  })

  it("shows the held coupon's own validity, not its template's", async () => {
    const { t } = await openMine()
    expect(cards(t)[0].find('[data-test=validity]').text()).toBe('2027.01.02-2027.01.31')
  })

  // The first row is both used and expired, and the used stamp wins.
  it.each([
    ['used, expired since', { used: 1, is_expire: 1 }, 'dyq2.png', 't-used-dyq.png', false],
    ['expired, never used', { is_expire: 1 }, 'djq3.png', 't-timed.png', false],
    ['voided', { status: 0 }, 'dyq.png', 't-cancel.png', true],
    ['to use', {}, 'dyq.png', 't-received.png', true],
  ])('a %s coupon shows its picture, stamp and use label', async (_case, fields, picture, stamp, usable) => {
    const { t } = await openMine({ [MINE]: { body: [held(1, fields)] } })
    const c = cards(t)[0]
    expect(c.find('img').attributes('src')).toBe(`/packagePages/static/shop/${picture}`)
    expect(c.find('[data-test=stamp]').attributes('src')).toBe(`/packagePages/static/shop/${stamp}`)
    expect(c.find('button').exists() ? c.find('button').text() : '').toBe(usable ? '立即使用' : '')
  })

  it('"立即使用" opens the goods list of that coupon version', async () => {
    const { t } = await openMine()
    // The second card has id 2, hence version 3002; the query carries it as a string.
    await cards(t)[1].find('button').trigger('click')
    expect(t.navigations).toEqual([
      expect.objectContaining({ kind: 'open', route: 'pages/shop/shoplist/shoplist', query: { coupon_version_id: '3002' }, opened: true }),
    ])
  })
})
