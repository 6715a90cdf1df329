// Calendar dates as the phone's day ("YYYY-MM-DD"), never through UTC: at 00:30 on the 1st the month is already the new one.

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of `at`, "YYYY-MM-DD". */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The first and the last day of the month `at` falls in. */
export function monthRange(at: Date = new Date()): { start: string; end: string } {
  const first = new Date(at.getFullYear(), at.getMonth(), 1)
  const last = new Date(at.getFullYear(), at.getMonth() + 1, 0)
  return { start: localDate(first), end: localDate(last) }
}

/** "MM-DD": what follows the year and its dash. */
export function shortDate(date: string): string {
  return date.slice(5)
}
