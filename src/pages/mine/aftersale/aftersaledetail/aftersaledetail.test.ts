// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserImages, setImagesBridge } from '@/platform/images'
import { browserVideo, fakeVideo, setVideoBridge } from '@/platform/video'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import Article from './aftersaledetail.vue'

const ONE = 'GET v1/mall/after-sales/getAfterSaleAPP/3'
const open = pageTests({ signedIn: true })

const media = (id: number) => ({ id, url: `http://files/${id}`, thumb_url: '' })

/**
 * The answer is registered before the page opens, because the page asks for the article while
 * opening. The id '3' in the query has to match the 3 that ends the route in ONE.
 */
async function openArticle(answer: Answer) {
  fakeShop({ [ONE]: answer })
  return open(Article, { route: 'pages/mine/aftersale/aftersaledetail/aftersaledetail' }, { id: '3' })
}

// The bridges are module-wide state, so a fake player or preview spy would leak into the next test
// unless the browser versions are put back.
afterEach(() => {
  setVideoBridge(browserVideo)
  setImagesBridge(browserImages)
})

/**
 * One harmless paragraph followed by four hostile fragments. Each fragment would write its own
 * number to window.__pwned, so a leftover value tells which one ran.
 */
const XSS = [
  '<p>正文<b>加粗</b></p>',
  '<img src="x" onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a href="javascript:window.__pwned=3">点我</a>',
  '<svg><g onload="window.__pwned=4"></g></svg>',
].join('')

describe('help article', () => {
  it('shows the title as plain text, the text, the kind path and a sanitised body', async () => {
    const t = await openArticle({
      body: { id: 3, title: '<b>退货</b>须知', content: '七天内可退', kind_name_info: '售后/退货', graphic_content: XSS, is_video: 0 },
    })
    expect(t.wrapper.find('h2').text()).toBe('退货须知')
    expect(t.wrapper.find('.content').text()).toBe('七天内可退')
    expect(t.wrapper.find('.path').text()).toBe('售后 > 退货')
    const body = t.wrapper.find('.body')
    expect(body.find('b').text()).toBe('加粗')
    // Checks the markup that is left, while the next assertion checks that nothing ran. The bold
    // text found above shows that harmless formatting survives the cleaning.
    expect(body.html()).not.toMatch(/onerror|onload|<script|javascript:|<svg/i)
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
    expect(t.loading).toEqual([])
  })

  // The flag counts as a number or as text, and a player also needs at least one video: an empty
  // or missing list shows none, and neither does flag 0 with a video present.
  it.each([
    [1, [media(1), media(2)], true],
    ['1', [media(1)], true],
    [1, [], false],
    [1, undefined, false],
    [0, [media(1)], false],
  ])('is_video %j with videos %j shows a player: %s', async (isVideo, videos, shown) => {
    const player = fakeVideo()
    setVideoBridge(player)
    const t = await openArticle({ body: { id: 3, title: 't', is_video: isVideo, video_list: videos, img_list: [media(9)] } })
    const element = t.wrapper.find('[data-test=video]')
    expect(element.exists()).toBe(shown)
    // The single picture is in every case, so its tile has to appear whether or not there is a
    // player.
    expect(t.wrapper.findAll('.tile')).toHaveLength(1)
    if (!shown) return
    expect(element.attributes('src')).toBe('http://files/1')
    // Playback has started without a tap, so the click that follows stops it.
    expect(player.playing()).toHaveLength(1)
    await element.trigger('click')
    expect(player.playing()).toHaveLength(0)
  })

  it('previews all pictures from the tapped one', async () => {
    const previewImage = vi.fn()
    setImagesBridge({ ...browserImages, previewImage })
    const t = await openArticle({ body: { id: 3, title: 't', img_list: [media(1), media(2), media(3)] } })
    // Tiles count from 0, so the third one has to hand over index 2 together with the urls of all
    // three pictures.
    await t.wrapper.findAll('.tile')[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://files/1', 'http://files/2', 'http://files/3'], 2)
  })

  it('stays empty when the article fails', async () => {
    // Faked before the page opens, so that timers started by the failing call are under the test's
    // control and the 1500 ms below pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openArticle({ status: 404, message: '文章不存在' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.wrapper.find('h2').text()).toBe('')
    expect(t.wrapper.find('[data-test=video]').exists()).toBe(false)
  })
})
