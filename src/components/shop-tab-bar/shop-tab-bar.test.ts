/*
 * Mounts the tab bar on different routes and checks which tab it marks, where a tap leads, when
 * its icons are requested and how the cart count is drawn. The tabs come from `AppGlobals.list`,
 * which is shared by every test here and changed by the count rows, so it is put back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppGlobals, VIDEO_TAB, cartTabIndex } from '@/common/http/globals'
import { mountPage } from '@/shell/testing'
import { leadShown, holdPictures } from '@/components/shop-picture/firstPicture'
import ShopTabBar from './shop-tab-bar.vue'

/**
 * Copies each entry, because a test writes `count` on the live ones and would otherwise change
 * this snapshot too.
 */
const initial = AppGlobals.list.map((item) => ({ ...item }))
afterEach(() => {
  // Refills the same array in place, so code that already holds a reference to it sees the
  // restored tabs. Fresh copies go in each time, which keeps the snapshot clean for the next test.
  AppGlobals.list.splice(0, AppGlobals.list.length, ...initial.map((item) => ({ ...item })))
})

describe('shop-tab-bar', () => {
  it('marks the current tab with its selected icon and switches tab on a tap', async () => {
    const t = mountPage(ShopTabBar, { route: 'pages/mine/mine' })
    const items = t.wrapper.findAll('.shop-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(t.wrapper.find('.shop-tab-bar__item--selected').text()).toBe('我的')
    expect(items[3].find('img').attributes('src')).toBe('/static/home/icon_mines.png')
    expect(items[0].find('img').attributes('src')).toBe('/static/home/icon_home.png')
    await items[1].trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', route: 'pages/classify/classify', opened: true })])
  })

  it('asks for its icons once the page\'s first picture has shown', async () => {
    // Has to come before the mount, so that the icons are first drawn while pictures are held back
    // and have no `src`.
    holdPictures()
    const t = mountPage(ShopTabBar, { route: 'pages/mine/mine' })
    const icons = () => t.wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(icons()).toEqual([undefined, undefined, undefined, undefined])
    leadShown()
    // The release is not visible at once: the test lets a frame and then a further task pass
    // before it waits for the redraw.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await t.wrapper.vm.$nextTick()
    expect(icons()).toHaveLength(4)
    expect(icons()).not.toContain(undefined)
  })

  it.each([
    [undefined, ''],
    [0, ''],
    ['0', ''],
    [3, '3'],
    [120, '99+'],
  ])('shows the cart count %s as "%s"', async (count, shown) => {
    // Inserting the video tab at index 2 moves the cart from 2 to 3. `cartTabIndex()` is therefore
    // asked only after the insertion, and the cart is read from the fourth item below.
    AppGlobals.list.splice(2, 0, { ...VIDEO_TAB })
    AppGlobals.list[cartTabIndex()].count = count
    const t = mountPage(ShopTabBar, { route: 'pages/shop/videoindex/index' })
    const cart = t.wrapper.findAll('.shop-tab-bar__item')[3]
    expect(cart.text()).toContain('购物车')
    // No badge at all counts as the empty text, so undefined, 0 and '0' may be met by drawing
    // none.
    expect(cart.find('.van-badge').exists() ? cart.find('.van-badge').text() : '').toBe(shown)
    expect(t.wrapper.find('.shop-tab-bar__item--selected').text()).toBe('视频商城')
  })
})
