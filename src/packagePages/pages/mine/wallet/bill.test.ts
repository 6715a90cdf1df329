/*
 * Drives the bill page through a scripted HTTP bridge and a frozen date, then compares the
 * requests that left with the months, counts, sums and footer on screen. A script has to be
 * installed before the page opens, because opening sends the first requests. A second script
 * replaces the bridge for later requests only: those under way still answer from the first, which
 * is how the pull-down tests let an old page arrive late. Held promises fix the order in which
 * answers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setHttpBridge } from '@/platform/http'
import type { MountedPage } from '@/shell/testing'
import { held, pageTests } from '@/testing/pageTests'
import Bill from './bill.vue'

const BILL = 'v1/mall/dealer-client/agent/info'

type Reply = { body: unknown } | { status: number } | { after: Promise<unknown>; body: unknown }

/**
 * Types alternate starting with 0, so entries(2, 5) gives a 充值 of 1.00 on 5月1日 and a 订单付款 of 2.00
 * on 5月2日.
 */
const entries = (n: number, month: number) =>
  Array.from({ length: n }, (_, i) => ({ type: i % 2, type_name: i % 2 ? '订单付款' : '充值', amount: `${i + 1}.00`, create_time_name: `${month}月${i + 1}日` }))

/** A month's page: `n` entries, done or not, the next month and the bound. */
const monthPage = (n: number, month: number, isDone: number, next: number, min = { min_year: 2020, min_month: 1 }) => ({
  body: { list: entries(n, month), is_done: isDone, next_month: next, ...min },
})

/** A bill server scripted by "year-month-page" for entries and "year-month" for sums; unscripted sums are {}. */
function billServer(script: Record<string, Reply>) {
  const asked: string[] = []
  setHttpBridge({
    async request(req) {
      const url = new URL(req.url)
      const q = url.searchParams
      const path = url.pathname.slice(1)
      const key = path === BILL ? `${q.get('year')}-${q.get('month')}-${q.get('page')}` : `${q.get('year')}-${q.get('month')}`
      asked.push(`${path === BILL ? 'page' : 'sums'} ${key}`)
      // The walk measures an answer against this same size: 15 entries make a full page, 14 a
      // short one.
      if (path === BILL) expect(q.get('per_page')).toBe('15')
      // An unscripted page gets {} as well; it holds no list, so the walk ends there.
      const reply = script[key] ?? { body: {} }
      // The request is logged before this wait, so a held one shows in `asked` while still
      // unanswered.
      if ('after' in reply) await reply.after
      return { statusCode: 'status' in reply ? reply.status : 200, header: {}, data: 'body' in reply ? reply.body : {} }
    },
  })
  return asked
}

const open = pageTests({ signedIn: true })

beforeEach(() => {
  // Timers stay real, so waiting for promises works as usual while "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here: 4 is May, so the walks start at 2027-5.
  vi.setSystemTime(new Date(2027, 4, 20))
})
afterEach(() => {
  vi.useRealTimers()
})

const openBill = () => open(Bill, { route: 'packagePages/pages/mine/wallet/bill' })
const titles = (t: MountedPage) => t.wrapper.findAll('[data-test=month] h2').map((h) => h.text())
/**
 * A month that has only its header counts as 0, which tells it from a month not yet added.
 */
const counts = (t: MountedPage) => t.wrapper.findAll('[data-test=month]').map((m) => m.findAll('[data-test=entry]').length)
const footer = (t: MountedPage) => t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : null
const sums = (t: MountedPage) => t.wrapper.findAll('[data-test=sums]').map((s) => s.text())

describe('walking back through the bill', () => {
  it('asks the sums and the first page of this month side by side', async () => {
    const slow = held()
    const asked = billServer({ '2027-5-1': { after: slow.promise, body: monthPage(15, 5, 1, 4).body } })
    await openBill()
    // The sums leave first because `load` asks for them before it starts the walk, and does not
    // await them.
    expect(asked).toEqual(['sums 2027-5', 'page 2027-5-1'])
    slow.release()
  })

  // 7 entries are fewer than 15, so April follows without scrolling. April's answer names March,
  // and 3 <= 3 in the bound year ends the walk before March gets a header.
  it('a short month brings the one before at once, until the bound month, which is not loaded', async () => {
    const bound = { min_year: 2027, min_month: 3 }
    const asked = billServer({ '2027-5-1': monthPage(7, 5, 1, 4, bound), '2027-4-1': monthPage(0, 4, 1, 3, bound) })
    const t = await openBill()
    expect(titles(t)).toEqual(['2027年5月', '2027年4月'])
    expect(counts(t)).toEqual([7, 0])
    expect(asked.filter((a) => a.startsWith('page'))).toEqual(['page 2027-5-1', 'page 2027-4-1'])
    expect(footer(t)).toBe('没有更多数据啦')
    // The end text in the footer makes `reachBottom` return before it asks anything.
    await t.reachBottom()
    expect(asked.filter((a) => a.startsWith('page'))).toHaveLength(2)
  })

  it('a full month waits for the bottom, then the month before gets its header, sums and first page', async () => {
    const asked = billServer({ '2027-5-1': monthPage(15, 5, 1, 4), '2027-4-1': monthPage(15, 4, 1, 3) })
    const t = await openBill()
    expect(titles(t)).toEqual(['2027年5月'])
    expect(footer(t)).toBeNull()
    await t.reachBottom()
    expect(titles(t)).toEqual(['2027年5月', '2027年4月'])
    // The slice skips the two opening requests for May.
    expect(asked.slice(2)).toEqual(['sums 2027-4', 'page 2027-4-1'])
    expect(counts(t)).toEqual([15, 15])
  })

  // While is_done is 0 only the page number moves on. No header or sums request is added, so 15 +
  // 15 entries make 30 under one title.
  it('a month with more pages asks its page 2 at the bottom, into the same month', async () => {
    const asked = billServer({ '2027-5-1': monthPage(15, 5, 0, 5), '2027-5-2': monthPage(15, 5, 1, 4) })
    const t = await openBill()
    expect(footer(t)).toBeNull()
    await t.reachBottom()
    expect(asked.slice(2)).toEqual(['page 2027-5-2'])
    expect(titles(t)).toEqual(['2027年5月'])
    expect(counts(t)).toEqual([30])
  })

  it('crosses into the year before: January is followed by December of the last year', async () => {
    vi.setSystemTime(new Date(2027, 0, 3))
    // A next month of 12 lowers the year by one, from 2027 to 2026. January's 2 entries are a
    // short page, so December is asked without a scroll.
    billServer({ '2027-1-1': monthPage(2, 1, 1, 12), '2026-12-1': monthPage(15, 12, 1, 11) })
    const t = await openBill()
    expect(titles(t)).toEqual(['2027年1月', '2026年12月'])
  })

  // The step after January is December 2026. Its month, 12, lies above the bound month 1, so
  // comparing months alone would walk on; 2026 < 2027 is what ends it.
  it('a bound in the start year also ends the walk once it has crossed into the year before', async () => {
    vi.setSystemTime(new Date(2027, 0, 3))
    const asked = billServer({ '2027-1-1': monthPage(2, 1, 1, 12, { min_year: 2027, min_month: 1 }) })
    const t = await openBill()
    expect(asked.filter((a) => a.startsWith('page'))).toEqual(['page 2027-1-1'])
    expect(footer(t)).toBe('没有更多数据啦')
  })

  // May has one entry, so April is added while May's sums are still held. The answer is written to
  // the group it was asked for, not to the last one in the list.
  it('late sums land on their own month, not on the one added since', async () => {
    const slow = held()
    billServer({
      '2027-5': { after: slow.promise, body: { in_price: '500.00', deposit_price: '20.50', back_price: 3 } },
      '2027-5-1': monthPage(1, 5, 1, 4),
      '2027-4': { body: { in_price: 0, deposit_price: '7' } },
      '2027-4-1': monthPage(15, 4, 1, 3),
    })
    const t = await openBill()
    // Sums that are absent or still on their way show as ￥0.
    expect(sums(t)).toEqual(['充值￥0付款￥0退款￥0', '充值￥0付款￥7退款￥0'])
    slow.release()
    await flushPromises()
    expect(sums(t)).toEqual(['充值￥500.00付款￥20.50退款￥3', '充值￥0付款￥7退款￥0'])
  })

  it('a failed page ends the walk and keeps what is shown; a pull-down walks again, the entries after the sums', async () => {
    const asked = billServer({ '2027-5-1': monthPage(15, 5, 1, 4), '2027-4-1': { status: 500 } })
    const t = await openBill()
    await t.reachBottom()
    expect(footer(t)).toBe('没有更多数据啦')
    // April's header was added before its page failed, so it stays with 0 entries.
    expect(counts(t)).toEqual([15, 0])
    await t.reachBottom()
    // Sums and page for May, then for April; the last reach-bottom added nothing.
    expect(asked).toHaveLength(4)
    expect(t.loadingShown).toBe(false)

    const slowSums = held()
    billServer({ '2027-5': { after: slowSums.promise, body: {} }, '2027-5-1': monthPage(15, 5, 1, 4) })
    // The opening walk stops the pull-down after each page too, so the count is compared with this
    // starting value, not with 0.
    const stopped = t.stoppedPullDowns
    await t.pullDown()
    expect(titles(t)).toEqual(['2027年5月'])
    expect(counts(t)).toEqual([0])
    expect(t.stoppedPullDowns).toBe(stopped)
    slowSums.release()
    await flushPromises()
    expect(counts(t)).toEqual([15])
    expect(footer(t)).toBeNull()
    expect(t.stoppedPullDowns).toBe(stopped + 1)
  })

  it('a failed sum after a pull-down still loads the first page', async () => {
    billServer({ '2027-5-1': monthPage(15, 5, 1, 4) })
    const t = await openBill()
    // The opening used the first script, so this log holds only what the pull-down asked.
    const asked = billServer({ '2027-5': { status: 500 }, '2027-5-1': monthPage(15, 5, 1, 4) })
    await t.pullDown()
    await vi.waitFor(() => expect(asked).toEqual(['sums 2027-5', 'page 2027-5-1']))
    await flushPromises()
    expect(counts(t)).toEqual([15])
  })

  it('a pull-down drops the page still on its way: its entries are not added', async () => {
    const slow = held()
    billServer({ '2027-5-1': { after: slow.promise, body: monthPage(3, 5, 1, 4).body } })
    const t = await openBill()
    billServer({ '2027-5-1': monthPage(15, 5, 1, 4) })
    await t.pullDown()
    slow.release()
    await flushPromises()
    expect(titles(t)).toEqual(['2027年5月'])
    // A count of 18 would mean that the old page's 3 entries had been added to the new 15.
    expect(counts(t)).toEqual([15])
    expect(t.loadingShown).toBe(false)
  })

  it('a page dropped by a pull-down leaves the indicator and the pull-down to the walk that replaced it', async () => {
    const slowPage = held()
    billServer({ '2027-5-1': { after: slowPage.promise, body: monthPage(3, 5, 1, 4).body } })
    const t = await openBill()
    const slowSums = held()
    billServer({ '2027-5': { after: slowSums.promise, body: {} }, '2027-5-1': monthPage(15, 5, 1, 4) })
    const stopped = t.stoppedPullDowns
    await t.pullDown()
    // The old page answers while the new sums are still held, so a stop counted now could come
    // only from the dropped walk.
    slowPage.release()
    await flushPromises()
    expect(t.stoppedPullDowns).toBe(stopped)
    slowSums.release()
    await flushPromises()
    expect(t.stoppedPullDowns).toBe(stopped + 1)
    expect(t.loadingShown).toBe(false)
  })

  it('shows each movement signed, money in green, and pins only headers of months with entries', async () => {
    billServer({ '2027-5-1': monthPage(2, 5, 1, 4), '2027-4-1': monthPage(0, 4, 1, 3, { min_year: 2027, min_month: 3 }) })
    const t = await openBill()
    const rows = t.wrapper.findAll('[data-test=entry]')
    // Type 0 shows a plus and type 1 a minus; the row's text runs name, sign, amount and date
    // together.
    expect(rows.map((r) => r.text())).toEqual(['充值+￥1.005月1日', '订单付款-￥2.005月2日'])
    expect(rows.map((r) => r.find('.amount').classes('in'))).toEqual([true, false])
    expect(t.wrapper.findAll('header').map((h) => h.classes('pinned'))).toEqual([true, false])
  })
})
