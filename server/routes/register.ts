/*
 * Registers members, takes their corrections and moves them through the audit. A registration is
 * checked step by step, creates a member or adds the mall to an existing one, then moveAudit sets
 * the state and keep stores the sent fields. Those fields live in a map beside the member, keyed
 * by its id, and detail joins both for the correction form. A correction overwrites the stored
 * fields and puts the member back to pending, until the control call approves it. Because keep
 * copies the member's name, a handler must set that name first.
 */
import type { Context, Hono } from 'hono'
import {
  DEFAULT_SYSTEM_ID, db, hashPassword, memberByPhone, nextId, onReset, tenantById, type AuditLogEntry, type AuditRecord, type Member,
} from '../db.ts'
import { HttpFailure, absoluteUrl, body, checkClient, fail, memberOf, ok, text } from '../http.ts'
import { checkSmsCode } from './signin.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. '1391234' has seven digits and fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * These keys are spread into the top level of the detail answer, so they must not clash with its
 * other fields.
 */
const REGION_KEYS = ['province_name', 'province_id', 'city_name', 'city_id', 'area_name', 'area_id', 'address'] as const
const LICENSE_KEYS = ['image_id', 'code', 'domicile', 'name'] as const
const LEGAL_KEYS = [
  'id_number_front', 'id_number_back', 'id_number', 'name', 'tel', 'gender_id', 'address',
  'id_number_period_start', 'id_number_period_end', 'is_legal_person',
] as const

/**
 * Values are strings throughout, since pick reads each one through text; detail turns them into
 * numbers or attachments.
 */
type Fields = Record<string, string>

/** What a member sent with its registration, kept for the correction after a rejection. */
interface Registration {
  name: string
  invitation_code: string
  region: Fields
  /**
   * Null when the member has sent no such part; detail then answers null as well.
   */
  business_license: Fields | null
  legal_person: Fields | null
}

/**
 * Held in memory by member id. A member without an entry still gets a detail answer, built from
 * its own name and phone.
 */
const registrations = new Map<number, Registration>()

onReset(() => {
  registrations.clear()
  // The entry needs the member's id, so the seeded member must already be in the database when
  // this hook runs; if it is absent, the map stays empty.
  const rejected = memberByPhone('13800138003')
  if (rejected) {
    registrations.set(rejected.id, {
      name: rejected.name,
      invitation_code: 'TG2024',
      region: { province_name: '江苏省', province_id: '320000', city_name: '南京市', city_id: '320100', area_name: '玄武区', area_id: '320102', address: '中山路 18 号' },
      business_license: { image_id: '', code: '91320102MA1XYZ0001', domicile: '南京市玄武区中山路 18 号', name: '南京未通过商贸有限公司' },
      legal_person: null,
    })
  }
})

/**
 * UTC time cut to its first 19 characters, which drops the milliseconds and the Z, with a space in
 * place of the T.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

const PENDING = { id: 1, name: '待审核' }
const APPROVED = { id: 3, name: '审核通过' }

/** Moves the audit to a state; the log entry names what happened ("提交注册", "重新提交", ...). */
function moveAudit(member: Member, state: { id: number; name: string }, event = state.name): AuditRecord {
  // Entries are only appended, so length + 1 gives 1, 2, 3 without gaps. The entry takes the event
  // name, the audit itself the state's name.
  const entry: AuditLogEntry = { id: member.audit.audit_logs.length + 1, audit_status_id: state.id, audit_status_name: event, remark: '', created_at: now() }
  // Builds a new record with a copied log instead of changing the old one, and clears the reason
  // of an earlier decision.
  member.audit = { audit_status_id: state.id, audit_status_name: state.name, audit_reason: '', audit_logs: [...member.audit.audit_logs, entry] }
  return member.audit
}

/**
 * Null for anything but an object lets keep fall back to the earlier part with ??. For an object
 * each listed key is present in the result, and keys outside the list are dropped.
 */
function pick(record: unknown, keys: readonly string[]): Fields | null {
  if (!record || typeof record !== 'object') return null
  return Object.fromEntries(keys.map((k) => [k, text(record as Record<string, unknown>, k)]))
}


/**
 * Throws instead of answering, so it can be called in the middle of building a member. Seven
 * characters are refused, eight pass; a value that is not a string counts as missing.
 */
function checkPassword(data: Record<string, unknown>): string {
  const pwd = typeof data.pwd === 'string' ? data.pwd : ''
  if (!pwd) throw new HttpFailure(422, '请输入密码')
  if (pwd.length < 8) throw new HttpFailure(422, '密码至少8位')
  return pwd
}

/** Keeps the sent registration; a dealer part left out of a later sending stays as it was. */
function keep(member: Member, data: Record<string, unknown>): void {
  // Read before the entry is replaced, as the parts left out are taken from it.
  const before = registrations.get(member.id)
  const region = pick(data, REGION_KEYS)
  // The region is replaced as a whole once province_id or address is sent, even if blank: a body
  // with just an address clears the stored city. The invitation code has no such fallback and
  // takes what this sending holds.
  registrations.set(member.id, {
    name: member.name,
    invitation_code: text(data, 'invitation_code'),
    region: 'province_id' in data || 'address' in data ? region ?? {} : before?.region ?? {},
    business_license: pick(data.business_license, LICENSE_KEYS) ?? before?.business_license ?? null,
    legal_person: pick(data.legal_person, LEGAL_KEYS) ?? before?.legal_person ?? null,
  })
}

/**
 * A blank id skips the lookup, since Number('') would be 0. The thumbnail uses the same address as
 * the file.
 */
function attachment(c: Context, id: string) {
  const file = id ? db.files.get(Number(id)) : undefined
  if (!file) return null
  const url = absoluteUrl(c, `/__files/uploads/${file.id}`)
  return { id: file.id, url, thumb_url: url }
}

function detail(c: Context, member: Member) {
  const r = registrations.get(member.id)
  const license = r?.business_license
  const legal = r?.legal_person
  // A blank is_legal_person becomes 0 through Number and so ends as 1. Gender '0' gives 女, '1'
  // gives 男, and other values give a blank name.
  return {
    name: r?.name ?? member.name,
    phone: member.phone,
    invitation_code: r?.invitation_code ?? '',
    ...r?.region,
    business_license: license && { code: license.code, domicile: license.domicile, name: license.name, image: attachment(c, license.image_id) },
    legal_person: legal && {
      ...legal,
      is_legal_person: Number(legal.is_legal_person) || 1,
      gender_name: legal.gender_id === '0' ? '女' : legal.gender_id === '1' ? '男' : '',
      id_number_front: attachment(c, legal.id_number_front),
      id_number_back: attachment(c, legal.id_number_back),
    },
  }
}

export default function register(app: Hono): void {
  app.get('/v4/mbr/accounts/is-phone-registered', (c) => ok(c, { result: Boolean(memberByPhone(c.req.query('phone') ?? '')) }))

  // Answers 1 when the member may enter at once, 0 when the registration waits for the audit.
  app.post('/v1/app/mall/member/register', async (c) => {
    const data = await body(c)
    checkClient(data)
    // A body without a system_id registers with the default mall.
    const tenant = tenantById(text(data, 'system_id') || DEFAULT_SYSTEM_ID)
    if (!tenant || tenant.is_deleted === 1) return fail(c, 422, '商城不存在或已停用')
    const name = text(data, 'name')
    const phone = text(data, 'tel')
    if (!name) return fail(c, 422, '请输入姓名')
    if (!MOBILE.test(phone)) return fail(c, 422, '手机号码格式不正确')
    // Comes before the phone lookup, so the "already registered" answer needs a correct code
    // first.
    checkSmsCode(data)
    const entersAtOnce = tenant.view_mall_type === 2
    let member = memberByPhone(phone)
    if (member) {
      if (member.tenants.includes(tenant.id)) return fail(c, 422, '该手机号已在本商城注册，请直接登录')
      // An existing member gains the mall and keeps its name and password; the ones sent are not
      // used.
      member.tenants.push(tenant.id)
    } else {
      const id = nextId()
      // checkPassword throws before the push below, so a refused password adds no member. The
      // audit starts with an empty log, which gives the first entry the id 1.
      member = {
        id, phone, name, passwordHash: hashPassword(checkPassword(data)), avatar: '', type_id: 1, main_member_id: null,
        member_point: 0, tenants: [tenant.id], mobile_id: '',
        audit: { audit_status_id: 0, audit_status_name: '', audit_reason: '', audit_logs: [] },
      }
      db.members.push(member)
    }
    moveAudit(member, entersAtOnce ? APPROVED : PENDING, entersAtOnce ? APPROVED.name : '提交注册')
    keep(member, data)
    return ok(c, entersAtOnce ? 1 : 0)
  })

  // The correction after a rejection; the phone stays the account's.
  app.patch('/v4/mbr/member/submit-info-audit', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const name = text(data, 'name')
    if (!name) return fail(c, 422, '请输入姓名')
    // The password is optional, and the SMS code is needed just for changing it. Both checks run
    // before a field is written, so a refusal leaves the member as it was.
    if (typeof data.pwd === 'string' && data.pwd) {
      checkSmsCode(data)
      member.passwordHash = hashPassword(checkPassword(data))
    }
    // Must come before keep, which copies the member's name into the stored registration.
    member.name = name
    keep(member, data)
    moveAudit(member, PENDING, '重新提交')
    return ok(c, 0)
  })

  app.get('/v4/mbr/member/detail', (c) => ok(c, detail(c, memberOf(c))))

  // Tests approve a registration: {phone}.
  app.post('/__control/approve', async (c) => {
    // No sign-in is needed here; the phone in the body picks the member.
    const member = memberByPhone(text(await body(c), 'phone'))
    if (!member) return fail(c, 404, '账号不存在')
    return ok(c, moveAudit(member, APPROVED))
  })
}
