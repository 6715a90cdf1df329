import type { FormInstance } from 'vant'
import { toast } from '@/shell'

/**
 * The checks every registration form runs before sending, each stopping at its first failure: the agreement,
 * the form's own rules (reported by the form), then the page's further checks (`refusal`, "" when they pass).
 */
export async function readyToRegister(checked: boolean, form: FormInstance | undefined, refusal: () => string): Promise<boolean> {
  if (!checked) {
    toast('注册前请先阅读并同意相关协议', { icon: 'none' })
    return false
  }
  try {
    await form?.validate()
  } catch {
    return false
  }
  const message = refusal()
  if (message) toast(message, { icon: 'none' })
  return !message
}
