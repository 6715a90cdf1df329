import { hideLoading, relaunch, switchTab, toast } from '@/shell'
import { useAppStore } from '@/store'
import type { TokenGrant } from '@/common/http/types'
import { LogUtils } from '@/common/utils/LogUtils'
import { HOME_TAB, operation } from '@/common/utils/operation'
import { SignInRoutes, withQuery } from '@/common/utils/signInRoutes'
import { TokenUtils, isUnset } from '@/common/utils/StorageUtils'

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
      if (options.pushId !== false) operation.commitPushId()
      void LogUtils.loginLog()
      if (isUnset(options.orderid)) void switchTab(HOME_TAB)
      else void relaunch(withQuery(SignInRoutes.orderDetails, { orderid: String(options.orderid) }))
    }
    hideLoading()
    return continued
  }
}
