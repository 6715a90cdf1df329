/*
 * Drives the mounted after-sale form page through its fields, its checks, its sending and what
 * follows a reply. Each test goes through openForm, which sets up the fake shop and hands the page
 * its parameter as JSON text in the query. Picker answers are then injected as confirm events and
 * the submit button is tapped. Results are read from two sides: the bodies the fake shop received
 * under APPLY, and the toasts, navigations and loading calls recorded on the mounted page. The
 * ceiling in these tests is 30.5, taken from paramOf.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, on, off } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { RefundFormParam } from '@/common/http/types'
import { fakeShop, held, pageTests } from '@/testing/pageTests'
import RefundPage from './refund.vue'

const APPLY = 'POST v1/mall/refund-freights/refund-freight'
const ROUTE = 'pages/mine/order/aftersale/refund'
const open = pageTests({ signedIn: true })

const paramOf = (refund_type: 1 | 2 | 3, over: Partial<RefundFormParam> = {}): RefundFormParam => ({
  order_id: 8,
  address: { address: '文二路 66 号', id: 3, phone: '13800138000', consignee: '张三', street: '浙江省杭州市西湖区' },
  apply_refund_price: 30.5,
  order_goods: [{ order_goods_id: 1, quantity: 3 }, { order_goods_id: 2, quantity: 1 }],
  refund_type,
  ...over,
})

/**
 * The default shop is created while the arguments are evaluated, before the body opens the page,
 * so its answers are in place at mount. A test that needs a slow or refusing answer passes its own
 * shop.
 */
async function openForm(param: RefundFormParam, shop = fakeShop()) {
  const t = await open(RefundPage, { route: ROUTE }, { param: JSON.stringify(param) })
  return { t, shop }
}

/**
 * Index 0 is the goods state picker and index 1 the reason picker. Types 1 and 3 show no goods
 * state field, yet their tests also use index 1, so both pickers have to stay mounted whatever the
 * type.
 */
const pickers = (t: MountedPage) => t.wrapper.findAllComponents({ name: 'ShopCodeTable' })
const amount = (t: MountedPage) => t.wrapper.find('[data-test=amount]')

/**
 * An empty string stands for confirming with nothing marked. The flush lets the page render again
 * before the caller reads a changed code, lock or hint.
 */
async function pick(t: MountedPage, which: 0 | 1, item: { name: string; value: string | number } | '') {
  pickers(t)[which].vm.$emit('confirm', item === '' ? '' : { id: 1, checked: true, ...item })
  await flushPromises()
}

async function submit(t: MountedPage) {
  await t.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('the form by type', () => {
  it.each([
    [1, '申请退款退货', ['退款原因'], true, false],
    [2, '申请退款', ['货物状态', '退款原因'], true, false],
    [3, '申请换货', ['换货原因'], false, true],
  ] as const)('type %s: title "%s", fields %j', async (type, title, labels, withAmount, withAddress) => {
    const { t } = await openForm(paramOf(type))
    expect(t.title).toBe(title)
    // Fields without a label yield empty text and are filtered out, so the comparison covers the
    // labelled fields and their order.
    expect(t.wrapper.findAll('.van-field__label').map((l) => l.text()).filter((l) => l !== '')).toEqual(labels)
    expect([amount(t).exists(), t.wrapper.find('[data-test=address]').exists()]).toEqual([withAmount, withAddress])
  })

  it('a refund before the goods state is chosen: amount locked at the ceiling, reasons for goods not received', async () => {
    const { t } = await openForm(paramOf(2))
    // An empty string means the disabled attribute is present; undefined, as expected after the
    // goods state is picked below, means it is absent.
    expect([(amount(t).element as HTMLInputElement).value, amount(t).attributes('disabled')]).toEqual(['30.5', ''])
    expect(t.wrapper.find('[data-test=hint]').text()).toBe('不可修改,最多￥30.5')
    expect(pickers(t).map((p) => [p.props('code'), p.props('title')])).toEqual([
      ['refund_freight_reason', '货物状态'],
      ['not_receive_refund_reason', '退款原因'],
    ])
    // State '1' is a non-zero number, so amountLocked turns false and reasonCode switches to the
    // table for received goods. The same '1' goes back to the state picker as its default.
    await pick(t, 0, { name: '已收到货', value: '1' })
    expect([amount(t).attributes('disabled'), t.wrapper.find('[data-test=hint]').text()]).toEqual([undefined, '可修改,最多￥30.5'])
    expect(pickers(t)[1].props('code')).toBe('receive_refund_reason')
    expect(pickers(t)[0].props('defaultList')).toEqual([{ value: '1' }])
  })

  it('the back key closes an open picker before the page', async () => {
    const { t } = await openForm(paramOf(2))
    await t.wrapper.find('[data-test=reason]').trigger('click')
    expect(pickers(t)[1].props('value')).toBe(true)
    // True means the page used up the key press by closing the picker. The second press finds
    // nothing open and returns false, which leaves it to close the page.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect([pickers(t)[1].props('value'), t.backKey()]).toEqual([false, false])
  })
})

describe('checks before sending', () => {
  it('asks for the goods state, then the reason, and sends nothing meanwhile', async () => {
    const { t, shop } = await openForm(paramOf(2))
    // Neither picker is answered yet, and the goods state is checked first, so one toast names it
    // alone. After the state is picked, the second submit gets as far as the reason.
    await submit(t)
    await pick(t, 0, { name: '未收到货', value: '0' })
    await submit(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请选择货物状态', 'none'], ['请选择退款原因', 'none']])
    expect(shop.dataOf(APPLY)).toEqual([])
  })

  it('an amount above the ceiling is set back to it and refused; 12.5 as typed is sent as the text', async () => {
    const { t, shop } = await openForm(paramOf(2))
    // The goods state must be '1' before the amount is edited, because the field is locked for
    // goods not received.
    await pick(t, 0, { name: '已收到货', value: '1' })
    await pick(t, 1, { name: '商品质量问题', value: '1' })
    // 31 is 3100 fen against a ceiling of 3050, so the check fails with resetAmount and the field
    // returns to 30.5. The '0' typed next has the right shape but is not positive, so it gets the
    // other message.
    await amount(t).setValue('31')
    await submit(t)
    expect([t.toasts[0].title, (amount(t).element as HTMLInputElement).value]).toEqual(['退款金额大于最大退款金额，请修改', '30.5'])
    await amount(t).setValue('0')
    await submit(t)
    expect(t.toasts[1].title).toBe('请输入退款金额')
    await amount(t).setValue('12.5')
    await submit(t)
    // Comparing the whole list also proves that the two refused submits sent nothing. The amount
    // stays the typed text '12.5', while the codes are strings.
    expect(shop.dataOf(APPLY)).toEqual([{
      status_name: '已收到货', reason: '商品质量问题', freight_status: '1', refund_reason: '1', barter_reason: '',
      apply_refund_price: '12.5', describes: '', refund_type: 2, head_attachments: [],
      order_id: 8, order_goods: [{ order_goods_id: 1, quantity: 3 }, { order_goods_id: 2, quantity: 1 }], address_id: 3,
    }])
  })

  it('locking the amount again after editing keeps and sends the edited amount; the reason chosen first stays', async () => {
    const { t, shop } = await openForm(paramOf(2))
    // The reason is chosen from the table for goods not received. Picking state '1' next changes
    // the table, but must not clear the reason already taken.
    await pick(t, 1, { name: '不想要了', value: '1' })
    await pick(t, 0, { name: '已收到货', value: '1' })
    await amount(t).setValue('20')
    // Locking disables the field without restoring the ceiling: 20 stays in the form and is what
    // the request carries.
    await pick(t, 0, { name: '未收到货', value: '0' })
    expect(amount(t).attributes('disabled')).toBe('')
    await submit(t)
    expect(shop.dataOf(APPLY)[0]).toMatchObject({ reason: '不想要了', refund_reason: '1', freight_status: '0', apply_refund_price: '20' })
  })
})

describe('sending', () => {
  it('an exchange sends the ceiling and the exchange reason, to the address chosen in the address book', async () => {
    const { t, shop } = await openForm(paramOf(3))
    await t.wrapper.find('[data-test=address]').trigger('click')
    expect(t.navigations[0]).toMatchObject({ route: 'pages/mine/address/address', query: { id: '3' }, opened: true })
    await t.wrapper.find('textarea').setValue('换大一号')
    // The event plays the part of the address page handing back a choice, and show() that of
    // returning to this page. Text typed before the detour must survive it, as describes shows
    // below.
    emit('upaddress', { id: 12, consignee: '李四', phone: '13900000000', street: '上海市', address: '南京路 1 号', is_default: 0 })
    await t.show()
    expect(t.wrapper.find('[data-test=address]').text()).toContain('李四')
    expect(t.wrapper.find('[data-test=address]').text()).toContain('上海市南京路 1 号')
    await pick(t, 1, { name: '发错货', value: '3' })
    await submit(t)
    // The code lands in barter_reason because the type is 3. The amount is still the number 30.5,
    // since an exchange shows no amount field, and address 12 has replaced the handed 3.
    expect(shop.dataOf(APPLY)[0]).toMatchObject({
      refund_reason: '', barter_reason: '3', reason: '发错货', apply_refund_price: 30.5, describes: '换大一号', address_id: 12,
    })
  })

  it('sends once on a double tap, raises "refund" before its toast, and closes the three pages a second later', async () => {
    // Faking just these two functions freezes the one-second delay while flushPromises can still
    // settle the requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = held()
    const { t, shop } = await openForm(paramOf(1), fakeShop({ [APPLY]: { body: { id: 1 }, after: slow.promise } }))
    const heard: string[] = []
    // Records how many toasts existed when the event arrived; a count of 0 proves the event came
    // first.
    const onRefund = () => heard.push(`refund after ${t.toasts.length} toasts`)
    on('refund', onRefund)
    await pick(t, 1, { name: '其他', value: '5' })
    await submit(t)
    // The second tap lands while the first request is still held. The third, after the release,
    // lands between success and the page closing, and must not send either.
    await submit(t)
    slow.release()
    await flushPromises()
    await submit(t)
    off('refund', onRefund)
    expect(shop.dataOf(APPLY)).toHaveLength(1)
    // a return asks for no goods state, and an untouched amount goes as the ceiling itself
    expect(shop.dataOf(APPLY)[0]).toMatchObject({
      status_name: '', freight_status: '', reason: '其他', refund_reason: '5', barter_reason: '', apply_refund_price: 30.5, refund_type: 1,
    })
    expect(heard).toEqual(['refund after 0 toasts'])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success' })])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    // 999 ms shows nothing has closed yet and the last millisecond triggers it. A delta of 3
    // leaves the form, the type page and the goods choice together.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([{ kind: 'back', delta: 3, opened: true }])
  })

  it('a refusal hides the indicator and keeps every field for another try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openForm(paramOf(1), fakeShop({ [APPLY]: { status: 422, message: '该商品已在售后中' } }))
    await pick(t, 1, { name: '其他', value: '5' })
    await amount(t).setValue('10')
    await submit(t)
    // Waits past the one-second delay a success would use, so an empty navigation list means that
    // no closing was scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.loadingShown, t.toasts.map((x) => x.title), t.navigations]).toEqual([false, ['该商品已在售后中'], []])
    shop.answer(APPLY, { body: {} })
    await submit(t)
    // Nothing is typed or picked between the two submits, so a second '10' shows that the amount
    // and the reason outlived the refusal.
    expect(shop.dataOf(APPLY).map((d) => (d as { apply_refund_price: unknown }).apply_refund_price)).toEqual(['10', '10'])
  })
})
