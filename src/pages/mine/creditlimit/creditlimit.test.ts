/*
 * Covers the credit line from its arithmetic to its pages: the overview with the amount due, the
 * monthly bill with its tabs, and the repayment records. The clock is fixed in September 2027, so
 * labels and query dates are predictable. Pages ask the fake shop while opening, and the tests
 * then pick tabs or months and compare the requests sent with what is shown. Held answers put
 * overlapping bill requests in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { CreditContract } from '@/common/http/types'
import { fakeShop, held, pageTests, tap } from '@/testing/pageTests'
import CreditLimit from './creditlimit.vue'
import BillDetails from './billdetails.vue'
import Records from './records.vue'
import { creditFigures } from './creditMonth'

const CREDIT = 'GET v1/mall/quota/contractquota-contracts/quota'
const BILL = 'GET v1/mall/quota/billquota-bills/quota-bill-app'
const RECORDS = 'GET v1/mall/quota/repaymentquota-repayments/app'

const open = pageTests({ signedIn: true })

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so flushPromises and the held
  // answers work as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 8 is September.
  vi.setSystemTime(new Date(2027, 8, 12))
})
afterEach(() => vi.useRealTimers())

describe('the credit figures', () => {
  // Total and surplus come back in the form they were given, while the used part is always text.
  // '0.3' less '0.1' is worked out in cents, 30 - 10 = 20, giving '0.2', where plain
  // floating-point subtraction would give 0.19999999999999998. If either side is missing or
  // unreadable, the used part is '0'.
  it.each<[string, CreditContract, [unknown, unknown, string]]>([
    ['numbers, all unused', { quota: 100, quota_surplus: 100 }, [100, 100, '0']],
    ['numbers, part used', { quota: 100, quota_surplus: 25 }, [100, 25, '75']],
    ['numeric text, exact to the cent', { quota: '0.3', quota_surplus: '0.1' }, ['0.3', '0.1', '0.2']],
    ['text with trailing zeros', { quota: '200000.00', quota_surplus: '187654.50' }, ['200000.00', '187654.50', '12345.5']],
    ['no surplus', { quota: 100 }, [100, 0, '0']],
    ['no quota', { quota_surplus: '25' }, [0, '25', '0']],
    ['unreadable text', { quota: 'abc', quota_surplus: 25 }, [0, 25, '0']],
    ['nothing', {}, [0, 0, '0']],
  ])('%s', (_name, contract, [quota, surplus, used]) => {
    const f = creditFigures(contract)
    expect([f.quota, f.surplus, f.used]).toEqual([quota, surplus, used])
  })
})

describe('the credit-line page', () => {
  it('shows the month due, the repayment day and the figures; a contract without a day falls back to 21', async () => {
    // Holding the answer makes the state before loading visible: zeros for the figures and the
    // fallback day 21.
    const slow = held()
    fakeShop({ [CREDIT]: { body: { quota: '100.00', quota_surplus: '25.00' }, after: slow.promise } })
    const t = await open(CreditLimit, { route: 'pages/mine/creditlimit/creditlimit' })
    const text = (test: string) => t.wrapper.find(`[data-test=${test}]`).text()
    expect([text('due'), text('day'), text('quota'), text('surplus'), text('used')]).toEqual(['0', '还款日 9月21日', '总额度 0', '0', '0'])
    slow.release()
    await flushPromises()
    expect(t.wrapper.text()).toContain('9月应还(元)')
    // The amount due equals the used part, 100.00 - 25.00 = 75. The contract has no repayment day,
    // so 21 stays.
    expect([text('due'), text('day'), text('quota'), text('surplus'), text('used')]).toEqual(['75', '还款日 9月21日', '总额度 100.00', '25.00', '75'])
  })

  it('shows the repayment day given, and leads to the bill details and the records', async () => {
    fakeShop({ [CREDIT]: { body: { quota: 1, quota_surplus: 1, repayment_day: 10 } } })
    const t = await open(CreditLimit, { route: 'pages/mine/creditlimit/creditlimit' })
    expect(t.wrapper.find('[data-test=day]').text()).toBe('还款日 9月10日')
    // The cells are tapped in page order, which is also the order expected of the navigations.
    for (const cell of t.wrapper.findAll('.van-cell')) await cell.trigger('click')
    expect(t.navigations.map((n) => n.route)).toEqual(['pages/mine/creditlimit/billdetails', 'pages/mine/creditlimit/records'])
  })
})

/**
 * Opens the month picker, checks that the arrow turned, then emits the picker's confirm event
 * directly instead of scrolling its columns. Year and month are passed as text, the month with two
 * digits.
 */
async function pickMonth(t: MountedPage, year: string, month: string) {
  await tap(t, '[data-test=month]')
  expect(t.wrapper.find('[data-test=month] .arrow').classes('turned')).toBe(true)
  t.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, month], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/**
 * The items add up to the amount due: 1500.50 - 300.00 = 1200.50. The negative one checks that a
 * sign is shown as it came.
 */
const BILL_ANSWER = {
  repayment_amount: '1200.50',
  quota_bill_item_dtos: [
    { create_time: '2027-09-02 10:00', order_no: 'QO1', amount: '1500.50' },
    { create_time: '2027-09-05 12:00', order_no: 'QO2', amount: '-300.00' },
  ],
}

describe('the bill details', () => {
  it('asks for this month, tab 全部, under the loading indicator, and shows the bill', async () => {
    const shop = fakeShop({ [BILL]: { body: BILL_ANSWER } })
    const t = await open(BillDetails, { route: 'pages/mine/creditlimit/billdetails' })
    // The first of the month stands for the whole month, here the one set by the fixed clock.
    expect(shop.dataOf(BILL)).toEqual([{ query_date_for_app: '2027-09-01', payment_status: '0' }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }, { kind: 'hide' }])
    expect(t.wrapper.find('[data-test=month]').text()).toBe('2027年9月')
    expect(t.wrapper.find('[data-test=due]').text()).toBe('1200.50')
    // The text of an item runs together without separators: time, order number, amount and unit.
    expect(t.wrapper.findAll('[data-test=item]').map((i) => i.text())).toEqual(['2027-09-02 10:00QO11500.50元', '2027-09-05 12:00QO2-300.00元'])
    expect(t.wrapper.text()).toContain('没有更多了')
  })

  it('a tab sends its filter, and a month picked later keeps the tab', async () => {
    const shop = fakeShop({ [BILL]: { body: BILL_ANSWER } })
    const t = await open(BillDetails, { route: 'pages/mine/creditlimit/billdetails' })
    // Tabs count from 0, so this is the third one, which sends payment_status '2'.
    await t.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    shop.answer(BILL, { body: { repayment_amount: 0, quota_bill_item_dtos: [] } })
    await pickMonth(t, '2026', '03')
    // The first request, sent on opening, is cut off. The second entry left shows the new month
    // together with the tab chosen before it.
    expect(shop.dataOf(BILL).slice(1)).toEqual([
      { query_date_for_app: '2027-09-01', payment_status: '2' },
      { query_date_for_app: '2026-03-01', payment_status: '2' },
    ])
    // The bill label keeps the picker's leading zero, whereas the records page shows 5月 for '05'.
    expect(t.wrapper.find('[data-test=month]').text()).toBe('2026年03月')
    expect(t.wrapper.findAll('[data-test=item]')).toHaveLength(0)
    expect(t.wrapper.find('[data-test=month] .arrow').classes('turned')).toBe(false)
  })

  it('an older answer does not replace the bill of a tab chosen since', async () => {
    // The opening request stays unanswered while a newer tab request completes. Releasing it
    // afterwards brings the old bill in last, and it must not replace the 7 already shown.
    const slow = held()
    const shop = fakeShop({ [BILL]: { body: BILL_ANSWER, after: slow.promise } })
    const t = await open(BillDetails, { route: 'pages/mine/creditlimit/billdetails' })
    shop.answer(BILL, { body: { repayment_amount: 7, quota_bill_item_dtos: [] } })
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    slow.release()
    await flushPromises()
    expect(t.wrapper.find('[data-test=due]').text()).toBe('7')
    expect(t.loadingShown).toBe(false)
  })

  it('keeps the loading indicator up while the newest bill is on its way, also when an older one lands first', async () => {
    const shop = fakeShop({ [BILL]: { body: BILL_ANSWER } })
    const t = await open(BillDetails, { route: 'pages/mine/creditlimit/billdetails' })
    const older = held()
    const newer = held()
    shop.answer(BILL, { body: BILL_ANSWER, after: older.promise })
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    shop.answer(BILL, { body: { repayment_amount: 7, quota_bill_item_dtos: [] }, after: newer.promise })
    await t.wrapper.findAll('.van-tab')[2].trigger('click')
    // The older request finishes first, but the newest is still open. If any finished request hid
    // the indicator, it would vanish here too early.
    older.release()
    await flushPromises()
    expect(t.loadingShown).toBe(true)
    newer.release()
    await flushPromises()
    expect(t.loadingShown).toBe(false)
    expect(t.wrapper.find('[data-test=due]').text()).toBe('7')
  })
})

describe('the repayment records', () => {
  // The label drops a leading zero and the query date keeps two digits: '05' gives 2027年5月 and
  // 2027-05-01.
  it.each([
    ['10', '2027年10月', '2027-10-01'],
    ['05', '2027年5月', '2027-05-01'],
  ])('picking month %s shows "%s" and asks for %s', async (month, label, date) => {
    const shop = fakeShop({ [RECORDS]: { body: [{ pay_time: '2027-09-10 09:00', type_name: '主动还款', amount: '500.00' }] } })
    const t = await open(Records, { route: 'pages/mine/creditlimit/records' })
    expect(shop.dataOf(RECORDS)).toEqual([{ query_date_for_app: '2027-09-01' }])
    expect(t.wrapper.find('[data-test=month]').text()).toBe('2027年9月')
    expect(t.wrapper.findAll('[data-test=item]').map((i) => i.text())).toEqual(['2027-09-10 09:00主动还款500.00元'])
    await pickMonth(t, '2027', month)
    expect(shop.dataOf(RECORDS)[1]).toEqual({ query_date_for_app: date })
    expect(t.wrapper.find('[data-test=month]').text()).toBe(label)
    // Unlike the bill details, the records load without an indicator, even after a month change.
    expect(t.loading).toEqual([])
  })
})
