import { computed, type ComputedRef } from 'vue'
import { backend } from './backend'
import { ownerPage } from './context'
import { TAB_ROUTES } from './routes'

/**
 * For a title bar, during setup: whether its page stands alone on the stack (opened by address or
 * reloaded) with no way back, and the way home that it then offers instead: the home tab, relaunched.
 */
export function useHomeButton(): { offered: ComputedRef<boolean>; goHome: () => void } {
  const page = ownerPage()
  return {
    offered: computed(() => !!page && backend.nav.stranded(page)),
    goHome: () => void backend.nav.relaunch('/' + TAB_ROUTES[0]),
  }
}
