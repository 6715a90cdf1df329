/*
 * Checks the home and categories routes against the seeded catalogue. Rather than only comparing
 * fixed values, many tests follow the ids a route returns into the goods routes and expect goods
 * there, so a slide, icon or kind that leads nowhere fails. One app serves the whole file and is
 * not reset between tests, so a test added here should leave the data as it found it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { signIn, testApp } from '../testing.ts'

let app: Hono
beforeAll(async () => {
  app = await testApp()
})

const FIRST = '1000000000000000001'
const SECOND = '1000000000000000002'
/**
 * Appends the mall with `&` when the path already has a query and with `?` otherwise:
 * `/v1/app/mall/goods?kind_id=1` gains `&system_id=…`. It sends no token, so member routes see an
 * anonymous request.
 */
const get = async (path: string, systemId = FIRST) => {
  const res = await app.request(`${path}${path.includes('?') ? '&' : '?'}system_id=${systemId}`)
  return { status: res.status, body: await res.json() }
}

interface Node {
  id: number
  name: string
  image: string
  children: Node[]
}

describe('mall header', () => {
  it.each([
    [FIRST, '演示批发商城', true],
    [SECOND, '演示二号商城', true],
    ['1000000000000000003', '演示三号商城', false],
  ])('mall %s is called %s (logo: %s)', async (systemId, name, logo) => {
    const { body } = await get('/v1/app/mall/mall-name', systemId)
    // The third mall has a name but no logo; its `image` is an empty string, which `Boolean` turns
    // into false.
    expect(body.name).toBe(name)
    expect(Boolean(body.image)).toBe(logo)
  })

  it('answers 404 for an unknown mall', async () => {
    expect((await get('/v1/app/mall/mall-name', '42')).status).toBe(404)
  })
})

describe('slides and navigation icons', () => {
  it('slides lead to a sub-shop, a web page with its own query and goods of the mall asked for', async () => {
    for (const systemId of [FIRST, SECOND]) {
      const slides = (await get('/v1/mall/slideshow/getSlideshowInfos', systemId)).body
      expect(slides.map((s: { type: number }) => s.type)).toEqual([2, 0, 1, 2])
      expect(slides[2].href_url).toMatch(/\/__files\/home\/activity\.html\?id=3&from=home$/)
      for (const s of slides.filter((x: { type: number }) => x.type === 2)) {
        // The goods are looked up in the mall that supplied the slide, so an id borrowed from the
        // other mall's catalogue would not do.
        expect((await get(`/v1/app/mall/goods/${s.good_id}`, systemId)).status).toBe(200)
      }
    }
  })

  it('icons hold the six functions by name, kinds with their id, a web page and a label of its own', async () => {
    const icons: { type: number; name: string; real_name: string; source_id: unknown; href_url: string }[] = (
      await get('/v1/mall/home-page')
    ).body
    // Both sides are sorted because only the set of names matters; the route lists 定制商品 last,
    // after the kinds and the web page.
    expect(icons.filter((i) => i.type === 1).map((i) => i.name).sort()).toEqual(
      ['充值', '子店铺', '定制商品', '平台公告', '提货申请', '领券中心'].sort(),
    )
    // `name` stays the fixed function name, while `real_name` carries the label that differs from
    // it.
    expect(icons.find((i) => i.name === '领券中心')?.real_name).toBe('领优惠券')
    for (const kind of icons.filter((i) => i.type === 2)) {
      const goods = (await get(`/v1/app/mall/goods?kind_id=${kind.source_id}&page=1&per_page=16`)).body
      // The second argument labels a failure with the icon's name, since the loop makes the same
      // check for several kinds.
      expect(goods.length, kind.name).toBeGreaterThan(0)
    }
    expect(icons.find((i) => i.type === 3)?.href_url).toContain('?id=9&from=nav')
  })

  it('the web page shows the query it was given, escaped', async () => {
    const res = await app.request('/__files/home/activity.html?id=3&from=%3Cb%3E')
    const html = await res.text()
    expect(html).toContain('id=3')
    // `%3Cb%3E` reaches the handler decoded as `<b>`, so the page has to escape it again when it
    // writes the value.
    expect(html).toContain('from=&lt;b&gt;')
    expect(html).not.toContain('<b>')
  })
})

describe('kinds', () => {
  it('every second-level title and third-level tile lists goods of the mall', async () => {
    const tree: Node[] = (await get('/v1/app/mall/getKind')).body
    expect(tree.map((k) => k.name)).toEqual(['手机', '手机配件', '平板电脑', '智能穿戴', '移动电源'])
    // Collects ids from the second and third levels. The second level repeats its parent's id, so
    // the top-level kinds are covered without being added separately.
    const ids = tree.flatMap((top) => top.children.flatMap((second) => [second.id, ...second.children.map((leaf) => leaf.id)]))
    expect(tree[1].children[0].children.map((leaf) => leaf.name)).toEqual(['充电器', '数据线', '耳机', '保护壳', '钢化膜'])
    for (const id of ids) {
      const goods = (await get(`/v1/app/mall/goods?kind_id=${id}&page=1&per_page=15`)).body
      expect(goods.length, `kind ${id}`).toBeGreaterThan(0)
    }
  })

  it('the member kind list needs a sign-in', async () => {
    expect((await get('/v1/mallMember/getKind')).status).toBe(401)
    const { access_token } = await signIn(app)
    const res = await app.request(`/v1/mallMember/getKind?system_id=${FIRST}`, { headers: { authorization: `Bearer ${access_token}` } })
    expect(res.status).toBe(200)
  })

  it('kind slides lead to goods of that kind in that mall, and none where it sells nothing', async () => {
    const hot = (await get('/v1/mall/home-page/getKindGoods/0')).body
    const hotSecond = (await get('/v1/mall/home-page/getKindGoods/0', SECOND)).body
    // Kind 0 stands for 热门 and yields up to two slides; a real kind yields at most one.
    expect(hot.length).toBe(2)
    expect(hotSecond[0].good_id).not.toBe(hot[0].good_id)
    const phones = (await get('/v1/mall/home-page/getKindGoods/1')).body
    // Asks for 100 per page so that the slide's goods is not missed merely because it sits on a
    // later page.
    const phoneIds = (await get('/v1/app/mall/goods?kind_id=1&page=1&per_page=100')).body.map((g: { id: number }) => g.id)
    expect(phoneIds).toContain(phones[0].good_id)
    // A kind without goods answers an empty list, not a 404.
    expect((await get('/v1/mall/home-page/getKindGoods/77')).body).toEqual([])
  })
})
