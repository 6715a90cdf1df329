// The wallet (balance, top-up, cash-out, monthly bills) and the credit line. Amounts are decimal yuan,
// as numbers or numeric text.
import type { Fields, ServerRecord } from './base'

export type Yuan = number | string

/** The answer of `getBalance`. */
export interface WalletBalance extends ServerRecord {
  amount: Yuan
}

/** One top-up amount the mall offers: `amount` is paid, `real_amount` credited. */
export interface RechargePreset extends ServerRecord {
  id: number | string
  amount: Yuan
  real_amount: Yuan
}

/** The body of `charge`: exactly one of `id` (a preset) and `price` (whole yuan, as typed). */
export type TopUpRequest = Fields<'pay_way' | 'pay_way_name' | 'id' | 'price'> & {
  sub_pay_way_name: 'APP'
  payment_scene: 'APP'
  return_url: ''
}

/** One movement of the wallet: `type` 0 money in, anything else money out; `amount` without sign. */
export interface WalletBillEntry extends ServerRecord {
  type: number | string
  type_name: string
  amount: Yuan
  create_time_name: string
}

/** One page of one month of `getBill`. */
export interface WalletBillPage extends ServerRecord {
  list?: WalletBillEntry[]
  /** 1 when the month has no further page */
  is_done: number | string
  /** the month to walk to next, 1-12; 12 crosses into the year before */
  next_month: number | string
  min_month: number | string
  min_year: number | string
}

/** The sums of one month, from `getMonthBill`. */
export interface WalletMonthSums extends ServerRecord {
  in_price?: Yuan
  deposit_price?: Yuan
  out_price?: Yuan
  back_price?: Yuan
}

export type MonthQuery = { month: number; year: number }

/** The answer of `getCredit`. */
export interface CreditContract extends ServerRecord {
  quota?: Yuan
  quota_surplus?: Yuan
  repayment_day?: number | string
}

export interface CreditBillItem extends ServerRecord {
  create_time: string
  order_no: string
  amount: Yuan
}

/** The answer of `getCreditBill`. */
export interface CreditBill extends ServerRecord {
  repayment_amount?: Yuan
  quota_bill_item_dtos?: CreditBillItem[]
}

/** The bill filter: "0" all, "1" purchases, "2" refunds. */
export type CreditPaymentStatus = '0' | '1' | '2'

export interface RepaymentRecord extends ServerRecord {
  pay_time: string
  type_name: string
  amount: Yuan
}
