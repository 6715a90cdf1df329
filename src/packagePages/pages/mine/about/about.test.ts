/*
 * Checks where the rows of the about page lead, how it places a call and how it sets up its bottom
 * tip. The rows are found by their exact title, and the page's moves are recorded, so one mounted
 * page can be tapped several times in a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'
import { browserPhone, setPhoneBridge } from '@/platform/phone'
import About from './about.vue'

let t: MountedPage | undefined
afterEach(() => {
  t?.unmount()
  // Puts the browser phone back, so the refusing one below serves a single test.
  setPhoneBridge(browserPhone)
})

async function about() {
  t = mountPage(About, { route: 'packagePages/pages/mine/about/about' })
  await t.load()
  return t
}
const row = (p: MountedPage, title: string) => p.wrapper.findAll('.van-cell').find((c) => c.text() === title)!

describe('about page', () => {
  it('leads to the two documents and the about-us web page with its title', async () => {
    const p = await about()
    // Each tap is awaited before the next, which keeps the recorded moves in the order of the
    // titles.
    for (const title of ['用户协议', '隐私条款', '关于我们']) await row(p, title).trigger('click')
    expect(p.navigations.map((n) => [n.route, n.opened])).toEqual([
      ['packagePages/pages/web-view/webuser', true],
      ['packagePages/pages/web-view/webprivacy', true],
      ['packagePages/pages/web-view/web-view', true],
    ])
    expect(p.navigations[2].query).toEqual({ url: expect.stringMatching(/^https?:\/\//), title: '关于我们' })
  })

  it('"联系我们" places a call; a refused call changes nothing', async () => {
    // Rejects as a cancelled call does; the page has to swallow that.
    const makePhoneCall = vi.fn(async () => {
      throw new Error('makePhoneCall:fail cancel')
    })
    setPhoneBridge({ ...browserPhone, makePhoneCall })
    const p = await about()
    await row(p, '联系我们').trigger('click')
    // Lets the rejection settle first, otherwise a toast caused by it would come after the checks.
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledWith(expect.stringMatching(/\d/))
    expect(p.navigations).toEqual([])
    expect(p.toasts).toEqual([])
  })

  it('shows the bottom tip with the operator line, pinned', async () => {
    const p = await about()
    const tip = p.wrapper.findComponent({ name: 'vell-bot-tip' })
    expect(tip.props()).toEqual({ showAuth: true, fixed: true })
  })
})
