// Custom goods requests with their audit logs, and the open-a-mall requests.
import type { Context, Hono } from 'hono'
import { DEFAULT_SYSTEM_ID, db, memberByPhone, nextId, onReset, type Member } from '../db.ts'
import { HttpFailure, body, fail, memberOf, ok, pageOf, tenantOf, text } from '../http.ts'
import { picture } from '../pictures.ts'
import { codeItems } from './content.ts'
import { attachment } from './upload.ts'

interface Picture {
  id: number
  url: string
  thumb_url: string
}

/**
 * The status of a step has its own numbering, apart from merchandise_status: a request in state 1
 * ends its log with a step of status 2, and an approved one, in state 2, with a step of status 1.
 */
interface LogStep {
  status: number
  status_name: string
  create_time_name: string
  remark: string
}

/**
 * Belongs to one member in one mall: member_id and system_id must both match before a route shows
 * or changes it.
 */
interface CustomRequest {
  id: number
  member_id: number
  system_id: string
  fields: Record<WrittenField, string>
  attachments: Picture[]
  merchandise_status: number
  log: LogStep[]
}

/**
 * The order is the order of refusal: readForm answers with the message of the first field that is
 * empty. The same list tells it which fields to copy.
 */
const REQUIRED: [WrittenField, string][] = [
  ['applicant', '请填写申请人'],
  ['application_sector', '请填写申请部门'],
  ['customer_phone', '请填写联系方式'],
  ['good_kind', '请填写产品型号'],
  ['good_name', '请填写产品名称'],
  ['good_standard', '请填写产品规格'],
  ['proofing_remark', '请输入打样要求'],
  ['material_requirements', '请输入板材要求'],
  ['color_remark', '请输入颜色要求'],
  ['customer_remark', '请输入客人要求'],
  ['deliver_time', '请选择预计交付时间'],
]

/**
 * `as const` keeps the literal names, so an entry added here widens WrittenField by itself. A new
 * entry in REQUIRED needs its name added to the union by hand.
 */
const OPTIONAL = [
  'proofing_other', 'proofing_status', 'proofing_status_name', 'proofing_reasons', 'proofing_reasons_name',
] as const

type WrittenField =
  | 'applicant' | 'application_sector' | 'customer_phone' | 'good_kind' | 'good_name' | 'good_standard'
  | 'proofing_remark' | 'material_requirements' | 'color_remark' | 'customer_remark' | 'deliver_time'
  | (typeof OPTIONAL)[number]

/** 3 is the state in which the member may correct the request and send it again. */
const STATES: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核驳回', 4: '已关闭' }
const EDITABLE = 3
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only, with or without leading zeros: 2027-1-5 and 2027-01-05 both pass.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

/**
 * Kept newest first. The list route filters and pages without sorting, so whatever adds a request
 * must put it at the front.
 */
let requests: CustomRequest[] = []
let mallOpenings: { phone: string; system_id: string; body: Record<string, unknown> }[] = []

const GOODS = [
  '实木餐桌', '布艺沙发', '书柜组合', '儿童床', '玄关柜', '茶几', '电视柜', '衣帽柜', '床头柜',
  '办公桌', '鞋柜', '餐边柜', '梳妆台', '酒柜', '阳台柜', '榻榻米', '吧台', '屏风',
]

/**
 * Gives the submit step plus one more that fits the state. The modulo keeps the day between 01 and
 * 28: request 15 gets 2026-11-16.
 */
function seededLog(state: number, i: number): LogStep[] {
  const day = `2026-11-${String(1 + (i % 28)).padStart(2, '0')}`
  const steps: LogStep[] = [{ status: 1, status_name: '提交申请', create_time_name: `${day} 09:30`, remark: '' }]
  if (state === 1) steps.push({ status: 2, status_name: '等待审核', create_time_name: `${day} 09:31`, remark: '' })
  if (state === 2) steps.push({ status: 1, status_name: '审核通过', create_time_name: `${day} 15:00`, remark: '同意打样，<b>加急</b>处理' })
  if (state === 3) steps.push({ status: 0, status_name: '审核驳回', create_time_name: `${day} 15:00`, remark: '请补充板材要求与颜色色号' })
  if (state === 4) steps.push({ status: 0, status_name: '已关闭', create_time_name: `${day} 16:20`, remark: '客户取消定制' })
  return steps
}

/**
 * Everything follows from the index, so each reset gives the same data. For i = 4 the id is 7005,
 * the state is [1, 2, 4][1] = 2, there are no pictures because 4 % 5 is 4, and the delivery date
 * is 2027-05-15.
 */
function seededRequest(member: Member, i: number): CustomRequest {
  const id = 7001 + i
  // one request waits for the member's correction; the rest cycle through the other states
  const state = i === 15 ? EDITABLE : [1, 2, 4][i % 3]
  const name = GOODS[i]
  return {
    id,
    member_id: member.id,
    system_id: DEFAULT_SYSTEM_ID,
    fields: {
      applicant: '王建国', application_sector: '采购部', customer_phone: '13800138000', good_kind: `DZ-${id}`,
      good_name: name, good_standard: '1200*600*750', proofing_remark: '先打一件样品', material_requirements: '北美白橡木',
      color_remark: '原木色', customer_remark: '边角做圆角处理', proofing_other: i % 2 ? '' : '送货上门安装',
      deliver_time: `2027-0${1 + (i % 9)}-15`, proofing_status: String(1 + (i % 3)), proofing_status_name: '',
      proofing_reasons: String(1 + (i % 3)), proofing_reasons_name: '',
    },
    attachments: i % 5 === 4 ? [] : [1, 2].map((n) => {
      const url = picture(`custom-${id}-${n}`, name, `样图${n}`, i + n)
      // Request 7001 gets the picture ids 70011 and 70012. They stay distinct across requests, and
      // readForm accepts them again when the request is corrected.
      return { id: id * 10 + n, url, thumb_url: url }
    }),
    merchandise_status: state,
    log: seededLog(state, i),
  }
}

/**
 * Looks the demo member up at reset time, so the members must be in place by then; without that
 * member the list is empty.
 */
function seed(): void {
  const demo = memberByPhone('13800138000')
  // newest first, as the list answers
  requests = demo ? GOODS.map((_, i) => seededRequest(demo, i)).reverse() : []
  mallOpenings = []
}

onReset(seed)

/**
 * Local time to the minute, in the shape of the seeded log times. getMonth counts from 0, hence
 * the 1 added.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The names come after the spread of the fields on purpose: they replace whatever proofing names
 * were stored, so the answer follows the code list and not what the member sent. The log is left
 * out, as it has a route of its own.
 */
function recordOf(r: CustomRequest, member: Member) {
  return {
    id: r.id,
    ...r.fields,
    proofing_status_name: nameIn('mall_merchandise_status', r.fields.proofing_status),
    proofing_reasons_name: nameIn('mall_merchandise_reason', r.fields.proofing_reasons),
    attachments: r.attachments,
    merchandise_status: r.merchandise_status,
    merchandise_status_name: STATES[r.merchandise_status],
    customer_name: member.name,
  }
}

function nameIn(code: string, value: string): string {
  return codeItems(code).find((item) => item.value === value)?.name ?? ''
}

/**
 * Another member's request, one from another mall and an id that is not a number all end in the
 * same 404, so an answer does not tell them apart.
 */
function ownRequest(c: Context, member: Member): CustomRequest {
  const id = Number(c.req.param('id'))
  const found = requests.find((r) => r.id === id && r.member_id === member.id && r.system_id === tenantOf(c))
  if (!found) throw new HttpFailure(404, '定制申请单不存在')
  return found
}

/** The written fields of a body, or the first refusal; pictures are the ids of uploads or of the request's own. */
function readForm(c: Context, data: Record<string, unknown>, kept: Picture[]): { fields: Record<WrittenField, string>; pictures: Picture[] } {
  // Presence is checked before the patterns, so an empty phone gets its own message and not the
  // one about a wrong format.
  for (const [key, message] of REQUIRED) if (!text(data, key)) throw new HttpFailure(422, message)
  if (!MOBILE.test(text(data, 'customer_phone'))) throw new HttpFailure(422, '手机号码格式不正确')
  if (!DATE.test(text(data, 'deliver_time'))) throw new HttpFailure(422, '请选择正确的预计交付时间')
  const ids = Array.isArray(data.imgs) ? data.imgs : []
  if (!ids.length) throw new HttpFailure(422, '请上传产品样图')
  if (ids.length > 4) throw new HttpFailure(422, '产品样图最多4张')
  // The request's own pictures are tried first, then the uploads. With kept ids 70011 and 70012,
  // sending [70011, 5] keeps the first and looks up 5 as an upload. A new request passes an empty
  // `kept`, so each id must be an upload.
  const pictures = ids.map((raw) => {
    const id = Number(raw)
    const own = kept.find((p) => p.id === id)
    if (own) return own
    return pictureOfUpload(c, id)
  })
  // Copies the known names only, so other keys of the body never reach the request. The cast holds
  // once both loops have run.
  const fields = {} as Record<WrittenField, string>
  for (const [key] of REQUIRED) fields[key] = text(data, key)
  for (const key of OPTIONAL) fields[key] = text(data, key)
  return { fields, pictures }
}

function pictureOfUpload(c: Context, id: number): Picture {
  const file = db.files.get(id)
  if (!file || !file.mime_type.startsWith('image/')) throw new HttpFailure(422, '产品样图不存在')
  const { url, thumb_url } = attachment(c, file)
  return { id, url, thumb_url }
}

export default function register(app: Hono): void {
  app.get('/v1/mall/home-page/merchandise', (c) => {
    const member = memberOf(c)
    const own = requests.filter((r) => r.member_id === member.id && r.system_id === tenantOf(c))
    return ok(c, pageOf(c, own).map((r) => recordOf(r, member)))
  })

  app.get('/v1/mall/merchandise/get-log/:id', (c) => ok(c, ownRequest(c, memberOf(c)).log))

  app.get('/v1/mall/merchandise/:id', (c) => {
    const member = memberOf(c)
    return ok(c, recordOf(ownRequest(c, member), member))
  })

  app.post('/v1/mall/merchandise', async (c) => {
    const member = memberOf(c)
    // readForm throws on the first refusal, before anything is stored.
    const { fields, pictures } = readForm(c, await body(c), [])
    const at = now()
    const saved: CustomRequest = {
      id: nextId(), member_id: member.id, system_id: tenantOf(c), fields, attachments: pictures, merchandise_status: 1,
      log: [
        { status: 1, status_name: '提交申请', create_time_name: at, remark: '' },
        { status: 2, status_name: '等待审核', create_time_name: at, remark: '' },
      ],
    }
    requests.unshift(saved)
    return ok(c, recordOf(saved, member), 201)
  })

  app.put('/v1/mall/merchandise/:id', async (c) => {
    const member = memberOf(c)
    const found = ownRequest(c, member)
    // A correction sets the state back to 1, so a second PUT straight after it is refused here.
    if (found.merchandise_status !== EDITABLE) return fail(c, 422, '当前状态不可修改')
    // Passing the present attachments lets the member keep pictures by id. The result replaces the
    // old list, so a picture not named in imgs is dropped.
    const { fields, pictures } = readForm(c, await body(c), found.attachments)
    const at = now()
    found.fields = fields
    found.attachments = pictures
    found.merchandise_status = 1
    // The log only grows: the seeded rejected request goes from two steps to four, and the
    // rejection stays readable.
    found.log.push(
      { status: 1, status_name: '重新提交', create_time_name: at, remark: '' },
      { status: 2, status_name: '等待审核', create_time_name: at, remark: '' },
    )
    return ok(c, recordOf(found, member))
  })

  app.post('/v1/mall/weixinConfig/self', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    if (!text(data, 'name')) return fail(c, 422, '请输入商城名称')
    // The ids become strings because they are compared strictly with the values of the code list,
    // so 1 and '1' count alike. A single unknown id refuses the whole request.
    const ways = Array.isArray(data.payway_ids) ? data.payway_ids.map(String) : []
    const known = codeItems('vellsj_pay_type')
    if (!ways.length || ways.some((w) => !known.some((item) => item.value === w))) return fail(c, 422, '请选择支付方式')
    // Found by its name, as its value is set by the code list. If the list has no such entry, no
    // QR code is asked for.
    const personal = known.find((item) => item.name === '个人收款码')?.value
    if (personal && ways.includes(personal) && !text(data, 'pay_qr_code')) return fail(c, 422, '请选择个人收款码')
    mallOpenings.push({ phone: member.phone, system_id: tenantOf(c), body: data })
    return ok(c, {}, 201)
  })

  // Answers the openings of all members and malls since the last reset, oldest first, each with
  // the body as it was sent.
  app.get('/__control/openshop', (c) => ok(c, mallOpenings))
}

