// Fixtures for the tests of the pick-up order pages.
import type { PickUpOrder } from '@/common/http/types'

/**
 * Button texts by action id; pickUpOrder uses the id itself as the name when it is not listed
 * here.
 */
export const PICKUP_ACTION_NAMES: Record<string, string> = {
  again: '再次提货', cancel: '取消提货', confirm: '确认收货', refund: '申请退款', comment: '评价', mystery: '神秘操作',
}

/**
 * Numbers and texts derive from the id: 5 gives TH5, good 10005 and variant 50. The given fields
 * come last and replace nested objects whole; an explicit undefined removes one.
 */
export function pickUpOrder(id: number, status = 1, actions: string[] = [], fields: Partial<PickUpOrder> = {}): PickUpOrder {
  return {
    id, deliver_order_no: `TH${id}`, status, status_name: `状态${status}`, good_id: 10000 + id, good_sku_id: id * 10, store_id: 2,
    good_name: `商品${id}`, amount: 2, inventory_amount: 30,
    goods_sku_dto: { image: `sku${id}.svg`, standard_change_info: '白色 20W', discount_price: '12.50', convert_unit_name: '个' },
    goods_entity: { list_pic_url: `goods${id}.svg`, name: `商品${id}` },
    create_time: '2027-01-01 10:00:00', deal_time: '', logistics_no: '', logistics_company: '', remark: '', cancel_reason: '',
    actions: actions.map((a) => ({ id: a, name: PICKUP_ACTION_NAMES[a] ?? a })),
    ...fields,
  }
}

/**
 * pickUpOrders(1, 3) gives the ids 1, 2 and 3, all in the same state and without actions.
 */
export const pickUpOrders = (from: number, n: number, status = 1) => Array.from({ length: n }, (_, i) => pickUpOrder(from + i, status))
