// The goods the warehouse holds for each member, and the pick-up orders that call them off. Pick-up orders
// have their own ids and numbers, apart from the orders of the order store.
import { DEFAULT_SYSTEM_ID, memberByPhone, onReset, type Member } from './db.ts'
import { findGoods, goodsOf, type GoodsRecord, type SkuRecord } from './catalogue.ts'
import type { AddressRecord } from './routes/address.ts'
import { HttpFailure } from './http.ts'

/**
 * The numbers are stored in each order's status and index both PICKUP_STATUS_NAMES and ACTIONS, so
 * a new state needs an entry in each; without one it shows an empty name and offers no actions.
 */
export const PENDING = 1
export const AWAITING_SHIPMENT = 2
export const SHIPPED = 3
export const CANCELLED = 4
export const RECEIVED = 5

/** The states' names; the list's tabs come from the code table "deliver_order_type" (0 there is every state). */
export const PICKUP_STATUS_NAMES: Record<number, string> = {
  [PENDING]: '待审核',
  [AWAITING_SHIPMENT]: '待发货',
  [SHIPPED]: '已发货',
  [CANCELLED]: '已取消',
  [RECEIVED]: '已完成',
}

const ACTION_NAMES: Record<string, string> = { again: '再次提货', cancel: '取消提货', confirm: '确认收货', comment: '评价' }

/**
 * This table supplies the buttons in pickUpRecordOf and is also the guard in cancelPickUp and
 * confirmPickUp, so editing a row changes what the server accepts as well as what is offered.
 */
const ACTIONS: Record<number, string[]> = {
  [PENDING]: ['cancel'],
  [AWAITING_SHIPMENT]: ['cancel'],
  [SHIPPED]: ['confirm'],
  [CANCELLED]: ['again'],
  [RECEIVED]: ['again', 'comment'],
}

/** One held stock line: a goods variant (`sku_id` '' for goods without variants) and the amount still held. */
export interface HeldLine {
  goods_id: number
  sku_id: number | ''
  amount: number
}

export interface PickUpOrderRecord {
  id: number
  deliver_order_no: string
  member_id: number
  system_id: string
  status: number
  good_id: number
  good_sku_id: number | ''
  store_id: number
  amount: number
  /**
   * Null means no usable figure was given; pickUpRecordOf then leaves the field out of its answer.
   */
  inventory_amount: number | null
  shipping: { consignee: string; phone: string; street: string; address: string } | null
  logistics_company_id: number | ''
  create_time: string
  deal_time: string
  logistics_no: string
  logistics_company: string
  remark: string
  cancel_reason: string
}

/**
 * The unknown fields arrive unchecked; placePickUp converts and validates them before it changes
 * any stock.
 */
export interface PickUpDraft {
  good_id: unknown
  good_sku_id: unknown
  amount: unknown
  inventory_amount: unknown
  remark: string
  logistics_company_id: unknown
}

// held stock per member and mall: key `${memberId}:${systemId}`
const held = new Map<string, HeldLine[]>()
const orders: PickUpOrderRecord[] = []
let lastId = 0

const heldKey = (memberId: number, systemId: string) => `${memberId}:${systemId}`

/**
 * Local time, zero-padded; getMonth counts from 0, hence the + 1. orderNo cuts the date from the
 * first ten characters, so the date must stay at the front in this width.
 */
function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

function daysAgo(days: number): string {
  return stamp(new Date(Date.now() - days * 86_400_000))
}

/**
 * Increments before adding, so the first id after a reset is 900001. Ids rise in order of
 * creation, which pickUpOrdersOf relies on for sorting.
 */
function newOrderId(): number {
  return 900_000 + ++lastId
}

/**
 * TH, eight date digits, then the id padded to seven digits: 900001 ends the number as 0900001.
 * The seeding passes its own date so that the number agrees with the order's create_time.
 */
function orderNo(id: number, date = new Date()): string {
  return `TH${stamp(date).slice(0, 10).replace(/-/g, '')}${String(id).padStart(7, '0')}`
}

/**
 * Ids are compared as text, so 12 and "12" match. The '' of goods without variants finds no
 * numeric id and gives undefined.
 */
function skuOfLine(goods: GoodsRecord, skuId: unknown): SkuRecord | undefined {
  return goods.skus.find((s) => String(s.id) === String(skuId))
}

/** The goods held for the demo member: the first 20 goods of the default mall that are in stock. */
function heldCatalogue(): GoodsRecord[] {
  // Goods with no stock figure count as out of stock. seedHeld and seedOrders both read this list,
  // so an index in the order plan points at goods that also have held lines.
  return goodsOf(DEFAULT_SYSTEM_ID)
    .filter((g) => (g.inventory_num ?? 0) > 0)
    .slice(0, 20)
}

/**
 * The amounts are derived from the ids, so every reset gives the same stock: variant 12 gets 5 +
 * (84 % 40) = 9, and goods 10018 without variants get 30 + 18 = 48.
 */
function seedHeld(member: Member): void {
  // every variant in stock of each; goods without variant groups under no variant id
  const lines: HeldLine[] = heldCatalogue().flatMap((g): HeldLine[] =>
    g.groups.length
      ? g.skus.filter((s) => s.inventory_num > 0).map((s) => ({ goods_id: g.id, sku_id: s.id, amount: 5 + ((s.id * 7) % 40) }))
      : [{ goods_id: g.id, sku_id: '', amount: 30 + (g.id % 20) }],
  )
  held.set(heldKey(member.id, DEFAULT_SYSTEM_ID), lines)
}

const SEED_ADDRESS = { consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号 2 幢 501 室' }

function seedOrders(member: Member): void {
  // [held goods index, status, amount, days ago]; goods 10018 has no variant groups, so its order carries no variant record
  const plan: [number, number, number, number][] = [
    [0, PENDING, 2, 0], [1, AWAITING_SHIPMENT, 3, 1], [12, SHIPPED, 1, 2], [3, RECEIVED, 4, 3], [4, CANCELLED, 2, 4],
    [5, PENDING, 1, 5], [6, SHIPPED, 5, 6], [7, RECEIVED, 2, 7], [8, AWAITING_SHIPMENT, 1, 8], [9, CANCELLED, 3, 9],
    [10, RECEIVED, 6, 10], [11, PENDING, 2, 11],
  ]
  // The plan's highest index is 12, so the catalogue must offer at least 13 goods in stock; with
  // fewer, goods[index] is undefined and reading its groups throws.
  const goods = heldCatalogue()
  // Walks the plan from oldest to newest, so ids rise with the creation time: the order of 11 days
  // ago gets 900001 and today's gets 900012. The copy keeps reverse from reordering the plan
  // itself.
  for (const [index, status, amount, days] of [...plan].reverse()) {
    const g = goods[index]
    // Takes the first variant whatever its stock, whereas seedHeld skips variants out of stock, so
    // a seeded order may have no matching held line.
    const sku = g.groups.length ? g.skus[0] : undefined
    const id = newOrderId()
    const created = new Date(Date.now() - days * 86_400_000)
    const shipped = status === SHIPPED || status === RECEIVED
    orders.push({
      id, deliver_order_no: orderNo(id, created), member_id: member.id, system_id: DEFAULT_SYSTEM_ID, status,
      good_id: g.id, good_sku_id: sku?.id ?? '', store_id: g.store_id, amount,
      inventory_amount: sku ? sku.inventory_num : (g.inventory_num ?? null),
      // one early order was placed before addresses were kept with the order
      shipping: index === 9 ? null : { ...SEED_ADDRESS },
      logistics_company_id: 101,
      create_time: stamp(created),
      deal_time: status === RECEIVED || status === CANCELLED ? daysAgo(Math.max(0, days - 1)) : '',
      logistics_no: shipped ? `AD${String(id).padStart(10, '0')}` : '',
      logistics_company: shipped ? '安达物流' : '',
      remark: index === 1 ? '请周末送货' : '',
      cancel_reason: status === CANCELLED ? '数量填错了' : '',
    })
  }
}

// Clears everything before seeding. Setting lastId back to 0 makes the seeded orders get the same
// ids each time, and without the demo member the store stays empty.
onReset(() => {
  held.clear()
  orders.length = 0
  lastId = 0
  const demo = memberByPhone('13800138000')
  if (demo) {
    seedHeld(demo)
    seedOrders(demo)
  }
})

/**
 * Returns the stored array itself, not a copy, so a change to a line's amount changes the held
 * stock. A member with no entry gets a fresh empty array that is not stored.
 */
export function heldLinesOf(memberId: number, systemId: string): HeldLine[] {
  return held.get(heldKey(memberId, systemId)) ?? []
}

/** The goods with stock held for the member, each with its held total. */
export function heldGoodsOf(memberId: number, systemId: string): { goods: GoodsRecord; total: number }[] {
  const totals = new Map<number, number>()
  for (const line of heldLinesOf(memberId, systemId)) totals.set(line.goods_id, (totals.get(line.goods_id) ?? 0) + line.amount)
  // The map keeps the order in which goods first appear among the held lines. Goods the catalogue
  // no longer finds are dropped.
  return [...totals].flatMap(([id, total]) => {
    const goods = findGoods(systemId, id)
    return goods ? [{ goods, total }] : []
  })
}

function heldLine(memberId: number, systemId: string, goodsId: unknown, skuId: unknown): HeldLine | undefined {
  // A missing variant id becomes '', which matches lines of goods without variants. For goods with
  // variants it matches nothing, so the caller must name one.
  const sku = skuId === undefined || skuId === null ? '' : String(skuId)
  return heldLinesOf(memberId, systemId).find((l) => String(l.goods_id) === String(goodsId) && String(l.sku_id) === sku)
}

/** The amount held of one goods variant; 0 when nothing is held. */
export function heldAmount(memberId: number, systemId: string, goodsId: unknown, skuId: unknown): number {
  return heldLine(memberId, systemId, goodsId, skuId)?.amount ?? 0
}

export function pickUpOrdersOf(memberId: number, systemId: string): PickUpOrderRecord[] {
  // filter makes a new array, so sorting by falling id, newest first, leaves the store's own order
  // alone.
  return orders.filter((o) => o.member_id === memberId && o.system_id === systemId).sort((a, b) => b.id - a.id)
}

/**
 * An order of another member gives the same 404 as an unknown id. The result is the stored record,
 * which cancelPickUp and confirmPickUp change in place.
 */
export function findPickUpOrder(memberId: number, id: unknown): PickUpOrderRecord {
  const found = orders.find((o) => o.member_id === memberId && String(o.id) === String(id))
  if (!found) throw new HttpFailure(404, '提货单不存在')
  return found
}

/** Places a pick-up order: the amount leaves the held stock at once and comes back if the order is cancelled. */
export function placePickUp(member: Member, systemId: string, draft: PickUpDraft, address: AddressRecord | undefined): PickUpOrderRecord {
  if (!address) throw new HttpFailure(422, '请选择收货地址')
  const goods = findGoods(systemId, draft.good_id)
  const line = goods && heldLine(member.id, systemId, goods.id, draft.good_sku_id)
  if (!goods || !line) throw new HttpFailure(422, '该商品没有可提货的库存')
  const amount = Number(draft.amount)
  // Text such as "3" is accepted after conversion; an empty string becomes 0 and is refused, as
  // are 2.5 and non-numeric text.
  if (!Number.isInteger(amount) || amount < 1) throw new HttpFailure(422, '提货数量不正确')
  if (amount > line.amount) throw new HttpFailure(422, `库存不足，可提货${line.amount}件`)
  // Runs after all the checks, so a refused draft leaves the stock untouched. A line taken down to
  // 0 stays in the list, which lets a later cancellation find it and add the amount back.
  line.amount -= amount
  const id = newOrderId()
  // Number('') is 0, so the empty string is tested separately below; otherwise a blank field would
  // be recorded as an inventory of 0 instead of null.
  const inventory = Number(draft.inventory_amount)
  const record: PickUpOrderRecord = {
    id, deliver_order_no: orderNo(id), member_id: member.id, system_id: systemId, status: PENDING,
    good_id: goods.id, good_sku_id: line.sku_id, store_id: goods.store_id, amount,
    inventory_amount: draft.inventory_amount === '' || !Number.isFinite(inventory) ? null : inventory,
    shipping: { consignee: address.consignee, phone: address.phone, street: address.street, address: address.address },
    logistics_company_id: Number(draft.logistics_company_id) || '',
    create_time: stamp(new Date()), deal_time: '', logistics_no: '', logistics_company: '',
    remark: draft.remark, cancel_reason: '',
  }
  orders.push(record)
  return record
}

export function cancelPickUp(order: PickUpOrderRecord, reason: string): void {
  // Pending and awaiting-shipment orders pass. Once cancelled, the status no longer offers cancel,
  // so a second call is refused and the amount cannot be returned twice.
  if (!ACTIONS[order.status]?.includes('cancel')) throw new HttpFailure(422, '该提货单不能取消')
  order.status = CANCELLED
  order.cancel_reason = reason
  order.deal_time = stamp(new Date())
  const line = heldLine(order.member_id, order.system_id, order.good_id, order.good_sku_id)
  // Without a matching held line nothing is credited and the order is still cancelled.
  if (line) line.amount += order.amount
}

/**
 * Accepts shipped orders alone. The held stock needs no change here because placePickUp already
 * took the amount.
 */
export function confirmPickUp(order: PickUpOrderRecord): void {
  if (!ACTIONS[order.status]?.includes('confirm')) throw new HttpFailure(422, '该提货单不能确认收货')
  order.status = RECEIVED
  order.deal_time = stamp(new Date())
}

/** A pick-up order as the app reads it (`PickUpOrder`). */
export function pickUpRecordOf(order: PickUpOrderRecord): Record<string, unknown> {
  // Name, picture and variant details are looked up at each read, so they follow the current
  // catalogue; if the goods are gone, name and picture become empty strings.
  const goods = findGoods(order.system_id, order.good_id)
  const sku = goods && skuOfLine(goods, order.good_sku_id)
  const record: Record<string, unknown> = {
    id: order.id,
    deliver_order_no: order.deliver_order_no,
    status: order.status,
    status_name: PICKUP_STATUS_NAMES[order.status] ?? '',
    good_id: order.good_id,
    good_sku_id: order.good_sku_id,
    store_id: order.store_id,
    good_name: goods?.name ?? '',
    amount: order.amount,
    goods_entity: { list_pic_url: goods?.image ?? '', name: goods?.name ?? '' },
    create_time: order.create_time,
    deal_time: order.deal_time,
    logistics_no: order.logistics_no,
    logistics_company: order.logistics_company,
    remark: order.remark,
    cancel_reason: order.cancel_reason,
    actions: (ACTIONS[order.status] ?? []).map((id) => ({ id, name: ACTION_NAMES[id] })),
  }
  if (order.inventory_amount !== null) record.inventory_amount = order.inventory_amount
  // Goods without variants, or a variant no longer in the catalogue, leave this key out
  // altogether.
  if (sku) {
    record.goods_sku_dto = {
      image: sku.image, standard_change_info: sku.standard_change_info, discount_price: sku.discount_price,
      convert_unit_name: sku.sale_unit_name,
    }
  }
  if (order.shipping) record.member_shipping_info_vo = { ...order.shipping }
  return record
}
