/*
 * Drives the help routes through `app.request`, so no server has to listen. Each test gets a
 * freshly reset app, and each request names the same mall through `MALL`. The expected ids and
 * counts depend on the articles that `seed` in the help routes creates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { messageOf, resetApp } from '../testing.ts'

let app: Hono
beforeEach(async () => {
  app = await resetApp()
})

const MALL = 'system_id=1000000000000000001'
const list = async (query: string) => (await app.request(`/v1/mall/after-sales/getAfterSalesAPP?${MALL}&${query}`)).json()

describe('help articles', () => {
  it('answers the kinds, and a kind pages its articles by 20 with list fields only', async () => {
    const kinds = await (await app.request(`/v1/mall/after-sales/searchAfterSaleKind?${MALL}`)).json()
    expect(kinds.map((k: { name: string }) => k.name)).toEqual(['退货退款', '换货', '物流配送'])
    const [first, second] = [await list('page=1&per_page=20&after_sale_kind_id=1'), await list('page=2&per_page=20&after_sale_kind_id=1')]
    // Kind 1 holds articles 1, 2 and 7 to 28, which is 24 in all, so the pages have 20 and 4.
    expect([first.length, second.length]).toEqual([20, 4])
    expect(Object.keys(first[0]).sort()).toEqual(['content', 'id', 'kind_name_info', 'title'])
    // An empty kind id means no filter: all 28 articles qualify and the first page is full.
    expect((await list('page=1&per_page=20&after_sale_kind_id=')).length).toBe(20)
  })

  it('matches the keyword against the visible title and the text, not the markup', async () => {
    const titles = async (q: string) => (await list(`page=1&per_page=20&input_content=${encodeURIComponent(q)}`)).map((a: { id: number }) => a.id)
    // Article 1 stores this title as `<b>退货</b>流程…`, so it matches only once the tags are removed.
    expect(await titles('退货流程')).toEqual([1])
    expect(await titles('<b>')).toEqual([])
    expect(await titles('视频')).toEqual([3])
  })

  it('answers one article whole, the hostile body as stored; 404 for an unknown one', async () => {
    const one = await (await app.request(`/v1/mall/after-sales/getAfterSaleAPP/2?${MALL}`)).json()
    // The `s` flag lets `.` cross line breaks; the three pieces must appear in this order.
    expect(one.graphic_content).toMatch(/<script>.*onerror=.*javascript:/s)
    const video = await (await app.request(`/v1/mall/after-sales/getAfterSaleAPP/3?${MALL}`)).json()
    expect([video.is_video, video.video_list[0].url]).toEqual([1, expect.stringMatching(/\.webm$/)])
    const missing = await app.request(`/v1/mall/after-sales/getAfterSaleAPP/999?${MALL}`)
    expect([missing.status, messageOf(missing)]).toEqual([404, '文章不存在'])
  })
})
