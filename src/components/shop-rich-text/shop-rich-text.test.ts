// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopRichText from './shop-rich-text.vue'

/**
 * One joined string lets a single mount meet a harmless paragraph beside five risky pieces. Four
 * of those would write their own number to `window.__pwned`, so a value left there tells which one
 * ran.
 */
const XSS = [
  '<p>关于<b>我们</b></p>',
  '<img src="x" onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a href="javascript:window.__pwned=3">点我</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<svg><g onload="window.__pwned=4"></g></svg>',
].join('')

describe('shop-rich-text', () => {
  it('keeps the markup of the text and drops every script road', () => {
    const w = mount(ShopRichText, { props: { html: XSS } })
    const root = w.element as HTMLElement
    expect(root.querySelector('p')?.textContent).toBe('关于我们')
    // The picture itself has to stay; only its handler attribute goes.
    expect(root.querySelector('img')?.getAttribute('src')).toBe('x')
    expect(root.innerHTML).not.toMatch(/onerror|onload|<script|javascript:|<iframe|<svg/i)
    // A removed link would give undefined here, so `false` also proves that the `a` element
    // survives without its address.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('lets its pictures load lazily, with an alt text kept or empty', () => {
    // `safeHtml` overwrites `loading` but fills in `alt` only where it is missing, so "eager"
    // turns into "lazy" while "细节图" stays.
    const w = mount(ShopRichText, { props: { html: '<img src="a.jpg"><img src="b.jpg" alt="细节图" loading="eager">' } })
    const pictures = [...(w.element as HTMLElement).querySelectorAll('img')]
    expect(pictures.map((p) => [p.getAttribute('alt'), p.getAttribute('loading')])).toEqual([['', 'lazy'], ['细节图', 'lazy']])
  })

  it('sanitises again when the text changes, and shows nothing for an empty text', async () => {
    const w = mount(ShopRichText, { props: { html: '<p>a</p>' } })
    await w.setProps({ html: '<p onclick="x()">b</p>' })
    expect(w.html()).toContain('<p>b</p>')
    await w.setProps({ html: '' })
    expect((w.element as HTMLElement).textContent).toBe('')
  })
})
