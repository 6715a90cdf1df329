/*
 * Builds the sign-in, account and membership calls as two tables of thin functions over `request`,
 * which does the sending. An entry fixes the path, the method and the flags, and passes its
 * argument on as `data`. The second argument to `request` decides whether the data fields are also
 * copied into the URL query; left out, it counts as true. Entries that carry passwords or
 * verification codes pass false, which keeps those values out of the URL. The entries hold no
 * state of their own.
 */
import { request } from '../request'
import type {
  AuditInfo, DealerInfo, Fields, MemberAccount, PhoneRegisteredAnswer, RequestData, Tenant, TokenGrant, WeixinLoginResult,
  BindWeixinStatus, WeixinQrCode,
} from '../types'
import type { RegistrationDetail, RegistrationForm } from '@/common/types/registration'

/**
 * Field names common to both sign-in forms; a name added here widens the password and the code
 * variant together.
 */
type Client = 'client_id' | 'client_secret' | 'system_id' | 'weixin_token'
export type PasswordSignIn = Fields<'username' | 'password' | Client>
export type CodeSignIn = Fields<'phone' | 'verification_code' | Client>
type WeixinCode = Fields<'app_id' | 'code'>

export const accountsApi = {
  getSystems: (data: PasswordSignIn) =>
    request<Tenant[]>({ url: 'v4/mbr/accounts/get-systems-by-password', method: 'POST', data }, false),
  getSystemsByPhone: (data: CodeSignIn) =>
    request<Tenant[]>({ url: 'v4/mbr/accounts/get-systems-by-phone', method: 'POST', data }, false),
  passLogin: (data: PasswordSignIn) =>
    request<TokenGrant>({ url: 'v4/mbr/accounts/login-by-password', method: 'POST', data }, false),
  codeLogin: (data: CodeSignIn) =>
    request<TokenGrant>({ url: 'v4/mbr/accounts/login-by-phone', method: 'POST', data }, false),
  // The third argument leaves error toasts on, which is also what happens when it is omitted.
  weixinLogin: (data: Fields<'client_id' | 'client_secret' | 'system_id' | 'app_id' | 'code'>) =>
    request<WeixinLoginResult>({ url: 'v4/mbr/accounts/login-by-weixin', method: 'POST', data }, false, true),
  weixinReg: (data: RequestData) => request({ url: 'v4/mbr/accounts/register-by-weixin', method: 'POST', data }, false),
  forgetPass: (data: Fields<'client_id' | 'client_secret' | 'phone' | 'verification_code' | 'password' | 'system_id'>) =>
    request({ url: 'v4/mbr/accounts/retrieve-password-by-phone', method: 'POST', data }, false),
  // Wraps the bare phone into an object, and with copying on it ends up in the query:
  // '13800138000' gives `?phone=13800138000`, followed by the system_id that `request` appends.
  isPhoneRegistered: (phone: string) =>
    request<PhoneRegisteredAnswer>({ url: 'v4/mbr/accounts/is-phone-registered', method: 'GET', data: { phone } }),
  getCode: (data: Fields<'phone' | 'scene' | 'system_id' | 'source'>) =>
    request({ url: 'v1/app/mall/sms-send/member', method: 'POST', data }, false),
  // PATCH does not go out as such: `request` sends a POST with the header X-HTTP-Method-Override
  // set to PATCH. The same holds for the other PATCH entries.
  modifyPass: (data: Fields<'phone' | 'verification_code' | 'password'>) =>
    request({ url: 'v4/mbr/account/password-by-phone', method: 'PATCH', data }, false),
  changePhone: (data: Fields<'phone' | 'verification_code' | 'password' | 'password2'>) =>
    request({ url: 'v4/mbr/account/phone', method: 'PATCH', data }, false),
  isBindWx: (data: Fields<'app_id'>) => request<BindWeixinStatus>({ url: 'v4/mbr/account/is-bind-weixin', method: 'GET', data }),
  bindWeixin: (data: WeixinCode) => request({ url: 'v4/mbr/account/bind-weixin', method: 'POST', data }, false, true),
  unbindWeixin: (data: WeixinCode) => request({ url: 'v4/mbr/account/unbind-weixin', method: 'POST', data }, false, true),
  commitPushRegId: (data: Fields<'mobile_id'>) => request({ url: 'v4/mbr/account/mobile-id', method: 'PATCH', data }, false),
  getWxQrCode: (data: Fields<'system_id' | 'app_id'>) => request<WeixinQrCode>({ url: 'v4/mbr/weixin/app-qr-code', method: 'GET', data }),
  getWXAuthorizationUrl: (data: RequestData) => request<unknown>({ url: 'v4/mbr/weixin/authorization-url', method: 'GET', data }),
  jsapiSignature: (data: RequestData) => request<unknown>({ url: 'v4/mbr/weixin/jsapi-signature', method: 'GET', data }),
}

export const memberApi = {
  // Takes the same form type as `submitAudit`, so a change to RegistrationForm affects both the
  // POST here and the PATCH there.
  register: (data: RegistrationForm) => request({ url: 'v1/app/mall/member/register', method: 'POST', data }, false),
  memberRegister: (data: RequestData) => request({ url: 'v1/mall/dealer-client/register/member', method: 'POST', data }, false),
  submitAudit: (data: RegistrationForm) => request({ url: 'v4/mbr/member/submit-info-audit', method: 'PATCH', data }, false),
  getSubmitDetail: () => request<RegistrationDetail>({ url: 'v4/mbr/member/detail', method: 'GET' }),
  getAudit: () => request<AuditInfo>({ url: 'v4/mbr/member/audit-info', method: 'GET' }),
  // With no data there is nothing to copy, so false leaves the URL as it would be anyway, with
  // just system_id in the query.
  getAccount: () => request<MemberAccount>({ url: 'v4/mbr/member', method: 'GET' }, false),
  getUserInfo: () => request<DealerInfo>({ url: 'v1/mall/dealer-client/info', method: 'GET' }),
  editInfo: (data: Fields<'name' | 'avatar_attachment_id'>) => request({ url: 'v4/mbr/member/info', method: 'PATCH', data }, false),
}
