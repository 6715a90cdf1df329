export type Query = Record<string, string>

export interface Target {
  route: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" (e.g. "50%off") is taken as it stands rather than losing the value
    return text
  }
}

/** "a=1&&b=%E5%95%86" → { a: '1', b: '商' }: empty pairs skipped, keys and values decoded once. */
export function parseQuery(text: string): Query {
  const pairs: [string, string][] = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    pairs.push([key, eq < 0 ? '' : decodeOnce(part.slice(eq + 1))])
  }
  // fromEntries defines own properties, so a key like "__proto__" cannot reach the prototype
  return Object.fromEntries(pairs)
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function normalise(segments: string[]): string | undefined {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') {
      if (!out.length) return undefined
      out.pop()
    } else out.push(s)
  }
  return out.join('/')
}

/**
 * Resolves a navigation path to a route. "/x/y" and "x/y" name a route directly; "./x", "../x" and a
 * bare "x" resolve against the folder of `from`. A bare path is tried relative first and, when that
 * names no route, as written.
 */
export function resolvePath(path: string, from: string | undefined, isRoute: (r: string) => boolean): string | undefined {
  if (path.startsWith('/')) return normalise(path.split('/'))
  const folder = from ? from.split('/').slice(0, -1) : []
  const relative = normalise([...folder, ...path.split('/')])
  if (path.startsWith('./') || path.startsWith('../')) return relative
  if (relative !== undefined && isRoute(relative)) return relative
  return normalise(path.split('/'))
}

/** Splits "route?query" and resolves the route; undefined when it is not one of `isRoute`. */
export function parseUrl(url: string, from: string | undefined, isRoute: (r: string) => boolean): Target | undefined {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).trim()
  if (!path) return undefined
  const route = resolvePath(path, from, isRoute)
  if (route === undefined || !isRoute(route)) return undefined
  return { route, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** The address-bar form of a page: "#/pages/mine/mine?x=1". */
export function toHash({ route, query }: Target): string {
  const qs = stringifyQuery(query)
  return `#/${route}${qs ? '?' + qs : ''}`
}

/** The navigation url held by an address-bar hash, or undefined when it holds none. */
export function urlFromHash(hash: string): string | undefined {
  const body = hash.replace(/^#/, '')
  return body.startsWith('/') && body.length > 1 ? body : undefined
}
