/*
 * Mounts the share sheet inside a page and checks what each button hands to the share bridge. A
 * tap passes the sheet's properties on with a provider and scene, shows the loading indicator
 * while the bridge works, and logs the outcome to the console. The bridge is shared state, so a
 * test sets its own before tapping and afterEach puts the browser's back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'
import { browserShare, fakeShare, setShareBridge } from '@/platform/share'
import XShareDialog from './x-share-dialog.vue'

let t: MountedPage
afterEach(() => {
  t?.unmount()
  setShareBridge(browserShare)
})

const GOODS = { title: '演示一号店', summary: '加厚保温杯 500ml', imageUrl: 'https://img.example.com/cup.png', href: 'https://shop.example.com/g/1' }

/**
 * The default applies only when no argument is given, so open({}) really mounts the sheet without
 * properties. A host component renders the sheet, and the inner wrapper is returned so that
 * emitted() reads the sheet's own events.
 */
function open(props: Record<string, unknown> = GOODS) {
  const Host = defineComponent(() => () => h(XShareDialog, props))
  t = mountPage(Host, { route: 'pages/shop/shopdetail/shopdetail' })
  return t.wrapper.findComponent(XShareDialog)
}

/**
 * Matches the whole label, so a renamed button makes the test fail at the tap.
 */
const target = (sheet: ReturnType<typeof open>, label: string) => sheet.findAll('button').find((b) => b.text() === label)!

describe('x-share-dialog', () => {
  it('shows its heading, three targets and "取消"', () => {
    const sheet = open()
    expect(sheet.find('.heading').text()).toBe('分享到')
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['朋友圈', '微信好友', 'qq好友', '取消'])
  })

  it.each([
    ['朋友圈', 'weixin', 'WXSceneTimeline'],
    ['微信好友', 'weixin', 'WXSceneSession'],
    ['qq好友', 'qq', undefined],
  ])('"%s" shares the link to %s with scene %s, behind the loading indicator', async (label, provider, scene) => {
    const service = fakeShare()
    setShareBridge(service)
    // Silences the console and also records the outcome message checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const sheet = open()
    await target(sheet, label).trigger('click')
    await flushPromises()
    // The exact list proves one share per tap. QQ has no scene, so undefined is expected there.
    expect(service.shared).toEqual([{ provider, scene, ...GOODS }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(debug).toHaveBeenCalledWith('success:{"errMsg":"share:ok"}')
    // A successful share does not close the sheet; only "取消" asks for that.
    expect(sheet.emitted('close')).toBeUndefined()
  })

  it('passes empty properties on as empty texts', async () => {
    const service = fakeShare()
    setShareBridge(service)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await target(open({}), 'qq好友').trigger('click')
    expect(service.shared).toEqual([{ provider: 'qq', scene: undefined, title: '', summary: '', imageUrl: '', href: '' }])
  })

  it('a refused share closes the loading indicator, logs the failure and stays open without a word', async () => {
    // This bridge refuses every share with the given error, as when the member backs out in the
    // other app.
    setShareBridge(fakeShare({ failure: { errMsg: 'share:fail cancel' } }))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const sheet = open()
    await target(sheet, '微信好友').trigger('click')
    await flushPromises()
    expect(t.loadingShown).toBe(false)
    expect(debug).toHaveBeenCalledWith('fail:{"errMsg":"share:fail cancel"}')
    // The failure shows up in the log only, with no message for the member.
    expect(t.toasts).toEqual([])
    expect(sheet.emitted('close')).toBeUndefined()
  })

  it('tells the member when this edition cannot share at all', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // No bridge is set here, so the browser's own one answers, and it cannot share to these
    // targets.
    const sheet = open()
    await target(sheet, '朋友圈').trigger('click')
    await flushPromises()
    expect(t.loadingShown).toBe(false)
    expect(t.toasts.map((x) => x.title)).toEqual(['当前版本不支持分享到微信或QQ'])
  })

  it('"取消" sends close with true and shares nothing', async () => {
    const service = fakeShare()
    setShareBridge(service)
    const sheet = open()
    await target(sheet, '取消').trigger('click')
    // The sheet only reports the wish to close, with true as payload; hiding it is left to its
    // parent.
    expect(sheet.emitted('close')).toEqual([[true]])
    expect(service.shared).toEqual([])
  })
})
