/*
 * Checks the video page against a fake shop and a fake video bridge: which entry plays, when more
 * entries are asked for, and how the cover and the goods name react to a tap. openPage mounts the
 * page with an index and a JSON query, and swipeTo then moves it by emitting the swiper's change
 * event. The video bridge is shared state, so it is replaced before each test and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { browserVideo, fakeVideo, setVideoBridge, type FakeVideo } from '@/platform/video'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { videoGoods } from '@/pages/shop/videoindex/videoFixtures'
import VideoPage from './video.vue'

const LIST = 'GET v1/mall/video-goods/member'
const QUERY = { sort: 1, sort_type: 1, page: 1, is_collect: '', per_page: 16, goods_name: '' }

const open = pageTests({ signedIn: true })
let video: FakeVideo

beforeEach(() => {
  video = fakeVideo()
  setVideoBridge(video)
})

afterEach(() => setVideoBridge(browserVideo))

async function openPage(index = '0', answers: Record<string, Answer> = {}, obj = JSON.stringify(QUERY)) {
  const shop = fakeShop({ [LIST]: { body: videoGoods(16) }, ...answers })
  const t = await open(VideoPage, { route: 'pages/shop/video/video', query: { index, obj } })
  return { t, shop }
}

async function swipeTo(t: MountedPage, position: number) {
  t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', position)
  await flushPromises()
}

const playing = () => video.playing().map((p) => p.element.dataset.playId)
/**
 * find gives the first cover in the document, which suits the tests here that stay at position 0.
 */
const cover = (t: MountedPage) => t.wrapper.find(`[data-index] .video-page__cover`)

describe('video page', () => {
  it('plays the video at index once the list has arrived', async () => {
    const { shop } = await openPage('2')
    expect(shop.dataOf(LIST)).toEqual([QUERY])
    expect(playing()).toEqual(['video2'])
  })

  it('pauses on the transparent cover and plays again from the arrow cover', async () => {
    const { t } = await openPage()
    await cover(t).trigger('click')
    expect(playing()).toEqual([])
    // The label names what a tap will do, not the present state: 播放 while paused, 暂停 while
    // playing.
    expect(cover(t).attributes('aria-label')).toBe('播放')
    await cover(t).trigger('click')
    await flushPromises()
    expect(playing()).toEqual(['video0'])
    expect(cover(t).attributes('aria-label')).toBe('暂停')
  })

  it('plays only the current video, asks for more only near the end, and names the 17th entry video16', async () => {
    const { t, shop } = await openPage()
    for (const position of [1, 2, 8, 12]) await swipeTo(t, position)
    expect(playing()).toEqual(['video12'])
    expect(shop.dataOf(LIST)).toHaveLength(1)
    // Position 12 of 16 sends nothing, 14 does. The refill repeats the ids of the first load, so
    // play ids must follow the position for the 17th entry to be video16. videoHandles keeps one
    // player per play id, and repeated ones would push each other out.
    await swipeTo(t, 14)
    expect(shop.dataOf(LIST)).toHaveLength(2)
    await swipeTo(t, 15)
    await swipeTo(t, 16)
    expect(playing()).toEqual(['video16'])
  })

  it('keeps one refill in flight under fast swipes near the end, and asks again once it has answered', async () => {
    const { t, shop } = await openPage()
    const slow = held()
    shop.answer(LIST, { body: videoGoods(16), after: slow.promise })
    await swipeTo(t, 14)
    await swipeTo(t, 15)
    expect(shop.dataOf(LIST)).toHaveLength(2)
    slow.release()
    await flushPromises()
    // The list now holds 32 entries, so 30 is as near the end as 14 was with 16. The third request
    // shows that the block on refills is lifted once the answer is in.
    await swipeTo(t, 30)
    expect(shop.dataOf(LIST)).toHaveLength(3)
  })

  it('shows the play cover when the browser will not start the video', async () => {
    // Wraps the fake bridge and must be set before the page opens, because the page makes its
    // players then. play resolves to false, so the refusal arrives as a value and not as an
    // exception.
    setVideoBridge({
      createPlayer(el) {
        const player = video.createPlayer(el)
        player.play = async () => false
        return player
      },
    })
    const { t } = await openPage()
    expect(cover(t).attributes('aria-label')).toBe('播放')
  })

  it('pauses and opens the goods from its name, and opens nothing for a video without goods', async () => {
    const [linked, unlinked] = videoGoods(2)
    // Entry 1 is already drawn beside entry 0, so its name can be tapped without a swipe.
    const { t } = await openPage('0', { [LIST]: { body: [linked, { ...unlinked, sale_goods_id: '0' }] } })
    await t.wrapper.find('[data-index="0"] .video-page__goods').trigger('click')
    expect(playing()).toEqual([])
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shopdetail/shopdetail', { shopid: '101' }]])
    await t.wrapper.find('[data-index="1"] .video-page__goods').trigger('click')
    expect(t.navigations).toHaveLength(1)
  })

  // Index 40 lies past the 3 entries, so there is no video to start.
  it('asks with an empty query for a malformed obj and plays nothing beyond the list', async () => {
    const { shop } = await openPage('40', { [LIST]: { body: videoGoods(3) } }, '{oops')
    expect(shop.dataOf(LIST)).toEqual([{}])
    expect(playing()).toEqual([])
  })
})
