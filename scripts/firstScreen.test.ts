// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { runInNewContext } from 'node:vm'
import { afterMainScript, chunksOf, iconFace, iconFaceWithout, namedIconChars, preloadScript } from './firstScreen'

describe('the icon font out of the stylesheet', () => {
  it('takes the embedded font out of the stylesheet; the document names its file, shown once loaded', () => {
    // Any bytes will do, since the font is only decoded from base64 here and not parsed.
    const font = Buffer.from('wOF2 font bytes')
    // The face holds an embedded woff2 and a remote woff. The whole rule has to go, both sources
    // included, while the rules on either side stay joined as they were.
    const css = `.van-icon{font-family:vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.x{}`
    expect(iconFaceWithout(css)).toEqual({ css: '.van-icon{font-family:vant-icon}.x{}', font })
    expect(iconFace('/assets/icons.woff2')).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(/assets/icons.woff2) format("woff2")}',
    )
  })

  it('leaves a stylesheet without the embedded font as it is', () => {
    expect(iconFaceWithout('.a{}')).toEqual({ css: '.a{}' })
  })

  describe('the icons the font keeps', () => {
    // Each icon's character is U+E600 plus its place in this list: arrow is 0, star 3, cross 6 and
    // gift-o 8. The last rule is written as a CSS escape instead of the character itself.
    const css = ['arrow', 'arrow-left', 'arrow-down', 'star', 'star-o', 'cart-o', 'cross', 'gift', 'gift-o']
      .map((name, i) => `.van-icon-${name}:before{content:"${String.fromCodePoint(0xe600 + i)}"}`)
      .join('') + '.van-icon-escaped:before{content:"\\e6ff"}'
    // Turns the kept characters back into list positions, so U+E606 reads as 6, the cross; the
    // escaped icon comes out as 0xff.
    const keptBy = (code: string) => [...namedIconChars(css, code)].map((c) => c.codePointAt(0)! - 0xe600)

    // Results follow the order of the stylesheet, not of the code: the first case names cross
    // before arrow and still expects 0, then 6. A prefix such as "arrow-" takes in arrow-left and
    // arrow-down but not arrow itself.
    it.each([
      ['a quoted name, in any quotes', `h("van-icon",{name:'cross'});x=\`arrow\``, [0, 6]],
      ['a name together with its outline', 'name:c?"star":"x"', [3, 4]],
      ['an outline named alone, not its filled icon', 'name:"gift-o"', [8]],
      ['a class in markup', '"<i class=\\"van-icon van-icon-cart-o\\"></i>"', [5]],
      ['a name built on a prefix', 'name:`arrow-${d}`', [1, 2]],
      ['a word that only holds a name', '"crossing starlight"', []],
      ['an escaped character', '"escaped"', [0xff]],
    ])('%s', (_, code, kept) => {
      expect(keptBy(code)).toEqual(kept)
    })
  })
})

describe('the chunks to preload', () => {
  // Builds only the fields that the chunk walk reads, which is why the finished bundle needs a
  // cast.
  const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false) =>
    [fileName, { type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry }] as const
  // Covers the edges of the walk: start.js imports the entry, where the walk stops; shared.js is
  // reached from two pages; mine.js imports other.js, which the bundle does not hold, so it is
  // skipped.
  const bundle = Object.fromEntries([
    chunk('index.js', '/app/index.html', ['vue.js'], true),
    chunk('start.js', '/app/src/pages/start/start.vue', ['shared.js', 'index.js']),
    chunk('home.js', '/app/src/pages/index/index.vue', ['shared.js', 'card.js']),
    chunk('shared.js', null, ['vue.js']),
    chunk('card.js', null),
    chunk('vue.js', null),
    chunk('mine.js', '/app/src/pages/mine/mine.vue', ['other.js']),
  ]) as unknown as Rollup.OutputBundle

  it('holds the pages\' chunks and what they import, once each, without the entry or other pages', () => {
    // vue.js is in the result because shared.js imports it, although the entry does too. Sorting
    // keeps the test free of the order of the walk.
    expect(chunksOf(bundle, ['src/pages/start/start.vue', 'src/pages/index/index.vue']).sort()).toEqual(
      ['card.js', 'home.js', 'shared.js', 'start.js', 'vue.js'],
    )
  })

  describe('the script that preloads the route in the address', () => {
    /** The links the script adds to a document opened at `hash`. */
    const linksAt = (script: string, hash: string) => {
      const head: Record<string, string>[] = []
      const document = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => head.push(l) } }
      runInNewContext(script, { document, location: { hash } })
      // Writes the crossOrigin setting out as a word, so a link that lacks it fails the
      // comparison.
      return head.map((l) => `${l.rel} ${l.crossOrigin === '' ? 'cors' : '-'} ${l.href}`)
    }
    // No chunk belongs to pages/gone/gone, so the route gets no entry in the script's map and its
    // address falls back to the entry pages.
    const script = preloadScript(bundle, ['src/pages/start/start.vue'], ['pages/mine/mine', 'pages/index/index', 'pages/gone/gone'], '/app/')
    const entry = ['modulepreload cors /app/start.js', 'modulepreload cors /app/shared.js', 'modulepreload cors /app/vue.js']

    // The script drops "#/" and everything from "?" on, so the first address becomes
    // pages/mine/mine. Links come depth first: home.js, then shared.js with its vue.js, then
    // card.js. "constructor" is a name every plain object inherits, so it shows that only the
    // map's own keys count as routes.
    it.each([
      ['#/pages/mine/mine?tab=2', ['modulepreload cors /app/mine.js']],
      ['#/pages/index/index', ['modulepreload cors /app/home.js', 'modulepreload cors /app/shared.js', 'modulepreload cors /app/vue.js', 'modulepreload cors /app/card.js']],
      ['', entry],
      ['#/pages/start/start', entry],
      ['#/pages/gone/gone', entry],
      ['#/constructor', entry],
      ['#/pages/mine/mine/../../index/index', entry],
    ])('at %j adds %j', (hash, links) => {
      expect(linksAt(script, hash)).toEqual(links)
    })

    it('is empty when no page has a chunk, and keeps the document\'s markup out of its data', () => {
      expect(preloadScript(bundle, ['src/pages/gone.vue'], ['pages/gone/gone'], '/')).toBe('')
      // A "<" in the data is written as a Unicode escape, which the script still reads as "<" but
      // the HTML parser does not take for a closing tag.
      expect(preloadScript(bundle, [], ['pages/mine/mine'], '/</script><b>/')).not.toContain('</script>')
    })
  })
})

describe('the place of the preload script', () => {
  // The second document has no module script, so the inline one goes just before the closing head
  // tag.
  it.each([
    [
      '<head><title>x</title><script type="module" crossorigin src="/a.js"></script><link rel="stylesheet" href="/a.css"></head>',
      '<head><title>x</title><script type="module" crossorigin src="/a.js"></script><script>go()</script><link rel="stylesheet" href="/a.css"></head>',
    ],
    ['<head><link rel="stylesheet" href="/a.css"></head>', '<head><link rel="stylesheet" href="/a.css"><script>go()</script></head>'],
  ])('right after the main script, before its stylesheet (at the end of the head without one)', (html, placed) => {
    expect(afterMainScript(html, 'go()')).toBe(placed)
  })
})
