import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { AppConfig } from '@/common/http/config'
import type { TokenGrant } from '@/common/http/types'
import { useSignIn, useSignInEnding, type SignInEndingOptions } from './useSignInEnding'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories use is created through
 * `vi.hoisted`, which is lifted too.
 */
const shell = vi.hoisted(() => ({
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
  relaunch: vi.fn(),
  openPage: vi.fn(),
}))
vi.mock('@/shell', () => ({
  hideLoading: () => shell.hideLoading(),
  switchTab: (url: string) => shell.switchTab(url),
  relaunch: (url: string) => shell.relaunch(url),
  openPage: (url: string) => shell.openPage(url),
  toast: vi.fn(),
}))
const checks = vi.hoisted(() => ({ continues: true, pushIds: 0, logs: 0 }))
vi.mock('@/components/session/operation', () => ({
  HOME_TAB: '/pages/index/index',
  operation: {
    // Resolves whether or not it calls back, like the real check: `finishSignIn` can learn of a
    // stop only from the callback that never ran.
    checkRegisterStatus: async (callback: () => void) => {
      if (checks.continues) callback()
    },
    commitPushId: () => void checks.pushIds++,
  },
}))
vi.mock('@/common/utils/LogUtils', () => ({ LogUtils: { loginLog: async () => void checks.logs++ } }))

const GRANT: TokenGrant = { access_token: 'a-1', expires_in: 7200, refresh_token: 'r-1' }
/**
 * `AppConfig` is one shared mutable object, so the configured value is remembered here and put
 * back after each test.
 */
const SWITCH_MALL = AppConfig.SWITCH_MALL
let storage: ReturnType<typeof memoryStorage>

beforeEach(() => {
  storage = memoryStorage()
  setStorageBridge(storage)
  setActivePinia(createPinia())
  Object.assign(checks, { continues: true, pushIds: 0, logs: 0 })
  // Clears the spies' recorded calls; the counters in `checks` are plain numbers and need the
  // reset above.
  vi.clearAllMocks()
  AppConfig.SWITCH_MALL = 0
})
afterEach(() => {
  AppConfig.SWITCH_MALL = SWITCH_MALL
})

describe('finishSignIn', () => {
  it.each<[string, SignInEndingOptions, number, number]>([
    ['a sign-in', {}, 1, 1],
    ['the tenant choice', { pushId: false }, 0, 1],
    ['the sign-in after a registration', { afterRegistration: true }, 0, 0],
  ])('%s posts %j: push ids %i, login logs %i', async (_road, options, pushIds, logs) => {
    // The login log is not awaited, yet its count can be read at once because the mock increments
    // before it first yields.
    expect(await useSignInEnding()(GRANT, options)).toBe(true)
    expect([checks.pushIds, checks.logs]).toEqual([pushIds, logs])
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe('a-1')
    expect(shell.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(shell.hideLoading).toHaveBeenCalled()
  })

  // Left raw, the `&` in `A&1` would end the value, and the page would read the order id as `A`.
  it('relaunches the order details with the order id, encoded', async () => {
    await useSignInEnding()(GRANT, { orderid: 'A&1' })
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/mine/order/orderdetails?orderid=A%261')
    expect(shell.switchTab).not.toHaveBeenCalled()
  })

  // Tokens are stored before the check runs, so a stop leaves them in place, and the indicator is
  // hidden on both outcomes.
  it('keeps the tokens but posts nothing and goes nowhere when the check stops', async () => {
    checks.continues = false
    expect(await useSignInEnding()(GRANT)).toBe(false)
    expect(storage.dump()[AppConfig.APP_ID + 'refresh_token']).toBe('r-1')
    expect([checks.pushIds, checks.logs]).toEqual([0, 0])
    expect(shell.switchTab).not.toHaveBeenCalled()
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})

describe('useSignIn', () => {
  const refused = vi.fn()
  const body = () => ({ phone: '13800138000', verification_code: '123456' })

  beforeEach(() => refused.mockReset())

  // `granted` reads the storage while it runs, so "none" proves that the token is written only
  // afterwards.
  it('keeps the grant only after the page has had its say, then ends the usual way', async () => {
    const order: string[] = []
    const signIn = useSignIn()
    const went = await signIn({
      body: body(),
      call: async () => (order.push('call'), GRANT),
      granted: () => void order.push(`granted with token ${storage.dump()[AppConfig.APP_ID + 'token'] ?? 'none'}`),
      refused,
    })
    expect(went).toBe(true)
    expect(order).toEqual(['call', 'granted with token none'])
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBe('a-1')
    expect(refused).not.toHaveBeenCalled()
  })

  // Both halves share the spies, so counts add up: `refused` stays at 1 while `hideLoading` goes
  // from 1 to 2.
  it('a refused call hides the indicator and runs the page\'s refusal; a refused tenant list does not', async () => {
    const signIn = useSignIn()
    expect(await signIn({ body: body(), call: () => Promise.reject({ statusCode: 422 }), refused })).toBe(false)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)

    // With any other value the tenant choice returns true without asking for the list, and the
    // rejecting `list` would never run.
    AppConfig.SWITCH_MALL = 1
    const call = vi.fn(async () => GRANT)
    const list = () => Promise.reject({ statusCode: 422 })
    expect(await signIn({ body: body(), tenants: { list, query: {} }, call, refused })).toBe(false)
    expect(call).not.toHaveBeenCalled()
    expect(refused).toHaveBeenCalledTimes(1)
    expect(shell.hideLoading).toHaveBeenCalledTimes(2)
    expect(storage.dump()[AppConfig.APP_ID + 'token']).toBeUndefined()
  })
})
