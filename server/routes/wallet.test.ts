// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { json, messageOf, signIn, testApp } from '../testing.ts'

// Tests the wallet routes through HTTP requests to the app, without touching the stores directly.
// The database is reset before each test, so the exact balances and list lengths expected here
// start from the same seeds. Most tests sign in through `signedIn`, send requests with the helpers
// it returns, and check the effect by reading the balance or the monthly bill back.
beforeEach(() => resetDb())

const SYS = 'system_id=1000000000000000001'
const APP = 'http://127.0.0.1:4173'

/**
 * The default phone is the demo member, the one whose movements are seeded; pass another to get an
 * empty bill.
 */
async function signedIn(phone = '13800138000') {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  const call = (method: string, path: string, data?: unknown, headers: Record<string, string> = {}) => {
    const init = json(method, data, access_token)
    // Adds the mall to the query with "&" or "?" as the path needs. Extra headers are spread last,
    // so a test can add an `origin` to the signed-in request.
    return app.request(`${path}${path.includes('?') ? '&' : '?'}${SYS}`, { ...init, headers: { ...(init.headers as Record<string, string>), ...headers } })
  }
  // Returns the parsed body without looking at the status; use `call` where the status matters.
  const read = async (method: string, path: string, data?: unknown) => (await call(method, path, data)).json()
  return { app, call, read }
}

const TOP_UP = { sub_pay_way_name: 'APP', payment_scene: 'APP', return_url: '' }
const monthBefore = (back: number) => {
  const d = new Date()
  // Counts from the 1st, because a day the target month lacks would roll over: one month back from
  // 31 March would land in March again. Going back from January gives December of the year before.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return { year: m.getFullYear(), month: m.getMonth() + 1 }
}

describe('top-up', () => {
  // The rows follow the order of the checks: pay way first, then exactly one of `id` and `price`,
  // then a known preset, then a typed amount in whole yuan up to 1000000. A row that fails an
  // earlier check never reaches its own message.
  it.each([
    [{}, '请选择支付方式'],
    [{ pay_way: 1, id: 1 }, '该支付方式不支持充值'],
    [{ pay_way: 2 }, '请选择或输入充值金额'],
    [{ pay_way: 2, id: 1, price: '100' }, '请选择或输入充值金额'],
    [{ pay_way: 2, id: 99 }, '充值金额不存在'],
    [{ pay_way: 2, price: '0' }, '充值金额不正确'],
    [{ pay_way: 3, price: '12.5' }, '充值金额不正确'],
    [{ pay_way: 3, price: '-1' }, '充值金额不正确'],
    [{ pay_way: 3, price: '1000001' }, '充值金额不正确'],
  ])('refuses %j with "%s"', async (data, message) => {
    const { call } = await signedIn()
    const res = await call('POST', '/v1/mall/dealer-client/charge', { ...TOP_UP, ...data })
    expect([res.status, messageOf(res)]).toEqual([422, message])
  })

  it('hands a preset to the cashier page, which pays it once and leads back to the app; queryPay then reports it paid', async () => {
    const { app, call, read } = await signedIn()
    expect(await read('GET', '/v1/mall/dealer-client/balance')).toEqual({ amount: '100000.00' })
    const presets = (await read('GET', '/v1/charge/finance-recharge-amounts-client')) as { id: number; real_amount: unknown }[]
    expect(presets[1]).toEqual({ id: 2, amount: '500.00', real_amount: '510.00' })

    // The origin is remembered with the trade at this moment; the later payment request doesn't
    // send it.
    const answer = await (await call('POST', '/v1/mall/dealer-client/charge', { ...TOP_UP, pay_way: 2, pay_way_name: 'WXPAY', id: 2 }, { origin: APP })).json()
    const no = answer.platform_trade_no as string
    expect(answer.pre_pay_info.pay_url).toBe(`http://localhost/__cashier/${no}`)
    expect(await read('GET', `/v1/mall/paid-result/query/${no}`)).toBe(0)

    const page = await app.request(`/__cashier/${no}`)
    expect(await page.text()).toContain('￥500.00')
    const paid = await app.request(`/__cashier/${no}`, { method: 'POST' })
    expect(paid.status).toBe(303)
    expect(paid.headers.get('location')).toBe(`${APP}/#/packagePages/pages/mine/wallet/payresulttip?result=-1&orderno=${no}`)
    // Paying again must not credit again: the balance below is 100000.00 + 510.00, not 101020.00.
    await app.request(`/__cashier/${no}`, { method: 'POST' })

    expect(await read('GET', `/v1/mall/paid-result/query/${no}`)).toBe(1)
    expect(await read('GET', '/v1/mall/dealer-client/balance')).toEqual({ amount: '100510.00' })
    // A new movement is put in front of the list, so the top-up is the first entry of the current
    // month, ahead of the seeded ones. It shows the 510.00 credited, not the 500.00 paid.
    const { year, month } = monthBefore(0)
    const bill = await read('GET', `/v1/mall/dealer-client/agent/info?page=1&per_page=15&year=${year}&month=${month}`)
    expect(bill.list[0]).toMatchObject({ type: 0, type_name: '充值', amount: '510.00' })
  })

  it('a typed amount is credited as typed; without the app\'s origin the cashier only says it is paid', async () => {
    const { app, call, read } = await signedIn()
    // Sends no `origin`, so nothing is remembered to lead back to and the payment answers with a
    // page, status 200, instead of a redirect.
    const answer = await (await call('POST', '/v1/mall/dealer-client/charge', { ...TOP_UP, pay_way: 3, pay_way_name: 'ALIPAY', price: '88' })).json()
    const paid = await app.request(`/__cashier/${answer.platform_trade_no}`, { method: 'POST' })
    expect([paid.status, await paid.text()]).toEqual([200, expect.stringContaining('支付成功')])
    expect(await read('GET', '/v1/mall/dealer-client/balance')).toEqual({ amount: '100088.00' })
  })

  // The last column is the address led back to, null for none. The upper-case host comes back in
  // lower case; the user part fails because the parsed origin drops it and so differs from the
  // header; the path fails the pattern.
  it.each([
    ['this machine', 'http://localhost:4343', 'http://localhost:4343'],
    ['the host the server was reached at, over https', 'https://LOCALHOST', 'https://localhost'],
    ['another site', 'https://evil.example', null],
    ['a user part in front of another site', 'http://127.0.0.1@evil.example', null],
    ['an address with a path', 'http://127.0.0.1:4173/x', null],
  ])('after paying, the cashier leads back to %s only', async (_name, origin, back) => {
    const { app, call } = await signedIn()
    const answer = await (await call('POST', '/v1/mall/dealer-client/charge', { ...TOP_UP, pay_way: 2, id: 1 }, { origin })).json()
    const paid = await app.request(`/__cashier/${answer.platform_trade_no}`, { method: 'POST' })
    const location = paid.headers.get('location')
    // Cuts the redirect at "/#/" to leave the app's address; a missing header stays null.
    expect(location && location.slice(0, location.indexOf('/#/'))).toBe(back)
  })

  it('knows no cashier page of an unknown number', async () => {
    const { app } = await signedIn()
    expect((await app.request('/__cashier/T404', { method: 'POST' })).status).toBe(404)
  })
})

describe('cash-out', () => {
  // '0' and 'abc' both end up as 0 fen and share the message for a missing amount. The last row is
  // one cent over the seeded balance.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['100000.01', '提现金额大于可提现金额'],
  ])('refuses %j with "%s"', async (amount, message) => {
    const { call } = await signedIn()
    const res = await call('GET', `/v1/mall/dealer-client/cash-out?amount=${encodeURIComponent(amount)}`)
    expect([res.status, messageOf(res)]).toEqual([422, message])
  })

  it('takes the amount off the balance, to the cent', async () => {
    const { call, read } = await signedIn()
    expect((await call('GET', '/v1/mall/dealer-client/cash-out?amount=300.50')).status).toBe(200)
    expect(await read('GET', '/v1/mall/dealer-client/balance')).toEqual({ amount: '99699.50' })
  })
})

describe('the monthly bill', () => {
  type BillPage = { list: { type_name: string; amount: string }[]; is_done: number; next_month: number; min_year: number; min_month: number }
  const page = (read: (m: string, p: string) => Promise<BillPage>, back: number, n = 1) => {
    const { year, month } = monthBefore(back)
    return read('GET', `/v1/mall/dealer-client/agent/info?page=${n}&per_page=15&year=${year}&month=${month}`)
  }

  it('holds a short month, one of two pages, an empty one and a full one, walking back to a bound', async () => {
    const { read } = await signedIn()
    const shape = async (back: number, n = 1) => {
      const p = await page(read, back, n)
      return [p.list.length, p.is_done, p.next_month]
    }
    // `next_month` is the next older month, since the bill is walked backwards.
    const prev = (back: number) => monthBefore(back + 1).month
    expect(await shape(0)).toEqual([7, 1, prev(0)])
    // 20 movements at 15 a page: the first page is not the last, the second holds the other 5.
    expect(await shape(1)).toEqual([15, 0, prev(1)])
    expect(await shape(1, 2)).toEqual([5, 1, prev(1)])
    expect(await shape(2)).toEqual([0, 1, prev(2)])
    // Exactly 15 movements must already be done after page 1, as 1 * 15 >= 15; otherwise the app
    // would fetch an empty page.
    expect(await shape(3)).toEqual([15, 1, prev(3)])
    const first = await page(read, 0)
    // The seeds cover the current month and the 13 before it, so the bound, 14 back, is one month
    // older than the oldest of them.
    expect([first.min_year, first.min_month]).toEqual([monthBefore(14).year, monthBefore(14).month])
    expect(first.list[0]).toEqual({ type: expect.any(Number), type_name: expect.any(String), amount: expect.stringMatching(/^\d+\.\d\d$/), create_time_name: expect.any(String) })
  })

  it('sums a month by kind, and refuses a month that is none', async () => {
    const { call, read } = await signedIn()
    const { year, month } = monthBefore(0)
    const sums = await read('GET', `/v1/mall/dealer-client/agent/month?year=${year}&month=${month}`)
    const entries = (await page(read, 0)).list
    // Adds in whole cents to keep floating-point error out. The month's 7 seeded entries fit on
    // one page, so the page holds all there is to sum: top-ups are 10.00 + 60.50 = 70.50, and the
    // single refund is 40.00.
    const total = (name: string) => entries.filter((e) => e.type_name === name).reduce((s, e) => s + Math.round(Number(e.amount) * 100), 0)
    expect(Math.round(Number(sums.in_price) * 100)).toBe(total('充值'))
    expect(Math.round(Number(sums.back_price) * 100)).toBe(total('订单退款'))
    const res = await call('GET', `/v1/mall/dealer-client/agent/month?year=${year}&month=13`)
    expect([res.status, messageOf(res)]).toEqual([422, '月份不正确'])
  })

  it('is empty for another member', async () => {
    const { read } = await signedIn('13800138001')
    expect((await page(read, 0)).list).toEqual([])
  })
})
