// The home tab's goods blocks: recommended goods, home sections with their full lists, and brands.
import type { Hono } from 'hono'
import { brandsOf, cardOf, goodsOf, type GoodsRecord } from '../catalogue.ts'
import { onReset } from '../db.ts'
import { queryGoods } from '../goodsQuery.ts'
import { fail, ok, pageOf, tenantOf } from '../http.ts'

const HOME_GOODS_SHOWN = 6
const HOME_BRANDS_SHOWN = 8
const DAY = 24 * 60 * 60 * 1000

interface Section {
  id: number
  title: string
  type: number
  /** epoch milliseconds as text; '' for a section without a countdown */
  end_time_name: string
  goods: (g: GoodsRecord) => boolean
}

let sections: Section[] = []

onReset(() => {
  sections = [
    // the one timed section: its countdown ends three days after the seed
    { id: 1, title: '限时特惠', type: 0, end_time_name: String(Date.now() + 3 * DAY), goods: (g) => g.is_discount === 1 },
    { id: 2, title: '当季新品', type: 1, end_time_name: '', goods: (g) => g.is_season === 1 },
    { id: 3, title: '清仓专区', type: 0, end_time_name: '', goods: () => false },
  ]
})

const recommended = (systemId: string) => goodsOf(systemId).filter((g) => g.is_recommend === 1)

/** A card of the full lists: the first tag as the text `tag`. */
function taggedCard(g: GoodsRecord, idField: 'id' | 'good_id'): Record<string, unknown> {
  const { goods_tags: tags, ...card } = cardOf(g)
  const tag = (tags as { tag_name: string }[])[0]?.tag_name ?? ''
  // a recommendation row has an id of its own; the goods id travels in good_id
  return idField === 'id' ? { ...card, tag } : { ...card, id: 900000 + g.id, good_id: g.id, tag }
}

export default function register(app: Hono): void {
  app.get('/v1/mall/home-page/goods', (c) =>
    ok(
      c,
      recommended(tenantOf(c))
        .slice(0, HOME_GOODS_SHOWN)
        .map((g) => {
          const { goods_tags: tags, ...card } = cardOf(g)
          return { ...card, id: 900000 + g.id, good_id: g.id, tags }
        }),
    ),
  )

  app.get('/v1/mall/home-page/goods-list', (c) => {
    const systemId = tenantOf(c)
    return ok(c, pageOf(c, queryGoods(systemId, recommended(systemId), c.req.query())).map((g) => taggedCard(g, 'good_id')))
  })

  app.get('/v1/mall/home-page/app', (c) => {
    const goods = goodsOf(tenantOf(c))
    return ok(
      c,
      sections.map(({ goods: keeps, ...section }) => ({
        ...section,
        goods: goods
          .filter(keeps)
          .slice(0, HOME_GOODS_SHOWN)
          // a section row has an id of its own; the goods id travels in sale_goods_id
          .map((g) => ({ ...cardOf(g), id: 800000 + g.id, sale_goods_id: g.id })),
      })),
    )
  })

  app.get('/v1/mall/home-page/app/:id', (c) => {
    const section = sections.find((s) => String(s.id) === c.req.param('id'))
    if (!section) return fail(c, 404, '专区不存在')
    const systemId = tenantOf(c)
    const list = queryGoods(systemId, goodsOf(systemId).filter(section.goods), c.req.query())
    return ok(c, pageOf(c, list).map((g) => taggedCard(g, 'id')))
  })

  app.get('/v1/mall/home-page/brand', (c) =>
    ok(c, brandsOf(tenantOf(c)).slice(0, HOME_BRANDS_SHOWN).map(({ id, name, url }) => ({ id, name, url }))),
  )

  app.get('/v1/mall/home-page/get-brands', (c) =>
    ok(c, pageOf(c, brandsOf(tenantOf(c))).map(({ id, name, pic_url }) => ({ id, name, pic_url }))),
  )
}
