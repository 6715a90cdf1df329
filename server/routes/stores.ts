// Sub-shops: the sub-shop switch of the home tab, the recommended sub-shops and each one's facts.
import type { Hono } from 'hono'
import { STORES, goodsOf, storeOf, type GoodsRecord } from '../catalogue.ts'
import { onReset } from '../db.ts'
import { body, fail, ok, pageOf, tenantOf } from '../http.ts'
import { picture } from '../pictures.ts'
import { allViews } from '../views.ts'

interface StoreFacts {
  /** views before the demo's own */
  views: number
  /**
   * This object is spread whole into the getStore answer, so a field added here is sent to the
   * client without further code.
   */
  shown: {
    phone: string
    sale_status_name: string
    business_license: string
    start_business_time: string
    end_business_time: string
    duty_man: string
    street?: string
    description: string
  }
}

// by store id; store 3 gives no start time and no street
const FACTS: Record<number, StoreFacts> = {
  1: {
    views: 1520,
    shown: {
      phone: '020-88886666',
      sale_status_name: '营业中',
      business_license: '91440101MA59TQ0001',
      start_business_time: '08:30',
      end_business_time: '20:00',
      duty_man: '王建国',
      street: '广州市白云区物流园 A 区 8 号仓',
      description: '总仓直营，正品保障，当天下单当天发货。',
    },
  },
  2: {
    views: 836,
    shown: {
      phone: '13712345678',
      sale_status_name: '营业中',
      business_license: '91440300MA5FQ20002',
      start_business_time: '09:00',
      end_business_time: '21:30',
      duty_man: '陈晓燕',
      street: '深圳市福田区华强北路 1002 号',
      description: '专营手机、平板及智能穿戴，支持批量定制。',
    },
  },
  3: {
    views: 402,
    shown: {
      phone: '0571-86543210',
      sale_status_name: '休息中',
      business_license: '91330100MA2H030003',
      start_business_time: '',
      end_business_time: '18:00',
      duty_man: '李东方',
      description: '配件一站式采购：充电器、数据线、保护壳。',
    },
  },
}

/**
 * Limits only the pictures in the list; the sales volume still sums all of the shop's goods.
 */
const STORE_GOODS_SHOWN = 4

/**
 * The switch and both picture maps are module state that the reset handler below fills. Until it
 * has run the maps are empty and the routes answer '' for a picture.
 */
let showStores = 1
let covers = new Map<number, string>()
let licences = new Map<number, string>()

onReset(() => {
  showStores = 1
  covers = new Map(STORES.map((s) => [s.id, picture(`store${s.id}`, s.name.slice(0, 4), '店铺', s.id + 4)]))
  // The licence picture gets the last six characters of the licence number, "TQ0001" for shop 1. A
  // shop without an entry in FACTS still gets a picture, with undefined in that place.
  licences = new Map(STORES.map((s) => [s.id, picture(`licence${s.id}`, '营业执照', FACTS[s.id]?.shown.business_license.slice(-6), 1)]))
})

/**
 * Goods belong to a tenant, so the same shop can have goods under one system id and none under
 * another.
 */
function storeGoods(systemId: string, storeId: number): GoodsRecord[] {
  return goodsOf(systemId).filter((g) => g.store_id === storeId)
}

/**
 * Adds the recorded views to the fixed starting number. View records hold the shop id as a string,
 * hence the String() before comparing. Only records with an empty type or type "store" count: shop
 * 2 starts at 836, so two such records give 838. A shop without facts starts at 0.
 */
function viewsOf(systemId: string, storeId: number): number {
  const own = allViews().filter((v) => v.system_id === systemId && v.store_id === String(storeId) && (v.type === '' || v.type === 'store'))
  return (FACTS[storeId]?.views ?? 0) + own.length
}

export default function register(app: Hono): void {
  app.get('/v1/mall/home-page/showOrHide', (c) => ok(c, showStores))

  app.get('/v1/app/mallMember/getRecommendStore', (c) => {
    const systemId = tenantOf(c)
    const keywords = (c.req.query('keywords') ?? '').trim()
    // A shop with no goods for this tenant is left out even when its name matches. An empty or
    // blank keyword matches every name.
    const rows = STORES.filter((s) => storeGoods(systemId, s.id).length && (!keywords || s.name.includes(keywords))).map((s) => {
      const goods = storeGoods(systemId, s.id)
      return {
        id: s.id,
        name: s.name,
        cover: covers.get(s.id) ?? '',
        sale_volume: goods.reduce((sum, g) => sum + g.sales, 0),
        views: viewsOf(systemId, s.id),
        goods: goods.slice(0, STORE_GOODS_SHOWN).map((g) => ({ id: g.id, image: g.image })),
      }
    })
    // Paging comes after the filter, so page numbers refer to the matching shops only.
    return ok(c, pageOf(c, rows))
  })

  app.get('/v1/app/mallMember/getStore/:id', (c) => {
    const store = storeOf(c.req.param('id'))
    const facts = store && FACTS[store.id]
    // A shop known to the catalogue but without facts also answers 404, since there would be
    // nothing to spread into the reply.
    if (!store || !facts) return fail(c, 404, '店铺不存在')
    // The facts are spread last, so a fact named like one of the fields above would replace it.
    return ok(c, {
      id: store.id,
      name: store.name,
      cover: covers.get(store.id) ?? '',
      business_license_picture: licences.get(store.id) ?? '',
      ...facts.shown,
    })
  })

  // Tests switch the home tab's sub-shop block: {show: 0 | 1}.
  app.post('/__control/stores', async (c) => {
    const data = await body(c)
    // Only 1 or "1" turns the block on; a missing or unreadable value becomes NaN and turns it
    // off.
    showStores = Number(data.show) === 1 ? 1 : 0
    return ok(c, { show: showStores })
  })
}
