import { computed, shallowReactive } from 'vue'
import { onPageHide, onPageUnload } from '@/shell'

// While the first screen's largest picture (the lead) loads, the other pictures wait for it: on a phone's few
// connections and narrow line they would share its bandwidth and hold it back. A hold ends at the latest after
// HOLD_CAP_MS, whether or not its page is still open, so that a slow or lost picture keeps nothing waiting for long.
export const HOLD_CAP_MS = 2000

const holds = shallowReactive(new Map<symbol, () => void>())

/** True while some page holds the pictures back. */
export const picturesHeld = computed(() => holds.size > 0)

/**
 * Holds the pictures back; answers the release, which lets them go once the next frame is painted (the one that
 * shows the lead). Releasing twice is harmless.
 */
export function holdPictures(capMs = HOLD_CAP_MS): () => void {
  const hold = Symbol('hold')
  const end = () => {
    clearTimeout(cap)
    holds.delete(hold)
  }
  const cap = setTimeout(end, capMs)
  holds.set(hold, end)
  return () => {
    if (holds.has(hold)) requestAnimationFrame(() => setTimeout(end, 0))
  }
}

/** The lead has loaded or failed: every hold ends with the next frame. */
export function leadShown(): void {
  if (!holds.size) return
  const ends = [...holds.values()]
  requestAnimationFrame(() => setTimeout(() => ends.forEach((end) => end()), 0))
}

/**
 * For a page whose first screen has a lead picture: the other pictures wait until it shows, or the page is left.
 * Answers the release for when the page finds it has no lead (an empty list).
 */
export function useLeadPicture(): () => void {
  const release = holdPictures()
  onPageHide(release)
  onPageUnload(release)
  return release
}
