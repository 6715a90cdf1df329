// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { json, messageOf, signIn, testApp } from '../testing.ts'

// The seeded bills are dated relative to today, and the reset rebuilds them before each case.
beforeEach(() => resetDb())

async function signedIn(phone = '13800138000') {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  const call = (path: string) => app.request(path, json('GET', undefined, access_token))
  const read = async (path: string) => (await call(path)).json()
  return { call, read }
}

/**
 * Gives the first day of a month in the form the calls accept. The Date constructor carries
 * negative months into the year before, so one month back from January is December, and day 1
 * exists in every month.
 */
const monthDate = (back: number) => {
  const d = new Date()
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}-01`
}
const BILL = '/v1/mall/quota/billquota-bills/quota-bill-app'
const RECORDS = '/v1/mall/quota/repaymentquota-repayments/app'

describe('the credit line', () => {
  it('shows the line with this month\'s bill in use, and the repayment day', async () => {
    const { read } = await signedIn()
    // The month's bill is 8888.80 + 3456.90 - 345.60 = 12000.10, and 200000.00 less that leaves
    // 187999.90.
    expect(await read('/v1/mall/quota/contractquota-contracts/quota')).toEqual({ quota: '200000.00', quota_surplus: '187999.90', repayment_day: 10 })
  })

  it('a member without a line gets zeros and no repayment day', async () => {
    const { read } = await signedIn('13800138001')
    // repayment_day is left out when the limit is zero.
    expect(await read('/v1/mall/quota/contractquota-contracts/quota')).toEqual({ quota: '0.00', quota_surplus: '0.00' })
  })

  it.each([
    ['0', ['8888.80', '3456.90', '-345.60']],
    ['1', ['8888.80', '3456.90']],
    ['2', ['-345.60']],
  ])('bill of this month with payment_status %s', async (status, amounts) => {
    const { read } = await signedIn()
    const bill = await read(`${BILL}?query_date_for_app=${monthDate(0)}&payment_status=${status}`)
    // The total covers the whole month whichever status is asked for; the status only narrows the
    // items.
    expect(bill.repayment_amount).toBe('12000.10')
    expect(bill.quota_bill_item_dtos.map((i: { amount: string }) => i.amount)).toEqual(amounts)
  })

  it('a month of the year before has its bill, and repayments are listed by month', async () => {
    const { read } = await signedIn()
    expect((await read(`${BILL}?query_date_for_app=${monthDate(12)}&payment_status=0`)).quota_bill_item_dtos).toHaveLength(1)
    // This repayment settles the two purchases of that month: 1200.00 + 560.50 = 1760.50.
    expect(await read(`${RECORDS}?query_date_for_app=${monthDate(1)}`)).toEqual([
      { pay_time: expect.stringMatching(/^\d{4}-\d\d-10 09:30$/), type_name: '自动还款', amount: '1760.50' },
    ])
    expect(await read(`${RECORDS}?query_date_for_app=${monthDate(5)}`)).toEqual([])
  })

  // The refused values are a month without its leading zero, a status outside 0 to 2, and text
  // that is no date.
  it.each([`${BILL}?query_date_for_app=2027-1-01&payment_status=0`, `${BILL}?query_date_for_app=2027-01-01&payment_status=3`, `${RECORDS}?query_date_for_app=x`])(
    'refuses %s',
    async (path) => {
      const { call } = await signedIn()
      const res = await call(path)
      expect(res.status).toBe(422)
      expect(messageOf(res)).not.toBe('')
    },
  )
})
