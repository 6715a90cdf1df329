import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import { AppConfig } from '@/common/http/config'
import type { MallMembership } from '@/common/http/types'
import { TokenUtils } from '@/common/utils/StorageUtils'
import { busy } from '@/common/composables/guards'

/**
 * The malls of the member behind the header's mall row. `switched` runs once the new tenant and
 * its tokens are in place.
 */
export function useMallSwitch(switched: () => void) {
  const store = useAppStore()
  const malls = shallowRef<MallMembership[]>([])
  const current = ref(String(AppConfig.SYSTEM_ID ?? ''))
  const shown = ref(false)
  let loaded = false
  // loading the malls and switching run one at a time
  const working = busy()

  async function tapHeader(): Promise<void> {
    await working.run(async () => {
      if (!loaded) {
        try {
          const answer = await api.getMemberCheckMall()
          malls.value = Array.isArray(answer) ? answer : []
          loaded = true
        } catch {
          return
        }
        if (!AppConfig.SYSTEM_ID && malls.value.length) current.value = String(malls.value[0].system_id)
      }
      if (malls.value.length > 1) shown.value = true
    })
  }

  async function choose(mall: MallMembership): Promise<void> {
    shown.value = false
    if (String(mall.system_id) === current.value) return
    const done = await working.run(async () => {
      showLoading('切换中...')
      try {
        const grant = await api.switchMemberSystem({ organization_id: mall.organization_id, system_id: mall.system_id })
        // without a token the switch did not happen: keep the tenant and the old sign-in
        if (!grant?.access_token) throw new Error('no token')
        current.value = String(mall.system_id)
        store.setSystemId(current.value)
        store.login(grant.access_token)
        TokenUtils.setRefreshToken(grant.expires_in, grant.refresh_token)
        return true
      } catch {
        hideLoading()
        return false
      }
    })
    if (done) switched()
  }

  /** The tenant the page was given by its query. */
  function follow(systemId: string): void {
    current.value = systemId
  }

  return { malls, current, shown, tapHeader, choose, follow }
}
