/*
 * Checks the member list and the three pop-ups that act on a member: audit, price and status.
 * openList sets the target in a fresh store, registers the answers and mounts the page, in that
 * order, because the first request already carries the target. The tests then tap an action on a
 * card by its text, submit the pop-up and compare the recorded request. Paging, the count from the
 * response header and the reload after an audit are followed through the same recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import type { PromotedMember } from '@/common/http/types'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import MemberPage from './promoterMember.vue'

const MEMBERS = 'GET v1/app/promoter/members'
const PRICES = 'GET v1/app/promoter/price-names'
const CODES = 'GET v4/code-table/code-items'
const ROUTE = 'packagePages/pages/promoterMember-/promoterMember'
/**
 * Differs from the three rows answered by default, so a count taken from the rows would be
 * noticed.
 */
const COUNT = { 'x-pagination-total-count': '17' }

const open = pageTests({ signedIn: true })

const AUDIT = { id: 'store-audit', name: '审核' }
const PRICE = { id: 'update-price-name', name: '设置价格' }
const STATUS = { id: 'update-status', name: '设置状态' }

/**
 * The two ids differ on purpose in the calls: for n = 1, the audit and status paths end in 701 and
 * the price path in 901. A mix-up would leave the expected path without a request. The extra
 * fields are spread last and so replace the defaults, for example the actions.
 */
function member(n: number, extra: Partial<PromotedMember> = {}): PromotedMember {
  return {
    id: 900 + n, open_member_id: 700 + n, nick_name: `门店${n}`, phone: '13900000000', audit_status_id: 1, audit_status_name: '待审核',
    audit_level: n, actions: [AUDIT, PRICE, STATUS], ...extra,
  }
}
/**
 * Numbers run on from the start value: members(1, 3) makes 门店1 to 门店3.
 */
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i))

async function openList(answers: Record<string, Answer> = {}, target: 0 | 1 = 0) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setPromoterTarget(target)
  // Answers passed by a test come last, so they replace the default member list when they use the
  // same key.
  const shop = fakeShop({ [MEMBERS]: { body: members(1, 3), header: COUNT }, ...answers })
  const t = await open(MemberPage, { route: ROUTE, global: { plugins: [pinia] } })
  return { t, shop }
}

const names = (t: MountedPage) => t.wrapper.findAll('[data-test=member] .name').map((n) => n.text())
const count = (t: MountedPage) => t.wrapper.find('[data-test=count]').text()
const footer = (t: MountedPage) => t.wrapper.find('.footer').exists() ? t.wrapper.find('.footer').text() : ''

async function tapAction(t: MountedPage, card: number, name: string) {
  // The card index starts at 0. Searching inside that card matters, because the cards repeat the
  // same action names.
  const button = t.wrapper.findAll('[data-test=member]')[card].findAll('.action').find((b) => b.text() === name)!
  await button.trigger('click')
  await flushPromises()
}

async function tapSubmit(t: MountedPage, popup: string) {
  // The selector limits the search to one pop-up, since the others have buttons of the same class.
  await t.wrapper.find(`${popup} .van-button`).trigger('click')
  await flushPromises()
}

describe('member list', () => {
  it('loads page 1 of the store\'s target under the indicator and shows the count of the header', async () => {
    const { t, shop } = await openList({}, 1)
    expect(shop.dataOf(MEMBERS)).toEqual([{ per_page: 16, page: 1, target: 1 }])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: false }, { kind: 'hide' }])
    expect(names(t)).toEqual(['门店1', '门店2', '门店3'])
    expect(count(t)).toBe('17')
    // Three rows are fewer than the 16 asked for, so no second request is needed to know the end.
    expect(footer(t)).toBe('没有更多了')
  })

  // The header name must be found whatever its letter case. Without the header the count stays
  // empty and does not fall back to the two rows.
  it.each([
    [{ 'X-Pagination-Total-Count': '5' }, '5'],
    [{}, ''],
  ])('takes the count from %j as "%s"', async (header, shown) => {
    const { t } = await openList({ [MEMBERS]: { body: members(1, 2), header } })
    expect(count(t)).toBe(shown)
  })

  it('pages by 16 and ends on the empty page after exactly 16', async () => {
    const { t, shop } = await openList({ [MEMBERS]: { body: members(1, 16), header: COUNT } })
    expect(footer(t)).toBe('')
    // Set before scrolling, or page 2 would get the same 16 rows and the list would go on.
    shop.answer(MEMBERS, { body: [], header: COUNT })
    await t.reachBottom()
    expect((shop.dataOf(MEMBERS) as { page: number }[]).map((d) => d.page)).toEqual([1, 2])
    expect(names(t)).toHaveLength(16)
    expect(footer(t)).toBe('没有更多了')
    // Once the list has ended, reaching the bottom again must send nothing, so the requests stay
    // at two.
    await t.reachBottom()
    expect(shop.dataOf(MEMBERS)).toHaveLength(2)
  })

  it('ends the list on a failed page', async () => {
    const { t } = await openList({ [MEMBERS]: { status: 500 } })
    // Polls for the footer, so the check does not depend on how soon the failure reaches the page.
    await vi.waitFor(() => expect(footer(t)).toBe('没有更多了'))
  })

  it('shows only the actions the server lists, and does nothing for an unknown one', async () => {
    const { t } = await openList({
      [MEMBERS]: { body: [member(1, { actions: [] }), member(2, { actions: [{ id: 'freeze', name: '冻结' }] })], header: COUNT },
    })
    expect(t.wrapper.findAll('[data-test=member]')[0].findAll('.action')).toHaveLength(0)
    // The button appears because the server lists the action, but its id is not one the page
    // handles, so no pop-up may open.
    await tapAction(t, 1, '冻结')
    expect(t.wrapper.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
  })
})

describe('member audit', () => {
  const AUDIT_CALL = 'POST v1/app/promoter/store-audit/701'

  it('asks a reason for a refusal and sends nothing without one; a pass goes with status 1 and the member\'s level', async () => {
    const { t, shop } = await openList({ [AUDIT_CALL]: { body: {} } })
    await tapAction(t, 0, '审核')
    // The second radio is the refusal and the first the pass.
    await t.wrapper.findAll('.shop-audit-popup [role=radio]')[1].trigger('click')
    await tapSubmit(t, '.shop-audit-popup')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请输入不通过原因', icon: 'none' })
    // The missing reason stops the submit before a request is made.
    expect(shop.dataOf(AUDIT_CALL)).toEqual([])
    await t.wrapper.findAll('.shop-audit-popup [role=radio]')[0].trigger('click')
    await tapSubmit(t, '.shop-audit-popup')
    // A tapped radio gives its value as the string '1', and audit_level comes from the member,
    // which is 1 for the first one.
    expect(shop.dataOf(AUDIT_CALL)).toEqual([{ status_id: '1', reason: '', remark: '', audit_level: 1 }])
  })

  it('sends the preset pass as the number 1', async () => {
    const { t, shop } = await openList()
    await tapAction(t, 0, '审核')
    await tapSubmit(t, '.shop-audit-popup')
    // With no radio tapped the preset value is sent, and that is a number. toEqual tells 1 from
    // '1', so this and the test before fix both forms.
    expect(shop.dataOf(AUDIT_CALL)).toEqual([{ status_id: 1, reason: '', remark: '', audit_level: 1 }])
  })

  it('sends once on a double tap, toasts the answer\'s text, closes and reloads page 1 a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList()
    await t.reachBottom()
    const slow = held()
    // The answer is held so that the first submit is still pending when the second tap comes;
    // otherwise the double tap would not be tested.
    shop.answer(AUDIT_CALL, { body: {}, message: '审核通过', after: slow.promise })
    await tapAction(t, 0, '审核')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(AUDIT_CALL)).toHaveLength(1)
    expect(t.toasts.at(-1)).toMatchObject({ title: '审核通过', icon: 'success' })
    expect(t.loadingShown).toBe(false)
    // Counted before the clock moves, so the reload can be told from earlier list requests: none
    // may follow at 999 ms, and one for page 1 at 1000 ms.
    const asked = shop.dataOf(MEMBERS).length
    await vi.advanceTimersByTimeAsync(999)
    expect(shop.dataOf(MEMBERS)).toHaveLength(asked)
    await vi.advanceTimersByTimeAsync(1)
    expect(shop.dataOf(MEMBERS).at(-1)).toMatchObject({ page: 1 })
  })

  it('keeps the form for the same member and starts afresh for another', async () => {
    const { t } = await openList()
    await tapAction(t, 0, '审核')
    await t.wrapper.find('#audit-remark').setValue('先看看')
    // Opening the same member again must keep the remark, while the next card belongs to another
    // member and gets an empty form.
    await tapAction(t, 0, '审核')
    expect((t.wrapper.find('#audit-remark').element as HTMLTextAreaElement).value).toBe('先看看')
    await tapAction(t, 1, '审核')
    expect((t.wrapper.find('#audit-remark').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the pop-up open with what was entered when the audit fails, and the indicator hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openList({ [AUDIT_CALL]: { status: 422, message: '该会员已审核' } })
    await tapAction(t, 0, '审核')
    await t.wrapper.find('#audit-remark').setValue('备注')
    await t.wrapper.find('.shop-audit-popup .van-button').trigger('click')
    // Goes past the second after which a successful audit reloads, so a delayed effect or a
    // repeated toast would show by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shop.dataOf(AUDIT_CALL)).toHaveLength(1)
    expect(t.loadingShown).toBe(false)
    // Comparing the whole list proves that the server's message is shown once, with no general
    // error beside it.
    expect(t.toasts.map((x) => x.title)).toEqual(['该会员已审核'])
    expect((t.wrapper.find('#audit-remark').element as HTMLTextAreaElement).value).toBe('备注')
  })
})

describe('price and status', () => {
  const SET_PRICE = 'PUT v1/app/promoter/price-name/901'
  const SET_STATUS = 'PUT v1/app/promoter/status/701'

  it('sends the member\'s current price without opening the select, and fetches the price list once', async () => {
    const { t, shop } = await openList({
      [MEMBERS]: { body: [member(1, { price_name: '二级批发价', price_name_id: 2 })], header: COUNT },
      [PRICES]: { body: [{ id: 1, name: '一级批发价' }, { id: 2, name: '二级批发价' }] },
    })
    await tapAction(t, 0, '设置价格')
    // The label comes from the member's own price_name, and the id 2 sent below from its
    // price_name_id, as the picker is never touched.
    expect(t.wrapper.find('.select').text()).toBe('二级批发价')
    await tapSubmit(t, '.form-popup')
    expect(shop.dataOf(SET_PRICE)).toEqual([{ price_name_id: 2 }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    await tapAction(t, 0, '设置价格')
    // Two openings but one request: the price list is kept after the first.
    expect(shop.dataOf(PRICES)).toEqual([{ target: 0 }])
  })

  it('asks for a price when the member has none, and presets the picker on the first entry', async () => {
    const { t, shop } = await openList({ [MEMBERS]: { body: [member(1)], header: COUNT }, [PRICES]: { body: [{ id: 1, name: '一级批发价' }] } })
    await tapAction(t, 0, '设置价格')
    // This member has no price_name_id, so the submit must end in a toast. Presetting the picker
    // does not count as a choice.
    await tapSubmit(t, '.form-popup')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择价格', icon: 'none' })
    expect(shop.dataOf(SET_PRICE)).toEqual([])
  })

  it('fetches the status choices once, presets the member\'s status and sends the chosen one', async () => {
    const { t, shop } = await openList({
      [MEMBERS]: { body: [member(1, { status_id: 1, status_name: '启用' })], header: COUNT },
      [CODES]: { body: [{ id: 1, name: '启用', value: '1' }, { id: 2, name: '停用', value: '0' }] },
    })
    await tapAction(t, 0, '设置状态')
    const popup = t.wrapper.find('[data-test=status-popup]')
    // The member's status_id 1 matches the first choice by id, so that radio starts checked.
    expect(popup.findAll('[role=radio]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await popup.findAll('[role=radio]')[1].trigger('click')
    await popup.find('.van-button').trigger('click')
    await flushPromises()
    // What is sent is the id of the choice, as a string, and not its value, which is '0' for this
    // one.
    expect(shop.dataOf(SET_STATUS)).toEqual([{ status_id: '2' }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '设置成功' })
    await tapAction(t, 0, '设置状态')
    // The second opening uses the choices already fetched, so one request is recorded.
    expect(shop.dataOf(CODES)).toEqual([{ code: 'common_status', type: 'SYSTEM' }])
  })
})
