import type { CartLine, CartSelection, CartStoreGroup } from '@/common/http/types'
import { fenToYuan, timesFen } from '@/common/utils/money'

/** Only available lines are ticked, priced, counted and edited. */
export const isAvailable = (line: CartLine) => Number(line.status) === 1

const countable = (line: CartLine) => !!line.checked && isAvailable(line)

/** A store is ticked when every available line of it is ticked. */
export function storeRule(group: CartStoreGroup): boolean {
  return group.shopping_carts.filter(isAvailable).every((l) => !!l.checked)
}

/** "全选" is ticked when the cart is not empty and every store is ticked. */
export function allTickRule(list: CartStoreGroup[]): boolean {
  return list.length > 0 && list.every((g) => !!g.checked)
}

/** The ticked available lines per store, stores without one left out, in cart order. */
export function selectionOf(list: CartStoreGroup[]): CartSelection {
  return list
    .map((g) => ({ id: g.id, checked: !!g.checked, shopping_carts: g.shopping_carts.filter(countable).map((l) => ({ id: l.id })) }))
    .filter((g) => g.shopping_carts.length > 0)
}

/**
 * Gives a freshly loaded cart the ticks of the previous one, by store and line id. A store comes back
 * ticked only when all of its lines, unavailable ones included, are ticked again.
 */
export function carryTicks(answer: CartStoreGroup[], previous: CartSelection): CartStoreGroup[] {
  const byStore = new Map(previous.map((g) => [String(g.id), new Set(g.shopping_carts.map((l) => String(l.id)))]))
  return answer.map((group) => {
    const ticked = byStore.get(String(group.id))
    const lines = group.shopping_carts.map((l) => ({ ...l, checked: !!ticked?.has(String(l.id)), show: false }))
    const again = lines.filter((l) => l.checked).length
    return { ...group, shopping_carts: lines, checked: !!ticked && again === lines.length }
  })
}

export interface CartTotals {
  sumNum: number
  sumPrice: string
}

/** Pieces and price of the ticked available lines, the price in whole fen written with two decimals. */
export function totalsOf(list: CartStoreGroup[]): CartTotals {
  let sumNum = 0
  let fen = 0
  for (const group of list) {
    for (const line of group.shopping_carts) {
      if (!countable(line)) continue
      sumNum += Number(line.quantity) || 0
      fen += timesFen(line.discount_price, line.quantity)
    }
  }
  return { sumNum, sumPrice: fenToYuan(fen) }
}

/** "全选": every store and line takes the inverted all-tick, unavailable lines too. */
export function tickAll(list: CartStoreGroup[], all: boolean): boolean {
  const next = !all
  for (const group of list) {
    group.checked = next
    for (const line of group.shopping_carts) line.checked = next
  }
  return next
}

/** A store's box: the store's inverted tick goes to all of its lines; answers the new all-tick. */
export function tickStore(list: CartStoreGroup[], group: CartStoreGroup): boolean {
  group.checked = !group.checked
  for (const line of group.shopping_carts) line.checked = group.checked
  return group.checked ? allTickRule(list) : false
}

/** A line's box: answers the new all-tick. */
export function tickLine(list: CartStoreGroup[], group: CartStoreGroup, line: CartLine): boolean {
  line.checked = !line.checked
  if (!line.checked) {
    group.checked = false
    return false
  }
  group.checked = storeRule(group)
  return allTickRule(list)
}

/** Takes lines out of the cart; an emptied store goes too, the others follow the store rule. Answers the new all-tick. */
export function removeLines(list: CartStoreGroup[], ids: Set<string>): { list: CartStoreGroup[]; all: boolean } {
  const next: CartStoreGroup[] = []
  for (const group of list) {
    const lines = group.shopping_carts.filter((l) => !ids.has(String(l.id)))
    if (!lines.length) continue
    if (lines.length !== group.shopping_carts.length) {
      group.shopping_carts = lines
      group.checked = storeRule(group)
    }
    next.push(group)
  }
  return { list: next, all: allTickRule(next) }
}

/** The line of this id in the cart, wherever it is now. */
export function findLine(list: CartStoreGroup[], id: string): CartLine | undefined {
  for (const group of list) {
    const line = group.shopping_carts.find((l) => String(l.id) === id)
    if (line) return line
  }
  return undefined
}

/** The quantity box's limits of a line: no least quantity or 0 is 1, no largest or 0 is 9999. */
export function boxLimits(line: CartLine): { min: number; max: number; step: number } {
  return {
    min: Number(line.min_buy_num) || 1,
    max: Number(line.max_buy_num) || 9999,
    step: Number(line.multiplication_num) || 1,
  }
}
