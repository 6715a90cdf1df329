// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { browserPreview, fakePreview, setPreviewBridge } from '@/platform/preview'
import { browserVideo, fakeVideo, setVideoBridge } from '@/platform/video'
import type { PointsGoods } from '@/common/http/types'
import { readRecordParam } from '@/common/utils/pageParams'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import DetailPage from './integralgooddetail.vue'

/**
 * The id is part of the path here, so it has to match the id that openDetail puts into the query.
 */
const DETAIL = 'GET v1/mall/goods-integrals/getGoodsIntegralAPP/7001'
const ROUTE = 'pages/mine/integralmall/integralgooddetail/integralgooddetail'

/**
 * Holds three ways for markup to run script: a script element, an error handler on an image and a
 * link with a script address. Each would set window.hacked to its own number, so a failure tells
 * which one ran.
 */
const XSS =
  '<p>兑换说明<script>window.hacked = 1</script></p>' +
  '<img src="https://img.example.com/d.png" onerror="window.hacked = 2" alt="细节">' +
  '<a href="javascript:window.hacked = 3">详情</a>'

/**
 * Builds a new object on each call, with the given fields spread last. The slides mark pictures by
 * 0 and by false and the video by 1, so both number and boolean flags are met. The third kind name
 * is empty on purpose, to be skipped when the names are joined.
 */
const record = (fields: Partial<PointsGoods> = {}): PointsGoods => ({
  id: 7001, good_name: '快充充电宝', integral: 500, img: 'https://img.example.com/p0.png',
  img_list: [
    { url: 'https://img.example.com/v.webm', is_video: 1 },
    { url: 'https://img.example.com/p0.png', is_video: 0 },
    { url: 'https://img.example.com/p1.png', is_video: false },
  ],
  head_attachments: [{ url: 'https://img.example.com/h0.png' }, { url: 'https://img.example.com/h1.png' }],
  first_kind_name: '数码配件', second_kind_name: '充电', third_kind_name: '',
  goods_tags: [{ tag_name: '热兑' }, { tag_name: '包邮' }], graphic_content: XSS,
  ...fields,
})

const open = pageTests({ signedIn: true })

// The bridges are set for the whole module and outlive a test, so the browser versions are put
// back after each one. Otherwise a fake would carry over into the next test.
afterEach(() => {
  setPreviewBridge(browserPreview)
  setVideoBridge(browserVideo)
})

/**
 * The second argument travels in the query and not in the record: '0' leaves the exchange open,
 * '1' closes it.
 */
async function openDetail(answer: Answer = { body: record() }, isExchange = '0') {
  const shop = fakeShop({ [DETAIL]: answer })
  const query = { id: '7001', is_exchange: isExchange }
  const t = await open(DetailPage, { route: ROUTE, query }, query)
  return { t, shop }
}

const text = (t: MountedPage, test: string) => t.wrapper.find(`[data-test=${test}]`).text()
/**
 * May give undefined, since the bar has no such button when the goods cannot be exchanged. Tests
 * that press it must assert that it exists.
 */
const exchangeButton = (t: MountedPage) => t.wrapper.findAll('button').find((b) => b.text() === '兑换')

describe('the goods', () => {
  it('shows its name, kind path, tags and points behind the masked indicator', async () => {
    const { t } = await openDetail()
    expect(t.wrapper.find('h1').text()).toBe('快充充电宝')
    // Two names and one separator: the empty third name leaves no trailing comma.
    expect(text(t, 'kinds')).toBe('数码配件 , 充电')
    expect(t.wrapper.findAll('[data-test=tag]').map((tag) => tag.text())).toEqual(['热兑', '包邮'])
    expect(text(t, 'points')).toBe('500积分')
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it.each<[string, Partial<PointsGoods>, string]>([
    ['first and third', { second_kind_name: '', third_kind_name: '精选' }, '数码配件 , 精选'],
    ['all three', { third_kind_name: '精选' }, '数码配件 , 充电 , 精选'],
    ['only the second', { first_kind_name: '', second_kind_name: '充电' }, '充电'],
  ])('joins the non-empty kind names: %s', async (_name, fields, path) => {
    const { t } = await openDetail({ body: record(fields) })
    expect(text(t, 'kinds')).toBe(path)
  })

  it('keeps the body\'s text and pictures but no script, handler or script link, pictures at full width', async () => {
    const { t } = await openDetail()
    const body = t.wrapper.find('[data-test=body]')
    expect(body.text()).toContain('兑换说明')
    expect(body.find('img').attributes('src')).toBe('https://img.example.com/d.png')
    // Matches an opening script tag, an attribute starting with "on" after a space, or a script
    // address, in upper or lower case. The html is checked instead of the text because handlers
    // and links do not show up in text.
    expect(body.html()).not.toMatch(/<script|\son\w+=|javascript:/i)
    expect(body.classes()).toContain('full-width')
    // Complements the pattern above: even markup it did not match would be noticed if its code had
    // run during rendering.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('leaves the page empty apart from its bar when the load fails, the indicator hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t } = await openDetail({ status: 404, message: '积分商品不存在' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.wrapper.find('h1').exists()).toBe(false)
    expect(t.loadingShown).toBe(false)
    // A disabled attribute may hold an empty string, so the test asks whether it is defined, not
    // whether it is truthy. The button is still there, but without a record there is nothing to
    // exchange.
    expect(exchangeButton(t)?.attributes('disabled')).toBeDefined()
  })
})

describe('the slides', () => {
  it('play the video at once and pause it when the page is hidden', async () => {
    const videos = fakeVideo()
    // Must come before the page opens, because playback starts with the first render and would
    // otherwise go to the browser bridge.
    setVideoBridge(videos)
    const { t } = await openDetail()
    expect(videos.playing()).toHaveLength(1)
    await t.hide()
    expect(videos.playing()).toHaveLength(0)
  })

  it('play every video at once, further ones muted, and pause them all when the page is hidden', async () => {
    const videos = fakeVideo()
    setVideoBridge(videos)
    // Flagged with true while the first video has 1, so both forms must be recognised as a video.
    const second = { url: 'https://img.example.com/v2.webm', is_video: true }
    const { t } = await openDetail({ body: record({ img_list: [...record().img_list!, second] }) })
    // Only the first video keeps its sound; one added after it plays muted. The order of the list
    // follows the order of the slides.
    expect(videos.playing().map((p) => [p.element.getAttribute('src'), p.element.muted])).toEqual([
      ['https://img.example.com/v.webm', false],
      ['https://img.example.com/v2.webm', true],
    ])
    await t.hide()
    expect(videos.playing()).toEqual([])
  })

  it('open the preview of the attachments at the tapped slide\'s place', async () => {
    const viewer = fakePreview()
    setPreviewBridge(viewer)
    const { t } = await openDetail()
    await t.wrapper.findAll('button[aria-label^="查看大图"]')[1].trigger('click')
    // The addresses come from head_attachments (h0, h1) and not from the slides themselves (p0,
    // p1).
    expect(viewer.opened).toEqual([{ urls: ['https://img.example.com/h0.png', 'https://img.example.com/h1.png'], index: 2 }])
  })
})

describe('the bottom bar', () => {
  it('offers "不可兑换" without action when the mall said so', async () => {
    // The record is the same as in the open case. Only the query value differs, so the closed bar
    // follows from that value alone.
    const { t } = await openDetail({ body: record() }, '1')
    expect(text(t, 'closed')).toBe('不可兑换')
    expect(exchangeButton(t)).toBeUndefined()
  })

  it('"兑换" hands the whole record to the confirmation', async () => {
    const { t } = await openDetail()
    await exchangeButton(t)!.trigger('click')
    expect(t.navigations.map((n) => n.route)).toEqual(['pages/mine/integralmall/confirmexchange/confirmexchange'])
    // Reads the parameter back with the helper pages use and compares by value with a fresh
    // record. The html body with its quotes and angle brackets is part of it, so faulty encoding
    // would show here.
    expect(readRecordParam(t.navigations[0].query!, 'detail')).toEqual(record())
  })
})
