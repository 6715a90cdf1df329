// Tells when an element comes within a third of a screen of its scroller's visible area. The browser's own
// lazy loading starts far earlier (over a thousand pixels ahead), so a list fetched every picture of its
// first pages together with the one the member looks at.
const AHEAD = '0px 0px 33% 0px'

type Reached = () => void

const observers = new Map<Element | null, IntersectionObserver>()
const waiting = new WeakMap<Element, Reached>()

// the pictures of a list share their ancestors: each ancestor's style is read once, not once per picture
const scrollers = new WeakMap<Element, Element | null>()

function scrollParentOf(el: Element): Element | null {
  const node = el.parentElement
  if (!node) return null
  let found = scrollers.get(node)
  if (found === undefined) {
    found = /(auto|scroll)/.test(getComputedStyle(node).overflowY) ? node : scrollParentOf(node)
    scrollers.set(node, found)
  }
  return found
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    const created = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          created.unobserve(entry.target)
          waiting.get(entry.target)?.()
          waiting.delete(entry.target)
        }
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(root, created)
    observer = created
  }
  return observer
}

/** Calls `reached` once `el` is near the screen (at once where the browser cannot tell); answers a stop. */
export function whenNear(el: Element, reached: Reached): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    reached()
    return () => undefined
  }
  const observer = observerFor(scrollParentOf(el))
  waiting.set(el, reached)
  observer.observe(el)
  return () => {
    waiting.delete(el)
    observer.unobserve(el)
  }
}
