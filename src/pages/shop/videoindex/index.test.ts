/*
 * Checks the video grid with its tabs, search field and pull-down against a fake shop, from the
 * first load to the hand-over to the feed. openTab mounts the page with default answers, and
 * tapTab switches the order and lets the requests settle. Many tests hold an answer back to fix
 * the order in which answers arrive. The rule behind them is that the cards on screen, the loading
 * indicator and the query given to the feed must belong together, whichever answer comes last.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import VideoIndex from './index.vue'
import { videoGoods as videos } from './videoFixtures'

const KINDS = 'GET v1/app/mall/getKind'
const LIST = 'GET v1/mall/video-goods/member'

const open = pageTests({ signedIn: true })

async function openTab(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [KINDS]: { body: [] }, [LIST]: { body: videos(16) }, ...answers })
  const t = await open(VideoIndex, { route: 'pages/shop/videoindex/index' })
  return { t, shop }
}

/**
 * Matches the start of the text, so a tab may show more after its label. A label that matches no
 * tab fails at the tap, where trigger is called on undefined.
 */
const tab = (t: MountedPage, label: string) => t.wrapper.findAll('[role=tab]').find((b) => b.text().startsWith(label))!
const cards = (t: MountedPage) => t.wrapper.findAll('[data-test=card]')
const endLine = (t: MountedPage) => t.wrapper.find('.video-index__end')

async function tapTab(t: MountedPage, label: string) {
  await tab(t, label).trigger('click')
  await flushPromises()
}

describe('the first load', () => {
  it('waits for the kinds, then asks for the hot list with the keys in order and no loading indicator', async () => {
    const { t, shop } = await openTab()
    expect(shop.sent.map((c) => c.key)).toEqual([KINDS, LIST])
    const [query] = shop.dataOf(LIST)
    // Compared as a list of entries because toEqual ignores the order of keys in plain objects.
    expect(Object.entries(query as object)).toEqual([
      ['sort', 0], ['sort_type', 0], ['page', 1], ['is_collect', ''], ['per_page', 16], ['goods_name', ''],
    ])
    // A lone hide with no show before it: the first load clears the indicator without having
    // raised one.
    expect(t.loading).toEqual([{ kind: 'hide' }])
    expect(useAppStore().loadListValue).toEqual(query)
    expect(cards(t)).toHaveLength(16)
    expect(cards(t)[0].text()).toBe('充电器视频1')
    expect(cards(t)[1].text()).toBe('视频2')
  })

  // The first list load waits for the kinds, so their failure stops it; a tab tap asks for the
  // list directly.
  it('loads nothing when the kinds fail, until the member changes the tab', async () => {
    const { t, shop } = await openTab({ [KINDS]: { status: 500, message: '服务器繁忙' } })
    expect(shop.dataOf(LIST)).toHaveLength(0)
    await tapTab(t, '人气')
    expect(shop.dataOf(LIST)).toHaveLength(1)
  })
})

describe('tabs', () => {
  it('sends each tab\'s order, flips the price direction, and ignores a tap on the active tab', async () => {
    const { t, shop } = await openTab()
    // A row holds the tapped label and the sort_type, sort and is_collect it must send, or null
    // for no request. The rows build on each other: the second price tap flips sort from 1 to 0,
    // and coming back to price from 热门 starts at 1 again.
    const taps: [string, [number, number, unknown] | null][] = [
      ['价格', [1, 1, '']],
      ['价格', [1, 0, '']],
      ['热门', [0, 0, '']],
      ['热门', null],
      ['价格', [1, 1, '']],
      ['收藏', [0, 1, 1]],
      ['收藏', null],
      ['人气', [3, 1, '']],
    ]
    for (const [label, want] of taps) {
      // Slicing from the count before the tap leaves the requests of this tap alone, so an
      // unwanted extra one shows up too.
      const before = shop.dataOf(LIST).length
      await tapTab(t, label)
      const sent = shop.dataOf(LIST).slice(before) as { sort_type: number; sort: number; is_collect: unknown }[]
      expect(sent.map((q) => [q.sort_type, q.sort, q.is_collect]), `tap on ${label}`).toEqual(want ? [want] : [])
    }
  })

  it('marks the arrow of the price direction', async () => {
    const { t } = await openTab()
    // The up arrow is lit before price has been chosen. The first tap on price sends sort 1 and
    // lights the down arrow instead.
    const lit = () => ['arrow-up', 'arrow-down'].filter((a) => t.wrapper.find(`[data-test=${a}]`).classes('on'))
    expect(lit()).toEqual(['arrow-up'])
    await tapTab(t, '价格')
    expect(lit()).toEqual(['arrow-down'])
  })

  it('shows "加载中..." without a mask for a tab change and hides it with the answer', async () => {
    const slow = held()
    const { t } = await openTab()
    // This second shop takes over the requests from here on and keeps its own record, so the 1
    // below is the tab's load without the opening one.
    const shopLater = fakeShop({ [LIST]: { body: videos(3), after: slow.promise } })
    await tapTab(t, '人气')
    expect(t.loading.at(-1)).toEqual({ kind: 'show', title: '加载中...', mask: false })
    slow.release()
    await flushPromises()
    expect(t.loadingShown).toBe(false)
    expect(shopLater.dataOf(LIST)).toHaveLength(1)
  })

  it('keeps the grid of the last tap when an earlier answer arrives late', async () => {
    const slow = held()
    const { t, shop } = await openTab()
    shop.answer(LIST, { body: videos(2, 50), after: slow.promise })
    await tapTab(t, '人气')
    // 人气 is already waiting on its held answer, so this one goes to 收藏 at once. The two entries
    // numbered from 50 arrive last and must be dropped.
    shop.answer(LIST, { body: videos(3, 80) })
    await tapTab(t, '收藏')
    slow.release()
    await flushPromises()
    expect(cards(t).map((c) => c.text())).toEqual(['充电器视频80', '视频81', '充电器视频82'])
  })

  it('an earlier tab answering while a later one loads keeps the indicator and the grid\'s query for the feed', async () => {
    const first = held()
    const second = held()
    const { t, shop } = await openTab()
    const [hot] = shop.dataOf(LIST)
    shop.answer(LIST, { body: videos(2, 50), after: first.promise })
    await tapTab(t, '人气')
    shop.answer(LIST, { body: videos(3, 80), after: second.promise })
    await tapTab(t, '收藏')
    first.release()
    await flushPromises()
    // The 人气 answer is out of date by now. It must neither hide the indicator, which belongs to
    // the running 收藏 load, nor replace the grid, so the tap below still hands over the hot list's
    // query.
    expect(t.loadingShown).toBe(true)
    await cards(t)[0].trigger('click')
    second.release()
    await flushPromises()
    await cards(t)[0].trigger('click')
    expect(t.navigations.map((n) => n.query?.obj)).toEqual([JSON.stringify(hot), JSON.stringify(shop.dataOf(LIST).at(-1))])
    expect(t.loadingShown).toBe(false)
  })
})

describe('the end line', () => {
  // A page holds 16 entries, so 16 leave the end open and 15 close it. An answer without a list
  // and a failure both leave the 16 old cards in place, and the end line shows all the same.
  it.each([
    ['16 entries', 16, false, { body: videos(16) }],
    ['15 entries', 15, true, { body: videos(15) }],
    ['an empty list', 0, true, { body: [] }],
    ['a record that is not a list', 16, true, { body: { records: [] } }],
    ['a failure', 16, true, { status: 500 }],
  ])('after %s the grid holds %d cards; end line shown: %s', async (_, count, end, answer) => {
    const { t, shop } = await openTab()
    shop.answer(LIST, answer as Answer)
    await tapTab(t, '人气')
    expect(cards(t)).toHaveLength(count)
    // The && gives false when the line is absent and its text when it is there, so one comparison
    // covers both cases.
    expect(endLine(t).exists() && endLine(t).text()).toBe(end ? '没有更多商品啦' : false)
    expect(t.loadingShown).toBe(false)
  })

  // The single request is the opening load: a full grid shows no end line, yet reaching the bottom
  // does not ask for a next page.
  it('asks for nothing more at the bottom of a full grid', async () => {
    const { t, shop } = await openTab()
    await t.reachBottom()
    expect(shop.dataOf(LIST)).toHaveLength(1)
  })
})

describe('search, pull-down and opening the feed', () => {
  it('searches with the current tab and hands the feed the position and the query, "&", "=" and "?" intact', async () => {
    const { t, shop } = await openTab()
    await tapTab(t, '价格')
    await t.wrapper.find('input[placeholder="请输入商品名称"]').setValue('a&b=c?')
    // Key code 13 is Enter, which starts the search; the price tab's sort goes along with the
    // typed name.
    await t.wrapper.find('input[placeholder="请输入商品名称"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    const query = shop.dataOf(LIST).at(-1)
    expect(query).toMatchObject({ sort_type: 1, sort: 1, goods_name: 'a&b=c?' })
    await cards(t)[2].trigger('click')
    const [nav] = t.navigations
    expect([nav.kind, nav.route, nav.query?.index]).toEqual(['open', 'pages/shop/shortvideo/index/index', '2'])
    // The feed gets the query as JSON text and parses it again, so the &, = and ? in the name must
    // come through unchanged.
    expect(nav.query?.obj).toBe(JSON.stringify(query))
    expect(useAppStore().videoStoreList).toHaveLength(16)
  })

  // A position means something only together with the query that filled the grid. The hot cards
  // stay on screen while 人气 has failed and 价格 is held back, so both taps hand over the hot query;
  // once the four new cards are in, the price query goes with them.
  it('hands the feed the query of the grid on screen, not one whose answer failed or has not come', async () => {
    const { t, shop } = await openTab()
    const [hot] = shop.dataOf(LIST)
    shop.answer(LIST, { status: 500 })
    await tapTab(t, '人气')
    await cards(t)[2].trigger('click')
    const slow = held()
    shop.answer(LIST, { body: videos(4, 60), after: slow.promise })
    await tapTab(t, '价格')
    await cards(t)[3].trigger('click')
    expect(t.navigations.map((n) => [n.query?.index, n.query?.obj])).toEqual([
      ['2', JSON.stringify(hot)],
      ['3', JSON.stringify(hot)],
    ])
    slow.release()
    await flushPromises()
    await cards(t)[1].trigger('click')
    expect(t.navigations[2].query?.obj).toBe(JSON.stringify(shop.dataOf(LIST).at(-1)))
  })

  it('reloads the same query at pull-down and stops the indicator', async () => {
    const { t, shop } = await openTab()
    await tapTab(t, '收藏')
    await t.pullDown()
    // The opening load is skipped. The other two are the tab's load and the pull-down's, which
    // must match, is_collect included.
    const [, collect, again] = shop.dataOf(LIST)
    expect(again).toEqual(collect)
    expect(t.stoppedPullDowns).toBeGreaterThan(0)
  })
})
