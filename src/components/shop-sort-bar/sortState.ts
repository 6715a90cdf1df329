// The sort bar's state: which item orders the list and each item's own direction.

export type SortItem = 'sales' | 'new' | 'price'
export type SortMode = 'none' | 'keyword' | SortItem
/** 1 descending, 0 ascending */
export type SortDirection = 0 | 1

export interface SortState {
  mode: SortMode
  sales: SortDirection
  price: SortDirection
}

export function createSort(keyword = ''): SortState {
  return { mode: keyword ? 'keyword' : 'none', sales: 1, price: 1 }
}

/**
 * A tap on an item: "销量" and "价格" flip their direction when already chosen, "新品" chosen again does
 * nothing. Answers whether the list must load again.
 */
export function tapSort(state: SortState, item: SortItem): boolean {
  if (item === 'new') {
    if (state.mode === 'new') return false
  } else if (state.mode === item) {
    state[item] = state[item] === 1 ? 0 : 1
  }
  state.mode = item
  return true
}

/** Back to the start: both directions descending, the keyword mode when the page searches. */
export function resetSort(state: SortState, keyword = ''): void {
  Object.assign(state, createSort(keyword))
}

/** One column of a sort bar as drawn. */
export interface SortColumn<K> {
  key: K
  label: string
  /** the button's data-test name */
  test: string
  active: boolean
  /** which of the column's arrows is lit; a column without arrows leaves it out */
  lit?: { up: boolean; down: boolean }
}
