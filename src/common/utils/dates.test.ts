import { describe, expect, it } from 'vitest'
import { localDate, monthRange, shortDate } from './dates'

describe('monthRange', () => {
  it.each([
    ['a February of a year that is not a leap year', new Date(2027, 1, 10), '2027-02-01', '2027-02-28'],
    ['a leap February', new Date(2028, 1, 29, 23, 59), '2028-02-01', '2028-02-29'],
    ['half past midnight on the 1st', new Date(2027, 2, 1, 0, 30), '2027-03-01', '2027-03-31'],
    ['the last evening of the year', new Date(2026, 11, 31, 23, 30), '2026-12-01', '2026-12-31'],
  ])('%s', (_, at, start, end) => {
    expect(monthRange(at)).toEqual({ start, end })
  })
})

describe('dates as text', () => {
  it('writes the local day and its short form', () => {
    expect(localDate(new Date(2027, 0, 5, 0, 10))).toBe('2027-01-05')
    expect(shortDate('2027-03-05')).toBe('03-05')
  })
})
