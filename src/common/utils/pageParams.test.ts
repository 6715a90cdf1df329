/*
 * Checks that texts and whole records survive the trip through a page's query, and that a picked
 * date is compared with today by calendar day. The record tests write a value, decode it once as
 * the page stack does, and read it back, so writer and reader are tested as a pair. The date tests
 * run on a frozen clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isNotPastDate, readRecordParam, reEscapeQuery, writeRecordParam } from './pageParams'

/** The page stack hands the opened page each query value decoded once. */
const arrive = (written: string) => decodeURIComponent(written)

describe('reEscapeQuery', () => {
  it.each([
    ['50%?#&=', '50%25%3F%23%26%3D'],
    ['plain text 张三', 'plain text 张三'],
    ['%25', '%2525'],
  ])('escapes %s once', (text, want) => {
    expect(reEscapeQuery(text)).toBe(want)
    expect(decodeURIComponent(reEscapeQuery(text))).toBe(text)
  })
})

describe('record parameters', () => {
  it('brings a record with %, &, #, =, ? and escapes in its texts to the opened page unchanged', () => {
    const record = { id: 3, name: '50% off & more #1 = a?b', remark: '%E4 %25 %', list: [{ q: 'x&y' }] }
    // After this one decoding the value is bare JSON with a raw "50% off" in it. Decoding that
    // directly would throw, which is why the reader escapes it again first.
    const query = { directdata: arrive(writeRecordParam(record)) }
    expect(readRecordParam(query, 'directdata')).toEqual(record)
  })

  // '42' and 'null' parse well and are turned down by the object check. The other rows fail in
  // JSON.parse, because re-escaping gives even '%E4%B8' back as plain text.
  it.each([
    ['broken JSON', '{"id":3,'],
    ['a bare value', '42'],
    ['null', 'null'],
    ['a lone percent sign', '%'],
    ['a raw escape that decodes to broken UTF-8', '%E4%B8'],
  ])('leaves the page without its record on %s', (_name, value) => {
    expect(readRecordParam({ data: value }, 'data')).toBeUndefined()
  })

  it('reads nothing when the key was not given', () => {
    expect(readRecordParam({}, 'list')).toBeUndefined()
  })

  it('takes a list as the record', () => {
    expect(readRecordParam({ list: arrive(writeRecordParam([{ id: 1 }])) }, 'list')).toEqual([{ id: 1 }])
  })
})

describe('isNotPastDate', () => {
  afterEach(() => vi.useRealTimers())
  // The month counts from 1 here, as in isNotPastDate. The 15:30 shows that the time of day has no
  // influence on whether today counts.
  const today = (y: number, m: number, d: number) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(y, m - 1, d, 15, 30))
  }

  it.each<[string, [number, number, number], [number | string, number | string, number | string], boolean]>([
    ['today', [2025, 6, 15], [2025, 6, 15], true],
    ['today as digit texts', [2025, 6, 5], ['2025', '06', '05'], true],
    ['yesterday', [2025, 6, 15], [2025, 6, 14], false],
    ['the first of next month', [2025, 6, 30], [2025, 7, 1], true],
    ['January of next year, in December', [2025, 12, 31], [2026, 1, 1], true],
    ['the last day of last year', [2025, 1, 1], [2024, 12, 31], false],
    ['a later day of an earlier month', [2025, 6, 15], [2025, 5, 28], false],
    ['a text that is no number', [2025, 6, 15], ['', 'x', '1'], false],
  ])('%s', (_name, now, picked, want) => {
    today(...now)
    // Dates compare as numbers: 20250701 is above 20250630, and 20250528 is below 20250615
    // although 28 is after 15. A text such as 'x' gives NaN, and a comparison with NaN is false.
    expect(isNotPastDate(...picked)).toBe(want)
  })
})
