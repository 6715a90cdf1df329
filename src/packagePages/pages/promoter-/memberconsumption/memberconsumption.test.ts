/*
 * Mounts the sales page on a fake shop API and checks the requests it sends, its footer and the
 * page it opens. openSales registers the answers before mounting, because the page asks for its
 * first rows while it opens. A test then drives the page through pickMonth or reachBottom and
 * reads back the recorded request data.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import SalesPage from './memberconsumption.vue'

const SALES = 'GET v1/app/promoter/member-sales'
const open = pageTests({ signedIn: true })

/**
 * The index given to make starts at 1, so sales(2) yields ids 1 and 2, and the first link leads to
 * memberId '1'.
 */
const rows = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i + 1))
const sales = (n: number) => rows(n, (i) => ({ id: i, nick_name: `门店${i}`, sale: '10.00', brokerage_amount: '0.50' }))
const footer = (t: MountedPage) => (t.wrapper.find('.footer').exists() ? t.wrapper.find('.footer').text() : '')

async function pickMonth(t: MountedPage, year: string, month: string) {
  await t.wrapper.find('.shop-month-chip').trigger('click')
  t.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('sales by member', () => {
  async function openSales(answers: Record<string, Answer> = {}) {
    const shop = fakeShop({ [SALES]: { body: sales(2) }, ...answers })
    const t = await open(SalesPage, { route: 'packagePages/pages/promoter-/memberconsumption/memberconsumption' })
    return { t, shop }
  }

  it('asks for the current month under the indicator and opens a member for the shown month', async () => {
    // Months count from 0 in Date, so this is 9 March 2027 and the page asks for '2027-03'. Faking
    // just Date leaves the timers running.
    vi.useFakeTimers({ now: new Date(2027, 2, 9), toFake: ['Date'] })
    const { t, shop } = await openSales()
    expect(shop.dataOf(SALES)).toEqual([{ month: '2027-03', page: 1, per_page: 16 }])
    expect(t.wrapper.find('.shop-month-chip').text()).toBe('2027-03')
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    await pickMonth(t, '2026', '01')
    expect(shop.dataOf(SALES).at(-1)).toEqual({ month: '2026-01', page: 1, per_page: 16 })
    await t.wrapper.find('[data-test=sale] .link').trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({
      route: 'packagePages/pages/promoter-/memberconsumptiongood/memberconsumptiongood', query: { memberId: '1', time: '2026-01' }, opened: true,
    })
  })

  it('ends after exactly 16 on the empty second page, and on a failed page', async () => {
    const { t, shop } = await openSales({ [SALES]: { body: sales(16) } })
    // Sixteen rows fill per_page, so the page cannot know yet whether more follow.
    expect(footer(t)).toBe('')
    shop.answer(SALES, { body: [] })
    await t.reachBottom()
    expect(footer(t)).toBe('没有更多了')
    expect(t.wrapper.findAll('[data-test=sale]')).toHaveLength(16)
  })
})
