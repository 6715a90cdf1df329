/*
 * Sends requests straight to the app, with no network port, and checks what the sub-shop routes
 * answer. A reset before each test rebuilds the app, so the views and the switch that one test
 * changes do not reach the next. Requests that read go through one helper, which hands back
 * status, parsed body and message together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { json, messageOf, resetApp } from '../testing.ts'

let app: Hono
beforeEach(async () => {
  app = await resetApp()
})

const MALL = 'system_id=1000000000000000001'
async function get(path: string) {
  const res = await app.request(path)
  return { status: res.status, body: await res.json(), message: messageOf(res) }
}

describe('sub-shops', () => {
  it('lists the sub-shops with their goods pictures, narrowed by a name keyword', async () => {
    const all = (await get(`/v1/app/mallMember/getRecommendStore?${MALL}&page=1&per_page=16`)).body
    expect(all.map((s: { name: string }) => s.name)).toEqual(['总仓自营店', '华南数码专营店', '东方配件旗舰店'])
    expect(all[0].goods).toHaveLength(4)
    expect(all[0].goods[0]).toEqual({ id: expect.any(Number), image: expect.stringContaining('/__files/goods/') })
    const found = (await get(`/v1/app/mallMember/getRecommendStore?${MALL}&page=1&per_page=16&keywords=${encodeURIComponent('数码')}`)).body
    expect(found.map((s: { id: number }) => s.id)).toEqual([2])
    // The three shops fit on a first page of 16, so the second page is an empty list and not an
    // error.
    expect((await get(`/v1/app/mallMember/getRecommendStore?${MALL}&page=2&per_page=16`)).body).toEqual([])
  })

  it('answers the facts of a sub-shop, one without a start time, and 404 for an unknown one', async () => {
    const { body } = await get(`/v1/app/mallMember/getStore/3?${MALL}`)
    expect(body).toMatchObject({ name: '东方配件旗舰店', start_business_time: '', end_business_time: '18:00', duty_man: '李东方' })
    // Shop 3 has no street at all, so the key is missing from the JSON, while its unknown start
    // time is sent as an empty string.
    expect(body.street).toBeUndefined()
    expect(body.business_license_picture).toMatch(/\/__files\/goods\/licence3\.svg$/)
    // The picture address is absolute, so only its path is requested from the app under test.
    expect((await app.request(new URL(body.business_license_picture).pathname)).status).toBe(200)
    expect(await get(`/v1/app/mallMember/getStore/9?${MALL}`)).toMatchObject({ status: 404, message: '店铺不存在' })
  })

  it('counts the views of a sub-shop page and its facts page', async () => {
    // Index 1 is shop 2, because the list keeps the order of the catalogue.
    const views = async () => (await get(`/v1/app/mallMember/getRecommendStore?${MALL}&page=1&per_page=16`)).body[1].views
    const before = await views()
    await app.request(`/v1/mall/view?${MALL}`, json('POST', { store_id: 2 }))
    await app.request(`/v1/mall/view?${MALL}`, json('POST', { type: 'store', store_id: 2 }))
    await app.request(`/v1/mall/view?${MALL}`, json('POST', { type: 'store_list' }))
    // The first two posts name shop 2, one without a type and one with type "store". The
    // "store_list" post names no shop, so the count rises by 2, not 3.
    expect(await views()).toBe(before + 2)
  })

  it('answers the sub-shop switch, which tests may turn off', async () => {
    expect((await get('/v1/mall/home-page/showOrHide')).body).toBe(1)
    await app.request('/__control/stores', json('POST', { show: 0 }))
    expect((await get('/v1/mall/home-page/showOrHide')).body).toBe(0)
  })
})
