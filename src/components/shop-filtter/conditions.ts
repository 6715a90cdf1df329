// The filter drawer's conditions record: its sections, the marks and the reset.
import type { FilterConditions, FilterEntry, FilterRange } from '@/common/http/types'

const TITLES: Record<string, string> = { kinds: '分类', brands: '品牌', tags: '标签', length: '长度', width: '宽度', heigth: '高度' }

export type Section =
  | { key: string; title: string; kind: 'list'; entries: FilterEntry[] }
  | { key: string; title: string; kind: 'range'; range: FilterRange }

function isRange(v: unknown): v is FilterRange {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'min' in v && 'max' in v
}

/** One section per group of the record, in the record's order; the drawer's own `keyword` is not one. */
export function sectionsOf(record: FilterConditions): Section[] {
  const sections: Section[] = []
  for (const [key, value] of Object.entries(record)) {
    const title = TITLES[key] ?? ''
    if (Array.isArray(value)) sections.push({ key, title, kind: 'list', entries: value as FilterEntry[] })
    else if (isRange(value)) sections.push({ key, title, kind: 'range', range: value })
  }
  return sections
}

/** Every entry of every list starts unmarked. */
export function withMarks(record: FilterConditions): FilterConditions {
  for (const value of Object.values(record)) {
    if (Array.isArray(value)) for (const entry of value as FilterEntry[]) entry.checked = false
  }
  return record
}

/** A tap: another marked entry loses its mark, the tapped one flips. */
export function changeLTag(list: FilterEntry[], entry: FilterEntry): void {
  const other = list.find((e) => e !== entry && e.checked)
  if (other) other.checked = false
  entry.checked = !entry.checked
}

/** Empties every range and unmarks every list, in the record itself. */
export function clearConditions(record: FilterConditions): void {
  for (const value of Object.values(record)) {
    if (Array.isArray(value)) {
      for (const entry of value as FilterEntry[]) entry.checked = false
    } else if (isRange(value)) {
      value.min = ''
      value.max = ''
    }
  }
  record.keyword = ''
}
