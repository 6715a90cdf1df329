import { reactive, ref, useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
import { onPageLoad, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import type { CodeSignIn } from '@/common/http/api/accounts'
import { codeSignInBody } from '@/common/utils/signInBodies'
import { SmsScene } from '@/common/utils/SmsScene'
import { formPasses } from '@/common/utils/ValidateUtils'
import { useSignIn, type SignInRoad } from './useSignInEnding'
import { useSmsCountdown } from '@/common/composables/useSmsCountdown'

/**
 * The phone and SMS-code sign-in form (the page's `<van-form ref="codeForm">`); a WeChat token in the
 * page's query travels with it, so that the sign-in also binds that WeChat account.
 */
export function useCodeSignIn() {
  const signInWith = useSignIn()
  const form = reactive({ phone: '', verification_code: '' })
  const formRef = useTemplateRef<FormInstance>('codeForm')
  const weixinToken = ref('')
  const countdown = useSmsCountdown({ phone: () => form.phone, scene: SmsScene.MEMBER_LOGIN })

  onPageLoad((query) => {
    weixinToken.value = query.weixin_token ?? ''
  })

  /** Checks the form, then signs in; the code sign-in page adds its tenant branch and order. */
  async function submit(road: Pick<SignInRoad<CodeSignIn>, 'tenants' | 'orderid'> = {}): Promise<void> {
    if (!(await formPasses(formRef.value))) return
    showLoading('加载中...')
    await signInWith({
      ...road,
      body: codeSignInBody(form, weixinToken.value),
      call: api.codeLogin,
      // a refused code may be used up: let the member ask for a new one at once
      refused: countdown.reset,
    })
  }

  return { form, countdown, submit }
}
