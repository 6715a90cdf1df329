/*
 * Mounts the sign-in tip in a host page and checks its buttons, the navigation they cause and what
 * they store. Each test starts with an empty memory storage, put in place before the page is
 * mounted, and unmounts its page at the end. The open helper must therefore run inside a test,
 * where it also sets the page that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import ShopLoginTip from './shop-login-tip.vue'

let t: MountedPage
let storage: ReturnType<typeof memoryStorage>

beforeEach(() => {
  storage = memoryStorage()
  setStorageBridge(storage)
})
afterEach(() => t?.unmount())

function open(props: Record<string, unknown>, query: Record<string, string> = {}) {
  // The given props come last and so override the defaults. The host always passes value true, so
  // closing shows up as an emitted input event and not as a vanished tip.
  const Host = defineComponent(() => () => h(ShopLoginTip, { value: true, content: '您的账号正在审核中，请耐心等待~', ...props }))
  t = mountPage(Host, { route: 'pages/index/goodslist/goodslist', query })
  return t.wrapper.findComponent(ShopLoginTip)
}

const buttons = (tip: ReturnType<typeof open>) => tip.findAll('button')
const button = (tip: ReturnType<typeof open>, name: string) => buttons(tip).find((b) => b.text() === name)!

describe('shop-login-tip', () => {
  it.each([
    [3, ['确认']],
    [-1, ['取消', '确认']],
    ['-1', ['取消', '确认']],
  ])('loginStatus %j shows the buttons %j', (loginStatus, shown) => {
    const tip = open({ loginStatus })
    expect(tip.find('.title').text()).toBe('提示')
    expect(tip.find('.content').text()).toBe('您的账号正在审核中，请耐心等待~')
    expect(buttons(tip).map((b) => [b.attributes('type'), b.text()])).toEqual(shown.map((name) => ['button', name]))
  })

  it('"取消" closes without going anywhere', async () => {
    const tip = open({ loginStatus: -1 })
    await button(tip, '取消').trigger('click')
    expect(tip.emitted('input')).toEqual([[false]])
    expect(t.navigations).toEqual([])
  })

  it('"确认" opens the sign-in page on top and closes, storing nothing without detail', async () => {
    const tip = open({ loginStatus: 3 }, { share: 'true' })
    await button(tip, '确认').trigger('click')
    expect(t.navigations).toMatchObject([{ kind: 'open', route: 'packagePages/pages/login/login' }])
    expect(tip.emitted('input')).toEqual([[false]])
    expect(storage.dump()).toEqual({})
  })

  it('with detail, remembers the page with only the first share=true turned off', async () => {
    // The last value contains share=true as text, but encoding makes it share%3Dtrue, so it must
    // survive while the real share key turns false. Likewise a&b is stored as a%26b.
    const tip = open({ loginStatus: -1, detail: true }, { share: 'true', id: 'a&b', again: 'share=true' })
    await button(tip, '确认').trigger('click')
    expect(storage.dump().pageUrl).toBe('/pages/index/goodslist/goodslist?share=false&id=a%26b&again=share%3Dtrue')
  })
})
