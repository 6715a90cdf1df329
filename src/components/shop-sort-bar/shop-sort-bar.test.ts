/*
 * Tests the sort state by itself first, then the bar that draws it. The state functions change the
 * object they are given, so the bar tests tap the same object that was passed as a prop and look
 * at what is redrawn. The bar's own part is checked separately: it reports taps as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ShopSortBar from './shop-sort-bar.vue'
import { createSort, resetSort, tapSort, type SortItem } from './sortState'

describe('sort state', () => {
  it.each([
    ['销量 three times', ['sales', 'sales', 'sales'], [true, true, true], { mode: 'sales', sales: 1, price: 1 }],
    ['新品 twice', ['new', 'new'], [true, false], { mode: 'new', sales: 1, price: 1 }],
    ['价格 twice then 销量', ['price', 'price', 'sales'], [true, true, true], { mode: 'sales', sales: 1, price: 0 }],
    ['销量 twice, 价格, 销量 (keeps its direction)', ['sales', 'sales', 'price', 'sales'], [true, true, true, true], { mode: 'sales', sales: 0, price: 1 }],
  ] as const)('%s', (_name, taps, reloads, end) => {
    const state = createSort()
    // `map` runs the taps in order on one shared state, so each answer depends on the taps before
    // it. For 销量 three times the direction stays 1 on choosing, flips to 0, then flips back to 1,
    // and each tap asks for a reload.
    expect(taps.map((t) => tapSort(state, t as SortItem))).toEqual(reloads)
    expect(state).toEqual(end)
  })

  it('keeps each direction while another item is chosen, and a reset goes back to keyword mode', () => {
    const state = createSort('耳机')
    expect(state.mode).toBe('keyword')
    tapSort(state, 'price')
    tapSort(state, 'price')
    tapSort(state, 'new')
    // The first 价格 tap only chooses it and the second flips it to 0; 新品 has no direction and
    // leaves that 0 alone.
    expect(state).toEqual({ mode: 'new', sales: 1, price: 0 })
    resetSort(state, '耳机')
    expect(state).toEqual({ mode: 'keyword', sales: 1, price: 1 })
    resetSort(state)
    expect(state.mode).toBe('none')
  })
})

describe('shop-sort-bar', () => {
  // Answers whether the up and the down arrow are lit, in that order.
  const arrows = (w: ReturnType<typeof mount>, item: string) =>
    ['.up', '.down'].map((a) => w.find(`[data-test=${item}] ${a}`).classes('lit'))

  it('lights the chosen item and its arrow by direction, the others plain', async () => {
    // `tapSort` writes into the object, so without `reactive` the mounted bar would not redraw
    // after a tap.
    const sort = reactive(createSort())
    const w = mount(ShopSortBar, { props: { sort, filtering: true } })
    tapSort(sort, 'sales')
    await w.vm.$nextTick()
    // Choosing 销量 keeps its starting direction 1, descending, which lights the down arrow; the
    // second tap makes it 0 and lights the up arrow.
    expect(arrows(w, 'sales')).toEqual([false, true])
    tapSort(sort, 'sales')
    await w.vm.$nextTick()
    expect(arrows(w, 'sales')).toEqual([true, false])
    expect(arrows(w, 'price')).toEqual([false, false])
    expect(w.find('[data-test=sales]').classes('active')).toBe(true)
    expect(w.find('[data-test=filter]').classes('active')).toBe(true)
  })

  it('reports taps as its own events', async () => {
    const w = mount(ShopSortBar, { props: { sort: createSort() } })
    await w.find('[data-test=price]').trigger('click')
    await w.find('[data-test=filter]').trigger('click')
    expect(w.emitted('sort')).toEqual([['price']])
    // One event with an empty argument list: the filter tap carries no payload.
    expect(w.emitted('filter')).toEqual([[]])
  })
})
