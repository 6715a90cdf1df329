/*
 * Covers how sign-in state is split between the Pinia store and key-value storage, and how the two
 * are allowed to differ. Every test gets an empty in-memory storage and a new Pinia, so the
 * store's initial state is read from whatever the test has stored by its first useAppStore call.
 * Token keys carry the AppConfig.APP_ID prefix, while login_status, app_id and system_id are
 * stored without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { AppConfig } from '@/common/http/config'
import { StorageUtils, TokenUtils } from '@/common/utils/StorageUtils'
import { useAppStore } from './index'

let mem: ReturnType<typeof memoryStorage>
const APP = AppConfig.APP_ID

beforeEach(() => {
  mem = memoryStorage()
  setStorageBridge(mem)
  // AppConfig is shared by the whole module and setAppId overwrites its id, so the original is put
  // back before each test.
  AppConfig.APP_ID = APP
  setActivePinia(createPinia())
})

describe('storage typing', () => {
  it.each([
    ['text', '1'],
    ['number', 3],
    ['boolean', true],
    ['record', { a: 1 }],
  ])('keeps a %s as it was stored', (_k, v) => {
    StorageUtils._setStorage('k', v)
    expect(StorageUtils._getStorage('k')).toEqual(v)
  })
  it('reads an absent key as the empty text', () => {
    expect(StorageUtils._getStorage('nothing')).toBe('')
    expect(TokenUtils.isRefreshToken()).toBe(false)
  })
})

describe('token expiry', () => {
  // The old expiry is seeded first, to show that an empty expires_in does not overwrite it.
  it('stores the refresh token alone when expires_in is empty, keeping the old expiry', () => {
    StorageUtils._setStorage(APP + 'expires_in', 123)
    TokenUtils.setRefreshToken('', 'r2')
    expect(StorageUtils.getStoragetExpiresIn()).toBe(123)
    expect(StorageUtils.getStorageRefreshToken()).toBe('r2')
  })
  // With 31 s to live, one second remains before the 30 s margin begins; with 29 s the margin has
  // already been entered. Both text and number are accepted as the lifetime.
  it('is due from 30 s before the expiry on', () => {
    TokenUtils.setRefreshToken('31', 'r')
    expect(TokenUtils.isRefreshToken()).toBe(false)
    TokenUtils.setRefreshToken(29, '')
    expect(TokenUtils.isRefreshToken()).toBe(true)
  })
})

describe('AppStore', () => {
  it('login stores the text "1", raises both flags and drops auto-login', () => {
    // Seeded so that its removal by login can be seen.
    StorageUtils._setStorage('auto-login', 1)
    const s = useAppStore()
    s.login('tok')
    expect(mem.dump()).toMatchObject({ [APP + 'token']: 'tok', login_status: '1' })
    expect(StorageUtils._getStorage('auto-login')).toBe('')
    expect([s.login_status, s.updateCart, s.updateIndex]).toEqual(['1', true, true])
  })
  it('logout removes the token keys and leaves the stored status', () => {
    const s = useAppStore()
    s.login('tok')
    TokenUtils.setRefreshToken(100, 'r')
    // Moved off the default '1' so that the reset by logout shows.
    s.setTypeId(2)
    s.logout()
    expect(StorageUtils.getToken()).toBe('')
    expect(StorageUtils.getStorageRefreshToken()).toBe('')
    expect(StorageUtils.getStoragetExpiresIn()).toBe('')
    // Logout resets only the status in memory to 0; the stored '1' stays, and a store created
    // afterwards would start from it.
    expect([s.login_status, s.type_id, StorageUtils._getStorage('login_status')]).toEqual([0, '1', '1'])
  })
  // Text and number both count as a guest because the store compares Number(value) with -1. The
  // value is then kept in the form it was given, so the last expectation compares with `v` itself.
  it.each([['-1'], [-1]])('setLoginStatus(%j) signs the account out fully, renewal included', (v) => {
    const s = useAppStore()
    s.login('tok')
    TokenUtils.setRefreshToken(100, 'r')
    s.setTypeId(2)
    s.setLoginStatus(v)
    expect([StorageUtils.getToken(), StorageUtils.getStorageRefreshToken(), StorageUtils.getStoragetExpiresIn()]).toEqual(['', '', ''])
    expect([s.type_id, s.login_status, StorageUtils._getStorage('login_status')]).toEqual(['1', v, v])
  })
  it('setLoginStatus(3) keeps the token', () => {
    const s = useAppStore()
    s.login('tok')
    s.setLoginStatus(3)
    expect(StorageUtils.getToken()).toBe('tok')
    expect(StorageUtils._getStorage('login_status')).toBe(3)
  })
  // The wanted triple is login_status, system_id and app_id. Empty texts count as unset and give
  // the fallback. Booleans, records and lists are rejected by type; otherwise String() would turn
  // true into a tenant called "true".
  it.each<[string, Record<string, unknown>, [unknown, string, string]]>([
    ['nothing stored', {}, [0, '', '']],
    ['a stored review status and tenant', { login_status: 3, system_id: '42' }, [3, '42', '']],
    ['the text "1" of a sign-in', { login_status: '1', app_id: 'wxother' }, ['1', '', 'wxother']],
    ['a guest', { login_status: '-1' }, ['-1', '', '']],
    ['stored empty texts', { login_status: '', system_id: '', app_id: '' }, [0, '', '']],
    ['values no build writes', { login_status: { a: 1 }, system_id: true, app_id: [1] }, [0, '', '']],
  ])('starts from storage: %s', (_name, values, want) => {
    // Storage has to be filled before useAppStore, since the state is read from it once, when the
    // store is created.
    for (const [k, v] of Object.entries(values)) StorageUtils._setStorage(k, v)
    const s = useAppStore()
    expect([s.login_status, s.system_id, s.app_id]).toEqual(want)
    expect([s.type_id, s.updateCart, s.updateIndex, s.phone, s.tempLoginInfo]).toEqual(['1', false, false, '', {}])
  })
  it('setAppId moves the token keys to the new prefix', () => {
    const s = useAppStore()
    s.login('tok')
    s.setAppId('wxother')
    expect(AppConfig.APP_ID).toBe('wxother')
    // The token was written under the old prefix, so a lookup under the new one finds nothing.
    expect(StorageUtils.getToken()).toBe('')
    s.setSystemId('77')
    expect([AppConfig.SYSTEM_ID, StorageUtils._getStorage('system_id')]).toEqual(['77', '77'])
  })
})
