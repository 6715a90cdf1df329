/*
 * Walks the confirmation of a points exchange from the goods handed over in the query to the order
 * sent and the step back. openConfirm prepares the default address and mounts the page; exchange
 * then presses the button and confirms the question. Another address reaches the page through the
 * upaddress event, not through a navigation result. What was sent is read from the shop under
 * EXCHANGE, while toasts, loading calls and navigations are read from the mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { Address, PointsGoods } from '@/common/http/types'
import { answerDialog, dialog } from '@/components/shop-order-actions/testing'
import { fakeShop, held, inputOf, pageTests, type Answer } from '@/testing/pageTests'
import ConfirmPage from './confirmexchange.vue'

const DEFAULT = 'GET v1/mall/shipping-client/getDefaultMemberShippingInfo'
const EXCHANGE = 'POST v1/mall/goods-integral-orders/placeOrder'

/**
 * The body text holds characters with a meaning in urls, among them a percent sign that does not
 * start a valid escape. A page that decoded its query a second time would throw on it.
 */
const GOODS: PointsGoods = {
  id: 7001, good_name: '快充充电宝', integral: 500, img: 'https://img.example.com/7001.png', is_exchange: 0,
  kind_name: '数码配件', store_name: '积分商城自营', graphic_content: '<p>100% & 满 = 好?#</p>',
}
const HOME: Address = { id: 1, consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号', is_default: 1 }
const OTHER: Address = { id: 2, consignee: '李四', phone: '13900139000', street: '北京市市辖区朝阳区', address: '建国路 88 号', is_default: 0 }

// the shell hands the page its query decoded once: the record's JSON, with its "%", "&" and "="
const open = pageTests({ signedIn: true })

/**
 * The given answers are spread last, so a test can replace the default address as well as add an
 * answer for the exchange.
 */
async function openConfirm(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [DEFAULT]: { body: HOME }, ...answers })
  const t = await open(ConfirmPage, { route: 'pages/mine/integralmall/confirmexchange/confirmexchange' }, { detail: JSON.stringify(GOODS) })
  return { t, shop }
}

const addressText = (t: MountedPage) => t.wrapper.find('[data-test=address]').text()
/**
 * Looks the button up afresh on each call and matches its whole text. The assertion holds only
 * while the page shows the button; without it the next call on the result throws.
 */
const exchangeButton = (t: MountedPage) => t.wrapper.findAll('button').find((b) => b.text() === '兑换')!

/**
 * Plays the whole path up to the confirmed question. The flush in between lets the dialog render
 * before it is looked for by the start of its text. It does not wait for the step back, which is
 * left to a timer.
 */
async function exchange(t: MountedPage) {
  await exchangeButton(t).trigger('click')
  await flushPromises()
  await answerDialog(t, '共1件,')
}

describe('the confirmation', () => {
  it('shows the goods handed over, the default address and the question with the points', async () => {
    const { t } = await openConfirm()
    expect(t.wrapper.find('[data-test=goods]').text()).toBe('积分商城自营快充充电宝数码配件500积分x1')
    expect(addressText(t)).toBe('默认王建国13800138000浙江省杭州市西湖区文三路 138 号')
    await exchangeButton(t).trigger('click')
    await flushPromises()
    expect(dialog(t, '共1件,500积分')?.find('.van-dialog__header').text()).toBe('确认兑换')
  })

  it('sends one piece to the default address, region and street joined, with the remark', async () => {
    const { t, shop } = await openConfirm()
    await inputOf(t, '可输入备注信息').setValue('放门卫')
    await exchange(t)
    const [sent] = shop.dataOf(EXCHANGE)
    // The key order is checked separately because toEqual ignores the order of an object's keys.
    expect(Object.keys(sent as object)).toEqual(['consignee', 'phone', 'address', 'address_id', 'remark', 'place_order_vos'])
    // The address is street followed by address with nothing between them: 浙江省杭州市西湖区 and 文三路 138 号
    // become one string.
    expect(sent).toEqual({
      consignee: '王建国', phone: '13800138000', address: '浙江省杭州市西湖区文三路 138 号', address_id: 1, remark: '放门卫',
      place_order_vos: [{ good_integral_id: 7001, num: 1 }],
    })
  })

  it('takes the chosen address whole, "默认" tag included, and sends to it', async () => {
    const { t, shop } = await openConfirm()
    await t.wrapper.find('[data-test=address]').trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/mine/address/address', { id: '1' }]])
    // Stands in for the address page: the event carries a complete address plus a checked flag
    // that the list adds.
    emit('upaddress', { ...OTHER, checked: true })
    await flushPromises()
    // The tag 默认 is gone because the second address has is_default 0. Had the page copied only
    // some fields, the tag of the first address would remain.
    expect(addressText(t)).toBe('李四13900139000北京市市辖区朝阳区建国路 88 号')
    await exchange(t)
    expect(shop.dataOf(EXCHANGE)).toEqual([expect.objectContaining({ consignee: '李四', address: '北京市市辖区朝阳区建国路 88 号', address_id: 2 })])
  })

  it('without a default address says "请选择地址" and sends nothing until one is chosen', async () => {
    // An empty object, not an error, is the answer for a member without a default address.
    const { t, shop } = await openConfirm({ [DEFAULT]: { body: {} } })
    expect(addressText(t)).toBe('请选择地址')
    expect(t.navigations).toEqual([])
    await exchange(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请选择地址', 'none']])
    // The missing address stops the exchange before any request, even though the button was
    // pressed.
    expect(shop.dataOf(EXCHANGE)).toEqual([])
    await t.wrapper.find('[data-test=address]').trigger('click')
    // With nothing chosen yet the address page gets an empty id instead of the text "undefined".
    expect(t.navigations.map((n) => n.query)).toEqual([{ id: '' }])
    emit('upaddress', OTHER)
    await exchange(t)
    expect(shop.dataOf(EXCHANGE)).toHaveLength(1)
  })
})

describe('sending', () => {
  it('says "兑换成功" and goes back one second later, the masked indicator hidden', async () => {
    const { t } = await openConfirm()
    // Installed after the page has opened but before the exchange, so the timer for the step back
    // is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await exchange(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['兑换成功', 'success']])
    expect(t.loading.slice(-2)).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    // The two advances pin the delay to exactly 1000 ms: nothing has happened at 999, and the last
    // millisecond triggers the step back.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations.map((n) => [n.kind, n.delta])).toEqual([['back', 1]])
  })

  it('sends once on a double tap, and "兑换" asks nothing more while the exchange is on its way', async () => {
    const slow = held()
    const { t, shop } = await openConfirm({ [EXCHANGE]: { after: slow.promise } })
    await exchangeButton(t).trigger('click')
    await flushPromises()
    // The element is kept so that both clicks hit the same confirm button, with no flush between
    // them that could remove the dialog first.
    const confirm = dialog(t, '共1件,')!.find('.van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(exchangeButton(t).classes()).toContain('van-button--loading')
    await exchangeButton(t).trigger('click')
    await flushPromises()
    // The button is in its loading state while the answer is held back, so this press must not
    // open a second question.
    expect(dialog(t, '共1件,')).toBeUndefined()
    slow.release()
    await flushPromises()
    expect(shop.dataOf(EXCHANGE)).toHaveLength(1)
  })

  it.each<[string, Answer]>([
    ['refused', { status: 422, message: '积分不足，当前积分1280' }],
    ['unreachable', { transport: 'request:fail' }],
  ])('stays as it was when the server is %s: the indicator hidden, the button free again', async (_name, answer) => {
    const { t, shop } = await openConfirm({ [EXCHANGE]: answer })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await exchange(t)
    // Three seconds is well past the one-second delay used on success, so a step back wrongly
    // planned after a failure would have shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.toasts.map((x) => x.title)).not.toContain('兑换成功')
    expect(t.loadingShown).toBe(false)
    expect(t.navigations).toEqual([])
    // A second full pass is the proof that the button was released: a page still marked as sending
    // would leave the count at one.
    await exchange(t)
    expect(shop.dataOf(EXCHANGE)).toHaveLength(2)
  })

  it('closes the question with the back key and stays', async () => {
    const { t } = await openConfirm()
    await exchangeButton(t).trigger('click')
    await flushPromises()
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(dialog(t, '共1件,')).toBeUndefined()
    // The question is closed by now, so the page no longer claims the key.
    expect(t.backKey()).toBe(false)
  })
})
