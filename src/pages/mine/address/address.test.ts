/*
 * Runs the address page in its two modes: with `type` 1 it manages addresses, otherwise a tap
 * picks one for the page that opened it. `openList` fakes the list request and mounts the page,
 * and the choosing cases pass the caller's current id in the query, where a missing key differs
 * from an empty value. A new choice leaves the page in two ways, as an `upaddress` event with the
 * address and as a step back, so `heard` has to listen before the tap.
 */
import { describe, expect, it } from 'vitest'
import { on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { Address } from '@/common/http/types'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import AddressPage from './address.vue'

const LIST = 'GET v1/mall/shipping-client/memberShippingInfo'

const ADDRESSES: Address[] = [
  { id: 1, consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号', is_default: 1, logistics_company_name: '安达物流' },
  { id: 2, consignee: '李四', phone: '13900139000', street: '北京市市辖区朝阳区', address: '建国路 88 号', is_default: 0 },
]

const open = pageTests({ signedIn: true })

async function openList(query: Record<string, string>, answer: Answer = { body: ADDRESSES }) {
  const shop = fakeShop({ [LIST]: answer })
  const t = await open(AddressPage, { route: 'pages/mine/address/address', query })
  return { t, shop }
}

const rows = (t: MountedPage) => t.wrapper.findAll('[data-test=address]')
/**
 * Gives 已选 or 未选 for a row from the tick's `alt`, or `none` where no tick is drawn, as in managing
 * mode.
 */
const ticks = (t: MountedPage) => rows(t).map((r) => (r.find('.tick').exists() ? r.find('.tick').attributes('alt') : 'none'))

/** Back from the form: the list is shown again. */
async function comeBack(t: MountedPage) {
  await t.hide()
  await t.show()
}

/**
 * Returns the live array, which fills as events arrive; an event sent before the call is not in
 * it.
 */
function heard() {
  const payloads: unknown[] = []
  on('upaddress', (p) => payloads.push(p))
  return payloads
}

describe('the rows', () => {
  it('show the default tag, receiver, region with address and the company, in the order received', async () => {
    const { t } = await openList({ type: '1' })
    // The parts of a cell join without spaces, so the tag 默认 runs straight into name and phone.
    // The second address has no company, yet its cell must exist, with empty text.
    expect(rows(t).map((r) => [r.find('.who').text(), r.find('.where').text(), r.find('.company').text()])).toEqual([
      ['默认王建国13800138000', '浙江省杭州市西湖区文三路 138 号', '安达物流'],
      ['李四13900139000', '北京市市辖区朝阳区建国路 88 号', ''],
    ])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('reload at every show, so an address saved on the form appears on coming back', async () => {
    const { t, shop } = await openList({ type: '1' }, { body: [] })
    expect(t.wrapper.find('[data-test=empty]').text()).toBe('还未设置地址哦')
    shop.answer(LIST, { body: ADDRESSES.slice(0, 1) })
    await comeBack(t)
    expect(rows(t)).toHaveLength(1)
  })

  it('show the empty notice when the first load fails, and keep the rows when a later one fails', async () => {
    const { t, shop } = await openList({ type: '1' }, { status: 500 })
    expect(t.wrapper.find('[data-test=empty]').exists()).toBe(true)
    expect(t.loadingShown).toBe(false)
    shop.answer(LIST, { body: ADDRESSES })
    await comeBack(t)
    // The first failure had no rows to protect; now two are on screen and a failed reload must not
    // clear them.
    shop.answer(LIST, { status: 500 })
    await comeBack(t)
    expect(rows(t)).toHaveLength(2)
  })
})

describe('managing mode', () => {
  it('draws no ticks, ignores row taps, and opens the form from the edit icon and "新增地址"', async () => {
    const { t } = await openList({ type: '1' })
    const payloads = heard()
    expect(ticks(t)).toEqual(['none', 'none'])
    expect(t.wrapper.findAll('button.pick')).toHaveLength(0)
    // This tap must leave no trace: the two navigations below belong to the edit icon and 新增地址,
    // and no event is heard.
    await rows(t)[1].trigger('click')
    await rows(t)[1].find('button.edit').trigger('click')
    await t.wrapper.find('.add').trigger('click')
    expect(payloads).toEqual([])
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['open', 'pages/mine/address/addaddress/addaddress', { id: '2' }],
      ['open', 'pages/mine/address/addaddress/addaddress', {}],
    ])
  })
})

describe('choosing mode', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the caller\'s id ticks its address, not the default', { id: '2' }, ['未选', '已选']],
    ['an empty id ticks nothing', { id: '' }, ['未选', '未选']],
    ['an id matching nothing ticks nothing', { id: '99' }, ['未选', '未选']],
    ['no id ticks the default', {}, ['已选', '未选']],
  ])('%s', async (_name, query, want) => {
    const { t } = await openList(query)
    expect(ticks(t)).toEqual(want)
  })

  it('sends an unticked row to the caller before going back', async () => {
    const { t } = await openList({ id: '1' })
    const order: string[] = []
    const payloads = heard()
    on('upaddress', () => order.push('event'))
    await rows(t)[1].trigger('click')
    order.push(...t.navigations.map((n) => n.kind))
    // The payload is the whole record with `checked` true, although the row was unticked when it
    // was tapped.
    expect(payloads).toEqual([{ ...ADDRESSES[1], checked: true }])
    expect(order).toEqual(['event', 'back'])
    expect(ticks(t)).toEqual(['未选', '已选'])
  })

  it('names each choice by a button of the row\'s text, beside its edit button rather than around it', async () => {
    const { t } = await openList({ id: '1' })
    const payloads = heard()
    const pick = rows(t)[1].find('button.pick')
    expect(pick.text()).toContain(String(ADDRESSES[1].phone))
    // HTML does not allow a button inside a button, so the edit button has to sit outside the
    // choosing one.
    expect(pick.find('button').exists()).toBe(false)
    await pick.trigger('click')
    expect(payloads).toHaveLength(1)
    expect(t.navigations.map((n) => n.kind)).toEqual(['back'])
  })

  it('goes back without an event from the ticked row', async () => {
    const { t } = await openList({})
    const payloads = heard()
    // Without an `id` key the default address, the first row, is already ticked, so tapping it
    // changes nothing for the caller.
    await rows(t)[0].trigger('click')
    expect(payloads).toEqual([])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })

  it('sends the default row when the caller holds no address', async () => {
    const { t } = await openList({ id: '' })
    const payloads = heard()
    // The same default row as in the case above, but the empty id leaves it unticked, so tapping
    // it is a new choice and is sent.
    await rows(t)[0].trigger('click')
    expect(payloads).toEqual([{ ...ADDRESSES[0], checked: true }])
  })

  it('opens the form from the edit icon without choosing the row', async () => {
    const { t } = await openList({ id: '1' })
    const payloads = heard()
    await rows(t)[1].find('button.edit').trigger('click')
    expect(payloads).toEqual([])
    expect(t.navigations.map((n) => n.kind)).toEqual(['open'])
  })
})
