/*
 * Fills in and confirms the cash-out form against a fake shop, checking the toast, the amount sent
 * and what the form shows afterwards. `openCash` scripts the balance before the page opens, and
 * each test may change an answer later to see whether the page asks again. The amounts stay text
 * from field to request, so their decimals can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, inputOf, pageTests, tap, type Answer } from '@/testing/pageTests'
import Cash from './cash.vue'

const BALANCE = 'GET v1/mall/dealer-client/balance'
const CASH = 'GET v1/mall/dealer-client/cash-out'

const open = pageTests({ signedIn: true })

async function openCash(balance: unknown, answers: Record<string, Answer> = {}) {
  // `answers` is spread last, so a test can override the balance answer as well as add others.
  const shop = fakeShop({ [BALANCE]: { body: { amount: balance } }, ...answers })
  const t = await open(Cash, { route: 'packagePages/pages/mine/wallet/cash' })
  return { t, shop }
}

const field = (t: MountedPage) => inputOf(t, '请输入提现金额')
const all = (t: MountedPage) => t.wrapper.findAll('button').find((b) => b.text() === '全部提现')!.trigger('click')
const confirm = (t: MountedPage) => tap(t, '.confirm')

describe('the cash-out form', () => {
  it('shows the balance as sent; "全部提现" copies it with its decimals, typing keeps whole yuan', async () => {
    const { t } = await openCash('300.50')
    expect(t.wrapper.find('[data-test=money]').text()).toBe('可提现金额￥300.50')
    await all(t)
    expect((field(t).element as HTMLInputElement).value).toBe('300.50')
    await field(t).setValue('12.5')
    // The field first takes the text as typed and trims it a tick later, so "12" is there only
    // after the flush.
    await flushPromises()
    expect((field(t).element as HTMLInputElement).value).toBe('12')
  })

  // An undefined `typed` leaves the field untouched, and "all" presses the button instead of
  // typing. A balance that is undefined lets no amount through: even 1 is refused as above it.
  it.each([
    ['nothing typed', '300', undefined, '请输入提现金额'],
    ['0', '300', '0', '请输入提现金额'],
    ['-1', '300', '-1', '请输入提现金额'],
    ['letters', '300', 'abc', '请输入提现金额'],
    ['above the balance', '300', '500', '提现金额大于可提现金额'],
    ['"全部提现" of a balance of "0.00"', '0.00', 'all', '请输入提现金额'],
    ['a balance that never arrived', undefined, '1', '提现金额大于可提现金额'],
  ])('%s sends nothing: "%s"', async (_name, balance, typed, text) => {
    const { t, shop } = await openCash(balance)
    if (typed === 'all') await all(t)
    else if (typed !== undefined) await field(t).setValue(typed)
    await confirm(t)
    expect(t.toasts.map((x) => x.title)).toEqual([text])
    expect(shop.dataOf(CASH)).toEqual([])
  })

  it.each([
    ['exactly the balance', '300', '300', '300'],
    ['the whole balance with its decimals', '300.50', 'all', '300.50'],
  ])('%s is asked for once, then the balance answered after it is shown', async (_name, balance, typed, sent) => {
    const { t, shop } = await openCash(balance)
    if (typed === 'all') await all(t)
    else await field(t).setValue(typed)
    // Changed after the opening load, so ￥0.00 on screen proves that the balance was read again
    // after the request.
    shop.answer(BALANCE, { body: { amount: '0.00' } })
    await confirm(t)
    expect(shop.dataOf(CASH)).toEqual([{ amount: sent }])
    expect(t.toasts.map((x) => x.title)).toEqual(['提交成功，等待审核'])
    expect(t.wrapper.find('[data-test=money]').text()).toBe('可提现金额￥0.00')
    // Success does not clear the field.
    expect((field(t).element as HTMLInputElement).value).toBe(sent)
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('sends once on a double tap, and a refusal keeps the form', async () => {
    const slow = held()
    const { t, shop } = await openCash('300', { [CASH]: { status: 422, message: '提现审核中', after: slow.promise } })
    // Switched on only after the page has opened, so the opening itself runs on real timers.
    vi.useFakeTimers()
    await field(t).setValue('100')
    await t.wrapper.find('.confirm').trigger('click')
    // The first request is still held here, so only the page can stop the second click from
    // sending another.
    await t.wrapper.find('.confirm').trigger('click')
    slow.release()
    await vi.advanceTimersByTimeAsync(1500)
    expect(shop.dataOf(CASH)).toHaveLength(1)
    // The one balance request is the opening one: a refusal does not reload it.
    expect(shop.dataOf(BALANCE)).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).toEqual(['提现审核中'])
    expect((field(t).element as HTMLInputElement).value).toBe('100')
    expect(t.loadingShown).toBe(false)
  })
})
