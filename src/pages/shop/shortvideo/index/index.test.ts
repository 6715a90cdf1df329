/*
 * Mounts the short-video feed against a fake shop, a fake video bridge and a fake share menu, then
 * checks the requests sent, the players running and the text drawn. A test opens the page through
 * openFeed and moves it with swipeTo. It may swap an answer with shop.answer or hold one back with
 * held, which puts the order of answer, swipe and hide under its control. Both bridges are shared
 * state, set before each test and put back after it. Positions count from 0 and the fixture's
 * video ids from 1, so position 0 is video 1 in the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { fakeVideo, setVideoBridge, browserVideo, type FakeVideo } from '@/platform/video'
import { browserShareMenu, fakeShareMenu, setShareMenuBridge } from '@/platform/shareMenu'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { videoGoods } from '@/pages/shop/videoindex/videoFixtures'
import Feed from './index.vue'

const LIST = 'GET v1/mall/video-goods/member'
const COMMENTS = 'GET v1/mall/comments'
const SEND = 'POST v1/mall/comments'
const LIKE_COMMENT = 'POST v1/mall/vorn-system-comment-extends'
const UNLIKE_COMMENT = 'POST v1/mall/vorn-system-comment-extends/cancelCommentExtend'
const QUERY = { sort: 0, sort_type: 0, page: 1, is_collect: '', per_page: 16, goods_name: 'a&b' }

const open = pageTests({ signedIn: true })
let video: FakeVideo
let menu: ReturnType<typeof fakeShareMenu>

beforeEach(() => {
  video = fakeVideo()
  setVideoBridge(video)
  menu = fakeShareMenu()
  setShareMenuBridge(menu)
})

afterEach(() => {
  setVideoBridge(browserVideo)
  setShareMenuBridge(browserShareMenu)
})

function reply(id: number, name: string, isLike = 0) {
  return { id, avatar: '', creator_name: name, reply_name: '城南手机店', content: '同意', create_time_name: '2020-01-01 10:00:00', praise_num: 1, is_like: isLike }
}

/**
 * Reply ids are built as id * 100 + i, so comment 2 with two replies holds 200 and 201, and a
 * reply id tells which comment it sits under. The names 回复者0, 回复者1 start over in each comment and
 * are not unique.
 */
function comment(id: number, replies: number, isLike = 0) {
  return {
    id, avatar: '', creator_name: `门店${id}`, content: `评论${id}`, create_time_name: '2020-01-01 10:00:00', praise_num: 2, is_like: isLike,
    reply_comments: Array.from({ length: replies }, (_, i) => reply(id * 100 + i, `回复者${i}`)),
  }
}

/**
 * The total sits on the first record, and the page reads it from there. The 16 agrees with the
 * rows: 4 comments plus 0 + 2 + 3 + 7 replies. Comment 3 is the one already liked.
 */
const COMMENT_PAGE = { records: [{ ...comment(1, 0), total_comment_count: 16 }, comment(2, 2), comment(3, 3, 1), comment(4, 7)] }

/**
 * The shop is built before the page is mounted, because the list is requested while the page
 * opens. The given answers are spread last and replace the default for the same key; passing
 * undefined as query keeps the default one.
 */
async function openFeed(query: Record<string, string> = { index: '0', obj: JSON.stringify(QUERY) }, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [LIST]: { body: videoGoods(16) }, [COMMENTS]: { body: COMMENT_PAGE }, ...answers })
  const t = await open(Feed, { route: 'pages/shop/shortvideo/index/index', query })
  return { t, shop }
}

const swiper = (t: MountedPage) => t.wrapper.findComponent({ name: 'van-swipe' })

/**
 * Emits the swiper's change event instead of simulating a touch, so the position may jump by more
 * than one. The flush lets requests that are not held back settle before the test goes on.
 */
async function swipeTo(t: MountedPage, position: number) {
  swiper(t).vm.$emit('change', position)
  await flushPromises()
}

const item = (t: MountedPage, i: number) => t.wrapper.find(`[data-index="${i}"]`)
/**
 * Looks the player up by the video element now in the slide, so after a slide is taken down and
 * drawn again this gives the new player. The slide must be drawn, or reading element throws.
 */
const playerAt = (t: MountedPage, i: number) => video.playerOf(item(t, i).find('video').element)!
/**
 * Turns each playing element into its slide's position. An element with no data-index above it
 * becomes NaN, so a stray player makes the comparison fail instead of dropping out of it.
 */
const playingIds = () =>
  video.playing().map((p) => Number(p.element.closest('[data-index]')?.getAttribute('data-index')))

describe('the feed and its refills', () => {
  // Three of the 16 entries have a video element. Position 13 is one where a swipe would refill,
  // yet opening there sends just the one load; the refill waits for the swipe to 14 and takes the
  // list from 16 to 32 entries.
  it('opens at index with one load of the query it was handed, and plays only that video', async () => {
    const { t, shop } = await openFeed({ index: '13', obj: JSON.stringify(QUERY) })
    expect(shop.dataOf(LIST)).toEqual([QUERY])
    expect(playingIds()).toEqual([13])
    expect(t.wrapper.findAll('video')).toHaveLength(3)
    expect(item(t, 13).find('video').attributes('src')).toBe('https://v.example.com/video%2014.webm?a=1&b=2')
    await swipeTo(t, 14)
    expect(shop.dataOf(LIST)).toHaveLength(2)
    expect(t.wrapper.findAll('.van-swipe-item')).toHaveLength(32)
  })

  // With 16 entries, position 12 still has three after it and sends nothing, while 13 has two left
  // and starts the refill.
  it('from index 0 loads again first at position 13', async () => {
    const { t, shop } = await openFeed()
    for (const position of [1, 5, 12]) await swipeTo(t, position)
    expect(shop.dataOf(LIST)).toHaveLength(1)
    await swipeTo(t, 13)
    expect(shop.dataOf(LIST)).toHaveLength(2)
  })

  it('keeps one refill in flight under fast swipes and appends its answer once', async () => {
    const { t, shop } = await openFeed()
    // The answer is held open so that the swipes to 14 and 15 happen while the refill from 13 is
    // still running. The two requests are the opening load and that refill.
    const slow = held()
    shop.answer(LIST, { body: videoGoods(16, 17), after: slow.promise })
    for (const position of [13, 14, 15]) await swipeTo(t, position)
    expect(shop.dataOf(LIST)).toHaveLength(2)
    slow.release()
    await flushPromises()
    expect(t.wrapper.findAll('.van-swipe-item')).toHaveLength(32)
    expect(playingIds()).toEqual([15])
  })

  // Three of these strings parse without error but give no plain object, so catching the parse
  // error is not enough. index is unusable too, and the page must still send its one request, with
  // empty data.
  it.each([
    ['not JSON', '{"sort":'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[1]'],
  ])('asks with an empty query when obj is %s', async (_, obj) => {
    const { shop } = await openFeed({ index: 'x', obj })
    expect(shop.dataOf(LIST)).toEqual([{}])
  })
})

describe('playing one video at a time', () => {
  it('pauses the video left behind and starts it again where it stopped', async () => {
    const { t } = await openFeed()
    // 2.5 is the playing time that must outlive the player: at position 3 the element of slide 0
    // is gone, and coming back makes a new one. The new player's calls hold nothing of the first
    // run, so seek:2.5 shows that the time was kept elsewhere, and the seek comes before play.
    playerAt(t, 0).advance(2.5)
    await swipeTo(t, 1)
    expect(playingIds()).toEqual([1])
    await swipeTo(t, 3)
    expect(item(t, 0).find('video').exists()).toBe(false)
    await swipeTo(t, 1)
    await swipeTo(t, 0)
    expect(playingIds()).toEqual([0])
    expect(playerAt(t, 0).calls).toEqual(['seek:2.5', 'pause', 'play'])
  })

  it('stops every video when the page is hidden and restarts none when it shows again', async () => {
    const { t } = await openFeed()
    await t.hide()
    expect(video.playing()).toEqual([])
    await t.show()
    expect(video.playing()).toEqual([])
  })

  it('starts nothing behind another page when a refill lands while the feed is hidden', async () => {
    // Opening at 12 leaves the refill to the swipe to 13, so its answer can be held and land after
    // hide. The 32 slides prove that the answer was taken in; without that check, silent players
    // would prove little. The swipe to 14 then shows that the page can still play.
    const { t, shop } = await openFeed({ index: '12', obj: JSON.stringify(QUERY) })
    const slow = held()
    shop.answer(LIST, { body: videoGoods(16, 17), after: slow.promise })
    await swipeTo(t, 13)
    await t.hide()
    slow.release()
    await flushPromises()
    expect(t.wrapper.findAll('.van-swipe-item')).toHaveLength(32)
    expect(video.playing()).toEqual([])
    await t.show()
    expect(video.playing()).toEqual([])
    await swipeTo(t, 14)
    expect(playingIds()).toEqual([14])
  })
})

describe('goods card and the right-hand column', () => {
  it('shows the first 12 characters of a longer goods name with an ellipsis and opens its detail page', async () => {
    const [first] = videoGoods(1)
    // The first name has 20 characters and is cut after the twelfth; the second has exactly 12 and
    // stays whole, which pins the limit. The second copy gets id 2 so that the two entries do not
    // share one.
    const { t } = await openFeed(undefined, {
      [LIST]: { body: [{ ...first, goods_name: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾' }, { ...first, id: 2, goods_name: '一二三四五六七八九十壹贰' }] },
    })
    const card = item(t, 0).find('.feed__goods')
    expect(card.text()).toBe('一二三四五六七八九十壹贰…￥9.90')
    expect(item(t, 1).find('.feed__goods-name').text()).toBe('一二三四五六七八九十壹贰')
    await card.trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shopdetail/shopdetail', { shopid: '101' }]])
  })

  // The string '0' is truthy in JavaScript, so testing the id for truth alone would draw a card
  // for it.
  it.each([['0'], [''], [null]])('draws no goods card for sale_goods_id %j', async (id) => {
    const [first] = videoGoods(1)
    const { t } = await openFeed(undefined, { [LIST]: { body: [{ ...first, sale_goods_id: id }] } })
    expect(item(t, 0).find('.feed__goods').exists()).toBe(false)
  })

  // The last column is the count the fixture starts with: a like goes 10, 11, 10 and a collect 3,
  // 4, 3. Both directions post to the same path with an empty body, so the request itself does not
  // say which one is meant.
  it.each([
    ['like', 'POST v1/mall/video-goods/member/like/1', 'like', 'like-o', 10],
    ['collect', 'POST v1/mall/video-goods/member/collect/1', 'star', 'star-o', 3],
  ])('%s goes up with its call and down with the next, and a failure changes nothing', async (button, call, on, off, count) => {
    const { t, shop } = await openFeed()
    const shown = () => [item(t, 0).find(`[data-test=${button}] .van-icon`).classes(`van-icon-${on}`), item(t, 0).find(`[data-test=${button}]`).text()]
    await item(t, 0).find(`[data-test=${button}]`).trigger('click')
    await flushPromises()
    expect(shown()).toEqual([true, String(count + 1)])
    await item(t, 0).find(`[data-test=${button}]`).trigger('click')
    await flushPromises()
    expect(shown()).toEqual([false, String(count)])
    expect(item(t, 0).find(`[data-test=${button}] .van-icon`).classes(`van-icon-${off}`)).toBe(true)
    // The failure is set just before the third tap, so the first two succeed. That tap still
    // reaches the shop, which makes three requests, but icon and count must stay as they were.
    shop.answer(call, { status: 500 })
    await item(t, 0).find(`[data-test=${button}]`).trigger('click')
    await flushPromises()
    expect(shown()).toEqual([false, String(count)])
    expect(shop.dataOf(call)).toEqual([{}, {}, {}])
  })

  it('counts a forward of the current video when the share menu asks, titled by the video', async () => {
    // Just setTimeout is faked, so promises settle as usual while the wait before content.later
    // resolves is stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openFeed({ index: '2', obj: JSON.stringify(QUERY) })
    const content = menu.ask('chat')!
    await flushPromises()
    expect(shop.dataOf('POST v1/mall/video-goods/member/transpond/3')).toEqual([{}])
    expect(content.title).toBe('视频3')
    // obj is percent-encoded because goods_name holds an &, which would otherwise end the
    // parameter early. index is the position, 2, whereas the forward is counted under the video's
    // id, 3.
    expect(content.path).toBe(`/pages/shop/shortvideo/index/index?index=2&obj=${encodeURIComponent(JSON.stringify(QUERY))}&pageType=1`)
    vi.advanceTimersByTime(2000)
    await expect(content.later).resolves.toEqual({ title: '视频3' })
    // Hiding the page must take its handler off the menu, or the menu could go on asking a page
    // that is no longer on show.
    await t.hide()
    expect(menu.registered).toBe(0)
  })
})

const panel = (t: MountedPage) => t.wrapper.find('.comment-panel')

async function openComments(t: MountedPage) {
  await item(t, 0).find('[data-test=comments]').trigger('click')
  await flushPromises()
}

describe('comments', () => {
  // The request goes out before the panel exists, and the same answer supplies both the panel's
  // title and the number at the comment icon.
  it('loads the current video\'s comments once the list is in, and opens them from the comment icon', async () => {
    const { t, shop } = await openFeed()
    expect(shop.dataOf(COMMENTS)).toEqual([{ link_type: 'SHIPINVOIDS', link_id: 1, page: 1, per_page: 100 }])
    expect(panel(t).exists()).toBe(false)
    await openComments(t)
    expect(panel(t).find('.comment-panel__title').text()).toBe('全部 16 条评论')
    expect(item(t, 0).find('[data-test=comments]').text()).toBe('16')
    expect(t.wrapper.find('input').attributes('placeholder')).toBe('添加评论...')
  })

  // A folded comment shows at most two replies. Exactly two gives no toggle, three hides 3 - 2 =
  // 1, seven hides 7 - 2 = 5. rows is a function so that it reads the DOM anew after each tap.
  it('shows two replies and the number hidden, expands and folds them', async () => {
    const { t } = await openFeed()
    await openComments(t)
    const rows = () => t.wrapper.findAll('[data-test=comment]')
    expect(rows().map((r) => [r.findAll('[data-test=reply]').length, r.find('.comment__toggle').exists() ? r.find('.comment__toggle').text() : ''])).toEqual([
      [0, ''],
      [2, ''],
      [2, '——— 展开其他 1 条回复 ———'],
      [2, '——— 展开其他 5 条回复 ———'],
    ])
    await rows()[3].find('.comment__toggle').trigger('click')
    expect(rows()[3].findAll('[data-test=reply]')).toHaveLength(7)
    expect(rows()[3].find('.comment__toggle').text()).toBe('——— 收起回复 ———')
    await rows()[3].find('.comment__toggle').trigger('click')
    expect(rows()[3].findAll('[data-test=reply]')).toHaveLength(2)
  })

  // row is a position in COMMENT_PAGE and link_id the comment's id, so row 2 is comment 3, the
  // liked one. The two bodies differ: liking sends category 1 as well, taking back does not. icon
  // is the one shown before the tap.
  it.each([
    ['a liked comment takes its like back', 2, UNLIKE_COMMENT, { link_id: 3, type: 'COMMENT' }, 'good-job'],
    ['a comment not liked is liked', 0, LIKE_COMMENT, { type: 'COMMENT', link_id: 1, category: 1 }, 'good-job-o'],
  ])('%s', async (_, row, call, data, icon) => {
    const { t, shop } = await openFeed()
    await openComments(t)
    const like = t.wrapper.findAll('[data-test=comment]')[row].find('[data-test=comment-like]')
    expect(like.find('.van-icon').classes(`van-icon-${icon}`)).toBe(true)
    // Counted before the tap because opening the page has already loaded comments. One more load
    // afterwards shows that a like fetches them afresh, and the panel must stay open through it.
    const loads = shop.dataOf(COMMENTS).length
    await like.trigger('click')
    await flushPromises()
    expect(shop.dataOf(call)).toEqual([data])
    expect(shop.dataOf(COMMENTS)).toHaveLength(loads + 1)
    expect(panel(t).exists()).toBe(true)
  })

  it('refuses an empty comment, posts one on the video, then replies to a comment and to a reply', async () => {
    const { t, shop } = await openFeed()
    await openComments(t)
    const send = async (text: string) => {
      await t.wrapper.find('.comment-panel__input').setValue(text)
      await t.wrapper.find('.comment-panel__button').trigger('click')
      await flushPromises()
    }
    // Two spaces count as empty, so a check of the length alone would let them through.
    await send('  ')
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入评论内容！'])
    expect(shop.dataOf(SEND)).toEqual([])

    // Swapped before the send because a successful send loads the comments again. Comment 9 takes
    // the first place and carries the new total 17, while slice(1) keeps comment 2 in row 1 for
    // the replies below.
    shop.answer(COMMENTS, { body: { records: [{ ...comment(9, 0), total_comment_count: 17 }, ...COMMENT_PAGE.records.slice(1)] } })
    await send('好货')
    expect(t.toasts.at(-1)?.title).toBe('发送成功！')
    expect(panel(t).find('.comment-panel__title').text()).toBe('全部 17 条评论')
    expect((t.wrapper.find('.comment-panel__input').element as HTMLInputElement).value).toBe('')

    const second = t.wrapper.findAll('[data-test=comment]')[1]
    await second.find('.comment__body').trigger('click')
    expect(t.wrapper.find('.comment-panel__input').attributes('placeholder')).toBe('回复：门店2')
    await send('同问')
    // The row is looked up again since the send just before it has reloaded the comments.
    await t.wrapper.findAll('[data-test=comment]')[1].find('[data-test=reply] .comment__body').trigger('click')
    expect(t.wrapper.find('.comment-panel__input').attributes('placeholder')).toBe('回复：回复者0')
    await send('我也是')
    // A comment on the video leaves both ids empty. Answering comment 2 puts 2 in both, and
    // answering its first reply keeps 2 as the primary and names the reply, 2 * 100 + 0 = 200.
    expect(shop.dataOf(SEND)).toEqual([
      { content: '好货', link_type: 'SHIPINVOIDS', link_id: 1, primary_comment_id: '', reply_comment_id: '' },
      { content: '同问', link_type: 'SHIPINVOIDS', link_id: 1, primary_comment_id: 2, reply_comment_id: 2 },
      { content: '我也是', link_type: 'SHIPINVOIDS', link_id: 1, primary_comment_id: 2, reply_comment_id: 200 },
    ])
  })

  // Reply rows are counted across the whole panel. Comment 1 has none, so rows 0 and 1 are the
  // replies of comment 2. A tap on the like icon picks the comment to answer in addition to
  // sending the like.
  it.each([
    ['avatar of a comment', (r: MountedPage) => r.wrapper.findAll('[data-test=comment]')[1].find('.comment__avatar'), '回复：门店2'],
    ['comment icon of a comment', (r: MountedPage) => r.wrapper.findAll('[data-test=comment]')[2].find('.comment__reply-icon'), '回复：门店3'],
    ['like of a comment', (r: MountedPage) => r.wrapper.findAll('[data-test=comment]')[0].find('[data-test=comment-like]'), '回复：门店1'],
    ['avatar of a reply', (r: MountedPage) => r.wrapper.findAll('[data-test=reply]')[1].find('.comment__avatar'), '回复：回复者1'],
    ['comment icon of a reply', (r: MountedPage) => r.wrapper.findAll('[data-test=reply]')[0].find('.comment__reply-icon'), '回复：回复者0'],
  ])('a tap on the %s answers its row', async (_, target, placeholder) => {
    const { t } = await openFeed()
    await openComments(t)
    await target(t).trigger('click')
    expect(t.wrapper.find('.comment-panel__input').attributes('placeholder')).toBe(placeholder)
  })

  it('keeps the text when sending fails, and sends once while a send runs', async () => {
    const slow = held()
    const { t, shop } = await openFeed(undefined, { [SEND]: { status: 500, after: slow.promise } })
    await openComments(t)
    await t.wrapper.find('.comment-panel__input').setValue('好货')
    // trigger waits for the redraw, not for the answer, so the second tap falls while the first
    // send is still held back. The 500 arrives after the release, and the text must survive it for
    // another try.
    await t.wrapper.find('.comment-panel__button').trigger('click')
    await t.wrapper.find('.comment-panel__button').trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(SEND)).toHaveLength(1)
    expect((t.wrapper.find('.comment-panel__input').element as HTMLInputElement).value).toBe('好货')
  })

  it('closes the panel at a swipe and loads the new video\'s comments; the backdrop closes it too', async () => {
    const { t, shop } = await openFeed()
    await openComments(t)
    // The new video's comments, link_id 2, are asked for by the swipe itself, before the icon is
    // tapped.
    await swipeTo(t, 1)
    expect(panel(t).exists()).toBe(false)
    expect(shop.dataOf(COMMENTS).at(-1)).toMatchObject({ link_id: 2 })
    await item(t, 1).find('[data-test=comments]').trigger('click')
    await flushPromises()
    await t.wrapper.find('[data-test=backdrop]').trigger('click')
    expect(panel(t).exists()).toBe(false)
  })

  it('a second tap on a like while it is on its way sends nothing', async () => {
    const slow = held()
    const { t, shop } = await openFeed(undefined, { [LIKE_COMMENT]: { body: {}, after: slow.promise } })
    await openComments(t)
    const like = t.wrapper.findAll('[data-test=comment]')[0].find('[data-test=comment-like]')
    // Both taps come before the release, so the second meets a like that has no answer yet and
    // must be dropped.
    await like.trigger('click')
    await like.trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(LIKE_COMMENT)).toHaveLength(1)
  })

  it('the comments of a video swiped past, answering late, do not replace those of the video on show', async () => {
    const slow = held()
    const { t, shop } = await openFeed()
    // Position 1 asks and is left waiting for a total of 7; position 2 asks afterwards and gets 8
    // at once. When the 7 is released last it belongs to a video no longer shown, so the order of
    // arrival must not decide which answer counts.
    shop.answer(COMMENTS, { body: { records: [{ ...comment(7, 0), total_comment_count: 7 }] }, after: slow.promise })
    await swipeTo(t, 1)
    shop.answer(COMMENTS, { body: { records: [{ ...comment(8, 0), total_comment_count: 8 }] } })
    await swipeTo(t, 2)
    slow.release()
    await flushPromises()
    expect(item(t, 2).find('[data-test=comments]').text()).toBe('8')
  })

  // The total is read from the first record, so an empty list has nowhere to take it from and must
  // fall back to 0.
  it('counts 0 for a video without comments', async () => {
    const { t } = await openFeed(undefined, { [COMMENTS]: { body: { records: [] } } })
    await openComments(t)
    expect(panel(t).find('.comment-panel__title').text()).toBe('全部 0 条评论')
    expect(t.wrapper.findAll('[data-test=comment]')).toHaveLength(0)
  })
})
