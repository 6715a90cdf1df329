// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SYSTEM_ID, resetDb } from '../db.ts'
import { json, messageOf, signIn, testApp } from '../testing.ts'

// Audits and settings change shared records, so each test needs the reset to find a pending member
// and a pending refund again.
beforeEach(() => resetDb())

const PROMOTER = '13800138070'

/**
 * Signs in on an app of its own and returns a caller bound to that token. The data lives in the
 * modules and not in the app, so callers made for different phones see the same records.
 */
async function as(phone = PROMOTER) {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  return async <T = unknown>(method: string, path: string, data?: unknown) => {
    // The mall id is added to every path, joined by & when the path already has a query and by ?
    // when it has none.
    const res = await app.request(`${path}${path.includes('?') ? '&' : '?'}system_id=${DEFAULT_SYSTEM_ID}`, json(method, data, access_token))
    // The count is a header and so stays text, or null where a call sends none; that is why the
    // tests compare it with '17' and not 17.
    return { status: res.status, message: messageOf(res), count: res.headers.get('x-pagination-total-count'), body: (await res.json()) as T }
  }
}

type Member = { id: number; open_member_id: number; audit_status_id: number; price_name: string; status_name: string; actions: { id: string }[] }
type Refund = { id: number; order_id: number; actions: { id: string }[] }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local year and month such as 2024-06, the same form as the first seven characters of an order's
 * create_time, which the month query is compared with.
 */
const month = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
const today = (d = new Date()) => `${month(d)}-${pad(d.getDate())}`

describe('promoter area', () => {
  it('answers only the promoter', async () => {
    // A signed-in member who is not a promoter, so the 403 comes from the promoter check and not
    // from a missing sign-in.
    const call = await as('13800138000')
    const res = await call('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')
    expect([res.status, res.message]).toEqual([403, '当前账号不是推广员'])
  })

  it('pages the members with their total count, in every audit state', async () => {
    const call = await as()
    const first = await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')
    const second = await call<Member[]>('GET', '/v1/app/promoter/members?page=2&per_page=16&target=0')
    // The count covers the whole list while the pages hold 16 and 1 of those 17.
    expect([first.count, first.body.length, second.body.length]).toEqual(['17', 16, 1])
    // 1 is pending, 3 approved and 4 refused; the first page has to show all three.
    expect(new Set(first.body.map((m) => m.audit_status_id))).toEqual(new Set([1, 3, 4]))
    const parent = await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=1')
    // Target 1 selects a separate list with its own count, not a further filter on the 17.
    expect([parent.count, parent.body.length]).toEqual(['2', 2])
  })

  it('audits a pending member once, asking a reason for a refusal', async () => {
    const call = await as()
    const members = (await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')).body
    const pending = members.find((m) => m.audit_status_id === 1)!
    // A pending member can only be audited; price and status are not offered before that.
    expect(pending.actions.map((a) => a.id)).toEqual(['store-audit'])
    const path = `/v1/app/promoter/store-audit/${pending.open_member_id}`
    // A refusal without a reason must change nothing, or the approval that follows would already
    // meet an audited member.
    expect((await call('POST', path, { status_id: '2', reason: '', remark: '', audit_level: 1 })).message).toBe('请输入不通过原因')
    // The result is sent as a number here and as text above; the call accepts both.
    const passed = await call('POST', path, { status_id: 1, reason: '', remark: '', audit_level: 1 })
    expect([passed.status, passed.message]).toEqual([200, '审核通过'])
    expect((await call('POST', path, { status_id: 1 })).message).toBe('该会员已审核')
    const after = (await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')).body.find((m) => m.id === pending.id)!
    // Approval also assigns the first price name and the enabled status, which the test did not
    // send.
    expect([after.audit_status_id, after.price_name, after.status_name]).toEqual([3, '一级批发价', '启用'])
  })

  it('sets a price name and a status, refusing unknown ones', async () => {
    const call = await as()
    const member = (await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')).body[0]
    // 99 matches no price name, so the member keeps the present one.
    expect((await call('PUT', `/v1/app/promoter/price-name/${member.id}`, { price_name_id: 99 })).status).toBe(422)
    expect((await call('PUT', `/v1/app/promoter/price-name/${member.id}`, { price_name_id: 3 })).message).toBe('价格名称已修改')
    // The status is addressed by open_member_id while the price name above goes by id; mixing them
    // up would reach another member or none.
    expect((await call('PUT', `/v1/app/promoter/status/${member.open_member_id}`, { status_id: '2' })).message).toBe('状态已设置')
    // Changes are made in place and the list keeps its order, so the first entry is still the same
    // member.
    const after = (await call<Member[]>('GET', '/v1/app/promoter/members?page=1&per_page=16&target=0')).body[0]
    expect([after.price_name, after.status_name]).toEqual(['门店零售价', '停用'])
  })

  it('sums the figures of the range, and the sales of the month by member, goods and order', async () => {
    const call = await as()
    // Start and end are the same day, which works because both bounds are included.
    const figures = await call<Record<string, string | number>>('GET', `/v1/app/promoter/index?start_create_time=${today()}&end_create_time=${today()}&target=0`)
    expect(figures.body.order_num).toBe(2)
    const sales = await call<{ id: number; sale: string }[]>('GET', `/v1/app/promoter/member-sales?month=${month()}&page=1&per_page=16`)
    expect(sales.body.length).toBeGreaterThan(0)
    const memberId = sales.body[0].id
    const orders = await call<{ order_id: number; total_price: string }[]>('GET', `/v1/app/promoter/member-sales/orders?member_id=${memberId}&month=${month()}&page=1&per_page=16`)
    const goods = await call<{ sale: string }[]>('GET', `/v1/app/promoter/member-sales/goods?member_id=${memberId}&month=${month()}&page=1&per_page=16`)
    // Adds amounts in fen so that sums compare exactly. 19.99 * 100 gives 1998.9999999999998 in
    // floating point, and rounding makes it 1999.
    const sum = (rows: { [k: string]: unknown }[], key: string) => rows.reduce((n, r) => n + Math.round(Number(r[key]) * 100), 0)
    // The member's total must equal the sum of their orders. Only the first page of 16 rows is
    // added up, so this holds while a member has no more than 16 orders in the month.
    expect(sum(orders.body, 'total_price')).toBe(Math.round(Number(sales.body[0].sale) * 100))
    // The same money split by goods: line prices times quantities have to add up to what the
    // orders say was paid.
    expect(sum(goods.body, 'sale')).toBe(sum(orders.body, 'total_price'))
  })

  it('lists the members\' orders by tab and member name, and opens them by id and by number', async () => {
    const call = await as()
    const all = await call<{ id: number; order_no: string; member_name: string }[]>('GET', '/v1/app/promoter/orders?page=1&per_page=10&type=1&target=0')
    // Tab 1 filters nothing, so the page is full at 10.
    expect(all.body).toHaveLength(10)
    const unpaid = await call<{ status: number }[]>('GET', '/v1/app/promoter/orders?page=1&per_page=10&type=2&target=0')
    // Tab 2 shows state 0 alone, and the seeded data holds exactly one such order.
    expect(unpaid.body.map((o) => o.status)).toEqual([0])
    // Part of the name is enough to find the store.
    const named = await call<{ member_name: string }[]>('GET', '/v1/app/promoter/orders?page=1&per_page=10&type=1&target=0&member_name=城南')
    expect(named.body.length).toBeGreaterThan(0)
    expect(named.body.every((o) => o.member_name === '城南五金店')).toBe(true)
    const byId = await call<{ order_no: string }>('GET', `/v1/app/mallMember/orders/${all.body[0].id}`)
    expect(byId.body.order_no).toBe(all.body[0].order_no)
    // The same order must be found by its number as by its id.
    const byNo = await call<{ id: number }>('GET', `/v1/app/promoter/qr-order?order_no=${all.body[0].order_no}&type=3`)
    expect(byNo.body.id).toBe(all.body[0].id)
    const stranger = await as('13800138000')
    // An order that is not this member's is answered as not found, not as forbidden.
    expect((await stranger('GET', `/v1/app/mallMember/orders/${all.body[0].id}`)).status).toBe(404)
  })

  it('audits a pending refund once and logs it first', async () => {
    // A separate app for the control path, which is asked without a token; it reads the same
    // refunds that the signed-in caller audits.
    const app = await testApp()
    const call = await as()
    const list = (await (await app.request('/__control/promoter/refunds')).json()) as Refund[]
    const pending = list.find((r) => r.actions.some((a) => a.id === 'audit'))!
    // Each call overrides only the result, reason and remark, so all three attempts aim at the
    // same refund.
    const audit = (data: Record<string, unknown>) => call('POST', '/v1/app/promoter/refunds/batch-audit', { module_id: 'REFUND', ids: [pending.id], ...data })
    // The refused attempt must leave the refund pending, or the next one would not succeed.
    expect((await audit({ status_id: '2', reason: '' })).message).toBe('请输入不通过原因')
    expect((await audit({ status_id: '2', reason: '缺少凭证', remark: '请补充' })).message).toBe('审核成功')
    // The second audit fails even with the opposite result: once decided, a refund stays decided.
    expect((await audit({ status_id: 1 })).message).toBe('退款单已审核')
    const logs = await call<{ status: number; reason: string; remark: string }[]>('GET', `/v1/app/promoter/audit-logs/${pending.id}?module_id=REFUND&page=1&per_page=20`)
    // The newest entry has to be at index 0, whatever the log held before.
    expect(logs.body[0]).toMatchObject({ status: 2, reason: '缺少凭证', remark: '请补充' })
  })
})
