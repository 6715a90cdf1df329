import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, telAddress } from './phone'

afterEach(() => vi.unstubAllGlobals())

describe('phone bridge', () => {
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['javascript:alert(1)//1', 'tel:11'],
  ])('dials %s as %s', (n, want) => {
    expect(telAddress(n)).toBe(want)
  })

  it('refuses a number without digits', async () => {
    await expect(browserPhone.makePhoneCall('客服')).rejects.toThrow()
  })

  it('copies through the clipboard, falling back when it is refused', async () => {
    const writeText = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const execCommand = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    await browserPhone.setClipboardData('订单号 123')
    expect(writeText).toHaveBeenCalledWith('订单号 123')
    expect(execCommand).toHaveBeenCalledWith('copy')
  })
})
