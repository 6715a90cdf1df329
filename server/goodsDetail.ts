// The product detail page's own fields of a goods record (media, description, favourite mark, ...).
import { kindsOf, tagsOf, type GoodsRecord } from './catalogue.ts'
import { isFavourite } from './favourites.ts'
import { SERVER_ORIGIN, photo } from './pictures.ts'

export const GOODS_VIDEO = `${SERVER_ORIGIN}/__files/video/goods.webm`

/** Every third goods, the first one included, opens its media with a video. */
export function hasVideo(goods: GoodsRecord): boolean {
  // The first test takes ids 3, 6, 9 and so on; the second adds 1, 101 and 201, where the
  // remainder by 100 is 1.
  return goods.id % 3 === 0 || goods.id % 100 === 1
}

function media(goods: GoodsRecord): { url: string; is_video: number }[] {
  // Three pictures per goods, named from 1 while `i` counts from 0: goods 12 gives `d12-1` to
  // `d12-3`.
  const pictures = [0, 1, 2].map((i) => ({ url: photo(`d${goods.id}-${i + 1}`, goods.id + i), is_video: 0 }))
  // The video goes in front because the order of this array is the order of the media: four
  // entries with it, three without.
  return hasVideo(goods) ? [{ url: GOODS_VIDEO, is_video: 1 }, ...pictures] : pictures
}

function kindNames(systemId: string, goods: GoodsRecord): [string, string, string] {
  const parent = kindsOf(systemId).find((k) => k.id === goods.parent_kind_id)
  // The third level is always empty. A parent kind that is not found gives an empty name too, so
  // callers can rely on three strings.
  return [parent?.name ?? '', goods.kind_name, '']
}

function description(goods: GoodsRecord): string | undefined {
  // some goods have no description at all
  if (goods.id % 7 === 0) return undefined
  const banner = photo(`p${goods.id}`, goods.id + 5)
  return (
    `<p><strong>${goods.name}</strong></p>` +
    `<p>品牌：${goods.brand_name}，分类：${goods.kind_name}</p>` +
    `<img src="${banner}" alt="${goods.name}" width="750" height="750">` +
    '<ul><li>正品行货，仓库直发</li><li>支持整箱批发，量大从优</li><li>如有质量问题，七天内可申请售后</li></ul>' +
    `<p>尺寸：${goods.length} × ${goods.width} × ${goods.height} cm</p>`
  )
}

/**
 * Without a member, `is_collect` is 0 and the favourites are not consulted. The mark is a number,
 * 1 or 0, not a boolean.
 */
export function detailFieldsOf(systemId: string, goods: GoodsRecord, memberId: number | undefined): Record<string, unknown> {
  const [first, second, third] = kindNames(systemId, goods)
  // Built once so that each tag id is a direct lookup; an id the mall does not know keeps its
  // place in `goods_tags` with an empty name.
  const tagNames = new Map(tagsOf(systemId).map((t) => [t.id, t.name]))
  const fields: Record<string, unknown> = {
    head_attachments: media(goods),
    first_kind_name: first,
    second_kind_name: second,
    third_kind_name: third,
    goods_tags: goods.tag_ids.map((id) => ({ id, tag_name: tagNames.get(id) ?? '' })),
    code: `SP${goods.id}`,
    is_collect: memberId !== undefined && isFavourite(memberId, systemId, goods.id) ? 1 : 0,
    list_pic_url: goods.image,
  }
  const html = description(goods)
  // The key is left out altogether when there is no description, as for goods 7 or 14, instead of
  // being present with an empty value.
  if (html !== undefined) fields.description = html
  return fields
}
