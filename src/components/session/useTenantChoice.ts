import { hideLoading, openPage } from '@/shell'
import { useAppStore, type TempLoginInfo } from '@/store'
import { AppConfig } from '@/common/http/config'
import type { Tenant } from '@/common/http/types'
import { SignInRoutes, withQuery } from '@/common/utils/signInRoutes'

/**
 * The tenant branch of a sign-in when malls may be switched: several malls hand the body to the
 * tenant choice page, a single one is taken at once. Resolves true when the sign-in goes on here.
 * A failed list call rejects, like the sign-in call itself.
 */
export function useTenantChoice() {
  const store = useAppStore()

  return async function chooseTenant<B extends TempLoginInfo>(
    body: B,
    listTenants: (body: B) => Promise<Tenant[]>,
    query: Record<string, string>,
  ): Promise<boolean> {
    if (Number(AppConfig.SWITCH_MALL) !== 1) return true
    const answer = await listTenants(body)
    const tenants = Array.isArray(answer) ? answer : []
    if (tenants.length > 1) {
      store.setTempLoginInfo({ ...body })
      hideLoading()
      void openPage(withQuery(SignInRoutes.selectCompany, query))
      return false
    }
    if (tenants.length === 1) {
      const id = String(tenants[0].id)
      Object.assign(body, { system_id: id })
      store.setSystemId(id)
    }
    return true
  }
}
