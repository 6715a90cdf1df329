import { computed, shallowReactive } from 'vue'

// While the first screen's largest picture loads, the list pictures wait for it: on a phone's few connections and
// narrow line they would share its bandwidth and hold it back. A hold ends at the latest after HOLD_CAP_MS, whether
// or not its page is still open, so that a slow or lost picture keeps nothing waiting for long.
export const HOLD_CAP_MS = 2000

const holds = shallowReactive(new Set<symbol>())

/** True while some page holds the list pictures back. */
export const picturesHeld = computed(() => holds.size > 0)

/**
 * Holds the list pictures back; answers the release, which lets them go once the next frame is painted (the one
 * that shows the picture waited for). Releasing twice is harmless.
 */
export function holdPictures(capMs = HOLD_CAP_MS): () => void {
  const hold = Symbol('hold')
  holds.add(hold)
  const end = () => {
    clearTimeout(cap)
    holds.delete(hold)
  }
  const cap = setTimeout(end, capMs)
  return () => {
    if (holds.has(hold)) requestAnimationFrame(() => setTimeout(end, 0))
  }
}
