// Build steps for a fast first screen: the UI kit's icon font out of the blocking stylesheet and cut down to
// the icons the code names, the entry routes' chunks preloaded with the document, and an early connection to
// the shop server.
import subsetFont from 'subset-font'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

const ICON_CSS = /vant\/(es|lib)\/icon\/index\.css$/
const ICON_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const ICON_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export interface FirstScreenOptions {
  /** the shop server's API root; its origin is connected to while the document loads */
  apiRoot: string
  /** the page files whose chunks the first screen needs, e.g. "src/pages/start/start.vue" */
  entryPages: string[]
  /** routes often opened by address, e.g. "pages/mine/order/order": their chunks are preloaded when the address names them */
  hashRoutes?: string[]
}

/** The UI kit's stylesheet without the icon font's @font-face, and the font it embedded. */
export function iconFaceWithout(css: string): { css: string; font?: Buffer } {
  const face = css.match(ICON_FACE)?.[0]
  const data = face?.match(ICON_DATA)?.[1]
  if (!face || !data) return { css }
  return { css: css.replace(face, ''), font: Buffer.from(data, 'base64') }
}

/**
 * The @font-face the document carries in its place: the font in a file of its own, fetched when an icon first
 * shows. It lives in the document, whose name never changes, so the stylesheets keep names true to their content.
 */
export function iconFace(url: string): string {
  return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${url}) format("woff2")}`
}

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+|[^"\\])"\}/gu
const QUOTED = /["'`]([a-z0-9-]+)["'`]/g
const ICON_CLASS = /van-icon-([a-z0-9-]+)/g
// a name put together in the code, as `arrow-${direction}`
const BUILT_NAME = /`([a-z0-9]+-)\$\{/g

/**
 * The characters of the icons of `css` whose name the code can use: a quoted name, a class "van-icon-…" in
 * markup, or a name built on a prefix; an outline variant ("star-o") goes with its name.
 */
export function namedIconChars(css: string, code: string): string {
  const named = new Set([...code.matchAll(QUOTED), ...code.matchAll(ICON_CLASS)].map((m) => m[1]))
  const prefixes = [...code.matchAll(BUILT_NAME)].map((m) => m[1])
  const used = (name: string) =>
    named.has(name) || named.has(name.replace(/-o$/, '')) || prefixes.some((prefix) => name.startsWith(prefix))
  let chars = ''
  for (const [, name, char] of css.matchAll(ICON_RULE)) {
    if (used(name)) chars += char.startsWith('\\') ? String.fromCodePoint(parseInt(char.slice(1), 16)) : char
  }
  return chars
}

/** The chunks of `pages` and every chunk they import statically, minus the entry chunk the document loads anyway. */
export function chunksOf(bundle: OutputBundle, pages: string[]): string[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const found = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return
    found.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  for (const page of pages) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + page))
    if (chunk) visit(chunk)
  }
  return [...found]
}

/**
 * A small script for the document that preloads the chunks of the route named in the address's hash,
 * so a page opened by address does not wait for the main script to ask for it; any other address
 * (the splash, the home tab, a route not listed) gets the entry pages' chunks.
 */
export function preloadScript(bundle: OutputBundle, entryPages: string[], routes: string[], base: string): string {
  const files: string[] = []
  const index = new Map<string, number>()
  const indices = (chunks: string[]) =>
    chunks.map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1)
      return index.get(file)!
    })
  const entry = indices(chunksOf(bundle, entryPages))
  const map: Record<string, number[]> = {}
  for (const route of routes) {
    const chunks = chunksOf(bundle, ['src/' + route + '.vue'])
    if (chunks.length) map[route] = indices(chunks)
  }
  if (!files.length) return ''
  const data = JSON.stringify({ b: base, f: files, m: map, e: entry }).replaceAll('<', '\\u003c')
  return (
    `(function(d){var r=location.hash.slice(2).split('?')[0];` +
    `(Object.prototype.hasOwnProperty.call(d.m,r)?d.m[r]:d.e).forEach(function(i){` +
    `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=d.b+d.f[i];document.head.appendChild(l)})})(${data})`
  )
}

const MAIN_SCRIPT = /<script type="module"[^>]*><\/script>/

/**
 * Puts the inline `script` right after the document's main script, so that the main script is asked for first,
 * and before its stylesheet, which would hold an inline script below it back until the stylesheet has loaded.
 */
export function afterMainScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const main = MAIN_SCRIPT.exec(html)
  if (!main) return html.replace('</head>', `${tag}</head>`)
  const end = main.index + main[0].length
  return html.slice(0, end) + tag + html.slice(end)
}

export function firstScreen(options: FirstScreenOptions): Plugin {
  let font: Buffer | undefined
  let fontFile = ''
  let building = false
  let base = '/'
  return {
    name: 'quorrel-first-screen',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
      base = config.base
    },
    transform(code, id) {
      if (!building || !ICON_CSS.test(id.split('?')[0])) return null
      const slim = iconFaceWithout(code)
      font = slim.font ?? font
      return { code: slim.css, map: null }
    },
    async generateBundle(_, bundle) {
      if (!font) return
      const outputs = Object.values(bundle)
      const code = outputs.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n')
      const chars = outputs
        .map((o) => (o.type === 'asset' && o.fileName.endsWith('.css') ? namedIconChars(String(o.source), code) : ''))
        .join('')
      const source = chars ? await subsetFont(font, chars, { targetFormat: 'woff2' }) : font
      fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source }))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        try {
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(options.apiRoot).origin, crossorigin: '' }, injectTo: 'head-prepend' })
        } catch {
          // no usable API root: nothing to connect to early
        }
        if (fontFile) tags.push({ tag: 'style', children: iconFace(base + fontFile), injectTo: 'head' })
        const script = ctx.bundle ? preloadScript(ctx.bundle, options.entryPages, options.hashRoutes ?? [], base) : ''
        return { html: script ? afterMainScript(html, script) : html, tags }
      },
    },
  }
}
