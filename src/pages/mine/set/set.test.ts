/*
 * Tests the settings page: the WeChat binding row, the version row, closing the account and the
 * rows leading to sub-pages. Opening it sends two requests, the binding status and the latest
 * version, and openSettings answers both by default. Tests that need a certain phone or WeChat
 * behaviour replace the platform bridge before opening the page, and the hook after each test
 * restores it. Many checks rest on those two requests being the only ones sent unless a tap adds
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { browserSystem, setSystemBridge } from '@/platform/system'
import { browserWechat, fakeWechat, setWechatBridge } from '@/platform/wechat'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import Updatepage from '@/components/updatepage/updatepage.vue'
import { TOKEN_KEY, fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import SetPage from './set.vue'

const IS_BOUND = 'GET v4/mbr/account/is-bind-weixin'
const BIND = 'POST v4/mbr/account/bind-weixin'
const UNBIND = 'POST v4/mbr/account/unbind-weixin'
const VERSION = 'GET v1/system/version/app-versions/latest'

const open = pageTests({ signedIn: true })

/**
 * By default the account is unbound and the server's version is 16, which the page treats as up to
 * date. Answers given by the caller replace these under the same key.
 */
async function openSettings(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [IS_BOUND]: { body: { result: false } }, [VERSION]: { body: { version: 16 } }, ...answers })
  return { t: await open(SetPage, { route: 'pages/mine/set/set' }), shop }
}

const cell = (t: MountedPage, sel: string) => t.wrapper.find(`[data-test=${sel}]`)

// The bridges are set for the whole module, so a fake left in place would carry over into the next
// test.
afterEach(() => {
  setWechatBridge(browserWechat)
  setSystemBridge(browserSystem)
})

describe('WeChat binding row', () => {
  it('unbinds a bound account and then offers binding, without reloading', async () => {
    setWechatBridge(fakeWechat({ codes: ['wx-code-1'] }))
    const { t, shop } = await openSettings({ [IS_BOUND]: { body: { result: true } } })
    expect(cell(t, 'weixin').text()).toBe('解绑微信')
    await tap(t, '[data-test=weixin]')
    expect(shop.dataOf(UNBIND)).toEqual([{ app_id: AppConfig.APP_ID, code: 'wx-code-1' }])
    expect(cell(t, 'weixin').text()).toBe('绑定微信')
    expect(t.toasts).toEqual([expect.objectContaining({ title: '解绑成功', icon: 'none' })])
    // Still one status request: the row changes its label after the successful unbind without
    // asking the server again.
    expect(shop.dataOf(IS_BOUND)).toHaveLength(1)
  })

  it('binds an unbound account', async () => {
    setWechatBridge(fakeWechat({ codes: ['wx-code-2'] }))
    const { t, shop } = await openSettings()
    await tap(t, '[data-test=weixin]')
    expect(shop.dataOf(BIND)).toEqual([{ app_id: AppConfig.APP_ID, code: 'wx-code-2' }])
    expect(cell(t, 'weixin').text()).toBe('解绑微信')
    expect(t.toasts.map((x) => x.title)).toEqual(['绑定成功'])
  })

  it('a second tap during the WeChat authorisation starts nothing more', async () => {
    const authorisation = held()
    const phone = fakeWechat({ codes: ['wx-code-1', 'wx-code-2'] })
    const [weixin] = await phone.getServices()
    // Keeps the fake service but makes its authorisation wait for the held promise, so the page
    // stays in the middle of authorising until release is called.
    setWechatBridge({ ...phone, getServices: async () => [{ id: 'weixin', authorize: (id) => authorisation.promise.then(() => weixin.authorize(id)) }] })
    const { t, shop } = await openSettings()
    await cell(t, 'weixin').trigger('click')
    // This click arrives while the first authorisation is still waiting and must not start a
    // second one.
    await cell(t, 'weixin').trigger('click')
    authorisation.release()
    await flushPromises()
    expect(shop.dataOf(BIND)).toEqual([{ app_id: AppConfig.APP_ID, code: 'wx-code-1' }])
    // After the first bind is done the row works again, now as unbind. It receives wx-code-2, the
    // next code in the list, which shows that the ignored click used none.
    await tap(t, '[data-test=weixin]')
    expect(shop.dataOf(UNBIND)).toEqual([{ app_id: AppConfig.APP_ID, code: 'wx-code-2' }])
  })

  // The authorisation succeeds here and only the request fails, so the label must change on the
  // server's success and not on the tap.
  it('a refused bind leaves the row as it was', async () => {
    setWechatBridge(fakeWechat())
    const { t } = await openSettings({ [BIND]: { transport: 'request:fail' } })
    await tap(t, '[data-test=weixin]')
    expect(cell(t, 'weixin').text()).toBe('绑定微信')
    expect(t.loadingShown).toBe(false)
  })

  it.each([
    ['no WeChat sign-in service', browserWechat],
    ['a refused authorisation', fakeWechat({ error: { errMsg: 'cancel' } })],
  ])('with %s nothing is sent', async (_, bridge) => {
    // Keeps console output from these failure paths out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setWechatBridge(bridge)
    const { t, shop } = await openSettings()
    await tap(t, '[data-test=weixin]')
    // These are the two requests from opening, in that order; neither bind nor unbind follows.
    expect(shop.sent.map((c) => c.key)).toEqual([IS_BOUND, VERSION])
    expect(t.toasts).toEqual([])
  })

  it('a failed status call leaves "绑定微信"', async () => {
    const { t } = await openSettings({ [IS_BOUND]: { transport: 'request:fail' } })
    expect(cell(t, 'weixin').text()).toBe('绑定微信')
  })
})

describe('version row', () => {
  // Version 17 counts as newer, 16 and 9 do not. The 9 matters because, compared as text, "9"
  // would sort after "16" and wrongly look newer. A record without a version reads as up to date,
  // and after a failed request the installed version 1.1.5 is missing from the text.
  it.each<[string, Answer, string]>([
    ['version 17', { body: { version: 17, update_remark: '新功能', url: 'https://x/a.apk' } }, '1.1.5有新版本'],
    ['version 16', { body: { version: 16 } }, '1.1.5最新版本'],
    ['version 9', { body: { version: 9 } }, '1.1.5最新版本'],
    ['no version', { body: {} }, '1.1.5最新版本'],
    ['a failure', { transport: 'request:fail' }, '最新版本'],
  ])('against %s reads %s', async (_, answer, value) => {
    const { t } = await openSettings({ [VERSION]: answer })
    expect(cell(t, 'version').find('.van-cell__value').text()).toBe(value)
  })

  it('asks for the "vell" item of the phone platform', async () => {
    // Only the platform is replaced; the rest of the system information stays as the browser
    // bridge reports it.
    setSystemBridge({ getSystemInfo: () => ({ ...browserSystem.getSystemInfo(), platform: 'ios' }) })
    const { shop } = await openSettings()
    expect(shop.dataOf(VERSION)).toEqual([{ type: 'ios', item_type: 'vell' }])
  })

  it('opens the update pop-up with the newer record and hides it on close', async () => {
    const record = { version: 17, update_remark: '新功能', url: 'https://x/a.apk' }
    const { t } = await openSettings({ [VERSION]: { body: record } })
    const popup = t.wrapper.findComponent(Updatepage)
    // The newer record alone does not open the pop-up; it takes a tap on the row.
    expect(popup.props('hasNewVersion')).toBe(false)
    await cell(t, 'version').trigger('click')
    expect(popup.props()).toMatchObject({ hasNewVersion: true, updatedata: record })
    popup.vm.$emit('close', '')
    await flushPromises()
    expect(popup.props('hasNewVersion')).toBe(false)
    // Closing only hides the pop-up. The record is kept, so a further tap opens it again.
    await cell(t, 'version').trigger('click')
    expect(popup.props('hasNewVersion')).toBe(true)
  })

  it('a tap without a newer version opens nothing', async () => {
    const { t } = await openSettings()
    await cell(t, 'version').trigger('click')
    expect(t.wrapper.findComponent(Updatepage).props('hasNewVersion')).toBe(false)
  })
})

describe('"注销账号"', () => {
  it('cancelled, leaves everything as it was', async () => {
    // Faked before the page opens, so the two seconds below would run any delayed sign-out or
    // navigation that a cancelled dialog had wrongly started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openSettings()
    // The answer has to be set before the click that opens the dialog. The tests that confirm do
    // not set one.
    t.answerModals(false)
    await cell(t, 'close-account').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.modals).toEqual([expect.objectContaining({ content: '确定注销账号？', showCancel: true })])
    expect([t.toasts, t.navigations, storage.get(TOKEN_KEY)]).toEqual([[], [], 'tok'])
    // The count of two covers just the binding status and version requests sent on opening.
    expect(shop.sent).toHaveLength(2)
  })

  it('confirmed, signs out on this phone with "注销成功~" and opens the sign-in page 1.5 s later, sending nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openSettings()
    await tap(t, '[data-test=close-account]')
    expect(t.toasts).toEqual([expect.objectContaining({ title: '注销成功~', icon: 'none' })])
    // The token and the login status are cleared while the toast is still showing; only the move
    // to the sign-in page waits for the timer.
    expect(storage.get(TOKEN_KEY)).toBe('')
    expect(Number(useAppStore().login_status)).toBe(0)
    // Nothing has opened at 1499 ms, and the next millisecond completes the 1.5 seconds.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'packagePages/pages/login/login' })])
    expect(shop.sent).toHaveLength(2)
  })

  it('left during the toast, stays signed out and opens nothing once the page has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openSettings()
    await tap(t, '[data-test=close-account]')
    // Leaving during the delay cancels the pending navigation but does not undo the sign-out, so
    // the token stays empty and no page opens over the one the user went to.
    await t.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect([storage.get(TOKEN_KEY), t.navigations]).toEqual(['', []])
  })
})

describe('rows to the sub-pages', () => {
  it.each([
    ['更换手机号', 'pages/mine/edit/changephone'],
    ['修改密码', 'pages/mine/set/modifypass/modifypass'],
    ['个性化推荐设置', 'packagePages/pages/mine/recommendSet/recommendSet'],
  ])('"%s" opens %s', async (title, route) => {
    const { t } = await openSettings()
    // Matches the row by its complete text. If a title changes, find returns undefined and the
    // trigger call throws, so the test fails instead of passing without a click.
    await t.wrapper.findAll('.van-cell').find((c) => c.text() === title)!.trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route, opened: true })])
  })
})
