// Pick-up: the goods held for the member, their totals and stock, and the pick-up orders with their actions.
import type { Hono } from 'hono'
import { cardOf, type GoodsRecord } from '../catalogue.ts'
import { queryGoods } from '../goodsQuery.ts'
import { body, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import {
  cancelPickUp, confirmPickUp, findPickUpOrder, heldAmount, heldGoodsOf, pickUpOrdersOf, pickUpRecordOf, placePickUp,
} from '../pickup.ts'
import { findAddress } from './address.ts'

export default function register(app: Hono): void {
  app.get('/v1/app/mall/pick-up/goods', (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const q = c.req.query()
    const heldGoods = heldGoodsOf(member.id, systemId)
    // Held totals by goods id, used twice below: as the sort value and as the stock shown on the
    // card.
    const totals = new Map(heldGoods.map(({ goods, total }) => [goods.id, total]))
    // the filters of the goods lists; the order is this list's own: 4 by the held stock, 2 by price
    const kept = queryGoods(systemId, heldGoods.map((h) => h.goods), { ...q, type: '', sort: '' })
    // Anything but "0", a missing sort included, means descending.
    const ascending = q.sort === '0'
    const value = (g: GoodsRecord) => (q.type === '2' ? Number(g.min_price) : (totals.get(g.id) ?? 0))
    kept.sort((a, b) => {
      const d = value(a) - value(b)
      // Equal values fall back to the lower id in both directions, which keeps goods from moving
      // between pages.
      return (ascending ? d : -d) || a.id - b.id
    })
    // The held total is written after the card's fields, so it replaces any inventory_num the card
    // brings.
    return ok(c, pageOf(c, kept.map((g) => ({ ...cardOf(g), inventory_num: totals.get(g.id) ?? 0 }))))
  })

  app.get('/v1/app/mall/pick-up/member/total', (c) => {
    const heldGoods = heldGoodsOf(memberOf(c).id, tenantOf(c))
    // goods_count counts the different goods, amount adds up their held totals; with nothing held
    // both are 0.
    return ok(c, { goods_count: heldGoods.length, amount: heldGoods.reduce((sum, h) => sum + h.total, 0) })
  })

  app.get('/v1/mall/deliver-order/app/inventory', (c) => {
    const member = memberOf(c)
    // A missing variant id becomes an empty string, the form used for goods without variants.
    return ok(c, heldAmount(member.id, tenantOf(c), c.req.query('good_id'), c.req.query('good_sku_id') ?? ''))
  })

  app.post('/v1/mall/deliver-order/app', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // The address is looked up under the member's own id. An unknown one is not refused here but
    // passed on, and the request then ends in a 422 asking for an address.
    const order = placePickUp(
      member,
      tenantOf(c),
      {
        good_id: data.good_id, good_sku_id: data.good_sku_id ?? '', amount: data.amount, inventory_amount: data.inventory_amount ?? '',
        remark: text(data, 'remark'), logistics_company_id: data.logistics_company_id,
      },
      findAddress(member, data.address_id),
    )
    return ok(c, pickUpRecordOf(order), 201)
  })

  app.get('/v1/mall/deliver-order/app', (c) => {
    const member = memberOf(c)
    const status = c.req.query('status') ?? ''
    const all = pickUpOrdersOf(member.id, tenantOf(c))
    // An empty status or "0" keeps every order, unlike the order list, where "0" is the unpaid
    // state. Other values are matched as text, so "4" gives the cancelled ones.
    const list = status === '' || status === '0' ? all : all.filter((o) => String(o.status) === status)
    return ok(c, pageOf(c, list).map(pickUpRecordOf))
  })

  app.get('/v1/mall/deliver-order/app/info/:id', (c) => ok(c, pickUpRecordOf(findPickUpOrder(memberOf(c).id, c.req.param('id')))))

  app.get('/v1/mall/deliver-order/app/cancel/:id', (c) => {
    // The lookup is bound to the member and comes first, so another member's order ends in a 404
    // before anything changes. A missing reason is stored as an empty string.
    const order = findPickUpOrder(memberOf(c).id, c.req.param('id'))
    cancelPickUp(order, (c.req.query('cancel_reason') ?? '').trim())
    return ok(c, { result: true })
  })

  app.get('/v1/mall/deliver-order/app/confirm/:id', (c) => {
    // The status check is left to confirmPickUp: an order that is not shipped is refused with 422
    // and never reaches the answer below.
    confirmPickUp(findPickUpOrder(memberOf(c).id, c.req.param('id')))
    return ok(c, { result: true })
  })
}
