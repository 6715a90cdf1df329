/*
 * Walks the privacy pop-up through its two texts. A first refusal only changes the text and the
 * buttons; a second closes the pop-up and quits the app, while agreeing stores the consent and
 * navigates by whether a token is stored. Storage and the runtime are replaced through their
 * bridges, so both the stored consent and the quit call can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import JoPrivacyPop from './jo-privacy-pop.vue'

const storage = memoryStorage()
const quit = vi.fn()
let t: MountedPage | undefined

beforeEach(() => {
  // The one storage object serves every test, so a token or consent from the test before must go.
  storage.clear()
  setStorageBridge(storage)
  quit.mockReset()
  // Everything but quit behaves as in the browser runtime.
  setRuntimeBridge({ ...browserRuntime, quit })
})
afterEach(() => {
  t?.unmount()
  setRuntimeBridge(browserRuntime)
})

function pop() {
  t = mountPage(JoPrivacyPop, { route: 'packagePages/pages/unused/privacytip/privacytip', props: { value: true } })
  return t
}
const press = async (p: MountedPage, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
const buttons = (p: MountedPage) => p.wrapper.findAll('button').map((b) => b.text())

describe('jo-privacy-pop', () => {
  it('one refusal turns to the second text; the second refusal closes and quits', async () => {
    const p = pop()
    expect(p.wrapper.text()).toContain('欢迎您使用QuorrelAPP')
    expect(buttons(p)).toEqual(['不同意', '同意'])
    await press(p, '不同意')
    expect(p.wrapper.text()).toContain('为继续使用我们的产品，请您阅读并同意《隐私策略》内容。')
    expect(buttons(p)).toEqual(['不同意并退出', '同意并继续'])
    expect(quit).not.toHaveBeenCalled()
    await press(p, '不同意并退出')
    expect(p.wrapper.emitted('input')).toEqual([[false]])
    expect(quit).toHaveBeenCalledTimes(1)
    // A refusal leaves no consent behind.
    expect(storage.dump().readPrivacy).toBeUndefined()
  })

  it.each([
    ['no stored token relaunches the sign-in page', '', 'relaunch', '/packagePages/pages/login/login'],
    ['a stored token switches to the home tab', 'tok', 'switchTab', '/pages/index/index'],
  ])('agreeing with %s', async (_n, token, kind, url) => {
    // Stored under the app id prefix, before mounting, so it is there whenever the pop-up looks
    // for it.
    if (token) storage.set(AppConfig.APP_ID + 'token', token)
    const p = pop()
    // The agreement is given on the second text, whose button reads differently from the first.
    await press(p, '不同意')
    await press(p, '同意并继续')
    expect(storage.dump().readPrivacy).toBe(true)
    expect(p.wrapper.emitted('input')).toEqual([[false]])
    expect(p.navigations.map((n) => [n.kind, n.url, n.opened])).toEqual([[kind, url, true]])
  })

  it('its links open the documents and leave the pop-up open', async () => {
    const p = pop()
    await p.wrapper.findAll('.link')[0].trigger('click')
    await p.wrapper.findAll('.link')[1].trigger('click')
    expect(p.navigations.map((n) => n.route)).toEqual(['packagePages/pages/web-view/webuser', 'packagePages/pages/web-view/webprivacy'])
    // Reading a document is no decision, so the page is not asked to close the pop-up.
    expect(p.wrapper.emitted('input')).toBeUndefined()
  })
})
