/*
 * Tests the browser phone bridge through what it leaves behind: a tel: address, a clipboard call,
 * vCard text or a clicked download link. Stubs and spies replace the browser services, and both
 * kinds are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, telAddress, vcard } from './phone'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('phone bridge', () => {
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['javascript:alert(1)//1', 'tel:11'],
  ])('dials %s as %s', (n, want) => {
    // In the last row only the two digits 1 survive the filter, so the script text becomes a
    // harmless-looking number under the tel: scheme.
    expect(telAddress(n)).toBe(want)
  })

  it('refuses a number without digits', async () => {
    // Nothing survives the filter, which leaves a bare "tel:" that makePhoneCall rejects.
    await expect(browserPhone.makePhoneCall('客服')).rejects.toThrow()
  })

  it('copies through the clipboard, falling back when it is refused', async () => {
    const writeText = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const execCommand = vi.fn(() => true)
    // Defining the property works whether or not the test document has execCommand, whereas a spy
    // needs an existing method.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    await browserPhone.setClipboardData('订单号 123')
    expect(writeText).toHaveBeenCalledWith('订单号 123')
    expect(execCommand).toHaveBeenCalledWith('copy')
  })
})

describe('contacts in the browser edition', () => {
  it('writes a vCard whose name cannot add fields of its own', () => {
    // Backslashes are escaped first, so those added for commas, semicolons and line breaks are not
    // doubled; the card therefore keeps six lines plus the closing empty one.
    const card = vcard({ firstName: '张三;TEL:110\nNOTE:x, y\\', mobilePhoneNumber: '138-0013 8000' })
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:;张三\\;TEL:110\\nNOTE:x\\, y\\\\;;;',
      'FN:张三\\;TEL:110\\nNOTE:x\\, y\\\\',
      'TEL;TYPE=CELL:13800138000',
      'END:VCARD',
      '',
    ])
  })

  it('offers the contact as a vCard file download', async () => {
    const blobs: Blob[] = []
    // The comma expression stores the blob for later reading and answers a fixed address.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), 'blob:contact'))
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicked: HTMLAnchorElement[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    try {
      await browserPhone.addPhoneContact({ firstName: '李四', mobilePhoneNumber: '13900000000' })
    } finally {
      click.mockRestore()
    }
    // The link has left the page by now, but the recorded element keeps its attributes.
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['contact.vcf', 'blob:contact']])
    expect(await blobs[0].text()).toContain('TEL;TYPE=CELL:13900000000')
  })

  it('grants the contacts permission and has no settings page', async () => {
    // The answer is 1 whatever the name, since saving a file asks for no permission.
    expect(await browserPhone.requestPermission('android.permission.WRITE_CONTACTS')).toBe(1)
    await expect(browserPhone.openAppSettings()).rejects.toThrow(/not available/)
  })
})
