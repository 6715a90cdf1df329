// Sign-in, accounts and the member.
import type { ServerRecord } from './base'

export interface TokenGrant extends ServerRecord {
  access_token: string
  expires_in: number
  refresh_token: string
}

export interface WeixinLoginResult extends ServerRecord {
  status: number
  weixin_session?: { weixin_token?: string }
  access_token?: TokenGrant
}

export interface Tenant extends ServerRecord {
  id: string
  name: string
}

export interface MemberAccount extends ServerRecord {
  name: string
  avatar: string
  phone: string
  /** 2: a sub-account that may view its main account's cart and orders */
  type_id: number | string
}

export interface DealerInfo extends ServerRecord {
  member_point: number
  name: string
  avatar: string
  phone: string
}

export interface AuditInfo extends ServerRecord {
  /** 3 approved, 4 rejected, anything else under review */
  audit_status_id: number
  audit_status_name: string
  audit_reason: string
  audit_logs: unknown[]
}

export interface PhoneRegisteredAnswer extends ServerRecord {
  result: boolean
}

/** The answer of `isBindWx`. */
export interface BindWeixinStatus extends ServerRecord {
  /** true when the account is bound to WeChat */
  result: boolean
}

/** The answer of `getWxQrCode`. */
export interface WeixinQrCode extends ServerRecord {
  /** the address of the official account's QR code picture */
  url: string
}
