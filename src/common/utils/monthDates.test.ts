/*
 * Checks that months and days are taken from the local calendar, at month ends, in a leap year and
 * across a year's end. The first group builds its dates from local parts, so its results hold in
 * any time zone. The second group sets the process to UTC+8 for its own run and restores the zone
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayText, joinMonth, monthRange, monthText, shortDay, splitMonth } from './monthDates'

describe('month dates', () => {
  // The month argument of Date counts from 0, so (2024, 1, 29) is 29 February of a leap year.
  it.each<[Date, string, string]>([
    [new Date(2027, 0, 1, 0, 0), '2027-01-01', '2027-01-31'],
    [new Date(2027, 2, 1, 0, 30), '2027-03-01', '2027-03-31'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-01', '2024-02-29'],
    [new Date(2026, 1, 10), '2026-02-01', '2026-02-28'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-01', '2026-12-31'],
    [new Date(2027, 3, 15), '2027-04-01', '2027-04-30'],
  ])('the month of %s runs from %s to %s', (now, start, end) => {
    expect(monthRange(now)).toEqual({ start, end })
  })

  it('shows a range across a year as month and day alone', () => {
    const [start, end] = [dayText(new Date(2026, 11, 20)), dayText(new Date(2027, 0, 5))]
    expect(`${shortDay(start)} ~ ${shortDay(end)}`).toBe('12-20 ~ 01-05')
  })

  it.each<[string | undefined, [string, string]]>([
    ['2026-11', ['2026', '11']],
    ['2026-1', ['2027', '03']],
    ['abc', ['2027', '03']],
    [undefined, ['2027', '03']],
  ])('splits %s into %j', (month, parts) => {
    // '2026-1' has a one-digit month and is rejected like 'abc'. The fixed second argument makes
    // the fallback March 2027 whatever the real date is.
    expect(splitMonth(month, new Date(2027, 2, 9))).toEqual(parts)
  })

  it('writes months with two digits', () => {
    expect([joinMonth(2027, 1), joinMonth('2026', '12'), monthText(new Date(2027, 2, 31))]).toEqual(['2027-01', '2026-12', '2027-03'])
  })
})

describe('month dates east of Greenwich', () => {
  // the phone's day, not the UTC one: at 00:30 on the 1st in UTC+8 it is still the last day of the month before in UTC
  const zone = process.env.TZ
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('takes the month, the day and a picked date of the phone\'s calendar', () => {
    const justAfterMidnight = new Date(2027, 2, 1, 0, 30)
    // 00:30 on 1 March in UTC+8 is 16:30 on 28 February in UTC. This also proves that the zone
    // change took effect before the checks below.
    expect(justAfterMidnight.getUTCDate()).toBe(28)
    expect(monthRange(justAfterMidnight)).toEqual({ start: '2027-03-01', end: '2027-03-31' })
    expect([dayText(justAfterMidnight), monthText(justAfterMidnight)]).toEqual(['2027-03-01', '2027-03'])
  })
})
