import { nextTick } from 'vue'
import { emit, on, onPageShow, usePageTitle } from '@/shell'
import { AppGlobals } from '@/common/http/globals'

/** The events a tap on tab `index` of `count` raises among a role's top pages. */
export type TabEvents = (index: number, count: number) => string[]

/** The supplier's three top pages: the first, the second and the last tab each have their event. */
export const supplierTabEvents: TabEvents = (index, count) => {
  const events: string[] = []
  if (index === 0) events.push('home3')
  if (index === 1) events.push('order3')
  if (index === count - 1) events.push('mine3')
  return events
}

/** The promoter's dashboard and centre: only the last tab has one. */
export const promoterTabEvents: TabEvents = (index, count) => (index === count - 1 ? ['mine2'] : [])

export interface OwnTab {
  /** the event this page hears, from its first show until it is unloaded */
  event: string
  /** the title it then takes, after its next render unless `now` */
  title: string
  now?: boolean
}

/**
 * The tab-bar protocol of the promoter and supplier pages, which draw the member app's tab bar over pages
 * that are not tab pages and tell one another of a tap through app-wide events. Answers the tab bar's change handler.
 */
export function useRoleTab(events: TabEvents, own?: OwnTab): (index: number) => void {
  if (own) {
    let listening = false
    const setTitle = usePageTitle()
    const retitle = () => {
      if (own.now) setTitle(own.title)
      else void nextTick(() => setTitle(own.title))
    }
    onPageShow(() => {
      if (listening) return
      listening = true
      on(own.event, retitle)
    })
  }
  return (index) => {
    for (const name of events(index, AppGlobals.list.length)) emit(name)
  }
}
