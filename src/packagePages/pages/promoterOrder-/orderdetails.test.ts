/*
 * Mounts the order details page against a fake shop and checks what it asks for, what it shows and
 * how the audit of a refund runs. openDetails registers the answers first and then opens the page,
 * so the requests made while opening are already covered. Tests read the sent requests back from
 * the shop by method and path, and the toasts, indicator and back key from the mounted page. A
 * test changes the shop's answer between two user actions when the next request must get something
 * else.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { PromoterRefund } from '@/common/http/types'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import DetailsPage from './orderdetails.vue'

const ROUTE = 'packagePages/pages/promoterOrder-/orderdetails'
const DETAIL = 'GET v1/app/mallMember/orders/55'
const QR = 'GET v1/app/promoter/qr-order'
const LOGS = 'GET v1/app/promoter/audit-logs/7001'
const AUDIT = 'POST v1/app/promoter/refunds/batch-audit'
const open = pageTests({ signedIn: true })

/**
 * Serves both the lookup by id and the lookup by number. It carries its own refund block, so a
 * test can tell whether the page shows that block or the refund passed in the query.
 */
const ORDER = {
  id: 55, member_name: '城南五金店', store_name: '总仓自营店', status: 1, status_name: '待发货', order_no: 'QO55', order_goods: [],
  can_perform_actions: [], refund_status: 1, refund: { refund_status_name: '退款审核中', refund_reason: '不想要了', amount: '9.00', apply_time: 't' },
}
const REFUND: PromoterRefund = {
  id: 7001, order_id: 55, no: 'RF1', result_code_name: '待审核', refund_fee: '9.00', order_fee: '0.00',
  actions: [{ id: 'audit', name: '审核' }, { id: 'cancel', name: '取消' }, { id: 'view_audit_logs', name: '审核记录' }],
}
/**
 * Numbers run on from the first argument: logs(21, 1) is the single entry t21, which follows
 * logs(1, 20) without a gap.
 */
const logs = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ audit_time: `t${from + i}`, status: 2, status_name: '审核不通过', reason: `原因${from + i}`, remark: '' }))

async function openDetails(query: Record<string, string>, answers: Record<string, Answer> = {}) {
  // The extra answers are spread last, so a test replaces a default by using the same key.
  const shop = fakeShop({ [DETAIL]: { body: ORDER }, [QR]: { body: ORDER }, [LOGS]: { body: logs(1, 2) }, ...answers })
  const t = await open(DetailsPage, { route: ROUTE }, query)
  return { t, shop }
}

/**
 * Pairs each button's text with whether it has the cancel style, so one comparison covers order,
 * wording and look.
 */
const barButtons = (t: MountedPage) => t.wrapper.findAll('.bar-button').map((b) => [b.text(), b.classes().includes('cancel')])

describe('promoter order details', () => {
  it('opens by order number through the scanned-order call only', async () => {
    const { t, shop } = await openDetails({ orderno: 'QO55', type: '3' })
    expect(shop.dataOf(QR)).toEqual([{ order_no: 'QO55', type: '3' }])
    // The empty list shows that the lookup by id is not used as well when a number is given.
    expect(shop.dataOf(DETAIL)).toEqual([])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(t.wrapper.find('[data-test=order-refund]').text()).toContain('退款审核中')
  })

  // The first case keeps the default answers and fails for want of a query; the second has a valid
  // id but the transport breaks. Both must end with the indicator down and no content block.
  it.each<[string, Answer | undefined, Record<string, string>]>([
    ['without an id or a number', undefined, {}],
    ['on a failed fetch', { transport: 'request:fail' }, { orderid: '55' }],
  ])('leaves no indicator up %s', async (_name, answer, query) => {
    const { t } = await openDetails(query, answer ? { [DETAIL]: answer } : {})
    expect(t.loadingShown).toBe(false)
    expect(t.wrapper.find('.block').exists()).toBe(false)
  })

  it('opened for a refund, shows it with its log and the bar of its actions but the log one', async () => {
    const { t, shop } = await openDetails({ refund: JSON.stringify(REFUND) })
    // The query has no orderid, so the 55 in this path comes from the refund's order_id.
    expect(shop.dataOf(DETAIL)).toHaveLength(1)
    expect(shop.dataOf(LOGS)).toEqual([{ module_id: 'REFUND', page: 1, per_page: 20 }])
    expect(t.wrapper.find('[data-test=refund]').text()).toContain('RF1')
    // ORDER has a refund block too, but the refund from the query takes its place.
    expect(t.wrapper.find('[data-test=order-refund]').exists()).toBe(false)
    expect(t.wrapper.findAll('[data-test=log]').map((l) => l.text().includes('不通过原因'))).toEqual([true, true])
    // REFUND has three actions; view_audit_logs gets no button, which leaves two, and just the
    // cancel one has the cancel style.
    expect(barButtons(t)).toEqual([['审核', false], ['取消', true]])
  })

  it('shows no bar for a refund whose only action is its log, and pages the log', async () => {
    const { t, shop } = await openDetails(
      { refund: JSON.stringify({ ...REFUND, actions: [{ id: 'view_audit_logs', name: '审核记录' }] }) },
      { [LOGS]: { body: logs(1, 20) } },
    )
    expect(barButtons(t)).toEqual([])
    shop.answer(LOGS, { body: logs(21, 1) })
    await t.reachBottom()
    expect(t.wrapper.findAll('[data-test=log]').map((l) => l.text().match(/t\d+/)![0])).toEqual([...logs(1, 21).map((l) => l.audit_time)])
    // The second page held 1 entry of a possible 20, which ends the log, so this reach-bottom must
    // send nothing and the count stays at 2.
    await t.reachBottom()
    expect(shop.dataOf(LOGS)).toHaveLength(2)
  })

  it('asks a reason for a refusal; a pass goes once with status 1, then order and log load again a second later', async () => {
    // Fakes the timeouts alone, before the page opens, so the one-second wait ahead of the reload
    // can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openDetails({ refund: JSON.stringify(REFUND) })
    await t.wrapper.findAll('.bar-button')[0].trigger('click')
    await flushPromises()
    // The second radio is the refusal and the first the pass. A refusal without a reason must stop
    // at the toast, before a request is sent.
    await t.wrapper.findAll('.shop-audit-popup [role=radio]')[1].trigger('click')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请输入不通过原因', icon: 'none' })
    expect(shop.dataOf(AUDIT)).toEqual([])

    await t.wrapper.findAll('.shop-audit-popup [role=radio]')[0].trigger('click')
    // Holding the answer back keeps the first submit in flight while the button is pressed again;
    // with an instant answer the double press would prove nothing.
    const slow = held()
    shop.answer(AUDIT, { body: {}, after: slow.promise })
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    slow.release()
    await flushPromises()
    // One entry for two presses. The status goes as text, and the refund's id goes in a list
    // because the call takes a batch.
    expect(shop.dataOf(AUDIT)).toEqual([{ module_id: 'REFUND', status_id: '1', reason: '', remark: '', ids: [7001] }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '审核成功', icon: 'success' })
    expect(t.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // One request came from opening the page and the second from the reload after the audit.
    expect(shop.dataOf(DETAIL)).toHaveLength(2)
    expect(shop.dataOf(LOGS).at(-1)).toMatchObject({ page: 1 })
  })

  it('keeps the pop-up open on a failed audit, and the back key closes it before the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openDetails({ refund: JSON.stringify(REFUND) }, { [AUDIT]: { status: 422, message: '退款单已审核' } })
    await t.wrapper.findAll('.bar-button')[0].trigger('click')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    // With timeouts faked, time moves by hand; 1500 ms also passes the one second after which a
    // successful audit would have reloaded.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.loadingShown).toBe(false)
    expect(t.wrapper.find('.shop-audit-popup').isVisible()).toBe(true)
    // True means the page used the key itself, here to close the pop-up. The second press finds
    // nothing left to close and returns false.
    expect(t.backKey()).toBe(true)
    expect(t.backKey()).toBe(false)
  })

  it('goes on without a refund from a malformed parameter', async () => {
    // The text is cut off after the colon and is not valid JSON. The orderid beside it must still
    // load the order.
    const { t, shop } = await openDetails({ refund: '{"id":', orderid: '55' })
    expect(shop.dataOf(DETAIL)).toHaveLength(1)
    expect(t.wrapper.find('[data-test=refund]').exists()).toBe(false)
  })
})
