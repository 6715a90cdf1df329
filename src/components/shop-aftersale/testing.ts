// Fixtures for the tests of the pages that show after-sale requests.
import type { AfterSaleRequest } from '@/common/http/types'
import { orderLine } from '@/components/shop-order-actions/testing'

/**
 * Keys match the handler map of `useAfterSaleActions`, except `mystery`, which has no handler
 * there and so gives an inert button.
 */
export const REQUEST_ACTIONS: Record<string, string> = {
  cancel: '取消申请', receiving: '确认收货', member_deliver: '寄回商品', member_deliver_fright: '寄回换货', mystery: '查看物流',
}

export function afterSaleRequest(id: number, refund_type = 2, actions: string[] = [], fields: Partial<AfterSaleRequest> = {}): AfterSaleRequest {
  return {
    id, refund_freight_no: `SH${id}`, refund_type, status: 1, status_name: '待审核', order_id: 80 + id,
    refund_freight_info_list: [{ order_goods: orderLine(id * 10), quantity: 1 }],
    actions: actions.map((a) => ({ id: a, name: REQUEST_ACTIONS[a] ?? a })),
    refund_reason: '2', barter_reason: '', freight_status: '1', refund_reason_name: '商品质量问题', order_refund_price: '19.90',
    create_time_name: '2026-12-30 10:00:00', consignee: '仓库售后部', phone: '057188880000', address: '杭州市余杭区仓前街道 1 号',
    describe: '', describes: '', head_attachments: [],
    ...fields,
  }
}

/**
 * Ids run on from `from`: (3, 2) gives requests 3 and 4, both of type 2 and without actions.
 */
export const afterSaleRequests = (from: number, n: number) => Array.from({ length: n }, (_, i) => afterSaleRequest(from + i))
