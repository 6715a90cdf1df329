/** Quantity arithmetic of the quantity box, done in whole units of the step's decimals so that decimal steps never drift. */

export function decimalsOf(step: number): number {
  if (!Number.isFinite(step) || Number.isInteger(step)) return 0
  const [mantissa, exp] = String(Math.abs(step)).split('e')
  const frac = (mantissa.split('.')[1] ?? '').length
  return Math.max(0, frac - Number(exp ?? 0))
}

export interface QuantityRules {
  min: number
  max: number
  step: number
}

export function effectiveMin({ min, step }: QuantityRules): number {
  return step > 1 ? step : min
}

/** n rounded half up to d decimals, without the binary drift of n * 10^d. */
export function roundTo(n: number, d: number): number {
  if (d === 0) return Math.round(n)
  // shifting the decimal point in the text keeps 1.005 from becoming 100.49999... units
  const shifted = String(n).includes('e') ? Math.round(n * 10 ** d) : Math.round(Number(`${n}e${d}`))
  return shifted / 10 ** d
}

function scaled(n: number, d: number): number {
  return Math.round(n * 10 ** d)
}

/** The quantity after a press on plus (+1) or minus (-1), or null when the press is refused. */
export function press(shown: number, direction: 1 | -1, rules: QuantityRules): number | null {
  const d = decimalsOf(rules.step)
  const low = scaled(effectiveMin(rules), d)
  const high = scaled(rules.max, d)
  let x = scaled(Number.isFinite(shown) ? shown : 0, d) + direction * scaled(rules.step, d)
  if (direction < 0) {
    if (x < low) return null
    if (x > high) x = high
  } else {
    if (x > high) return null
    if (x < low) x = low
  }
  return x / 10 ** d
}

// decimal digits only: Number() alone would read "0x10" as 16 and "1e2" as 100
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/** The quantity for a typed text: clamped and rounded, or null for a text that is not decimal digits. */
export function typed(text: string, rules: QuantityRules): number | null {
  const t = text.trim()
  if (!DECIMAL.test(t)) return null
  let n = Number(t)
  const low = effectiveMin(rules)
  if (n > rules.max) n = rules.max
  else if (n < low) n = low
  return roundTo(n, decimalsOf(rules.step))
}
