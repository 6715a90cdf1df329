/*
 * Checks the video goods feed, its likes, favourites and forwards, the comments below a video, and
 * the video files themselves. Each test starts from a reset app and a fresh sign-in, so it can
 * read a count, act, and compare with the count before. The helpers send the member's token by
 * default and send none when given an empty string, which is how a guest is played. Seeded data
 * matters here: video 501 has comments and video 503 has none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { findGoods } from '../catalogue.ts'
import { bearer, json, messageOf, resetAndSignIn } from '../testing.ts'
import { byteRange } from './video.ts'

const MALL = 'system_id=1000000000000000001'
/**
 * Leaves out sort, sort_type and is_collect, which the tests append to choose a tab.
 */
const LIST = `/v1/mall/video-goods/member?${MALL}&page=1&per_page=16`
let app: Hono
let token: string

beforeEach(async () => {
  ;({ app, token } = await resetAndSignIn())
})

/**
 * Price and goods id may come as number or string, so the tests convert a price with Number()
 * before comparing.
 */
interface Video {
  id: number
  goods_name: string
  min_price: number | string
  sale_goods_id: number | string
  video_attachment: { url: string }
  is_like: number
  like_num: number
  is_collect: number
  collect_num: number
}

/**
 * The query text lands directly behind "is_collect=", so '1' asks for favourites and '' for the
 * whole list. Passing '' as the second argument sends no token, since a default value replaces
 * only undefined.
 */
async function list(query = '', as = token): Promise<Video[]> {
  const res = await app.request(`${LIST}&sort=0&sort_type=0&is_collect=${query}`, as ? bearer(as) : {})
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * Posts as the signed-in member; an empty third argument posts as a guest.
 */
const post = (path: string, data: unknown = {}, as = token) => app.request(`${path}?${MALL}`, json('POST', data, as))

describe('video goods list', () => {
  it('lists a dozen video goods, each linked to a catalogue goods with a playable file', async () => {
    const videos = await list()
    expect(videos).toHaveLength(12)
    for (const v of videos) {
      // Looks the goods up in the catalogue itself, so a video whose goods is missing or has
      // another name fails here.
      const goods = findGoods('1000000000000000001', v.sale_goods_id)
      expect(goods?.name).toBe(v.goods_name)
      expect(v.video_attachment.url).toMatch(/\/__files\/video\/demo-\d\.webm$/)
    }
    const file = await app.request(new URL(videos[0].video_attachment.url).pathname)
    expect(file.headers.get('content-type')).toBe('video/webm')
  })

  // Each query begins with "&", so is_collect stays empty and the tabs cover all videos. The
  // expected order is made from a copy, because sort() would reorder the received list and compare
  // it with itself.
  it.each([
    ['hot', '&sort=0&sort_type=0', (v: Video[]) => v],
    ['price ascending', '&sort=0&sort_type=1', (v: Video[]) => [...v].sort((a, b) => Number(a.min_price) - Number(b.min_price))],
    ['price descending', '&sort=1&sort_type=1', (v: Video[]) => [...v].sort((a, b) => Number(b.min_price) - Number(a.min_price))],
  ])('orders by %s', async (_, query, expected) => {
    const res = await app.request(`${LIST}&is_collect=${query}`, bearer(token))
    const videos = (await res.json()) as Video[]
    // Compares prices, not ids, so videos of equal price may stand in either order.
    expect(videos.map((v) => v.min_price)).toEqual(expected(videos).map((v) => v.min_price))
  })

  it('gives the four tabs four different orders', async () => {
    const orders = await Promise.all(
      ['&sort=0&sort_type=0', '&sort=0&sort_type=3', '&sort=0&sort_type=1', '&sort=1&sort_type=1'].map(async (q) =>
        ((await (await app.request(`${LIST}&is_collect=${q}`, bearer(token))).json()) as Video[]).map((v) => v.id).join(),
      ),
    )
    // Each order is joined into one string of ids; two equal orders would fall together in the Set
    // and leave fewer than four.
    expect(new Set(orders).size).toBe(4)
  })

  it('searches by goods name, "&" and all', async () => {
    const [first] = await list()
    // Takes the second word of the first video's name, so the seeded name needs a space in it.
    const word = first.goods_name.split(' ')[1]
    const res = await app.request(`${LIST}&is_collect=&goods_name=${encodeURIComponent(word)}`, bearer(token))
    const found = (await res.json()) as Video[]
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((v) => v.goods_name.includes(word))).toBe(true)
    // Encoding keeps "&", "=" and "?" inside the value. Unencoded, the query would be cut at "&"
    // and search for "a" only.
    const none = await app.request(`${LIST}&is_collect=&goods_name=${encodeURIComponent('a&b=c?')}`, bearer(token))
    expect(await none.json()).toEqual([])
  })
})

describe('likes, favourites and forwards', () => {
  // The const assertion keeps the field names as literal types, so they can index a Video.
  it.each([
    ['like', 'is_like', 'like_num'],
    ['collect', 'is_collect', 'collect_num'],
  ] as const)('%s switches on and off, counted once per member', async (call, mark, count) => {
    const [before] = await list()
    expect((await post(`/v1/mall/video-goods/member/${call}/${before.id}`)).status).toBe(200)
    const on = (await list()).find((v) => v.id === before.id)!
    expect([on[mark], on[count]]).toEqual([1, before[count] + 1])
    // A guest sees the same count as the member but never a mark of their own.
    const guest = (await list('', '')).find((v) => v.id === before.id)!
    expect([guest[mark], guest[count]]).toEqual([0, before[count] + 1])
    // The same call takes the mark back; there is no separate route for it, unlike the comment
    // likes further down.
    await post(`/v1/mall/video-goods/member/${call}/${before.id}`)
    const off = (await list()).find((v) => v.id === before.id)!
    expect([off[mark], off[count]]).toEqual([0, before[count]])
  })

  it('lists only the member\'s favourites on the favourites tab', async () => {
    const [, second] = await list()
    await post(`/v1/mall/video-goods/member/collect/${second.id}`)
    expect((await list('1')).map((v) => v.id)).toEqual([second.id])
    // A guest gets an empty favourites list, not a refusal.
    expect(await list('1', '')).toEqual([])
  })

  it('refuses a like without sign-in and an unknown video', async () => {
    const [v] = await list()
    expect((await post(`/v1/mall/video-goods/member/like/${v.id}`, {}, '')).status).toBe(401)
    const unknown = await post('/v1/mall/video-goods/member/like/999')
    expect([unknown.status, messageOf(unknown)]).toEqual([404, '视频不存在'])
  })

  it('counts forwards', async () => {
    const res = await post('/v1/mall/video-goods/member/transpond/501')
    const again = await post('/v1/mall/video-goods/member/transpond/501')
    // Forwards have no switch: a second call by the same member adds one more. The two answers are
    // compared with each other, so the seeded count does not matter.
    expect((await again.json()).transpond_num).toBe((await res.json()).transpond_num + 1)
  })
})

/**
 * Comments and replies share this shape. The name replied to and the total are optional because
 * not every record carries them.
 */
interface Comment {
  id: number
  creator_name: string
  reply_name?: string
  content: string
  create_time_name: string
  praise_num: number
  is_like: number
  total_comment_count?: number
  reply_comments: Comment[]
}

/**
 * The page of 100 is meant to hold all comments of a seeded video, so the tests need not page.
 */
async function commentsOf(videoId: number): Promise<Comment[]> {
  const res = await app.request(`/v1/mall/comments?${MALL}&link_type=SHIPINVOIDS&link_id=${videoId}&page=1&per_page=100`, bearer(token))
  return ((await res.json()) as { records: Comment[] }).records
}

describe('comments', () => {
  it('lists a video\'s comments newest first, with their replies and the count on the first record', async () => {
    const records = await commentsOf(501)
    expect(records.map((r) => r.reply_comments.length)).toEqual([0, 2, 3, 7])
    // The total counts replies as well: 4 comments and 0 + 2 + 3 + 7 = 12 replies make 16.
    expect(records[0].total_comment_count).toBe(4 + 12)
    expect(records[0].create_time_name).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(records[1].reply_comments[0].reply_name).toBe(records[1].creator_name)
    expect(await commentsOf(503)).toEqual([])
  })

  it('posts a comment and replies to a comment and to a reply, naming the one replied to', async () => {
    // Video 503 starts without comments, so the first record in the list is the one posted here.
    const link = { link_type: 'SHIPINVOIDS', link_id: 503 }
    // Two empty ids make this a comment of its own, not a reply.
    expect((await post('/v1/mall/comments', { ...link, content: '好货', primary_comment_id: '', reply_comment_id: '' })).status).toBe(200)
    const [mine] = await commentsOf(503)
    expect([mine.creator_name, mine.content]).toEqual(['演示门店', '好货'])
    await post('/v1/mall/comments', { ...link, content: '补充', primary_comment_id: mine.id, reply_comment_id: mine.id })
    const firstReply = (await commentsOf(503))[0].reply_comments[0]
    // The primary id stays that of the top comment while the reply id names the reply being
    // answered. Both replies therefore land in one flat list below the comment.
    await post('/v1/mall/comments', { ...link, content: '再补充', primary_comment_id: mine.id, reply_comment_id: firstReply.id })
    const [after] = await commentsOf(503)
    // Replies come oldest first. Both name the same person because this member wrote everything
    // that is answered here.
    expect(after.reply_comments.map((r) => [r.content, r.reply_name])).toEqual([['补充', '演示门店'], ['再补充', '演示门店']])
    // One comment and two replies.
    expect(after.total_comment_count).toBe(3)
  })

  // Each row is laid over an otherwise valid post on video 501. Spaces alone count as empty, 501
  // characters is one over the limit, and the last two rows name a video and a comment that do not
  // exist.
  it.each([
    [{ content: '  ' }, 422, '请输入评论内容'],
    [{ content: 'x'.repeat(501) }, 422, '评论不能超过500字'],
    [{ content: '好', link_id: 999 }, 404, '视频不存在'],
    [{ content: '好', primary_comment_id: 1 }, 404, '评论不存在'],
  ])('refuses %j', async (fields, status, message) => {
    const res = await post('/v1/mall/comments', { link_type: 'SHIPINVOIDS', link_id: 501, ...fields })
    expect([res.status, messageOf(res)]).toEqual([status, message])
  })

  it('likes a comment and a reply once per member and takes the like back', async () => {
    // Skips the first comment, which has no replies.
    const [, withReplies] = await commentsOf(501)
    const reply = withReplies.reply_comments[0]
    // The reply is liked twice on purpose. The second like is accepted with 200 but must not count
    // again or take the first one back.
    for (const id of [withReplies.id, reply.id, reply.id]) {
      expect((await post('/v1/mall/vorn-system-comment-extends', { type: 'COMMENT', link_id: id, category: 1 })).status).toBe(200)
    }
    let [, after] = await commentsOf(501)
    expect([after.is_like, after.praise_num]).toEqual([1, withReplies.praise_num + 1])
    expect([after.reply_comments[0].is_like, after.reply_comments[0].praise_num]).toEqual([1, reply.praise_num + 1])
    // A single cancel is enough, though the like was sent twice.
    await post('/v1/mall/vorn-system-comment-extends/cancelCommentExtend', { link_id: reply.id, type: 'COMMENT' })
    ;[, after] = await commentsOf(501)
    expect([after.reply_comments[0].is_like, after.reply_comments[0].praise_num]).toEqual([0, reply.praise_num])
    expect((await post('/v1/mall/vorn-system-comment-extends', { type: 'COMMENT', link_id: 1 })).status).toBe(404)
  })
})

describe('video files', () => {
  it('serves a byte range for the player to seek in', async () => {
    const whole = await app.request('/__files/video/demo-1.webm')
    // The size is taken from the full answer, so the test does not depend on the length of the
    // demo file.
    const size = (await whole.arrayBuffer()).byteLength
    const part = await app.request('/__files/video/demo-1.webm', { headers: { range: 'bytes=100-199' } })
    // Both ends of a range are included, so 100-199 is 100 bytes.
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100])
    // Bytes count from 0, so a start equal to the size is one past the last byte and cannot be
    // served.
    const beyond = await app.request('/__files/video/demo-1.webm', { headers: { range: `bytes=${size}-` } })
    expect(beyond.status).toBe(416)
  })

  // The names stand for a missing file, a path that climbs out of the folder once its encoded
  // slashes are decoded, and a file that is not a video.
  it.each(['nope.webm', '..%2Froutes%2Fvideo.ts', '.gitkeep'])('answers 404 for %s', async (name) => {
    expect((await app.request(`/__files/video/${name}`)).status).toBe(404)
  })

  // An open end runs to the last byte, and a leading minus asks for the final bytes: "-10" of 100
  // is 90 to 99. An end past the file is cut to 99. A reversed range, several ranges at once or a
  // unit other than bytes gives null.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=20-10', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('reads the range %s of %d bytes', (header, size, want) => {
    expect(byteRange(header, size)).toEqual(want)
  })
})
