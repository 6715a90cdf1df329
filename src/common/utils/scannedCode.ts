const PROMOTER_ORDER_DETAILS = '/packagePages/pages/promoterOrder-/orderdetails'

/**
 * The promoter's order view for a scanned order code (JSON `{"type":"scanOrder","no":...}`), or undefined
 * for any other text. The number is percent-encoded, so a code cannot add fields of its own to the route.
 */
export function scannedOrderRoute(text: string): string | undefined {
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!code || typeof code !== 'object' || Array.isArray(code)) return undefined
  const { type, no } = code as Record<string, unknown>
  if (type !== 'scanOrder' || (typeof no !== 'string' && typeof no !== 'number') || String(no).trim() === '') return undefined
  return `${PROMOTER_ORDER_DETAILS}?orderno=${encodeURIComponent(String(no))}&type=3`
}
