/*
 * Opens the unbind page on a scripted shop server and a fake WeChat, then checks the call sent,
 * the local sign-out and the navigation. The page acts as soon as it opens, without a tap, so
 * stored ids, token and WeChat codes must be in place before openPage runs. AppConfig and the
 * WeChat bridge outlive a case and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { browserWechat, fakeWechat, setWechatBridge } from '@/platform/wechat'
import { AppConfig } from '@/common/http/config'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import UnbindAccount from './unbindaccount.vue'

const UNBIND = 'POST v4/mbr/account/unbind-weixin'
/**
 * Copied when the module loads, because opening the page overwrites AppConfig with the stored ids.
 */
const BUILT = { APP_ID: AppConfig.APP_ID, SYSTEM_ID: AppConfig.SYSTEM_ID }

const open = pageTests()

async function openPage(answers: Record<string, Answer> = {}) {
  const shop = fakeShop(answers)
  return { t: await open(UnbindAccount, { route: 'pages/mine/set/unbindaccount/unbindaccount' }), shop }
}

afterEach(() => {
  Object.assign(AppConfig, BUILT)
  setWechatBridge(browserWechat)
})

describe('unbind-account page', () => {
  it.each<[string, Answer]>([
    ['accepted', {}],
    ['refused', { transport: 'request:fail' }],
  ])('unbinds with the stored ids and, %s, signs out to the start page', async (_, answer) => {
    storage.set('app_id', 'wxstored0000000001')
    storage.set('system_id', '1000000000000000002')
    // The token's key is the app id followed by "token", so it has to match the app_id stored
    // above.
    storage.set('wxstored0000000001token', 'tok')
    setWechatBridge(fakeWechat({ codes: ['wx-code-9'] }))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openPage({ [UNBIND]: answer })
    // a refusal without a server text shows "网络异常，请稍后重试" first
    await vi.advanceTimersByTimeAsync(1600)
    expect(shop.dataOf(UNBIND)).toEqual([{ app_id: 'wxstored0000000001', code: 'wx-code-9' }])
    expect(AppConfig.SYSTEM_ID).toBe('1000000000000000002')
    expect(storage.get('wxstored0000000001token')).toBe('')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'pages/start/start', query: {} })])
  })

  it('without a WeChat code sends nothing and stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { t, shop } = await openPage()
    expect([shop.sent, t.navigations]).toEqual([[], []])
  })
})
