/*
 * Checks the dashboard: the figures it loads for a date range and a target, the order in which
 * answers may arrive, and what its tab bar and tiles trigger. openDashboard gives the page a fresh
 * store and returns that store with the fake shop, so a test can compare what was sent, shown and
 * stored. Choices are made by emitting the confirm events of the pickers. The tab-bar list is
 * global and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Calendar, Picker } from 'vant'
import { off, on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppGlobals, VIDEO_TAB } from '@/common/http/globals'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import DashboardPage from './promoterIndex.vue'

const FIGURES = 'GET v1/app/promoter/index'
const ROUTE = 'packagePages/pages/promoterIndex-/promoterIndex'

const open = pageTests({ signedIn: true })
/**
 * Copies the items as well as the array, so a test that changes an item cannot change this
 * snapshot.
 */
const initialTabs = AppGlobals.list.map((item) => ({ ...item }))
// Splicing refills the same array, so code holding a reference to it sees the restored tabs. Fresh
// copies go in to keep the snapshot intact for the next test.
afterEach(() => AppGlobals.list.splice(0, AppGlobals.list.length, ...initialTabs.map((item) => ({ ...item }))))

async function openDashboard(answers: Record<string, Answer> = {}) {
  const pinia = createPinia()
  // Makes the store usable outside a component. The same instance goes to the page as a plugin, so
  // the store returned below is the one the page writes to.
  setActivePinia(pinia)
  const shop = fakeShop(answers)
  const t = await open(DashboardPage, { route: ROUTE, global: { plugins: [pinia] } })
  return { t, shop, store: useAppStore() }
}

const shown = (t: MountedPage) => ['brokerage', 'orders', 'sales'].map((k) => t.wrapper.find(`[data-test=${k}]`).text())

async function chooseTarget(t: MountedPage, value: 0 | 1) {
  await t.wrapper.findAll('.cell')[0].trigger('click')
  // Value 0 is shown as '当前平台' and 1 as '上级平台'.
  t.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('dashboard', () => {
  it('starts on this month and target 0 under the loading indicator, with 0/0/0 until the answer', async () => {
    // Month 1 is February, so the range must run from 2027-02-01 to 2027-02-28, the last day of
    // that month in 2027.
    vi.useFakeTimers({ now: new Date(2027, 1, 10, 8), toFake: ['Date'] })
    const slow = held()
    const { t, shop } = await openDashboard({ [FIGURES]: { body: { brokerage_amount: '12.50', order_num: 3, sale_amount: '250.00' }, after: slow.promise } })
    expect(shop.dataOf(FIGURES)).toEqual([{ start_create_time: '2027-02-01', end_create_time: '2027-02-28', target: 0 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }])
    // The request is out but its answer is held, so these are the starting values.
    expect(shown(t)).toEqual(['0', '0', '0'])
    expect(t.wrapper.findAll('.cell').map((c) => c.text())).toEqual(['当前平台', '02-01 ~ 02-28'])
    slow.release()
    await flushPromises()
    expect(shown(t)).toEqual(['12.50', '3', '250.00'])
    expect(t.loadingShown).toBe(false)
  })

  it('keeps the figures of the latest request when an older answer arrives last', async () => {
    const slow = held()
    const { t, shop } = await openDashboard({ [FIGURES]: { body: { brokerage_amount: 1, order_num: 1, sale_amount: 1 }, after: slow.promise } })
    // The first request still waits on its held answer with the ones, while the request sent by
    // chooseTarget gets the twos at once.
    shop.answer(FIGURES, { body: { brokerage_amount: 2, order_num: 2, sale_amount: 2 } })
    await chooseTarget(t, 1)
    expect(shown(t)).toEqual(['2', '2', '2'])
    slow.release()
    await flushPromises()
    // The late answer has arrived by now and must be dropped, because it belongs to target 0.
    expect(shown(t)).toEqual(['2', '2', '2'])
    expect(t.loadingShown).toBe(false)
  })

  it('asks with the chosen target without an indicator, then hands it to the store', async () => {
    const { t, shop, store } = await openDashboard()
    // Remembers how many loading events mounting caused, so that only those after the choice are
    // examined.
    const shows = t.loading.length
    await chooseTarget(t, 1)
    expect(shop.dataOf(FIGURES).at(-1)).toMatchObject({ target: 1 })
    expect(t.loading.slice(shows).filter((l) => l.kind === 'show')).toEqual([])
    expect(store.promoterTarget).toBe(1)
    expect(t.wrapper.findAll('.cell')[0].text()).toBe('上级平台')
  })

  it('asks for a chosen range across a year and shows it as month and day', async () => {
    const { t, shop } = await openDashboard()
    // The calendar hands over Date objects: month 11 is December 2026 and month 0 is January 2027.
    // The request keeps the years, while the cell shows only month and day.
    t.wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 20), new Date(2027, 0, 5)])
    await flushPromises()
    expect(shop.dataOf(FIGURES).at(-1)).toEqual({ start_create_time: '2026-12-20', end_create_time: '2027-01-05', target: 0 })
    expect(t.wrapper.find('[data-test=range]').text()).toBe('12-20 ~ 01-05')
  })

  it('keeps the figures when the call fails', async () => {
    const { t, shop } = await openDashboard({ [FIGURES]: { body: { brokerage_amount: 5, order_num: 5, sale_amount: 5 } } })
    // Here the request itself fails, with no HTTP answer, and the fives loaded before must stay.
    shop.answer(FIGURES, { transport: 'request:fail' })
    await chooseTarget(t, 1)
    expect(shown(t)).toEqual(['5', '5', '5'])
  })

  it.each([4, 5])('raises "mine2" for the last of %i tab-bar items only', async (items) => {
    // Must happen before mounting, so that the page opens with five tabs. The last index then
    // moves from 3 to 4.
    if (items === 5) AppGlobals.list.splice(2, 0, { ...VIDEO_TAB })
    const heard = vi.fn()
    on('mine2', heard)
    try {
      const { t } = await openDashboard()
      const tabs = t.wrapper.findAll('.shop-tab-bar__item')
      // The neighbour of the last tab comes first: with five items, index 3 must stay silent
      // although it was the last of four.
      await tabs[items - 2].trigger('click')
      expect(heard).not.toHaveBeenCalled()
      await tabs[items - 1].trigger('click')
      expect(heard).toHaveBeenCalledTimes(1)
    } finally {
      // Needs the same function that was given to on, and runs even after a failed expectation, so
      // the listener does not outlive the test.
      off('mine2', heard)
    }
  })

  it('opens the sales and the member list from its tiles', async () => {
    const { t } = await openDashboard()
    for (const text of ['业绩报表', '我的会员']) await t.wrapper.findAll('.tile').find((b) => b.text() === text)!.trigger('click')
    expect(t.navigations.map((n) => [n.route, n.opened])).toEqual([
      ['packagePages/pages/promoter-/memberconsumption/memberconsumption', true],
      ['packagePages/pages/promoterMember-/promoterMember', true],
    ])
  })
})
