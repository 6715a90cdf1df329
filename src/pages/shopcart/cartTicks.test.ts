/*
 * Runs the cart's tick, reload, removal and limit rules on plain objects, without mounting a page.
 * Most cases start from a fresh two-store cart, apply box presses that change it in place, then
 * compare the ticks, the all-tick and the totals with values worked out by hand. Ids and amounts
 * are numbers in some places and text in others on purpose, as the rules must treat both alike. A
 * press hands back the new all-tick, and the caller has to keep it for the next press.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartStoreGroup } from '@/common/http/types'
import { boxLimits, carryTicks, removeLines, selectionOf, tickAll, tickLine, tickStore, totalsOf } from './cartTicks'

/**
 * Status 1 is the available one, so a line counts in the totals unless a case passes another
 * status.
 */
const line = (id: number, discount_price: number | string, quantity: number, status = 1): CartLine => ({
  id, discount_price, quantity, status, child_goods_id: id * 10,
})

/** Store 1: a1 "19.90" × 3, a2 0.1 × 1. Store 2: b1 "0.2" × 1, b2 unavailable "5" × 2. */
function cart(): CartStoreGroup[] {
  return [
    { id: 1, name: '一店', shopping_carts: [line(11, '19.90', 3), line(12, 0.1, 1)] },
    { id: '2', name: '二店', shopping_carts: [line(21, '0.2', 1), line(22, '5', 2, 0)] },
  ]
}

/**
 * Turns a missing `checked` into false, so a box never pressed compares equal to one that was
 * unticked.
 */
const ticks = (list: CartStoreGroup[]) => list.map((g) => [!!g.checked, g.shopping_carts.map((l) => !!l.checked)])

/**
 * One press: gets the cart and the current all-tick, answers the new all-tick. Only `all` reads
 * the second argument; the store and line presses work theirs out from the list.
 */
type Step = (list: CartStoreGroup[], all: boolean) => boolean
const all: Step = (list, a) => tickAll(list, a)
/**
 * The indexes are looked up when the step runs, because each case builds its own cart and the
 * groups do not exist yet when the table is written.
 */
const store = (i: number): Step => (list) => tickStore(list, list[i])
const ln = (g: number, l: number): Step => (list) => tickLine(list, list[g], list[g].shopping_carts[l])

describe('the tick rules and the totals', () => {
  it.each<[string, Step[], boolean, unknown[], number, string]>([
    ['nothing ticked', [], false, [[false, [false, false]], [false, [false, false]]], 0, '0.00'],
    ['"全选" ticks every store and line, unavailable ones too, which never count', [all], true, [[true, [true, true]], [true, [true, true]]], 5, '60.00'],
    ['"全选" twice unticks all', [all, all], false, [[false, [false, false]], [false, [false, false]]], 0, '0.00'],
    ['a store box ticks its lines; "全选" waits for the other store', [store(0)], false, [[true, [true, true]], [false, [false, false]]], 4, '59.80'],
    ['both store boxes tick "全选"', [store(0), store(1)], true, [[true, [true, true]], [true, [true, true]]], 5, '60.00'],
    ['a store box unticked clears "全选"', [all, store(1)], false, [[true, [true, true]], [false, [false, false]]], 4, '59.80'],
    ['the last available line of a store ticks the store, its unavailable line aside', [store(0), ln(1, 0)], true, [[true, [true, true]], [true, [true, false]]], 5, '60.00'],
    ['one line of two leaves its store unticked', [ln(0, 0)], false, [[false, [true, false]], [false, [false, false]]], 3, '59.70'],
    ['a line unticked clears its store and "全选"', [all, ln(0, 1)], false, [[false, [true, false]], [true, [true, true]]], 4, '59.90'],
    ['text and number amounts sum without drift: 0.1 + "0.2"', [ln(0, 1), ln(1, 0)], false, [[false, [false, true]], [true, [true, false]]], 2, '0.30'],
  ])('%s', (_name, steps, wantAll, wantTicks, sumNum, sumPrice) => {
    const list = cart()
    let allTicked = false
    // Each answer feeds the next press; without that a second "全选" would tick everything again
    // instead of clearing it.
    for (const step of steps) allTicked = step(list, allTicked)
    expect(allTicked).toBe(wantAll)
    expect(ticks(list)).toEqual(wantTicks)
    expect(totalsOf(list)).toEqual({ sumNum, sumPrice })
  })

  it('ticks "全选" on an empty cart and leaves the totals at zero', () => {
    const list: CartStoreGroup[] = []
    expect(tickAll(list, false)).toBe(true)
    expect(totalsOf(list)).toEqual({ sumNum: 0, sumPrice: '0.00' })
  })

  it('sums three lines of 0.1 to 0.30', () => {
    // Each line gives 10 fen, so the sum is the whole number 30 before it is written as "0.30".
    const list = [{ id: 1, shopping_carts: [line(1, 0.1, 1), line(2, '0.1', 1), line(3, 0.1, 1)] }]
    tickAll(list, false)
    expect(totalsOf(list)).toEqual({ sumNum: 3, sumPrice: '0.30' })
  })
})

describe('ticks across a reload', () => {
  it.each<[string, Step[], unknown[]]>([
    ['lines of two stores, each store wholly ticked, keep their ticks', [store(0), ln(1, 0)], [[true, [true, true]], [false, [true, false]]]],
    ['an available line beside an unavailable one stays ticked, its store does not', [ln(1, 0)], [[false, [false, false]], [false, [true, false]]]],
    ['"全选" brings back every available line; the store with an unavailable line comes back unticked', [all], [[true, [true, true]], [false, [true, false]]]],
  ])('%s', (_name, steps, want) => {
    const list = cart()
    let a = false
    for (const step of steps) a = step(list, a)
    expect(ticks(carryTicks(cart(), selectionOf(list)))).toEqual(want)
  })

  it('drops ticks of lines that are gone and opens no swipe row', () => {
    const list = cart()
    tickAll(list, false)
    const answer = [{ id: 1, name: '一店', shopping_carts: [{ ...line(12, 0.1, 1), show: true }, line(13, 1, 1)] }]
    const [group] = carryTicks(answer, selectionOf(list))
    expect(group.shopping_carts.map((l) => [l.id, l.checked, l.show])).toEqual([[12, true, false], [13, false, false]])
    expect(group.checked).toBe(false)
  })
})

describe('selectionOf', () => {
  it('holds the ticked available lines per store in cart order, stores without one left out', () => {
    const list = cart()
    tickStore(list, list[1])
    // Ticks store 1 after store 2, so the expected order can only come from the cart and not from
    // the order of the presses.
    ln(0, 1)(list, false)
    expect(selectionOf(list)).toEqual([
      { id: 1, checked: false, shopping_carts: [{ id: 12 }] },
      { id: '2', checked: true, shopping_carts: [{ id: 21 }] },
    ])
  })
})

describe('removeLines', () => {
  it('takes out an emptied store and lets the others follow the store rule', () => {
    const list = cart()
    ln(0, 0)(list, false)
    const { list: next, all: allTicked } = removeLines(list, new Set(['12', '21', '22']))
    expect(ticks(next)).toEqual([[true, [true]]])
    expect(allTicked).toBe(true)
    // An empty list needs its own check in the rule, since `every` on no stores would answer true.
    expect(removeLines(next, new Set(['11']))).toEqual({ list: [], all: false })
  })
})

describe('boxLimits', () => {
  it.each<[Partial<CartLine>, { min: number; max: number; step: number }]>([
    [{ min_buy_num: '', max_buy_num: 0, multiplication_num: 1 }, { min: 1, max: 9999, step: 1 }],
    [{ min_buy_num: 0, max_buy_num: 20, multiplication_num: 5 }, { min: 1, max: 20, step: 5 }],
    [{ min_buy_num: 3, max_buy_num: '', multiplication_num: '' }, { min: 3, max: 9999, step: 1 }],
  ])('%j gives %j', (fields, want) => {
    expect(boxLimits({ ...line(1, 1, 1), ...fields })).toEqual(want)
  })
})
