import { createSort, resetSort, type SortState } from '@/components/shop-sort-bar/sortState'

/** A sub-shop's goods open on sales, descending: there is no unsorted state. */
export function storeSort(): SortState {
  return { ...createSort(), mode: 'sales' }
}

/** The filter reset goes back to sales descending, price descending too. */
export function resetStoreSort(state: SortState): void {
  resetSort(state)
  state.mode = 'sales'
}
