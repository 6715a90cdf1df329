/*
 * Drives the page on which a member enters the courier and tracking number for goods sent back.
 * openForm answers the detail request, fill injects a company through the picker and types the
 * number, and submit taps the button. The type of the loaded request decides between the RETURN
 * and EXCHANGE paths, and part of the body is copied from that request, so nothing may be sent
 * before it has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { off, on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { AfterSaleRequest } from '@/common/http/types'
import { orderLine } from '@/components/shop-order-actions/testing'
import { afterSaleRequest } from '@/components/shop-aftersale/testing'
import { fakeShop, held, inputOf, pageTests, type Answer } from '@/testing/pageTests'
import ReturnPage from './replenishlogistic.vue'

const DETAIL = 'GET v1/mall/refund-freights/detail_for_app/5'
const RETURN = 'PATCH v1/mall/refund-freights/member_deliver'
const EXCHANGE = 'PATCH v1/mall/refund-freights/barter/member_deliver'
const open = pageTests({ signedIn: true })

/**
 * Without a request the detail call waits on a promise that never settles, which keeps the page in
 * its loading state. Extra answers are spread last, so a test can also replace the detail answer.
 */
async function openForm(request: AfterSaleRequest | undefined, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [DETAIL]: request ? { body: request } : { after: new Promise(() => undefined) }, ...answers })
  const t = await open(ReturnPage, { route: 'pages/mine/order/aftersale/replenishlogistic' }, { id: '5' })
  return { t, shop }
}

const picker = (t: MountedPage) => t.wrapper.findComponent({ name: 'ShopCodeTable' })

/**
 * Leaving out the company skips the picker altogether, unlike confirming it with nothing marked.
 * The number is typed in either case, even when it is empty.
 */
async function fill(t: MountedPage, company?: { id: number; name: string }, number = 'TY123') {
  if (company) {
    picker(t).vm.$emit('confirm', { ...company, checked: true })
    await flushPromises()
  }
  await inputOf(t, '请输入物流单号').setValue(number)
}

async function submit(t: MountedPage) {
  await t.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

const errors = (t: MountedPage) => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('the return form', () => {
  it('shows the return address, except for a refund only, and lists the companies twenty a page', async () => {
    const { t } = await openForm(afterSaleRequest(5, 1))
    expect(t.wrapper.find('[data-test=return-address]').text()).toContain('收货人:仓库售后部')
    expect(picker(t).props()).toMatchObject({ title: '选择物流公司', requestUrl: 'v1/mall/logistics/wechat', loadMore: true, pageNum: 20 })
    // Type 2 sends no goods back, so it opens the same form without an address to return them to.
    const refund = await openForm(afterSaleRequest(5, 2))
    expect(refund.t.wrapper.find('[data-test=return-address]').exists()).toBe(false)
  })

  // Each case leaves exactly one field unfilled, so a single message shows that the other field
  // raised no complaint.
  it.each([
    ['no company', undefined, 'TY123', ['请选择物流公司']],
    ['no tracking number', { id: 102, name: '通远快运' }, '', ['请输入物流单号']],
  ])('with %s says so at the field and sends nothing', async (_name, company, number, messages) => {
    const { t, shop } = await openForm(afterSaleRequest(5, 1))
    await fill(t, company, number)
    await submit(t)
    expect(errors(t)).toEqual(messages)
    // Both paths are checked, since a send to the wrong one would otherwise go unnoticed.
    expect([...shop.dataOf(RETURN), ...shop.dataOf(EXCHANGE)]).toEqual([])
  })

  it('confirming the picker with nothing marked empties the company', async () => {
    const { t } = await openForm(afterSaleRequest(5, 1))
    await fill(t, { id: 102, name: '通远快运' })
    // The empty string is what the picker emits when nothing is marked; the company chosen just
    // before must disappear from the field.
    picker(t).vm.$emit('confirm', '')
    await flushPromises()
    expect((inputOf(t, '请选择物流公司').element as HTMLInputElement).value).toBe('')
  })

  it('sends nothing until the request has loaded', async () => {
    const { t, shop } = await openForm(undefined)
    // The form is completely filled, so the missing request is the one thing left to stop the
    // send. The exact list also shows that no other call was made in the meantime.
    await fill(t, { id: 102, name: '通远快运' })
    await submit(t)
    expect(shop.sent.map((c) => c.key)).toEqual([DETAIL])
  })
})

describe('sending the goods back', () => {
  it('a return goes to the return path with the request copied and the form, raising both events, then goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = held()
    const request = afterSaleRequest(5, 1, [], {
      describes: '屏幕划痕', head_attachments: [{ id: 9, url: 'u', thumb_url: 't' }],
      refund_freight_info_list: [{ order_goods: orderLine(51), quantity: 1 }, { order_goods: orderLine(52), quantity: 2 }],
    })
    const { t, shop } = await openForm(request, { [RETURN]: { body: {}, after: slow.promise } })
    const heard: string[] = []
    const onDetail = () => heard.push('deliverDetail')
    const onList = () => heard.push('deliver')
    on('deliverDetail', onDetail)
    on('deliver', onList)
    await fill(t, { id: 102, name: '通远快运' })
    await submit(t)
    // Tapped while the first answer is still held; the single body expected below proves that the
    // second tap sent nothing.
    await submit(t)
    slow.release()
    await flushPromises()
    off('deliverDetail', onDetail)
    off('deliver', onList)
    // The fields up to order_goods_ids come from the loaded request and the logistics ones from
    // the form. The company is sent as both name and id, and the untouched remark as empty text.
    expect(shop.dataOf(RETURN)).toEqual([{
      id: 5, order_id: 85, refund_type: 1, apply_refund_price: '19.90', refund_reason: '2', freight_status: '1', barter_reason: '',
      describes: '屏幕划痕', head_attachments: [{ id: 9, url: 'u', thumb_url: 't' }], order_goods_ids: [51, 52],
      logistics_company_name: '通远快运', logistics_company_id: 102, logistics_no: 'TY123', logistics_remark: '',
    }])
    // The order of the two events is part of the expectation, deliverDetail before deliver.
    expect(heard).toEqual(['deliverDetail', 'deliver'])
    expect(t.toasts[0]).toMatchObject({ title: '提交成功', icon: 'success' })
    // Going back waits one second after the success, and closes this page alone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
  })

  it('an exchange goes to the exchange path; an address record with an id sends that id', async () => {
    // The cast lets the test pass an address holding nothing but an id, which the declared type
    // would not accept.
    const { t, shop } = await openForm(afterSaleRequest(5, 3, [], { address: { id: 4 } as never }))
    await fill(t, { id: 101, name: '安达物流' })
    await submit(t)
    expect(shop.dataOf(RETURN)).toEqual([])
    expect(shop.dataOf(EXCHANGE)[0]).toMatchObject({ refund_type: 3, address_id: 4, logistics_company_id: 101 })
  })

  it('a refusal keeps the form for another try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openForm(afterSaleRequest(5, 1), { [RETURN]: { status: 422, message: '售后单状态已变更，请刷新' } })
    await fill(t, { id: 102, name: '通远快运' })
    await submit(t)
    // Runs past the second after which a success would go back, so the empty navigation list is
    // conclusive.
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.loadingShown, t.navigations, (inputOf(t, '请输入物流单号').element as HTMLInputElement).value]).toEqual([false, [], 'TY123'])
    shop.answer(RETURN, { body: {} })
    await submit(t)
    // Two bodies, the refused one and the retry, show that the kept fields were enough to pass the
    // checks again without refilling.
    expect(shop.dataOf(RETURN)).toHaveLength(2)
  })
})
