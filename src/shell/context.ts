import { hasInjectionContext, inject, type InjectionKey } from 'vue'
import { activePage, type PageInstance } from './page'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page a call belongs to: the one being set up (components inherit it), else the one running a hook. */
export function ownerPage(): PageInstance | undefined {
  return (hasInjectionContext() ? inject(PAGE_KEY, undefined) : undefined) ?? activePage()
}
