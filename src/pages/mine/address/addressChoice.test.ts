/*
 * Checks which address `tickAddresses` marks for a given query, comparing the `checked` flags in
 * list order.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/common/http/types'
import { tickAddresses } from './addressChoice'

/**
 * The second address is the default and has a text id, the others have numeric ids. So the id `7`
 * ticking the first row shows both that ids are compared as text and that a given id outranks the
 * default.
 */
const LIST: Address[] = [
  { id: 7, consignee: '甲', phone: '13700000001', is_default: 0 },
  { id: '8', consignee: '乙', phone: '13700000002', is_default: 1 },
  { id: 9, consignee: '丙', phone: '13700000003', is_default: 0 },
]

describe('tickAddresses', () => {
  it.each<[string, Record<string, string>, boolean[]]>([
    ['an id given as text ticks that address, not the default', { id: '7' }, [true, false, false]],
    ['an id of a text id', { id: '8' }, [false, true, false]],
    ['an empty id ticks nothing', { id: '' }, [false, false, false]],
    ['an id matching nothing ticks nothing', { id: '42' }, [false, false, false]],
    ['no id ticks the default', { type: '1' }, [false, true, false]],
  ])('%s', (_name, query, ticks) => {
    expect(tickAddresses(LIST, query).map((a) => a.checked)).toEqual(ticks)
  })

  it('keeps every field of the record', () => {
    expect(tickAddresses(LIST, {})[1]).toEqual({ ...LIST[1], checked: true })
  })
})
