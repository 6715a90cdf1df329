/*
 * Runs the order details page against a faked shop server and checks what it renders and which
 * requests it sends. Tests that load order 5 go through openDetails, which sets up the answers
 * before opening the page, then read the result through has and rows. The action tests tap a
 * button, answer the dialogs and count the detail requests, so a reload shows up as a higher
 * count. Loading indicators, toasts and navigations are read from the logs the mounted page keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { Order } from '@/common/http/types'
import { answerDialog, order, orderLine, tapAction, typeReason } from '@/components/shop-order-actions/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import OrderDetails from './orderdetails.vue'

/**
 * The trailing 5 has to match the orderid that openDetails puts in the query, since the faked
 * answers and the recorded requests are looked up by this exact method and path.
 */
const DETAIL = 'GET v1/app/mallMember/orders/5'
const CANCEL = 'PUT v1/app/mall/order/member/cancel'
const COMPLETE = 'PUT v1/app/mall/order/complete'
const WAYS = 'GET v1/app/mallMember/weixinConfigPayway'

/**
 * Fills every optional block at once. The test for missing parts spreads this and blanks single
 * fields, so a part that vanishes there does so because of the blanked field.
 */
const FULL: Partial<Order> = {
  consignee: '王建国', phone: '13800138000', address: '浙江省杭州市西湖区文三路 138 号', create_time: '2027-01-01 10:00:00',
  pay_way_name: '扫码转账', pay_time: '2027-01-01 10:05:00', pay_note: '已转账', remark: '工作日送货',
  pay_attachments: [{ id: 1, url: 'https://img.example.com/v.png', thumb_url: 'https://img.example.com/v-s.png' }],
  refund_status: 1, refund: { refund_status_name: '退款审核中', refund_reason: '不想要了', amount: '39.80', apply_time: '2027-01-02 09:00:00' },
  logistics_no: 'AD123', member_logistics_company_name: '安达物流', member_logistics_phone: '057188886666',
  member_logistics_car_number: '浙A12345', member_logistics_driver: '李师傅', member_logistics_address: '杭州物流园',
  member_logistics_remark: '放门卫',
}

const open = pageTests({ signedIn: true })

/**
 * The caller's answers are spread last, so an entry under DETAIL or WAYS replaces the default one.
 * The server is faked before the page opens because opening already sends requests.
 */
async function openDetails(o: Order, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [DETAIL]: { body: o }, [WAYS]: { body: [{ payway: 1, payway_name: '余额支付' }] }, ...answers })
  const t = await open(OrderDetails, { route: 'pages/mine/order/orderdetails' }, { orderid: '5' })
  return { t, shop }
}

const has = (t: MountedPage, sel: string) => t.wrapper.find(`[data-test=${sel}]`).exists()
/**
 * Joins the first two spans of each row as label=value. A row whose value holds no text keeps its
 * label with nothing after it, which is why the picture row reads "支付凭证=".
 */
const rows = (t: MountedPage) => t.wrapper.findAll('.row').map((r) => r.findAll('span').map((s) => s.text()).slice(0, 2).join('='))

describe('opened without an order id', () => {
  it.each<Record<string, string>>([{}, { orderid: '' }, { orderid: 'undefined' }])('%o asks nothing of the server and says "参数错误"', async (query) => {
    const shop = fakeShop()
    const t = await open(OrderDetails, { route: 'pages/mine/order/orderdetails' }, query)
    expect(shop.sent).toEqual([])
    // The alert's text runs the message "参数错误" and the label "返回" together, so the expected string
    // is both of them joined.
    expect(t.wrapper.find('[role=alert]').text()).toBe('参数错误返回')
    expect(t.loadingShown).toBe(false)
  })
})

describe('what the details show', () => {
  it('a full order: address, pay rows, vouchers, refund, totals and the delivery with its note', async () => {
    const { t } = await openDetails(order(5, 2, [], { status_name: '待发货', ...FULL }))
    expect(t.wrapper.find('[data-test=address]').text()).toBe('王建国13800138000浙江省杭州市西湖区文三路 138 号')
    expect(rows(t)).toEqual([
      '订单状态=待发货', '订单编号=QO5', '下单时间=2027-01-01 10:00:00', '支付方式=扫码转账', '付款时间=2027-01-01 10:05:00',
      '支付备注=已转账', '支付凭证=',
      '退款状态=退款审核中', '申请退款原因=不想要了', '退款金额=￥39.80', '退款申请时间=2027-01-02 09:00:00',
      '商品总价=￥39.80', '实付款=￥39.80', '订单备注=工作日送货',
      '物流单号=AD123', '物流公司=安达物流', '电话=057188886666', '车牌号=浙A12345', '配送员=李师傅', '物流地址=杭州物流园', '备注=放门卫',
    ])
    // The small picture comes from thumb_url, not from url, and the alternative text numbers the
    // vouchers from 1.
    expect(t.wrapper.find('[data-test=vouchers] img').attributes()).toMatchObject({ src: 'https://img.example.com/v-s.png', alt: '支付凭证1' })
    // Compares the whole log, so a second indicator or a missing hide during the first load would
    // fail here.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('leaves out what the order lacks: address, note, vouchers, a refund with status 0, a delivery without number', async () => {
    // Only the number of the delivery is blanked; company, phone and driver stay filled. That
    // shows the delivery block depends on logistics_no alone among these fields. The refund
    // likewise keeps its record and disappears through refund_status 0.
    const bare = {
      ...FULL, address: '', pay_note: '', pay_attachments: [], refund_status: 0, logistics_no: '', pay_time: undefined,
    }
    const { t } = await openDetails(order(5, 1, [], bare))
    expect(['address', 'pay-note', 'vouchers', 'refund', 'delivery', 'reason'].map((s) => has(t, s))).toEqual([false, false, false, false, false, false])
    // Unlike the blocks above, the payment time row stays when its value is missing and shows an
    // empty value.
    expect(rows(t)).toContain('付款时间=')
  })

  // Status 4 shows its block even with an empty reason, leaving the bare label "原因：", while
  // statuses 0 and 5 show no block at all. The last column is the colour of the status text, which
  // is checked for these statuses whether or not there is a block.
  it.each([
    [4, '', '订单已取消', '原因：', '#a9a9a9'],
    [7, '商品已出库', '已拒绝退款', '原因：商品已出库', '#a9a9a9'],
    [0, '', undefined, undefined, '#f4a504'],
    [5, '', undefined, undefined, '#a9a9a9'],
  ])('status %i shows the reason block %s / %s in the status colour %s', async (status, why, title, reason, color) => {
    // Both remark fields get the same text, so the test pins the wording shown but not which field
    // a status reads.
    const { t } = await openDetails(order(5, status, [], { status_name: '某状态', cancellation_remark: why, refuse_refund_reason: why }))
    const block = t.wrapper.find('[data-test=reason]')
    expect(block.exists() ? [block.find('.reason-title').text(), block.find('.reason-text').text()] : [undefined, undefined]).toEqual([title, reason])
    expect(t.wrapper.find('[data-test=status]').attributes('style')).toContain(`color: ${color}`)
    expect(rows(t)[0]).toBe('订单状态=某状态')
  })

  it('opens the product of a line, writes its unit, and "/" alone for a line without one', async () => {
    // The first line has an empty convert_unit_name, so the price falls back to unit and reads
    // "￥19.90/件". The second has neither name and ends after the slash.
    const lines = [orderLine(1, { goods_sku_dto: { convert_unit_name: '', unit: '件' } }), orderLine(2, { goods_sku_dto: {} })]
    const { t } = await openDetails(order(5, 9, [], { order_goods: lines }))
    expect(t.wrapper.findAll('.price').map((p) => p.text())).toEqual(['￥19.90/件', '￥19.90/'])
    await t.wrapper.findAll('[data-test=order-line]')[1].trigger('click')
    expect(t.navigations.map((n) => n.url)).toEqual(['/pages/shop/shopdetail/shopdetail?shopid=2'])
  })

  it('a failed first load shows nothing and hides the indicator', async () => {
    // Only the two timeout functions are faked, and before the page opens, so that timeouts set
    // during the failed load are run by the 1500 ms advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openDetails(order(5), { [DETAIL]: { status: 404, message: '订单不存在' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.wrapper.find('.block').exists(), t.loadingShown]).toEqual([false, false])
  })
})

describe('actions on the details', () => {
  it('shows no bar without actions and asks for the pay ways as soon as the order is there', async () => {
    const { t, shop } = await openDetails(order(5, 4, []))
    expect(t.wrapper.find('.bar').exists()).toBe(false)
    expect(shop.dataOf(WAYS)).toEqual([{ payment_scene: 'APP' }])
  })

  it('cancels without an indicator and loads the order again', async () => {
    const { t, shop } = await openDetails(order(5, 0, ['cancel', 'pay']))
    // Empties the log of the first load, so that any show entry found at the end must come from
    // the cancelling or the reload.
    t.loading.length = 0
    await tapAction(t, '取消订单')
    await typeReason(t, '取消订单原因', '地址错了')
    // Two dialogs follow each other: the first takes the reason, the second asks for confirmation.
    // The request is checked only after both are answered.
    await answerDialog(t, '取消订单原因')
    await answerDialog(t, '确认取消订单')
    expect(shop.dataOf(CANCEL)).toEqual([{ id: 5, store_id: 3, cancellation_remark: '地址错了' }])
    expect(shop.dataOf(DETAIL)).toHaveLength(2)
    expect(t.loading.filter((l) => l.kind === 'show')).toEqual([])
  })

  it('confirms the receipt and reloads silently 1000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openDetails(order(5, 3, ['complete']))
    t.loading.length = 0
    await tapAction(t, '确认收货')
    await answerDialog(t, '确认收货')
    expect(shop.dataOf(COMPLETE)).toEqual([{ id: 5 }])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['收货成功', 'success']])
    // At 999 ms the count is still the one load from opening; the next millisecond completes the
    // 1000 ms and brings the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(shop.dataOf(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shop.dataOf(DETAIL)).toHaveLength(2)
    expect(t.loading.filter((l) => l.kind === 'show')).toEqual([])
  })

  // The columns are the way, the loads right after the event and the loads after hiding and
  // showing. Ways 1 and 4 reload at once, giving 2 and no more later. Ways 2 and 3 stay at 1 until
  // the page is shown again.
  it.each([
    [1, 2, 2],
    [4, 2, 2],
    [2, 1, 2],
    [3, 1, 2],
  ])('after payed by way %i the order is loaded %i times at once and %i after the next show', async (way, atOnce, afterShow) => {
    const { t, shop } = await openDetails(order(5, 0, ['pay']))
    await tapAction(t, '去支付')
    const repay = t.wrapper.findComponent({ name: 'ShopRepay' })
    expect(repay.props('value')).toBe(true)
    // The event is emitted directly on the child component, so the page's reaction is tested
    // without going through a payment.
    repay.vm.$emit('payed', way)
    await flushPromises()
    expect([repay.props('value'), shop.dataOf(DETAIL).length]).toEqual([false, atOnce])
    await t.hide()
    await t.show()
    expect(shop.dataOf(DETAIL)).toHaveLength(afterShow)
  })

  it('an older load answering after a newer one leaves the newer order shown and the indicator hidden', async () => {
    const { t, shop } = await openDetails(order(5, 0, ['pay']))
    const repay = t.wrapper.findComponent({ name: 'ShopRepay' })
    await tapAction(t, '去支付')
    // Way 2 loads nothing now but leaves a reload due at the next show. That is what later brings
    // the third load, after way 1 has started the second one.
    repay.vm.$emit('payed', 2)
    await flushPromises()
    const slow = held()
    shop.answer(DETAIL, { body: order(5, 1, [], { status_name: '较早的' }), after: slow.promise })
    await tapAction(t, '去支付')
    repay.vm.$emit('payed', 1)
    // The second load must be under way with the held answer before the answer for DETAIL is
    // replaced, otherwise both loads would return the same order.
    await flushPromises()
    shop.answer(DETAIL, { body: order(5, 2, [], { status_name: '最新的' }) })
    await t.hide()
    await t.show()
    // The second load answers only now, after the third has been shown, so its "较早的" must be
    // dropped.
    slow.release()
    await flushPromises()
    expect(shop.dataOf(DETAIL)).toHaveLength(3)
    expect(rows(t)[0]).toBe('订单状态=最新的')
    expect(t.loadingShown).toBe(false)
  })
})
