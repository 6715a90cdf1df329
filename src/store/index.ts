import { defineStore } from 'pinia'
import { AppConfig } from '@/common/http/config'
import { StorageUtils, isUnset } from '@/common/utils/StorageUtils'

export type LoginStatus = number | string

/** The values of `login_status` the pages tell apart (it arrives as a number or as text). */
export const SignInStatus = { GUEST: -1, APPROVED: 1, UNDER_REVIEW: 3, REJECTED: 4 } as const

/** The sign-in form held while the member picks a tenant. */
export type TempLoginInfo = Record<string, unknown>

/** A stored text or number, else the fallback: unset values and anything else written there do not count. */
function stored(key: string, fallback: LoginStatus): LoginStatus {
  const v = StorageUtils._getStorage(key)
  return !isUnset(v) && (typeof v === 'string' || typeof v === 'number') ? v : fallback
}

function removeTokenKeys(): void {
  for (const k of ['token', 'expires_in', 'refresh_token']) StorageUtils._removeStorage(AppConfig.APP_ID + k)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    login_status: stored('login_status', 0),
    app_id: String(stored('app_id', '')),
    system_id: String(stored('system_id', '')),
    type_id: '1' as string | number,
    updateCart: false,
    updateIndex: false,
    phone: '',
    isBindWx: false,
    videoStoreList: [] as unknown[],
    loadListValue: {} as Record<string, unknown>,
    tempLoginInfo: {} as TempLoginInfo,
    /** the promoter pages' target platform: 0 this platform, 1 the parent platform */
    promoterTarget: 0 as 0 | 1,
  }),
  actions: {
    login(token: string) {
      StorageUtils._setStorage(AppConfig.APP_ID + 'token', token)
      StorageUtils._setStorage('login_status', '1')
      StorageUtils._removeStorage('auto-login')
      this.login_status = '1'
      this.updateCart = true
      this.updateIndex = true
    },
    logout() {
      removeTokenKeys()
      this.type_id = '1'
      this.login_status = 0
    },
    setLoginStatus(value: LoginStatus) {
      if (Number(value) === -1) {
        // a guest must not keep the old account's renewal: a later renewal would sign it back in
        removeTokenKeys()
        this.type_id = '1'
      }
      StorageUtils._setStorage('login_status', value)
      this.login_status = value
    },
    setUpdateCart(flag: boolean) {
      this.updateCart = flag
    },
    setTypeId(type: string | number) {
      this.type_id = type
    },
    setUpdateIndex(flag: boolean) {
      this.updateIndex = flag
    },
    setPhone(phone: string) {
      this.phone = phone
    },
    setIsBindWx(flag: boolean) {
      this.isBindWx = flag
    },
    setAppId(id: string) {
      StorageUtils._setStorage('app_id', id)
      this.app_id = id
      AppConfig.APP_ID = id
    },
    setSystemId(id: string) {
      StorageUtils._setStorage('system_id', id)
      this.system_id = id
      AppConfig.SYSTEM_ID = id
    },
    setTempLoginInfo(info: TempLoginInfo) {
      this.tempLoginInfo = info
    },
    setPromoterTarget(target: 0 | 1) {
      this.promoterTarget = target
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
