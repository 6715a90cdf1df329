/*
 * Mounts the error view as a page with or without another page beneath it, and checks that the
 * button's label and its navigation agree: one step back, or a relaunch of the home page when
 * stranded.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/shell/testing'
import ShopParamError from './shop-param-error.vue'

describe('shop-param-error', () => {
  it.each([
    [false, '返回', { kind: 'back', delta: 1 }],
    [true, '返回首页', { kind: 'relaunch', route: 'pages/index/index' }],
  ])('on a page alone on the stack: %s, offers "%s"', async (stranded, label, navigation) => {
    const t = mountPage(ShopParamError, { route: 'pages/mine/order/orderdetails', stranded })
    const leave = t.wrapper.find('button')
    expect(leave.text()).toBe(label)
    await leave.trigger('click')
    expect(t.navigations).toEqual([expect.objectContaining(navigation)])
    t.unmount()
  })
})
