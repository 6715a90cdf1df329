// Short-link content codes, the mall's about-us text and the code tables.
import type { Hono } from 'hono'
import { DEFAULT_SYSTEM_ID, onReset } from '../db.ts'
import { fail, ok, pageOf, tenantOf } from '../http.ts'

/**
 * id is the position in the table, while value is what callers send and compare, kept as text. The
 * two differ where a table starts at "0".
 */
interface CodeItem {
  id: number
  name: string
  value: string
}

/**
 * The three maps are empty until seed runs, and are replaced as a whole, so look them up at the
 * time of the call instead of keeping a reference.
 */
let contentCodes = new Map<string, string>()
let aboutUs = new Map<string, { id: number; describtion: string }[]>()
let codeTables = new Map<string, CodeItem[]>()

/**
 * Pairs names with values by position. Without values they count from 1, so three names get "1",
 * "2" and "3". A given values list must be as long as names, or the extra entries get the text
 * "undefined".
 */
function table(names: string[], values: Array<string | number> = names.map((_, i) => i + 1)): CodeItem[] {
  return names.map((name, i) => ({ id: i + 1, name, value: String(values[i]) }))
}

function seed(): void {
  // demo links: a whole JSON object, members without braces, an unknown edition and a text that parses in neither form
  contentCodes = new Map([
    ['demo1', '{"client_wx_type":1}'],
    ['demo2', '"client_wx_type":2,"order_id":88'],
    ['demo3', '{"client_wx_type":"3","orderid":"66"}'],
    ['demo4', '{"client_wx_type":4}'],
    ['broken', '{"client_wx_type":'],
  ])
  // Only the default tenant has a text; for any other the route falls back to an empty list.
  aboutUs = new Map([
    [
      DEFAULT_SYSTEM_ID,
      [
        {
          id: 1,
          describtion:
            '<h3>演示批发商城</h3><p>我们为会员门店提供一站式的批发采购服务，仓库直发，正品保障。</p>' +
            '<p>服务时间：周一至周六 9:00-18:00</p>',
        },
      ],
    ],
  ])
  codeTables = new Map([
    ['refund_freight_reason', table(['未收到货', '已收到货'], [0, 1])],
    ['refund_freight_reason_goods', table(['商品质量问题', '商品与描述不符', '发错货', '不想要了', '其他'])],
    ['not_receive_refund_reason', table(['不想要了', '商品信息拍错', '地址信息填写错误', '其他'])],
    ['receive_refund_reason', table(['商品质量问题', '商品与描述不符', '少件漏发', '包装破损', '其他'])],
    ['barter_feright_reason', table(['尺码或规格不合适', '商品质量问题', '发错货', '其他'])],
    ['deliver_order_type', table(['全部', '待审核', '待发货', '已发货', '已取消', '已完成'], [0, 1, 2, 3, 4, 5])],
    ['vorn_mall_coupon_type', table(['满减券', '折扣券', '无门槛券'])],
    ['vorn_complain_type', table(['进货单投诉', '提货单投诉', '其他投诉'])],
    ['vellsj_pay_type', table(['余额支付', '微信支付', '支付宝支付', '授信支付', '个人收款码'], [1, 2, 3, 4, 5])],
    ['mall_delivery_type', table(['快递配送', '门店自提'])],
    ['mall_merchandise_status', table(['待打样', '打样中', '已完成'])],
    ['mall_merchandise_reason', table(['新品开发', '客户定制', '其他'])],
    ['common_status', table(['启用', '停用'], [1, 0])],
    ['app_promoter_status', table(['全部', '待付款', '待发货', '待收货', '已完成'])],
    ['distribution_status', table(['待派单', '待接单', '待发货', '已发货', '全部', '已收货', '已拒单'])],
  ])
}

// Registering seed as a reset hook puts the demo data back on each reset.
onReset(seed)

/** The entries of a code table, for areas that check a value against it. */
export function codeItems(code: string): readonly CodeItem[] {
  return codeTables.get(code) ?? []
}

/** The entry of a code table with this value, or undefined when the table has none. */
export function codeItem(code: string, value: unknown): CodeItem | undefined {
  // The value is compared as text, so 2 and "2" find the same entry. Null and undefined become '',
  // which no seeded entry has.
  return codeTables.get(code)?.find((item) => item.value === String(value ?? ''))
}

export default function register(app: Hono): void {
  app.get('/v1/mall/content-code/:code', (c) => {
    const content = contentCodes.get(c.req.param('code'))
    // Compares with undefined because an empty content text would still be a known code.
    if (content === undefined) return fail(c, 404, '链接已失效')
    return ok(c, { code: c.req.param('code'), content })
  })

  app.get('/v1/mall/about/us/mall-about-uss/app', (c) => ok(c, pageOf(c, aboutUs.get(tenantOf(c)) ?? [])))

  app.get('/v4/code-table/code-items', (c) => {
    const code = c.req.query('code') ?? ''
    // A missing code is a 422, whereas a code with no table answers an empty list.
    if (!code) return fail(c, 422, '缺少参数 code')
    // Splitting '' gives one empty string, which the filter drops; "5,,7" becomes "5" and "7".
    const excludes = (c.req.query('excludes') ?? '').split(',').filter(Boolean)
    const items = (codeTables.get(code) ?? []).filter((item) => !excludes.includes(item.value))
    // The exclusion comes first, so pages are cut from the remaining entries. Without `page` the
    // whole table is answered.
    return ok(c, c.req.query('page') ? pageOf(c, items) : items)
  })
}
