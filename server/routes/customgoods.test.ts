// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { json, messageOf, signIn, testApp } from '../testing.ts'

beforeEach(() => resetDb())

const LIST = '/v1/mall/home-page/merchandise'
const ONE = '/v1/mall/merchandise'

/**
 * Some calls answer an object and others a list; the intersection lets a case read either without
 * a cast. It is only asserted, so a wrong shape shows up in the expectations.
 */
type Body = Record<string, unknown> & Record<string, unknown>[]

async function signedIn(phone = '13800138000') {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  const call = async (method: string, path: string, data?: unknown) => {
    const res = await app.request(path, json(method, data, access_token))
    return { status: res.status, message: messageOf(res), body: (await res.json()) as Body }
  }
  // Sends the file as form data and not through the JSON helper, so that the multipart boundary is
  // set by the request itself. The id returned is what `imgs` takes.
  const upload = async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'sample.png', { type: 'image/png' }))
    const res = await app.request('/v4/attachment/local/public/upload-file', { method: 'POST', body: form })
    return (await res.json()) as { id: number; url: string }
  }
  return { call, upload }
}

/**
 * A request that is complete except for `imgs`, so a case that should be accepted must add picture
 * ids. `extra` comes last and overrides the defaults.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  applicant: '李四', application_sector: '设计部', customer_phone: '13712345678', good_kind: 'X-1', good_name: '折叠桌',
  good_standard: '800*800*750', proofing_status_name: '', proofing_status: '', proofing_reasons_name: '', proofing_reasons: '',
  proofing_remark: '先出样', material_requirements: '松木', color_remark: '白色', customer_remark: '可折叠', proofing_other: '',
  deliver_time: '2027-3-8', ...extra,
})

describe('custom goods requests', () => {
  it('lists the member\'s requests newest first, 16 a page, one of them open to correction', async () => {
    const { call } = await signedIn()
    const first = (await call('GET', `${LIST}?page=1&per_page=16`)).body
    // The second page holds the remaining 2 of 18 requests.
    const second = (await call('GET', `${LIST}?page=2&per_page=16`)).body
    expect(first).toHaveLength(16)
    expect(second).toHaveLength(2)
    const all = [...first, ...second]
    // The correction case further down needs a request in state 3, and this count makes sure that
    // the seed has exactly one.
    expect(all.filter((r) => r.merchandise_status === 3)).toHaveLength(1)
    expect(new Set(all.map((r) => r.merchandise_status_name))).toEqual(new Set(['待审核', '审核通过', '审核驳回', '已关闭']))
    expect(first[0]).toMatchObject({ id: 7018, customer_name: '演示门店' })
  })

  it('takes a new request with an uploaded picture: first in the list, awaiting audit, with its log', async () => {
    const { call, upload } = await signedIn()
    const picture = await upload()
    const saved = await call('POST', ONE, { ...form(), imgs: [picture.id] })
    expect(saved.status).toBe(201)
    // The new request must come before the seeded ones, so the first entry of page 1 is enough.
    const [newest] = (await call('GET', `${LIST}?page=1&per_page=16`)).body
    expect(newest).toMatchObject({ id: saved.body.id, good_name: '折叠桌', merchandise_status: 1, merchandise_status_name: '待审核' })
    const record = (await call('GET', `${ONE}/${saved.body.id}`)).body
    // The uploaded picture has no separate thumbnail: thumb_url repeats url.
    expect(record.attachments).toEqual([{ id: picture.id, url: picture.url, thumb_url: picture.url }])
    const log = (await call('GET', `${ONE}/get-log/${saved.body.id}`)).body
    // One submission writes two log steps at once, the request itself and the wait for audit.
    expect(log.map((s) => [s.status, s.status_name])).toEqual([[1, '提交申请'], [2, '等待审核']])
  })

  // The first four rows have no pictures either, yet get the message of their own field, so the
  // fields are checked before the pictures. form() alone is valid up to the pictures and gets the
  // message for those.
  it.each([
    ['请填写申请人', form({ applicant: ' ' })],
    ['手机号码格式不正确', form({ customer_phone: '1371234567' })],
    ['请输入客人要求', form({ customer_remark: '' })],
    ['请选择预计交付时间', form({ deliver_time: '' })],
    ['请上传产品样图', form()],
    ['产品样图不存在', { ...form(), imgs: [999999] }],
  ])('refuses with %s', async (message, data) => {
    const { call } = await signedIn()
    const refused = await call('POST', ONE, data)
    expect([refused.status, refused.message]).toEqual([422, message])
  })

  it('takes a correction only in state 3, keeping the request\'s own pictures, and puts it back under audit', async () => {
    const { call } = await signedIn()
    const all = (await call('GET', `${LIST}?page=1&per_page=100`)).body
    const editable = all.find((r) => r.merchandise_status === 3)!
    // Any request in another state will do to show the refusal.
    const other = all.find((r) => r.merchandise_status !== 3)!
    const shown = editable.attachments as { id: number }[]
    // The ids of the pictures the request already has. Sending an id again keeps that picture, and
    // leaving it out removes it.
    const kept = shown.map((a) => a.id)

    const refused = await call('PUT', `${ONE}/${other.id}`, { ...form(), imgs: kept })
    expect([refused.status, refused.message]).toEqual([422, '当前状态不可修改'])

    // Sends the whole record back as it was read, including merchandise_status 3. The answer has
    // 1, so the state is set by the server and not taken from the body.
    const saved = await call('PUT', `${ONE}/${editable.id}`, { ...editable, material_requirements: '黑胡桃木', imgs: kept.slice(1) })
    expect(saved.status).toBe(200)
    // Dropping the first id leaves just the second picture, so this request needs exactly two in
    // the seed.
    expect(saved.body).toMatchObject({ material_requirements: '黑胡桃木', merchandise_status: 1, attachments: [shown[1]] })
    const log = (await call('GET', `${ONE}/get-log/${editable.id}`)).body
    // Only the last two steps are compared, because the steps from before the correction stay in
    // the log.
    expect(log.slice(-2).map((s) => s.status_name)).toEqual(['重新提交', '等待审核'])
  })

  it('answers 404 for another member\'s request', async () => {
    const { call } = await signedIn('13800138001')
    // Request 7001 belongs to the first member. The second gets the same answer as for an id that
    // does not exist, for the record and for its log.
    expect((await call('GET', `${ONE}/7001`)).status).toBe(404)
    expect((await call('GET', `${ONE}/get-log/7001`)).status).toBe(404)
    expect((await call('GET', `${LIST}?page=1&per_page=16`)).body).toEqual([])
  })
})

describe('open-a-mall requests', () => {
  // Valid as it stands: payment way "2" needs no QR code, while "5" is refused without
  // pay_qr_code.
  const opening = (extra: Record<string, unknown> = {}) => ({
    name: '新商城', payway_ids: ['2'], pay_qr_code: '', pay_qr_code_remark: '', view_mall_type: 1, delivery_type: '',
    is_without_inventory_orders: 0, is_audit_member: 1, is_hide_store: 0, is_sync_receive_goods: 0, is_required_promoter: 0, ...extra,
  })

  it('records what was sent, for the control endpoint to list', async () => {
    const { call } = await signedIn()
    // Both ways are sent together, so the QR code is required and has to come through in the
    // record.
    expect((await call('POST', '/v1/mall/weixinConfig/self', opening({ payway_ids: ['2', '5'], pay_qr_code: 'http://x/qr.png' }))).status).toBe(201)
    const sent = (await call('GET', '/__control/openshop')).body
    // The body is kept as sent, next to the phone of the member and the mall, although the call
    // names no mall. The exact comparison also shows that nothing else was recorded.
    expect(sent).toEqual([{ phone: '13800138000', system_id: '1000000000000000001', body: opening({ payway_ids: ['2', '5'], pay_qr_code: 'http://x/qr.png' }) }])
  })

  // An unknown way such as "99" gets the same message as choosing none.
  it.each([
    ['请输入商城名称', opening({ name: '' })],
    ['请选择支付方式', opening({ payway_ids: [] })],
    ['请选择支付方式', opening({ payway_ids: ['99'] })],
    ['请选择个人收款码', opening({ payway_ids: ['5'] })],
  ])('refuses with %s and records nothing', async (message, data) => {
    const { call } = await signedIn()
    const refused = await call('POST', '/v1/mall/weixinConfig/self', data)
    expect([refused.status, refused.message]).toEqual([422, message])
    // The reset empties the list before each row, so an empty answer means that this refused call
    // left nothing behind.
    expect((await call('GET', '/__control/openshop')).body).toEqual([])
  })
})
