import { credentials } from '@/platform/credentials'
import { wechat, type LoginService } from '@/platform/wechat'
import { hideLoading, relaunch, switchTab, toast } from '@/shell'
import { useAppStore, SignInStatus, type LoginStatus } from '@/store'
import { api } from '@/common/http/api'
import { AppConfig } from '@/common/http/config'
import type { AuditInfo, MallConfig } from '@/common/http/types'
import { LogUtils } from '@/common/utils/LogUtils'
import { PushUtils } from '@/common/utils/PushUtils'
import { StorageUtils, TokenUtils, isUnset } from '@/common/utils/StorageUtils'

export const UNDER_REVIEW_TIP = '您的账号正在审核中，请耐心等待~'
export const REJECTED_TIP = '您的账号审核不通过，请联系反馈~'
export const MALL_DISABLED = '该商城已被禁用'
export const AUDIT_STATUS_PAGE = '/packagePages/pages/login/registerauditstatus/registerauditstatus'
export const LOGIN_PAGE = '/packagePages/pages/login/login'
export const HOME_TAB = '/pages/index/index'

export type StatusCallback = (status: LoginStatus, tip: string) => void

/** 3 approved → 1, 4 rejected → 4, anything else under review → 3. */
function applyAudit(info: AuditInfo | undefined): boolean {
  const id = Number(info?.audit_status_id)
  const store = useAppStore()
  if (id === 3) {
    store.setLoginStatus(SignInStatus.APPROVED)
    return true
  }
  hideLoading()
  store.setLoginStatus(id === 4 ? SignInStatus.REJECTED : SignInStatus.UNDER_REVIEW)
  return false
}

/** The audit answer, or undefined when the call failed (the request layer has said why). */
async function fetchAudit(): Promise<AuditInfo | undefined> {
  try {
    return await api.getAudit()
  } catch {
    return undefined
  }
}

async function refreshAudit(): Promise<void> {
  const info = await fetchAudit()
  if (info !== undefined) applyAudit(info)
}

async function weixinService(): Promise<LoginService | undefined> {
  let services: LoginService[]
  try {
    services = await wechat.getServices()
  } catch {
    services = []
  }
  if (!services.length) {
    console.log('无可用的登录授权服务')
    return undefined
  }
  const service = services.find((s) => s.id === 'weixin')
  if (!service) console.log('没有微信登录授权服务')
  return service
}

/** Account checks that many pages run before they go on. */
export class operation {
  /** Calls back with the member's status (and the under-review tip), or not at all. */
  static async checkLoginStatus(callback: StatusCallback): Promise<void> {
    if (isUnset(StorageUtils.getToken())) return
    const store = useAppStore()
    const status = Number(store.login_status)
    if (status === 0 || status === 1 || status === 2) {
      callback(store.login_status, '')
      return
    }
    if (status !== SignInStatus.UNDER_REVIEW && status !== SignInStatus.REJECTED) return
    await refreshAudit()
    const now = Number(store.login_status)
    if (now === status) {
      if (status === SignInStatus.UNDER_REVIEW) callback(store.login_status, UNDER_REVIEW_TIP)
      else toast(REJECTED_TIP, { icon: 'none' })
      return
    }
    callback(store.login_status, '')
  }

  /**
   * The check of an action that a guest may tap too: a guest (who holds no token, so the check above
   * stays silent) is called back at once with -1, for the page to offer the sign-in tip.
   */
  static async checkMemberStatus(callback: StatusCallback): Promise<void> {
    if (Number(useAppStore().login_status) === SignInStatus.GUEST) {
      callback(SignInStatus.GUEST, '')
      return
    }
    await operation.checkLoginStatus(callback)
  }

  /** Refreshes login_status from the server, then calls back in every case. */
  static async getAudit(callback?: () => void): Promise<void> {
    await refreshAudit()
    callback?.()
  }

  /** Stops at a disabled mall, relaunches the audit page where only approved members may enter, else calls back. */
  static async checkRegisterStatus(callback: () => void): Promise<void> {
    let config: MallConfig | undefined
    try {
      config = await api.weixinConfig()
    } catch {
      callback()
      return
    }
    if (Number(config?.is_deleted) === 1) {
      toast(MALL_DISABLED, { icon: 'none' })
      return
    }
    const viewMallType = Number(config?.view_mall_type)
    const info = await fetchAudit()
    if (info === undefined || applyAudit(info) || viewMallType !== 1) {
      callback()
      return
    }
    void relaunch(AUDIT_STATUS_PAGE)
  }

  static wxLogin(callback: (code: string) => void): Promise<void> {
    return operation.getWxCode(callback)
  }

  /** Calls back with a WeChat authorisation code; every problem goes to the console only. */
  static async getWxCode(callback: (code: string) => void): Promise<void> {
    const service = await weixinService()
    if (!service) return
    let code: string
    try {
      code = (await service.authorize(AppConfig.APP_ID)).code
    } catch (e) {
      console.log('authorize fail:' + JSON.stringify(e))
      return
    }
    callback(code)
  }

  /** Signs in silently with the remembered credentials. */
  static async appLogin(): Promise<void> {
    const [username, password] = await Promise.all([credentials.get('username'), credentials.get('password')])
    let grant
    try {
      grant = await api.passLogin({
        client_id: AppConfig.CLIENT_ID,
        client_secret: AppConfig.CLIENT_SECRET,
        system_id: AppConfig.SYSTEM_ID,
        username,
        password,
      })
    } catch {
      void relaunch(LOGIN_PAGE)
      return
    }
    useAppStore().login(grant.access_token)
    TokenUtils.setRefreshToken(grant.expires_in, grant.refresh_token)
    await operation.checkRegisterStatus(() => {
      operation.commitPushId()
      void LogUtils.loginLog()
      void switchTab(HOME_TAB)
      hideLoading()
    })
  }

  /** Sends the push id when the push service gives one (in this build it never does). */
  static commitPushId(): void {
    PushUtils.getRegisterID((id) => {
      api.commitPushRegId({ mobile_id: id }).then(
        (answer) => console.log(answer),
        (failure) => console.log(failure),
      )
    })
  }
}
