import type { Ref } from 'vue'
import { onBackPress } from './lifecycle'

/** An open pop-up: a flag to clear, or one with its own way to close (an answer to give, say). */
export type BackClosable = Ref<boolean> | { open: () => boolean; close: () => void }

/**
 * The back key closes the first of `popups` that is open, in the order given, and keeps the page;
 * with none open it goes back as usual.
 */
export function closeOnBack(...popups: BackClosable[]): void {
  onBackPress(() => {
    for (const popup of popups) {
      if ('open' in popup) {
        if (!popup.open()) continue
        popup.close()
        return true
      }
      if (popup.value) {
        popup.value = false
        return true
      }
    }
    return false
  })
}
