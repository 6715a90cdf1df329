/*
 * Runs the pick-up confirmation page against a scripted shop server in its two modes: direct, with
 * the goods passed as JSON in the query, and again, with an earlier order loaded by its id. Page
 * cases script the answers first, act through taps or an "upaddress" event, then read the rendered
 * text, the request bodies, the recorded navigations and the "pickupupdate" payloads. Those
 * payloads gather in one module-level array, so it is emptied after each case. The company-id
 * rules are checked on pickUpRequest directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, off, on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import type { DirectBuyRecord, PickUpOrder } from '@/common/http/types'
import { pickUpRequest } from './pickUpConfirm'
import ConfirmPage from './confirmorder.vue'

const ROUTE = 'pages/mine/thorder/confirmorder'
const DEFAULT = 'GET v1/mall/shipping-client/getDefaultMemberShippingInfo'
const COMPANIES = 'GET v1/mall/logistics/wechat'
const PICKUP = 'POST v1/mall/deliver-order/app'
const DETAILS = 'GET v1/mall/deliver-order/app/info/77'

const open = pageTests({ signedIn: true })

/**
 * The extra fields are spread last, so an explicit undefined wipes a default; the cases without a
 * stock figure or a discount price rely on that.
 */
const direct = (extra: Partial<DirectBuyRecord> = {}): DirectBuyRecord => ({
  id: 10001, store_id: 2, store_name: '华南数码专营店', name: '青禾 充电器', image: 'g.svg', standard_change_info: '白色 20W',
  discount_price: '12.5', convert_unit_name: '个', goods_sku_id: 1000101, available_inventoryC: 10, quantity: 3, ...extra,
})

/**
 * The id must stay 77, the number at the end of the DETAILS path. The price is a number here and a
 * string in the direct record, so both forms get multiplied.
 */
const order = (extra: Partial<PickUpOrder> = {}): PickUpOrder => ({
  id: 77, good_id: 10002, good_sku_id: 1000201, store_id: 3, amount: 4, inventory_amount: 58, good_name: '星野 平板',
  goods_entity: { list_pic_url: 'e.svg', name: '星野 平板' },
  goods_sku_dto: { image: 's.svg', standard_change_info: '蓝色 128G', discount_price: 19.9, convert_unit_name: '台' },
  ...extra,
})

/**
 * The address calls company 102 "通远快运" while the paged list calls it "物流102". The differing names
 * show whether a text came from the address or from the list.
 */
const home = { id: 1, consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号', is_default: 1, logistics_company_id: 102, logistics_company_name: '通远快运' }
/**
 * companies(101, 20) yields the ids 101 to 120, which fills one page at the per_page of 20 and
 * includes the home address's company 102.
 */
const companies = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `物流${from + i}` }))

const events: unknown[] = []
/**
 * One named function, because off must be given the same reference that on received.
 */
const heard = (payload: unknown) => void events.push(payload)
afterEach(() => {
  off('pickupupdate', heard)
  // Emptied in place: heard keeps pushing to this same array.
  events.length = 0
})

async function openConfirm(query: Record<string, string>, answers: Record<string, Answer> = {}) {
  // A case's own answers come last and so replace the default address or company list under the
  // same key.
  const shop = fakeShop({ [DEFAULT]: { body: home }, [COMPANIES]: { body: companies(101, 20) }, ...answers })
  on('pickupupdate', heard)
  const t = await open(ConfirmPage, { route: ROUTE }, query)
  await flushPromises()
  // Reads the page anew at each call, so a test can compare the ticks before and after a tap.
  const ticks = () => t.wrapper.findAll('[data-test=company]').filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())
  return { t, shop, ticks }
}

/**
 * JSON.stringify drops undefined fields, so a field wiped in the record reaches the page as a
 * missing key, not as null.
 */
const openDirect = (record = direct(), answers: Record<string, Answer> = {}) => openConfirm({ directdata: JSON.stringify(record) }, answers)

const submit = (t: MountedPage) => tap(t, '.bar .submit')

describe('direct mode', () => {
  it('shows the goods, the default address and its company, the two-decimal value and the stock left', async () => {
    const { t, ticks } = await openDirect()
    const goods = t.wrapper.find('[data-test=goods]').text()
    expect(goods).toContain('华南数码专营店')
    expect(goods).toContain('￥12.5/个')
    expect(goods).toContain('x3')
    // 10 in stock less the 3 picked up leaves 7; the sum below is 12.5 × 3 = 37.50.
    expect(t.wrapper.find('[data-test=stock-left]').text()).toBe('剩余库存：7')
    expect(t.wrapper.find('.bar').text()).toContain('共3件')
    expect(t.wrapper.find('[data-test=sum]').text()).toBe('￥37.50')
    expect(t.wrapper.find('[data-test=address]').text()).toContain('默认')
    expect(t.wrapper.find('[data-test=company-row]').text()).toContain('通远快运')
    await tap(t, '[data-test=company-row]')
    expect(ticks()).toEqual(['物流102'])
  })

  // The fixture's stock of 10 holds unless a row replaces it. 0.1 × 3 is 0.30000000000000004 in
  // floating point and must still read 0.30. Without a discount price min_price counts, 8 × 2 =
  // 16.00, and 10 - 2 leaves 8. A quantity of 12 would leave -2, which is held at 0, while the sum
  // still covers all 12.
  it.each([
    ['"19.90" × 3', { discount_price: '19.90', quantity: 3 }, '59.70', 7],
    ['without a stock figure', { discount_price: 0.1, quantity: 3, available_inventoryC: undefined }, '0.30', 0],
    ['without a discount price', { discount_price: undefined, min_price: '8', quantity: 2 }, '16.00', 8],
    ['beyond the stock figure', { discount_price: '1', quantity: 12 }, '12.00', 0],
  ])('values %s', async (_, extra, sum, left) => {
    const { t } = await openDirect(direct(extra))
    expect(t.wrapper.find('[data-test=sum]').text()).toBe(`￥${sum}`)
    expect(t.wrapper.find('[data-test=stock-left]').text()).toBe(`剩余库存：${left}`)
  })

  it('sends the request, tells the pick-up list and is replaced by the result page', async () => {
    const { t, shop } = await openDirect()
    await t.wrapper.find('input[placeholder="可输入备注信息"]').setValue('放门卫')
    await submit(t)
    // inventory_amount carries the record's full stock of 10, not the 7 shown as left.
    expect(shop.dataOf(PICKUP)).toEqual([
      { inventory_amount: 10, store_id: 2, good_id: 10001, good_sku_id: 1000101, amount: 3, address_id: 1, remark: '放门卫', logistics_company_id: 102 },
    ])
    expect(events).toEqual(['1'])
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual([['redirect', 'pages/mine/thorder/ordertip']])
    expect(t.loadingShown).toBe(false)
  })

  it('asks for an address without one and sends nothing', async () => {
    const { t, shop } = await openDirect(direct(), { [DEFAULT]: { body: {} } })
    expect(t.wrapper.find('[data-test=address]').text()).toBe('请选择地址')
    await submit(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请选择地址', 'none']])
    expect(shop.dataOf(PICKUP)).toEqual([])
  })

  it.each([
    ['finds none', { body: {} }],
    ['fails', { status: 500, message: '服务器繁忙' }],
  ])('when the default address %s, shows "请选择地址" and still loads the companies', async (_, answer) => {
    // Faking setTimeout lets the advance below pass any delay that follows the failed call without
    // really waiting. Real timers return before flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [DEFAULT]: answer, [COMPANIES]: { body: companies(101, 3) } })
    const t = await open(ConfirmPage, { route: ROUTE }, { directdata: JSON.stringify(direct()) })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(t.wrapper.find('[data-test=address]').text()).toBe('请选择地址')
    // A missing default address must not stop the company list from loading, and its first page is
    // asked for just once.
    expect(shop.dataOf(COMPANIES)).toEqual([{ page: 1, per_page: 20 }])
  })

  it('sends once while the call runs; after a failure it may be tapped again and tells nobody', async () => {
    // The answer is held until release(), so the second submit falls while the first call is still
    // running.
    const slow = held()
    const { t, shop } = await openDirect(direct(), { [PICKUP]: { status: 422, message: '库存不足', after: slow.promise } })
    await submit(t)
    await submit(t)
    expect(shop.dataOf(PICKUP)).toHaveLength(1)
    // Faked before the release, so that timers started by the failure are already under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    slow.release()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(events).toEqual([])
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
    // Replaces the 422 under the same key; an empty answer counts as success, so the next tap goes
    // through and the event is sent.
    shop.answer(PICKUP, {})
    await submit(t)
    expect(shop.dataOf(PICKUP)).toHaveLength(2)
    expect(events).toEqual(['1'])
  })
})

describe('address and company', () => {
  it('takes a chosen address, and its company only when it names one', async () => {
    const { t, shop } = await openDirect()
    await t.hide()
    // Emitted while the page is hidden: the choice must still be there once the page is shown
    // again.
    emit('upaddress', { id: 2, consignee: '李四', phone: '13900139000', street: '北京市', address: '建国路', is_default: 0, logistics_company_id: 108, logistics_company_name: '万里行快运' })
    await t.show()
    expect(t.wrapper.find('[data-test=address]').text()).toContain('李四')
    expect(t.wrapper.find('[data-test=address]').text()).not.toContain('默认')
    expect(t.wrapper.find('[data-test=company-row]').text()).toContain('万里行快运')
    // This address has an empty company id, so the address changes to 3 while company 108 from the
    // previous choice stays in the request.
    emit('upaddress', { id: 3, consignee: '赵六', phone: '13700137000', is_default: 0, logistics_company_id: '', logistics_company_name: '' })
    await flushPromises()
    await submit(t)
    expect(shop.dataOf(PICKUP)[0]).toMatchObject({ address_id: 3, logistics_company_id: 108 })
  })

  it('ticks by taps: the tapped company becomes the choice at once, a second tap unticks it and it stays chosen', async () => {
    const { t, ticks, shop } = await openDirect()
    await tap(t, '[data-test=company-row]')
    // Looks the entry up again for each click instead of holding on to an earlier wrapper.
    const entry = (name: string) => t.wrapper.findAll('[data-test=company]').find((c) => c.text() === name)!
    await entry('物流105').trigger('click')
    expect(ticks()).toEqual(['物流105'])
    expect(t.wrapper.find('[data-test=company-row]').text()).toContain('物流105')
    await entry('物流105').trigger('click')
    // Tick and choice are separate states: nothing is ticked now, yet the request below still
    // carries 105.
    expect(ticks()).toEqual([])
    // The first back press is used up by closing the pop-up; once it is closed, backKey returns
    // false and the page no longer intercepts it.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(t.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(t.backKey()).toBe(false)
    await submit(t)
    expect(shop.dataOf(PICKUP)[0]).toMatchObject({ logistics_company_id: 105 })
  })

  it('pages the companies only while the pop-up is open, ending at an empty page', async () => {
    const { t, shop } = await openDirect()
    // The pop-up is still closed, so reaching the bottom must not ask for page 2; the one call
    // counted is the load on opening.
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toHaveLength(1)
    await tap(t, '[data-test=company-row]')
    shop.answer(COMPANIES, { body: [] })
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toEqual([{ page: 1, per_page: 20 }, { page: 2, per_page: 20 }])
    expect(t.wrapper.find('.company-list').text()).toContain('没有更多了')
    // The empty page 2 ended the list, so the count stays at 2.
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toHaveLength(2)
  })

  // pickUpRequest turns an empty id, or one that Number reads as 0, into '' but keeps the key in
  // the body; 103 passes through unchanged.
  it.each([
    ['a company with id 0', { id: 0, name: '自提' }, ''],
    ['an empty company id', { id: '', name: '' }, ''],
    ['a company', { id: 103, name: '恒途货运' }, 103],
  ])('sends %s as %j', (_, company, sent) => {
    expect(pickUpRequest({ mode: 'direct', record: direct() }, { addressId: 1, remark: '', company })).toHaveProperty('logistics_company_id', sent)
  })

  // An undefined id leaves the key out altogether, unlike the empty id above, which is sent as ''.
  it('leaves the company out when none was ever chosen', () => {
    expect(pickUpRequest({ mode: 'direct', record: direct() }, { addressId: 1, remark: '', company: {} })).not.toHaveProperty('logistics_company_id')
  })
})

describe('again mode', () => {
  it("repeats the order's goods and quantity with its stock figure, and tells the pick-up list nothing", async () => {
    const { t, shop } = await openConfirm({ orderId: '77' }, { [DETAILS]: { body: order() } })
    const goods = t.wrapper.find('[data-test=goods]').text()
    expect(goods).toContain('星野 平板')
    expect(goods).toContain('蓝色 128G')
    expect(goods).toContain('提货4件')
    expect(t.wrapper.find('[data-test=stock-left]').exists()).toBe(false)
    // 19.9 × 4 = 79.60, taken from the order's variant and amount.
    expect(t.wrapper.find('[data-test=sum]').text()).toBe('￥79.60')
    await submit(t)
    expect(shop.dataOf(PICKUP)).toEqual([
      { inventory_amount: 58, store_id: 3, good_id: 10002, good_sku_id: 1000201, amount: 4, address_id: 1, remark: '', logistics_company_id: 102 },
    ])
    expect(events).toEqual([])
    expect(t.navigations.map((n) => n.route)).toEqual(['pages/mine/thorder/ordertip'])
  })

  it('shows an order without its variant at 0.00 and lets the member go on', async () => {
    // Without the variant there is no price, so the line shows none and the value is 0.00 although
    // the amount is 4. The missing price does not block the request.
    const { t, shop } = await openConfirm({ orderId: '77' }, { [DETAILS]: { body: order({ goods_sku_dto: undefined, good_sku_id: '' }) } })
    expect(t.wrapper.find('[data-test=goods]').text()).toContain('星野 平板')
    expect(t.wrapper.find('[data-test=goods] .price').exists()).toBe(false)
    expect(t.wrapper.find('[data-test=sum]').text()).toBe('￥0.00')
    await submit(t)
    expect(shop.dataOf(PICKUP)).toHaveLength(1)
  })

  // With no order loaded, pickUpLine and pickUpRequest return undefined and pickUpTotals counts 0.
  // Submitting must then end in a toast instead of a call.
  it('sends nothing while the order failed to load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const shop = fakeShop({ [DEFAULT]: { body: home }, [COMPANIES]: { body: [] }, [DETAILS]: { status: 404, message: '提货单不存在' } })
    const t = await open(ConfirmPage, { route: ROUTE }, { orderId: '77' })
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(t.wrapper.find('[data-test=goods]').exists()).toBe(false)
    expect(t.wrapper.find('.bar').text()).toContain('共0件')
    expect(t.loadingShown).toBe(false)
    await submit(t)
    expect(shop.dataOf(PICKUP)).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('未获取到提货商品，请返回重试')
  })
})
