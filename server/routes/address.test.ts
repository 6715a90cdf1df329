// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { signedInCaller } from '../testing.ts'

// The tests rely on the two seeded addresses and also write to the store, so none may see
// another's changes.
beforeEach(() => resetDb())

const LIST = '/v1/mall/shipping-client/memberShippingInfo'
const DEFAULT = '/v1/mall/shipping-client/getDefaultMemberShippingInfo'

/**
 * The intersection lets one caller type read both kinds of answer: body.id on a record and
 * body.map on a list.
 */
const signedIn = (phone = '13800138000') => signedInCaller<Record<string, unknown> & Record<string, unknown>[]>(phone)

/**
 * A form the server accepts as it stands; extra is spread last, so a test names just the field it
 * changes.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  consignee: '李四', phone: '13712345678', street: '广东省深圳市南山区', province_id: '440000', city_id: '440300',
  area_id: '440305', street_id: '', address: '科技园 1 号', logistics_company_id: '', logistics_company_name: '',
  is_default: 0, ...extra,
})

describe('the address book', () => {
  it('adds an address with the region names and the company named by its id', async () => {
    const call = await signedIn()
    // The name sent along is deliberately wrong: the stored one must come from the company list,
    // where 103 is the third entry.
    const added = await call('POST', LIST, form({ logistics_company_id: 103, logistics_company_name: '随便写的' }))
    expect(added.status).toBe(201)
    const info = await call('GET', `/v1/mall/member/getMemberShippingInfo/${added.body.id}`)
    expect(info.body).toMatchObject({
      consignee: '李四', province_name: '广东省', city_name: '深圳市', area_name: '南山区', is_default: 0,
      logistics_company_id: 103, logistics_company_name: '恒途货运',
    })
  })

  it('keeps one default: a new default address takes it over', async () => {
    const call = await signedIn()
    expect((await call('GET', DEFAULT)).body.id).toBe(1)
    const added = await call('POST', LIST, form({ is_default: 1 }))
    expect((await call('GET', DEFAULT)).body.id).toBe(added.body.id)
    const list = (await call('GET', LIST)).body
    // The two seeded addresses come first and the new one last, so the old default must have
    // dropped to 0.
    expect(list.map((a) => a.is_default)).toEqual([0, 0, 1])
  })

  it('answers an empty record as the default of a member without one', async () => {
    const call = await signedIn('13800138004')
    expect((await call('GET', DEFAULT)).body).toEqual({})
  })

  // Each row spoils the valid form in one respect. Area 110105 exists, but its prefix 1101 does
  // not match city 440300, so it tests the consistency check and not the lookup.
  it.each([
    [form({ consignee: ' ' }), '请填写收货人姓名'],
    [form({ phone: '' }), '请输入手机号'],
    [form({ phone: '1371234567' }), '手机号码不正确'],
    [form({ area_id: '', street: '' }), '请选择所在地区'],
    [form({ area_id: '110105' }), '所在地区不正确'],
    [form({ address: '' }), '请填写详细地址'],
    [form({ logistics_company_id: 999 }), '物流公司不存在'],
  ])('refuses %j with %s', async (data, message) => {
    const call = await signedIn()
    expect(await call('POST', LIST, data)).toMatchObject({ status: 422, message })
  })

  it('edits and deletes only the member\'s own addresses', async () => {
    const sub = await signedIn('13800138004')
    const own = await sub('POST', LIST, form())
    const main = await signedIn()
    // A foreign address answers 404 to reading, editing and deleting alike. The owner's edit
    // afterwards proves that the refused calls left the record in place.
    expect((await main('GET', `/v1/mall/member/getMemberShippingInfo/${own.body.id}`)).status).toBe(404)
    expect((await main('PUT', `${LIST}/${own.body.id}`, form({ consignee: '冒名' }))).status).toBe(404)
    expect((await main('DELETE', `${LIST}/${own.body.id}`)).status).toBe(404)
    expect((await sub('PUT', `${LIST}/${own.body.id}`, form({ consignee: '李五' }))).body.consignee).toBe('李五')
    expect((await sub('DELETE', `${LIST}/${own.body.id}`)).status).toBe(200)
    // The sub-account has no seeded addresses, so deleting its only one leaves an empty list.
    expect((await sub('GET', LIST)).body).toEqual([])
  })

  it('gives the member\'s logistics defaults and the companies 20 a page', async () => {
    const call = await signedIn()
    // The member's defaults are stored apart from the addresses: they name company 102, while
    // seeded address 1 names 101.
    expect((await call('GET', '/v1/mall/member-logistics/member')).body).toMatchObject({ logistics_company_id: 102 })
    expect((await call('GET', '/v1/mall/logistics/wechat?page=1&per_page=20')).body).toHaveLength(20)
    // There are 25 companies, so the second page holds the remaining five.
    expect((await call('GET', '/v1/mall/logistics/wechat?page=2&per_page=20')).body).toHaveLength(5)
  })
})
