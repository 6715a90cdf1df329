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
