import type { PointsMedium, PointsOrder } from '@/common/http/types'

export type PointsBadge = 'yellow' | 'blue' | 'green' | 'plain'

/** How the state's name is drawn: 1 and 2 in a yellow outline, 3 in a blue one, 6 filled green, others as text. */
export function badgeOf(status: unknown): PointsBadge {
  switch (Number(status)) {
    case 1:
    case 2:
      return 'yellow'
    case 3:
      return 'blue'
    case 6:
      return 'green'
    default:
      return 'plain'
  }
}

export interface PointsLineLook {
  /** '' when the goods has no pictures */
  image: string
  name: string
  points: string
}

/** A slide of a points goods that is a video: `is_video` 1 or true. */
export const isVideo = (m: PointsMedium) => m.is_video === true || Number(m.is_video) === 1

/**
 * The goods lines of an exchange: the first picture of each goods, its name and the line's points. The media
 * of a goods may open with its video, which a picture box cannot show.
 */
export function linesOf(order: Pick<PointsOrder, 'goods_integral_sun_order_dtos'>): PointsLineLook[] {
  return (order.goods_integral_sun_order_dtos ?? []).map((line) => ({
    image: line.goods_integral_dto?.img_list?.find((m) => !isVideo(m))?.url ?? '',
    name: line.goods_integral_dto?.good_name ?? '',
    points: String(line.total_points ?? ''),
  }))
}
