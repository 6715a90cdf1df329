import { reactive } from 'vue'
import { goBack, hideLoading, showLoading, toast, type ToastIcon } from '@/shell'
import { busy } from '@/common/composables/guards'
import { FormRules, confirmPasswordRules } from '@/common/utils/ValidateUtils'
import type { AccountForm } from '@/common/types/member'

export interface PasswordPairTexts {
  placeholders: readonly [string, string]
  /** "new-password" or "current-password", for the phone's password manager */
  autocomplete: string
}

/**
 * The four fields of the password and the phone form, and the props of its two hidden password inputs:
 * the first by the shared password rules, the second repeating it.
 */
export function useAccountForm(texts: PasswordPairTexts, phone = '') {
  const form = reactive<AccountForm>({ phone, verification_code: '', password: '', password2: '' })
  const rules = [FormRules.password, confirmPasswordRules(() => form.password)]
  const passwordFields = (['password', 'password2'] as const).map((name, i) => ({
    name,
    type: 'password' as const,
    leftIcon: 'lock',
    placeholder: texts.placeholders[i],
    autocomplete: texts.autocomplete,
    rules: rules[i],
  }))
  return { form, passwordFields }
}

export interface SubmitSteps {
  send: () => Promise<unknown>
  /** The toast on success, before going back one page. */
  done: { title: string; icon?: ToastIcon }
  loading?: string
  /** After a refusal, whose reason the request layer has already shown. */
  refused?: () => void
}

/** One send at a time under the masked loading indicator; on success the toast and back one page. */
export function submitThenBack(steps: SubmitSteps): () => Promise<void> {
  const sending = busy()
  return async () => {
    await sending.run(async () => {
      showLoading(steps.loading ?? '加载中...')
      try {
        await steps.send()
        hideLoading()
        toast(steps.done.title, { icon: steps.done.icon ?? 'none' })
        goBack()
      } catch {
        hideLoading()
        steps.refused?.()
      }
    })
  }
}
