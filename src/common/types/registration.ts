import type { Attachment, Id, ServerRecord } from '@/common/http/types'

export interface BusinessLicense {
  /** id of the uploaded licence picture, "" when none */
  image_id: Id
  code: string
  domicile: string
  name: string
}

/** "0" woman, "1" man, "" not chosen */
export type GenderId = '' | '0' | '1'

/** The dealer's legal person, in the order the server takes it. */
export interface LegalPerson {
  id_number_front: Id
  id_number_back: Id
  id_number: string
  name: string
  tel: string
  gender_id: GenderId
  address: string
  /** YYYY-MM-DD */
  id_number_period_start: string
  id_number_period_end: string
  is_legal_person: number
}

/** A chosen region: the `label` and `value` of its entries in the region tables. */
export interface RegionFields {
  province_name: string
  province_id: string
  city_name: string
  city_id: string
  area_name: string
  area_id: string
}

/** The body of `register` and `submitAudit`: the member form, plus the dealer fields where the dealer form sends them. */
export interface RegistrationForm extends Partial<RegionFields>, ServerRecord {
  name: string
  tel: string
  /** absent when a stored dealer registration is sent again */
  verification_code?: string
  pwd?: string
  invitation_code: string
  logo_id?: string
  address?: string
  business_license?: BusinessLicense
  legal_person?: LegalPerson
  client_id?: string
  client_secret?: string
  weixin_token?: string
  system_id?: string
  source?: number
}

export interface LegalPersonDetail extends Partial<Omit<LegalPerson, 'id_number_front' | 'id_number_back'>>, ServerRecord {
  id_number_front?: Attachment | null
  id_number_back?: Attachment | null
  gender_name?: string
}

/** The answer of `getSubmitDetail`: the registration to correct and send again. */
export interface RegistrationDetail extends Partial<RegionFields>, ServerRecord {
  name: string
  phone: string
  invitation_code: string
  address?: string
  business_license?: (Partial<Omit<BusinessLicense, 'image_id'>> & { image?: Attachment | null }) | null
  legal_person?: LegalPersonDetail | null
}

/** One entry of `audit_logs`, as the server writes it. */
export interface AuditLog extends ServerRecord {
  audit_status_name?: string
  audit_reason?: string
  created_at?: string
}

export function emptyRegionFields(): RegionFields {
  return { province_name: '', province_id: '', city_name: '', city_id: '', area_name: '', area_id: '' }
}

export function emptyBusinessLicense(): BusinessLicense {
  return { image_id: '', code: '', domicile: '', name: '' }
}

export function emptyLegalPerson(): LegalPerson {
  return {
    id_number_front: '',
    id_number_back: '',
    id_number: '',
    name: '',
    tel: '',
    gender_id: '',
    address: '',
    id_number_period_start: '',
    id_number_period_end: '',
    is_legal_person: 1,
  }
}
