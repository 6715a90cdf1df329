// Help articles of the distributor: their kinds, the list with its keyword search, one article.
import type { Hono } from 'hono'
// the catalogue seeds first: its reset clears every picture, the articles' too
import '../catalogue.ts'
import { DEFAULT_SYSTEM_ID, onReset } from '../db.ts'
import { GOODS_VIDEO } from '../goodsDetail.ts'
import { fail, ok, pageOf, tenantOf } from '../http.ts'
import { picture } from '../pictures.ts'

interface HelpKindRecord {
  id: number
  name: string
}

interface MediaRecord {
  id: number
  url: string
  thumb_url: string
}

interface ArticleRecord {
  id: number
  kind_id: number
  title: string
  kind_name_info: string
  content: string
  graphic_content: string
  is_video: number
  video_list: MediaRecord[]
  img_list: MediaRecord[]
}

const KINDS: HelpKindRecord[] = [
  { id: 1, name: '退货退款' },
  { id: 2, name: '换货' },
  { id: 3, name: '物流配送' },
]

/**
 * Keyed by kind id and copied into `kind_name_info`. A kind added to `KINDS` needs an entry here
 * too, or its articles carry no path.
 */
const PATHS: Record<number, string> = { 1: '售后服务/退货退款', 2: '售后服务/换货', 3: '订单服务/物流配送' }

/**
 * Articles by system id. `seed` replaces the whole map, so nothing should keep a reference to an
 * old one; it is empty until the first seeding.
 */
let articles = new Map<string, ArticleRecord[]>()

/**
 * The default applies only when `thumb` is omitted. Article 3 passes an empty string, so its video
 * keeps an empty thumbnail instead of repeating the video's URL.
 */
function media(id: number, url: string, thumb = url): MediaRecord {
  return { id, url, thumb_url: thumb }
}

/**
 * `extra` is spread last, so it overrides any default: article 5 blanks its `kind_name_info` this
 * way, and articles 1 and 2 replace the body otherwise built by wrapping `content` in one
 * paragraph.
 */
function article(id: number, kindId: number, title: string, content: string, extra: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id, kind_id: kindId, title, kind_name_info: PATHS[kindId], content,
    graphic_content: `<p>${content}</p>`, is_video: 0, video_list: [], img_list: [], ...extra,
  }
}

const TOPICS = ['退款到账时间说明', '退货包装要求', '发票随货退回', '退款金额计算方式', '部分退货怎么申请']

function seed(): void {
  const steps = [1, 2, 3].map((n) => media(9000 + n, picture(`help-1-${n}`, '退货流程', `第${n}步`, n)))
  const main: ArticleRecord[] = [
    article(1, 1, '<b>退货</b>流程与退货运费', '收到货七天内可申请退货，质量问题运费由商城承担，其他原因运费由门店承担。', {
      graphic_content: '<h3>退货步骤</h3><ol><li>在订单详情申请售后</li><li>等待审核</li><li>寄回商品并填写物流单号</li></ol>' +
        `<p><img src="${picture('help-1-body', '退货', '步骤', 2)}" alt="退货步骤"></p>`,
      img_list: steps,
    }),
    article(2, 1, '退款审核须知', '退款申请提交后一个工作日内审核，请留意售后详情里的审核结果。', {
      graphic_content: '<p>审核结果会显示在售后详情里。</p>' +
        '<script>window.__helpScript = true</script>' +
        `<p><img src="${picture('help-2-body', '审核', '须知', 4)}" onerror="window.__helpOnerror = true" alt="审核须知"></p>` +
        '<p><a href="javascript:window.__helpLink = true">联系客服</a></p>',
    }),
    article(3, 2, '换货视频教程', '看视频了解换货申请的每一步。', {
      is_video: 1,
      video_list: [media(9010, GOODS_VIDEO, '')],
      img_list: [media(9011, picture('help-3-1', '换货', '教程', 6))],
    }),
    article(4, 2, '换货只能换同款吗', '换货限同一商品的其他规格，换其他商品请先退货再下单。'),
    article(5, 3, '发货后多久能到', '仓库发货后省内一到两天、省外三到五天送达。', { kind_name_info: '' }),
    article(6, 3, '物流信息不更新怎么办', '物流信息可能延迟，超过两天不更新请联系客服。', { is_video: 1 }),
  ]
  // Adds 22 articles of kind 1, enough with articles 1 and 2 to need a second page of 20. The
  // titles cycle through `TOPICS`: id 7 gives 7 % 5 = 2, so it becomes `发票随货退回（7）`. Changing the
  // bounds changes the page sizes the tests expect.
  for (let id = 7; id <= 28; id++) {
    const topic = TOPICS[id % TOPICS.length]
    main.push(article(id, 1, `${topic}（${id}）`, `${topic}，详情请咨询客服。`))
  }
  // Only the default mall has articles; for another mall the lists come back empty and a single
  // article answers 404.
  articles = new Map([[DEFAULT_SYSTEM_ID, main]])
}

onReset(seed)

// how the keyword meets an article is the server's own choice: its title's text or its plain text
function matches(a: ArticleRecord, keyword: string): boolean {
  // Tags are removed from the title first, so a keyword can span them. `graphic_content` is not
  // searched, and the comparison is case-sensitive.
  return a.title.replace(/<[^>]*>/g, '').includes(keyword) || a.content.includes(keyword)
}

const listFields = ({ id, title, kind_name_info, content }: ArticleRecord) => ({ id, title, kind_name_info, content })
/**
 * Drops `kind_id` and passes on the rest, so a field added to `ArticleRecord` reaches the detail
 * answer by itself, while `listFields` has to name it.
 */
const detailFields = ({ kind_id: _kind, ...shown }: ArticleRecord) => shown

export default function register(app: Hono): void {
  app.get('/v1/mall/after-sales/searchAfterSaleKind', (c) => ok(c, articles.has(tenantOf(c)) ? KINDS : []))

  app.get('/v1/mall/after-sales/getAfterSalesAPP', (c) => {
    const kind = c.req.query('after_sale_kind_id') ?? ''
    const keyword = c.req.query('input_content') ?? ''
    // A missing or empty parameter switches its filter off; when both are given, both must hold.
    // Kinds are compared as text, so `01` does not match kind 1. Filtering comes before `pageOf`,
    // so pages are cut from the matches and not from the full list.
    const list = (articles.get(tenantOf(c)) ?? []).filter((a) => (!kind || String(a.kind_id) === kind) && (!keyword || matches(a, keyword)))
    return ok(c, pageOf(c, list).map(listFields))
  })

  app.get('/v1/mall/after-sales/getAfterSaleAPP/:id', (c) => {
    // Ids are compared as text too, and an unknown mall yields undefined here, ending in the same
    // 404 as an unknown article.
    const found = articles.get(tenantOf(c))?.find((a) => String(a.id) === c.req.param('id'))
    if (!found) return fail(c, 404, '文章不存在')
    return ok(c, detailFields(found))
  })
}
