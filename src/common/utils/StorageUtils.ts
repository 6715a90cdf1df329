import { storage } from '@/platform/storage'
import { AppConfig } from '@/common/http/config'

export type Stored = string | number | boolean | Record<string, unknown> | unknown[]

/** True for the values that count as not set: the empty text, 0, false, null and undefined. */
export function isUnset(v: unknown): boolean {
  return v === '' || v === 0 || v === false || v === null || v === undefined
}

export class StorageUtils {
  static _getStorage(key: string): Stored {
    return storage.get(key) as Stored
  }
  static _setStorage(key: string, value: unknown): void {
    storage.set(key, value)
  }
  static _clearStorage(): void {
    storage.clear()
  }
  static _removeStorage(key: string): void {
    storage.remove(key)
  }
  static getToken(): string {
    return String(StorageUtils._getStorage(AppConfig.APP_ID + 'token'))
  }
  static getPageUrl(): string {
    return String(StorageUtils._getStorage('pageUrl'))
  }
  static getStoragetExpiresIn(): Stored {
    return StorageUtils._getStorage(AppConfig.APP_ID + 'expires_in')
  }
  static getStorageRefreshToken(): string {
    return String(StorageUtils._getStorage(AppConfig.APP_ID + 'refresh_token'))
  }
}

export const RENEW_MARGIN_MS = 30_000

export class TokenUtils {
  static setRefreshToken(expires_in: unknown, refresh_token: unknown): void {
    if (!isUnset(expires_in)) {
      const seconds = Number(expires_in)
      if (Number.isFinite(seconds)) StorageUtils._setStorage(AppConfig.APP_ID + 'expires_in', Date.now() + 1000 * seconds)
    }
    if (!isUnset(refresh_token)) StorageUtils._setStorage(AppConfig.APP_ID + 'refresh_token', refresh_token)
  }

  static isRefreshToken(): boolean {
    const expiry = StorageUtils.getStoragetExpiresIn()
    if (isUnset(expiry)) return false
    return Number(expiry) < Date.now() + RENEW_MARGIN_MS
  }
}
