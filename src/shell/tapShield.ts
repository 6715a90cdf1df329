import { ref } from 'vue'

/** Long enough for the second tap of a double tap, and for a pop-up's closing to end. */
export const DOUBLE_TAP_MS = 600

/** While true, the shell root lays a clear cover over everything that takes the taps. */
export const tapShield = ref(false)

let timer: ReturnType<typeof setTimeout> | undefined

/**
 * A pop-up closed by a tap: the second tap of a double tap on its button would land on what lies
 * beneath (a goods card, a tab), so taps are swallowed for a moment.
 */
export function shieldTaps(ms = DOUBLE_TAP_MS): void {
  tapShield.value = true
  clearTimeout(timer)
  timer = setTimeout(() => (tapShield.value = false), ms)
}
