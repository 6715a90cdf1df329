/*
 * Drives the address form through a faked shop, as a new address or, when the query holds an `id`,
 * as an edited one. `openForm` registers the answers for the record, the member's defaults and the
 * company list; the helpers then type, choose a region and tap 保存, and the cases compare request
 * bodies, toasts and navigation. An answer given `after: slow.promise` stays pending until
 * `slow.release()`, which lets a case place typing or a tap inside a running request. Cases with a
 * refused save or delete fake `setTimeout` to run the delay of the error toast by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, inputOf, pageTests, type Answer } from '@/testing/pageTests'
import { regionOptions } from './regionOptions'
import FormPage from './addaddress.vue'

const INFO = 'GET v1/mall/member/getMemberShippingInfo/5'
const DEFAULTS = 'GET v1/mall/member-logistics/member'
const COMPANIES = 'GET v1/mall/logistics/wechat'
const ADD = 'POST v1/mall/shipping-client/memberShippingInfo'
const EDIT = 'PUT v1/mall/shipping-client/memberShippingInfo/5'
const DELETE = 'DELETE v1/mall/shipping-client/memberShippingInfo/5'

const companies = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `物流${from + i}` }))

/**
 * Holds fields the form state does not list, such as `created_at` and `province_name`, so an edit
 * that dropped them would show up in the body.
 */
const RECORD = {
  id: 5, consignee: '王建国', phone: '13900139000', street: '北京市市辖区朝阳区', province_id: '110000', city_id: '110100',
  area_id: '110105', street_id: 77, address: '建国路 88 号', is_default: 1, province_name: '北京市', city_name: '北京市',
  area_name: '朝阳区', logistics_company_id: 101, logistics_company_name: '安达物流', logistics_address: '', logistics_phone: '',
  logistics_driver: '', logistics_car_number: '', logistics_remark: '', created_at: '2024-05-01',
}

const WITH_COMPANY = {
  logistics_company_id: 102, logistics_company_name: '通远快运', logistics_address: '仓前物流中心', logistics_phone: '057166668888',
  logistics_driver: '张师傅', logistics_car_number: '浙A88888', logistics_remark: '送货前电话联系',
}

const open = pageTests({ signedIn: true })

/**
 * Later keys win in the spread, so `answers` replaces a standard answer for one case. An `id` in
 * `query` selects the edit form.
 */
async function openForm(query: Record<string, string>, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({
    [INFO]: { body: RECORD },
    [DEFAULTS]: { body: WITH_COMPANY },
    [COMPANIES]: { body: companies(1, 20) },
    ...answers,
  })
  const t = await open(FormPage, { route: 'pages/mine/address/addaddress/addaddress', query })
  return { t, shop }
}

const button = (t: MountedPage, text: string) => t.wrapper.findAll('button').find((b) => b.text() === text)

/**
 * Opens the picker by its field, then emits `confirm` itself instead of turning the columns. Only
 * `selectedOptions` is filled, so the page has to take names and codes from there. The names must
 * be those of `regionOptions`, so the city of 北京市 is 市辖区.
 */
async function chooseRegion(t: MountedPage, province: string, city: string, area: string) {
  const p = regionOptions().find((o) => o.text === province)!
  const c = p.children!.find((o) => o.text === city)!
  const a = c.children!.find((o) => o.text === area)!
  await t.wrapper.find('input[placeholder="请选择所在地区"]').trigger('click')
  t.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [p, c, a], selectedValues: [], selectedIndexes: [] })
  await flushPromises()
}

async function tapSave(t: MountedPage) {
  await button(t, '保存')!.trigger('click')
  await flushPromises()
}

/** Types into the inputs and text areas showing these placeholders. */
async function fillIn(t: MountedPage, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await t.wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
}

const errors = (t: MountedPage) => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('a new address', () => {
  it('sends the form in its field order, with the region, the copied defaults and the switch as 1 or 0', async () => {
    const { t, shop } = await openForm({})
    await fillIn(t, { 请填写收货人姓名: '李四', 请输入手机号: '13712345678', 楼道楼牌号等: '科技园 1 号' })
    await chooseRegion(t, '北京市', '市辖区', '朝阳区')
    await tapSave(t)
    const [body] = shop.dataOf(ADD) as Record<string, unknown>[]
    // `toEqual` on objects ignores key order, so the order of the body is compared separately
    // through its keys.
    expect(Object.keys(body)).toEqual([
      'consignee', 'phone', 'street', 'province_id', 'city_id', 'area_id', 'street_id', 'address', 'logistics_company_name',
      'logistics_company_id', 'logistics_address', 'logistics_phone', 'logistics_driver', 'logistics_car_number',
      'logistics_remark', 'is_default',
    ])
    // The region gives three levels, so `street_id` stays empty, while the `logistics_` fields
    // come from the defaults without being typed. The untouched switch goes out as 0, not false.
    expect(body).toEqual({
      consignee: '李四', phone: '13712345678', street: '北京市市辖区朝阳区', province_id: '110000', city_id: '110100',
      area_id: '110105', street_id: '', address: '科技园 1 号', ...WITH_COMPANY, is_default: 0,
    })
    expect(t.toasts).toEqual([expect.objectContaining({ title: '添加成功', icon: 'success' })])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })

  it.each<[string, Answer, Record<string, string>]>([
    ['defaults without a company fill nothing', { body: { ...WITH_COMPANY, logistics_company_id: '' } }, {}],
    ['failed defaults fill nothing', { status: 500 }, {}],
  ])('%s', async (_name, defaults) => {
    // In the first case the defaults still name a driver, so an empty driver field shows that a
    // missing company id blocks the whole copy, not just the company.
    const { t } = await openForm({}, { [DEFAULTS]: defaults })
    expect((inputOf(t, '请填写司机').element as HTMLInputElement).value).toBe('')
    expect((inputOf(t, '请选择物流公司').element as HTMLInputElement).value).toBe('')
  })

  it('keeps what the member typed before the defaults arrived', async () => {
    const slow = held()
    const { t } = await openForm({}, { [DEFAULTS]: { body: WITH_COMPANY, after: slow.promise } })
    await fillIn(t, { 请填写司机: '自己' })
    slow.release()
    await flushPromises()
    // Copying goes field by field: the driver was filled before the answer came and stays, while
    // the car number was still empty and takes the default.
    expect((inputOf(t, '请填写司机').element as HTMLInputElement).value).toBe('自己')
    expect((inputOf(t, '请填写车牌号').element as HTMLInputElement).value).toBe('浙A88888')
  })

  it('has no "删除"', async () => {
    const { t } = await openForm({})
    expect(button(t, '删除')).toBeUndefined()
  })
})

describe('the checks', () => {
  it('show each message and send nothing; the logistics phone is not checked', async () => {
    const { t, shop } = await openForm({})
    // Seven digits fail the phone check, while `abc` as logistics phone adds no fifth message to
    // the four below.
    await fillIn(t, { 请输入手机号: '1371234', 请填写物流电话: 'abc' })
    await tapSave(t)
    expect(errors(t)).toEqual(['请填写收货人姓名', '手机号码不正确', '请选择所在地区', '请填写详细地址'])
    expect(shop.dataOf(ADD)).toEqual([])
  })

  it('send once for a double tap, and again after a refusal', async () => {
    const slow = held()
    const { t, shop } = await openForm({}, { [ADD]: { status: 422, after: slow.promise } })
    await fillIn(t, { 请填写收货人姓名: '李四', 请输入手机号: '13712345678', 楼道楼牌号等: '科技园 1 号' })
    await chooseRegion(t, '浙江省', '杭州市', '西湖区')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapSave(t)
    await tapSave(t)
    slow.release()
    // a refusal without a server text shows "网络异常，请稍后重试" first
    await vi.advanceTimersByTimeAsync(1600)
    expect(shop.dataOf(ADD)).toHaveLength(1)
    expect(t.navigations).toEqual([])
    shop.answer(ADD, { body: {} })
    // The refusal must lift the block on saving, or this tap would send nothing and the count
    // would stay at 1.
    await tapSave(t)
    expect(shop.dataOf(ADD)).toHaveLength(2)
  })
})

describe('an edited address', () => {
  it('sends back the whole record with the changes and the switch, and says "添加成功"', async () => {
    const { t, shop } = await openForm({ id: '5' })
    expect(shop.dataOf(DEFAULTS)).toEqual([])
    await fillIn(t, { 请填写收货人姓名: '王建业' })
    await t.wrapper.find('[role=switch]').trigger('click')
    await tapSave(t)
    // The tap turned the switch from 1 to 0, the name was retyped, and the rest of the record,
    // `created_at` included, goes back as it came.
    expect(shop.dataOf(EDIT)).toEqual([{ ...RECORD, consignee: '王建业', is_default: 0 }])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '添加成功', icon: 'success' })])
  })

  it('presets the picker of a municipality with "市辖区"', async () => {
    const { t } = await openForm({ id: '5' })
    await t.wrapper.find('input[placeholder="请选择所在地区"]').trigger('click')
    // The record calls the city 北京市 but the cascade calls it 市辖区; without that translation the
    // lookup would stop after 110000.
    expect(t.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['110000', '110100', '110105'])
  })

  it('cannot be saved while its record loads or after the load failed, so it is never emptied', async () => {
    const slow = held()
    const { t, shop } = await openForm({ id: '5' }, { [INFO]: { status: 500, after: slow.promise } })
    await tapSave(t)
    slow.release()
    await flushPromises()
    // The required inputs now hold valid values, so if the next tap sends nothing, the failed load
    // is the reason and not the form's checks.
    await fillIn(t, { 请填写收货人姓名: '李四', 请输入手机号: '13712345678', 楼道楼牌号等: '科技园 1 号' })
    await chooseRegion(t, '浙江省', '杭州市', '西湖区')
    await tapSave(t)
    expect(shop.dataOf(EDIT)).toEqual([])
    expect(t.toasts.map((x) => x.title)).toEqual(['地址加载失败，请返回重试'])
  })

  it('is deleted at once by "删除", and stays after a refused delete', async () => {
    const { t, shop } = await openForm({ id: '5' }, { [DELETE]: { status: 500 } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await button(t, '删除')!.trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    expect(t.navigations).toEqual([])
    shop.answer(DELETE, { body: {} })
    await button(t, '删除')!.trigger('click')
    await flushPromises()
    // Deleting opens no confirmation; each of the two taps sent its own request, the first refused
    // and the second accepted.
    expect(t.modals).toEqual([])
    expect(shop.dataOf(DELETE)).toHaveLength(2)
    expect(t.toasts).toEqual([
      expect.objectContaining({ title: '网络异常，请稍后重试' }),
      expect.objectContaining({ title: '删除成功', icon: 'none' }),
    ])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })
})

describe('the company pop-up', () => {
  const companyInput = (t: MountedPage) => inputOf(t, '请选择物流公司').element as HTMLInputElement
  const rows = (t: MountedPage) => t.wrapper.findAll('.company')

  it('writes the ticked company, and empties the company on "确认" without a tick', async () => {
    const { t } = await openForm({ id: '5' })
    await inputOf(t, '请选择物流公司').trigger('click')
    // No row is ticked here: the record's company 101 is not among the listed ids 1 to 20.
    // Confirming therefore clears the field rather than keeping the old name.
    await button(t, '确认')!.trigger('click')
    expect(companyInput(t).value).toBe('')
    await inputOf(t, '请选择物流公司').trigger('click')
    await rows(t)[2].trigger('click')
    // A second tap on the same row must leave it ticked, so a tap selects and does not toggle.
    // Index 2 is id 3, hence 物流3 below.
    await rows(t)[2].trigger('click')
    expect(rows(t).slice(0, 4).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
    await button(t, '确认')!.trigger('click')
    expect(companyInput(t).value).toBe('物流3')
  })

  it('leaves the company on "取消" and by the back key, which closes the pop-up first', async () => {
    const { t } = await openForm({ id: '5' })
    await inputOf(t, '请选择物流公司').trigger('click')
    await rows(t)[0].trigger('click')
    // True means the press was used up, here to close the pop-up; the next one returns false. The
    // row ticked before is dropped, as only 确认 writes the company.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(t.backKey()).toBe(false)
    expect(companyInput(t).value).toBe('安达物流')
  })

  it('loads the next page at the bottom only while open, and ends after a short page', async () => {
    const { t, shop } = await openForm({})
    // The pop-up is closed, so the count stays at the one request for page 1 made without it.
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toHaveLength(1)
    shop.answer(COMPANIES, { body: companies(21, 5) })
    await inputOf(t, '请选择物流公司').trigger('click')
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toEqual([{ page: 1, per_page: 20 }, { page: 2, per_page: 20 }])
    expect(rows(t)).toHaveLength(25)
    expect(t.wrapper.find('.load-more').text()).toBe('没有更多了')
    await t.reachBottom()
    expect(shop.dataOf(COMPANIES)).toHaveLength(2)
  })
})
