/*
 * Sends feedback and complaints through the app as the demo member and checks what the lists and
 * single records answer afterwards. The data is reset and the member signed in before each test.
 * Two small helpers add the mall to each path and carry the token, and a third uploads a picture
 * so that an attachment with a real id can be sent. Replies come in through the control route,
 * which needs no sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { bearer, json, messageOf, resetAndSignIn, signIn } from '../testing.ts'

let app: Hono
let token: string
beforeEach(async () => {
  ;({ app, token } = await resetAndSignIn())
})

/**
 * Kept as text, because a JavaScript number cannot hold an integer this large exactly.
 */
const MALL = 'system_id=1000000000000000001'
const get = async (path: string, t = token) => app.request(`/${path}?${MALL}&page=1&per_page=20`, bearer(t))
const post = async (path: string, data: unknown) => app.request(`/${path}?${MALL}`, json('POST', data, token))

async function uploadPicture(): Promise<{ id: number; url: string; thumb_url: string }> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
  // No content type is set here: the request derives it from the form, together with the boundary
  // that the server needs to split the parts.
  const res = await app.request(`/v4/attachment/local/member-system/upload-file?${MALL}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })
  return res.json()
}

describe('feedback', () => {
  // Neither 0 nor '3' is a known reason, and a description of blanks alone counts as empty.
  it.each([
    [{ feedback_reason: 0, description: '好' }, '请选择反馈类型'],
    [{ feedback_reason: '3', description: '好' }, '请选择反馈类型'],
    [{ feedback_reason: '1', description: '  ' }, '请描述具体情况'],
  ])('refuses %j with "%s"', async (data, message) => {
    const res = await post('v1/mall/user-feedbacks-app', { ...data, attachments: [] })
    expect([res.status, messageOf(res)]).toEqual([422, message])
  })

  it('keeps a sent feedback newest first with the stored pictures only; the control reply marks it replied', async () => {
    const picture = await uploadPicture()
    // Only the first attachment has a stored file. The second must be dropped, and the first must
    // come back just as the upload answered it.
    const sent = await post('v1/mall/user-feedbacks-app', {
      feedback_reason: '1', feedback_reason_name: '投诉举报', description: '新反馈',
      attachments: [picture, { id: 99999, url: 'javascript:alert(1)', thumb_url: '' }],
    })
    expect(sent.status).toBe(201)
    const [newest] = await (await get('v1/mall/user-feedbacks-app')).json()
    expect([newest.description, newest.status, newest.attachments]).toEqual(['新反馈', 0, [picture]])

    // Names only the phone, so the reply goes to that member's newest feedback, the one just sent.
    const reply = await app.request('/__control/feedback-reply', json('POST', { phone: '13800138000', reply_content: '已处理' }))
    expect(reply.status).toBe(200)
    const details = await (await get(`v1/mall/user-feedbacks-app/${newest.id}`)).json()
    expect([details.status, details.replys.map((r: { reply_content: string }) => r.reply_content)]).toEqual([1, ['已处理']])
  })

  it("shows a member only its own feedback and answers 401 without a token", async () => {
    const other = (await signIn(app, '13800138001')).access_token
    expect(await (await get('v1/mall/user-feedbacks-app', other)).json()).toEqual([])
    // Feedback 1 exists but belongs to the demo member, so this 404 comes from the ownership
    // check.
    expect((await get('v1/mall/user-feedbacks-app/1', other)).status).toBe(404)
    expect((await app.request(`/v1/mall/user-feedbacks-app?${MALL}`)).status).toBe(401)
  })
})

describe('complaints', () => {
  it('refuses a complaint without a known type or without text', async () => {
    const noType = await post('v1/mall/goods/goods-user-complains', { vorn_complain_type: 0, content: '慢', ids: [] })
    const noText = await post('v1/mall/goods/goods-user-complains', { vorn_complain_type: '2', content: '', ids: [] })
    expect([messageOf(noType), messageOf(noText)]).toEqual(['请选择投诉类型', '请描述具体情况'])
  })

  it('files a complaint as not handled and answers it in the list and alone', async () => {
    // The status of 2 in the body must be ignored: a new complaint starts at 0. The type is sent
    // as text and comes back as a number.
    const res = await post('v1/mall/goods/goods-user-complains', {
      vorn_complain_type: '2', vorn_complain_type_name: '提货单投诉', content: '提货太慢', source_id: '', status: 2, ids: [],
    })
    const { id } = await res.json()
    const [newest] = await (await get('v1/mall/goods/goods-user-complains/byMember')).json()
    expect([newest.id, newest.status, newest.vorn_complain_type]).toEqual([id, 0, 2])
    const one = await (await get(`v1/mall/goods/goods-user-complains/${id}`)).json()
    expect([one.content, one.attachment_info]).toEqual(['提货太慢', []])
    expect((await get('v1/mall/goods/goods-user-complains/9999')).status).toBe(404)
  })
})
