// The video shop: video goods with likes, favourites and forwards, their comments, and the video files.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import { findGoods, SECOND_MALL_ID } from '../catalogue.ts'
import { DEFAULT_SYSTEM_ID, nextId, onReset, type Member } from '../db.ts'
import { body, fail, memberOf, ok, optionalMemberOf, pageOf, tenantOf, text } from '../http.ts'
import { SERVER_ORIGIN } from '../pictures.ts'

/**
 * Builds a demo video shop in memory and serves it over HTTP: lists of videos, marks on them,
 * comments with replies, and the video files themselves. The reset callback refills the two module
 * arrays, and the handlers look entries up there by id and mall, then change them in place. A
 * member's like, favourite or praise is kept as an id in a Set beside a seeded number, and the
 * record builders add the two when they answer. Lists are filtered and sorted first, then cut to a
 * page, and the entries on that page are turned into records.
 */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'video')
const FEED_FILES = ['demo-1.webm', 'demo-2.webm', 'demo-3.webm', 'demo-4.webm']
const LINK_TYPE = 'SHIPINVOIDS'
const MAX_COMMENT = 500

interface VideoEntry {
  id: number
  system_id: string
  title: string
  goods_id: number
  file: string
  /** seeded counts of other members; the demo members' own marks are added on top */
  likes: number
  collects: number
  forwards: number
  /** the hot list's order: higher first */
  hot: number
  /** the popularity list's order: higher first */
  views: number
  /**
   * Member ids, not a counter: a Set makes a repeated like by one member count once, and tells
   * whether the asking member is in it.
   */
  likedBy: Set<number>
  keptBy: Set<number>
}

interface Author {
  name: string
  avatar: string
}

interface Reply extends Author {
  id: number
  reply_name: string
  content: string
  at: Date
  /**
   * Same rule as for videos: the number shown is `praise` plus the size of this set.
   */
  praisedBy: Set<number>
  praise: number
}

interface CommentEntry extends Author {
  id: number
  video_id: number
  content: string
  at: Date
  praisedBy: Set<number>
  praise: number
  /**
   * Replies are one level deep; an answer to a reply also lands here, with `reply_name` telling
   * whom it answers.
   */
  replies: Reply[]
}

// one per goods 10001-10012 of the catalogue, in its order: each video shows the goods it leads to
const TITLES = [
  '旗舰手机开箱实拍', '老人机大字大声演示', '快充头实测半小时', '编织数据线弯折测试', '降噪耳机地铁实录', '防摔壳跌落测试',
  '钢化膜刮擦对比', '平板追剧体验', '墨水屏阅读一周', '智能手表运动记录', '手环睡眠监测', '充电宝出差必备',
]
const SECOND_TITLES = ['二号仓新品速递', '二号仓配件合集', '二号仓爆款推荐']
const NAMES = ['城南手机店', '小周数码', '鑫源通讯', '乐购电子', '华联手机城', '一号柜台', '星光数码', '老街通讯']

/**
 * Replaced as a whole on reset, so read the module variable at each request and don't hold on to
 * an old array.
 */
let videos: VideoEntry[] = []
let comments: CommentEntry[] = []

/**
 * The numbers are derived from `n`, so a reset gives the same list again. For n = 4: file index 4
 * % 4 = 0, likes 148 % 90 + 5 = 63, collects 92 % 40 + 2 = 14, hot 212 % 97 = 18.
 */
function entry(systemId: string, n: number, title: string, goodsId: number, id: number): VideoEntry {
  return {
    id, system_id: systemId, title, goods_id: goodsId, file: FEED_FILES[n % FEED_FILES.length],
    likes: (n * 37) % 90 + 5, collects: (n * 23) % 40 + 2, forwards: (n * 11) % 25,
    hot: (n * 53) % 97, views: (n * 71) % 89 + 100, likedBy: new Set(), keptBy: new Set(),
  }
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the app reads it. */
export function timeText(at: Date): string {
  const p = (v: number) => String(v).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1.
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

const ago = (ms: number) => new Date(Date.now() - ms)
const MINUTE = 60_000

/**
 * Makes one comment for each entry of `replyCounts`, the entry being its number of replies.
 */
function seedComments(videoId: number, replyCounts: number[]): CommentEntry[] {
  return replyCounts.map((count, k) => {
    const author = NAMES[k % NAMES.length]
    // Ids leave room for replies between comments: the second comment of video 501 is 501051 and
    // its replies start at 501052. More than 49 replies would run into the next comment's id, and
    // praise finds comments and replies by id alone.
    const id = videoId * 1000 + k * 50 + 1
    // Ages are counted back from the moment of seeding: 3 minutes, 59 minutes, 25 hours and 8
    // days, so the times fall on both sides of an hour and of a day.
    const at = ago([3 * MINUTE, 59 * MINUTE, 25 * 60 * MINUTE, 8 * 24 * 60 * MINUTE][k % 4])
    return {
      id, video_id: videoId, name: author, avatar: '', content: ['这款拿货价不错', '门店已经进货了，卖得很好', '有没有其他颜色？', '发货很快，包装完好'][k % 4],
      at, praise: (k * 3) % 7, praisedBy: new Set(),
      replies: Array.from({ length: count }, (_, r) => ({
        id: id + r + 1, name: NAMES[(k + r + 1) % NAMES.length], avatar: '', reply_name: author,
        content: `同意，第${r + 1}批也到了`, at: new Date(at.getTime() + (r + 1) * 1000), praise: r % 3, praisedBy: new Set<number>(),
      })),
    }
  })
}

// Both arrays are empty until this callback runs. The new entries carry new Sets, so marks from
// before a reset are gone.
onReset(() => {
  videos = [
    ...TITLES.map((title, n) => entry(DEFAULT_SYSTEM_ID, n, title, 10001 + n, 501 + n)),
    ...SECOND_TITLES.map((title, n) => entry(SECOND_MALL_ID, n, title, 20001 + n * 3, 601 + n)),
  ]
  // the first video's comments show every kind of reply list: none, two, three and seven
  comments = [...seedComments(501, [0, 2, 3, 7]), ...seedComments(502, [1])]
})

/**
 * The path must match the file route in `register`, or the players get no file.
 */
function videoFileUrl(file: string): string {
  return `${SERVER_ORIGIN}/__files/video/${file}`
}

function flag(on: boolean): number {
  return on ? 1 : 0
}

/**
 * Goods that can't be found give empty texts and the id '0' instead of failing the list. Without a
 * member the flags are 0 but the counts stay: video 501 is seeded with 5 likes and shows 6 once
 * one member likes it.
 */
function recordOf(v: VideoEntry, member: Member | undefined) {
  const goods = findGoods(v.system_id, v.goods_id)
  const url = videoFileUrl(v.file)
  return {
    id: v.id,
    title: v.title,
    kind_name: goods?.kind_name ?? '',
    goods_img: goods?.image ?? '',
    goods_name: goods?.name ?? '',
    min_price: goods?.min_price ?? '',
    sale_goods_id: goods ? goods.id : '0',
    video_attachment: { id: v.id, url, thumb_url: url },
    is_like: flag(!!member && v.likedBy.has(member.id)),
    like_num: v.likes + v.likedBy.size,
    is_collect: flag(!!member && v.keptBy.has(member.id)),
    collect_num: v.collects + v.keptBy.size,
    transpond_num: v.forwards,
  }
}

function priceOf(v: VideoEntry): number {
  // The trailing `|| 0` turns NaN from a price that is no number into 0; a NaN would upset the
  // comparison in the sort.
  return Number(findGoods(v.system_id, v.goods_id)?.min_price ?? 0) || 0
}

/** The list in the order of `sort_type`: 0 hot, 3 popularity, 1 price (`sort` 1 descending, else ascending). */
function sorted(list: VideoEntry[], sortType: string, sort: string): VideoEntry[] {
  // Breaks ties by id, so equal prices or scores keep one fixed order and pages don't overlap.
  const byId = (a: VideoEntry, b: VideoEntry) => a.id - b.id
  const order: Record<string, (a: VideoEntry, b: VideoEntry) => number> = {
    '1': (a, b) => (sort === '1' ? priceOf(b) - priceOf(a) : priceOf(a) - priceOf(b)) || byId(a, b),
    '3': (a, b) => b.views - a.views || byId(a, b),
  }
  // Sorts a copy, because `sort` works in place. '0' and an empty sort type have no entry in
  // `order` and so fall to the hot order, where video 510 leads with 9 * 53 % 97 = 89.
  return [...list].sort(order[sortType] ?? ((a, b) => b.hot - a.hot || byId(a, b)))
}

/**
 * Compares ids as text, since they arrive as path, query or body values. A video of another mall
 * is undefined here, just like an unknown id, and the callers answer 404 for both.
 */
function videoOf(c: Context, id: unknown): VideoEntry | undefined {
  const systemId = tenantOf(c)
  return videos.find((v) => v.system_id === systemId && String(v.id) === String(id))
}

function commentRecordOf(cm: CommentEntry, member: Member | undefined) {
  const liked = (set: Set<number>) => !!member && set.has(member.id)
  return {
    id: cm.id, avatar: cm.avatar, creator_name: cm.name, content: cm.content, create_time_name: timeText(cm.at),
    praise_num: cm.praise + cm.praisedBy.size, is_like: flag(liked(cm.praisedBy)),
    reply_comments: cm.replies.map((r) => ({
      id: r.id, avatar: r.avatar, creator_name: r.name, reply_name: r.reply_name, content: r.content,
      create_time_name: timeText(r.at), praise_num: r.praise + r.praisedBy.size, is_like: flag(liked(r.praisedBy)),
    })),
  }
}

/** A comment or a reply of the mall's videos, by id. */
function praisable(c: Context, id: unknown): { praisedBy: Set<number> } | undefined {
  // Comments carry no mall of their own, so it is taken from their video. The stored object itself
  // is returned, and the callers change its `praisedBy` directly.
  const systemId = tenantOf(c)
  for (const cm of comments) {
    if (videos.find((v) => v.id === cm.video_id)?.system_id !== systemId) continue
    if (String(cm.id) === String(id)) return cm
    const reply = cm.replies.find((r) => String(r.id) === String(id))
    if (reply) return reply
  }
  return undefined
}

function authorOf(member: Member): Author {
  // A member with an empty name is shown by phone number.
  return { name: member.name || member.phone, avatar: member.avatar }
}

/** The byte range of a "bytes=a-b" header within a file of `size` bytes; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  // A header with neither number, "bytes=-", is refused; so is a list of several ranges, which the
  // pattern doesn't match.
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    // "bytes=-500" means the last 500 bytes: 1500 to 1999 of a 2000 byte file. A suffix longer
    // than the file starts at 0.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    // An end past the file is cut to the last byte, and a missing end means up to the last byte.
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  // Refuses a reversed range and a start beyond the file. An empty file has no valid range, as its
  // end would be -1.
  return start <= end && start < size ? { start, end } : null
}

function serveFile(c: Context): Response {
  const name = c.req.param('name') ?? ''
  // only the files of the folder by their plain names: nothing else of the disk can be asked for
  if (!readdirSync(FILES).includes(name) || !/^[\w-]+\.webm$/.test(name)) return fail(c, 404, '文件不存在')
  const data = readFileSync(join(FILES, name))
  const headers: Record<string, string> = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' }
  const rangeHeader = c.req.header('range')
  if (!rangeHeader) return c.body(data, 200, { ...headers, 'content-length': String(data.length) })
  const range = byteRange(rangeHeader, data.length)
  // The answer names the full size, so that the client can ask again for a range that fits.
  if (!range) return c.body(null, 416, { ...headers, 'content-range': `bytes */${data.length}` })
  // `end` is inclusive while `subarray` stops before its second argument: "bytes=0-99" has to give
  // 100 bytes.
  const part = data.subarray(range.start, range.end + 1)
  return c.body(part, 206, {
    ...headers, 'content-length': String(part.length), 'content-range': `bytes ${range.start}-${range.end}/${data.length}`,
  })
}

export default function register(app: Hono): void {
  app.get('/__files/video/:name', serveFile)

  app.get('/v1/mall/video-goods/member', (c) => {
    const member = optionalMemberOf(c)
    const systemId = tenantOf(c)
    const name = (c.req.query('goods_name') ?? '').trim()
    let list = videos.filter((v) => v.system_id === systemId)
    // Favourites of a visitor who isn't signed in are an empty list, not an error.
    if (c.req.query('is_collect') === '1') list = member ? list.filter((v) => v.keptBy.has(member.id)) : []
    if (name) list = list.filter((v) => (findGoods(v.system_id, v.goods_id)?.name ?? '').includes(name))
    const query = (k: string) => c.req.query(k) ?? ''
    return ok(c, pageOf(c, sorted(list, query('sort_type'), query('sort'))).map((v) => recordOf(v, member)))
  })

  // One handler for both marks: a second call takes the mark back. `status` is the state after the
  // change, 1 for marked.
  const toggle = (key: 'likedBy' | 'keptBy') => (c: Context) => {
    const member = memberOf(c)
    const v = videoOf(c, c.req.param('id'))
    if (!v) return fail(c, 404, '视频不存在')
    const set = v[key]
    if (set.has(member.id)) set.delete(member.id)
    else set.add(member.id)
    return ok(c, { id: v.id, status: flag(set.has(member.id)) })
  }
  app.post('/v1/mall/video-goods/member/like/:id', toggle('likedBy'))
  app.post('/v1/mall/video-goods/member/collect/:id', toggle('keptBy'))

  app.post('/v1/mall/video-goods/member/transpond/:id', (c) => {
    const v = videoOf(c, c.req.param('id'))
    if (!v) return fail(c, 404, '视频不存在')
    // Forwards are a plain counter with no member attached, so repeated calls each add one.
    v.forwards++
    return ok(c, { id: v.id, transpond_num: v.forwards })
  })

  app.get('/v1/mall/comments', (c) => {
    const member = optionalMemberOf(c)
    if (c.req.query('link_type') !== LINK_TYPE) return ok(c, { records: [], total: 0 })
    const v = videoOf(c, c.req.query('link_id'))
    // Newest first, the higher id first at equal times. `filter` has already made a new array, so
    // the sort leaves the stored order alone.
    const list = v ? comments.filter((cm) => cm.video_id === v.id).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id) : []
    // Counts comments and replies together: video 501 starts with 4 comments and 0 + 2 + 3 + 7
    // replies, so 16. The `total` of the answer counts just the 4 comments, which are what is
    // paged.
    const total = list.reduce((n, cm) => n + 1 + cm.replies.length, 0)
    const records = pageOf(c, list).map((cm) => commentRecordOf(cm, member))
    // The overall count travels on the first record of the page; an empty page has none to carry
    // it.
    if (records[0]) Object.assign(records[0], { total_comment_count: total })
    return ok(c, { records, total: list.length })
  })

  app.post('/v1/mall/comments', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const content = text(data, 'content')
    if (!content) return fail(c, 422, '请输入评论内容')
    // `length` counts UTF-16 units, so many emoji use up two or more of the 500.
    if (content.length > MAX_COMMENT) return fail(c, 422, `评论不能超过${MAX_COMMENT}字`)
    if (text(data, 'link_type') !== LINK_TYPE) return fail(c, 422, '评论对象不正确')
    const v = videoOf(c, text(data, 'link_id'))
    if (!v) return fail(c, 404, '视频不存在')
    const at = new Date()
    const primaryId = text(data, 'primary_comment_id')
    if (!primaryId) {
      const cm: CommentEntry = { id: nextId(), video_id: v.id, ...authorOf(member), content, at, praise: 0, praisedBy: new Set(), replies: [] }
      comments.push(cm)
      return ok(c, { id: cm.id })
    }
    // The comment must belong to the video named in the request, otherwise an answer could land
    // under another video.
    const primary = comments.find((cm) => cm.video_id === v.id && String(cm.id) === primaryId)
    if (!primary) return fail(c, 404, '评论不存在')
    const replyId = text(data, 'reply_comment_id')
    // Without a reply id, or with the comment's own id, the answer goes to the comment itself.
    // Otherwise the target must be among that comment's replies.
    const target = !replyId || replyId === primaryId ? primary : primary.replies.find((r) => String(r.id) === replyId)
    if (!target) return fail(c, 404, '评论不存在')
    const reply: Reply = { id: nextId(), ...authorOf(member), reply_name: target.name, content, at, praise: 0, praisedBy: new Set() }
    primary.replies.push(reply)
    return ok(c, { id: reply.id })
  })

  app.post('/v1/mall/vorn-system-comment-extends', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const target = text(data, 'type') === 'COMMENT' ? praisable(c, text(data, 'link_id')) : undefined
    if (!target) return fail(c, 404, '评论不存在')
    // Praise is set and cancelled by two separate routes, so sending the same call twice changes
    // nothing more, unlike the video toggles.
    target.praisedBy.add(member.id)
    return ok(c, { link_id: text(data, 'link_id'), is_like: 1 })
  })

  app.post('/v1/mall/vorn-system-comment-extends/cancelCommentExtend', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const target = text(data, 'type') === 'COMMENT' ? praisable(c, text(data, 'link_id')) : undefined
    if (!target) return fail(c, 404, '评论不存在')
    target.praisedBy.delete(member.id)
    return ok(c, { link_id: text(data, 'link_id'), is_like: 0 })
  })
}
