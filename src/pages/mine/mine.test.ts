/*
 * Checks the member tab: what it draws for each login_status and payment switch, where its lines
 * lead, what it loads at every show, and how signing out ends. openMine stores the status, sets up
 * account and dealer answers, mounts the page and returns it with the shop and the app store. The
 * helpers find elements by data-test mark or by exact text, so a changed label makes a lookup
 * fail. The switches live in the shared AppConfig object, so they are set before the page opens
 * and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { AppConfig } from '@/common/http/config'
import { TOKEN_KEY, fakeShop, pageTests, tap, type Answer } from '@/testing/pageTests'
import MinePage from './mine.vue'

const ACCOUNT = 'GET v4/mbr/member'
const DEALER = 'GET v1/mall/dealer-client/info'
const PUSH_ID = 'PATCH v4/mbr/account/mobile-id'

/**
 * The rows in drawn order with both payment switches off. Tests compare whole lists, so a moved
 * row fails just like a missing one.
 */
const MEMBER_ROWS = ['积分商城', '领券中心', '我的优惠券', '我的收藏', '浏览记录', '收货地址', '意见反馈', '售后帮助', '设置', '关于']

const open = pageTests({ signedIn: true })

async function openMine(loginStatus: number | string, answers: Record<string, Answer> = {}) {
  // Has to be stored before the page is mounted, since what the page draws on opening depends on
  // it.
  storage.set('login_status', loginStatus)
  const shop = fakeShop({
    [ACCOUNT]: { body: { name: '演示门店', avatar: 'https://img.example.com/a.png', phone: '13800138000', type_id: 1 } },
    [DEALER]: { body: { member_point: 1280 } },
    ...answers,
  })
  const t = await open(MinePage, { route: 'pages/mine/mine' })
  return { t, shop, store: useAppStore() }
}

const text = (t: MountedPage, sel: string) => t.wrapper.find(`[data-test=${sel}]`).text()
const has = (t: MountedPage, sel: string) => t.wrapper.find(`[data-test=${sel}]`).exists()
const rowTexts = (t: MountedPage) => t.wrapper.findAll('[data-test=row]').map((r) => r.text())
/**
 * Matches the full text. If no row fits, the result is undefined and the trigger that follows
 * throws, which fails the test.
 */
const row = (t: MountedPage, title: string) => t.wrapper.findAll('[data-test=row]').find((r) => r.text() === title)!
const buttonNames = (t: MountedPage) => t.wrapper.findAll('button').map((b) => b.text())
const button = (t: MountedPage, name: string) => t.wrapper.findAll('button').find((b) => b.text() === name)!

// AppConfig outlives a single test, so a switch left on would add rows to the lists expected by
// later ones.
afterEach(() => {
  AppConfig.BALANCE_PAY = 0
  AppConfig.CREDIT_PAY = 0
})

describe('what the tab shows by login_status', () => {
  // Each status comes as number and as string, and both must draw the same. -1 is a guest and 3 a
  // member under audit; only the latter has a session to end, hence the sign-out button.
  it.each([
    [-1, '游客模式', '请先登录', false],
    ['-1', '游客模式', '请先登录', false],
    [3, '演示门店', '审核中', true],
    ['3', '演示门店', '审核中', true],
  ])('login_status %j shows "%s" and "%s", no points, no orders, "关于" alone; sign-out: %s', async (status, name, sub, signOut) => {
    const { t } = await openMine(status)
    expect([text(t, 'name'), text(t, 'sub')]).toEqual([name, sub])
    expect([has(t, 'points'), has(t, 'orders'), has(t, 'sign-out')]).toEqual([false, false, signOut])
    expect(rowTexts(t)).toEqual(['关于'])
  })

  // Everything tried here other than -1 and 3 gets the full tab, 0 included.
  it.each([0, 1, '1', 2, 4])('login_status %j shows the whole tab', async (status) => {
    const { t } = await openMine(status)
    // The points figure sits inside the name element, so both texts run together.
    expect(text(t, 'name')).toBe('演示门店积分 1280')
    expect(text(t, 'sub')).toBe('手机号：13800138000')
    expect(has(t, 'orders')).toBe(true)
    expect(rowTexts(t)).toEqual(MEMBER_ROWS)
    expect(has(t, 'sign-out')).toBe(true)
  })

  // slice(1) drops "积分商城" so that the switched rows can be put right behind it. With both on, the
  // wallet comes before the credit limit.
  it.each([
    [1, 0, ['积分商城', '我的钱包', ...MEMBER_ROWS.slice(1)]],
    [0, 1, ['积分商城', '信用额度', ...MEMBER_ROWS.slice(1)]],
    [1, 1, ['积分商城', '我的钱包', '信用额度', ...MEMBER_ROWS.slice(1)]],
  ])('BALANCE_PAY %i and CREDIT_PAY %i place their rows after "积分商城"', async (balance, credit, rows) => {
    AppConfig.BALANCE_PAY = balance
    AppConfig.CREDIT_PAY = credit
    const { t } = await openMine(1)
    expect(rowTexts(t)).toEqual(rows)
  })

  // The status outranks the switches: turning them on must not bring a guest any member rows.
  it('shows no switched rows to a guest even with both switches on', async () => {
    AppConfig.BALANCE_PAY = 1
    AppConfig.CREDIT_PAY = 1
    const { t } = await openMine(-1)
    expect(rowTexts(t)).toEqual(['关于'])
  })

  // A null or missing figure is drawn as 0, so the line never stays blank or shows "null".
  it.each([
    [{ member_point: 0 }, '0'],
    [{ member_point: null }, '0'],
    [{}, '0'],
    [{ member_point: 125 }, '125'],
  ])('dealer record %j shows %s points', async (body, points) => {
    const { t } = await openMine(1, { [DEALER]: { body } })
    expect(text(t, 'points')).toBe(`积分 ${points}`)
  })
})

describe('links', () => {
  it.each([
    ['积分商城', 'pages/mine/integralmall/integralmall', {}],
    ['我的钱包', 'packagePages/pages/mine/wallet/wallet', {}],
    ['信用额度', 'pages/mine/creditlimit/creditlimit', {}],
    ['领券中心', 'packagePages/pages/mine/ticketcenter/ticketcenter', {}],
    ['我的优惠券', 'packagePages/pages/mine/myticket/myticket', {}],
    ['我的收藏', 'pages/mine/collect/collect', {}],
    ['浏览记录', 'pages/mine/browse/browse', {}],
    ['收货地址', 'pages/mine/address/address', { type: '1' }],
    ['意见反馈', 'pages/mine/feedback/feedback', {}],
    ['售后帮助', 'pages/mine/aftersale/aftersale', {}],
    ['设置', 'pages/mine/set/set', {}],
    ['关于', 'packagePages/pages/mine/about/about', {}],
  ])('"%s" opens %s', async (title, route, query) => {
    // Without both switches the wallet and credit rows would not be drawn, and row() would find
    // nothing to tap for those two cases.
    AppConfig.BALANCE_PAY = 1
    AppConfig.CREDIT_PAY = 1
    const { t } = await openMine(1)
    await row(t, title).trigger('click')
    // The array holds one entry, so a tap that opened the page twice would fail too.
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route, query, opened: true })])
  })

  it.each([
    [1, ['演示门店', '积分 1280', '我的订单查看全部', '待付款', '待发货', '待收货', '退款/售后', '退出登录']],
    [-1, ['游客模式', '请先登录']],
    [3, ['退出登录']],
  ])('login_status %j offers its tappable lines as buttons named by their text', async (status, names) => {
    const { t } = await openMine(status)
    // Checks presence only, because the full tab has further buttons that are not listed here.
    expect(buttonNames(t)).toEqual(expect.arrayContaining(names))
    // A button without a type acts as "submit" in HTML, so each one has to state its type.
    expect(t.wrapper.findAll('button').every((b) => b.attributes('type') === 'button')).toBe(true)
  })

  it('the points figure opens the points mall', async () => {
    const { t } = await openMine(1)
    await button(t, '积分 1280').trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'open', route: 'pages/mine/integralmall/integralmall', opened: true })])
  })

  it('the order block opens the order list on its tabs and the after-sale list', async () => {
    const { t } = await openMine(1)
    // The taps run one after another on the same mounted page, and the navigation record keeps
    // their order for the comparison below.
    for (const name of ['我的订单查看全部', '待付款', '待发货', '待收货', '退款/售后']) await button(t, name).trigger('click')
    // The three state buttons pass their tab as `current`, 1 to 3 and as a string; the heading
    // passes none. After-sale is a page of its own, not a fourth tab.
    expect(t.navigations.map((n) => [n.route, n.query, n.opened])).toEqual([
      ['pages/mine/order/order', {}, true],
      ['pages/mine/order/order', { current: '1' }, true],
      ['pages/mine/order/order', { current: '2' }, true],
      ['pages/mine/order/order', { current: '3' }, true],
      ['pages/mine/order/aftersale/list', {}, true],
    ])
  })

  it('the header opens the profile with the name and avatar, unharmed by "&" and "?"', async () => {
    // Both values contain "&", and the avatar also has its own "?". Unencoded, the name would be
    // cut to "A" and "y=2" would turn into a separate parameter.
    const account = { name: 'A&B 门店', avatar: 'https://img.example.com/a.png?x=1&y=2', phone: '13800138000', type_id: 1 }
    const { t } = await openMine(1, { [ACCOUNT]: { body: account } })
    await t.wrapper.find('[data-test=avatar]').trigger('click')
    await button(t, 'A&B 门店').trigger('click')
    // Avatar and name must lead to the same place with the same query, hence one expectation used
    // twice.
    const expected = { route: 'pages/mine/edit/edituserinfo', query: { name: account.name, avatar: account.avatar }, opened: true }
    expect(t.navigations).toEqual([expect.objectContaining(expected), expect.objectContaining(expected)])
  })

  it('a guest is sent to sign in from the avatar, the name and "请先登录"', async () => {
    const { t } = await openMine(-1)
    await t.wrapper.find('[data-test=avatar]').trigger('click')
    for (const name of ['游客模式', '请先登录']) await button(t, name).trigger('click')
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual(Array(3).fill(['open', 'packagePages/pages/login/login']))
  })

  it('the header does nothing for a member under audit, and offers no button that does nothing', async () => {
    const { t } = await openMine(3)
    // A header that leads nowhere must not look tappable. The plain elements are then clicked
    // anyway, to show that no handler reacts.
    expect(buttonNames(t)).not.toContain('演示门店')
    await t.wrapper.find('[data-test=avatar]').trigger('click')
    await t.wrapper.find('[data-test=name]').trigger('click')
    expect(t.navigations).toEqual([])
  })
})

describe('loading at every show', () => {
  it('copies the account type and phone into the store, and writes an ordinary type back later', async () => {
    // Opens as a sub-account of type 2, so that the later change to 1 is visible. If the page
    // stored only special types, the old 2 would remain.
    const { t, shop, store } = await openMine(1, {
      [ACCOUNT]: { body: { name: '子账号', avatar: '', phone: '13800138004', type_id: 2 } },
    })
    expect([store.type_id, store.phone]).toEqual([2, '13800138004'])
    shop.answer(ACCOUNT, { body: { name: '演示门店', avatar: '', phone: '13800138000', type_id: 1 } })
    await t.hide()
    await t.show()
    expect([store.type_id, store.phone]).toEqual([1, '13800138000'])
    // Two requests each: one from opening and one from the second show.
    expect(shop.dataOf(ACCOUNT)).toHaveLength(2)
    expect(shop.dataOf(DEALER)).toHaveLength(2)
  })

  // A failed reload must neither blank the name and points nor clear the phone number in the
  // store.
  it('keeps what it shows when a later load fails', async () => {
    const { t, shop, store } = await openMine(1)
    shop.answer(ACCOUNT, { transport: 'request:fail' })
    shop.answer(DEALER, { transport: 'request:fail' })
    await t.hide()
    await t.show()
    expect(text(t, 'name')).toBe('演示门店积分 1280')
    expect(store.phone).toBe('13800138000')
    expect(t.loadingShown).toBe(false)
  })
})

describe('sign-out', () => {
  // Signing out must finish on the device whatever the server says, so success, no connection and
  // a 500 all share the same expectations.
  it.each<[string, Answer]>([
    ['accepts', {}],
    ['is unreachable', { transport: 'request:fail' }],
    ['refuses', { status: 500, message: '服务器繁忙' }],
  ])('ends at the sign-in page with the tokens removed when the server %s', async (_, answer) => {
    // Only the timeout functions are faked, so promises still settle normally. This comes before
    // the page opens, so that timeouts it starts are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop, store } = await openMine(1, { [PUSH_ID]: answer })
    await button(t, '退出登录').trigger('click')
    // Lets the delayed steps of the sign-out run out, then flushes what they started, before
    // anything is checked.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(t.modals).toEqual([expect.objectContaining({ content: '确定退出？', showCancel: true })])
    // Sent once, with an empty id, so that the account's push id is cleared on the server.
    expect(shop.dataOf(PUSH_ID)).toEqual([{ mobile_id: '' }])
    expect(storage.get(TOKEN_KEY)).toBe('')
    // Number() lets the status pass as 0 or "0".
    expect(Number(store.login_status)).toBe(0)
    // A relaunch rather than an open: the pages of the signed-out member must not remain to go
    // back to.
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'packagePages/pages/login/login' })])
    expect(t.loadingShown).toBe(false)
  })

  it('cancelled, changes nothing', async () => {
    const { t, shop } = await openMine(1)
    // The reply to the dialog has to be set before the tap that brings it up.
    t.answerModals(false)
    await tap(t, '[data-test=sign-out]')
    expect(shop.dataOf(PUSH_ID)).toEqual([])
    expect(storage.get(TOKEN_KEY)).toBe('tok')
    expect(t.navigations).toEqual([])
  })
})
