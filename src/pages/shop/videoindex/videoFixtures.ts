import type { VideoGoods } from '@/common/http/types'

/** `n` video goods for page tests, ids from `from`; every other one without a kind. */
export function videoGoods(n: number, from = 1): VideoGoods[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `视频${from + i}`,
    kind_name: i % 2 ? '' : '充电器',
    goods_img: `https://img.example.com/${from + i}.png`,
    goods_name: `商品${from + i}`,
    min_price: '9.90',
    sale_goods_id: 100 + from + i,
    video_attachment: { id: from + i, url: `https://v.example.com/video ${from + i}.webm?a=1&b=2`, thumb_url: '' },
    is_like: 0,
    like_num: 10,
    is_collect: 0,
    collect_num: 3,
  }))
}
