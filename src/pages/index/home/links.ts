// Where the home tab's navigation icons and block headers lead.
import type { Brand, HomeSection, NavigationIcon } from '@/common/http/types'
import { webViewUrl } from '@/common/composables/slideLinks'

export const SEARCH_PAGE = '/pages/shop/shopsearch/shopsearch'
export const GOODS_LIST = '/pages/shop/shoplist/shoplist'
export const SECTION_LIST = '/pages/index/goodslist/goodslist'
export const BRAND_PAGE = '/pages/index/brand/brand'
export const STORE_LIST = '/pages/store/storelist/storelist'

/** The functions of icons of type 1, by the icon's exact name. */
const FUNCTIONS: Record<string, string> = {
  定制商品: '/packagePages/pages/unused/shop/customgoods/customgoods',
  提货申请: '/packagePages/pages/unused/pickupgoods/pickupgoods',
  充值: '/packagePages/pages/mine/wallet/charge',
  领券中心: '/packagePages/pages/mine/ticketcenter/ticketcenter',
  平台公告: '/pages/index/notice/notice',
  子店铺: STORE_LIST,
}

/** The functions a guest may not open: the sign-in tip shows instead. */
const MEMBER_ONLY = new Set(['定制商品', '提货申请', '充值', '领券中心'])

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function iconLabel(icon: NavigationIcon): string {
  return icon.real_name || icon.name
}

export type IconAction = { kind: 'open'; url: string } | { kind: 'member-only'; url: string } | { kind: 'none' }

/** Type 1 a function by name, 2 a goods kind, 3 a web page; anything else does nothing. */
export function iconAction(icon: NavigationIcon): IconAction {
  switch (String(icon.type)) {
    case '1': {
      const url = FUNCTIONS[icon.name]
      if (!url) return { kind: 'none' }
      return { kind: MEMBER_ONLY.has(icon.name) ? 'member-only' : 'open', url }
    }
    case '2':
      return { kind: 'open', url: `${GOODS_LIST}?kind_id=${q(icon.source_id)}&title=${q(icon.name)}` }
    case '3':
      return { kind: 'open', url: webViewUrl(icon.href_url) }
    default:
      return { kind: 'none' }
  }
}

export const RECOMMENDED_LIST = `${SECTION_LIST}?is_recommend=true`

export function sectionListUrl(section: HomeSection): string {
  return `${SECTION_LIST}?id=${q(section.id)}&title=${q(section.title)}`
}

export function brandGoodsUrl(brand: Brand): string {
  return `${GOODS_LIST}?brand_id=${q(brand.id)}&title=${q(brand.name)}`
}

export function storeUrl(id: unknown): string {
  return `/pages/store/store?store_id=${q(id)}`
}
