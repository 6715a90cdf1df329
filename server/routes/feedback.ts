// The members' feedback with the distributor's replies, and the complaints about purchases.
import type { Context, Hono } from 'hono'
import '../catalogue.ts'
import { db, memberByPhone, nextId, onReset } from '../db.ts'
import { body, fail, memberOf, ok, pageOf, text } from '../http.ts'
import { picture } from '../pictures.ts'
import { attachment } from './upload.ts'

interface Media {
  id: number
  url: string
  thumb_url: string
}

interface ReplyRecord {
  id: number
  reply_content: string
  attachments: Media[]
  create_time: string
}

/**
 * replys holds the distributor's answers and the member's own additions alike, so its length does
 * not tell whether there was a reply; status does, 0 before and 1 after.
 */
interface FeedbackRecord {
  id: number
  member_id: number
  feedback_reason: string
  feedback_reason_name: string
  description: string
  attachments: Media[]
  status: number
  replys: ReplyRecord[]
  create_time: string
}

interface ComplaintRecord {
  id: number
  member_id: number
  vorn_complain_type: number
  vorn_complain_type_name: string
  content: string
  source_id: string
  status: number
  create_time: string
  attachment_info: Media[]
}

/**
 * Decides which reasons are accepted and also supplies the stored name; a name sent by the member
 * is not used.
 */
const FEEDBACK_REASONS: Record<string, string> = { 1: '投诉举报', 2: '意见反馈' }
const COMPLAINT_TYPES: Record<number, string> = { 1: '进货单投诉', 2: '提货单投诉', 3: '其他投诉' }

let feedbacks: FeedbackRecord[] = []
let complaints: ComplaintRecord[] = []

/**
 * Counts back from a fixed 28 December 2026, 10:15 UTC (month 11 is December), so the seeded times
 * do not depend on today. time(6) gives 2026-12-22 10:15:00; the slice cuts off the milliseconds
 * and the Z.
 */
function time(daysAgo: number): string {
  return new Date(Date.UTC(2026, 11, 28 - daysAgo, 10, 15)).toISOString().slice(0, 19).replace('T', ' ')
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Takes its id from the shared counter, so seeding uses up some ids before the first record is
 * sent. The thumbnail is the picture itself.
 */
function seededPicture(key: string, label: string, sub: string, color: number): Media {
  const url = picture(key, label, sub, color)
  return { id: nextId(), url, thumb_url: url }
}

/**
 * The records have small fixed ids and the lists sort by id, so nextId has to give higher numbers
 * for a new record to come first. The seeds cover feedback with and without a reply, and
 * complaints in the states 2, 1 and 0.
 */
function seed(): void {
  feedbacks = [
    {
      id: 1, member_id: 1, feedback_reason: '2', feedback_reason_name: '意见反馈', description: '希望商品详情里能多放几张实拍图，方便向顾客介绍。',
      attachments: [], status: 1, create_time: time(6),
      replys: [
        {
          id: 1, reply_content: '感谢建议，下月起新品会补充实拍图。', create_time: time(5),
          attachments: [seededPicture('feedback-reply-1', '实拍图', '示例', 3)],
        },
        { id: 2, reply_content: '已补充的商品可在新品专区查看。', attachments: [], create_time: time(4) },
      ],
    },
    {
      id: 2, member_id: 1, feedback_reason: '1', feedback_reason_name: '投诉举报', description: '上周收到的货外箱破损，里面有两件商品划伤。',
      attachments: [seededPicture('feedback-2-1', '外箱', '破损', 2), seededPicture('feedback-2-2', '商品', '划伤', 7)],
      status: 0, replys: [], create_time: time(3),
    },
  ]
  complaints = [
    {
      id: 1, member_id: 1, vorn_complain_type: 1, vorn_complain_type_name: COMPLAINT_TYPES[1], content: '进货单商品少发了一箱，请尽快补发。',
      source_id: '', status: 2, create_time: time(9), attachment_info: [seededPicture('complaint-1-1', '签收单', '少一箱', 4)],
    },
    {
      id: 2, member_id: 1, vorn_complain_type: 2, vorn_complain_type_name: COMPLAINT_TYPES[2], content: '提货单已经三天没有发货。',
      source_id: '', status: 1, create_time: time(4), attachment_info: [],
    },
    {
      id: 3, member_id: 1, vorn_complain_type: 3, vorn_complain_type_name: COMPLAINT_TYPES[3], content: '客服电话长时间无人接听。',
      source_id: '', status: 0, create_time: time(1), attachment_info: [],
    },
  ]
}

onReset(seed)

/** The pictures a member sends, as the files this server stored for them; anything else is dropped. */
function storedPictures(c: Context, sent: unknown): Media[] {
  if (!Array.isArray(sent)) return []
  return sent.flatMap((a: unknown) => {
    // Reads nothing but the id of each entry; the urls come from the stored file. The optional
    // chaining lets a null entry drop out like an unknown id instead of throwing.
    const file = db.files.get(Number((a as { id?: unknown } | null)?.id))
    return file ? [attachment(c, file)] : []
  })
}

/**
 * Copies before sorting, as sort works in place and would reorder the list passed in.
 */
const newestFirst = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id)

/**
 * Ids are compared as text, so '1' finds feedback 1 and '01' finds nothing. Another member's
 * feedback gives undefined, which the routes answer with 404.
 */
const feedbackOf = (memberId: number, id: string) => feedbacks.find((f) => f.member_id === memberId && String(f.id) === id)
/**
 * Takes member_id out of the answer; the stored record keeps it for the ownership checks.
 */
const shownFeedback = ({ member_id: _member, ...shown }: FeedbackRecord) => shown
const shownComplaint = ({ member_id: _member, ...shown }: ComplaintRecord) => shown

export default function register(app: Hono): void {
  app.post('/v1/mall/user-feedbacks-app', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const reason = text(data, 'feedback_reason')
    if (!FEEDBACK_REASONS[reason]) return fail(c, 422, '请选择反馈类型')
    const description = text(data, 'description')
    if (!description) return fail(c, 422, '请描述具体情况')
    const record: FeedbackRecord = {
      id: nextId(), member_id: member.id, feedback_reason: reason, feedback_reason_name: FEEDBACK_REASONS[reason], description,
      attachments: storedPictures(c, data.attachments), status: 0, replys: [], create_time: now(),
    }
    feedbacks.push(record)
    return ok(c, shownFeedback(record), 201)
  })

  app.get('/v1/mall/user-feedbacks-app', (c) => {
    const member = memberOf(c)
    // Sorted before paging, since otherwise each page would be newest first only within itself.
    return ok(c, pageOf(c, newestFirst(feedbacks.filter((f) => f.member_id === member.id))).map(shownFeedback))
  })

  app.get('/v1/mall/user-feedbacks-app/:id', (c) => {
    const found = feedbackOf(memberOf(c).id, c.req.param('id'))
    return found ? ok(c, shownFeedback(found)) : fail(c, 404, '反馈不存在')
  })

  // a member's own words under a feedback; only the distributor's reply marks it replied
  app.post('/v1/mall/user-feedback-replys-app', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const found = feedbackOf(member.id, text(data, 'feedback_id'))
    if (!found) return fail(c, 404, '反馈不存在')
    const content = text(data, 'reply_content')
    if (!content) return fail(c, 422, '请输入内容')
    // Leaves the status alone. The id answered is that of the feedback, not of the new reply.
    found.replys.push({ id: nextId(), reply_content: content, attachments: storedPictures(c, data.attachments), create_time: now() })
    return ok(c, { id: found.id }, 201)
  })

  // The distributor replies: {id} of a feedback, or {phone} for that member's newest one, and `reply_content`.
  app.post('/__control/feedback-reply', async (c) => {
    const data = await body(c)
    const member = memberByPhone(text(data, 'phone'))
    // An id wins over a phone. If the phone is unknown, member is undefined, no record matches and
    // the answer is 404.
    const found = text(data, 'id')
      ? feedbacks.find((f) => String(f.id) === text(data, 'id'))
      : newestFirst(feedbacks.filter((f) => f.member_id === member?.id))[0]
    if (!found) return fail(c, 404, '反馈不存在')
    // A reply without text gets a standard sentence, so an empty one is never stored.
    found.replys.push({ id: nextId(), reply_content: text(data, 'reply_content') || '已收到，我们会尽快处理。', attachments: [], create_time: now() })
    found.status = 1
    return ok(c, shownFeedback(found))
  })

  app.post('/v1/mall/goods/goods-user-complains', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    // An empty text becomes 0 and a word becomes NaN; neither is a key of the table, so both are
    // refused.
    const type = Number(text(data, 'vorn_complain_type'))
    if (!COMPLAINT_TYPES[type]) return fail(c, 422, '请选择投诉类型')
    const content = text(data, 'content')
    if (!content) return fail(c, 422, '请描述具体情况')
    // The pictures arrive under `ids`, but in the same form as the attachments of a feedback. A
    // status in the body is ignored, and the name of the type comes from the table.
    const record: ComplaintRecord = {
      id: nextId(), member_id: member.id, vorn_complain_type: type, vorn_complain_type_name: COMPLAINT_TYPES[type], content,
      source_id: text(data, 'source_id'), status: 0, create_time: now(), attachment_info: storedPictures(c, data.ids),
    }
    complaints.push(record)
    return ok(c, shownComplaint(record), 201)
  })

  // Has to stand before the route with `:id`, which would otherwise take 'byMember' for an id and
  // answer 404.
  app.get('/v1/mall/goods/goods-user-complains/byMember', (c) => {
    const member = memberOf(c)
    return ok(c, pageOf(c, newestFirst(complaints.filter((f) => f.member_id === member.id))).map(shownComplaint))
  })

  app.get('/v1/mall/goods/goods-user-complains/:id', (c) => {
    const member = memberOf(c)
    // Another member's complaint is answered like a missing one.
    const found = complaints.find((f) => f.member_id === member.id && String(f.id) === c.req.param('id'))
    return found ? ok(c, shownComplaint(found)) : fail(c, 404, '投诉不存在')
  })
}
