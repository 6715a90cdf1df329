import type { AfterSaleApplication, RefundFormParam } from '@/common/http/types'
import { toFen } from '@/common/utils/money'

export interface FormLook {
  title: string
  /** the goods state is asked for */
  withStatus: boolean
  reasonLabel: string
  withAmount: boolean
  /** the address the exchanged goods go to */
  withAddress: boolean
}

export function formLook(refundType: number): FormLook {
  if (refundType === 1) return { title: '申请退款退货', withStatus: false, reasonLabel: '退款原因', withAmount: true, withAddress: false }
  if (refundType === 2) return { title: '申请退款', withStatus: true, reasonLabel: '退款原因', withAmount: true, withAddress: false }
  return { title: '申请换货', withStatus: false, reasonLabel: '换货原因', withAmount: false, withAddress: true }
}

/** Goods state 0, or none chosen yet, counts as not received. */
export function notReceived(freightStatus: unknown): boolean {
  return freightStatus === '' || freightStatus === null || freightStatus === undefined || Number(freightStatus) === 0
}

export function reasonCode(refundType: number, freightStatus: unknown): string {
  if (refundType === 1) return 'refund_freight_reason_goods'
  if (refundType === 2) return notReceived(freightStatus) ? 'not_receive_refund_reason' : 'receive_refund_reason'
  return 'barter_feright_reason'
}

/** A refund only, for goods not received, refunds the whole ceiling. */
export function amountLocked(refundType: number, freightStatus: unknown): boolean {
  return refundType === 2 && notReceived(freightStatus)
}

export function emptyForm(): AfterSaleApplication {
  return {
    status_name: '',
    reason: '',
    freight_status: '',
    refund_reason: '',
    barter_reason: '',
    apply_refund_price: '',
    describes: '',
    refund_type: 3,
    head_attachments: [],
  }
}

// whole yuan with at most two decimals; "1e3", "12." or "-1" are not amounts a member types
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The amount in fen, or null when it is not a positive amount of at most two decimals. */
export function amountFen(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT.test(text)) return null
  const fen = toFen(text)
  return fen > 0 ? fen : null
}

export type FormCheck = { ok: true } | { ok: false; message: string; resetAmount?: boolean }

/** The checks before sending, in order; the first that fails stops the send. */
export function checkForm(form: AfterSaleApplication, ceiling: number): FormCheck {
  const type = Number(form.refund_type)
  const look = formLook(type)
  if (look.withStatus && !form.status_name) return { ok: false, message: '请选择货物状态' }
  if (!form.reason) return { ok: false, message: `请选择${look.reasonLabel}` }
  if (look.withAmount) {
    const fen = amountFen(form.apply_refund_price)
    if (fen === null) return { ok: false, message: '请输入退款金额' }
    if (fen > toFen(ceiling)) return { ok: false, message: '退款金额大于最大退款金额，请修改', resetAmount: true }
  }
  return { ok: true }
}

/** The request as sent: the form, then the order, its lines and the address from the handed parameter. */
export function applicationOf(form: AfterSaleApplication, param: RefundFormParam): AfterSaleApplication {
  return { ...form, order_id: param.order_id, order_goods: param.order_goods, address_id: param.address?.id }
}

/** A picked code-table entry (name and value; further keys as the picker hands them). */
export type CodeChoice = Record<string, unknown>

/** The goods state picker's answer; nothing marked empties the state. */
export function takeStatus(form: AfterSaleApplication, item: CodeChoice | '' | undefined): void {
  form.freight_status = item ? String(item.value ?? '') : ''
  form.status_name = item ? String(item.name ?? '') : ''
}

/** The reason picker's answer, kept as an exchange reason or a refund reason by type. */
export function takeReason(form: AfterSaleApplication, item: CodeChoice | '' | undefined): void {
  const value = item ? String(item.value ?? '') : ''
  if (Number(form.refund_type) === 3) form.barter_reason = value
  else form.refund_reason = value
  form.reason = item ? String(item.name ?? '') : ''
}
