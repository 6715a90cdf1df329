/*
 * Checks the after-sale goods choice from a loaded order to the parameter its form receives. Two
 * builders make lines and orders; prepareOrder then ticks the lines and sets quantity2, the
 * toggles change those same line objects, and buildSelection and formParam read the result. The
 * order of calls inside a case therefore matters, because an expectation sees the ticks left by
 * the calls before it.
 */
import { describe, expect, it } from 'vitest'
import type { RefundableGoods, RefundableOrder } from '@/common/http/types'
import {
  buildSelection, formParam, prepareOrder, quantityBounds, refundCeiling, selectedCount, toggleAll, toggleLine, typeRows,
} from './selection'

/**
 * Defaults give a choosable line with 5 pieces open; overrides are spread last and win. checked
 * and quantity2 stay unset unless a case passes them or runs prepareOrder.
 */
const line = (id: number, over: Partial<RefundableGoods> = {}): RefundableGoods => ({
  id, goods_id: id, child_goods_id: id, quantity: 5, discount_price: '10.10', refund_freight_status: 0, refund_freight_num: 5, ...over,
})

const order = (lines: RefundableGoods[], status = 9): RefundableOrder => ({
  id: 8, status, status_name: '', can_perform_actions: [], order_goods: lines,
  address: '文二路 66 号', address_id: 3, phone: '13800138000', consignee: '张三', street: '浙江省杭州市西湖区',
})

describe('refund ceiling', () => {
  it.each([
    ['3 × 10.10 and 1 × 0.25', [[3, 10.1], [1, 0.25]], 30.55],
    ['3 × 10.10 and 1 × "0.2"', [[3, 10.1], [1, '0.2']], 30.5],
    ['100 × 0.05', [[100, 0.05]], 5],
    ['text prices', [[3, '10.10'], [7, '0.10']], 31],
    ['a line with nothing chosen', [[0, '99.99']], 0],
    ['no lines', [], 0],
  ] as const)('%s gives %s', (_name, rows, ceiling) => {
    const lines = rows.map(([quantity2, discount_price], i) => line(i, { quantity2, discount_price }))
    // toBe allows no floating-point drift: 3 × 1010 fen + 25 fen = 3055 fen, divided once to give
    // 30.55.
    expect(refundCeiling(lines)).toBe(ceiling)
  })
})

describe('goods choice', () => {
  it('starts every line ticked at its open quantity, and counts only the choosable ones', () => {
    const o = prepareOrder(order([line(1), line(2, { refund_freight_status: 1, refund_freight_num: 0 }), line(3, { refund_freight_status: 3 })]))
    expect(o.order_goods.map((l) => [l.checked, l.quantity2])).toEqual([[true, 5], [true, 0], [true, 5]])
    expect(selectedCount(o.order_goods)).toBe(2)
    expect(selectedCount(undefined)).toBe(0)
  })

  it('ticking every choosable line leaves the all-box off while a closed line is unticked; the all-box then ticks them all', () => {
    const lines = prepareOrder(order([line(1), line(2, { refund_freight_status: 2 }), line(3)])).order_goods
    // toggleAll takes the box's current state, so passing true clears the lines.
    let all = toggleAll(lines, true)
    expect([all, selectedCount(lines)]).toEqual([false, 0])
    expect(toggleLine(lines, 0)).toBe(false)
    all = toggleLine(lines, 2)
    expect([all, selectedCount(lines)]).toEqual([false, 2])
    all = toggleAll(lines, all)
    expect([all, lines.every((l) => l.checked)]).toEqual([true, true])
    expect(toggleLine(lines, 1)).toBe(false)
  })

  it.each([
    [{ min_buy_num: 0, refund_freight_num: 0 }, { min: 1, max: 9999 }],
    [{ min_buy_num: undefined, refund_freight_num: 5 }, { min: 1, max: 5 }],
    [{ min_buy_num: 2, refund_freight_num: 8 }, { min: 2, max: 8 }],
  ])('bounds of %o are %o', (over, bounds) => {
    expect(quantityBounds(line(1, over))).toEqual(bounds)
  })
})

describe('handing the choice on', () => {
  it('the selection holds the ticked choosable lines whole, and the order address under the keys the form reads', () => {
    const lines = prepareOrder(order([line(1), line(2, { refund_freight_status: 1 }), line(3)])).order_goods
    lines[2].checked = false
    const selection = buildSelection({ ...order(lines), order_goods: lines })
    expect(Object.keys(selection)).toEqual(['id', 'status', 'order_goods', 'address'])
    expect(selection.order_goods).toEqual([lines[0]])
    expect(selection.address).toEqual({ address: '文二路 66 号', id: 3, phone: '13800138000', consignee: '张三', street: '浙江省杭州市西湖区' })
  })

  it('the form parameter carries only ids and quantities of the lines, and the same ceiling for every type', () => {
    const lines = [line(1, { checked: true, quantity2: 3 }), line(2, { checked: true, quantity2: 1, discount_price: '0.25' })]
    const selection = buildSelection(order(lines))
    for (const type of [1, 2, 3] as const) {
      expect(formParam(selection, type)).toEqual({
        order_id: 8,
        address: selection.address,
        apply_refund_price: 30.55,
        order_goods: [{ order_goods_id: 1, quantity: 3 }, { order_goods_id: 2, quantity: 1 }],
        refund_type: type,
      })
    }
  })

  // Status 9 also counts as completed when it is text, since typeRows converts it; the row order
  // 2, 1, 3 is part of the expectation.
  it.each([
    [9, [[2, '退款', true], [1, '退款退货', true], [3, '换货', true]]],
    [3, [[2, '退款', true], [1, '退款退货', false], [3, '换货', false]]],
    ['9', [[2, '退款', true], [1, '退款退货', true], [3, '换货', true]]],
  ])('an order in status %s offers %j', (status, rows) => {
    expect(typeRows(status).map((r) => [r.value, r.text, r.offered])).toEqual(rows)
  })
})
