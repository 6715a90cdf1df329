// Fixtures and taps for the tests of the pages that show orders.
import { flushPromises, type BaseWrapper } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { Order, OrderGoods } from '@/common/http/types'

/**
 * Names for the action ids a test gives to order(); an id not listed here is shown as its own
 * name.
 */
export const ACTION_NAMES: Record<string, string> = {
  again: '再来一单', cancel: '取消订单', complete: '确认收货', refund: '申请退款', pay: '去支付',
  refund_barter_freight: '申请售后', comment: '评价', mystery: '神秘操作',
}

export function orderLine(id: number, fields: Partial<OrderGoods> = {}): OrderGoods {
  return {
    id, goods_id: id, child_goods_id: id * 10, sale_goods_id: id, sale_goods_sku_id: id * 10, quantity: 2,
    goods_name: `商品${id}`, image: `https://img.example.com/${id}.png`, standard_change_info: '黑色 128G', refund_type_name: '',
    discount_price: '19.90', goods_sku_dto: { convert_unit_name: '台', unit: '件', standard: '{"1":"101"}' },
    ...fields,
  }
}

export function order(id: number, status = 0, actions: string[] = [], fields: Partial<Order> = {}): Order {
  // Order 7 holds one line with id 700. The amounts fit that default line, 2 × 19.90 = 39.80, and
  // are not worked out again when `fields` brings other lines.
  return {
    id, order_no: `QO${id}`, store_id: 3, status, status_name: `状态${status}`, pay_amount: '39.80', total_amount: '39.80',
    order_goods: [orderLine(id * 100)], can_perform_actions: actions.map((a) => ({ id: a, name: ACTION_NAMES[a] ?? a })),
    ...fields,
  }
}

export const orders = (from: number, n: number, status = 0) => Array.from({ length: n }, (_, i) => order(from + i, status))

/** The dialog open now whose text, or whose input's placeholder, is `text`. */
export function dialog(t: MountedPage, text: string) {
  // Closed dialogs can remain in the DOM with display: none, so they are filtered out. A
  // placeholder is not part of an element's text and needs its own lookup.
  return t.wrapper
    .findAll('.van-dialog')
    .find((d) => !/display:\s*none/.test(d.attributes('style') ?? '') && (d.text().includes(text) || d.find(`input[placeholder="${text}"]`).exists()))
}

export async function answerDialog(t: MountedPage, text: string, confirm = true): Promise<void> {
  const shown = dialog(t, text)
  // Fails with the wanted text in the message, so a dialog that did not open is easy to tell from
  // a wrong answer.
  if (!shown) throw new Error(`no open dialog "${text}"`)
  await shown.find(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').trigger('click')
  await flushPromises()
}

export async function typeReason(t: MountedPage, placeholder: string, value: string): Promise<void> {
  await t.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** The action buttons under `scope` (the page when not given), by their text. */
type Scope = Pick<BaseWrapper<Node>, 'findAll'>

export function actionButtons(t: MountedPage, scope: Scope = t.wrapper) {
  return scope.findAll('.shop-order-actions button')
}

export async function tapAction(t: MountedPage, name: string, scope: Scope = t.wrapper): Promise<void> {
  // Takes the first button with exactly this text; where several orders offer the same action,
  // pass the order's element as `scope`.
  const button = actionButtons(t, scope).find((b) => b.text() === name)
  if (!button) throw new Error(`no action "${name}"`)
  await button.trigger('click')
  await flushPromises()
}
