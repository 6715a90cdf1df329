// Photo-like JPEG pictures: a lit object on a studio backdrop with film grain, so that a page loads
// what a real shop's product photos weigh (tens of kilobytes each) rather than a tiny drawing.
import jpeg from 'jpeg-js'

export interface PhotoScene {
  width: number
  height: number
  /** the object's colour, "#rrggbb" */
  color: string
  /** decides the object's shape, place and the grain: the same seed draws the same bytes */
  seed: number
}

function random(seed: number): () => number {
  let s = seed >>> 0 || 0x9e3779b9
  return () => {
    s ^= s << 13
    s >>>= 0
    s ^= s >>> 17
    s ^= s << 5
    s >>>= 0
    return s / 4294967296
  }
}

function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v)

/** Draws the scene and answers it as a baseline JPEG. */
export function photoJpeg(scene: PhotoScene, quality = 80): Buffer {
  const { width: w, height: h } = scene
  const next = random(scene.seed)
  const [r, g, b] = rgbOf(scene.color)
  const size = Math.min(w, h)
  const cx = w * (0.38 + 0.24 * next())
  const cy = h * (0.42 + 0.14 * next())
  const rx = size * (0.2 + 0.1 * next())
  const ry = size * (0.26 + 0.1 * next())
  // a higher power makes the object a rounded box (a phone, a charger) rather than an ellipse
  const power = next() < 0.5 ? 2 : 6
  const data = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    const t = y / h
    const backdrop = 238 - 46 * t
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4
      const dx = (x - cx) / rx
      const dy = (y - cy) / ry
      const d = Math.abs(dx) ** power + Math.abs(dy) ** power
      let cr: number, cg: number, cb: number
      if (d < 1) {
        const light = 0.5 + 0.5 * (1 - d) * (1 - 0.45 * dx - 0.45 * dy)
        const gloss = Math.max(0, 1 - Math.abs(dx + dy * 0.6 + 0.35) * 6) * 70
        cr = r * light + gloss
        cg = g * light + gloss
        cb = b * light + gloss
      } else {
        const sx = (x - cx - rx * 0.18) / (rx * 1.1)
        const sy = (y - cy - ry * 0.22) / (ry * 1.05)
        const shade = Math.min(1, 0.72 + 0.28 * Math.min(1, (sx * sx + sy * sy - 0.8) * 2))
        const tint = 0.12
        cr = (backdrop * (1 - tint) + r * tint) * shade
        cg = (backdrop * (1 - tint) + g * tint) * shade
        cb = (backdrop * (1 - tint) + b * tint) * shade
      }
      const grain = (next() - 0.5) * 18 + 5 * Math.sin(x / 41 + y / 57)
      data[i] = clamp(cr + grain)
      data[i + 1] = clamp(cg + grain)
      data[i + 2] = clamp(cb + grain)
      data[i + 3] = 255
    }
  }
  return jpeg.encode({ data, width: w, height: h }, quality).data
}
