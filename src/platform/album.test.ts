/*
 * Checks the browser's way of saving a picture with fetch and the link click replaced, so nothing
 * is downloaded. One test follows a good picture through to the link; the table covers the
 * refusals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAlbum } from './album'

afterEach(() => vi.unstubAllGlobals())

/**
 * The Response takes its content type from the blob, which is what the picture check reads.
 */
function serve(body: Blob, status = 200) {
  const fetch = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('saving a picture in a browser', () => {
  it('downloads the picture under its own file name', async () => {
    serve(new Blob(['<svg/>'], { type: 'image/svg+xml' }))
    const clicked: { href: string; download: string }[] = []
    // Records the link at the moment of the click, since it is removed from the page straight
    // afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await browserAlbum.savePicture('http://127.0.0.1:8787/__files/pay/shop-qr.svg?v=1')
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'shop-qr.svg' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // Each row is wrong in one respect only: the first has a good picture behind a bad address, the
  // second a picture with status 404.
  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', new Blob(['x'], { type: 'image/png' }), 200],
    ['a failed download', 'https://img.example.com/qr.png', new Blob(['x'], { type: 'image/png' }), 404],
    ['an answer that is not a picture', 'https://img.example.com/qr.png', new Blob(['<html>'], { type: 'text/html' }), 200],
  ])('refuses %s', async (_, url, body, status) => {
    serve(body, status)
    await expect(browserAlbum.savePicture(url)).rejects.toThrow(/savePicture:fail/)
  })
})
