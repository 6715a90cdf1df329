/*
 * Registers the shopping cart calls on a Hono app, each of them acting for the member and mall
 * read from the request. Single lines are found through reachableLine, which also names the cart's
 * owner, because the line may lie in a cart other than the member's own. That owner id is then
 * needed to remove the line or find its position. Bad input ends in an HttpFailure with status
 * 422.
 */
import type { Hono } from 'hono'
import {
  addToCart, cartLinesOf, cartOwner, checkQuantity, groupsOf, reachableLine, removeCartLines, resolve,
  unavailableReason, type CartLineRecord,
} from '../cart.ts'
import { HttpFailure, body, memberOf, ok, pageOf, tenantOf } from '../http.ts'

type Data = Record<string, unknown>

/**
 * Anything but an array becomes an empty list, so the callers' length checks answer 422. Numbers
 * turn into text: [501, '503'] gives ['501', '503'].
 */
function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : []
}

export default function register(app: Hono): void {
  // The body is wrapped in a one-entry list so that a single add runs through the same function as
  // the batch call below.
  app.post('/v1/app/mall/shopping-cart', async (c) => ok(c, addToCart(memberOf(c), tenantOf(c), [await body(c)])[0], 201))

  app.get('/v1/app/mall/shopping-cart-num', (c) => ok(c, cartLinesOf(memberOf(c).id, tenantOf(c)).length))

  app.get('/v1/app/mall/shopping-cart', (c) => {
    // typeStatus selects whose cart is listed, while the count above takes the member's own id.
    const owner = cartOwner(memberOf(c), c.req.query('typeStatus'))
    return ok(c, pageOf(c, groupsOf(cartLinesOf(owner.id, tenantOf(c)))))
  })

  app.put('/v1/app/mall/shopping-cart/:id', async (c) => {
    const { line } = reachableLine(memberOf(c), tenantOf(c), c.req.param('id'))
    const resolved = resolve(line)
    // This check comes before the quantity is touched, and the non-null assertion on resolved.sku
    // below relies on it.
    if (unavailableReason(resolved)) throw new HttpFailure(422, `商品${unavailableReason(resolved)}，无法修改数量`)
    // When checkQuantity throws, the assignment doesn't happen and the line keeps its old
    // quantity.
    line.quantity = checkQuantity(resolved.sku!, (await body(c)).quantity)
    return ok(c, line)
  })

  app.delete('/v1/app/mall/shopping-cart/:id', (c) => {
    const { ownerId, line } = reachableLine(memberOf(c), tenantOf(c), c.req.param('id'))
    removeCartLines(ownerId, [line.id], tenantOf(c))
    return ok(c, { result: true })
  })

  app.delete('/v1/app/mall/shopping-cart', async (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const ids = idsOf((await body(c)).ids)
    if (!ids.length) throw new HttpFailure(422, '请选择商品')
    // All ids are looked up before the first removal, so one bad id fails the call with the cart
    // still whole.
    const found = ids.map((id) => reachableLine(member, systemId, id))
    for (const { ownerId, line } of found) removeCartLines(ownerId, [line.id], systemId)
    return ok(c, { result: true })
  })

  // The chosen lines of each store, checked that they can be ordered, in cart order.
  app.put('/v1/app/mall/confirm-order', async (c) => {
    const member = memberOf(c)
    const systemId = tenantOf(c)
    const selection = await body<Data[]>(c)
    const stores = Array.isArray(selection) ? selection : []
    const chosen: CartLineRecord[] = []
    for (const store of stores) {
      const lines: unknown[] = Array.isArray(store.shopping_carts) ? store.shopping_carts : []
      // A null entry yields undefined instead of a TypeError here, and its text form then goes to
      // the lookup as an id.
      for (const id of idsOf(lines.map((l) => (l as Data | null)?.id))) {
        const { line } = reachableLine(member, systemId, id)
        const resolved = resolve(line)
        const reason = unavailableReason(resolved)
        if (reason) throw new HttpFailure(422, `${resolved.goods?.name ?? '商品'}${reason}`)
        // Compared as text because the store id in the body may be a number or a string.
        if (String(resolved.goods!.store_id) !== String(store.id)) throw new HttpFailure(422, '商品不属于该店铺')
        // The same line sent twice is kept once, compared by object identity.
        if (!chosen.includes(line)) chosen.push(line)
      }
    }
    if (!chosen.length) throw new HttpFailure(422, '请选择商品')
    // Gives a line's position in its owner's cart. Lines at positions 2 and 0, chosen in that
    // order, come out as 0 and 2.
    const order = (l: CartLineRecord) => {
      const { ownerId } = reachableLine(member, systemId, l.id)
      return cartLinesOf(ownerId, systemId).indexOf(l)
    }
    return ok(c, groupsOf([...chosen].sort((a, b) => order(a) - order(b))))
  })

  // A past order's lines into the own cart again: all of them or, when one cannot be added, none.
  app.post('/v1/app/mall/batch-add-shopping-cart', async (c) => {
    const data = await body<Data[]>(c)
    const entries = Array.isArray(data) ? data : []
    if (!entries.length) throw new HttpFailure(422, '请选择商品')
    addToCart(memberOf(c), tenantOf(c), entries)
    return ok(c, { result: true })
  })
}
