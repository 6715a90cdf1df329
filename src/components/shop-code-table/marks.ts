/** An entry of the picker, marked or not; the mark travels with the entries it reports. */
export type PickerEntry = Record<string, unknown> & { checked: boolean }

export interface DefaultEntry {
  value?: unknown
  [key: string]: unknown
}

// 0 is a real code (goods not yet received), so only an absent or empty value counts as no default
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first default entry that settles an entry decides: one without a value leaves it unmarked, an equal value (as text) marks it. */
export function isMarkedBy(entry: Record<string, unknown>, defaults: readonly DefaultEntry[]): boolean {
  for (const d of defaults) {
    if (!hasValue(d.value)) return false
    if (String(d.value) === String(entry.value)) return true
  }
  return false
}

export function markAll(entries: readonly Record<string, unknown>[], defaults: readonly DefaultEntry[]): PickerEntry[] {
  return entries.map((e) => ({ ...e, checked: isMarkedBy(e, defaults) }))
}

/** A tap on row i: multiple mode toggles it; single mode marks it alone, or unmarks it when it was marked. */
export function tapped(entries: readonly PickerEntry[], i: number, multiple: boolean): PickerEntry[] {
  return entries.map((e, j) => {
    if (j === i) return { ...e, checked: !e.checked }
    return multiple || !e.checked ? e : { ...e, checked: false }
  })
}
