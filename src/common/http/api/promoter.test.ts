import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { setHttpBridge, withQueryData, type HttpRequest } from '@/platform/http'
import { AppConfig } from '../config'
import { promoterApi as api } from './promoter'

vi.mock('@/shell', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), relaunch: vi.fn() }))

const BASE = 'http://shop.test/'
const SYS = 'S1'
const HEADER = { 'x-pagination-total-count': '3', 'x-message': '%E5%A5%BD' }
let sent: HttpRequest[]

beforeEach(() => {
  setStorageBridge(memoryStorage())
  AppConfig.BASE_URL = BASE
  AppConfig.SYSTEM_ID = SYS
  sent = []
  setHttpBridge({
    request: async (req) => {
      sent.push(req)
      return { statusCode: 200, header: HEADER, data: ['body'] }
    },
  })
})

/** What reached the wire: method, path, the query as a record (a GET's data included) and the body. */
async function wire(run: () => Promise<unknown>) {
  const answer = await run()
  const req = sent[sent.length - 1]
  const url = new URL(req.method === 'GET' ? withQueryData(req.url, req.data) : req.url)
  return {
    line: `${req.method} ${url.pathname.slice(1)}`,
    query: Object.fromEntries(url.searchParams),
    body: req.method === 'GET' ? undefined : req.data,
    whole: Array.isArray(answer) ? false : (answer as { data: unknown }).data !== undefined,
  }
}

const audit = { status_id: 1, reason: '', remark: '备注', audit_level: 2 }
const refundAudit = { module_id: 'REFUND' as const, status_id: '2', reason: '缺货', remark: '', ids: [9] }

describe('promoter calls', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, unknown, boolean]>([
    ['figures', () => api.getPromoterIndex({ start_create_time: '2026-12-01', end_create_time: '2026-12-31', target: 1 }), 'GET v1/app/promoter/index', { start_create_time: '2026-12-01', end_create_time: '2026-12-31', target: '1' }, undefined, false],
    ['members', () => api.getPromoterMember({ per_page: 16, page: 2, target: 0 }), 'GET v1/app/promoter/members', { per_page: '16', page: '2', target: '0' }, undefined, true],
    ['price names', () => api.getPromoterPrice({ target: 0 }), 'GET v1/app/promoter/price-names', { target: '0' }, undefined, false],
    ['member audit', () => api.promoterStoreAudit('m/7', audit), 'POST v1/app/promoter/store-audit/m%2F7', {}, audit, true],
    ['price name', () => api.setPrice(5, { price_name_id: 3 }), 'PUT v1/app/promoter/price-name/5', {}, { price_name_id: 3 }, true],
    ['status', () => api.setStatus(7, { status_id: 0 }), 'PUT v1/app/promoter/status/7', {}, { status_id: 0 }, true],
    ['sales by member', () => api.getMemberSale({ month: '2027-01', page: 1, per_page: 16 }), 'GET v1/app/promoter/member-sales', { month: '2027-01', page: '1', per_page: '16' }, undefined, false],
    ['goods of a member', () => api.getMemberGoodSale({ member_id: 4, month: '2027-01', page: 1, per_page: 16 }), 'GET v1/app/promoter/member-sales/goods', { member_id: '4', month: '2027-01', page: '1', per_page: '16' }, undefined, false],
    ['orders of a member', () => api.getMemberOrderSale({ member_id: 4, month: '2027-01', page: 1, per_page: 16 }), 'GET v1/app/promoter/member-sales/orders', { member_id: '4', month: '2027-01', page: '1', per_page: '16' }, undefined, false],
    ['orders with a member name', () => api.getPromoterOrder({ page: 1, per_page: 10, type: 2, target: 0, member_name: '张 三&' }), 'GET v1/app/promoter/orders', { page: '1', per_page: '10', type: '2', target: '0', member_name: '张 三&' }, undefined, false],
    ['orders without a member name', () => api.getPromoterOrder({ page: 1, per_page: 10, type: 2, target: 0, member_name: '' }), 'GET v1/app/promoter/orders', { page: '1', per_page: '10', type: '2', target: '0' }, undefined, false],
    ['scanned order', () => api.getQrOrderInfo({ order_no: 'QO1', type: '3' }), 'GET v1/app/promoter/qr-order', { order_no: 'QO1', type: '3' }, undefined, false],
    ['audit log', () => api.getLogs('r?1', { module_id: 'REFUND', page: 1, per_page: 20 }), 'GET v1/app/promoter/audit-logs/r%3F1', { module_id: 'REFUND', page: '1', per_page: '20' }, undefined, false],
    ['refund audit', () => api.batchRefund(refundAudit), 'POST v1/app/promoter/refunds/batch-audit', {}, refundAudit, false],
  ])('%s', async (_name, run, line, query, body, whole) => {
    expect(await wire(run)).toEqual({ line, query: { ...query, system_id: SYS }, body, whole })
  })

  it('hands the whole response to the callers that read its headers', async () => {
    await expect(api.getPromoterMember({ per_page: 16, page: 1, target: 0 })).resolves.toEqual({ statusCode: 200, header: HEADER, data: ['body'] })
  })
})
