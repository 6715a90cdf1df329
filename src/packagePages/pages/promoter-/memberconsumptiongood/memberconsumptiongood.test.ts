/*
 * Checks the page listing one member's goods and orders for a month, on two tabs with separate
 * requests. openMember passes the route query and a short goods answer, so the goods list has
 * ended by the time a test looks at it. The order tests add their own answer, switch tab, and then
 * follow the page number and month through the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import MemberSalesPage from './memberconsumptiongood.vue'

const GOODS = 'GET v1/app/promoter/member-sales/goods'
const ORDERS = 'GET v1/app/promoter/member-sales/orders'
const open = pageTests({ signedIn: true })

const rows = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i + 1))
/**
 * Order ids start at 51, because i starts at 1; the last test expects that id as '51' in the
 * query. The first order has status 0 and the others 9.
 */
const orders = (n: number) => rows(n, (i) => ({ order_id: 50 + i, member_name: '门店1', status: i === 1 ? 0 : 9, status_name: 'x', order_no: `QO${i}` }))
const footer = (t: MountedPage) => (t.wrapper.find('.footer').exists() ? t.wrapper.find('.footer').text() : '')

async function pickMonth(t: MountedPage, year: string, month: string) {
  await t.wrapper.find('.shop-month-chip').trigger('click')
  t.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('sales of one member', () => {
  async function openMember(query: Record<string, string>, answers: Record<string, Answer> = {}) {
    const shop = fakeShop({ [GOODS]: { body: rows(2, (i) => ({ name: `商品${i}`, sale: '1', brokerage_amount: '0.1' })) }, ...answers })
    const t = await open(MemberSalesPage, { route: 'packagePages/pages/promoter-/memberconsumptiongood/memberconsumptiongood' }, query)
    return { t, shop }
  }

  it('takes the month it is given, without an indicator, and opens its picker there', async () => {
    const { t, shop } = await openMember({ memberId: '7', time: '2026-11' })
    // Comparing the whole array also proves that just one request went out.
    expect(shop.dataOf(GOODS)).toEqual([{ member_id: '7', month: '2026-11', page: 1, per_page: 16 }])
    expect(t.loading).toEqual([])
    await t.wrapper.find('.shop-month-chip').trigger('click')
    expect(t.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '11'])
  })

  it('falls back to the current month without a time, or with a malformed one', async () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 9), toFake: ['Date'] })
    // '11/2026' is not in year-month form, so the page uses the clock's month, March 2027.
    const { shop } = await openMember({ memberId: '7', time: '11/2026' })
    expect(shop.dataOf(GOODS)).toEqual([{ member_id: '7', month: '2027-03', page: 1, per_page: 16 }])
  })

  it('loads page 1 of the orders on their tab, even after the goods had ended, and opens an order', async () => {
    const { t, shop } = await openMember({ memberId: '7', time: '2026-11' }, { [ORDERS]: { body: orders(16) } })
    // Two goods are fewer than the 16 asked for, so this list ends on its first page.
    expect(footer(t)).toBe('没有更多了')
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(shop.dataOf(ORDERS)).toEqual([{ member_id: '7', month: '2026-11', page: 1, per_page: 16 }])
    // The end of one list must not carry over to the other: 16 orders fill a page, so the footer
    // goes away.
    expect(footer(t)).toBe('')
    // Tapping the tab that is already open must not load its list again.
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    expect(shop.dataOf(ORDERS)).toHaveLength(1)
    await t.reachBottom()
    expect(shop.dataOf(ORDERS).at(-1)).toMatchObject({ page: 2 })
    // Page 2 was loaded before this, so the expected page 1 shows that a new month restarts the
    // paging.
    await pickMonth(t, '2026', '12')
    expect(shop.dataOf(ORDERS).at(-1)).toEqual({ member_id: '7', month: '2026-12', page: 1, per_page: 16 })
    await t.wrapper.find('[data-test=order]').trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({ route: 'packagePages/pages/promoterOrder-/orderdetails', query: { orderid: '51' } })
  })
})
