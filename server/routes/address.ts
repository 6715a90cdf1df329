/*
 * Keeps each member's delivery addresses and logistics defaults in memory and serves them. Two
 * maps keyed by member id hold the state; a reset empties them and seeds two demo accounts. The
 * routes for a single address search only the current member's list, so a foreign id is simply not
 * found. Adding and editing pass the body through addressFields, which throws before anything is
 * stored, and then through keepOneDefault. findAddress and findCompany offer the same lookups to
 * other modules.
 */
import type { Context, Hono } from 'hono'
import { areaList } from '@vant/area-data'
import { memberByPhone, nextId, onReset, type Member } from '../db.ts'
import { HttpFailure, body, memberOf, ok, pageOf, text } from '../http.ts'

export interface AddressRecord {
  id: number
  consignee: string
  phone: string
  street: string
  province_id: string
  city_id: string
  area_id: string
  street_id: string
  address: string
  /**
   * 0 or 1, with at most one 1 in a member's list; keepOneDefault maintains this.
   */
  is_default: number
  province_name: string
  city_name: string
  area_name: string
  /**
   * Empty when no company is chosen, and then the name is empty too.
   */
  logistics_company_id: number | ''
  logistics_company_name: string
  logistics_address: string
  logistics_phone: string
  logistics_driver: string
  logistics_car_number: string
  logistics_remark: string
}

/**
 * The shipping part of an address, also used alone for a member's defaults, which have no region
 * or consignee.
 */
type Consignment = Pick<
  AddressRecord,
  | 'logistics_company_id' | 'logistics_company_name' | 'logistics_address' | 'logistics_phone'
  | 'logistics_driver' | 'logistics_car_number' | 'logistics_remark'
>

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13712345678 passes; 1371234567 is one digit
 * short and fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

const COMPANY_NAMES = [
  '安达物流', '通远快运', '恒途货运', '速达物流', '顺畅快运', '中原货运', '长风物流', '万里行快运', '新程物流', '宏运货运',
  '捷通物流', '远航快运', '华运物流', '东方货运', '吉祥快运', '天路物流', '海川货运', '锦程物流', '金桥快运', '大道物流',
  '鸿雁快运', '平安货运', '百川物流', '星辰快运', '乐运物流',
]
/**
 * Ids follow the position, from 101 to 125. A name inserted in the middle would shift the later
 * ids, and the seeds refer to 101 and 102 by number, so new names belong at the end.
 */
export const COMPANIES = COMPANY_NAMES.map((name, i) => ({ id: 101 + i, name }))

/** A logistics company of the picker's list, by id. */
export function findCompany(id: unknown): { id: number; name: string } | undefined {
  // Compared as text, so 103 from JSON and "103" from a form find the same company.
  return COMPANIES.find((company) => String(company.id) === String(id))
}

const addresses = new Map<number, AddressRecord[]>()
const logisticsDefaults = new Map<number, Consignment>()

function noConsignment(): Consignment {
  return {
    logistics_company_id: '', logistics_company_name: '', logistics_address: '', logistics_phone: '',
    logistics_driver: '', logistics_car_number: '', logistics_remark: '',
  }
}

/**
 * An unknown code gives an empty name instead of an error; addressFields takes that as the sign of
 * a bad region.
 */
function regionNames(provinceId: string, cityId: string, areaId: string) {
  return {
    province_name: areaList.province_list[provinceId] ?? '',
    city_name: areaList.city_list[cityId] ?? '',
    area_name: areaList.county_list[areaId] ?? '',
  }
}

/**
 * The order of the spreads matters: fields come last and win over the defaults. Seed 1 gives no
 * street and gets the three region names joined, while seed 2 keeps the street it passes.
 */
function seeded(id: number, fields: Partial<AddressRecord> & Pick<AddressRecord, 'province_id' | 'city_id' | 'area_id'>): AddressRecord {
  const names = regionNames(fields.province_id, fields.city_id, fields.area_id)
  return {
    id, consignee: '', phone: '', street: names.province_name + names.city_name + names.area_name, street_id: '',
    address: '', is_default: 0, ...names, ...noConsignment(), ...fields,
  }
}

onReset(() => {
  addresses.clear()
  logisticsDefaults.clear()
  // The seeds need the members to exist already; for a phone that finds nobody, nothing is stored.
  const demo = memberByPhone('13800138000')
  const sub = memberByPhone('13800138004')
  if (demo) {
    addresses.set(demo.id, [
      seeded(1, {
        consignee: '王建国', phone: '13800138000', province_id: '330000', city_id: '330100', area_id: '330106',
        address: '文三路 138 号 2 幢 501 室', is_default: 1, logistics_company_id: 101, logistics_company_name: '安达物流',
        logistics_address: '杭州市西湖区物流园 8 号', logistics_phone: '057188886666', logistics_driver: '李师傅',
        logistics_car_number: '浙A12345',
      }),
      seeded(2, {
        consignee: '王建国', phone: '13900139000', province_id: '110000', city_id: '110100', area_id: '110105',
        street: '北京市市辖区朝阳区', address: '建国路 88 号 SOHO 现代城 1 号楼',
      }),
    ])
    logisticsDefaults.set(demo.id, {
      logistics_company_id: 102, logistics_company_name: '通远快运', logistics_address: '杭州市余杭区仓前物流中心',
      logistics_phone: '057166668888', logistics_driver: '张师傅', logistics_car_number: '浙A88888', logistics_remark: '送货前电话联系',
    })
  }
  // the sub-account has defaults without a company, which a new address does not take
  if (sub) logisticsDefaults.set(sub.id, { ...noConsignment(), logistics_driver: '赵师傅' })
})

function listOf(member: Member): AddressRecord[] {
  let list = addresses.get(member.id)
  // The new list is stored at once, because the POST route pushes into what this answers; an
  // unstored list would lose the address.
  if (!list) addresses.set(member.id, (list = []))
  return list
}

/** One of the member's addresses, for the order calls that take an `address_id`; another member's is not found. */
export function findAddress(member: Member, id: unknown): AddressRecord | undefined {
  return listOf(member).find((a) => String(a.id) === String(id))
}

function ownAddress(c: Context, member: Member): AddressRecord {
  const found = findAddress(member, c.req.param('id'))
  // An id that does not exist and one of another member give the same 404, so the answer does not
  // tell them apart.
  if (!found) throw new HttpFailure(404, '地址不存在')
  return found
}

function companyOf(data: Record<string, unknown>): Pick<Consignment, 'logistics_company_id' | 'logistics_company_name'> {
  const id = text(data, 'logistics_company_id')
  if (!id) return { logistics_company_id: '', logistics_company_name: '' }
  const company = COMPANIES.find((co) => String(co.id) === id)
  if (!company) throw new HttpFailure(422, '物流公司不存在')
  // The name comes from the list and not from the body, so id and name always agree. Without an
  // id, a name sent alone is dropped.
  return { logistics_company_id: company.id, logistics_company_name: company.name }
}

/** The checked fields of an address body; the region must be one area of one city of one province. */
function addressFields(data: Record<string, unknown>): Omit<AddressRecord, 'id' | 'street_id'> {
  const consignee = text(data, 'consignee')
  const phone = text(data, 'phone')
  const [provinceId, cityId, areaId] = [text(data, 'province_id'), text(data, 'city_id'), text(data, 'area_id')]
  const address = text(data, 'address')
  // The first failing check decides the message, and the tests expect one message per fault, so
  // the order of these lines is visible to the user.
  if (!consignee) throw new HttpFailure(422, '请填写收货人姓名')
  if (!phone) throw new HttpFailure(422, '请输入手机号')
  if (!MOBILE.test(phone)) throw new HttpFailure(422, '手机号码不正确')
  if (!provinceId || !cityId || !areaId || !text(data, 'street')) throw new HttpFailure(422, '请选择所在地区')
  const names = regionNames(provinceId, cityId, areaId)
  // Region codes nest by prefix: 440000, 440300 and 440305 share 44, and the last two share 4403.
  // Area 110105 under city 440300 compares 1101 with 4403 and is refused, though both codes exist.
  const consistent = cityId.slice(0, 2) === provinceId.slice(0, 2) && areaId.slice(0, 4) === cityId.slice(0, 4)
  if (!names.province_name || !names.city_name || !names.area_name || !consistent) throw new HttpFailure(422, '所在地区不正确')
  if (!address) throw new HttpFailure(422, '请填写详细地址')
  // id and street_id are left out, so an edit keeps the record's own. companyOf can still throw
  // here, which makes an unknown company the last thing refused.
  return {
    consignee, phone, street: text(data, 'street'), province_id: provinceId, city_id: cityId, area_id: areaId, address,
    is_default: Number(data.is_default) === 1 ? 1 : 0, ...names, ...companyOf(data),
    logistics_address: text(data, 'logistics_address'),
    logistics_phone: text(data, 'logistics_phone'),
    logistics_driver: text(data, 'logistics_driver'),
    logistics_car_number: text(data, 'logistics_car_number'),
    logistics_remark: text(data, 'logistics_remark'),
  }
}

/**
 * Compares by identity, so chosen must be the object in the list, not a copy. A record that is not
 * the default changes nothing, which means a list may have no default at all.
 */
function keepOneDefault(list: AddressRecord[], chosen: AddressRecord): void {
  if (chosen.is_default === 1) for (const a of list) if (a !== chosen) a.is_default = 0
}

export default function register(app: Hono): void {
  app.get('/v1/mall/shipping-client/memberShippingInfo', (c) => ok(c, listOf(memberOf(c))))

  app.get('/v1/mall/member/getMemberShippingInfo/:id', (c) => ok(c, ownAddress(c, memberOf(c))))

  // No default address answers an empty record: the order pages then ask the member to choose one.
  app.get('/v1/mall/shipping-client/getDefaultMemberShippingInfo', (c) =>
    ok(c, listOf(memberOf(c)).find((a) => a.is_default === 1) ?? {}),
  )

  app.post('/v1/mall/shipping-client/memberShippingInfo', async (c) => {
    const list = listOf(memberOf(c))
    // The id is taken before the body is checked, so a refused form uses one up; numbers may have
    // gaps. Nothing reaches the list until the fields have passed.
    const record: AddressRecord = { id: nextId(), street_id: '', ...addressFields(await body(c)) }
    list.push(record)
    keepOneDefault(list, record)
    return ok(c, record, 201)
  })

  app.put('/v1/mall/shipping-client/memberShippingInfo/:id', async (c) => {
    const member = memberOf(c)
    const record = ownAddress(c, member)
    // The fields are checked in full before the first one is written, so a refused edit leaves the
    // record as it was. Writing in place keeps it at its position in the list.
    Object.assign(record, addressFields(await body(c)))
    keepOneDefault(listOf(member), record)
    return ok(c, record)
  })

  app.delete('/v1/mall/shipping-client/memberShippingInfo/:id', (c) => {
    const member = memberOf(c)
    const record = ownAddress(c, member)
    // Stores a filtered copy as the new list. Deleting the default promotes no other address, so
    // the default route then answers an empty record.
    addresses.set(member.id, listOf(member).filter((a) => a !== record))
    return ok(c, { result: true })
  })

  // A member without stored defaults gets the same fields, all empty, so the answer has one shape.
  app.get('/v1/mall/member-logistics/member', (c) => ok(c, logisticsDefaults.get(memberOf(c).id) ?? noConsignment()))

  app.get('/v1/mall/logistics/wechat', (c) => {
    // The list is the same for each member, so the result is dropped.
    memberOf(c)
    return ok(c, pageOf(c, COMPANIES))
  })
}
