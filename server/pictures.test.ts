/*
 * Checks that generated photos are repeatable, differ between goods, and have the size, weight and
 * colour variety of real pictures. Each case passes a URL from photo through keyOf to photoBytes.
 */
import { describe, expect, it } from 'vitest'
import { decode } from 'jpeg-js'
import { clearPictures, photo, photoBytes } from './pictures.ts'

/**
 * Keeps what lies between /goods/ and .jpg; a URL of another form comes back unchanged.
 */
const keyOf = (url: string) => url.replace(/^.*\/goods\/(.*)\.jpg$/, '$1')

describe('photos', () => {
  it('draws the same bytes for the same key after a reset, and differing scenes for neighbouring goods', () => {
    const first = photoBytes(keyOf(photo('g1', 1)))
    clearPictures()
    // After clearing, the key is unknown until photo is called for it again.
    expect(photoBytes('g1')).toBeUndefined()
    expect(photoBytes(keyOf(photo('g1', 1)))).toEqual(first)
    expect(photoBytes(keyOf(photo('g2', 2)))).not.toEqual(first)
  })

  it.each([
    ['square', 750, 750, 40],
    ['wide', 750, 375, 30],
  ] as const)('weighs a %s photo like a real one (%i × %i)', (shape, width, height, minKb) => {
    const bytes = photoBytes(keyOf(photo(`x-${shape}`, 3, shape)))!
    expect(bytes.length).toBeGreaterThan(minKb * 1024)
    expect(bytes.length).toBeLessThan(150 * 1024)
    const image = decode(bytes, { useTArray: true })
    expect([image.width, image.height]).toEqual([width, height])
    // photo-like: many distinct colours, not a flat card
    const colours = new Set<number>()
    // Samples every 97th pixel, about 5,800 of the square's 562,500, packing red, green and blue
    // into one number.
    for (let i = 0; i < image.data.length; i += 4 * 97) colours.add((image.data[i] << 16) | (image.data[i + 1] << 8) | image.data[i + 2])
    expect(colours.size).toBeGreaterThan(200)
  })
})
