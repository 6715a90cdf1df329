// The request form's fields, rules and the body it sends.
import type { FieldRule } from 'vant'
import type { Attachment, CodeTableItem, CustomGoodsField, CustomGoodsForm, CustomGoodsRequest } from '@/common/http/types'
import { ValidateUtils, requiredRule } from '@/common/utils/ValidateUtils'

export type FormState = Partial<CustomGoodsRequest> & Record<CustomGoodsField, unknown>

const FIELDS: readonly CustomGoodsField[] = [
  'applicant', 'application_sector', 'customer_phone', 'good_kind', 'good_name', 'good_standard',
  'proofing_reasons_name', 'proofing_reasons', 'proofing_status_name', 'proofing_status', 'proofing_remark',
  'material_requirements', 'color_remark', 'customer_remark', 'proofing_other', 'deliver_time',
]

export function emptyForm(): FormState {
  return Object.fromEntries(FIELDS.map((key) => [key, ''])) as FormState
}

export interface TextField {
  key: CustomGoodsField
  label: string
  placeholder: string
  rules: FieldRule[]
  type?: 'tel'
}

const needs = (message: string) => requiredRule(message)

/** The six rows with the label at the left. */
export const HEAD_FIELDS: TextField[] = [
  { key: 'applicant', label: '申请人', placeholder: '请填写申请人', rules: needs('请填写申请人') },
  { key: 'application_sector', label: '申请部门', placeholder: '请填写申请部门', rules: needs('请填写申请部门') },
  {
    key: 'customer_phone',
    label: '联系方式',
    placeholder: '请填写联系方式',
    type: 'tel',
    rules: [
      ...needs('请填写联系方式'),
      { validator: (v: unknown) => ValidateUtils.mobile(v), message: '手机号码格式不正确', trigger: ['onChange', 'onBlur'] },
    ],
  },
  { key: 'good_kind', label: '产品型号', placeholder: '请填写产品型号', rules: needs('请填写产品型号') },
  { key: 'good_name', label: '产品名称', placeholder: '请填写产品名称', rules: needs('请填写产品名称') },
  { key: 'good_standard', label: '产品规格', placeholder: '请填写产品规格(长*宽*高mm)', rules: needs('请填写产品规格') },
]

/** The five rows with the label above the input; "其他" alone may stay empty. */
export const WISH_FIELDS: TextField[] = [
  { key: 'proofing_remark', label: '打样要求', placeholder: '请输入打样要求', rules: needs('请输入打样要求') },
  { key: 'material_requirements', label: '板材要求', placeholder: '请输入板材要求', rules: needs('请输入板材要求') },
  { key: 'color_remark', label: '颜色要求', placeholder: '请输入颜色要求', rules: needs('请输入颜色要求') },
  { key: 'customer_remark', label: '客人要求', placeholder: '请输入客人要求', rules: needs('请输入客人要求') },
  { key: 'proofing_other', label: '其他', placeholder: '请输入其他诉求', rules: [] },
]

export const DELIVER_RULES = needs('请选择预计交付时间')

const two = (n: number) => String(n).padStart(2, '0')

/** Where the date wheels start: the chosen date, else today (the wheels' values are zero-padded). */
export function pickerStart(chosen: unknown, today: Date): string[] {
  const parts = String(chosen ?? '').split('-').map(Number)
  if (parts.length === 3 && parts.every((n) => Number.isInteger(n) && n > 0)) return [String(parts[0]), two(parts[1]), two(parts[2])]
  return [String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())]
}

/** The name of the table's entry whose value is `value`; empty when none is. */
export function nameIn(table: CodeTableItem[], value: unknown): string {
  return table.find((item) => String(item.value) === String(value ?? ''))?.name ?? ''
}

export interface Tables {
  status: CodeTableItem[]
  reason: CodeTableItem[]
}

/**
 * What a save sends: the form and the ids of the shown pictures. An edit sends its whole record
 * with the shown pictures as its attachments, but never `customer_name`, which the server fills.
 */
export function bodyOf(form: FormState, pictures: Attachment[], tables: Tables, editing: boolean): CustomGoodsForm {
  const body: CustomGoodsForm = { ...form, imgs: pictures.map((p) => p.id) }
  delete body.customer_name
  if (!editing) return body
  return {
    ...body,
    // looked up at the save, so a table that answered after the record still names the codes
    proofing_status_name: nameIn(tables.status, form.proofing_status),
    proofing_reasons_name: nameIn(tables.reason, form.proofing_reasons),
    attachments: pictures,
  }
}
