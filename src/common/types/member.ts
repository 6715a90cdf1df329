import type { Id, ServerRecord } from '@/common/http/types'

/** The answer of `isBindWx`. */
export interface BindWeixinStatus extends ServerRecord {
  /** true when the account is bound to WeChat */
  result: boolean
}

/** The change-password form; `modifyPass` sends all but `password2`. */
export interface ChangePasswordForm {
  phone: string
  verification_code: string
  password: string
  password2: string
}

/** The change-phone form has the same four fields; `changePhone` sends it whole. */
export type ChangePhoneForm = ChangePasswordForm

/** The body of `editInfo`. */
export interface ProfileUpdate {
  name: string
  /** null when no new avatar was uploaded */
  avatar_attachment_id: Id | null
}
