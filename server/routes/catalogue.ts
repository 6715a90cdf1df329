// Catalogue calls: filter conditions, goods list, goods record, variant calls, search log, goods pictures.
import type { Hono } from 'hono'
import { brandsOf, cardOf, findGoods, goodsOf, goodsRecordOf, groupsOf, kindsOf, skuOf, skuRecordOf, tagsOf } from '../catalogue.ts'
import { onReset } from '../db.ts'
import { detailFieldsOf } from '../goodsDetail.ts'
import { queryGoods } from '../goodsQuery.ts'
import { body, fail, memberOf, ok, optionalMemberOf, pageOf, tenantOf } from '../http.ts'
import { photoBytes, pictureSvg } from '../pictures.ts'

/**
 * The list is cut after the new keyword is put in front, so the oldest one drops out.
 */
const SEARCH_LOG_SIZE = 10

// member id + mall → keywords, newest first
let searchLogs = new Map<string, string[]>()

// A reset replaces the whole map, dropping every logged search and seeding member 1 of the first
// mall. The handlers read the variable on each call and so see the new map.
onReset(() => {
  searchLogs = new Map([[`1:1000000000000000001`, ['充电器', '蓝牙耳机', '保护壳']]])
})

/**
 * Removing the keyword before putting it in front moves a repeat instead of doubling it: logging c
 * on [a, b, c] gives [c, a, b].
 */
function logSearch(memberId: number, systemId: string, keyword: string): void {
  const key = `${memberId}:${systemId}`
  const log = (searchLogs.get(key) ?? []).filter((k) => k !== keyword)
  searchLogs.set(key, [keyword, ...log].slice(0, SEARCH_LOG_SIZE))
}

/** The choice map of a body: group id → value id, both as text. */
function paramsOf(data: unknown): Record<string, string> {
  // Arrays are objects too and would otherwise turn into a map with the keys 0, 1 and so on.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {}
  // Values become text so that 102 and '102' make the same choice.
  return Object.fromEntries(Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
}

export default function register(app: Hono): void {
  app.get('/v1/app/mall/conditions', (c) => {
    const systemId = tenantOf(c)
    // Cuts a record down to the two fields that the filter conditions list.
    const entry = (r: { id: number; name: string }) => ({ id: r.id, name: r.name })
    return ok(c, {
      kinds: kindsOf(systemId).flatMap((k) => k.children).map(entry),
      brands: brandsOf(systemId).map(entry),
      tags: tagsOf(systemId).map(entry),
      length: { min: '', max: '' },
      width: { min: '', max: '' },
      heigth: { min: '', max: '' },
    })
  })

  app.get('/v1/app/mall/goods', (c) => {
    const systemId = tenantOf(c)
    const query = c.req.query()
    const member = optionalMemberOf(c)
    const keyword = (query.keywords ?? '').trim()
    // Only the first page counts as a search, and a missing page means the first. Loading page 2
    // leaves the log alone, as do guests and blank keywords.
    if (member && keyword && (query.page ?? '1') === '1') logSearch(member.id, systemId, keyword)
    // Filtering comes before paging, and cards are built just for the goods of the page asked for.
    return ok(c, pageOf(c, queryGoods(systemId, goodsOf(systemId), query)).map(cardOf))
  })

  app.get('/v1/app/mall/goods/:id', (c) => {
    const systemId = tenantOf(c)
    const goods = findGoods(systemId, c.req.param('id'))
    if (!goods) return fail(c, 404, '商品不存在或已下架')
    // On a shared key the detail fields win, because they are spread last. Guests pass undefined
    // as the member id.
    return ok(c, { ...goodsRecordOf(goods), ...detailFieldsOf(systemId, goods, optionalMemberOf(c)?.id) })
  })

  app.post('/v1/app/mallMember/goods-standard/:id', async (c) => {
    // Called for its sign-in check alone; the member isn't used.
    memberOf(c)
    const goods = findGoods(tenantOf(c), c.req.param('id'))
    if (!goods) return fail(c, 404, '商品不存在或已下架')
    const data = await body(c)
    // The choice is read from params; selected_params plays no part.
    return ok(c, groupsOf(goods, paramsOf(data.params)))
  })

  app.post('/v1/app/mallMember/goods-info/standard/:id', async (c) => {
    memberOf(c)
    const systemId = tenantOf(c)
    const goods = findGoods(systemId, c.req.param('id'))
    if (!goods) return fail(c, 404, '商品不存在或已下架')
    // Here the whole body is the choice map, not its params field. An incomplete or impossible
    // choice finds no variant and is answered with 422.
    const sku = skuOf(systemId, goods.id, paramsOf(await body(c)))
    if (!sku) return fail(c, 422, '该规格暂无货源')
    return ok(c, skuRecordOf(sku))
  })

  app.get('/v1/app/mallMember/searchLog', (c) => {
    const member = memberOf(c)
    return ok(c, (searchLogs.get(`${member.id}:${tenantOf(c)}`) ?? []).map((content) => ({ content })))
  })

  app.delete('/v1/app/mallMember/searchLog', (c) => {
    const member = memberOf(c)
    // Drops the entry for this mall only; the list call then falls back to an empty array.
    searchLogs.delete(`${member.id}:${tenantOf(c)}`)
    return ok(c, { ok: true })
  })

  app.get('/__files/goods/:file', (c) => {
    const file = c.req.param('file')
    const cache = 'public, max-age=3600'
    if (file.endsWith('.jpg')) {
      // The last four characters are the '.jpg' ending, so 'a.jpg' is looked up as 'a'.
      const jpeg = photoBytes(file.slice(0, -4))
      if (!jpeg) return fail(c, 404, '图片不存在')
      return c.body(new Uint8Array(jpeg), 200, { 'content-type': 'image/jpeg', 'cache-control': cache })
    }
    // Every name not ending in .jpg lands here, and the .svg ending is optional.
    const svg = pictureSvg(file.replace(/\.svg$/, ''))
    if (!svg) return fail(c, 404, '图片不存在')
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': cache })
  })
}
