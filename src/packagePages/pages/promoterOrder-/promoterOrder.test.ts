/*
 * Opens the promoter's order list against a fake shop and checks its tabs, paging, search, phone
 * calls and navigation. openList answers the tab table and a full first page of orders before
 * mounting, since the page fetches the tabs first and the orders after them. Later steps swap the
 * shop's answer and then scroll, search or tap, and asked reads back the order requests in the
 * order they were sent. The phone bridge is shared by the whole program, so the test that replaces
 * it also puts it back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserPhone, fakePhone, setPhoneBridge } from '@/platform/phone'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import OrderListPage from './promoterOrder.vue'

const ORDERS = 'GET v1/app/promoter/orders'
const CODES = 'GET v4/code-table/code-items'
const ROUTE = 'packagePages/pages/promoterOrder-/promoterOrder'
const TABS = [{ id: 1, name: '全部', value: '1' }, { id: 2, name: '待付款', value: '2' }]
const open = pageTests({ signedIn: true })

/**
 * Ids count up from the first argument, and just the first order of a batch has a phone number, so
 * that card is the one a call can be made from.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, member_name: '城南五金店', status: 9, status_name: '已完成', order_no: `QO${from + i}`, phone: i === 0 ? '13900000711' : '', street: '' }))

async function openList(answers: Record<string, Answer> = {}) {
  // Ten orders equal the page size asked for, so by default the list cannot tell that it has
  // ended.
  const shop = fakeShop({ [CODES]: { body: TABS }, [ORDERS]: { body: orders(1, 10) }, ...answers })
  const t = await open(OrderListPage, { route: ROUTE })
  return { t, shop }
}

/**
 * A missing footer reads as empty text, so one comparison covers both "not shown" and its wording.
 */
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
const asked = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(ORDERS) as Record<string, unknown>[]

async function search(t: MountedPage, text: string) {
  await t.wrapper.find('input[placeholder="请输入搜索关键词"]').setValue(text)
  // Setting the value alone does not search; the Enter key press submits it.
  await t.wrapper.find('input[placeholder="请输入搜索关键词"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

describe('promoter order list', () => {
  it('fetches the tabs under the masked indicator, then the first tab\'s orders', async () => {
    const { t, shop } = await openList()
    expect(shop.dataOf(CODES)).toEqual([{ code: 'app_promoter_status', type: 'SYSTEM' }])
    expect(asked(shop)).toEqual([{ page: 1, per_page: 10, type: 1, target: 0 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(t.wrapper.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([['全部', 'true'], ['待付款', 'false']])
  })

  it('ends a tab of exactly 10 on the empty second page', async () => {
    const { t, shop } = await openList()
    // 10 of 10 came back, so more may follow and the end line must not show yet.
    expect(footer(t)).toBe('')
    shop.answer(ORDERS, { body: [] })
    await t.reachBottom()
    expect(asked(shop).at(-1)).toMatchObject({ page: 2 })
    expect(footer(t)).toBe('没有更多订单啦')
  })

  it('searches from page 1 of the current tab and keeps the name on every tab; an empty search sends none', async () => {
    const { t, shop } = await openList()
    // Moves on to page 2 first; otherwise the page 1 expected from the search would not prove a
    // restart.
    await t.reachBottom()
    await search(t, '城南')
    expect(asked(shop).at(-1)).toEqual({ page: 1, per_page: 10, type: 1, target: 0, member_name: '城南' })
    await t.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    // The type changes to 2 while member_name stays, so the name belongs to the list as a whole
    // and not to one tab.
    expect(asked(shop).at(-1)).toEqual({ page: 1, per_page: 10, type: 2, target: 0, member_name: '城南' })
    await search(t, '')
    // The tab stays at type 2 and the member_name field is gone, rather than sent as empty text.
    expect(asked(shop).at(-1)).toEqual({ page: 1, per_page: 10, type: 2, target: 0 })
  })

  it('lets the next reach-bottom try again after a failed page', async () => {
    const { t, shop } = await openList()
    shop.answer(ORDERS, { transport: 'request:fail' })
    await t.reachBottom()
    // A failure is not an end: the end line must stay hidden, or the user would take the list for
    // complete.
    expect(footer(t)).toBe('')
    shop.answer(ORDERS, { body: orders(11, 2) })
    await t.reachBottom()
    // Page 2 is asked for twice, because the failed try must not move the page number on; with 3
    // as the last entry, ten orders would be skipped. The 10 first orders and the 2 new ones make
    // the 12 cards.
    expect((asked(shop) as { page: number }[]).map((d) => d.page)).toEqual([1, 2, 2])
    expect(t.wrapper.findAll('[data-test=order]')).toHaveLength(12)
  })

  it('shows no orders when the tabs cannot be had', async () => {
    const { t, shop } = await openList({ [CODES]: { transport: 'request:fail' } })
    // The order request needs a tab's type, so without tabs none is sent, and the end line shows
    // instead of a lasting indicator.
    expect(asked(shop)).toEqual([])
    expect(footer(t)).toBe('没有更多订单啦')
    expect(t.loadingShown).toBe(false)
  })

  it('calls a phone without opening the order; a card opens its order', async () => {
    const phone = fakePhone()
    setPhoneBridge(phone.bridge)
    try {
      const { t } = await openList()
      // The phone lies inside the card, so its click must not reach the card's own handler; the
      // empty navigation list checks that.
      await t.wrapper.find('[data-test=order] .phone').trigger('click')
      expect(phone.calls).toEqual(['13900000711'])
      expect(t.navigations).toEqual([])
      await t.wrapper.find('[data-test=order]').trigger('click')
      expect(t.navigations).toEqual([expect.objectContaining({ route: 'packagePages/pages/promoterOrder-/orderdetails', query: { orderid: '1' } })])
    } finally {
      // Runs even when an expectation throws; otherwise the fake bridge would leak into later
      // tests.
      setPhoneBridge(browserPhone)
    }
  })

  it('leads to the dashboard and the centre from its tab bar', async () => {
    const { t } = await openList()
    const items = t.wrapper.findAll('.shop-role-tab-bar__item')
    // Three items are tapped but two navigations are expected, so one of the taps must add none.
    for (const i of [1, 0, 2]) await items[i].trigger('click')
    expect(t.navigations.map((n) => [n.route, n.opened])).toEqual([
      ['packagePages/pages/promoterIndex-/promoterIndex', true],
      ['packagePages/pages/promoterCenter-/promoterCenter', true],
    ])
  })
})
