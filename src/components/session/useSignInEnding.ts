import { hideLoading, relaunch, switchTab, toast } from '@/shell'
import { useAppStore, type TempLoginInfo } from '@/store'
import type { Tenant, TokenGrant } from '@/common/http/types'
import { LogUtils } from '@/common/utils/LogUtils'
import { HOME_TAB, operation } from '@/components/session/operation'
import { SignInRoutes, withQuery } from '@/common/utils/signInRoutes'
import { TokenUtils, isUnset } from '@/common/utils/StorageUtils'
import { useTenantChoice } from './useTenantChoice'

/** Every road of the sign-in pages is closed until the agreement is ticked. */
export function agreementGiven(checked: boolean): boolean {
  if (!checked) toast('登录前请先阅读并同意相关协议', { icon: 'none' })
  return checked
}

export interface SignInEndingOptions {
  /** An order to open instead of the home tab. */
  orderid?: string
  /** Register the push id; the tenant choice does not. */
  pushId?: boolean
  /** The sign-in right after a registration posts neither the push id nor the login log. */
  afterRegistration?: boolean
}

/**
 * How every sign-in ends: keep the grant, check the mall and the audit, then go home (or to the order).
 * Resolves false when the check stopped (a disabled mall) or sent the member to the audit page.
 */
export function useSignInEnding() {
  const store = useAppStore()

  return async function finishSignIn(grant: TokenGrant, options: SignInEndingOptions = {}): Promise<boolean> {
    store.login(grant.access_token)
    TokenUtils.setRefreshToken(grant.expires_in, grant.refresh_token)
    let continued = false
    await operation.checkRegisterStatus(() => {
      continued = true
    })
    if (continued) {
      if (!options.afterRegistration) {
        if (options.pushId !== false) operation.commitPushId()
        void LogUtils.loginLog()
      }
      if (isUnset(options.orderid)) void switchTab(HOME_TAB)
      else void relaunch(withQuery(SignInRoutes.orderDetails, { orderid: String(options.orderid) }))
    }
    hideLoading()
    return continued
  }
}

export interface SignInRoad<B extends TempLoginInfo> extends SignInEndingOptions {
  body: B
  /** Lists the malls the credentials fit; with several of them the tenant choice page takes over. */
  tenants?: { list: (body: B) => Promise<Tenant[]>; query: Record<string, string> }
  /** The sign-in call itself. */
  call: (body: B) => Promise<TokenGrant>
  /** Runs once the grant has come, before the ending. */
  granted?: (body: B) => void | Promise<void>
  /** Runs after a refused sign-in call (not after a refused tenant list). */
  refused?: () => void
}

/**
 * A sign-in from the moment its body is built (the page shows the loading indicator first):
 * the tenant branch, the call, then the common ending. Any failure hides the indicator and
 * leaves the page as it was; resolves true when the member went on.
 */
export function useSignIn() {
  const finishSignIn = useSignInEnding()
  const chooseTenant = useTenantChoice()

  return async function signIn<B extends TempLoginInfo>(road: SignInRoad<B>): Promise<boolean> {
    try {
      if (road.tenants && !(await chooseTenant(road.body, road.tenants.list, road.tenants.query))) return false
    } catch {
      hideLoading()
      return false
    }
    let grant: TokenGrant
    try {
      grant = await road.call(road.body)
    } catch {
      hideLoading()
      road.refused?.()
      return false
    }
    await road.granted?.(road.body)
    return finishSignIn(grant, road)
  }
}
