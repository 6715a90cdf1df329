/*
 * Checks the corner button, title and right text of the navigation bar. Plain mounts cover what is
 * drawn and emitted; mounts through mountPage add a page stack, where a page alone on it gets a
 * home button unless keepBack is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import ShopNavBar from './shop-nav-bar.vue'

describe('shop-nav-bar', () => {
  it('offers its back arrow and right text as buttons, each tap reported once', async () => {
    const w = mount(ShopNavBar, { props: { rightText: '保存' }, attrs: { title: '修改信息' } })
    // Relies on the order in the DOM: the back arrow comes first, then the right text.
    const [back, right] = w.findAll('button')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(right.text()).toBe('保存')
    await back.trigger('click')
    await right.trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.emitted('right')).toHaveLength(1)
    expect(w.find('.van-nav-bar__title').text()).toBe('修改信息')
    w.unmount()
  })

  it('draws no right button without a text or a slot', () => {
    const w = mount(ShopNavBar)
    // The one button left is the back arrow.
    expect(w.findAll('button')).toHaveLength(1)
    w.unmount()
  })

  it('on a page alone on the stack, the corner leads home instead of back', async () => {
    const t = mountPage(ShopNavBar, { route: 'pages/mine/order/order', stranded: true })
    const corner = t.wrapper.find('button')
    expect(corner.attributes('aria-label')).toBe('首页')
    await corner.trigger('click')
    // The home corner relaunches the index page by itself and emits no back event, so a parent's
    // back handler does not run as well.
    expect(t.wrapper.emitted('back')).toBeUndefined()
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'relaunch', route: 'pages/index/index' })])
    t.unmount()
  })

  it('keeps its back arrow alone on the stack for a page whose back does something of its own', async () => {
    const t = mountPage(ShopNavBar, { route: 'packagePages/pages/login/registerauditstatus/registerauditstatus', stranded: true, props: { keepBack: true } })
    const corner = t.wrapper.find('button')
    expect(corner.attributes('aria-label')).toBe('返回')
    await corner.trigger('click')
    expect(t.wrapper.emitted('back')).toHaveLength(1)
    // With keepBack the bar only emits the event and leaves any navigation to the page.
    expect(t.navigations).toEqual([])
    t.unmount()
  })
})
