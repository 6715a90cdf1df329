import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to show: no script, handler or script address survives, and its pictures load
 * only when they come near the screen, each with an alt text (empty where the server gave none: decoration).
 */
export function safeHtml(html: string): string {
  if (!html) return ''
  const fragment = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  for (const img of fragment.querySelectorAll('img')) {
    img.setAttribute('loading', 'lazy')
    img.setAttribute('decoding', 'async')
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
  const box = document.createElement('div')
  box.append(fragment)
  return box.innerHTML
}
