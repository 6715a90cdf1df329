/*
 * Table-driven checks of the order in which a response's message and total count are looked up;
 * plain object literals serve as responses, so no HTTP bridge is set.
 */
import { describe, expect, it } from 'vitest'
import { getHeadersMsg, totalCountOf } from './headers'

describe('getHeadersMsg', () => {
  // An empty header falls through because the lookup uses `||`; "100%" makes decodeURIComponent
  // throw, so the raw text comes back.
  it.each<[string, Record<string, string>, unknown, string]>([
    ['decodes x-message first', { 'x-message': '%E6%88%90%E5%8A%9F', 'X-Message': 'other' }, { message: 'body' }, '成功'],
    ['takes X-Message when x-message is empty', { 'x-message': '', 'X-Message': '%E5%A5%BD' }, {}, '好'],
    ['keeps a malformed escape as it came', { 'x-message': '100%' }, {}, '100%'],
    ['falls back to the body message', {}, { message: '错误' }, '错误'],
    ['finds nothing in a list body', {}, [{ message: 'x' }], ''],
    ['finds nothing in a text body', {}, 'Bad Gateway', ''],
  ])('%s', (_name, header, data, want) => {
    expect(getHeadersMsg({ header, data })).toBe(want)
  })
})

describe('totalCountOf', () => {
  // With both spellings present the lower-case one wins, giving "17", not "3"; counts stay text.
  it.each<[Record<string, string>, string]>([
    [{ 'x-pagination-total-count': '17', 'X-Pagination-Total-Count': '3' }, '17'],
    [{ 'X-Pagination-Total-Count': '3' }, '3'],
    [{}, ''],
  ])('%j gives "%s"', (header, want) => {
    expect(totalCountOf({ header })).toBe(want)
  })
})
