// Where a slide of the home tab or of a kind leads, and the web-view address of an outside link.
import type { Slide } from '@/common/http/types'

export const SHOP_DETAIL = '/pages/shop/shopdetail/shopdetail'
export const STORE_PAGE = '/pages/store/store'

/** The link travels percent-encoded, so that its own "?…&…" arrives whole. */
export function webViewUrl(href: string | undefined): string {
  return `/pages/web-view/web-view?url=${encodeURIComponent(href ?? '')}`
}

/** The goods page of `id`; `pickUp` opens it in its pick-up mode. */
export function goodsUrl(id: unknown, pickUp = false): string {
  return `${SHOP_DETAIL}?shopid=${encodeURIComponent(String(id ?? ''))}${pickUp ? '&isPickupGood=true' : ''}`
}

/** Type 0 a sub-shop, 2 a goods, any other a web page. */
export function slideUrl(slide: Slide): string {
  switch (String(slide.type)) {
    case '0':
      return `${STORE_PAGE}?store_id=${encodeURIComponent(String(slide.store_id ?? ''))}`
    case '2':
      return goodsUrl(slide.good_id)
    default:
      return webViewUrl(slide.href_url)
  }
}
