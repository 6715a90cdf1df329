// The carts: each member's cart lines per mall. The cart calls change them; the cart order of the
// checkout reads the chosen lines and removes them once ordered.
import { findGoods, storeOf, skuOf, type GoodsRecord, type SkuRecord } from './catalogue.ts'
import { DEFAULT_SYSTEM_ID, memberById, memberByPhone, nextId, onReset, type Member } from './db.ts'
import { HttpFailure } from './http.ts'

export interface CartLineRecord {
  id: number
  system_id: string
  goods_id: number
  /** the variant (`Sku`) id */
  child_goods_id: number
  quantity: number
}

/** A line with its goods and variant as the catalogue holds them now; either may be gone. */
export interface ResolvedLine {
  line: CartLineRecord
  goods: GoodsRecord | undefined
  sku: SkuRecord | undefined
}

// lines per member and mall, newest first
const carts = new Map<string, CartLineRecord[]>()

const keyOf = (memberId: number, systemId: string) => `${systemId}|${memberId}`

onReset(() => {
  carts.clear()
  const demo = memberByPhone('13800138000')
  const sub = memberByPhone('13800138004')
  const line = (id: number, goods_id: number, child_goods_id: number, quantity: number): CartLineRecord => ({
    id, system_id: DEFAULT_SYSTEM_ID, goods_id, child_goods_id, quantity,
  })
  if (demo) {
    carts.set(keyOf(demo.id, DEFAULT_SYSTEM_ID), [
      line(501, 10001, 1000101, 1),
      line(502, 10013, 1001301, 15),
      line(503, 10016, 1001601, 2),
      line(504, 10002, 1000201, 2),
      // sold out since it was put into the cart
      line(505, 10005, 1000501, 5),
      line(506, 10041, 1004101, 3),
    ])
  }
  if (sub) carts.set(keyOf(sub.id, DEFAULT_SYSTEM_ID), [line(511, 10006, 1000601, 3)])
})

/** The member's own cart lines in a mall, newest first. */
export function cartLinesOf(memberId: number, systemId: string = DEFAULT_SYSTEM_ID): CartLineRecord[] {
  const key = keyOf(memberId, systemId)
  let lines = carts.get(key)
  if (!lines) carts.set(key, (lines = []))
  return lines
}

/** Takes lines out of the member's cart (the cart order removes the ordered ones); unknown ids are ignored. */
export function removeCartLines(memberId: number, lineIds: readonly unknown[], systemId: string = DEFAULT_SYSTEM_ID): void {
  const gone = new Set(lineIds.map(String))
  carts.set(keyOf(memberId, systemId), cartLinesOf(memberId, systemId).filter((l) => !gone.has(String(l.id))))
}

/** The member whose cart `typeStatus` names: "2" is the main account's, for a sub-account only. */
export function cartOwner(member: Member, typeStatus: unknown): Member {
  if (String(typeStatus ?? '1') !== '2') return member
  const main = member.type_id === 2 && member.main_member_id !== null ? memberById(member.main_member_id) : undefined
  if (!main) throw new HttpFailure(403, '当前账号没有主账号购物车')
  return main
}

/** The members whose cart lines this member may change: its own and, for a sub-account, its main account's. */
function ownersOf(member: Member): number[] {
  return member.type_id === 2 && member.main_member_id !== null ? [member.id, member.main_member_id] : [member.id]
}

/** A line of a cart the member may change, with its owner; throws a 404 failure otherwise. */
export function reachableLine(member: Member, systemId: string, lineId: unknown): { ownerId: number; line: CartLineRecord } {
  for (const ownerId of ownersOf(member)) {
    const line = cartLinesOf(ownerId, systemId).find((l) => String(l.id) === String(lineId))
    if (line) return { ownerId, line }
  }
  throw new HttpFailure(404, '购物车商品不存在')
}

export function resolve(line: CartLineRecord): ResolvedLine {
  const goods = findGoods(line.system_id, line.goods_id)
  return { line, goods, sku: goods?.skus.find((s) => s.id === line.child_goods_id) }
}

/** Why a line cannot be ordered, or '' when it can. */
export function unavailableReason({ goods, sku }: ResolvedLine): string {
  if (!goods || !sku) return '已下架'
  return goods.is_sell_out === 1 || sku.is_sell_out === 1 ? '已售罄' : ''
}

function limitOf(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The quantity rules of a variant: least quantity, largest (0: none) and step. */
export function rulesOf(sku: SkuRecord): { min: number; max: number; step: number } {
  return { min: limitOf(sku.min_buy_num, 1), max: limitOf(sku.max_buy_num, 0), step: limitOf(sku.multiplication_num, 1) }
}

/** Checks a quantity against the variant's rules; throws a 422 failure with the reason. */
export function checkQuantity(sku: SkuRecord, value: unknown): number {
  const quantity = Number(value)
  if (!Number.isInteger(quantity) || quantity < 1) throw new HttpFailure(422, '购买数量不正确')
  const { min, max, step } = rulesOf(sku)
  if (quantity < Math.max(min, step)) throw new HttpFailure(422, `最少购买${Math.max(min, step)}件`)
  if (max > 0 && quantity > max) throw new HttpFailure(422, `超出限购数量（${max}）`)
  if (step > 1 && quantity % step !== 0) throw new HttpFailure(422, `购买数量须为${step}的倍数`)
  return quantity
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The variant a request names: by `child_goods_id`, else by its choice map, else the one variant of a goods without groups. */
export function chosenSku(systemId: string, data: Record<string, unknown>): { goods: GoodsRecord; sku: SkuRecord } {
  const goods = findGoods(systemId, data.goods_id)
  if (!goods) throw new HttpFailure(422, '商品不存在或已下架')
  let sku: SkuRecord | undefined
  if (hasValue(data.child_goods_id)) sku = goods.skus.find((s) => String(s.id) === String(data.child_goods_id))
  else if (data.params && typeof data.params === 'object' && Object.keys(data.params).length) {
    sku = skuOf(systemId, goods.id, data.params as Record<string, unknown>)
  } else if (!goods.groups.length) sku = goods.skus[0]
  if (!sku) throw new HttpFailure(422, '请选择商品规格')
  if (goods.is_sell_out === 1 || sku.is_sell_out === 1) throw new HttpFailure(422, '商品已售罄')
  return { goods, sku }
}

/**
 * Puts variants into the member's own cart; a variant already there adds to its line. Every entry is
 * checked first, so that either all of them go in or, with the reason of the first refused one, none.
 */
export function addToCart(member: Member, systemId: string, entries: readonly Record<string, unknown>[]): CartLineRecord[] {
  const lines = cartLinesOf(member.id, systemId)
  const planned = new Map<number, { goods: GoodsRecord; sku: SkuRecord; quantity: number }>()
  for (const entry of entries) {
    const { goods, sku } = chosenSku(systemId, entry)
    const added = Number(entry.quantity)
    if (!Number.isInteger(added) || added < 1) throw new HttpFailure(422, '购买数量不正确')
    const before = planned.get(sku.id)?.quantity ?? lines.find((l) => l.child_goods_id === sku.id)?.quantity ?? 0
    planned.set(sku.id, { goods, sku, quantity: checkQuantity(sku, before + added) })
  }
  return [...planned.values()].map(({ goods, sku, quantity }) => {
    const existing = lines.find((l) => l.child_goods_id === sku.id)
    if (existing) {
      existing.quantity = quantity
      return existing
    }
    const line: CartLineRecord = { id: nextId(), system_id: systemId, goods_id: goods.id, child_goods_id: sku.id, quantity }
    lines.unshift(line)
    return line
  })
}

/** One `CartLine` as the app reads it, priced by the catalogue now. */
export function lineView(resolved: ResolvedLine): Record<string, unknown> {
  const { line, goods, sku } = resolved
  const reason = unavailableReason(resolved)
  const rules = sku ? rulesOf(sku) : { min: 1, max: 0, step: 1 }
  return {
    id: line.id,
    status: reason ? 0 : 1,
    status_name: reason,
    goods_id: line.goods_id,
    sale_goods_id: line.goods_id,
    child_goods_id: line.child_goods_id,
    goods_name: goods?.name ?? '',
    image: sku?.image || goods?.image || '',
    standard_change_info: sku?.standard_change_info ?? '',
    discount_price: sku?.discount_price ?? 0,
    unit: goods?.unit_name ?? '',
    convert_unit_name: sku?.sale_unit_name ?? goods?.unit_name ?? '',
    quantity: line.quantity,
    min_buy_num: rules.min,
    max_buy_num: rules.max,
    multiplication_num: rules.step,
  }
}

/** Lines grouped by selling store, stores in the order of their first line. */
export function groupsOf(lines: readonly CartLineRecord[]): Record<string, unknown>[] {
  const groups = new Map<number, { id: number; name: string; shopping_carts: Record<string, unknown>[] }>()
  for (const line of lines) {
    const resolved = resolve(line)
    const storeId = resolved.goods?.store_id ?? 0
    let group = groups.get(storeId)
    if (!group) groups.set(storeId, (group = { id: storeId, name: storeOf(storeId)?.name ?? '', shopping_carts: [] }))
    group.shopping_carts.push(lineView(resolved))
  }
  return [...groups.values()]
}
