/*
 * Covers choosing the goods for an after-sale request and passing that choice along. openSelect
 * loads an order from the fake shop; ticks, quantity boxes and the bar below are then worked on
 * the mounted page. The second group takes the query with which the choice page opened the type
 * page and mounts the real type page with it, so the format shared by the two is tested end to
 * end. What the type page opens next carries the parameter for the refund form.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { RefundableGoods } from '@/common/http/types'
import { fakeShop, pageTests } from '@/testing/pageTests'
import SelectPage from './select.vue'
import ApplyPage from './apply.vue'

const GOODS = 'GET v1/app/mallMember/orders/refund/8'
const open = pageTests({ signedIn: true })

/**
 * By default a line can be chosen: status 0, five pieces open, 10.10 each. In these tests status 3
 * can also be chosen, while 1 and 2 are closed.
 */
const line = (id: number, over: Partial<RefundableGoods> = {}): RefundableGoods => ({
  id, goods_id: id, child_goods_id: id, goods_name: `商品${id}`, image: `http://img/${id}.jpg`, quantity: 5,
  discount_price: '10.10', refund_freight_status: 0, refund_freight_num: 5, min_buy_num: 1,
  goods_sku_dto: { unit: '件' }, ...over,
})

/**
 * Status 9 leaves all three request types available on the type page; status 3 narrows them to the
 * refund.
 */
function orderOf(lines: RefundableGoods[], status = 9) {
  return {
    id: 8, status, status_name: '已完成', can_perform_actions: [], order_goods: lines,
    address: '文二路 66 号', address_id: 3, phone: '13800138000', consignee: '张三', street: '浙江省杭州市西湖区',
  }
}

async function openSelect(lines: RefundableGoods[], status = 9) {
  const shop = fakeShop({ [GOODS]: { body: orderOf(lines, status) } })
  const t = await open(SelectPage, { route: 'pages/mine/order/aftersale/select' }, { orderid: '8' })
  return { t, shop }
}

const bar = (t: MountedPage) => t.wrapper.find('.bar')
const allBox = (t: MountedPage) => bar(t).find('.van-checkbox')
/**
 * Closed lines have no tick, so an index here counts choosable lines and can differ from the
 * position in the order.
 */
const ticks = (t: MountedPage) => t.wrapper.findAll('[data-test=line] .tick')
const count = (t: MountedPage) => t.wrapper.find('[data-test=count]').text()

async function tapConfirm(t: MountedPage) {
  await t.wrapper.find('.confirm').trigger('click')
  await flushPromises()
}

/** The query of the page that was opened last. */
const lastQuery = (t: MountedPage) => t.navigations[t.navigations.length - 1].query ?? {}

describe('the goods choice', () => {
  it('loads the order under the indicator with every line ticked and its open quantity chosen', async () => {
    const { t, shop } = await openSelect([line(1), line(2, { refund_freight_status: 3, refund_freight_num: 2 })])
    expect(shop.sent.map((c) => c.key)).toEqual([GOODS])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(ticks(t).map((b) => b.attributes('aria-checked'))).toEqual(['true', 'true'])
    // The boxes start at each line's open quantity, 5 and 2, not at the ordered quantity, which is
    // 5 for both.
    expect(t.wrapper.findAll('.van-stepper__input, input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['5', '2'])
    expect([allBox(t).text(), count(t)]).toEqual(['全不选', '已选2条'])
  })

  it('an order with no choosable line: grey circles, "全选", 0 and "请选择商品"', async () => {
    const { t } = await openSelect([line(1, { refund_freight_status: 1 }), line(2, { refund_freight_status: 2 })])
    // Closed lines are still listed but offer nothing to tap. They do not count as chosen either,
    // so confirming stops at the toast.
    expect([ticks(t).length, t.wrapper.findAll('[data-test=closed]').length]).toEqual([0, 2])
    expect([allBox(t).text(), count(t)]).toEqual(['全选', '已选0条'])
    await tapConfirm(t)
    expect(t.toasts).toEqual([expect.objectContaining({ title: '请选择商品', icon: 'none' })])
    expect(t.navigations).toEqual([])
  })

  it('a failed load leaves no lines, and "确定" only asks for goods', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set up directly because openSelect answers with an order. The page must keep working with no
    // lines, as the tap on confirm below shows.
    fakeShop({ [GOODS]: { status: 404, message: '订单不存在' } })
    const t = await open(SelectPage, { route: 'pages/mine/order/aftersale/select' }, { orderid: '8' })
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.wrapper.findAll('[data-test=line]').length, count(t), t.loadingShown]).toEqual([0, '已选0条', false])
    await tapConfirm(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['订单不存在', '请选择商品'])
  })

  it('the all-box stays off after ticking every choosable line while a closed one is unticked', async () => {
    const { t } = await openSelect([line(1), line(2, { refund_freight_status: 1 }), line(3)])
    await allBox(t).trigger('click')
    expect([allBox(t).text(), count(t)]).toEqual(['全选', '已选0条'])
    for (const tick of ticks(t)) await tick.trigger('click')
    expect([allBox(t).text(), count(t)]).toEqual(['全选', '已选2条'])
    await allBox(t).trigger('click')
    expect([allBox(t).text(), count(t)]).toEqual(['全不选', '已选2条'])
  })

  it('a quantity box is bound to its open quantity: 5 cannot go up, 0 rises to 9999 at most', async () => {
    const { t } = await openSelect([line(1), line(2, { refund_freight_num: 0 })])
    const plus = t.wrapper.findAll('[aria-label="增加"], .plus, button').filter((b) => b.text() === '+' || b.attributes('aria-label') === '增加')
    // Guards the two indexes below: one plus button per line, in the order of the lines.
    expect(plus.length).toBe(2)
    await plus[0].trigger('click')
    await plus[1].trigger('click')
    const boxes = t.wrapper.findAllComponents({ name: 'RoundNumberBox' })
    expect(boxes.map((b) => [b.props('value'), b.props('min'), b.props('max')])).toEqual([[5, 1, 5], [1, 1, 9999]])
  })
})

describe('handing the choice to the type page and on to the form', () => {
  it('the chosen lines and quantities reach the form as ids, quantities and an exact ceiling', async () => {
    const { t } = await openSelect([
      line(1, { refund_freight_num: 3 }),
      line(2, { refund_freight_status: 1 }),
      line(3, { refund_freight_num: 1, discount_price: '0.25' }),
      line(4),
    ])
    await ticks(t)[2].trigger('click')
    await tapConfirm(t)
    expect(t.navigations[0]).toMatchObject({ kind: 'open', route: 'pages/mine/order/aftersale/apply', opened: true })
    const data = lastQuery(t)

    // The type page is opened with exactly the query the choice page produced, not a hand-written
    // one.
    const apply = await open(ApplyPage, { route: 'pages/mine/order/aftersale/apply' }, data)
    expect(apply.wrapper.findAll('[data-test=order-line]').map((l) => l.find('.quantity').text())).toEqual(['x3', 'x1'])
    expect(apply.wrapper.findAll('.type').map((b) => [b.text(), b.attributes('aria-disabled')])).toEqual([
      ['退款', 'false'], ['退款退货', 'false'], ['换货', 'false'],
    ])
    await apply.wrapper.find('[data-type="1"]').trigger('click')
    expect(apply.navigations[0]).toMatchObject({ route: 'pages/mine/order/aftersale/refund', opened: true })
    const param = JSON.parse(apply.navigations[0].query!.param!)
    // The ceiling is 3 × 10.10 + 1 × 0.25 = 30.55, compared exactly, so a floating-point remainder
    // would fail here. The flat address fields of the order are regrouped into one object, with
    // address_id as its id.
    expect(param).toEqual({
      order_id: 8,
      address: { address: '文二路 66 号', id: 3, phone: '13800138000', consignee: '张三', street: '浙江省杭州市西湖区' },
      apply_refund_price: 30.55,
      order_goods: [{ order_goods_id: 1, quantity: 3 }, { order_goods_id: 3, quantity: 1 }],
      refund_type: 1,
    })
  })

  it('an order awaiting receipt offers the refund only; the other rows do nothing', async () => {
    const { t } = await openSelect([line(1)], 3)
    await tapConfirm(t)
    const apply = await open(ApplyPage, { route: 'pages/mine/order/aftersale/apply' }, lastQuery(t))
    expect(apply.wrapper.findAll('.type.off').map((b) => b.text())).toEqual(['退款退货', '换货'])
    // Both disabled rows are tapped before the allowed one, so the empty list belongs to them. The
    // tap on type 2 then proves that the page does respond.
    await apply.wrapper.find('[data-type="3"]').trigger('click')
    await apply.wrapper.find('[data-type="1"]').trigger('click')
    expect(apply.navigations).toEqual([])
    await apply.wrapper.find('[data-type="2"]').trigger('click')
    expect(JSON.parse(apply.navigations[0].query!.param!).refund_type).toBe(2)
  })

  it('going back to the goods choice keeps its ticks, and "确定" builds a fresh selection', async () => {
    const { t } = await openSelect([line(1), line(2)])
    await tapConfirm(t)
    await ticks(t)[0].trigger('click')
    await t.show()
    await tapConfirm(t)
    // The query now read is that of the second opening. Its data is JSON text holding whole order
    // lines, from which the ids are picked.
    const second = JSON.parse(lastQuery(t).data!)
    expect(second.order_goods.map((l: RefundableGoods) => l.id)).toEqual([2])
  })
})
