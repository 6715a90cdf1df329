/*
 * Runs the audit status page against a fake shop and checks what each audit state shows, stores
 * and navigates to. A test sets the record with answer, then mounts and loads the page with open,
 * in that order, because the page asks for the record while loading and the shop's default record
 * is an approved one. Tests of the delayed move home replace the timeout functions first, so that
 * the 1,000 ms pass only when the test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { StorageUtils } from '@/common/utils/StorageUtils'
import { AppConfig } from '@/common/http/config'
import { fakeShop, freshBridges, type FakeShop } from '../signInFakes'
import AuditStatus from './registerauditstatus.vue'

const ROUTE = 'packagePages/pages/login/registerauditstatus/registerauditstatus'
const AUDIT = 'v4/mbr/member/audit-info'
const LOGS = [
  { id: 1, audit_status_name: '提交注册', created_at: '2024-05-01 09:30:00' },
  { id: 2, audit_status_name: '审核不通过', created_at: '2024-05-02 14:00:00' },
]

let shop: FakeShop
let t: MountedPage

// A new answer table for each test, so a record or a 500 set by one test can't reach the next.
beforeEach(() => {
  freshBridges()
  shop = fakeShop()
})
// Vant measures the fixed nav bar 100 ms after mounting: let that run before the test DOM goes away
afterEach(async () => {
  // Real timers must come back first: with setTimeout still faked, the 120 ms wait below would
  // never end and the hook would hang.
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 120))
  t?.unmount()
})

/**
 * Fills in an empty name, reason and log, so a test states only the fields it is about. The state
 * id has no default and has to be given.
 */
function answer(audit: Record<string, unknown>) {
  shop.set(AUDIT, { data: { audit_status_name: '', audit_reason: '', audit_logs: [], ...audit } })
}

async function open() {
  t = mountPage(AuditStatus, { route: ROUTE })
  await t.load()
}

// the page's own buttons, below its title bar
const buttons = () => t.wrapper.findAll('button').filter((b) => !b.element.closest('.van-nav-bar')).map((b) => b.text())
const picture = () => t.wrapper.find('.auditstatus__picture')

describe('audit status table', () => {
  // States 2 and 4 add the button to edit the registration; 0 and 1 only wait. State 7 stands for
  // one without a picture, hence the undefined icon.
  it.each([
    [0, 'clock', ['刷新']],
    [1, 'clock', ['刷新']],
    [2, 'clear', ['去修改', '刷新']],
    [4, 'clear', ['去修改', '刷新']],
    [7, undefined, ['刷新']],
  ])('state %i shows picture %s and buttons %j, and stays', async (id, icon, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer({ audit_status_id: id, audit_status_name: '待审核' })
    await open()
    // Vant names the icon in a class: "van-icon-clock" without its first 9 characters is "clock".
    // A missing picture and a picture without such a class both give undefined.
    expect(picture().exists() ? picture().classes().find((c) => c.startsWith('van-icon-'))?.slice(9) : undefined).toBe(icon)
    expect(buttons()).toEqual(shown)
    // Five times the delay after which an approved member is sent home, so a move wrongly
    // scheduled for these states would be recorded by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.navigations).toEqual([])
  })

  it('state 3 shows the success icon and no button, stores the approval and goes home after 1,000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer({ audit_status_id: 3, audit_status_name: '审核通过' })
    await open()
    expect(picture().classes()).toContain('van-icon-checked')
    expect(buttons()).toEqual([])
    // The approval has to reach both the store and the persisted storage; checking one would not
    // prove the other.
    expect(useAppStore().login_status).toBe(1)
    expect(StorageUtils._getStorage('login_status')).toBe(1)
    // 999 ms without a move and one more with it pin the delay to exactly 1,000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('shows the steps of the log, all reached, the state name and the reason', async () => {
    answer({ audit_status_id: 4, audit_status_name: '审核不通过', audit_reason: '营业执照照片不清晰', audit_logs: LOGS })
    await open()
    const steps = t.wrapper.findAll('.van-step')
    expect(steps.map((s) => s.find('.shop-steps__title').text())).toEqual(['提交注册', '审核不通过'])
    // Vant marks the steps before the active one as finish and the active one as process. Two
    // times true therefore means that the last log entry is the active step and none is left
    // waiting.
    expect(steps.map((s) => s.classes().some((c) => c === 'van-step--finish' || c === 'van-step--process'))).toEqual([true, true])
    expect(t.wrapper.find('.auditstatus__name').text()).toBe('审核不通过')
    expect(t.wrapper.find('.auditstatus__reason').text()).toBe('营业执照照片不清晰')
  })

  it('has no step bar and no reason when the log and the reason are empty', async () => {
    // The log and the reason come from the defaults in answer, an empty list and an empty string.
    answer({ audit_status_id: 1, audit_status_name: '待审核' })
    await open()
    expect(t.wrapper.find('.shop-steps').exists()).toBe(false)
    expect(t.wrapper.find('.auditstatus__reason').exists()).toBe(false)
  })
})

describe('audit status actions', () => {
  it('refreshes on pull-down and on "刷新" with an unmasked indicator; a failure keeps the shown record', async () => {
    answer({ audit_status_id: 1, audit_status_name: '待审核' })
    await open()
    // Set only after a good load, so there is a shown record that the failure could wipe out.
    shop.set(AUDIT, { status: 500 })
    await t.pullDown()
    expect(t.loading).toContainEqual({ kind: 'show', title: '加载中...', mask: false })
    expect(t.loadingShown).toBe(false)
    // The count runs from mounting, so it covers the load on opening as well as the one pull.
    expect(t.stoppedPullDowns).toBe(2)
    expect(t.wrapper.find('.auditstatus__name').text()).toBe('待审核')

    answer({ audit_status_id: 4, audit_status_name: '审核不通过' })
    await t.wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    // Opening, the failed pull-down and the button tap make three requests.
    expect(shop.calls.filter((c) => c.path === AUDIT)).toHaveLength(3)
    expect(t.wrapper.find('.auditstatus__name').text()).toBe('审核不通过')
  })

  it('"去修改" replaces the page by the registration form in edit mode', async () => {
    answer({ audit_status_id: 4 })
    await open()
    await t.wrapper.findAll('button').find((b) => b.text() === '去修改')!.trigger('click')
    expect(t.navigations).toMatchObject([{ kind: 'redirect', route: 'packagePages/pages/login/memberregister/memberregister', query: { isEdit: 'true' }, opened: true }])
  })

  it('the back arrow signs out and relaunches the sign-in page', async () => {
    answer({ audit_status_id: 1 })
    // A token has to exist beforehand, otherwise the empty token checked below would prove
    // nothing.
    StorageUtils._setStorage(AppConfig.APP_ID + 'token', 'tok')
    await open()
    await t.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(StorageUtils.getToken()).toBe('')
    expect(useAppStore().login_status).toBe(0)
    expect(t.navigations).toMatchObject([{ kind: 'relaunch', route: 'packagePages/pages/login/login', opened: true }])
  })

  // The first move is due at 1,000 ms and the pull-down at 500 ms brings a second approved answer,
  // whose own move would fall at about 1,500 ms. Both lie within the 2,500 ms played here, and the
  // array match also compares lengths, so a second switch would fail the test.
  it('a pull-down while approved still switches to the home tab once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer({ audit_status_id: 3 })
    await open()
    await vi.advanceTimersByTimeAsync(500)
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('leaving before the 1,000 ms are up goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer({ audit_status_id: 3 })
    await open()
    // Unloading comes before the delay is up; the pending move must not fire on a page the member
    // has left.
    await t.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.navigations).toEqual([])
  })
})
