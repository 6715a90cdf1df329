import { request } from '../request'
import type {
  Brand, FilterConditions, Fields, Goods, GoodsCard, GoodsQuery, HomeSection, Id, KindNode, MemberGoodsEntry, NavigationIcon,
  Notice, Paging, RequestData, SearchLogEntry, Sku, Slide, StandardGroup, StandardParams, StoreInfo, StoreSummary,
} from '../types'
import { withValue } from './path'

export type GoodListQuery = GoodsQuery &
  Fields<'store_id' | 'category_id' | 'isRecommend' | 'is_season' | 'is_discount' | 'coupon_version_id'>

export const catalogueApi = {
  getSlideshowInfos: () => request<Slide[]>({ url: 'v1/mall/slideshow/getSlideshowInfos', method: 'GET' }, false, false),
  getNavigations: () => request<NavigationIcon[]>({ url: 'v1/mall/home-page', method: 'GET' }),
  getHomeGoods: () => request<HomeSection[]>({ url: 'v1/mall/home-page/app', method: 'GET' }),
  getHomeGoodsList: (sectionId: Id, data: GoodsQuery) =>
    request<GoodsCard[]>({ url: withValue('v1/mall/home-page/app/', sectionId), method: 'GET', data }, false),
  getHomeBrand: () => request<Brand[]>({ url: 'v1/mall/home-page/brand', method: 'GET' }, false),
  getBrands: (data: Paging) => request<Brand[]>({ url: 'v1/mall/home-page/get-brands', method: 'GET', data }, false),
  getRecommondGoods: () => request<GoodsCard[]>({ url: 'v1/mall/home-page/goods', method: 'GET' }, false),
  getRecommondGoodsList: (data: GoodsQuery) =>
    request<GoodsCard[]>({ url: 'v1/mall/home-page/goods-list', method: 'GET', data }, false),
  getKinds: () => request<KindNode[]>({ url: 'v1/app/mall/getKind', method: 'GET' }),
  getKindSlides: (kindId: Id) => request<Slide[]>({ url: withValue('v1/mall/home-page/getKindGoods/', kindId), method: 'GET' }),
  getKinds2: (data: RequestData) => request<KindNode[]>({ url: 'v1/mallMember/getKind', method: 'GET', data }),
  conditions: () => request<FilterConditions>({ url: 'v1/app/mall/conditions', method: 'GET' }),
  getGoodList: (data: GoodListQuery) => request<GoodsCard[]>({ url: 'v1/app/mall/goods', method: 'GET', data }),
  getShopDetails: (goodsId: Id, data: Fields<'id'>) =>
    request<Goods>({ url: withValue('v1/app/mall/goods/', goodsId), method: 'GET', data }),
  getGoodInfo: (goodsId: Id) => request<Goods>({ url: withValue('v1/app/mall/goods/', goodsId), method: 'GET' }, false),
  getGoodStandard: (goodsId: Id, data: { params: StandardParams; selected_params: StandardParams }) =>
    request<StandardGroup[]>({ url: withValue('v1/app/mallMember/goods-standard/', goodsId), method: 'POST', data }),
  getGoodByStandard: (goodsId: Id, params: StandardParams) =>
    request<Sku>({ url: withValue('v1/app/mallMember/goods-info/standard/', goodsId), method: 'POST', data: params }, false),
  getShopComments: (data: Fields<'goods_id' | 'page' | 'per_page'>) =>
    request<unknown>({ url: 'v1/mallMember/evalute', method: 'GET', data }),
  postShopComments: (data: RequestData) => request({ url: 'v1/mallMember/evalute', method: 'POST', data }, false),
  getStore: (storeId: Id) =>
    request<StoreInfo>({ url: withValue('v1/app/mallMember/getStore/', storeId), method: 'GET' }, false),
  getStoreList: (data: Fields<'page' | 'per_page' | 'keywords'>) =>
    request<StoreSummary[]>({ url: 'v1/app/mallMember/getRecommendStore', method: 'GET', data }),
  getCollect: (data: Paging) => request<MemberGoodsEntry[]>({ url: 'v1/mall/user-goods', method: 'GET', data }, false),
  addCollect: (data: Fields<'goods_id' | 'store_id'>) => request({ url: 'v1/mall/user-goods', method: 'POST', data }, false),
  cancelCollect: (data: { ids: { goods_id: Id; store_id: Id }[] }) =>
    request({ url: 'v1/mall/user-goods', method: 'DELETE', data }, false),
  goodsLog: (data: Paging) => request<MemberGoodsEntry[]>({ url: 'v1/mall/view/goods-log', method: 'GET', data }, false),
  delGoodsLog: (data: { ids: Id[] }) => request({ url: 'v1/mall/view/deleted', method: 'POST', data }, false),
  searchLog: () => request<SearchLogEntry[]>({ url: 'v1/app/mallMember/searchLog', method: 'GET' }),
  deleteSearchLog: () => request({ url: 'v1/app/mallMember/searchLog', method: 'DELETE' }),
  notifysList: (data: Paging) => request<Notice[]>({ url: 'v1/app/mall/notifys', method: 'GET', data }, false),
  notifysDetails: (noticeId: Id) => request<Notice>({ url: withValue('v1/app/mall/notifys/', noticeId), method: 'GET' }, false),
}
