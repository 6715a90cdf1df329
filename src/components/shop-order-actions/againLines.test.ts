/*
 * Checks that only a JSON object yields a variant choice; missing, cut-off or other JSON gives an
 * empty one instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseStandard } from './againLines'

describe('the variant choice of an order line', () => {
  it.each([
    ['{"1":"101","2":"201"}', { 1: '101', 2: '201' }],
    ['{}', {}],
    [undefined, {}],
    ['', {}],
    ['{"1":', {}],
    ['null', {}],
    ['["101"]', {}],
    ['"101"', {}],
  ])('%j gives %j', (standard, params) => {
    expect(parseStandard(standard)).toEqual(params)
  })
})
