/*
 * Drives the promoter home page by tapping its entries and checks the navigation, toasts and
 * modals that result. Scans go through a replaceable bridge, which must be set before the tap; a
 * fake one supplies the scanned texts or an error. Tests of the delay after a scan also fake the
 * timers beforehand, so they can step up to the moment of opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserScan, fakeScan, setScanBridge } from '@/platform/scan'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, TOKEN_KEY } from '@/testing/pageTests'
import HomePage from './promoter.vue'

const ROUTE = 'packagePages/pages/promoter-/promoter'
const open = pageTests({ signedIn: true })
// The bridge is shared by all tests here, so a fake left in place would answer the scan of a later
// one.
afterEach(() => setScanBridge(browserScan))

async function openHome() {
  fakeShop()
  return open(HomePage, { route: ROUTE })
}

async function tapEntry(t: MountedPage, text: string) {
  // The text must match exactly. If no entry has it, the test fails here on undefined.
  await t.wrapper.findAll('.entry').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('promoter home', () => {
  it('opens the sales by member', async () => {
    const t = await openHome()
    await tapEntry(t, '推广员业绩')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route: 'packagePages/pages/promoter-/memberconsumption/memberconsumption', opened: true })])
  })

  it('opens the scanned order half a second after the scan, its number encoded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The number itself contains '&type=9'. Put into a URL unencoded, it would be cut to 'QO1' and
    // add a second type; the query expected below has it whole beside type '3'.
    setScanBridge(fakeScan(['{"type":"scanOrder","no":"QO1&type=9"}']))
    const t = await openHome()
    await tapEntry(t, '扫码')
    // Nothing at 499 ms and one navigation at 500 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([
      expect.objectContaining({ route: 'packagePages/pages/promoterOrder-/orderdetails', query: { orderno: 'QO1&type=9', type: '3' }, opened: true }),
    ])
  })

  // The columns after the name are the scanned texts, the scan error and the expected toast, where
  // undefined means no toast at all.
  it.each([
    ['a web address', ['https://shop.test/goods/1'], undefined, '无法识别该二维码'],
    ['plain digits', ['6901234567892'], undefined, '无法识别该二维码'],
    ['an empty scan', [''], undefined, undefined],
    ['a cancelled scan', [], { errMsg: 'scanCode:fail cancel' }, undefined],
  ])('opens nothing for %s', async (_name, texts, error, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setScanBridge(fakeScan(texts, error))
    const t = await openHome()
    await tapEntry(t, '扫码')
    // Waits out the delay of a successful scan; checked earlier, the empty list would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.navigations).toEqual([])
    expect(t.toasts.map((x) => x.title)).toEqual(message ? [message] : [])
  })

  it('says that the browser edition has no scanner', async () => {
    const t = await openHome()
    await tapEntry(t, '扫码')
    expect(t.toasts.map((x) => x.title)).toEqual(['当前版本不支持扫码'])
  })

  it('signs out to the identity choice only when confirmed, with no token left', async () => {
    const t = await openHome()
    // Refuses the first modal. The second tap signs out with no new answer set, so the refusal
    // does not last.
    t.answerModals(false)
    await tapEntry(t, '退出登录')
    expect(t.modals.map((m) => [m.content, m.showCancel])).toEqual([['确定退出？', true]])
    expect(t.navigations).toEqual([])
    await tapEntry(t, '退出登录')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'packagePages/pages/login/selectlogin', query: {}, opened: true })])
    expect(storage.get(TOKEN_KEY)).toBeFalsy()
  })
})
