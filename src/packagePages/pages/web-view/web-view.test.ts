/*
 * Mounts the web-view pages and checks which address their frame gets. The two general pages take
 * it from the url query and show no frame for a javascript: or data: address, while the agreement
 * and privacy pages keep to their own document. The mounted page is held in `t`, which the tests
 * share, so that it is unmounted even when a check fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import WebView from './web-view.vue'
import WebUser from './webuser.vue'
import WebPrivacy from './webprivacy.vue'
import MainWebView from '@/pages/web-view/web-view.vue'

let t: MountedPage | undefined
afterEach(() => t?.unmount())

const frame = (p: MountedPage) => p.wrapper.find('iframe')

describe('web-view pages', () => {
  it.each([
    ['https://shop.example.com/a?x=1', 'https://shop.example.com/a?x=1'],
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('show %s as %s', async (url, shown) => {
    for (const [page, route] of [
      [WebView, 'packagePages/pages/web-view/web-view'],
      [MainWebView, 'pages/web-view/web-view'],
    ] as const) {
      t = mountPage(page, { route })
      await t.load({ url })
      expect(frame(t).exists() ? frame(t).attributes('src') : undefined).toBe(shown)
      t.unmount()
      // Cleared so that afterEach does not unmount the same page a second time.
      t = undefined
    }
  })

  it('puts the title query into the title bar', async () => {
    t = mountPage(WebView, { route: 'packagePages/pages/web-view/web-view' })
    await t.load({ url: 'https://a.example.com/', title: '关于我们' })
    expect(t.title).toBe('关于我们')
  })

  it.each([
    [WebUser, 'packagePages/pages/web-view/webuser', '/packagePages/static/useragreement.html'],
    [WebPrivacy, 'packagePages/pages/web-view/webprivacy', '/packagePages/static/privacy.html'],
  ])('shows its local document whatever the query', async (page, route, doc) => {
    t = mountPage(page, { route })
    await t.load({ url: 'https://elsewhere.example.com/' })
    // new URL throws on a relative address, so the frame's src must be absolute; its origin is
    // left out of the comparison.
    expect(new URL(frame(t).attributes('src')!).pathname).toBe(doc)
  })
})
