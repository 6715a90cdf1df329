// Fixtures for the tests of the pages that show exchanges.
import type { PointsOrder } from '@/common/http/types'

export const POINTS_ACTION_NAMES: Record<string, string> = {
  receiving_confirmation: '确认收货', view_logistics: '查看物流', mystery: '神秘操作',
}

/**
 * Builds an exchange with one goods line of 500 points: `pointsOrder(7, 3)` is named 状态3 and holds
 * 礼品7. An action id missing from the table serves as its own name. `fields` comes last and
 * replaces whole top-level keys.
 */
export function pointsOrder(id: number, status = 1, actions: string[] = [], fields: Partial<PointsOrder> = {}): PointsOrder {
  return {
    id, status, status_name: `状态${status}`, create_time: '2024-06-30 08:00:00', create_time_name: '2024-06-30 08:00:00',
    goods_integral_sun_order_dtos: [
      { goods_integral_dto: { good_name: `礼品${id}`, img_list: [{ url: `https://img.example.com/${id}.png` }] }, total_points: 500 },
    ],
    actions: actions.map((a) => ({ id: a, name: POINTS_ACTION_NAMES[a] ?? a })),
    ...fields,
  }
}
