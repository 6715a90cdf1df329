// The home and categories tabs: mall header, slides, navigation icons, the kind tree and kind slides.
import type { Context, Hono } from 'hono'
import { goodsOf, kindsOf, STORES, type KindRecord } from '../catalogue.ts'
import { DEFAULT_SYSTEM_ID, tenantById } from '../db.ts'
import { absoluteUrl, fail, memberOf, ok, tenantOf } from '../http.ts'
import { photo, picture } from '../pictures.ts'

/** The web page that slides and icons of type "web page" open; it shows the query it was given. */
const ACTIVITY_PAGE = '/__files/home/activity.html'

/** The malls that draw a logo beside their name. */
const LOGOS = new Set([DEFAULT_SYSTEM_ID, '1000000000000000002'])

/** A kind node as the app reads it. */
interface KindNode {
  id: number
  name: string
  image: string
  children: KindNode[]
}

/**
 * The categories tab reads three levels. The catalogue keeps two (kinds and their leaves, both of
 * which the goods list filters by), so the second level is the kind itself, holding its leaves:
 * every title, tag and tile then opens goods.
 */
function kindTree(kinds: KindRecord[]): KindNode[] {
  return kinds.map((k) => ({
    id: k.id,
    name: k.name,
    image: k.image,
    children: [
      {
        id: k.id,
        name: k.name,
        image: k.image,
        children: k.children.map((leaf) => ({ id: leaf.id, name: leaf.name, image: leaf.image, children: [] })),
      },
    ],
  }))
}

function activityUrl(c: Context, query: string): string {
  return absoluteUrl(c, `${ACTIVITY_PAGE}?${query}`)
}

function slidesOf(c: Context, systemId: string) {
  const goods = goodsOf(systemId)
  if (!goods.length) return []
  const [first, second] = [goods[0], goods[Math.min(4, goods.length - 1)]]
  return [
    { id: 1, type: 2, store_id: '', good_id: first.id, href_url: '', url: photo(`slide-${systemId}-1`, 1, 'wide') },
    { id: 2, type: 0, store_id: STORES[1].id, good_id: '', href_url: '', url: photo(`slide-${systemId}-2`, 2, 'wide') },
    {
      id: 3, type: 1, store_id: '', good_id: '', href_url: activityUrl(c, 'id=3&from=home'),
      url: photo(`slide-${systemId}-3`, 3, 'wide'),
    },
    { id: 4, type: 2, store_id: '', good_id: second.id, href_url: '', url: photo(`slide-${systemId}-4`, 4, 'wide') },
  ]
}

/** The navigation icons: the six functions of type 1, kinds of type 2, a web page of type 3, and one unknown type. */
function navigationsOf(c: Context) {
  const icon = (id: number, type: number, name: string, extra: Record<string, unknown> = {}) => ({
    id, type, name, real_name: '', source_id: '', href_url: '', img_url: picture(`nav${id}`, name.slice(0, 4), '', id),
    ...extra,
  })
  return [
    icon(1, 1, '平台公告'),
    icon(2, 1, '子店铺'),
    icon(3, 1, '领券中心', { real_name: '领优惠券' }),
    icon(4, 1, '提货申请'),
    icon(5, 1, '充值'),
    icon(6, 2, '智能手机', { source_id: 11 }),
    icon(7, 2, '充电器', { source_id: 21 }),
    icon(8, 2, '智能手表', { source_id: 41 }),
    icon(9, 3, '订货会', { href_url: activityUrl(c, 'id=9&from=nav') }),
    icon(10, 1, '定制商品'),
  ]
}

/** One slide for "热门" and for each kind with goods in the mall, leading to a goods of that kind. */
function kindSlidesOf(systemId: string, kindId: string) {
  const goods = goodsOf(systemId)
  const pick = kindId === '0' ? goods : goods.filter((g) => String(g.parent_kind_id) === kindId)
  return pick.slice(0, kindId === '0' ? 2 : 1).map((g, i) => ({
    id: Number(kindId) * 10 + i + 1,
    type: 2,
    store_id: '',
    good_id: g.id,
    href_url: '',
    url: photo(`kslide-${systemId}-${kindId}-${i}`, g.id, 'wide'),
  }))
}

const escapeHtml = (s: string) =>
  s.replace(/[<>&'"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[ch] ?? ch)

function activityHtml(query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-test="param">${escapeHtml(k)}=${escapeHtml(v)}</li>`)
    .join('')
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>活动专题</title></head><body style="font-family:sans-serif;padding:16px">' +
    `<h1 style="font-size:18px">春季订货会</h1><p>本页收到的参数：</p><ul>${rows}</ul></body></html>`
  )
}

export default function register(app: Hono): void {
  app.get('/v1/app/mall/mall-name', (c) => {
    const systemId = tenantOf(c)
    const tenant = tenantById(systemId)
    if (!tenant) return fail(c, 404, '商城不存在')
    const image = LOGOS.has(systemId) ? picture(`logo${systemId}`, tenant.name.slice(0, 4), '', Number(systemId.slice(-1))) : ''
    return ok(c, { name: tenant.name, image })
  })

  app.get('/v1/mall/slideshow/getSlideshowInfos', (c) => ok(c, slidesOf(c, tenantOf(c))))

  app.get('/v1/mall/home-page', (c) => ok(c, navigationsOf(c)))

  app.get('/v1/app/mall/getKind', (c) => ok(c, kindTree(kindsOf(tenantOf(c)))))

  app.get('/v1/mallMember/getKind', (c) => {
    memberOf(c)
    return ok(c, kindTree(kindsOf(tenantOf(c))))
  })

  app.get('/v1/mall/home-page/getKindGoods/:id', (c) => ok(c, kindSlidesOf(tenantOf(c), c.req.param('id'))))

  app.get(ACTIVITY_PAGE, (c) => c.html(activityHtml(c.req.query())))
}
