import { computed, shallowReactive } from 'vue'
import { onPageHide, onPageUnload, useLater } from '@/shell'

// While the first screen's largest picture (the lead) loads, the other pictures wait for it: on a phone's few
// connections and narrow line they would share its bandwidth and hold it back. A hold ends at the latest after
// HOLD_CAP_MS, so that a slow or lost picture keeps nothing waiting for long.
export const HOLD_CAP_MS = 2000

// each hold with its release
const holds = shallowReactive(new Map<symbol, () => void>())

/** True while some page holds the pictures back. */
export const picturesHeld = computed(() => holds.size > 0)

/**
 * Holds the pictures back, with its release, which lets them go once the next frame is painted (the one that shows
 * the lead), and its end, at once. Either twice is harmless. Take it during setup: its timers are the calling page's.
 */
function hold(): { release: () => void; end: () => void } {
  const later = useLater()
  const key = Symbol('hold')
  const end = () => {
    cancelCap()
    holds.delete(key)
  }
  const cancelCap = later(HOLD_CAP_MS, end)
  const release = () => {
    if (holds.has(key)) requestAnimationFrame(() => later(0, end))
  }
  holds.set(key, release)
  return { release, end }
}

/** Holds the pictures back; answers the release. */
export function holdPictures(): () => void {
  return hold().release
}

/** The lead has loaded or failed: every hold ends with the next frame. */
export function leadShown(): void {
  holds.forEach((release) => release())
}

/**
 * For a page whose first screen has a lead picture: the other pictures wait until it shows, or the page is left.
 * Answers the release for when the page finds it has no lead (an empty list).
 */
export function useLeadPicture(): () => void {
  const { release, end } = hold()
  onPageHide(release)
  // the page's timers end with it
  onPageUnload(end)
  return release
}
