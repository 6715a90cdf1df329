/*
 * Drives the favourites, browsing history and goods detail routes by passing requests straight to
 * the app, without a listening server. The data is reset and the demo member signed in before each
 * test, so the counts and view ids expected here do not depend on the tests before. Requests go
 * through one helper that adds the mall and the token and hands back status, parsed body and
 * message together. The history tests post views first and then read the list back, because the
 * order of those posts decides both the order and the view ids they expect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { bearer, json, messageOf, resetAndSignIn, signIn } from '../testing.ts'
import { findGoods } from '../catalogue.ts'
import { DEFAULT_SYSTEM_ID } from '../db.ts'

const Q = `?system_id=${DEFAULT_SYSTEM_ID}`
let app: Hono
let token: string

// The parentheses make this an assignment to the outer variables and not a block; the leading
// semicolon keeps it from joining on to a line before it.
beforeEach(async () => {
  ;({ app, token } = await resetAndSignIn())
})

/**
 * Q starts with '?', so slice(1) lets it follow a path that already has a query: '?page=1' becomes
 * '?page=1&system_id=…'. The default of `as` is read at each call and so is the current test's
 * token. On a GET the data is not sent.
 */
async function call(method: string, path: string, data?: unknown, as = token) {
  const res = await app.request(path + (path.includes('?') ? '&' : '?') + Q.slice(1), method === 'GET' ? bearer(as) : json(method, data, as))
  return { status: res.status, body: await res.json(), message: messageOf(res) }
}

/**
 * The `!` means the id must be in the catalogue; an unknown one fails at the first property read.
 */
const goods = (id: number) => findGoods(DEFAULT_SYSTEM_ID, id)!
const view = (id: number) => call('POST', '/v1/mall/view', { type: 'goods', goods_id: String(id), store_id: String(goods(id).store_id) })
/**
 * Keeps the order of the answer, so comparing the ids also checks the sorting.
 */
const historyIds = async () => (await call('GET', '/v1/mall/view/goods-log?page=1&per_page=20')).body.map((e: { id: number }) => e.id)

describe('favourites', () => {
  it('the demo member starts with 21, 20 to a page, each with its shop and a time', async () => {
    const first = (await call('GET', '/v1/mall/user-goods?page=1&per_page=20')).body
    const second = (await call('GET', '/v1/mall/user-goods?page=2&per_page=20')).body
    expect([first.length, second.length]).toEqual([20, 1])
    // Compares the whole set of keys, so a field added to the entry fails here as well as one
    // lost. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'image', 'kind_name', 'min_price', 'name', 'store_id', 'view_time'])
    expect(first[0].store_id).toBe(goods(first[0].id).store_id)
  })

  it('adding puts the goods first and marks its record; removing takes it out and clears the mark', async () => {
    const g = goods(10001)
    expect((await call('GET', '/v1/app/mall/goods/10001')).body.is_collect).toBe(0)
    expect((await call('POST', '/v1/mall/user-goods', { goods_id: 10001, store_id: g.store_id })).status).toBe(200)
    // The same goods is added twice on purpose: the second call also answers 200, and the list
    // must still hold it once.
    expect((await call('POST', '/v1/mall/user-goods', { goods_id: 10001, store_id: g.store_id })).status).toBe(200)
    const list = (await call('GET', '/v1/mall/user-goods?page=1&per_page=100')).body
    expect(list.filter((e: { id: number }) => e.id === 10001)).toHaveLength(1)
    expect(list[0].id).toBe(10001)
    expect((await call('GET', '/v1/app/mall/goods/10001')).body.is_collect).toBe(1)

    // The 21 entries at the start plus the one added make 22; removing the new one and the one
    // after it leaves 20. A page size of 100 shows them all at once.
    const removed = await call('DELETE', '/v1/mall/user-goods', { ids: [{ goods_id: 10001, store_id: g.store_id }, { goods_id: list[1].id, store_id: list[1].store_id }] })
    expect(removed.body).toEqual({ deleted: 2 })
    expect((await call('GET', '/v1/mall/user-goods?page=1&per_page=100')).body).toHaveLength(20)
    expect((await call('GET', '/v1/app/mall/goods/10001')).body.is_collect).toBe(0)
  })

  // The first row has an unknown goods, the second a real goods with a shop that is not its own,
  // so each reaches a different refusal.
  it.each([
    [{ goods_id: 99999, store_id: 1 }, '商品不存在'],
    [{ goods_id: 10001, store_id: 424242 }, '店铺与商品不符'],
  ])('refuses to add %j: %s', async (data, message) => {
    expect(await call('POST', '/v1/mall/user-goods', data)).toMatchObject({ status: 422, message })
  })

  it('a removal needs a list of goods and leaves another shop\'s entry alone', async () => {
    expect(await call('DELETE', '/v1/mall/user-goods', { ids: [] })).toMatchObject({ status: 422, message: '请选择商品' })
    // The goods is a real favourite and only the shop differs. That matches no entry, which counts
    // as 0 removed and not as an error.
    const [first] = (await call('GET', '/v1/mall/user-goods?page=1&per_page=1')).body
    expect((await call('DELETE', '/v1/mall/user-goods', { ids: [{ goods_id: first.id, store_id: 424242 }] })).body).toEqual({ deleted: 0 })
  })

  it('is the member\'s own: another member sees none, a guest is refused', async () => {
    const other = (await signIn(app, '13800138001')).access_token
    expect((await call('GET', '/v1/mall/user-goods?page=1&per_page=20', undefined, other)).body).toEqual([])
    // The token has to be '' here: undefined would bring back the default, the demo member's
    // token.
    expect((await call('GET', '/v1/mall/user-goods?page=1&per_page=20', undefined, '')).status).toBe(401)
  })
})

describe('browsing history', () => {
  it('lists each viewed goods once, last viewed first, from goods views only', async () => {
    // Goods 10001 is viewed at places 1 and 3 and 10002 at place 2, so 10001 comes first with
    // view_id 3. The goods_list view takes place 4 and must not show up.
    await view(10001)
    await view(10002)
    await view(10001)
    await call('POST', '/v1/mall/view', { type: 'goods_list' })
    const list = (await call('GET', '/v1/mall/view/goods-log?page=1&per_page=20')).body
    expect(list.map((e: { id: number }) => e.id)).toEqual([10001, 10002])
    expect(list[0]).toMatchObject({ name: goods(10001).name, kind_name: goods(10001).kind_name, view_id: 3 })
    expect(list[0].view_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('removing an entry hides every earlier view of that goods; a later view brings it back', async () => {
    await view(10001)
    await view(10001)
    await view(10002)
    // The list is 10002, then 10001, so the second entry is 10001 with view_id 2. If its removal
    // hid that view alone, the view at place 1 would bring the goods back.
    const [, first] = (await call('GET', '/v1/mall/view/goods-log?page=1&per_page=20')).body
    expect(await call('POST', '/v1/mall/view/deleted', { ids: [first.view_id] })).toMatchObject({ body: { deleted: 1 } })
    expect(await historyIds()).toEqual([10002])
    // This view lands at place 4, behind the removed place 2, so the goods shows again and comes
    // first.
    await view(10001)
    expect(await historyIds()).toEqual([10001, 10002])
  })

  it('ignores ids of other members\' views and refuses an empty removal', async () => {
    const other = (await signIn(app, '13800138001')).access_token
    await view(10001)
    // Three ids that must be skipped: 1 is a view of the demo member, 'x' is no number and 77 lies
    // beyond the list.
    expect((await call('POST', '/v1/mall/view/deleted', { ids: [1, 'x', 77] }, other)).body).toEqual({ deleted: 0 })
    expect(await historyIds()).toEqual([10001])
    expect(await call('POST', '/v1/mall/view/deleted', { ids: [] })).toMatchObject({ status: 422, message: '请选择记录' })
  })
})

describe('detail fields of a goods record', () => {
  it('carries media with a video first, kinds, tags, a code and an HTML description', async () => {
    const { body } = await call('GET', '/v1/app/mall/goods/10001')
    expect(body.head_attachments.map((m: { is_video: number }) => m.is_video)).toEqual([1, 0, 0, 0])
    expect(body.head_attachments[0].url).toMatch(/\/__files\/video\/goods\.webm$/)
    expect(body).toMatchObject({ code: 'SP10001', second_kind_name: goods(10001).kind_name, third_kind_name: '' })
    expect(body.first_kind_name).not.toBe('')
    expect(body.goods_tags.length).toBeGreaterThan(0)
    expect(body.description).toContain('<img src=')
    // The url is absolute, and only its path is passed to the app. Fetching it shows that the link
    // in the record is really served.
    const picture = await app.request(new URL(body.head_attachments[1].url).pathname)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
  })

  it('a goods may have pictures only and no description', async () => {
    const { body } = await call('GET', '/v1/app/mall/goods/10010')
    expect(body.head_attachments.every((m: { is_video: number }) => m.is_video === 0)).toBe(true)
    // The key itself must be missing, not just empty.
    expect('description' in body).toBe(false)
  })
})
