// Pictures of goods, kinds and brands: small SVG cards drawn by the server itself.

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

export function clearPictures(): void {
  pictures.clear()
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
