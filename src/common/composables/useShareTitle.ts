import { onPageHide, onPageShow, onPageUnload } from '@/shell'
import { shareMenu } from '@/platform/shareMenu'

/** The mall's share title, which tab pages without a share control of their own answer. */
export const SHARE_TITLE = 'Tarnik-让生意更简单'

/** While the page is on show, the phone's share menu gets `title` and the page's own `path`. */
export function useShareTitle(path: string | (() => string), title = SHARE_TITLE): void {
  let stop: (() => void) | undefined
  const release = () => {
    stop?.()
    stop = undefined
  }
  onPageShow(() => {
    stop ??= shareMenu.onShareRequest(() => ({ title, path: typeof path === 'function' ? path() : path }))
  })
  onPageHide(release)
  onPageUnload(release)
}
