/**
 * The address a web view may show: http(s) pages and the app's own documents (a path on this site).
 * Anything else (javascript:, data:, file:, an app scheme) shows nothing.
 */
export function webViewAddress(url: string | undefined, origin = globalThis.location?.origin ?? 'http://localhost'): string {
  const text = (url ?? '').trim()
  if (!text) return ''
  let parsed: URL
  try {
    parsed = new URL(text, origin + '/')
  } catch {
    return ''
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return ''
  return parsed.href
}
