/*
 * Builds the request bodies of the two sign-in ways. Each takes its credentials from the form,
 * then spreads in the shared client fields and the WeChat token if one is held, so the two bodies
 * differ only in their credentials.
 */
import { AppConfig } from '@/common/http/config'
import type { CodeSignIn, PasswordSignIn } from '@/common/http/api/accounts'
import { isUnset } from './StorageUtils'

export interface ClientFields {
  client_id: string
  client_secret: string
  system_id?: string
}

/** The OAuth client pair, and the tenant when the build names one. */
export function clientFields(): ClientFields {
  const fields: ClientFields = { client_id: AppConfig.CLIENT_ID, client_secret: AppConfig.CLIENT_SECRET }
  // An unset tenant leaves the key out altogether.
  if (!isUnset(AppConfig.SYSTEM_ID)) fields.system_id = AppConfig.SYSTEM_ID
  return fields
}

/** The held WeChat token travels only when there is one. */
function weixinField(weixinToken: string): { weixin_token?: string } {
  return isUnset(weixinToken) ? {} : { weixin_token: weixinToken }
}

/**
 * Fields are copied by name, so anything else the form object holds stays out of the body.
 */
export function passwordSignInBody(form: { username: string; password: string }, weixinToken: string): PasswordSignIn {
  return { username: form.username, password: form.password, ...clientFields(), ...weixinField(weixinToken) }
}

export function codeSignInBody(form: { phone: string; verification_code: string }, weixinToken: string): CodeSignIn {
  return { phone: form.phone, verification_code: form.verification_code, ...clientFields(), ...weixinField(weixinToken) }
}
