/*
 * Pins which addresses webViewAddress lets through, normalises, resolves against the origin or
 * reduces to an empty string.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webAddress'

describe('webViewAddress', () => {
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http://shop.example.com/', 'http://shop.example.com/'],
    ['  HTTPS://Shop.example.com/x ', 'https://shop.example.com/x'],
    ['/packagePages/static/privacy.html', 'http://app.test/packagePages/static/privacy.html'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['weixin://dl/business', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (url, want) => {
    expect(webViewAddress(url, 'http://app.test')).toBe(want)
  })
})
