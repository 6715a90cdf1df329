import type { Attachment } from '@/common/http/types'
import { AppConfig } from '@/common/http/config'
import { ValidateUtils } from '@/common/utils/ValidateUtils'
import { isUnset } from '@/common/utils/StorageUtils'
import {
  emptyBusinessLicense, emptyLegalPerson, emptyRegionFields,
  type BusinessLicense, type LegalPerson, type RegionFields, type RegistrationDetail, type RegistrationForm,
} from '@/common/types/registration'

/** The dealer form's own fields; what `register` and `submitAudit` get is built from them. */
export interface DealerFields extends RegionFields {
  name: string
  tel: string
  pwd: string
  verification_code: string
  invitation_code: string
  address: string
  business_license: BusinessLicense
}

export function emptyDealerFields(): DealerFields {
  return {
    name: '', tel: '', pwd: '', verification_code: '', invitation_code: '', address: '',
    ...emptyRegionFields(),
    business_license: emptyBusinessLicense(),
  }
}

export interface DealerCheck {
  isInstallWx: boolean
  isEdit: boolean
  legalOpen: boolean
  businessOpen: boolean
  invitationCode: string
  legal: LegalPerson
  license: BusinessLicense
}

/** The first failed check after the form's own rules, in the order the member meets them; "" when all pass. */
export function dealerRefusal(s: DealerCheck): string {
  if (s.isInstallWx && !s.invitationCode) return '请输入推广码'
  if (!s.legalOpen) return ''
  if (!s.legal.name) return '请输入法人姓名'
  if (!s.legal.tel) return '请输入法人手机号'
  if (!s.isEdit && !ValidateUtils.mobile(s.legal.tel)) return '手机号码格式不正确'
  if (!s.businessOpen) return ''
  if (isUnset(s.license.image_id)) return '请上传营业执照'
  if (!s.license.code) return '请输入证件号'
  if (!s.license.name) return '请输入企业名称'
  return ''
}

/** Takes the shown gender and validity range into the legal-person record. */
export function applyLegalChoices(legal: LegalPerson, genderText: string, idtime: string): void {
  if (genderText) legal.gender_id = genderText === '女' ? '0' : '1'
  if (idtime) {
    const [start, end = ''] = idtime.split('~')
    legal.id_number_period_start = start
    legal.id_number_period_end = end
  }
}

export interface DealerSending {
  isEdit: boolean
  /** a sending found the legal-person panel open, or the form re-submits a stored registration */
  withLegal: boolean
  legal: LegalPerson
  weixinToken: string
}

export function dealerBody(fields: DealerFields, s: DealerSending): RegistrationForm {
  const { pwd, verification_code, business_license, ...rest } = fields
  const body: RegistrationForm = { logo_id: '', ...rest, business_license: { ...business_license } }
  if (s.withLegal) body.legal_person = { ...s.legal }
  if (s.isEdit) return body
  Object.assign(body, {
    pwd,
    verification_code,
    client_id: AppConfig.CLIENT_ID,
    client_secret: AppConfig.CLIENT_SECRET,
    weixin_token: s.weixinToken,
    source: 1,
  })
  if (!isUnset(AppConfig.SYSTEM_ID)) body.system_id = AppConfig.SYSTEM_ID
  return body
}

export interface DealerFill {
  fields: Partial<DealerFields>
  legal: LegalPerson
  frontUrl: string
  backUrl: string
  genderText: string
  idtime: string
  licencePreset: Attachment[]
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A stored registration as the form shows it; a missing part leaves its fields empty. */
export function fillFromDetail(detail: RegistrationDetail): DealerFill {
  const license = detail.business_license ?? {}
  const person = detail.legal_person ?? {}
  const legal = emptyLegalPerson()
  for (const key of ['id_number', 'name', 'tel', 'address', 'id_number_period_start', 'id_number_period_end'] as const) {
    legal[key] = textOf(person[key])
  }
  const gender = textOf(person.gender_id)
  legal.gender_id = gender === '0' || gender === '1' ? gender : ''
  if (person.is_legal_person !== undefined) legal.is_legal_person = Number(person.is_legal_person)
  legal.id_number_front = person.id_number_front?.id ?? ''
  legal.id_number_back = person.id_number_back?.id ?? ''
  const start = legal.id_number_period_start
  const end = legal.id_number_period_end
  return {
    fields: {
      name: textOf(detail.name),
      tel: textOf(detail.phone),
      invitation_code: textOf(detail.invitation_code),
      province_name: textOf(detail.province_name),
      province_id: textOf(detail.province_id),
      city_name: textOf(detail.city_name),
      city_id: textOf(detail.city_id),
      area_name: textOf(detail.area_name),
      area_id: textOf(detail.area_id),
      address: textOf(detail.address),
      business_license: {
        image_id: license.image?.id ?? '',
        code: textOf(license.code),
        domicile: textOf(license.domicile),
        name: textOf(license.name),
      },
    },
    legal,
    frontUrl: person.id_number_front?.url ?? '',
    backUrl: person.id_number_back?.url ?? '',
    genderText: textOf(person.gender_name),
    idtime: start && end ? `${start}~${end}` : '',
    licencePreset: license.image ? [license.image] : [],
  }
}
