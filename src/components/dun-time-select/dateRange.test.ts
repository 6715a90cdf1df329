/*
 * Checks the date arithmetic behind the range picker: month lengths, the day column, moving a held
 * date, comparing two dates and formatting them. The cases lean on the edges, such as century leap
 * years, days that the new month lacks and ranges that cross a month or a year.
 */
import { describe, expect, it } from 'vitest'
import { fitDays, formatRange, isAfter, monthLength, moveTo, yearsAround } from './dateRange'

describe('monthLength', () => {
  it.each([
    [2000, 2, 29], // divisible by 400
    [2024, 2, 29], // by 4, not by 100
    [1900, 2, 28], // by 100, not by 400
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 1, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(monthLength(y, m)).toBe(n))
})

describe('fitDays', () => {
  it('cuts a longer list and extends a shorter one one day at a time', () => {
    const long = fitDays([], 31)
    expect(long).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(fitDays(long, 30)).toHaveLength(30)
    // Extending counts on from the last entry left, so a list cut to 28 regains 29, 30 and 31.
    expect(fitDays(fitDays(long, 28), 31).slice(-3)).toEqual([29, 30, 31])
  })
})

describe('moveTo', () => {
  const jan31 = { year: 2023, month: 1, day: 31 }
  it('keeps a day the new month lacks inside the month', () => {
    // The list is cut to 28 first and the day is then limited to its length: min(31, 28) is 28.
    const moved = moveTo(jan31, fitDays([], 31), 2023, 2, 31)
    expect(moved.date).toEqual({ year: 2023, month: 2, day: 28 })
    expect(moved.days).toHaveLength(28)
  })
  it('rebuilds the day list when only the year changes', () => {
    const feb = { year: 2023, month: 2, day: 1 }
    // February stays February, so a check of the month alone would keep 28 days in a leap year.
    expect(moveTo(feb, fitDays([], 28), 2024, 2, 1).days).toHaveLength(29)
  })
  it('leaves the list alone when year and month stay', () => {
    const days = fitDays([], 31)
    expect(moveTo(jan31, days, 2023, 1, 5)).toEqual({ date: { year: 2023, month: 1, day: 5 }, days })
  })
})

describe('isAfter and formatRange', () => {
  const d = (year: number, month: number, day: number) => ({ year, month, day })
  // The first differing unit decides: 31 January to 1 February is accepted although 1 is less than
  // 31.
  it.each([
    [d(2024, 3, 5), d(2024, 3, 5), false],
    [d(2024, 3, 5), d(2023, 3, 5), false],
    [d(2024, 3, 5), d(2024, 3, 4), false],
    [d(2024, 3, 5), d(2024, 2, 28), false],
    [d(2024, 3, 5), d(2024, 3, 6), true],
    [d(2024, 1, 31), d(2024, 2, 1), true],
    [d(2024, 12, 31), d(2025, 1, 1), true],
  ])('%o → %o accepted: %s', (a, b, ok) => expect(isAfter(a, b)).toBe(ok))

  it('pads month and day to two digits', () => {
    expect(formatRange(d(2024, 3, 5), d(2034, 11, 6))).toBe('2024-03-05~2034-11-06')
  })
})

it('covers 50 years on each side of the current one', () => {
  const years = yearsAround(2025)
  // 50 years before, the current one and 50 after make 101, with the current year at index 50.
  expect(years).toHaveLength(101)
  expect([years[0], years[50], years[100]]).toEqual([1975, 2025, 2075])
})
