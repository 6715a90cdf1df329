import type { ServerRecord } from '@/common/http/types'

/** The answer of `isBindWx`. */
export interface BindWeixinStatus extends ServerRecord {
  /** true when the account is bound to WeChat */
  result: boolean
}

/**
 * The change-password and the change-phone form: `modifyPass` sends all but `password2`,
 * `changePhone` sends it whole.
 */
export interface AccountForm {
  phone: string
  verification_code: string
  password: string
  password2: string
}
