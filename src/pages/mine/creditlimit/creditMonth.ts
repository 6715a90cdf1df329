import type { CreditContract } from '@/common/http/types'
import { readFen, trimmedYuan } from '@/common/utils/money'

const FALLBACK_REPAYMENT_DAY = 21

/** The figures of the credit line: a missing total or surplus reads 0, the used part "0" when it cannot be computed. */
export function creditFigures(contract: CreditContract) {
  const quota = readFen(contract.quota)
  const surplus = readFen(contract.quota_surplus)
  const used = quota === null || surplus === null ? 0 : quota - surplus
  const day = contract.repayment_day
  return {
    quota: quota === null ? 0 : contract.quota!,
    surplus: surplus === null ? 0 : contract.quota_surplus!,
    used: trimmedYuan(used),
    repaymentDay: day === undefined || day === null || day === '' ? FALLBACK_REPAYMENT_DAY : day,
  }
}

const two = (month: number | string) => String(month).padStart(2, '0')

/** The month a bill or repayment call asks for: its first day, "2027-09-01". */
export function queryDate(year: number | string, month: number | string): string {
  return `${year}-${two(month)}-01`
}

