/*
 * Covers picking, sizing, naming, previewing and saving pictures without a real picker, viewer or
 * download. The cases act on the DOM elements the bridge creates or on recorded calls to vant, and
 * check that the temporary input and link are gone afterwards. Scaling and naming are tested as
 * plain functions, so no image is decoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { browserImages, fittedSize, jpegName } from './images'

// Vitest hoists these mocks above the imports, so the bridge receives the fake preview as well.
vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

describe('picking a picture', () => {
  it('fails with "cancel" when the picker closes without one, leaving no input behind', async () => {
    const picked = browserImages.pickImage()
    // pickImage adds its input to the page before it returns the promise, so the element can be
    // found without waiting.
    const input = document.querySelector('input[type=file]')!
    expect(input.getAttribute('accept')).toBe('image/*')
    input.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1000, 5000, { width: 320, height: 1600 }],
    [800, 600, { width: 800, height: 600 }],
  ])('fits %d×%d into the compressed size', (w, h, want) => {
    // 4000×3000 scales by 1600/4000 = 0.4 and 1000×5000 by 0.32; for 800×600 the factor would be 2
    // and is capped at 1.
    expect(fittedSize(w, h)).toEqual(want)
  })

  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['', 'image.jpg'],
  ])('names the compressed %j as %j', (name, want) => {
    // Only the part after the last dot is replaced, and an empty name falls back to "image".
    expect(jpegName(name)).toBe(want)
  })
})

describe('preview and album', () => {
  it('opens the preview at the tapped picture, kept within the list', () => {
    browserImages.previewImage(['a', 'b'], 5)
    // Index 5 is clamped to 1, the last position in a list of two.
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['a', 'b'], startPosition: 1 })
  })

})

describe('saving a picture in a browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  function serve(body: Blob, status = 200) {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
  }

  it('downloads the picture under its own file name', async () => {
    serve(new Blob(['<svg/>'], { type: 'image/svg+xml' }))
    const clicked: { href: string; download: string }[] = []
    // Values are copied at the moment of the click, and a plain function is needed so that "this"
    // is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await browserImages.saveToAlbum('http://127.0.0.1:8787/__files/pay/shop-qr.svg?v=1')
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'shop-qr.svg' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // Each row stops at a different check: the address pattern before any fetch, then the status,
  // then the blob's type.
  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', new Blob(['x'], { type: 'image/png' }), 200],
    ['a failed download', 'https://img.example.com/qr.png', new Blob(['x'], { type: 'image/png' }), 404],
    ['an answer that is not a picture', 'https://img.example.com/qr.png', new Blob(['<html>'], { type: 'text/html' }), 200],
  ])('refuses %s', async (_, url, body, status) => {
    serve(body, status)
    await expect(browserImages.saveToAlbum(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/saveImageToPhotosAlbum:fail/) })
  })
})
