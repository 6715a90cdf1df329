import dayjs from 'dayjs'

/** The first and the last day of the month of `now`, as "YYYY-MM-DD". */
export function monthRange(now: Date = new Date()): { start: string; end: string } {
  const day = dayjs(now)
  return { start: day.startOf('month').format('YYYY-MM-DD'), end: day.endOf('month').format('YYYY-MM-DD') }
}

/** A date as "YYYY-MM-DD" on the phone's calendar. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** "MM-DD" of a "YYYY-MM-DD" text. */
export function shortDay(day: string): string {
  return day.slice(5)
}

/** The month of `now` as "YYYY-MM". */
export function monthText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM')
}

/** A picked year and month (from 1) as "YYYY-MM". */
export function joinMonth(year: number | string, month: number | string): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The year and month of a "YYYY-MM" text, or of the current month when it is not one. */
export function splitMonth(month: string | undefined, now: Date = new Date()): [string, string] {
  const match = /^(\d{4})-(\d{2})$/.exec(month ?? '')
  return match ? [match[1], match[2]] : (monthText(now).split('-') as [string, string])
}
