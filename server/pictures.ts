// Pictures the catalogue refers to: photo-like JPEGs for goods and slides (a real shop's weight),
// small SVG cards drawn by the server itself for icons (kinds, brands, navigation) and the rest.
import { photoJpeg } from './photo.ts'

export interface Picture {
  label: string
  sub: string
  color: string
}

const pictures = new Map<string, Picture>()

/** The address under which the app finds this server (its own port unless PUBLIC_URL says otherwise). */
export const SERVER_ORIGIN = (process.env.PUBLIC_URL || `http://127.0.0.1:${process.env.PORT ?? 8787}`).replace(/\/$/, '')

const PALETTE = ['#F9BF02', '#086EB6', '#E4572E', '#29A19C', '#6C5B7B', '#F28C28', '#3D9970', '#C0392B', '#2E86AB', '#8E44AD']

/** Registers a picture and answers its absolute address. */
export function picture(key: string, label: string, sub = '', colorIndex = 0): string {
  pictures.set(key, { label, sub, color: PALETTE[Math.abs(colorIndex) % PALETTE.length] })
  return `${SERVER_ORIGIN}/__files/goods/${key}.svg`
}

export type PhotoShape = 'square' | 'wide'

const SHAPES: Record<PhotoShape, [number, number]> = { square: [750, 750], wide: [750, 375] }
/** Scenes per colour and shape: enough that neighbouring cards differ, few enough to encode each once. */
const SCENES = 3

interface Photo {
  shape: PhotoShape
  color: number
  scene: number
}

const photos = new Map<string, Photo>()

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Registers a product photo (750 px wide) and answers its absolute address. */
export function photo(key: string, colorIndex = 0, shape: PhotoShape = 'square'): string {
  photos.set(key, { shape, color: Math.abs(colorIndex) % PALETTE.length, scene: hash(key) % SCENES })
  return `${SERVER_ORIGIN}/__files/goods/${key}.jpg`
}

export function clearPictures(): void {
  pictures.clear()
  photos.clear()
}

function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch] ?? ch)
}

/** The SVG of a registered picture, or undefined. */
export function pictureSvg(key: string): string | undefined {
  const p = pictures.get(key)
  if (!p) return undefined
  const label = escapeXml(p.label.slice(0, 8))
  const sub = escapeXml(p.sub.slice(0, 12))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${p.color}"/>` +
    `<rect x="40" y="60" width="220" height="150" rx="18" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="150" y="150" font-size="34" text-anchor="middle" fill="#333333" font-family="sans-serif">${label}</text>` +
    `<text x="150" y="255" font-size="24" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${sub}</text>` +
    `</svg>`
  )
}

// Encoded bytes outlive a reset: they depend on the scene alone, so the same scene is never drawn twice.
const encoded = new Map<string, Buffer>()

function sceneBytes(p: Photo): Buffer {
  const id = `${p.shape}:${p.color}:${p.scene}`
  let bytes = encoded.get(id)
  if (!bytes) {
    const [width, height] = SHAPES[p.shape]
    bytes = photoJpeg({ width, height, color: PALETTE[p.color], seed: p.color * SCENES + p.scene + 1 })
    encoded.set(id, bytes)
  }
  return bytes
}

/** The JPEG of a registered photo, or undefined. */
export function photoBytes(key: string): Buffer | undefined {
  const p = photos.get(key)
  return p && sceneBytes(p)
}

/** Draws every scene ahead of the first page, one per turn of the event loop so requests go first. */
export function warmPhotos(): void {
  const all: Photo[] = (Object.keys(SHAPES) as PhotoShape[]).flatMap((shape) =>
    PALETTE.flatMap((_, color) => Array.from({ length: SCENES }, (_, scene) => ({ shape, color, scene }))),
  )
  const step = () => {
    const p = all.shift()
    if (!p) return
    sceneBytes(p)
    setImmediate(step)
  }
  setImmediate(step)
}
