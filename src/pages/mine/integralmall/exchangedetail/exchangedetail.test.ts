/*
 * Checks the detail page of one exchange: the address block, the card, the consignment rows and
 * the bar with its actions. openDetail registers the record and mounts the page with id 8001; the
 * page then fetches the record itself. Confirming a receipt sends a PATCH, waits a second and
 * fetches the same id again, so the answer for that second load must be put in place before the
 * dialog is confirmed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { PointsOrder } from '@/common/http/types'
import { AppConfig } from '@/common/http/config'
import { answerDialog, tapAction } from '@/components/shop-order-actions/testing'
import { pointsOrder } from '@/components/shop-points-order/testing'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import DetailPage from './exchangedetail.vue'

const DETAIL = 'GET v1/mall/goods-integral-orders/searchOrderDetailApp'
const RECEIPT = 'PATCH v1/mall/goods-integral-orders/receivingConfirmation'

/**
 * Laid over a generated order, so tests can blank single fields by spreading further values after
 * it.
 */
const SHIPPED: Partial<PointsOrder> = {
  consignee: '王建国', phone: '13800138000', address: '浙江省杭州市西湖区文三路 138 号', order_no: 'JF20240630008001',
  logistics_company_name: '安达物流', logistics_address: '物流园 8 号', logistics_no: 'AD123', logistics_phone: '057188886666',
  logistics_driver: '李师傅', logistics_car_number: '浙A12345', remark: '工作日送货', create_time_name: '2024-06-30 08:00',
}

const open = pageTests({ signedIn: true })

async function openDetail(answer: Answer) {
  const shop = fakeShop({ [DETAIL]: answer })
  const t = await open(DetailPage, { route: 'pages/mine/integralmall/exchangedetail/exchangedetail', query: { id: '8001' } }, { id: '8001' })
  return { t, shop }
}

/**
 * Turns each row into the texts of its spans. A row without a value has a single span and
 * therefore gives a one-element list.
 */
const rows = (t: MountedPage) => t.wrapper.findAll('[data-test=rows] .row').map((r) => r.findAll('span').map((s) => s.text()))

describe('the exchange', () => {
  it('shows the address block, the card and the consignment rows', async () => {
    const { t, shop } = await openDetail({ body: pointsOrder(8001, 3, [], SHIPPED) })
    // The id goes out as the string taken from the query, not as a number.
    expect(shop.dataOf(DETAIL)).toEqual([{ id: '8001' }])
    expect(t.wrapper.find('[data-test=address]').text()).toBe('王建国13800138000浙江省杭州市西湖区文三路 138 号')
    // The time on the card is the prepared create_time_name, which has no seconds.
    expect(t.wrapper.find('.shop-points-order').text()).toBe('2024-06-30 08:00状态3礼品8001500积分')
    expect(rows(t)).toEqual([
      ['订单号', 'JF20240630008001'], ['物流公司', '安达物流'], ['物流地址', '物流园 8 号'], ['物流单号', 'AD123'],
      ['物流电话', '057188886666'], ['司机', '李师傅'], ['车牌号', '浙A12345'], ['订单备注', '工作日送货'],
    ])
    // The order has an empty action list, so the bar is left out altogether instead of being drawn
    // empty.
    expect(t.wrapper.find('.bar').exists()).toBe(false)
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('leaves out the address block without an address, and shows "订单备注" alone without a remark', async () => {
    const { t } = await openDetail({ body: pointsOrder(8001, 1, [], { ...SHIPPED, address: '', remark: '' }) })
    expect(t.wrapper.find('[data-test=address]').exists()).toBe(false)
    // The remark row stays in last place when the remark is empty, with only its label. An empty
    // address, in contrast, removes the whole block.
    expect(rows(t).at(-1)).toEqual(['订单备注'])
  })

  it('hides the indicator when the load fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t } = await openDetail({ status: 404, message: '兑换记录不存在' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.loadingShown).toBe(false)
    // No record was loaded, so the rows must be absent rather than filled with blanks.
    expect(t.wrapper.find('[data-test=rows]').exists()).toBe(false)
  })

  it('confirms its receipt from the bar and reloads itself by its id a second after "收货成功"', async () => {
    const { t, shop } = await openDetail({ body: pointsOrder(8001, 3, ['receiving_confirmation', 'view_logistics'], SHIPPED) })
    expect(t.wrapper.findAll('.bar button').map((b) => b.text())).toEqual(['确认收货', '查看物流'])
    // Started after the first load and before the confirmation, so the one-second wait for the
    // reload runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Tapped first to show that it sends no receipt: the PATCH list below holds a single entry,
    // from the other action.
    await tapAction(t, '查看物流')
    await tapAction(t, '确认收货')
    // Replaces the record before confirming, because the reload takes whatever is registered when
    // it runs. State 6 without actions lets the test tell the reloaded page from the old one.
    shop.answer(DETAIL, { body: pointsOrder(8001, 6, [], { ...SHIPPED, status_name: '已完成' }) })
    await answerDialog(t, '确认收货')
    // The receipt carries the record's numeric id 8001, while both detail requests use the string
    // from the query.
    expect(shop.dataOf(RECEIPT)).toEqual([{ id: 8001, system_id: AppConfig.SYSTEM_ID }])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['收货成功', 'success']])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Two equal entries: the opening load and the reload. The reload keeps the id the page was
    // opened with.
    expect(shop.dataOf(DETAIL)).toEqual([{ id: '8001' }, { id: '8001' }])
    expect(t.wrapper.find('[data-test=status]').text()).toBe('已完成')
    // The reloaded order offers no actions, so the bar disappears with them.
    expect(t.wrapper.find('.bar').exists()).toBe(false)
    expect(t.loadingShown).toBe(false)
  })
})
