/*
 * Checks the pure after-sale helpers: how a request and the return form merge into the send-back
 * body, how the return address is joined, and which refund types send goods back.
 */
import { describe, expect, it } from 'vitest'
import { addressText, returnShipment, sendsGoodsBack } from './afterSaleLook'

const form = { logistics_company_name: '安达物流', logistics_company_id: 101, logistics_no: 'AD1', logistics_remark: '' }

describe('the send-back body', () => {
  it('leaves out what the request lacks, and sends "" as address id when it has no address', () => {
    expect(returnShipment({ id: 5, refund_type: 3 }, form)).toEqual({ id: 5, refund_type: 3, address_id: '', ...form })
  })

  // Only a record carries an id; a plain text yields undefined, unlike a missing address, which
  // yields "".
  it.each([
    ['an address text', '杭州市', undefined],
    ['an address record', { id: 7 }, 7],
  ])('with %s sends address id %s', (_name, address, id) => {
    expect(returnShipment({ id: 5, address }, form).address_id).toBe(id)
  })
})

describe('the return address', () => {
  it.each([
    [{ consignee: '仓库', phone: '0571', address: '杭州' }, '仓库0571杭州'],
    [{ consignee: '仓库', address: '杭州' }, '仓库杭州'],
    [{ phone: '0571', address: { id: 1 } }, '0571'],
  ])('copies %o as "%s"', (request, text) => {
    expect(addressText(request)).toBe(text)
  })

  // The empty string needs its own case: `Number('')` is 0, which differs from 2 and would
  // otherwise count as sending back.
  it.each([
    [1, true], [3, true], ['3', true], [2, false], [undefined, false], ['', false],
  ])('type %s sends goods back: %s', (type, back) => {
    expect(sendsGoodsBack(type)).toBe(back)
  })
})
