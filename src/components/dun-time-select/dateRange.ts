export interface PickedDate {
  year: number
  month: number
  day: number
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The day column for a month: cut past its last day, or extended one day at a time up to it. */
export function fitDays(days: number[], length: number): number[] {
  if (days.length > length) return days.slice(0, length)
  const out = days.slice()
  while (out.length < length) out.push((out[out.length - 1] ?? 0) + 1)
  return out
}

export function yearsAround(year: number): number[] {
  return Array.from({ length: 101 }, (_, i) => year - 50 + i)
}

/** Strictly later: an equal end date is not a range. */
export function isAfter(start: PickedDate, end: PickedDate): boolean {
  if (end.year !== start.year) return end.year > start.year
  if (end.month !== start.month) return end.month > start.month
  return end.day > start.day
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: PickedDate): string {
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`
}

export function formatRange(start: PickedDate, end: PickedDate): string {
  return `${formatDate(start)}~${formatDate(end)}`
}

/** Moves a held date to the wheel's values; a day the new month lacks becomes its last day. */
export function moveTo(held: PickedDate, days: number[], year: number, month: number, day: number): { date: PickedDate; days: number[] } {
  let list = days
  if (year !== held.year || month !== held.month) list = fitDays(days, monthLength(year, month))
  return { date: { year, month, day: Math.min(day, list.length) }, days: list }
}
