/*
 * Mounts the agreement tick as part of a page and checks its own ticked state, the input events it
 * sends, its accessible name and the pages its two links open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import VellPrivacytip from './vell-privacytip.vue'

let t: MountedPage | undefined
afterEach(() => t?.unmount())

describe('vell-privacytip', () => {
  it('starts unticked whatever the page holds and reports every tap', async () => {
    // The value passed in is true, yet the tick must start at false: the component does not take
    // its state from the page.
    t = mountPage(VellPrivacytip, { props: { value: true } })
    const tick = t.wrapper.find('.tick')
    expect(tick.attributes('aria-checked')).toBe('false')
    await tick.trigger('click')
    await tick.trigger('click')
    await t.wrapper.find('.text').trigger('click')
    // The third tap is on the sentence, which toggles just like the tick, so the states run true,
    // false, true.
    expect(t.wrapper.emitted('input')).toEqual([[true], [false], [true]])
    expect(tick.classes()).toContain('on')
  })

  it('names the tick by the sentence beside it', () => {
    t = mountPage(VellPrivacytip)
    const id = t.wrapper.find('.tick').attributes('aria-labelledby')
    expect(t.wrapper.find(`[id="${id}"]`).text()).toBe('我已阅读并同意')
  })

  it('opens the service agreement and the privacy policy', async () => {
    t = mountPage(VellPrivacytip)
    const links = t.wrapper.findAll('.link')
    expect(links.map((l) => [l.text(), l.attributes('role')])).toEqual([['《用户服务协议》', 'link'], ['《隐私政策》', 'link']])
    await links[0].trigger('click')
    // The second link is opened by keyboard, so both ways of activating a link are covered.
    await links[1].trigger('keydown', { key: 'Enter' })
    expect(t.navigations.map((n) => [n.kind, n.route, n.opened])).toEqual([
      ['open', 'packagePages/pages/web-view/webuser', true],
      ['open', 'packagePages/pages/web-view/webprivacy', true],
    ])
    // Opening a document must not count as ticking the agreement.
    expect(t.wrapper.emitted('input')).toBeUndefined()
  })
})
