// Favourites (getCollect, addCollect, cancelCollect) and the browsing history (goodsLog, delGoodsLog).
import type { Hono } from 'hono'
import { onReset } from '../db.ts'
import { body, fail, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import { findGoods, type GoodsRecord } from '../catalogue.ts'
import { addFavourite, favouritesOf, removeFavourites, timeText } from '../favourites.ts'
import { allViews } from '../views.ts'

// The page views keep no time; the time of each is noted here as it is posted, by its place in the list.
let viewTimes: string[] = []
// member|mall|goods → the last history entry removed; views up to it are no longer shown
let removedUpTo = new Map<string, number>()

// Both hold places in the list of views, so they must be emptied together with it. Old entries
// would give new views a wrong time or hide them.
onReset(() => {
  viewTimes = []
  removedUpTo = new Map()
})

/**
 * The part that favourites and history share; the callers add store_id or view_id.
 */
function entryOf(goods: GoodsRecord, time: string): Record<string, unknown> {
  return { id: goods.id, image: goods.image, name: goods.name, kind_name: goods.kind_name, view_time: time, min_price: goods.min_price }
}

/** The member's viewed goods in this mall, each once, last viewed first; `view_id` names the last view. */
function historyOf(memberId: number, systemId: string): Record<string, unknown>[] {
  const latest = new Map<string, number>()
  allViews().forEach((v, i) => {
    if (v.member_id !== memberId || v.system_id !== systemId || v.type !== 'goods' || !v.goods_id) return
    // The default of -1 lets the view at index 0 through when nothing was removed. Later views
    // overwrite earlier ones, so the last place wins.
    if (i > (removedUpTo.get(`${memberId}|${systemId}|${v.goods_id}`) ?? -1)) latest.set(v.goods_id, i)
  })
  return [...latest.entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([goodsId, i]) => {
      const goods = findGoods(systemId, goodsId)
      // Goods that the catalogue does not find are left out. view_id counts from 1, and the
      // removal route takes that 1 off again.
      return goods ? [{ ...entryOf(goods, viewTimes[i] ?? ''), view_id: i + 1 }] : []
    })
}

function idList(data: Record<string, unknown>): unknown[] {
  return Array.isArray(data.ids) ? data.ids : []
}

export default function register(app: Hono): void {
  // Works after next(), once the view has been posted, and fills up until both lists are equally
  // long, so index i means the same view in each. It has to be registered before the handler of
  // this path, or it would not run.
  app.use('/v1/mall/view', async (_c, next) => {
    await next()
    const now = timeText(new Date())
    while (viewTimes.length < allViews().length) viewTimes.push(now)
  })

  app.get('/v1/mall/user-goods', (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const entries = favouritesOf(member.id, systemId).flatMap((f) => {
      const goods = findGoods(systemId, f.goods_id)
      return goods ? [{ ...entryOf(goods, f.time), store_id: f.store_id }] : []
    })
    return ok(c, pageOf(c, entries))
  })

  app.post('/v1/mall/user-goods', async (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const data = await body(c)
    const goods = findGoods(systemId, text(data, 'goods_id'))
    if (!goods) return fail(c, 422, '商品不存在')
    // Compared as text, so the shop may be sent as a number or a string.
    if (text(data, 'store_id') !== String(goods.store_id)) return fail(c, 422, '店铺与商品不符')
    addFavourite({ member_id: member.id, system_id: systemId, goods_id: goods.id, store_id: goods.store_id })
    return ok(c, { ok: true })
  })

  app.delete('/v1/mall/user-goods', async (c) => {
    const member = memberOf(c)
    // Drops null and plain values first, so a list with nothing else in it is refused like an
    // empty one.
    const ids = idList(await body(c)).filter((k): k is { goods_id: unknown; store_id: unknown } => !!k && typeof k === 'object')
    if (!ids.length) return fail(c, 422, '请选择商品')
    return ok(c, { deleted: removeFavourites(member.id, tenantOf(c), ids) })
  })

  app.get('/v1/mall/view/goods-log', (c) => ok(c, pageOf(c, historyOf(memberOf(c).id, tenantOf(c)))))

  app.post('/v1/mall/view/deleted', async (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const ids = idList(await body(c))
    if (!ids.length) return fail(c, 422, '请选择记录')
    const views = allViews()
    let deleted = 0
    for (const id of ids) {
      const i = Number(id) - 1
      const v = Number.isInteger(i) ? views[i] : undefined
      if (!v || v.member_id !== member.id || v.system_id !== systemId || v.type !== 'goods') continue
      const key = `${member.id}|${systemId}|${v.goods_id}`
      // The mark never moves back: for ids 3 and 1 of the same goods it stays at index 2, whatever
      // their order. Each accepted id counts, so `deleted` is 2 there.
      removedUpTo.set(key, Math.max(i, removedUpTo.get(key) ?? -1))
      deleted++
    }
    return ok(c, { deleted })
  })
}
