import { describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { browserImages, fittedSize, jpegName } from './images'

vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

describe('picking a picture', () => {
  it('fails with "cancel" when the picker closes without one, leaving no input behind', async () => {
    const picked = browserImages.pickImage()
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
    expect(fittedSize(w, h)).toEqual(want)
  })

  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['', 'image.jpg'],
  ])('names the compressed %j as %j', (name, want) => {
    expect(jpegName(name)).toBe(want)
  })
})

describe('preview and album', () => {
  it('opens the preview at the tapped picture, kept within the list', () => {
    browserImages.previewImage(['a', 'b'], 5)
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['a', 'b'], startPosition: 1 })
  })

  it('says saving to the album is not available in this edition', async () => {
    await expect(browserImages.saveToAlbum('https://x/a.jpg')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail not available in this edition',
    })
  })
})
