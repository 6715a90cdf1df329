// The mall's notices, with HTML bodies.
import type { Hono } from 'hono'
// the catalogue seeds first: its reset clears every picture, the notices' too
import '../catalogue.ts'
import { DEFAULT_SYSTEM_ID, onReset } from '../db.ts'
import { fail, ok, pageOf, tenantOf } from '../http.ts'
import { picture } from '../pictures.ts'

interface NoticeRecord {
  id: number
  title: string
  create_time_name: string
  update_time: string
  views: number
  img_url: string
  description: string
}

const TOPICS = ['春季新品上架', '仓库盘点暂停发货', '物流时效调整', '会员积分规则更新', '五一假期发货安排']

/**
 * Keyed by mall id. Seeding replaces the whole map, so view counts raised by reads go back to
 * their starting values.
 */
let notices = new Map<string, NoticeRecord[]>()

/**
 * Month 11 is December, and Date.UTC carries a day below 1 into the month before. day(1) gives
 * "2026-12-27 09:30"; a larger n is an earlier day, so notices in id order run newest first.
 */
function day(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 28 - n, 9, 30))
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * An updated notice changes one day after its creation: id 1 is created on 12-27 and updated on
 * 12-28. Otherwise update_time is an empty string. Views are derived from the id, so id 20 starts
 * at 740 % 500 = 240.
 */
function notice(id: number, title: string, description: string, updated = true): NoticeRecord {
  return {
    id,
    title,
    create_time_name: day(id),
    update_time: updated ? day(id - 1) : '',
    views: (id * 37) % 500,
    img_url: picture(`notice-${id}`, '公告', `第${id}期`, id),
    description,
  }
}

function seed(): void {
  const main: NoticeRecord[] = [
    notice(
      1,
      '关于春节期间仓库发货安排的通知，请各门店提前备货，避免节前断货影响销售',
      '<h3>春节发货安排</h3><p>1月20日至2月5日仓库暂停发货，<strong>1月19日</strong>前的订单照常发出。</p>' +
        '<p><img src="' + picture('notice-body-1', '发货', '安排', 3) + '" alt="发货安排"></p>',
    ),
    notice(
      2,
      '系统升级公告',
      '<p>本周六凌晨系统升级，届时暂停下单。</p>' +
        '<script>window.__noticeScript = true</script>' +
        '<p><img src="' + picture('notice-body-2', '升级', '说明', 5) + '" onerror="window.__noticeOnerror = true" alt="升级说明"></p>' +
        '<p><a href="javascript:alert(1)">查看详情</a></p>',
    ),
    notice(3, '新门店入驻须知', '<p>新门店请先完成资质审核，再开始采购。</p>', false),
  ]
  // Fills the main mall up to 20 notices, the number the paging test splits into 16 and 4.
  for (let id = 4; id <= 20; id++) {
    const topic = TOPICS[id % TOPICS.length]
    main.push(notice(id, `${topic}（第${id}期）`, `<p>${topic}，详情请咨询客服。</p>`))
  }
  notices = new Map([
    [DEFAULT_SYSTEM_ID, main],
    ['1000000000000000002', [notice(101, '二号商城开业公告', '<p>二号商城正式开业。</p>')]],
  ])
}

onReset(seed)

const listFields = ({ id, title, create_time_name, views, img_url }: NoticeRecord) => ({ id, title, create_time_name, views, img_url })

export default function register(app: Hono): void {
  app.get('/v1/app/mall/notifys', (c) => ok(c, pageOf(c, notices.get(tenantOf(c)) ?? []).map(listFields)))

  app.get('/v1/app/mall/notifys/:id', (c) => {
    // The route parameter is text, so ids are compared as strings. The search stays inside the
    // caller's mall.
    const found = notices.get(tenantOf(c))?.find((n) => String(n.id) === c.req.param('id'))
    if (!found) return fail(c, 404, '公告不存在')
    // Counts on the stored record before answering, so the reader sees a number that includes this
    // read.
    found.views++
    return ok(c, found)
  })
}
