/*
 * Drives the catalogue, search log, page view and picture calls through app.request and checks
 * their answers against the seeded malls. Expected values are partly fixed numbers and partly read
 * straight from goodsOf and kindsOf. The data is reset and a fresh token taken before each test,
 * so the tests don't depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { decode } from 'jpeg-js'
import { goodsOf, kindsOf } from '../catalogue.ts'
import { bearer, json, resetAndSignIn } from '../testing.ts'

const MALL = 'system_id=1000000000000000001'
/**
 * Reassigned before each test; the helpers read app and token when called, so they use the current
 * pair.
 */
let app: Hono
let token: string

beforeEach(async () => {
  ;({ app, token } = await resetAndSignIn())
})

/**
 * A given init replaces the bearer header altogether, so passing {} sends the request without a
 * sign-in. The answer is parsed as JSON, which is why the picture tests call app.request
 * themselves.
 */
async function get(path: string, init?: RequestInit) {
  const res = await app.request(path, init ?? bearer(token))
  return { status: res.status, body: await res.json() }
}

type Card = { id: number; name: string; min_price: number | string; kind_name: string }

describe('goods list', () => {
  it('pages the default mall by 16 and ends with a short page', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await get(`/v1/app/mall/goods?${MALL}&type=3&page=${page}&per_page=16`)).body.length)
    // Three full pages and a rest of 4 make 3 × 16 + 4 = 52 goods, the same total the sorting test
    // expects.
    expect(sizes).toEqual([16, 16, 16, 4])
  })

  it.each([
    ['price ascending', 'type=2&sort=0', (a: number, b: number) => a <= b],
    ['price descending', 'type=2&sort=1', (a: number, b: number) => a >= b],
  ])('sorts by %s over the whole list', async (_name, query, inOrder) => {
    const { body } = await get(`/v1/app/mall/goods?${MALL}&${query}&page=1&per_page=100`)
    // min_price may arrive as text, and text would compare wrongly: '100' sorts before '20'.
    const prices = (body as Card[]).map((c) => Number(c.min_price))
    // Without the fixed count, a short or empty list would pass the order check below.
    expect(prices.length).toBe(52)
    // The first price has no predecessor. Equal neighbours pass in both directions, since the
    // comparisons include equality.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })

  it('filters by keyword, brand, parent kind and length range', async () => {
    const byKeyword = (await get(`/v1/app/mall/goods?${MALL}&keywords=${encodeURIComponent('充电器')}&per_page=100`)).body as Card[]
    // every() is true for an empty list, so the list must first be shown to hold something.
    expect(byKeyword.length).toBeGreaterThan(0)
    expect(byKeyword.every((c) => c.name.includes('充电器') || c.kind_name.includes('充电器'))).toBe(true)

    const brandId = goodsOf('1000000000000000001')[0].brand_id
    const byBrand = (await get(`/v1/app/mall/goods?${MALL}&brand_id=${brandId}&per_page=100`)).body as Card[]
    // Comparing id lists also pins the order: filtering by brand keeps the goods in catalogue
    // order.
    expect(byBrand.map((c) => c.id)).toEqual(goodsOf('1000000000000000001').filter((g) => g.brand_id === brandId).map((g) => g.id))

    const phones = (await get(`/v1/app/mall/goods?${MALL}&kind_id=1&per_page=100`)).body as Card[]
    // Kind 1 is a parent, and the cards carry the names of its child kinds. The set ignores how
    // many goods each has but needs both names to occur.
    expect(new Set(phones.map((c) => c.kind_name))).toEqual(new Set(['智能手机', '老人手机']))

    // An empty max_l leaves the upper end open.
    const long = (await get(`/v1/app/mall/goods?${MALL}&min_l=20&max_l=&per_page=100`)).body as Card[]
    expect(long.length).toBeGreaterThan(0)
    expect(long.every((c) => c.kind_name === '平板')).toBe(true)
  })

  it('answers another mall with its own goods', async () => {
    const other = (await get('/v1/app/mall/goods?system_id=1000000000000000002&per_page=100')).body as Card[]
    const firstIds = new Set(goodsOf('1000000000000000001').map((g) => g.id))
    expect(other.length).toBeGreaterThanOrEqual(8)
    // The two malls may share no goods id at all.
    expect(other.some((c) => firstIds.has(c.id))).toBe(false)
  })
})

describe('search log', () => {
  it('keeps the member\'s keywords newest first without repeats, and clears them', async () => {
    await get(`/v1/app/mall/goods?${MALL}&keywords=${encodeURIComponent('保护壳')}&page=1`)
    await get(`/v1/app/mall/goods?${MALL}&keywords=${encodeURIComponent('手表')}&page=1`)
    // Asking for page 2 of the same search must not add another entry.
    await get(`/v1/app/mall/goods?${MALL}&keywords=${encodeURIComponent('手表')}&page=2`)
    const log = (await get(`/v1/app/mallMember/searchLog?${MALL}`)).body
    // The log starts as 充电器, 蓝牙耳机, 保护壳. Searching 保护壳 moves it to the front rather than repeating
    // it, then 手表 goes before it.
    expect(log.map((e: { content: string }) => e.content)).toEqual(['手表', '保护壳', '充电器', '蓝牙耳机'])

    await app.request(`/v1/app/mallMember/searchLog?${MALL}`, { method: 'DELETE', ...bearer(token) })
    expect((await get(`/v1/app/mallMember/searchLog?${MALL}`)).body).toEqual([])
  })

  it('asks for a sign-in', async () => {
    // The empty init leaves out the token, hence 401.
    expect((await get(`/v1/app/mallMember/searchLog?${MALL}`, {})).status).toBe(401)
  })
})

describe('goods record and variants', () => {
  // Posts with the member's token and adds the mall to the path, so the paths given here must not
  // have a query of their own.
  const post = async (path: string, data: unknown) => {
    const res = await app.request(`${path}?${MALL}`, json('POST', data, token))
    return { status: res.status, body: await res.json() }
  }

  it('answers the goods record with its groups, and 404 for an unknown goods', async () => {
    const { body } = await get(`/v1/app/mall/goods/10001?${MALL}`)
    expect(body).toMatchObject({ id: 10001, store_id: 1, store_name: '总仓自营店', unit_name: '台' })
    expect(body.goods_standard_list.map((g: { standard_name: string }) => g.standard_name)).toEqual(['颜色', '容量'])
    expect((await get(`/v1/app/mall/goods/99999?${MALL}`)).status).toBe(404)
  })

  it('disables the values that the partial choice cannot be combined with', async () => {
    const { body } = await post('/v1/app/mallMember/goods-standard/10001', { params: { 1: '103' }, selected_params: { 1: '103' } })
    const storage = body.find((g: { standard_id: number }) => g.standard_id === 2)
    // With colour 103 chosen, just the first of the two storage values can still be combined.
    expect(storage.goods_standard_child_list.map((v: { enable: number }) => v.enable)).toEqual([1, 0])
    const colours = body.find((g: { standard_id: number }) => g.standard_id === 1)
    // A choice doesn't disable the other values of its own group, so the member can still switch
    // colour.
    expect(colours.goods_standard_child_list.every((v: { enable: number }) => v.enable === 1)).toBe(true)
  })

  it('turns a complete choice into its variant and refuses an incomplete or impossible one', async () => {
    const { status, body } = await post('/v1/app/mallMember/goods-info/standard/10001', { 1: '102', 2: '202' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ standard_change_info: '白色 256G', sale_unit_name: '台' })
    expect(body.id).toBeTruthy()
    // One of the two groups is missing here; the next request names both, but as a pair that has
    // no variant. Both are answered with 422.
    expect((await post('/v1/app/mallMember/goods-info/standard/10001', { 1: '102' })).status).toBe(422)
    expect((await post('/v1/app/mallMember/goods-info/standard/10001', { 1: '103', 2: '202' })).status).toBe(422)
  })
})

describe('page views and pictures', () => {
  it('keeps the posted views for the control endpoint', async () => {
    await app.request(`/v1/mall/view?${MALL}`, json('POST', { type: 'goods_list' }, token))
    const { body } = await get('/__control/views', {})
    // Only type was posted; the ids that were not sent are kept as empty text.
    expect(body).toEqual([{ member_id: 1, system_id: '1000000000000000001', type: 'goods_list', store_id: '', goods_id: '' }])
  })

  it('serves goods photos as JPEG of a real shop\'s weight and kind icons as SVG', async () => {
    // The image is a full URL, while the request needs just its path.
    const res = await app.request(new URL(goodsOf('1000000000000000001')[0].image).pathname)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The bounds are 40,960 and 153,600 bytes.
    expect(bytes.length).toBeGreaterThan(40 * 1024)
    expect(bytes.length).toBeLessThan(150 * 1024)
    // Decoding proves that the bytes are a real picture and not just labelled as one. useTArray
    // makes jpeg-js return a Uint8Array.
    expect(decode(bytes, { useTArray: true })).toMatchObject({ width: 750, height: 750 })

    const icon = await app.request(new URL(kindsOf('1000000000000000001')[0].image).pathname)
    expect(icon.headers.get('content-type')).toBe('image/svg+xml')
    expect(await icon.text()).toContain('<svg')
  })

  // The names cover both the .jpg and the .svg branch of the picture handler.
  it.each(['nothing.svg', 'nothing.jpg', 'g10001.svg'])('answers 404 for a picture it never registered (%s)', async (file) => {
    expect((await app.request(`/__files/goods/${file}`)).status).toBe(404)
  })
})
