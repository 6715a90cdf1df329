import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import type { HttpRequest } from '@/platform/http'
import { AppConfig } from './config'
import { echoHttp } from './fakeHttp'
import { api } from './api'
import * as accounts from './api/accounts'
import * as mall from './api/mall'
import * as catalogue from './api/catalogue'
import * as video from './api/video'
import * as cart from './api/cart'
import * as delivery from './api/delivery'
import * as aftersale from './api/aftersale'
import * as finance from './api/finance'

vi.mock('@/shell', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), relaunch: vi.fn() }))

const BASE = 'http://shop.test/'
const SYS = 'S1'
let sent: HttpRequest[]

beforeEach(() => {
  setStorageBridge(memoryStorage())
  AppConfig.BASE_URL = BASE
  AppConfig.SYSTEM_ID = SYS
  sent = echoHttp((req) => ({ echoed: req.url }))
})

/** What went out: method, path and query without the base, and the body. */
async function call(run: () => Promise<unknown>) {
  await run()
  const req = sent[sent.length - 1]
  return { method: req.method, url: req.url.slice(BASE.length), data: req.data, override: req.headers['X-HTTP-Method-Override'] }
}

describe('the table', () => {
  it('holds 159 entries, none of them shadowed by another section', () => {
    const sections = [accounts, mall, catalogue, video, cart, delivery, aftersale, finance]
      .flatMap((m) => Object.values(m))
      .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    expect(sections.reduce((n, s) => n + Object.keys(s).length, 0)).toBe(159)
    expect(Object.keys(api)).toHaveLength(159)
  })

  it('answers the request result unchanged', async () => {
    await expect(api.getShopCartNum()).resolves.toEqual({ echoed: `${BASE}v1/app/mall/shopping-cart-num?system_id=${SYS}` })
  })
})

describe('argument order and built data', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['path value, then data', () => api.getShopDetails(9, { id: 9 }), 'GET', `v1/app/mall/goods/9?id=9&system_id=${SYS}`, { id: 9 }],
    ['path value, then a map that is the whole body', () => api.getGoodByStandard(9, {}), 'POST', `v1/app/mallMember/goods-info/standard/9?system_id=${SYS}`, {}],
    ['two maps that are never copied', () => api.getGoodStandard(9, { params: { 1: '2' }, selected_params: { 1: '2' } }), 'POST', `v1/app/mallMember/goods-standard/9?system_id=${SYS}`, { params: { 1: '2' }, selected_params: { 1: '2' } }],
    ['data, then the video id', () => api.getlikeVideoList({}, 5), 'POST', `v1/mall/video-goods/member/like/5?system_id=${SYS}`, {}],
    ['data, then the video id, copy off', () => api.addShareTimes({}, 5), 'POST', `v1/mall/video-goods/member/transpond/5?system_id=${SYS}`, {}],
    ['data, then the coupon kind', () => api.getCartCoupons({ orders: [] }, 'cart-order'), 'POST', `v1/app/mall/coupons/cart-order?system_id=${SYS}`, { orders: [] }],
    ['data, then the kind before /amount', () => api.couponsAmount({ coupon_ids: [1] }, 'again'), 'POST', `v1/app/mall/coupons/again/amount?system_id=${SYS}`, { coupon_ids: [1] }],
    ['the phone becomes the data', () => api.isPhoneRegistered('13800138000'), 'GET', `v4/mbr/accounts/is-phone-registered?phone=13800138000&system_id=${SYS}`, { phone: '13800138000' }],
    ['the request id goes to path, query and body', () => api.cancelRefund(12), 'POST', `v1/mall/refund-freights/member_cancel/12?id=12&system_id=${SYS}`, { id: 12 }],
    ['fixed paging data, not copied', () => api.aboutUs(), 'GET', `v1/mall/about/us/mall-about-uss/app?system_id=${SYS}`, { page: 1, per_page: 1 }],
  ])('%s', async (_name, run, method, url, data) => {
    expect(await call(run)).toMatchObject({ method, url, data })
  })

  it.each([
    [1, 'v1/mall/refund-freights/member_deliver'],
    ['1', 'v1/mall/refund-freights/member_deliver'],
    [2, 'v1/mall/refund-freights/barter/member_deliver'],
    [3, 'v1/mall/refund-freights/barter/member_deliver'],
    ['', 'v1/mall/refund-freights/barter/member_deliver'],
    [undefined, 'v1/mall/refund-freights/barter/member_deliver'],
  ])('refundDeliver with refund type %s reports to %s', async (type, path) => {
    expect(await call(() => api.refundDeliver(type, { id: 1 }))).toEqual({ method: 'POST', override: 'PATCH', url: `${path}?system_id=${SYS}`, data: { id: 1 } })
  })

  it('requestApi sends GET unless told otherwise, both flags on', async () => {
    expect(await call(() => api.requestApi('v4/code-table/code-items', { code: 'x', page: 1 }))).toMatchObject({
      method: 'GET',
      url: `v4/code-table/code-items?code=x&page=1&system_id=${SYS}`,
    })
    expect(await call(() => api.requestApi('v1/mall/logistics/wechat', {}, 'POST'))).toMatchObject({ method: 'POST' })
  })

  it('ignores arguments an entry does not take', async () => {
    const loose = api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    expect(await call(() => loose.getAccount({ a: 1 }))).toEqual({ method: 'GET', url: `v4/mbr/member?system_id=${SYS}`, data: undefined, override: undefined })
    expect(await call(() => loose.getStore(4, { b: 2 }))).toMatchObject({ url: `v1/app/mallMember/getStore/4?system_id=${SYS}`, data: undefined })
    expect(await call(() => loose.delAddress(4, { c: 3 }))).toMatchObject({ method: 'DELETE', data: undefined })
  })
})

describe('path values', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a "/" stays inside its segment', () => api.getOrderDetail('7/../../v4/mbr/member'), 'v1/app/mallMember/orders/7%2F..%2F..%2Fv4%2Fmbr%2Fmember'],
    ['a "?" cannot start a query', () => api.getGoodInfo('3?system_id=other'), 'v1/app/mall/goods/3%3Fsystem_id%3Dother'],
    ['a "#" cannot cut the URL', () => api.contentCode('ab#c'), 'v1/mall/content-code/ab%23c'],
    ['a trade number is one segment', () => api.queryPay('T1/2'), 'v1/mall/paid-result/query/T1%2F2'],
  ])('%s', async (_name, run, path) => {
    expect((await call(run)).url).toBe(`${path}?system_id=${SYS}`)
  })
})

describe('representative entries', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['sign-in, copy off', () => api.passLogin({ username: 'u', password: 'p' }), 'POST', 'v4/mbr/accounts/login-by-password', { username: 'u', password: 'p' }],
    ['SMS code', () => api.getCode({ phone: '1', scene: 2 }), 'POST', 'v1/app/mall/sms-send/member', { phone: '1', scene: 2 }],
    ['member PATCH', () => api.editInfo({ name: 'n' }), 'POST', 'v4/mbr/member/info', { name: 'n' }],
    ['code table, copy on', () => api.getSysCodeInfo({ code: 'c', type: 'SYSTEM' }), 'GET', 'v4/code-table/code-items?code=c&type=SYSTEM', { code: 'c', type: 'SYSTEM' }],
    ['mall switch, copy on', () => api.switchMemberSystem({ organization_id: 1, system_id: 2 }), 'POST', 'v4/mbr/account/switch-member-system?organization_id=1&system_id=2', { organization_id: 1, system_id: 2 }],
    ['favourites: DELETE with a body', () => api.cancelCollect({ ids: [{ goods_id: 1, store_id: 2 }] }), 'DELETE', 'v1/mall/user-goods', { ids: [{ goods_id: 1, store_id: 2 }] }],
    ['search history: DELETE without a body', () => api.deleteSearchLog(), 'DELETE', 'v1/app/mallMember/searchLog', undefined],
    ['video list query', () => api.getVideoList({ sort: 0, sort_type: 1, page: 1, is_collect: '', per_page: 16, goods_name: '' }), 'GET', 'v1/mall/video-goods/member?sort=0&sort_type=1&page=1&is_collect=&per_page=16&goods_name=', expect.anything()],
    ['version', () => api.getVersion({ type: 'android', item_type: 'quorrel' }), 'GET', 'v1/system/version/app-versions/latest', { type: 'android', item_type: 'quorrel' }],
    ['cart selection array', () => api.confirmCartOrder([{ id: 1, checked: true, shopping_carts: [{ id: 3 }] }]), 'PUT', 'v1/app/mall/confirm-order', [{ id: 1, checked: true, shopping_carts: [{ id: 3 }] }]],
    ['cart line quantity', () => api.editCartNum(8, { quantity: 2 }), 'PUT', 'v1/app/mall/shopping-cart/8', { quantity: 2 }],
    ['orders list, copy off', () => api.getOrder({ page: 1, per_page: 10, type: '1, 2, 7', typeStatus: '1' }), 'GET', 'v1/app/mallMember/orders', expect.anything()],
    ['pick-up cancel by GET', () => api.cancelDeliverOrder(6, { cancel_reason: 'r' }), 'GET', 'v1/mall/deliver-order/app/cancel/6', { cancel_reason: 'r' }],
    ['carriers without data', () => api.getLogisticsCompany(), 'GET', 'v1/mall/logistics/wechat', undefined],
    ['after-sale log', () => api.getRefundLog(4, { refund_freight_id: 4 }), 'GET', 'v1/mall/refund-freights/log_for_app/4?refund_freight_id=4', { refund_freight_id: 4 }],
    ['cash-out by GET, copy on', () => api.cash({ amount: 10 }), 'GET', 'v1/mall/dealer-client/cash-out?amount=10', { amount: 10 }],
    ['points receipt: system_id in the body only once in the URL', () => api.receivingIntegral({ id: 1, system_id: SYS }), 'POST', 'v1/mall/goods-integral-orders/receivingConfirmation', { id: 1, system_id: SYS }],
    ['custom goods edit', () => api.editCustromGood(3, { good_name: 'g' }), 'PUT', 'v1/mall/merchandise/3', { good_name: 'g' }],
  ])('%s', async (_name, run, method, path, data) => {
    const out = await call(run)
    const query = path.includes('?') ? `&system_id=${SYS}` : `?system_id=${SYS}`
    expect(out).toMatchObject({ method, url: path + query })
    expect(out.data).toEqual(data)
  })

  it('keeps the slideshow error silent', async () => {
    const { setHttpBridge } = await import('@/platform/http')
    const { toast } = await import('@/shell')
    setHttpBridge({ request: async () => ({ statusCode: 500, header: { 'x-message': 'x' }, data: {} }) })
    await expect(api.getSlideshowInfos()).rejects.toBe(500)
    expect(toast).not.toHaveBeenCalled()
  })
})
