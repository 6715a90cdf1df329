import { reactive } from 'vue'
import type { AttachmentConfig } from './upload-types'

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
  /** cart badge, written when CART_NUM is 1 */
  count?: number | string
}

export const AppGlobals = reactive({
  /** the server's attachment configuration, fetched by the first upload and kept for the run */
  uploadConfigs: {} as AttachmentConfig,
  updateCart: false,
  list: [
    { text: '首页', pagePath: '/pages/index/index', iconPath: '/static/home/icon_home.png', selectedIconPath: '/static/home/icon_homes.png' },
    { text: '分类', pagePath: '/pages/classify/classify', iconPath: '/static/home/icon_class.png', selectedIconPath: '/static/home/icon_classs.png' },
    { text: '购物车', pagePath: '/pages/shopcart/shopcart', iconPath: '/static/home/icon_shopcart.png', selectedIconPath: '/static/home/icon_shopcarts.png' },
    { text: '我的', pagePath: '/pages/mine/mine', iconPath: '/static/home/icon_mine.png', selectedIconPath: '/static/home/icon_mines.png' },
  ] as TabItem[],
  showStore: 0 as number | string,
})

export const VIDEO_TAB: TabItem = {
  text: '视频商城',
  pagePath: '/pages/shop/videoindex/index',
  iconPath: '/static/home/icon_video.png',
  selectedIconPath: '/static/home/icon_videos.png',
}

/** Index of the cart item, where the badge goes. */
export function cartTabIndex(): number {
  return AppGlobals.list.length === 5 ? 3 : 2
}

/** Puts the video tab at index 2 when VIDEO_SHOP is on; the list is shared, so only while it holds the four tabs. */
export function insertVideoTab(videoShop: number | string): void {
  if (Number(videoShop) === 1 && AppGlobals.list.length === 4) AppGlobals.list.splice(2, 0, { ...VIDEO_TAB })
}
