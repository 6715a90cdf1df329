// Tells when an element comes within a third of a screen of the visible area. The browser's own lazy loading
// starts far earlier (over a thousand pixels ahead), so a list fetched every picture of its first pages together
// with the one the member looks at. The margin also applies inside the page's scroller (where the browser knows
// `scrollMargin`; elsewhere a picture is asked for once it shows), and no layout is read for it.
const AHEAD = '0px 0px 33% 0px'

type Reached = () => void

let observer: IntersectionObserver | undefined
const waiting = new WeakMap<Element, Reached>()

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        observer?.unobserve(entry.target)
        waiting.get(entry.target)?.()
        waiting.delete(entry.target)
      }
    },
    { rootMargin: AHEAD, scrollMargin: AHEAD },
  )
  return observer
}

/** Calls `reached` once `el` is near the screen (at once where the browser cannot tell); answers a stop. */
export function whenNear(el: Element, reached: Reached): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    reached()
    return () => undefined
  }
  const watching = shared()
  waiting.set(el, reached)
  watching.observe(el)
  return () => {
    waiting.delete(el)
    watching.unobserve(el)
  }
}
