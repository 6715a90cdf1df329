/*
 * Runs scannedOrderRoute over a table of scanned texts and compares the whole route, or undefined
 * where the text is no order code. The accepted rows fix the percent-encoding of the number and
 * the trailing type=3. The refused rows cover both text that does not parse and JSON of the wrong
 * shape.
 */
import { describe, expect, it } from 'vitest'
import { scannedOrderRoute } from './scannedCode'

describe('scannedOrderRoute', () => {
  // Plain digits and null are valid JSON, so they pass the parse and fall at the object check
  // instead.
  it.each<[string, string, string | undefined]>([
    ['an order code', '{"type":"scanOrder","no":"QO20270101000123"}', '/packagePages/pages/promoterOrder-/orderdetails?orderno=QO20270101000123&type=3'],
    ['a number as the order number', '{"type":"scanOrder","no":1234}', '/packagePages/pages/promoterOrder-/orderdetails?orderno=1234&type=3'],
    ['an order number that would add query fields', '{"type":"scanOrder","no":"1&orderid=9#x"}', '/packagePages/pages/promoterOrder-/orderdetails?orderno=1%26orderid%3D9%23x&type=3'],
    ['a web address', 'https://shop.test/goods/1', undefined],
    ['plain digits', '6901234567892', undefined],
    ['broken JSON', '{"type":"scanOrder","no":', undefined],
    ['another type', '{"type":"goods","no":"1"}', undefined],
    ['no number', '{"type":"scanOrder"}', undefined],
    ['an empty number', '{"type":"scanOrder","no":"  "}', undefined],
    ['a record as the number', '{"type":"scanOrder","no":{"a":1}}', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON list', '[{"type":"scanOrder","no":"1"}]', undefined],
  ])('%s', (_name, text, route) => {
    expect(scannedOrderRoute(text)).toBe(route)
  })
})
