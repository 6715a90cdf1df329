import { request } from '../request'
import type {
  AboutUs, CodeTableItem, ContentCodeAnswer, Fields, HttpMethod, MallConfig, MallHeader, MallMembership, PageView,
  RequestData, TokenGrant,
} from '../types'
import { withValue } from './path'

export const mallApi = {
  weixinConfig: () => request<MallConfig>({ url: 'v1/mall/weixinConfig/member/weixinConfig', method: 'GET' }),
  getSysCodeInfo: (data: Fields<'code' | 'type' | 'excludes'>) =>
    request<CodeTableItem[]>({ url: 'v4/code-table/code-items', method: 'GET', data }),
  requestApi: <T = unknown>(url: string, data?: RequestData, method?: HttpMethod) =>
    request<T>({ url, method: method || 'GET', data }),
  contentCode: (code: string) => request<ContentCodeAnswer>({ url: withValue('v1/mall/content-code/', code), method: 'GET' }),
  contentCodeAppend: (data: RequestData) => request({ url: 'v1/mall/content-code', method: 'POST', data }),
  aboutUs: () =>
    request<AboutUs[]>({ url: 'v1/mall/about/us/mall-about-uss/app', method: 'GET', data: { page: 1, per_page: 1 } }, false),
  getMallName: () => request<MallHeader>({ url: 'v1/app/mall/mall-name', method: 'GET' }, false),
  storeShowOrHide: () => request<number>({ url: 'v1/mall/home-page/showOrHide', method: 'GET' }, false),
  getMemberCheckMall: () => request<MallMembership[]>({ url: 'v1/mall/weixinConfig/getMemberCheckMall', method: 'GET' }),
  switchMemberSystem: (data: Fields<'organization_id' | 'system_id'>) =>
    request<TokenGrant>({ url: 'v4/mbr/account/switch-member-system', method: 'POST', data }),
  addViews: (data: PageView) => request({ url: 'v1/mall/view', method: 'POST', data }, false),
}
