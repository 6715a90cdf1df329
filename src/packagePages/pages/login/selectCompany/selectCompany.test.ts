/*
 * Tests the choice between several malls that one account can enter. The sign-in form waits in the
 * app store; the page sends it once to list the malls and again, with the chosen system_id, to
 * sign in. The phone query value decides between the code and the password endpoints, and orderid
 * decides where the member lands. Each test puts the form in the store through open before the
 * page loads, then picks a mall with choose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import { useAppStore } from '@/store'
import SelectCompany from './selectCompany.vue'
import { GRANT, fakeShop, freshBridges, type FakeShop } from '../signInFakes'

const TENANTS = [
  { id: '2001', name: '一号商城' },
  { id: '2002', name: '二号商城' },
]
/**
 * The two forms differ in their keys, phone with a code against username with a password, so
 * sending one to the other's endpoint shows in the compared bodies.
 */
const CODE_BODY = { phone: '13800138001', verification_code: '123456', client_id: 'android', client_secret: 's' }
const PASSWORD_BODY = { username: '13800138001', password: 'Demo1234', client_id: 'android', client_secret: 's' }

let shop: FakeShop
let storage: ReturnType<typeof freshBridges>['storage']
let t: MountedPage

// freshBridges also puts AppConfig back, so the SYSTEM_ID set by one sign-in doesn't leak into the
// next test. The two list paths have no default answer in the fake shop and would give 404 if not
// added here.
beforeEach(() => {
  ;({ storage } = freshBridges())
  shop = fakeShop({
    'v4/mbr/accounts/get-systems-by-phone': { data: TENANTS },
    'v4/mbr/accounts/get-systems-by-password': { data: TENANTS },
  })
})
afterEach(() => t?.unmount())

/**
 * The same Pinia is made active for the test and installed in the page. With two instances the
 * page would not see the form stored here, nor the test see it cleared.
 */
async function open(held: Record<string, unknown>, query: Record<string, string>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setTempLoginInfo(held)
  t = mountPage(SelectCompany, { route: 'packagePages/pages/login/selectCompany/selectCompany', query, global: { plugins: [pinia] } })
  await t.load(query)
}

async function choose(index: number) {
  await t.wrapper.findAll('.company')[index].trigger('click')
  await flushPromises()
}

describe('tenant choice', () => {
  it.each([
    ['a code sign-in', CODE_BODY, { phone: 'true' }, 'get-systems-by-phone', 'login-by-phone'],
    ['a password sign-in', PASSWORD_BODY, {}, 'get-systems-by-password', 'login-by-password'],
  ])('after %s lists the malls and signs in to the chosen one', async (_road, held, query, list, login) => {
    await open(held, { ...query, orderid: '' })
    expect(shop.last(`v4/mbr/accounts/${list}`)!.body).toEqual(held)
    expect(t.wrapper.findAll('.company-name').map((e) => e.text())).toEqual(['一号商城', '二号商城'])
    // The second mall, so that a page which always took the first would fail on system_id 2002.
    await choose(1)
    // The whole held form is sent again with only system_id added.
    expect(shop.last(`v4/mbr/accounts/${login}`)!.body).toEqual({ ...held, system_id: '2002' })
    expect(AppConfig.SYSTEM_ID).toBe('2002')
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe(GRANT.access_token)
    expect(t.navigations).toMatchObject([{ kind: 'switchTab', route: 'pages/index/index' }])
  })

  it('registers no push id and clears the held password once signed in', async () => {
    await open(PASSWORD_BODY, { orderid: '12' })
    await choose(0)
    expect(useAppStore().tempLoginInfo).toEqual({})
    expect(shop.paths()).not.toContain('v4/mbr/account/mobile-id')
    expect(shop.paths()).toContain('v1/system/login/log/system-login-logs')
    // A filled orderid leads to that order, whereas the empty one above leads to the home tab.
    expect(t.navigations).toMatchObject([{ kind: 'relaunch', route: 'pages/mine/order/orderdetails', query: { orderid: '12' } }])
  })

  it('keeps the list and the held form for another try when the sign-in is refused', async () => {
    shop.set('v4/mbr/accounts/login-by-password', { status: 422 })
    await open(PASSWORD_BODY, {})
    await choose(0)
    expect(t.loadingShown).toBe(false)
    expect(t.wrapper.findAll('.company')).toHaveLength(2)
    // The next tap sends this form again, so a refusal must not clear it as a success does.
    expect(useAppStore().tempLoginInfo).toEqual(PASSWORD_BODY)
  })

  it('clears the held form when the page is left', async () => {
    await open(PASSWORD_BODY, {})
    await t.unload()
    expect(useAppStore().tempLoginInfo).toEqual({})
  })

  it('shows an empty list when the server refuses the list', async () => {
    shop.set('v4/mbr/accounts/get-systems-by-password', { status: 422 })
    // Only setTimeout is faked, as the message delay is all that has to be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(PASSWORD_BODY, {})
    // a refusal without a server text shows "网络异常，请稍后重试" for 1,500 ms first
    await vi.advanceTimersByTimeAsync(1600)
    // No hook here restores the timers. Doing it before the checks keeps a failing check from
    // leaving them faked for later tests.
    vi.useRealTimers()
    expect(t.wrapper.findAll('.company')).toHaveLength(0)
    expect(t.wrapper.text()).toContain('暂无可登录的商城')
  })
})
