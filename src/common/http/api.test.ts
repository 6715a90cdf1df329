import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { browserHttp, setHttpBridge, type HttpRequest } from '@/platform/http'
import { AppConfig } from './config'
import { echoHttp } from './fakeHttp'
import { api } from './api'
import { request } from './request'
import * as accounts from './api/accounts'
import * as mall from './api/mall'
import * as catalogue from './api/catalogue'
import * as video from './api/video'
import * as cart from './api/cart'
import * as delivery from './api/delivery'
import * as aftersale from './api/aftersale'
import * as finance from './api/finance'
import * as supplier from './api/supplier'
import * as promoter from './api/promoter'

vi.mock('@/shell', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), relaunch: vi.fn() }))
vi.mock('./request', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request')>()
  return { ...real, request: vi.fn(real.request) }
})

const BASE = 'http://shop.test/'
const SYS = 'S1'

/** A path value, and the one encoded segment it must arrive as. */
const V = 'x/1'
const SEG = 'x%2F1'
const PROBE = { probe: 1 }

/** How an entry takes its arguments: nothing, the data, the path value, or both in the order given. */
type Takes = '-' | 'data' | 'id' | 'id, data' | 'data, id' | 'special'

/** Entries that build their data from what they take: the arguments, and the data that goes out. */
const SPECIAL: Record<string, [unknown[], unknown]> = {
  isPhoneRegistered: [['13800138000'], { phone: '13800138000' }],
  requestApi: [['v4/code-table/code-items', PROBE], PROBE],
  aboutUs: [[PROBE], { page: 1, per_page: 1 }],
  refundDeliver: [[1, PROBE], PROBE],
  cancelRefund: [[V, PROBE], { id: V }],
}

const ARGS: Record<Exclude<Takes, 'special'>, unknown[]> = {
  '-': [PROBE],
  data: [PROBE],
  id: [V, PROBE],
  'id, data': [V, PROBE],
  'data, id': [PROBE, V],
}

/** Every entry: name, method, path, copyToQuery, showErrorToast, and how it takes its arguments. */
const TABLE: [string, string, string, boolean, boolean, Takes][] = [
  ['getSystems', 'POST', 'v4/mbr/accounts/get-systems-by-password', false, true, 'data'],
  ['getSystemsByPhone', 'POST', 'v4/mbr/accounts/get-systems-by-phone', false, true, 'data'],
  ['passLogin', 'POST', 'v4/mbr/accounts/login-by-password', false, true, 'data'],
  ['codeLogin', 'POST', 'v4/mbr/accounts/login-by-phone', false, true, 'data'],
  ['weixinLogin', 'POST', 'v4/mbr/accounts/login-by-weixin', false, true, 'data'],
  ['weixinReg', 'POST', 'v4/mbr/accounts/register-by-weixin', false, true, 'data'],
  ['forgetPass', 'POST', 'v4/mbr/accounts/retrieve-password-by-phone', false, true, 'data'],
  ['isPhoneRegistered', 'GET', 'v4/mbr/accounts/is-phone-registered', true, true, 'special'],
  ['getCode', 'POST', 'v1/app/mall/sms-send/member', false, true, 'data'],
  ['modifyPass', 'PATCH', 'v4/mbr/account/password-by-phone', false, true, 'data'],
  ['changePhone', 'PATCH', 'v4/mbr/account/phone', false, true, 'data'],
  ['isBindWx', 'GET', 'v4/mbr/account/is-bind-weixin', true, true, 'data'],
  ['bindWeixin', 'POST', 'v4/mbr/account/bind-weixin', false, true, 'data'],
  ['unbindWeixin', 'POST', 'v4/mbr/account/unbind-weixin', false, true, 'data'],
  ['commitPushRegId', 'PATCH', 'v4/mbr/account/mobile-id', false, true, 'data'],
  ['getWxQrCode', 'GET', 'v4/mbr/weixin/app-qr-code', true, true, 'data'],
  ['getWXAuthorizationUrl', 'GET', 'v4/mbr/weixin/authorization-url', true, true, 'data'],
  ['jsapiSignature', 'GET', 'v4/mbr/weixin/jsapi-signature', true, true, 'data'],
  ['register', 'POST', 'v1/app/mall/member/register', false, true, 'data'],
  ['memberRegister', 'POST', 'v1/mall/dealer-client/register/member', false, true, 'data'],
  ['submitAudit', 'PATCH', 'v4/mbr/member/submit-info-audit', false, true, 'data'],
  ['getSubmitDetail', 'GET', 'v4/mbr/member/detail', true, true, '-'],
  ['getAudit', 'GET', 'v4/mbr/member/audit-info', true, true, '-'],
  ['getAccount', 'GET', 'v4/mbr/member', false, true, '-'],
  ['getUserInfo', 'GET', 'v1/mall/dealer-client/info', true, true, '-'],
  ['getSupplierIndex', 'GET', 'v1/app/supplier/index', false, true, 'data'],
  ['getSupplierOrder', 'GET', 'v1/app/supplier/delivery-orders', false, true, 'data'],
  ['getSupplierOrderTotal', 'GET', 'v1/app/supplier/delivery-orders/total', true, true, '-'],
  ['getSupplierOrderDetails', 'GET', `v1/app/supplier/delivery-orders/info/${SEG}`, true, true, 'id'],
  ['supplierOderType', 'PATCH', `v1/app/supplier/delivery-orders/type/${SEG}`, false, true, 'id, data'],
  ['supplierOderTypeSend', 'PATCH', `v1/app/supplier/delivery-orders/send/${SEG}`, false, true, 'id, data'],
  ['supplierOderTypeReject', 'PATCH', `v1/app/supplier/delivery-orders/reject/${SEG}`, false, true, 'id, data'],
  ['editInfo', 'PATCH', 'v4/mbr/member/info', false, true, 'data'],
  ['weixinConfig', 'GET', 'v1/mall/weixinConfig/member/weixinConfig', true, true, '-'],
  ['getSysCodeInfo', 'GET', 'v4/code-table/code-items', true, true, 'data'],
  ['requestApi', 'GET', 'v4/code-table/code-items', true, true, 'special'],
  ['contentCode', 'GET', `v1/mall/content-code/${SEG}`, true, true, 'id'],
  ['contentCodeAppend', 'POST', 'v1/mall/content-code', true, true, 'data'],
  ['aboutUs', 'GET', 'v1/mall/about/us/mall-about-uss/app', false, true, 'special'],
  ['getMallName', 'GET', 'v1/app/mall/mall-name', false, true, '-'],
  ['storeShowOrHide', 'GET', 'v1/mall/home-page/showOrHide', false, true, '-'],
  ['getMemberCheckMall', 'GET', 'v1/mall/weixinConfig/getMemberCheckMall', true, true, '-'],
  ['switchMemberSystem', 'POST', 'v4/mbr/account/switch-member-system', true, true, 'data'],
  ['addViews', 'POST', 'v1/mall/view', false, true, 'data'],
  ['getSlideshowInfos', 'GET', 'v1/mall/slideshow/getSlideshowInfos', false, false, '-'],
  ['getNavigations', 'GET', 'v1/mall/home-page', true, true, '-'],
  ['getHomeGoods', 'GET', 'v1/mall/home-page/app', true, true, '-'],
  ['getHomeGoodsList', 'GET', `v1/mall/home-page/app/${SEG}`, false, true, 'id, data'],
  ['getHomeBrand', 'GET', 'v1/mall/home-page/brand', false, true, '-'],
  ['getBrands', 'GET', 'v1/mall/home-page/get-brands', false, true, 'data'],
  ['getRecommondGoods', 'GET', 'v1/mall/home-page/goods', false, true, '-'],
  ['getRecommondGoodsList', 'GET', 'v1/mall/home-page/goods-list', false, true, 'data'],
  ['getKinds', 'GET', 'v1/app/mall/getKind', true, true, '-'],
  ['getKindSlides', 'GET', `v1/mall/home-page/getKindGoods/${SEG}`, true, true, 'id'],
  ['getKinds2', 'GET', 'v1/mallMember/getKind', true, true, 'data'],
  ['conditions', 'GET', 'v1/app/mall/conditions', true, true, '-'],
  ['getGoodList', 'GET', 'v1/app/mall/goods', true, true, 'data'],
  ['getShopDetails', 'GET', `v1/app/mall/goods/${SEG}`, true, true, 'id, data'],
  ['getGoodInfo', 'GET', `v1/app/mall/goods/${SEG}`, false, true, 'id'],
  ['getGoodStandard', 'POST', `v1/app/mallMember/goods-standard/${SEG}`, true, true, 'id, data'],
  ['getGoodByStandard', 'POST', `v1/app/mallMember/goods-info/standard/${SEG}`, false, true, 'id, data'],
  ['getShopComments', 'GET', 'v1/mallMember/evalute', true, true, 'data'],
  ['postShopComments', 'POST', 'v1/mallMember/evalute', false, true, 'data'],
  ['getStore', 'GET', `v1/app/mallMember/getStore/${SEG}`, false, true, 'id'],
  ['getStoreList', 'GET', 'v1/app/mallMember/getRecommendStore', true, true, 'data'],
  ['getCollect', 'GET', 'v1/mall/user-goods', false, true, 'data'],
  ['addCollect', 'POST', 'v1/mall/user-goods', false, true, 'data'],
  ['cancelCollect', 'DELETE', 'v1/mall/user-goods', false, true, 'data'],
  ['goodsLog', 'GET', 'v1/mall/view/goods-log', false, true, 'data'],
  ['delGoodsLog', 'POST', 'v1/mall/view/deleted', false, true, 'data'],
  ['searchLog', 'GET', 'v1/app/mallMember/searchLog', true, true, '-'],
  ['deleteSearchLog', 'DELETE', 'v1/app/mallMember/searchLog', true, true, '-'],
  ['notifysList', 'GET', 'v1/app/mall/notifys', false, true, 'data'],
  ['notifysDetails', 'GET', `v1/app/mall/notifys/${SEG}`, false, true, 'id'],
  ['getVideoList', 'GET', 'v1/mall/video-goods/member', true, true, 'data'],
  ['getlikeVideoList', 'POST', `v1/mall/video-goods/member/like/${SEG}`, true, true, 'data, id'],
  ['getCollectVideoList', 'POST', `v1/mall/video-goods/member/collect/${SEG}`, true, true, 'data, id'],
  ['addShareTimes', 'POST', `v1/mall/video-goods/member/transpond/${SEG}`, false, true, 'data, id'],
  ['getMessageList', 'GET', 'v1/mall/comments', true, true, 'data'],
  ['sendVideoMessage', 'POST', 'v1/mall/comments', false, true, 'data'],
  ['externdsVideoMessage', 'POST', 'v1/mall/vorn-system-comment-extends', false, true, 'data'],
  ['delVideoMessage', 'POST', 'v1/mall/vorn-system-comment-extends/cancelCommentExtend', false, true, 'data'],
  ['loginLog', 'POST', 'v1/system/login/log/system-login-logs', false, true, 'data'],
  ['breakdownLogs', 'POST', 'v1/system/app/breakdown/log/system-app-breakdown-logs', false, true, 'data'],
  ['getVersion', 'GET', 'v1/system/version/app-versions/latest', false, true, 'data'],
  ['uploadFile', 'POST', 'v1/mall/uploadFile', false, true, 'data'],
  ['addShopCart', 'POST', 'v1/app/mall/shopping-cart', false, true, 'data'],
  ['getShopCartNum', 'GET', 'v1/app/mall/shopping-cart-num', true, true, '-'],
  ['getShopCart', 'GET', 'v1/app/mall/shopping-cart', true, true, 'data'],
  ['editCartNum', 'PUT', `v1/app/mall/shopping-cart/${SEG}`, false, true, 'id, data'],
  ['deleteCart', 'DELETE', `v1/app/mall/shopping-cart/${SEG}`, true, true, 'id'],
  ['deleteMultipleCart', 'DELETE', 'v1/app/mall/shopping-cart', false, true, 'data'],
  ['confirmCartOrder', 'PUT', 'v1/app/mall/confirm-order', false, true, 'data'],
  ['batchShoppingCart', 'POST', 'v1/app/mall/batch-add-shopping-cart', false, true, 'data'],
  ['getPayType', 'GET', 'v1/app/mallMember/weixinConfigPayway', true, true, 'data'],
  ['directOrder', 'POST', 'v1/app/mall/order', false, true, 'data'],
  ['cartOrder', 'POST', 'v1/app/mall/cart-order', false, true, 'data'],
  ['againOrder', 'POST', 'v1/app/mall/order/again', false, true, 'data'],
  ['getOrder', 'GET', 'v1/app/mallMember/orders', false, true, 'data'],
  ['getOrderDetail', 'GET', `v1/app/mallMember/orders/${SEG}`, false, true, 'id'],
  ['payOrder', 'POST', 'v1/app/mall/order/pay-order', false, true, 'data'],
  ['cancelOrder', 'PUT', 'v1/app/mall/order/member/cancel', false, true, 'data'],
  ['refundOrder', 'PUT', 'v1/app/mall/order/refund', false, true, 'data'],
  ['completeOrder', 'PUT', 'v1/app/mall/order/complete', false, true, 'data'],
  ['queryPay', 'GET', `v1/mall/paid-result/query/${SEG}`, false, true, 'id'],
  ['getPickUpGoods', 'GET', 'v1/app/mall/pick-up/goods', false, true, 'data'],
  ['getPickUpGoodsTotal', 'GET', 'v1/app/mall/pick-up/member/total', false, true, '-'],
  ['getInventory', 'GET', 'v1/mall/deliver-order/app/inventory', false, true, 'data'],
  ['pickupGoods', 'POST', 'v1/mall/deliver-order/app', false, true, 'data'],
  ['getPickOrderList', 'GET', 'v1/mall/deliver-order/app', false, true, 'data'],
  ['getOrderDetails', 'GET', `v1/mall/deliver-order/app/info/${SEG}`, false, true, 'id'],
  ['confirmDeliverOrder', 'GET', `v1/mall/deliver-order/app/confirm/${SEG}`, false, true, 'id'],
  ['cancelDeliverOrder', 'GET', `v1/mall/deliver-order/app/cancel/${SEG}`, false, true, 'id, data'],
  ['getAddress', 'GET', 'v1/mall/shipping-client/memberShippingInfo', true, true, '-'],
  ['getAddressInfo', 'GET', `v1/mall/member/getMemberShippingInfo/${SEG}`, true, true, 'id'],
  ['getDefaultAddress', 'GET', 'v1/mall/shipping-client/getDefaultMemberShippingInfo', true, true, '-'],
  ['addAddress', 'POST', 'v1/mall/shipping-client/memberShippingInfo', false, true, 'data'],
  ['editAddress', 'PUT', `v1/mall/shipping-client/memberShippingInfo/${SEG}`, false, true, 'id, data'],
  ['delAddress', 'DELETE', `v1/mall/shipping-client/memberShippingInfo/${SEG}`, true, true, 'id'],
  ['getLogistics', 'GET', 'v1/mall/member-logistics/member', true, true, '-'],
  ['getLogisticsCompany', 'GET', 'v1/mall/logistics/wechat', true, true, 'data'],
  ['getCoupons', 'GET', 'v1/app/mall/coupons', false, true, 'data'],
  ['receiveCoupons', 'POST', 'v1/app/mall/coupons', false, true, 'data'],
  ['getMyCoupons', 'GET', 'v1/app/mall/coupons/self', false, true, 'data'],
  ['getCartCoupons', 'POST', `v1/app/mall/coupons/${SEG}`, false, true, 'data, id'],
  ['couponsAmount', 'POST', `v1/app/mall/coupons/${SEG}/amount`, false, true, 'data, id'],
  ['applyRefund', 'POST', 'v1/mall/refund-freights/refund-freight', false, true, 'data'],
  ['getRefundList', 'GET', 'v1/mall/refund-freights/for_app', true, true, 'data'],
  ['getRefundDetail', 'GET', `v1/mall/refund-freights/detail_for_app/${SEG}`, true, true, 'id'],
  ['getRefundLog', 'GET', `v1/mall/refund-freights/log_for_app/${SEG}`, true, true, 'id, data'],
  ['getRefundGood', 'GET', `v1/app/mallMember/orders/refund/${SEG}`, true, true, 'id'],
  ['refundDeliver', 'PATCH', 'v1/mall/refund-freights/member_deliver', false, true, 'special'],
  ['refundReceiving', 'PATCH', 'v1/mall/refund-freights/barter/member_receiving', false, true, 'data'],
  ['cancelRefund', 'PATCH', `v1/mall/refund-freights/member_cancel/${SEG}`, true, true, 'special'],
  ['getAfterSaleKind', 'GET', 'v1/mall/after-sales/searchAfterSaleKind', true, true, '-'],
  ['getAfterSaleList', 'GET', 'v1/mall/after-sales/getAfterSalesAPP', true, true, 'data'],
  ['getAfterSale', 'GET', `v1/mall/after-sales/getAfterSaleAPP/${SEG}`, true, true, 'id'],
  ['createFeedback', 'POST', 'v1/mall/user-feedbacks-app', false, true, 'data'],
  ['getFeedbackList', 'GET', 'v1/mall/user-feedbacks-app', false, true, 'data'],
  ['getFeedbackDetail', 'GET', `v1/mall/user-feedbacks-app/${SEG}`, false, true, 'id'],
  ['replyFeedback', 'POST', 'v1/mall/user-feedback-replys-app', false, true, 'data'],
  ['addComplain', 'POST', 'v1/mall/goods/goods-user-complains', false, true, 'data'],
  ['getComplains', 'GET', 'v1/mall/goods/goods-user-complains/byMember', false, true, 'data'],
  ['getComplainDetails', 'GET', `v1/mall/goods/goods-user-complains/${SEG}`, false, true, 'id'],
  ['getRecharge', 'GET', 'v1/charge/finance-recharge-amounts-client', true, true, '-'],
  ['charge', 'POST', 'v1/mall/dealer-client/charge', false, true, 'data'],
  ['cash', 'GET', 'v1/mall/dealer-client/cash-out', true, true, 'data'],
  ['getBalance', 'GET', 'v1/mall/dealer-client/balance', true, true, '-'],
  ['getBill', 'GET', 'v1/mall/dealer-client/agent/info', true, true, 'data'],
  ['getMonthBill', 'GET', 'v1/mall/dealer-client/agent/month', true, true, 'data'],
  ['getCredit', 'GET', 'v1/mall/quota/contractquota-contracts/quota', true, true, '-'],
  ['getCreditBill', 'GET', 'v1/mall/quota/billquota-bills/quota-bill-app', true, true, 'data'],
  ['getCreditRecords', 'GET', 'v1/mall/quota/repaymentquota-repayments/app', true, true, 'data'],
  ['getIntergralsKind', 'GET', 'v1/mall/goods-integrals/searchAfterSaleKindOneApp', true, true, '-'],
  ['getIntergralsGoods', 'GET', 'v1/mall/goods-integrals/searchAfterSaleKindAPP', true, true, 'data'],
  ['getIntergralsGoodDetail', 'GET', `v1/mall/goods-integrals/getGoodsIntegralAPP/${SEG}`, true, true, 'id'],
  ['exchangeIntergralsGoods', 'POST', 'v1/mall/goods-integral-orders/placeOrder', false, true, 'data'],
  ['getIntegralOrders', 'GET', 'v1/mall/goods-integral-orders/searchOrderListApp', true, true, 'data'],
  ['receivingIntegral', 'PATCH', 'v1/mall/goods-integral-orders/receivingConfirmation', false, true, 'data'],
  ['getIntegralOrderDetails', 'GET', 'v1/mall/goods-integral-orders/searchOrderDetailApp', true, true, 'data'],
  ['custromGood', 'POST', 'v1/mall/merchandise', false, true, 'data'],
  ['getCustromGood', 'GET', `v1/mall/merchandise/${SEG}`, false, true, 'id'],
  ['getCustromGoodList', 'GET', 'v1/mall/home-page/merchandise', false, true, 'data'],
  ['editCustromGood', 'PUT', `v1/mall/merchandise/${SEG}`, false, true, 'id, data'],
  ['getCustromGoodLog', 'GET', `v1/mall/merchandise/get-log/${SEG}`, false, true, 'id'],
  ['openShop', 'POST', 'v1/mall/weixinConfig/self', false, true, 'data'],
  ['getPromoterIndex', 'GET', 'v1/app/promoter/index', false, true, 'data'],
  ['getPromoterMember', 'GET', 'v1/app/promoter/members', false, true, 'data'],
  ['getPromoterPrice', 'GET', 'v1/app/promoter/price-names', false, true, 'data'],
  ['promoterStoreAudit', 'POST', `v1/app/promoter/store-audit/${SEG}`, false, true, 'id, data'],
  ['setPrice', 'PUT', `v1/app/promoter/price-name/${SEG}`, false, true, 'id, data'],
  ['setStatus', 'PUT', `v1/app/promoter/status/${SEG}`, false, true, 'id, data'],
  ['getMemberSale', 'GET', 'v1/app/promoter/member-sales', false, true, 'data'],
  ['getMemberGoodSale', 'GET', 'v1/app/promoter/member-sales/goods', false, true, 'data'],
  ['getMemberOrderSale', 'GET', 'v1/app/promoter/member-sales/orders', false, true, 'data'],
  ['getPromoterOrder', 'GET', 'v1/app/promoter/orders', false, true, 'data'],
  ['getQrOrderInfo', 'GET', 'v1/app/promoter/qr-order', false, true, 'data'],
  ['getLogs', 'GET', `v1/app/promoter/audit-logs/${SEG}`, false, true, 'id, data'],
  ['batchRefund', 'POST', 'v1/app/promoter/refunds/batch-audit', false, true, 'data'],
]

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

describe('every entry', () => {
  it('is in the table, and the table holds nothing else', () => {
    expect(Object.keys(api).sort()).toEqual(TABLE.map(([name]) => name).sort())
  })

  it.each(TABLE)('%s: %s %s', async (name, method, path, copy, errorToast, takes) => {
    const [args, data] = takes === 'special' ? SPECIAL[name] : [ARGS[takes], takes === '-' || takes === 'id' ? undefined : PROBE]
    const loose = api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    const out = await call(() => loose[name](...args))
    const [url, query = ''] = out.url.split('?')
    expect({ method: out.override ? `${out.method}+${out.override}` : out.method, path: url }).toEqual({
      method: method === 'PATCH' ? 'POST+PATCH' : method,
      path,
    })
    const [, copyToQuery = true, showErrorToast = true] = vi.mocked(request).mock.lastCall ?? []
    expect({ copyToQuery, showErrorToast }).toEqual({ copyToQuery: copy, showErrorToast: errorToast })
    expect(out.data).toEqual(data)
    const pairs = new URLSearchParams(query)
    for (const [key, value] of Object.entries(data ?? {})) expect(pairs.get(key)).toBe(copy ? String(value) : null)
    expect(pairs.get('system_id')).toBe(SYS)
  })
})

describe('what a GET of the promoter and supplier pages puts on the wire', () => {
  const ROLE_CALLS = new Set([...Object.values(promoter), ...Object.values(supplier)].flatMap((m) => Object.keys(m)))
  const gets = TABLE.filter(([name, method, , , , takes]) => ROLE_CALLS.has(name) && method === 'GET' && takes.includes('data'))

  afterEach(() => vi.unstubAllGlobals())

  it.each(gets)('%s sends each field once, beside system_id', async (name, _method, path, _copy, _toast, takes) => {
    const fetched: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      return new Response('[]', { status: 200 })
    })
    setHttpBridge(browserHttp)
    const loose = api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    await loose[name](...ARGS[takes as Exclude<Takes, 'special'>])
    const url = new URL(fetched[0])
    expect(url.pathname).toBe(new URL(BASE + path).pathname)
    expect([...url.searchParams].sort()).toEqual([['probe', '1'], ['system_id', SYS]])
  })
})

describe('the table', () => {
  it('holds the 166 entries of the client table and the supplier calls, and the 13 promoter calls, none of them shadowed by another section', () => {
    const count = (modules: object[]) =>
      modules
        .flatMap((m) => Object.values(m))
        .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
        .reduce((n, s) => n + Object.keys(s).length, 0)
    expect(count([accounts, mall, catalogue, video, cart, delivery, aftersale, finance, supplier])).toBe(166)
    expect(count([promoter])).toBe(13)
    expect(Object.keys(api)).toHaveLength(166 + 13)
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
    expect(await call(() => loose.getCode({ phone: '1' }, { d: 4 }))).toMatchObject({ data: { phone: '1' } })
  })
})

describe('path values', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a "/" stays inside its segment', () => api.getOrderDetail('7/../../v4/mbr/member'), 'v1/app/mallMember/orders/7%2F..%2F..%2Fv4%2Fmbr%2Fmember'],
    ['a "?" cannot start a query', () => api.getGoodInfo('3?system_id=other'), 'v1/app/mall/goods/3%3Fsystem_id%3Dother'],
    ['a "#" cannot cut the URL', () => api.contentCode('ab#c'), 'v1/mall/content-code/ab%23c'],
    ['a trade number is one segment', () => api.queryPay('T1/2'), 'v1/mall/paid-result/query/T1%2F2'],
    ['a missing id keeps the call off the list path', () => api.delAddress(undefined as unknown as number), 'v1/mall/shipping-client/memberShippingInfo/undefined'],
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
