/*
 * Checks the goods blocks of the home tab against the seeded catalogue, through requests to an app
 * rebuilt before each test. The short home lists are compared with their paged full lists, because
 * the two carry the goods id in different fields. Several expected counts, such as 18 recommended
 * goods and 45 brands, come from the seed and change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { resetApp } from '../testing.ts'

let app: Hono
beforeEach(async () => {
  app = await resetApp()
})

const MALL = 'system_id=1000000000000000001'
/**
 * Does not look at the status, so the 404 case calls the app directly.
 */
const get = async (path: string) => (await app.request(path)).json()

/**
 * One shape for all lists, so the id fields are optional. The price may arrive as text, hence the
 * Number call before comparing.
 */
type Card = { id: number; good_id?: number; sale_goods_id?: number; tag?: string; goods_tags?: unknown; min_price: number | string }

describe('recommended goods', () => {
  it('gives the goods id in good_id, the tags as a list on the home tab and as the text tag in the full list', async () => {
    const home: (Card & { tags: { tag_name: string }[] })[] = await get(`/v1/mall/home-page/goods?${MALL}`)
    expect(home.length).toBe(6)
    // A recommendation row's id is the goods id plus 900000, so the two cannot be equal.
    expect(home[0].good_id).not.toBe(home[0].id)
    expect(home[0].tags[0].tag_name).toEqual(expect.any(String))
    const page1: Card[] = await get(`/v1/mall/home-page/goods-list?${MALL}&page=1&per_page=16&type=3`)
    const page2: Card[] = await get(`/v1/mall/home-page/goods-list?${MALL}&page=2&per_page=16&type=3`)
    // 18 recommended goods at 16 a page leave 2 for the second.
    expect([page1.length, page2.length]).toEqual([16, 2])
    expect(page1[0]).toMatchObject({ good_id: home[0].good_id, tag: home[0].tags[0].tag_name })
    expect(page1[0].goods_tags).toBeUndefined()
  })

  it('sorts and filters the full list by the goods query', async () => {
    const prices = ((await get(`/v1/mall/home-page/goods-list?${MALL}&page=1&per_page=100&type=2&sort=0`)) as Card[]).map((c) =>
      Number(c.min_price),
    )
    // Sorts a copy, because sorting in place would compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const cables: Card[] = await get(`/v1/mall/home-page/goods-list?${MALL}&page=1&per_page=100&keywords=${encodeURIComponent('数据线')}`)
    expect(cables.length).toBeGreaterThan(0)
    // 18 is the unfiltered count, so the keyword must have removed something.
    expect(cables.length).toBeLessThan(18)
  })
})

describe('home sections', () => {
  it('has one timed section, one untimed and one without goods; cards carry the goods id in sale_goods_id', async () => {
    const sections: { id: number; type: number; end_time_name: string; goods: Card[] }[] = await get(`/v1/mall/home-page/app?${MALL}`)
    // The third section's filter accepts no goods, which gives its empty list.
    expect(sections.map((s) => [s.id, s.type, s.end_time_name !== '', s.goods.length > 0])).toEqual([
      [1, 0, true, true],
      [2, 1, false, true],
      [3, 0, false, false],
    ])
    expect(Number(sections[0].end_time_name)).toBeGreaterThan(Date.now())
    const full: Card[] = await get(`/v1/mall/home-page/app/1?${MALL}&page=1&per_page=16&type=3`)
    // Rows of a section's full list use the goods id as their id, while its home cards keep it in
    // sale_goods_id.
    expect(full.map((c) => c.id)).toContain(sections[0].goods[0].sale_goods_id)
    expect(full[0].tag).toEqual(expect.any(String))
    expect((await app.request(`/v1/mall/home-page/app/99?${MALL}`)).status).toBe(404)
  })
})

describe('brands', () => {
  it('shows 8 on the home tab and pages all 45 by 40 on the brands page', async () => {
    expect(await get(`/v1/mall/home-page/brand?${MALL}`)).toHaveLength(8)
    const page1 = await get(`/v1/mall/home-page/get-brands?${MALL}&page=1&per_page=40`)
    const page2 = await get(`/v1/mall/home-page/get-brands?${MALL}&page=2&per_page=40`)
    expect([page1.length, page2.length]).toEqual([40, 5])
    // Compares the key order too, and shows that no other brand field gets out.
    expect(Object.keys(page1[0])).toEqual(['id', 'name', 'pic_url'])
  })
})
