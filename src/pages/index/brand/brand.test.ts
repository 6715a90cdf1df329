/*
 * Mounts the brand page against a fake shop and drives it by reaching the bottom, pulling down and
 * tapping a brand. The tests follow the page numbers sent, the point where the list ends, the
 * loading indicator and the address a brand opens.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, pageTests, tap } from '@/testing/pageTests'
import BrandPage from './brand.vue'

const BRANDS = 'GET v1/mall/home-page/get-brands'
const brands = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `品牌${from + i}`, pic_url: '' }))

const open = pageTests()
const tiles = (t: MountedPage) => t.wrapper.findAll('[data-test=brand]')
const line = (t: MountedPage) => t.wrapper.find('[data-test=line]')
const shows = (t: MountedPage) => t.loading.filter((l) => l.kind === 'show').length

describe('brand page', () => {
  it('keeps paging after exactly 40 brands; an empty page 2 adds nothing and ends the list', async () => {
    const shop = fakeShop({ [BRANDS]: { body: brands(1, 40) } })
    const t = await open(BrandPage, { route: 'pages/index/brand/brand' })
    expect(tiles(t)).toHaveLength(40)
    // A full page of 40 can't tell whether more follow, so the end line must wait for the next
    // answer.
    expect(line(t).exists()).toBe(false)
    shop.answer(BRANDS, { body: [] })
    await t.reachBottom()
    // The second call must send nothing, which the two requests listed below confirm.
    await t.reachBottom()
    expect(tiles(t)).toHaveLength(40)
    expect(line(t).text()).toBe('没有更多品牌啦')
    expect(shop.dataOf(BRANDS)).toEqual([{ page: 1, per_page: 40 }, { page: 2, per_page: 40 }])
  })

  it('shows the masked loading for every load, the pull-down included, and ends on an answer that is no list', async () => {
    const shop = fakeShop({ [BRANDS]: { body: brands(1, 40) } })
    const t = await open(BrandPage, { route: 'pages/index/brand/brand' })
    shop.answer(BRANDS, { body: '' })
    await t.pullDown()
    // One show for the first load and one for the pull-down.
    expect(shows(t)).toBe(2)
    expect(t.loadingShown).toBe(false)
    expect(t.stoppedPullDowns).toBe(1)
    expect(line(t).text()).toBe('没有更多品牌啦')
  })

  it('opens the goods list of a brand with its name as the title', async () => {
    // The ampersand would cut the title short if it went into the address unencoded; the
    // navigation below must give the name back whole.
    fakeShop({ [BRANDS]: { body: [{ id: 7, name: '青禾&星野', pic_url: 'https://img.example.com/7.png' }] } })
    const t = await open(BrandPage, { route: 'pages/index/brand/brand' })
    expect(t.wrapper.find('[data-test=brand] img').attributes()).toMatchObject({ alt: '青禾&星野', loading: 'lazy' })
    await tap(t, '[data-test=brand]')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shoplist/shoplist', { brand_id: '7', title: '青禾&星野' }]])
  })
})
