import { nextTick } from 'vue'
import { emit, on, onPageShow, usePageTitle } from '@/shell'
import { AppGlobals } from '@/common/http/globals'

/** The events through which the supplier's three top pages hear of a tap on their tab bar. */
export type SupplierTabEvent = 'home3' | 'order3' | 'mine3'

/** The events a tap on tab `index` of `count` raises: the first, the second and the last tab each have one. */
export function supplierTabEvents(index: number, count: number): SupplierTabEvent[] {
  const events: SupplierTabEvent[] = []
  if (index === 0) events.push('home3')
  if (index === 1) events.push('order3')
  if (index === count - 1) events.push('mine3')
  return events
}

/**
 * A top page listens to its own event from its first show until it is unloaded, and then takes its title
 * (after its next render, unless `now`). Answers the handler of its tab bar's change.
 */
export function useSupplierTab(own: SupplierTabEvent, title: string, { now = false } = {}): (index: number) => void {
  let listening = false
  const setTitle = usePageTitle()
  const retitle = () => {
    if (now) setTitle(title)
    else void nextTick(() => setTitle(title))
  }
  onPageShow(() => {
    if (listening) return
    listening = true
    on(own, retitle)
  })
  return (index) => {
    for (const name of supplierTabEvents(index, AppGlobals.list.length)) emit(name)
  }
}
