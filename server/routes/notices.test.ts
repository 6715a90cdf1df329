/*
 * Reads the notice list and single notices through the app's request interface, taking the app
 * from a fresh reset before each test. The expected numbers come from the seeded notices.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { messageOf, resetApp } from '../testing.ts'

let app: Hono
beforeEach(async () => {
  app = await resetApp()
})

const MALL = 'system_id=1000000000000000001'

describe('notices', () => {
  it('pages 20 notices as 16 and 4, with list fields only', async () => {
    const page = async (n: number) => (await app.request(`/v1/app/mall/notifys?${MALL}&page=${n}&per_page=16`)).json()
    const [first, second] = [await page(1), await page(2)]
    expect([first.length, second.length]).toEqual([16, 4])
    // The keys are compared as an exact set, so a description or update_time slipping into the
    // list fails here.
    expect(Object.keys(first[0]).sort()).toEqual(['create_time_name', 'id', 'img_url', 'title', 'views'])
  })

  it('answers one notice with its HTML body and counts the read; 404 for an unknown one', async () => {
    const read = async () => (await app.request(`/v1/app/mall/notifys/2?${MALL}`)).json()
    const first = await read()
    expect(first.description).toMatch(/<script>.*onerror=/s)
    // The first answer already includes its own read, so the next one is exactly one higher.
    expect((await read()).views).toBe(first.views + 1)
    expect((await (await app.request(`/v1/app/mall/notifys/3?${MALL}`)).json()).update_time).toBe('')
    const missing = await app.request(`/v1/app/mall/notifys/999?${MALL}`)
    expect([missing.status, messageOf(missing)]).toEqual([404, '公告不存在'])
  })
})
