/**
 * Money as the shop server sends it: decimal yuan, as a number or as numeric text. Sums and products are
 * computed in whole fen (hundredths) so that 3 × "19.90" gives 59.70 and not 59.699999…, and amounts are
 * shown with two decimals. Empty, null or unreadable amounts count as 0.
 */

export type Amount = number | string | null | undefined

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Half away from zero: an exact half of a fen rounds up for positive amounts. */
function roundHalfUp(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value)
}

/** Whole fen of a decimal text such as "19.9", rounded half up at the third decimal, or null when not one. */
function fenOfDecimalText(text: string): number | null {
  const match = PLAIN_DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  const rounded = Number(fraction.charAt(2) || '0') >= 5 ? cents + 1 : cents
  return sign === '-' && rounded !== 0 ? -rounded : rounded
}

/** The amount in whole fen; unreadable or empty amounts give 0, never NaN. */
export function toFen(value: Amount): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    return fenOfDecimalText(String(value)) ?? roundHalfUp(value * 100)
  }
  if (typeof value !== 'string') return 0
  const text = value.trim()
  const fen = fenOfDecimalText(text)
  if (fen !== null) return fen
  const number = Number(text)
  return text !== '' && Number.isFinite(number) ? roundHalfUp(number * 100) : 0
}

/** Whole fen written as yuan with exactly two decimals, e.g. 5970 → "59.70". */
export function fenToYuan(fen: number): string {
  const whole = Number.isFinite(fen) ? roundHalfUp(fen) : 0
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}

/** The amount written with two decimals: "12.5" → "12.50", "" → "0.00". */
export function formatYuan(value: Amount): string {
  return fenToYuan(toFen(value))
}

/** Price × quantity in whole fen; the quantity may be text too. */
export function timesFen(price: Amount, quantity: Amount): number {
  const count = typeof quantity === 'string' ? Number(quantity.trim() || 0) : Number(quantity ?? 0)
  if (!Number.isFinite(count)) return 0
  return roundHalfUp(toFen(price) * count)
}

/** Price × quantity written with two decimals: (3, "19.90") → "59.70". */
export function timesYuan(price: Amount, quantity: Amount): string {
  return fenToYuan(timesFen(price, quantity))
}

/** The sum of the amounts written with two decimals: ("0.1", 0.2) → "0.30". */
export function sumYuan(...values: Amount[]): string {
  return fenToYuan(values.reduce<number>((sum, value) => sum + toFen(value), 0))
}

/** The amount in whole fen, or null when it is missing or not a number (where the page shows a fallback). */
export function readFen(value: Amount): number | null {
  if (typeof value === 'string' ? value.trim() === '' : typeof value !== 'number') return null
  const number = Number(value)
  return Number.isFinite(number) ? toFen(value) : null
}

/** Whole fen written as yuan without trailing zeros: 7500 → "75", 20 → "0.2", 0 → "0". */
export function trimmedYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/**
 * An amount field's text after an input: a first character other than 1 to 9 is removed (no leading 0, point
 * or sign), then everything from the first "." on is cut off, so that only whole yuan can be typed.
 */
export function wholeYuanText(text: string): string {
  const first = text.length === 1 ? text.replace(/[^1-9]/, '') : text
  const point = first.indexOf('.')
  return point === -1 ? first : first.slice(0, point)
}
