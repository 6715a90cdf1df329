import { nextTick, ref } from 'vue'
import { wholeYuanText } from '@/common/utils/money'

/** The amount field of the top-up and withdrawal pages, which takes whole yuan only. */
export function useWholeYuanField() {
  const inputVal = ref('')

  // the field shows what was typed first; the rule trims it once the view has taken it
  async function onInput(text: string) {
    inputVal.value = text
    await nextTick()
    inputVal.value = wholeYuanText(text)
  }

  return { inputVal, onInput }
}
