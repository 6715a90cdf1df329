/*
 * Runs the start page on fake timers and checks which page it moves to, when it moves, and which
 * ids and client pair it leaves in the configuration. A test sets the platform, the stored values
 * and the version answer before start(), because the load reads them at once. The installed code
 * is 16 throughout, so an answer above that brings up the update pop-up and holds the route back.
 * AppConfig and the memory storage are shared by the tests and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import { operation } from '@/components/session/operation'
import { setHttpBridge, type HttpRequest, type HttpResponse } from '@/platform/http'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setSystemBridge, type SystemInfo } from '@/platform/system'
import { useAppStore } from '@/store'
import Start from './start.vue'

// Vitest hoists this call above the imports, so the page gets the fake check. A test then decides
// whether the callback runs.
vi.mock('@/components/session/operation', () => ({ operation: { checkRegisterStatus: vi.fn() } }))

/**
 * The page writes into AppConfig itself, so a copy is taken before any test runs and assigned back
 * in afterEach. A live reference would change along with it and restore nothing.
 */
const original = { ...AppConfig }
const storage = memoryStorage()
let sent: HttpRequest[] = []
let t: MountedPage | undefined

function platform(p: SystemInfo['platform']) {
  setSystemBridge({ getSystemInfo: () => ({ platform: p, model: '', system: '', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }) })
}

/** The version call answers with this record (or this status when a number). */
function latest(answer: Record<string, unknown> | number) {
  setHttpBridge({
    request: async (req): Promise<HttpResponse> => {
      sent.push(req)
      if (typeof answer === 'number') return { statusCode: answer, header: { 'x-message': encodeURIComponent('服务器繁忙') }, data: {} }
      // The answer is spread last, so a test can override any default; latest({ version: 17 })
      // still has force_update 0 and the default remark and url.
      return { statusCode: 200, header: {}, data: { force_update: 0, update_remark: '新功能', url: 'http://x/q.apk', ...answer } }
    },
  })
}

async function start(query: Record<string, string> = {}) {
  t = mountPage(Start, { route: 'pages/start/start' })
  await t.load(query)
  return t
}

/**
 * Looks at relaunches alone: an empty result does not rule out a tab switch, which is why some
 * tests check p.navigations directly.
 */
const relaunches = (p: MountedPage) => p.navigations.filter((n) => n.kind === 'relaunch').map((n) => n.url)
const popupShown = (p: MountedPage) => p.wrapper.findComponent({ name: 'update-page' }).props('hasNewVersion') as boolean

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  storage.clear()
  setStorageBridge(storage)
  platform('android')
  vi.mocked(operation.checkRegisterStatus).mockReset()
})
afterEach(() => {
  t?.unmount()
  // Cleared so that a test failing before it mounts a page does not unmount the previous one a
  // second time.
  t = undefined
  vi.useRealTimers()
  Object.assign(AppConfig, original)
})

describe('start page routes', () => {
  it('without a token relaunches the sign-in page 1,000 ms after the version answer', async () => {
    latest({ version: 16 })
    const p = await start()
    expect(sent[0].url).toContain('v1/system/version/app-versions/latest')
    expect(sent[0].data).toEqual({ type: 'android', item_type: 'quorrel' })
    // 999 ms and then 1 ms more pin the delay from both sides: an earlier relaunch fails the first
    // check, a later one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(relaunches(p)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches(p)).toEqual(['/packagePages/pages/login/login'])
    expect(p.navigations[0].opened).toBe(true)
  })

  it('with a token runs the registration check and switches to the home tab when it calls back', async () => {
    // The token's key starts with the current APP_ID, so it has to be written under the id the
    // page will be using.
    storage.set(AppConfig.APP_ID + 'token', 'tok')
    vi.mocked(operation.checkRegisterStatus).mockImplementation(async (cb) => cb())
    latest({ version: '' })
    const p = await start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.navigations.map((n) => [n.kind, n.url, n.opened])).toEqual([['switchTab', '/pages/index/index', true]])
  })

  it('stays on the splash when the mall is disabled (the check never calls back)', async () => {
    storage.set(AppConfig.APP_ID + 'token', 'tok')
    // The promise resolves but the callback is never invoked, so the page must not take the
    // resolved promise as leave to go on.
    vi.mocked(operation.checkRegisterStatus).mockResolvedValue(undefined)
    latest({ version: 0 })
    const p = await start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(operation.checkRegisterStatus).toHaveBeenCalledTimes(1)
    expect(p.navigations).toEqual([])
  })

  it('goes on after a failed version check', async () => {
    latest(500)
    const p = await start()
    // Advances 2,500 ms in all, more than the 1,000 ms that are enough after a good answer.
    await vi.advanceTimersByTimeAsync(1500 + 1000)
    expect(p.toasts.map((x) => x.title)).toEqual(['服务器繁忙'])
    expect(relaunches(p)).toEqual(['/packagePages/pages/login/login'])
  })

  // The comparison is strict, so 16 against 16 shows nothing, and the string '17' has to count the
  // same as the number 17.
  it.each([
    [9, false],
    [16, false],
    [17, true],
    ['17', true],
  ])('installed code 16 and latest %j: pop-up %s', async (v, popup) => {
    latest({ version: v })
    const p = await start()
    expect(popupShown(p)).toBe(popup)
  })

  it('with a newer version waits for the pop-up; "取消" continues at once', async () => {
    latest({ version: 17 })
    const p = await start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(relaunches(p)).toEqual([])
    // No time is advanced after this click, so the relaunch expected next cannot have waited for
    // the 1,000 ms delay.
    await p.wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(relaunches(p)).toEqual(['/packagePages/pages/login/login'])
  })

  it('leaves no timer behind when the page unloads during the delay', async () => {
    latest({ version: 1 })
    // Version 1 is not newer than 16, so the delay towards the route is already running when the
    // page unloads.
    const p = await start()
    await p.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.navigations).toEqual([])
  })
})

describe('start page ids and client pair', () => {
  it('stores app_id and system_id of the query and uses them for the version check', async () => {
    latest({ version: 0 })
    // The ids have to stay strings: 1000000000000000002 is beyond the integers a number holds
    // exactly and would round to 1000000000000000000.
    const p = await start({ app_id: 'wxq', system_id: '1000000000000000002', invitation_code: 'INV' })
    // Takes the store from the mounted page's own pinia; another instance would not show what the
    // page wrote.
    const store = useAppStore(p.wrapper.vm.$pinia)
    expect([store.app_id, store.system_id]).toEqual(['wxq', '1000000000000000002'])
    expect([AppConfig.APP_ID, AppConfig.SYSTEM_ID]).toEqual(['wxq', '1000000000000000002'])
    expect(storage.dump()).toMatchObject({ app_id: 'wxq', system_id: '1000000000000000002' })
    expect(sent[0].url).toContain('system_id=1000000000000000002')
  })

  it('keeps the login_type of its address for the supplier pages, and an earlier one when the address has none', async () => {
    latest({ version: 0 })
    await start({ login_type: '3' })
    // start() overwrites t and afterEach unmounts just the last page, so the first is removed by
    // hand. The storage is left alone, which lets the second load find login_type 3.
    t?.unmount()
    await start({})
    expect(storage.dump()).toMatchObject({ login_type: '3' })
  })

  it('without query ids copies the stored ones into the configuration', async () => {
    storage.set('app_id', 'wxstored')
    storage.set('system_id', '1000000000000000003')
    latest({ version: 0 })
    // Empty strings count as missing ids here; taken literally they would overwrite the stored
    // pair.
    await start({ app_id: '', system_id: '' })
    expect([AppConfig.APP_ID, AppConfig.SYSTEM_ID]).toEqual(['wxstored', '1000000000000000003'])
  })

  it('on iOS switches to the iOS client pair and asks for the iOS version', async () => {
    platform('ios')
    latest({ version: 0 })
    await start()
    expect([AppConfig.CLIENT_ID, AppConfig.CLIENT_SECRET]).toEqual([AppConfig.CLIENT_ID_IOS, AppConfig.CLIENT_SECRET_IOS])
    expect(sent[0].data).toEqual({ type: 'ios', item_type: 'quorrel' })
  })
})
