/*
 * Runs the pick-up order details page for order 5: what it shows of a record, what it does without
 * a usable id or after a failed load, and how its actions reload it. Cases open the page with one
 * scripted answer and, where an action reloads, script the next answer before triggering it. Calls
 * to the info path are counted to tell the opening load from the reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { actionButtons, answerDialog, tapAction, typeReason } from '@/components/shop-order-actions/testing'
import type { PickUpOrder } from '@/common/http/types'
import { pickUpOrder } from './testing'
import DetailsPage from './orderdetails.vue'

const ROUTE = 'pages/mine/thorder/orderdetails'
const INFO = 'GET v1/mall/deliver-order/app/info/5'

const open = pageTests({ signedIn: true })

async function openDetails(record: PickUpOrder | Answer) {
  // A record has an id and a scripted answer has none, so the key tells them apart; a bare record
  // is wrapped as the body of a successful answer.
  const answer = 'id' in record ? { body: record } : record
  const shop = fakeShop({ [INFO]: answer as Answer })
  const t = await open(DetailsPage, { route: ROUTE }, { orderid: '5' })
  await flushPromises()
  // Turns each row into its span texts, label first and value second, and reads the page afresh at
  // each call.
  const rows = () => t.wrapper.findAll('.row').map((r) => r.findAll('span').map((s) => s.text()))
  return { t, shop, rows }
}

const shipped = pickUpOrder(5, 3, ['confirm'], {
  member_shipping_info_vo: { consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号' },
  logistics_no: 'AD0000900005', logistics_company: '安达物流', deal_time: '', remark: '请周末送货',
})

describe('opened without an order id', () => {
  // The text "undefined" is what a missing id becomes when it is put into a URL as a string, so it
  // must count as no id.
  it.each<Record<string, string>>([{}, { orderid: '' }, { orderid: 'undefined' }])('%o asks nothing of the server and says "参数错误"', async (query) => {
    const shop = fakeShop()
    const t = await open(DetailsPage, { route: ROUTE }, query)
    expect(shop.sent).toEqual([])
    expect(t.wrapper.find('[role=alert]').text()).toBe('参数错误返回')
    expect(t.loadingShown).toBe(false)
  })
})

describe('the details', () => {
  it('shows the address, the goods and the rows, with the logistics rows once shipped', async () => {
    const { t, rows } = await openDetails(shipped)
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中', mask: false })
    expect(t.wrapper.find('[data-test=address]').text()).toBe('王建国13800138000浙江省杭州市西湖区文三路 138 号')
    expect(t.wrapper.find('[data-test=goods]').text()).toBe('商品5白色 20W提货：2件')
    // The empty deal_time keeps its row with a blank value, whereas the logistics rows disappear
    // for an order that has not shipped.
    expect(rows()).toEqual([
      ['订单编号', 'TH5'], ['创建时间', '2027-01-01 10:00:00'], ['成交时间', ''], ['物流单号', 'AD0000900005'], ['物流公司', '安达物流'],
      ['订单备注', '请周末送货'],
    ])
    expect(t.wrapper.find('[data-test=reason]').exists()).toBe(false)
    await t.wrapper.find('[data-test=goods]').trigger('click')
    // The goods page is opened with the record's good_id, 10000 + 5, not with the order's id.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shopdetail/shopdetail', { shopid: '10005' }]])
  })

  it('shows a cancelled order without address, variant or logistics, with its reason and no bar without actions', async () => {
    const { t, rows } = await openDetails(pickUpOrder(5, 4, [], { goods_sku_dto: undefined, cancel_reason: '数量填错了' }))
    expect(t.wrapper.find('[data-test=address]').exists()).toBe(false)
    // With no variant the picture falls back to the goods' list picture, goods5.svg, where the
    // variant's would be sku5.svg.
    expect(t.wrapper.find('[data-test=goods] img').attributes('src')).toBe('goods5.svg')
    expect(t.wrapper.find('[data-test=goods] .variant').text()).toBe('')
    expect(rows().map(([label]) => label)).not.toContain('物流单号')
    expect(t.wrapper.find('[data-test=reason]').text()).toBe('订单已取消原因：数量填错了')
    expect(t.wrapper.find('.bar').exists()).toBe(false)
  })

  it('stays empty when the record fails to load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [INFO]: { status: 404, message: '提货单不存在' } })
    const t = await open(DetailsPage, { route: ROUTE }, { orderid: '5' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(shop.dataOf(INFO)).toHaveLength(1)
    expect(t.wrapper.find('.block').exists()).toBe(false)
    expect(t.loadingShown).toBe(false)
  })
})

describe('actions on the details', () => {
  it('confirms receipt and reloads the details a second later', async () => {
    const { t, shop } = await openDetails(shipped)
    // Faked after the opening load has settled and before the confirmation, so the delayed reload
    // waits on a timer the test can move.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '确认收货')
    // Scripted before the dialog is answered, so the reload that follows finds the completed
    // order.
    shop.answer(INFO, { body: { ...shipped, status: 5, status_name: '已完成', actions: [{ id: 'again', name: '再次提货' }] } })
    await answerDialog(t, '确认收货')
    expect(shop.dataOf('GET v1/mall/deliver-order/app/confirm/5')).toHaveLength(1)
    expect(t.toasts.at(-1)).toMatchObject({ title: '收货成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(t.wrapper.find('[data-test=status]').text()).toBe('已完成')
    expect(actionButtons(t).map((b) => b.text())).toEqual(['再次提货'])
  })

  it('cancels with the reason and reloads at once; "again" repeats the order of this page', async () => {
    const { t, shop } = await openDetails(pickUpOrder(5, 1, ['cancel', 'again', 'comment']))
    // "comment" is filtered out, and the other two keep the order in which the server listed them.
    expect(actionButtons(t).map((b) => b.text())).toEqual(['取消提货', '再次提货'])
    await tapAction(t, '取消提货')
    await typeReason(t, '取消订单原因', '不需要了')
    await answerDialog(t, '取消订单原因')
    // Cancelling takes two dialogs, the reason first and then a confirmation; the call is checked
    // after both.
    await answerDialog(t, '确认取消订单')
    expect(shop.dataOf('GET v1/mall/deliver-order/app/cancel/5')).toEqual([{ cancel_reason: '不需要了' }])
    // One call from opening the page and one from the reload, which here comes without advancing a
    // timer.
    expect(shop.dataOf(INFO)).toHaveLength(2)
    await tapAction(t, '再次提货')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/thorder/confirmorder', { orderId: '5' }]])
  })

  // The cancel's reload is held back, the confirm's reload answers first, and then the held one is
  // released. Its late answer must not overwrite the newer record.
  it('an older reload answering after a newer one leaves the newer record shown', async () => {
    const { t, shop } = await openDetails(pickUpOrder(5, 3, ['cancel', 'confirm']))
    const slow = held()
    shop.answer(INFO, { body: pickUpOrder(5, 4, [], { status_name: '较早的' }), after: slow.promise })
    await tapAction(t, '取消提货')
    await typeReason(t, '取消订单原因', '不需要了')
    await answerDialog(t, '取消订单原因')
    await answerDialog(t, '确认取消订单')
    // The held reload has already been sent with the earlier answer, so this one serves the reload
    // after the confirmation.
    shop.answer(INFO, { body: pickUpOrder(5, 5, [], { status_name: '最新的' }) })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapAction(t, '确认收货')
    await answerDialog(t, '确认收货')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    slow.release()
    await flushPromises()
    // The opening load, the held reload and the newer one. The loading sign must be gone as well,
    // even though one answer was discarded.
    expect(shop.dataOf(INFO)).toHaveLength(3)
    expect(t.wrapper.find('[data-test=status]').text()).toBe('最新的')
    expect(t.loadingShown).toBe(false)
  })
})
