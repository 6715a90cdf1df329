import type { Address, AddressForm, MemberLogisticsDefaults } from '@/common/http/types'

/** The form as the page holds it: the body of `addAddress`, with the default switch as on/off. */
export interface AddressFormState {
  [field: string]: unknown
  consignee: string
  phone: string
  street: string
  province_id: unknown
  city_id: unknown
  area_id: unknown
  street_id: unknown
  address: string
  logistics_company_name: string
  logistics_company_id: unknown
  logistics_address: string
  logistics_phone: string
  logistics_driver: string
  logistics_car_number: string
  logistics_remark: string
  is_default: boolean
}

const CONSIGNMENT_FIELDS = [
  'logistics_company_id', 'logistics_company_name', 'logistics_address', 'logistics_phone',
  'logistics_driver', 'logistics_car_number', 'logistics_remark',
] as const

export function emptyAddressForm(): AddressFormState {
  return {
    consignee: '', phone: '', street: '', province_id: '', city_id: '', area_id: '', street_id: '', address: '',
    logistics_company_name: '', logistics_company_id: '', logistics_address: '', logistics_phone: '',
    logistics_driver: '', logistics_car_number: '', logistics_remark: '', is_default: false,
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Fills a new address's consignment details from the member's defaults, only when these name a company.
 * A field the member has already filled in keeps the member's text.
 */
export function copyLogisticsDefaults(form: AddressFormState, defaults: MemberLogisticsDefaults | undefined): void {
  if (!defaults || isEmpty(defaults.logistics_company_id)) return
  for (const field of CONSIGNMENT_FIELDS) {
    if (isEmpty(form[field]) && !isEmpty(defaults[field])) (form as Record<string, unknown>)[field] = defaults[field]
  }
}

/** An edited address: the whole record the server gave, no field more, with the default as on/off. */
export function formOfRecord(record: Address): AddressFormState {
  return { ...record, is_default: Number(record.is_default) === 1 } as unknown as AddressFormState
}

export function bodyOf(form: AddressFormState): AddressForm {
  return { ...form, is_default: form.is_default ? 1 : 0 }
}
