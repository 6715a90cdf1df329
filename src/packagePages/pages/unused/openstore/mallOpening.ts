// The open-a-mall form's rows and the request it sends.
import type { CodeTableItem, MallOpeningRequest } from '@/common/http/types'

/** The payment way that needs the member's own receiving QR code. */
export const PERSONAL_QR = '个人收款码'

export type YesNoKey = 'is_without_inventory_orders' | 'is_audit_member' | 'is_hide_store' | 'is_sync_receive_goods' | 'is_required_promoter'

export const YES_NO_ROWS: { key: YesNoKey; label: string }[] = [
  { key: 'is_without_inventory_orders', label: '库存不足是否可下单' },
  { key: 'is_audit_member', label: '会员需要审核' },
  { key: 'is_hide_store', label: '商城不显示店铺' },
  { key: 'is_sync_receive_goods', label: '发货时同步收货' },
  { key: 'is_required_promoter', label: '推广员是否必填' },
]

/** What the member fills in; the payment ways and the delivery way are chosen by name. */
export interface OpeningForm extends Pick<MallOpeningRequest, 'name' | 'pay_qr_code' | 'pay_qr_code_remark' | 'view_mall_type' | YesNoKey> {
  /** the delivery way's name, as the input shows it */
  delivery_name: string
}

export function newOpeningForm(): OpeningForm {
  return {
    name: '',
    pay_qr_code: '',
    pay_qr_code_remark: '',
    view_mall_type: 1,
    delivery_name: '',
    is_without_inventory_orders: 0,
    is_audit_member: 1,
    is_hide_store: 0,
    is_sync_receive_goods: 0,
    is_required_promoter: 0,
  }
}

/** For each chosen name, in order, the value of the first payment way of that name. */
export function payIdsOf(payList: CodeTableItem[], chosen: string[]): string[] {
  return chosen.flatMap((name) => {
    const item = payList.find((p) => p.name === name)
    return item ? [item.value] : []
  })
}

/** The value of the first delivery way of the shown name; empty when none is chosen. */
export function deliveryTypeOf(deliveryList: CodeTableItem[], shownName: string): string {
  return deliveryList.find((d) => d.name === shownName)?.value ?? ''
}

export function openingRequestOf(form: OpeningForm, payway_ids: string[], delivery_type: string): MallOpeningRequest {
  return {
    name: form.name,
    payway_ids,
    pay_qr_code: form.pay_qr_code,
    pay_qr_code_remark: form.pay_qr_code_remark,
    view_mall_type: form.view_mall_type,
    delivery_type,
    is_without_inventory_orders: form.is_without_inventory_orders,
    is_audit_member: form.is_audit_member,
    is_hide_store: form.is_hide_store,
    is_sync_receive_goods: form.is_sync_receive_goods,
    is_required_promoter: form.is_required_promoter,
  }
}
