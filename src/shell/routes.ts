/** One title-bar button: text, font size and width in px, side. */
export interface TitleButton {
  text: string
  fontSize: number
  width: number
  side: 'left' | 'right'
}

/**
 * One table row with its flags expanded and its defaults filled in, so a reader needs a fallback
 * only for the optional button. ROUTES and the lookup by route share the same record objects, so a
 * change made to one would show in both.
 */
export interface RouteRecord {
  /**
   * Path without leading slash, extension or query. It doubles as the file path under src:
   * 'pages/mine/set/set' is loaded from /src/pages/mine/set/set.vue, so renaming a page means
   * changing the file and the row together.
   */
  route: string
  /**
   * May be empty even where the title bar is drawn, as for 'pages/web-view/web-view', which has no
   * H flag.
   */
  title: string
  /** tab page (always also a quit page) */
  tab: boolean
  /** the back key leaves the app here */
  quit: boolean
  /** drawn by the native renderer on phones; the browser draws it like any page */
  native: boolean
  /**
   * Independent of noTitleBar: 'pages/mine/collect/collect' has both.
   */
  pullDown: boolean
  /** the page draws its own header (or none) */
  noTitleBar: boolean
  /**
   * Filled in even when noTitleBar is true, so a colour here does not mean that a bar is drawn.
   */
  titleBarColor: string
  titleTextColor: 'black' | 'white'
  /**
   * Set only when the row has the B flag and BUTTONS has an entry for the route; with just one of
   * the two it stays undefined.
   */
  button?: TitleButton
  /** px below the page's own header where the pull-down indicator appears */
  pullDownOffset: number
}

/**
 * Defaults for the whole app. The two title colours are copied into each record whose route has no
 * BAR entry; the other two never enter a record. The const assertion keeps 'black' a literal type,
 * since a plain string would not fit titleTextColor.
 */
export const WINDOW = {
  titleBarColor: '#F9F9F9',
  titleTextColor: 'black' as const,
  background: '#F8F8F8',
  pullDownColor: '#F9BF02',
}

/**
 * Must match its row in TABLE letter for letter to be found by routeRecord. That row carries Q, so
 * the back key quits here although it is no tab page.
 */
export const ENTRY_ROUTE = 'pages/start/start'

/**
 * The same five routes carry the T flag in TABLE, and navigation goes by that flag, not by this
 * list. A tab added or removed must change in both places. The order is this list's own: the video
 * page is third here but stands far down in TABLE.
 */
export const TAB_ROUTES = [
  'pages/index/index',
  'pages/classify/classify',
  'pages/shop/videoindex/index',
  'pages/shopcart/shopcart',
  'pages/mine/mine',
] as const

/**
 * TABLE types its flag column as plain string and record() casts the letters to this type, so the
 * compiler does not check them. A new flag needs its letter here, its meaning in the note above
 * TABLE and a field set in record().
 */
type Flag = 'T' | 'Q' | 'N' | 'P' | 'H' | 'B'

// route, title, flags (T tab, Q quit, N native, P pull-down, H own header, B title-bar button)
const TABLE: [string, string, string][] = [
  ['pages/start/start', '', 'Q H'],
  ['pages/index/index', '首页', 'T P H'],
  ['pages/index/brand/brand', '品牌', 'P'],
  ['pages/classify/classify', '分类', 'T'],
  ['pages/shopcart/shopcart', '购物车', 'T P H'],
  ['pages/mine/mine', '我的', 'T H'],
  ['pages/shop/shopsearch/shopsearch', '搜索', 'H'],
  ['pages/shop/shopdetail/shopdetail', '商品详情', 'N P'],
  ['pages/shop/shoplist/shoplist', '商品', 'P'],
  ['pages/mine/collect/collect', '我的收藏', 'P H'],
  ['pages/mine/browse/browse', '浏览记录', 'P H'],
  ['pages/mine/address/address', '收货地址', ''],
  ['pages/mine/address/addaddress/addaddress', '收货地址', ''],
  ['pages/mine/order/order', '我的订单', 'P H'],
  ['pages/mine/order/orderdetails', '我的订单', ''],
  ['pages/mine/order/confirmorder', '确认订单', ''],
  ['pages/mine/thorder/thorder', '我的提货单', 'P'],
  ['pages/mine/thorder/orderdetails', '我的提货单', ''],
  ['pages/mine/thorder/confirmorder', '我的提货单', ''],
  ['pages/mine/thorder/ordertip', '我的提货单', ''],
  ['pages/mine/set/set', '设置', ''],
  ['pages/mine/customer/customer', '我的客服', ''],
  ['pages/web-view/web-view', '', ''],
  ['pages/index/goodslist/goodslist', '', 'P'],
  ['pages/mine/order/ordertip', '提示', ''],
  ['pages/mine/order/wxordertip', '提示', ''],
  ['pages/mine/edit/changephone', '更换手机号', ''],
  ['pages/mine/edit/edituserinfo', '修改信息', 'H'],
  ['pages/mine/set/modifypass/modifypass', '修改密码', ''],
  ['pages/mine/complaint/applycomplaint', '申请投诉', ''],
  ['pages/mine/complaint/complaint', '我的投诉', 'P H'],
  ['pages/mine/complaint/complaintdetails', '详情', ''],
  ['pages/store/store', '店铺', 'P'],
  ['pages/store/storedetail/storedetail', '店铺详情', ''],
  ['pages/store/storelist/storelist', '店铺', 'P'],
  ['pages/index/notice/notice', '公告', 'P'],
  ['pages/index/notice/noticedetails', '公告详情', ''],
  ['pages/mine/feedback/feedback', '意见反馈', 'H'],
  ['pages/mine/feedback/feedbacklist', '我的反馈', 'P'],
  ['pages/mine/feedback/tip', '提示', ''],
  ['pages/mine/feedback/feedbackdetails', '反馈详情', ''],
  ['pages/mine/creditlimit/creditlimit', '授信额度', ''],
  ['pages/mine/creditlimit/billdetails', '账单明细', ''],
  ['pages/mine/creditlimit/records', '还款记录', ''],
  ['pages/mine/set/unbindaccount/unbindaccount', '', ''],
  ['pages/shop/videoindex/index', '视频商城', 'T P'],
  ['pages/shop/shortvideo/index/index', '短视频', 'N'],
  ['pages/shop/video/video', '视频商品', 'N H'],
  ['pages/mine/order/paycallback', '提示', ''],
  ['pages/mine/aftersale/aftersale', '售后帮助', 'P'],
  ['pages/mine/aftersale/aftersaledetail/aftersaledetail', '售后详情', ''],
  ['pages/mine/integralmall/integralmall', '积分商城', 'P B'],
  ['pages/mine/integralmall/exchange/exchange', '兑换记录', 'P'],
  ['pages/mine/integralmall/exchangedetail/exchangedetail', '兑换记录', ''],
  ['pages/mine/integralmall/confirmexchange/confirmexchange', '确认兑换', ''],
  ['pages/mine/integralmall/integralgooddetail/integralgooddetail', '商品详情', ''],
  ['pages/mine/order/aftersale/apply', '选择售后类型', ''],
  ['pages/mine/order/aftersale/detail', '售后详情', ''],
  ['pages/mine/order/aftersale/refund', '申请退款退货', ''],
  ['pages/mine/order/aftersale/replenishlogistic', '补充物流信息', ''],
  ['pages/mine/order/aftersale/list', '退换/售后', 'P'],
  ['pages/mine/order/aftersale/select', '选择售后商品', ''],
  ['pages/supplierHome-/supplierHome', '', ''],
  ['pages/supplierOrderDetail-/supplierOrderDetail', '', ''],
  ['pages/supplierOrderList-/supplierOrderList', '', ''],
  ['pages/supplierOrderRejection-/supplierOrderRejection', '', ''],
  ['pages/supplierOrderSend-/supplierOrderSend', '', ''],
  ['pages/sl', '选择身份', ''],
  ['packagePages/pages/login/login', '登录', 'H'],
  ['packagePages/pages/login/selectlogin', '选择身份', 'H'],
  ['packagePages/pages/login/selectCompany/selectCompany', '选择公司', ''],
  ['packagePages/pages/login/register/register', '注册', ''],
  ['packagePages/pages/login/forgetpass/forgetpass', '忘记密码', ''],
  ['packagePages/pages/login/codelogin/codelogin', '验证码登录', ''],
  ['packagePages/pages/login/registertip/registertip', '提示', ''],
  ['packagePages/pages/login/bindphone/bindphone', '绑定账号', ''],
  ['packagePages/pages/login/memberregister/memberregister', '注册', ''],
  ['packagePages/pages/login/registerauditstatus/registerauditstatus', '注册审核', 'P H'],
  ['packagePages/pages/login/followWeichat/followWeichat', '提示', 'H'],
  ['packagePages/pages/web-view/webprivacy', '隐私政策', ''],
  ['packagePages/pages/web-view/webuser', '服务协议', ''],
  ['packagePages/pages/web-view/web-view', '', ''],
  ['packagePages/pages/unused/openstore/openstore', '开通商城', ''],
  ['packagePages/pages/mine/ticketcenter/ticketcenter', '领券中心', 'P'],
  ['packagePages/pages/unused/shop/customgoods/customgoods', '', 'P H'],
  ['packagePages/pages/unused/shop/customgoods/applycustomgoods', '定制申请单', ''],
  ['packagePages/pages/unused/shop/customgoods/statusdetails', '定制商品', ''],
  ['packagePages/pages/unused/shop/customgoods/customgoodsdetails', '定制申请单详情', ''],
  ['packagePages/pages/unused/pickupgoods/pickupgoods', '提货列表', 'P'],
  ['packagePages/pages/mine/about/about', '关于我们', ''],
  ['packagePages/pages/mine/aboutus/aboutus', '关于我们', ''],
  ['packagePages/pages/mine/wallet/wallet', '', 'H'],
  ['packagePages/pages/mine/wallet/charge', '我的充值', ''],
  ['packagePages/pages/mine/wallet/payresulttip', '提示', ''],
  ['packagePages/pages/mine/wallet/cash', '提现', ''],
  ['packagePages/pages/mine/wallet/bill', '我的账单', 'P'],
  ['packagePages/pages/mine/myticket/myticket', '我的优惠券', 'P'],
  ['packagePages/pages/mine/recommendSet/recommendSet', '个性化推荐设置', ''],
  ['packagePages/pages/personalCenter-/personalCenter', '个人中心', ''],
  ['packagePages/pages/promoter-/promoter', '推广员首页', ''],
  ['packagePages/pages/promoter-/memberconsumption/memberconsumption', '推广员', ''],
  ['packagePages/pages/promoter-/memberconsumptiongood/memberconsumptiongood', '推广员', ''],
  ['packagePages/pages/promoterCenter-/promoterCenter', '推广员', ''],
  ['packagePages/pages/promoterIndex-/promoterIndex', '推广员', ''],
  ['packagePages/pages/promoterMember-/promoterMember', '推广员', ''],
  ['packagePages/pages/promoterOrder-/promoterOrder', '推广员', ''],
  ['packagePages/pages/promoterOrder-/orderdetails', '推广员', ''],
  ['packagePages/pages/unused/privacytip/privacytip', '', 'H'],
]

/**
 * Title bars that depart from WINDOW, keyed by the exact route. An entry has to give both colours,
 * which is why 'black' is written out although it is the default.
 */
const BAR: Record<string, Pick<RouteRecord, 'titleBarColor' | 'titleTextColor'>> = {
  'pages/mine/creditlimit/creditlimit': { titleBarColor: '#F9BF02', titleTextColor: 'black' },
  'pages/mine/integralmall/integralmall': { titleBarColor: '#F9BF02', titleTextColor: 'black' },
  'pages/shop/videoindex/index': { titleBarColor: '#F9BF02', titleTextColor: 'white' },
  'pages/shop/shortvideo/index/index': { titleBarColor: '#F9BF02', titleTextColor: 'white' },
}

/**
 * Read only for rows with the B flag, so a new button takes an entry here and the flag in TABLE.
 */
const BUTTONS: Record<string, TitleButton> = {
  'pages/mine/integralmall/integralmall': { text: '兑换记录', fontSize: 14, width: 60, side: 'right' },
}

/**
 * The pages listed have both P and H. A page with those flags but no entry, such as
 * 'pages/mine/collect/collect', gets 0.
 */
const PULL_DOWN_OFFSET: Record<string, number> = {
  'pages/shopcart/shopcart': 70,
  'pages/mine/browse/browse': 70,
  'pages/mine/order/order': 70,
  'packagePages/pages/unused/shop/customgoods/customgoods': 60,
}

/**
 * Expands one row. 'pages/shopcart/shopcart' with 'T P H' becomes tab, quit, pullDown and
 * noTitleBar true, native false, the WINDOW colours, no button and an offset of 70. It runs for
 * the whole table while the module loads, so BAR, BUTTONS and PULL_DOWN_OFFSET have to be
 * initialised above ROUTES; a const read before its declaration throws.
 */
function record([route, title, flagText]: [string, string, string]): RouteRecord {
  // Splitting an empty flag text gives one empty string, which the filter drops, so a row without
  // flags yields an empty set. The order of the letters and doubled spaces make no difference.
  const flags = new Set(flagText.split(' ').filter(Boolean) as Flag[])
  // T alone also sets quit, so tab rows need no Q and PageStack.backKey can ask about quit without
  // looking at tab. The fallbacks apply only where a route has no entry in the side tables.
  return {
    route,
    title,
    tab: flags.has('T'),
    quit: flags.has('T') || flags.has('Q'),
    native: flags.has('N'),
    pullDown: flags.has('P'),
    noTitleBar: flags.has('H'),
    titleBarColor: BAR[route]?.titleBarColor ?? WINDOW.titleBarColor,
    titleTextColor: BAR[route]?.titleTextColor ?? WINDOW.titleTextColor,
    button: flags.has('B') ? BUTTONS[route] : undefined,
    pullDownOffset: PULL_DOWN_OFFSET[route] ?? 0,
  }
}

/** Every page of the app, in the order of the page list. */
export const ROUTES: readonly RouteRecord[] = TABLE.map(record)

/**
 * Routes have to be unique in TABLE: for a repeated one the map would keep the last row, while
 * ROUTES would still list both.
 */
const byRoute = new Map(ROUTES.map((r) => [r.route, r]))

/**
 * The match is exact, so a URL has to be resolved first: '/pages/mine/mine' or
 * 'pages/mine/mine?x=1' finds nothing, 'pages/mine/mine' does. The navigation code takes undefined
 * to mean that there is no such page, and opens nothing.
 */
export function routeRecord(route: string): RouteRecord | undefined {
  return byRoute.get(route)
}
