import { AppConfig } from '@/common/http/config'
import { insertVideoTab } from '@/common/http/globals'
import { StorageUtils, isUnset } from '@/common/utils/StorageUtils'
import { LogUtils } from '@/common/utils/LogUtils'
import { PushUtils } from '@/common/utils/PushUtils'

/**
 * Once per run: the tab bar gets its video tab whichever page the app starts on, and a crash file left
 * by an earlier run is sent again until its report is accepted.
 */
export function appLaunch(): Promise<void> {
  insertVideoTab(AppConfig.VIDEO_SHOP)
  PushUtils.initPush()
  PushUtils.addListenter()
  return LogUtils.readErrorData()
}

/** At launch and whenever the app comes back to the foreground. */
export function appShow(): void {
  const systemId = StorageUtils._getStorage('system_id')
  if (!isUnset(systemId)) AppConfig.SYSTEM_ID = String(systemId)
  const appId = StorageUtils._getStorage('app_id')
  if (!isUnset(appId)) AppConfig.APP_ID = String(appId)
}

/** Any uncaught error or unhandled rejection. */
export function appError(error: unknown): void {
  void recordCrash('error=' + errorText(error))
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack || `${error.name}: ${error.message}`
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error)
  } catch {
    return String(error)
  }
}

/** Receives every crash text; the crash log writes and uploads it. */
export function recordCrash(text: string): Promise<void> {
  return LogUtils.saveErrorData(text)
}
