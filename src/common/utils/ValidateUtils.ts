import type { FieldRule, FormInstance } from 'vant'

const MOBILE = /^1[3-9]\d{9}$/

export class ValidateUtils {
  /** A mainland mobile number: 11 digits, starting with 13 to 19. */
  static mobile(text: unknown): boolean {
    return typeof text === 'string' || typeof text === 'number' ? MOBILE.test(String(text)) : false
  }
}

const trigger: FieldRule['trigger'] = ['onChange', 'onBlur']

/** Rules of the shared form fields, handed to a field as its `rules`. */
export const FormRules = {
  mobile: [
    { required: true, message: '请输入手机号', trigger },
    { validator: (v: unknown) => ValidateUtils.mobile(v), message: '手机号码格式不正确', trigger },
  ],
  code: [{ required: true, message: '请输入验证码', trigger }],
  password: [
    { required: true, message: '请输入密码', trigger },
    { validator: (v: unknown) => String(v ?? '').length >= 8, message: '密码至少8位', trigger },
  ],
} satisfies Record<string, FieldRule[]>

/** A single required rule with the page's own message, tested like the shared ones. */
export function requiredRule(message: string): FieldRule[] {
  return [{ required: true, message, trigger }]
}

/** The repeated new password: required, and equal to the first entry, read when the rule runs. */
export function confirmPasswordRules(password: () => string): FieldRule[] {
  return [
    ...requiredRule('请输入确认密码'),
    { validator: (v: unknown) => v === password(), message: '两次输入的密码不一致', trigger },
  ]
}

/** Runs a form's rules; a failing field shows its own message, so the caller only learns whether to go on. */
export async function formPasses(form: FormInstance | null | undefined): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    return false
  }
}
