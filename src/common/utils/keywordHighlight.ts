import DOMPurify from 'dompurify'

const HIGHLIGHT_COLOR = '#f89407'

/** Splits a text at every occurrence of `keyword`, taken literally and with its case, left to right without overlap. */
function pieces(text: string, keyword: string): string[] {
  const out: string[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    out.push(text.slice(from, at), keyword)
    from = at + keyword.length
  }
  out.push(text.slice(from))
  return out
}

/**
 * The server's rich-text title, sanitised, with every occurrence of `keyword` in its visible text wrapped in a
 * coloured font element. Only text nodes are searched, so a keyword never matches inside a tag, an attribute or
 * an entity, and a keyword holding markup stays text.
 */
export function highlightKeyword(html: string, keyword: string): string {
  const root = sanitised(html)
  if (!keyword) return serialise(root)
  const doc = root.ownerDocument
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text)
  for (const node of texts) {
    const parts = pieces(node.data, keyword)
    if (parts.length === 1) continue
    const replacement = doc.createDocumentFragment()
    parts.forEach((part, i) => {
      if (i % 2 === 0) {
        if (part) replacement.append(part)
        return
      }
      const font = doc.createElement('font')
      font.setAttribute('color', HIGHLIGHT_COLOR)
      font.textContent = part
      replacement.append(font)
    })
    node.replaceWith(replacement)
  }
  return serialise(root)
}

function sanitised(html: string): DocumentFragment {
  return DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true }, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}

function serialise(fragment: DocumentFragment): string {
  const box = fragment.ownerDocument.createElement('div')
  box.append(fragment)
  return box.innerHTML
}

/** The text a reader sees of a rich-text title, for places that show it as plain text. */
export function visibleText(html: string): string {
  return sanitised(html).textContent ?? ''
}
