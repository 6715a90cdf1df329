/*
 * Checks the selection rules without any component: useSelection works on a plain state object,
 * and heldApi keeps every request open until the test answers it. setUp takes a record, which at
 * once sends the requests of the automatic first choice, so index 0 in the standard and lookups
 * lists belongs to that choice and later taps add to the lists. By answering in a chosen order,
 * the tests cover the automatic chain, taps, overtaken answers, and what confirm returns for each
 * mode, limit and amount.
 */
import { describe, expect, it } from 'vitest'
import type { DirectBuyRecord, Sku, StandardGroup, StandardParams } from '@/common/http/types'
import { INCOMPLETE_CHOICE, createSelection, firstAmount, limitOf, useSelection, type OrderMode } from './variantSelection'

interface Call<T> {
  goodsId: unknown
  data: unknown
  resolve(v: T): Promise<void>
  reject(): Promise<void>
}

/**
 * A timer runs after the pending promise callbacks, so an answer has passed through its whole
 * chain, including any follow-up request, before the test goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

/** A server whose answers the test hands out one by one, in any order. */
function heldApi() {
  // Calls are kept in the order they were made, so an index names one request even when the
  // answers come in another order.
  const standard: Call<StandardGroup[]>[] = []
  const lookups: Call<Sku>[] = []
  const hold = <T>(list: Call<T>[], goodsId: unknown, data: unknown) =>
    new Promise<T>((res, rej) => {
      list.push({
        goodsId,
        data,
        resolve: async (v) => (res(v), settle()),
        reject: async () => (rej({ statusCode: 500 }), settle()),
      })
    })
  return {
    standard,
    lookups,
    api: {
      // Stores a deep copy, so the recorded data stays what was sent even if the caller changes
      // its objects afterwards.
      getGoodStandard: (goodsId: unknown, data: { params: StandardParams; selected_params: StandardParams }) =>
        hold(standard, goodsId, JSON.parse(JSON.stringify(data))),
      getGoodByStandard: (goodsId: unknown, params: StandardParams) => hold(lookups, goodsId, { ...params }),
    },
  }
}

/**
 * The two ids have separate roles: id matches a local group with the server's copy, while sid
 * becomes the key in the choice map.
 */
const group = (id: number, sid: number, name: string, values: number[]): StandardGroup => ({
  id, standard_id: sid, standard_name: name, standard_no: '0',
  goods_standard_child_list: values.map((v) => ({ standard_info_id: v, standard_info_name: `v${v}`, standard_info_no: '0', enable: 1 })),
})

/** The server's fresh copy of the record's groups (unmarked), as getGoodStandard answers. */
const freshGroups = (record: DirectBuyRecord) =>
  (record.goods_standard_list ?? []).map((g) => ({
    ...g, standard_no: '0', goods_standard_child_list: g.goods_standard_child_list.map((v) => ({ ...v, standard_info_no: '0' })),
  }))

/**
 * max_buy_num 0 means no limit, so tests that are not about limits cannot be refused for one.
 */
function goods(groups: StandardGroup[], extra: Partial<DirectBuyRecord> = {}): DirectBuyRecord {
  return {
    id: 7, name: '演示手机', image: 'goods.svg', min_price: '99.00', max_price: '199.00', unit: '台', unit_name: '台',
    min_buy_num: 1, max_buy_num: 0, multiplication_num: 1, inventory_num: 50, goods_standard_list: groups, ...extra,
  }
}

const sku = (id: number, extra: Partial<Sku> = {}): Sku => ({
  id, image: `sku${id}.svg`, discount_price: '120.00', unit_price: '120.00', source_unit_name: '台', sale_unit_name: '台',
  sale_unit_type: 1, standard_change_info: `variant ${id}`, min_buy_num: 1, max_buy_num: 0, multiplication_num: 1,
  inventory_num: 9, is_sell_out: 0, ...extra,
})

/**
 * Because the state is not reactive here, the record in it is the very object passed in, and tests
 * can read the results from s.record.
 */
function setUp(record: DirectBuyRecord) {
  const server = heldApi()
  const loading: string[] = []
  const state = createSelection()
  const selection = useSelection(state, {
    api: server.api,
    showLoading: () => void loading.push('show'),
    hideLoading: () => void loading.push('hide'),
  })
  selection.take(record)
  return { ...server, loading, state, selection, record }
}

/**
 * Gives one text per group with one digit per value: '01' means the second of two values is
 * marked.
 */
const marks = (record: DirectBuyRecord) =>
  (record.goods_standard_list ?? []).map((g) => g.goods_standard_child_list.map((v) => v.standard_info_no).join(''))

describe('the automatic first choice', () => {
  it('chooses the first value of each of two groups in turn, then looks the variant up', async () => {
    const s = setUp(goods([group(1, 10, '颜色', [101, 102]), group(2, 20, '容量', [201, 202])]))
    // The chain waits for this answer before it touches the second group. With one of two groups
    // chosen the choice is incomplete, so no lookup goes out yet.
    expect(s.standard.map((c) => c.data)).toEqual([{ params: { 10: '101' }, selected_params: { 10: '101' } }])
    expect(s.lookups).toHaveLength(0)

    await s.standard[0].resolve(freshGroups(s.record))
    // params holds the whole choice so far, selected_params just the value marked by this step.
    expect(s.standard[1].data).toEqual({ params: { 10: '101', 20: '201' }, selected_params: { 20: '201' } })
    // the lookup leaves right after the call that completed the choice, without waiting for its answer
    expect(s.lookups.map((c) => c.data)).toEqual([{ 10: '101', 20: '201' }])
    // The first answer replaced both groups with unmarked copies. The first '10' is therefore a
    // mark restored from the choice map, the second comes from the chain's own tap.
    expect(marks(s.record)).toEqual(['10', '10'])

    // A null limit reads as 0, no limit. With step 1 the amount starts at the least amount, 3.
    await s.lookups[0].resolve(sku(55, { multiplication_num: 1, min_buy_num: 3, max_buy_num: null }))
    expect(s.record).toMatchObject({ child_goods_id: 55, goods_sku_id: 55, image: 'sku55.svg', limitation_num: 0, min_buy_num: 3 })
    expect(s.state.amount).toBe(3)
    // The loading indicator belongs to a member's taps; automatic steps do not show it.
    expect(s.loading).not.toContain('show')
  })

  it('over three groups does not override a value the member tapped while the chain was still out', async () => {
    const s = setUp(goods([group(1, 10, 'a', [101, 102]), group(2, 20, 'b', [201, 202]), group(3, 30, 'c', [301, 302])]))
    await s.standard[0].resolve(freshGroups(s.record))
    // automatic step 2 is out; the member taps the second value of group b
    const groups = s.record.goods_standard_list!
    // Moves the mark from 201, set by the automatic step, to 202, and makes the request still out
    // for 201 an overtaken one.
    s.selection.tap(groups[1].goods_standard_child_list[1], groups[1], 1)
    expect(s.standard[2].data).toEqual({ params: { 10: '101', 20: '202' }, selected_params: { 20: '202' } })
    // answers arrive the other way round
    await s.standard[2].resolve(freshGroups(s.record))
    // This is the overtaken automatic answer. If it were applied, it would go on to choose a value
    // in group c.
    await s.standard[1].resolve(freshGroups(s.record))
    expect(marks(s.record)).toEqual(['10', '01', '00'])
    expect(s.state.params).toEqual({ 10: '101', 20: '202' })
    expect(s.standard).toHaveLength(3)
  })

  it('stops with an incomplete choice when an answer is empty or fails', async () => {
    const empty = setUp(goods([group(1, 10, 'a', [101]), group(2, 20, 'b', [201])]))
    // An empty list ends the step before the merge, so the local groups and their marks stay and
    // the next group is not chosen.
    await empty.standard[0].resolve([])
    const failed = setUp(goods([group(1, 10, 'a', [101]), group(2, 20, 'b', [201])]))
    await failed.standard[0].reject()
    for (const s of [empty, failed]) {
      expect(s.standard).toHaveLength(1)
      // One of two groups has a value, so the choice is incomplete and confirm refuses in place of
      // sending half a choice.
      expect(s.selection.confirm(0)).toEqual({ kind: 'refuse', message: INCOMPLETE_CHOICE })
    }
  })

  it('runs for the single "默认" group so that confirm works without a tap', async () => {
    const s = setUp(goods([group(1, 90, '默认', [901])]))
    // One group makes the choice complete with the first automatic tap, so the lookup is already
    // out when setUp returns.
    expect(s.lookups.map((c) => c.data)).toEqual([{ 90: '901' }])
    await s.lookups[0].resolve(sku(3))
    await s.standard[0].resolve(freshGroups(s.record))
    expect(s.selection.confirm(0)).toMatchObject({ kind: 'cart', body: { child_goods_id: 3, params: { 90: '901' } } })
  })
})

describe('taps', () => {
  it('moves the mark within a group, and a second tap on the chosen value clears the group', async () => {
    const s = setUp(goods([group(1, 10, '颜色', [101, 102, 103])]))
    await s.lookups[0].resolve(sku(1))
    await s.standard[0].resolve(freshGroups(s.record))
    const g = s.record.goods_standard_list![0]
    s.selection.tap(g.goods_standard_child_list[2], g, 0)
    expect(marks(s.record)).toEqual(['001'])
    await s.standard[1].resolve(freshGroups(s.record))
    // The group has to be read again: the answer put new objects into the list, and a tap on the
    // old g would mark a group the record no longer holds.
    const merged = s.record.goods_standard_list![0]
    expect(merged.standard_no).toBe('1')
    s.selection.tap(merged.goods_standard_child_list[2], merged, 0)
    expect(marks(s.record)).toEqual(['000'])
    // Clearing the sole group leaves nothing chosen, yet availability is still asked for, with
    // both maps empty.
    expect(s.standard[2].data).toEqual({ params: {}, selected_params: {} })
    // Two taps by the member give two shows; the automatic choice at the start adds none.
    expect(s.loading.filter((l) => l === 'show')).toHaveLength(2)
  })

  it('clears the found variant and its copied fields as soon as the choice changes', async () => {
    const s = setUp(goods([group(1, 10, '颜色', [101, 102])], { discount_price: '' }))
    await s.lookups[0].resolve(sku(1))
    await s.standard[0].resolve(freshGroups(s.record))
    expect(s.record.child_goods_id).toBe(1)
    const g = s.record.goods_standard_list![0]
    // Taps the value that is already chosen, which empties the choice. The variant's fields must
    // go at the tap itself, before any answer arrives.
    s.selection.tap(g.goods_standard_child_list[0], g, 0)
    expect(s.state.variantId).toBe('')
    expect(s.record).toMatchObject({ image: 'goods.svg', discount_price: '' })
    // The goods had no such field when it was taken, so it is removed; image and discount_price
    // had values and get those back.
    expect(s.record.child_goods_id).toBeUndefined()
    expect(s.record.standard_change_info).toBeUndefined()
  })
})

describe('stale variant answers', () => {
  // Returns with the availability call and the lookup for 101 still out, so each test decides
  // when, or whether, they are answered.
  const twoColours = () => setUp(goods([group(1, 10, '颜色', [101, 102])]))

  it('drops a variant answer for an earlier choice, whichever arrives first', async () => {
    const s = twoColours()
    await s.standard[0].resolve(freshGroups(s.record))
    const g = s.record.goods_standard_list![0]
    s.selection.tap(g.goods_standard_child_list[1], g, 0)
    await s.lookups[1].resolve(sku(2))
    // The answer for 101 comes last. Applied, it would put variant 1 beside the params of 102.
    await s.lookups[0].resolve(sku(1))
    expect(s.state.variantId).toBe(2)
    expect(s.selection.confirm(0)).toMatchObject({ kind: 'cart', body: { child_goods_id: 2, params: { 10: '102' } } })
  })

  it('never lets an old variant leave with new params: confirm refuses while the new lookup is out', async () => {
    const s = twoColours()
    await s.lookups[0].resolve(sku(1))
    await s.standard[0].resolve(freshGroups(s.record))
    const g = s.record.goods_standard_list![0]
    s.selection.tap(g.goods_standard_child_list[1], g, 0)
    // The tap has already cleared variant 1 and its replacement is not known yet. The pending
    // lookup makes confirm refuse; without that check the new params would leave with an empty
    // variant id.
    expect(s.selection.confirm(0)).toEqual({ kind: 'refuse', message: INCOMPLETE_CHOICE })
    await s.lookups[1].resolve(sku(2))
    expect(s.selection.confirm(0)).toMatchObject({ kind: 'cart', body: { child_goods_id: 2, params: { 10: '102' } } })
  })

  it('drops every answer for a record the page has replaced', async () => {
    const s = twoColours()
    const next = goods([group(5, 50, '尺码', [501])], { id: 8 })
    // Taking another record drops the two open requests and starts the new record's own first
    // choice.
    s.selection.take(next)
    await s.lookups[0].resolve(sku(1))
    await s.standard[0].resolve(freshGroups(s.record))
    expect(s.state.goodsId).toBe(8)
    expect(next.child_goods_id).toBeUndefined()
    // The replaced record must stay untouched too, as the page may still hold it.
    expect(s.record.child_goods_id).toBeUndefined()
  })

  it('drops the answers for a replaced record also when the new one reads the same choice', async () => {
    const s = twoColours()
    // Same group and value ids as the first record, so both choices give the same key. Comparing
    // keys cannot tell the answers apart here; dropping the old requests has to.
    const next = goods([group(1, 10, '颜色', [101, 102])], { id: 8 })
    s.selection.take(next)
    const stale = freshGroups(s.record)
    await s.standard[0].resolve(stale)
    await s.lookups[0].resolve(sku(1))
    expect([next.goods_standard_list![0] === stale[0], next.child_goods_id, s.state.variantId]).toEqual([false, undefined, ''])
    // The new record's own lookup is still out, and the dropped answer must not count as its end.
    expect(s.selection.confirm(0)).toEqual({ kind: 'refuse', message: INCOMPLETE_CHOICE })
    await s.lookups[1].resolve(sku(2))
    expect(s.selection.confirm(0)).toMatchObject({ kind: 'cart', body: { goods_id: 8, child_goods_id: 2 } })
  })

  it('keeps the marks, amount and variant when the same record is handed again', async () => {
    const s = twoColours()
    await s.lookups[0].resolve(sku(1, { multiplication_num: 2 }))
    // Stands for an amount set by the member; the variant's step of 2 had started it at 2. Taking
    // the same record again must return early, or this would be reset and a second availability
    // call sent.
    s.state.amount = 8
    s.selection.take(s.record)
    expect([s.state.amount, s.state.variantId, s.standard.length]).toEqual([8, 1, 1])
  })
})

describe('amounts and limits', () => {
  // A step above 1 wins even over a larger least amount: 5 with 12 gives 5. Otherwise the least
  // amount counts, and 0 or a negative one reads as 1.
  it.each([
    [5, 12, 5],
    [1, 12, 12],
    [0, 0, 1],
    [undefined, -3, 1],
    ['3', '', 3],
  ])('step %j with least %j starts at %j', (step, least, amount) => {
    expect(firstAmount(step, least)).toBe(amount)
  })

  it.each([[0, 0], [10, 10], [null, 0], ['', 0], [undefined, 0], ['10', 10], [-1, 0]])('limit %j reads %j', (max, limit) => {
    expect(limitOf(max)).toBe(limit)
  })

  it('starts a goods with step 5 and least 12 at 5, then resets from the variant', async () => {
    const s = setUp(goods([group(1, 10, '颜色', [101])], { multiplication_num: 5, min_buy_num: 12 }))
    expect(s.state.amount).toBe(5)
    // The variant's step of 1 no longer decides, so its least amount of 4 does. The amount is set
    // anew whenever a variant is applied.
    await s.lookups[0].resolve(sku(1, { multiplication_num: 1, min_buy_num: 4 }))
    expect(s.state.amount).toBe(4)
  })

  // mode × limit × amount: cart and buy-at-once check the limit, pick-up does not
  const cases: [OrderMode, number | null, number, string][] = []
  for (const mode of [0, 1, 2] as OrderMode[]) {
    for (const limit of [0, 10, null]) {
      for (const amount of [10, 12]) {
        // The limit itself is still allowed: with limit 10, an amount of 10 passes and 12 is
        // refused. Limits 0 and null refuse nothing.
        const refused = mode !== 2 && limit === 10 && amount > 10
        // The mode number doubles as the index into the list of outcomes, so its order must follow
        // OrderMode.
        cases.push([mode, limit, amount, refused ? 'refuse' : (['cart', 'buy', 'pickup'] as const)[mode]])
      }
    }
  }
  it.each(cases)('mode %i, limit %j, amount %i: %s', (mode, limit, amount, kind) => {
    // Without groups the choice is complete at once and no lookup is pending, so confirm gets as
    // far as the limit check.
    const s = setUp(goods([], { max_buy_num: limit }))
    s.state.amount = amount
    const outcome = s.selection.confirm(mode)
    expect(outcome.kind).toBe(kind)
    // The conditions narrow the outcome type so that its fields can be read; the kind itself has
    // been asserted just above.
    if (outcome.kind === 'refuse') expect(outcome.message).toBe('超出限购数量（10)')
    if (outcome.kind === 'cart') expect(outcome.body.quantity).toBe(amount)
    if (outcome.kind === 'buy' || outcome.kind === 'pickup') expect(outcome.record.quantity).toBe(amount)
  })

  it('lets a goods without groups leave at once with the goods price and unit and no variant', () => {
    const s = setUp(goods([], { goods_standard_list: undefined, inventory_num: undefined }))
    expect(s.standard).toHaveLength(0)
    expect(s.record.available_inventoryC).toBe(0)
    expect(s.selection.confirm(0)).toEqual({ kind: 'cart', body: { goods_id: 7, quantity: 1, child_goods_id: '', params: {} } })
    const outcome = s.selection.confirm(1)
    // If the kind were not 'buy', the expression would be false and the match would fail, so the
    // outcome is checked as well. The price is min_price, used when there is no variant.
    expect(outcome.kind === 'buy' && outcome.record).toMatchObject({ discount_price: '99.00', convert_unit_name: '台', quantity: 1 })
    expect(s.lookups).toHaveLength(0)
    // the confirm pages read the variant ids from the handed JSON: present and empty, not missing
    const handed = JSON.parse(JSON.stringify(outcome.kind === 'buy' && outcome.record))
    // JSON leaves out keys whose value is undefined, so this holds because confirm writes empty
    // texts into both ids.
    expect(handed).toMatchObject({ child_goods_id: '', goods_sku_id: '' })
  })

  it('leaves with empty variant ids when the lookup of a complete choice failed, never an earlier variant\'s', async () => {
    const s = setUp(goods([group(1, 10, '颜色', [101, 102])]))
    await s.lookups[0].resolve(sku(1))
    await s.standard[0].resolve(freshGroups(s.record))
    const g = s.record.goods_standard_list![0]
    s.selection.tap(g.goods_standard_child_list[1], g, 0)
    // A failed lookup ends the pending state without setting a variant. The choice stays complete,
    // so confirm goes through with the goods' least price, 99.00, in place of the 120.00 of
    // variant 1.
    await s.lookups[1].reject()
    const outcome = s.selection.confirm(2)
    expect(outcome.kind === 'pickup' && outcome.record).toMatchObject({ child_goods_id: '', goods_sku_id: '', discount_price: '99.00' })
  })
})
