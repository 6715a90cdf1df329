/* eslint-disable vue/one-component-per-file -- small page components per case */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, off, on, once, onPageShow } from '@/shell'
import { mountPage } from './testing'

describe('app-wide events', () => {
  // The first event reaches both, the second only b, and the third nobody, which gives a one call
  // and b two.
  it('delivers to every listener until it is removed; off without a handler removes all', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('upaddress', a)
    on('upaddress', b)
    emit('upaddress', { id: 1 })
    off('upaddress', a)
    emit('upaddress', { id: 2 })
    off('upaddress')
    emit('upaddress', { id: 3 })
    expect(a.mock.calls).toEqual([[{ id: 1 }]])
    expect(b.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
  })

  // A once listener is removed by the function the caller passed, even though a wrapper is what
  // sits on the bus.
  it('once hears one event, and off before it removes it', () => {
    const a = vi.fn()
    const b = vi.fn()
    once('refund', a)
    once('refund', b)
    off('refund', b)
    emit('refund', 1)
    emit('refund', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
  })

  it('removes the listeners a page added in its setup at its unload', async () => {
    const heard = vi.fn()
    const Page = defineComponent({
      setup() {
        on('forgetFrom', heard)
        return () => h('div')
      },
    })
    const t = mountPage(Page, { route: 'packagePages/pages/login/login' })
    await t.load()
    emit('forgetFrom', 'a')
    // The page's wrapper is still mounted here, so the unload itself has to remove the listener.
    await t.unload()
    emit('forgetFrom', 'b')
    expect(heard.mock.calls).toEqual([['a']])
    t.unmount()
  })

  it('removes the listeners a page added in a hook at its unload, and those of a removed widget', async () => {
    const fromHook = vi.fn()
    const fromWidget = vi.fn()
    const Widget = defineComponent({
      setup() {
        on('addCart', fromWidget)
        return () => h('span')
      },
    })
    const Page = defineComponent({
      props: { widget: Boolean },
      setup(props) {
        // Added while the show hook runs, after setup is over, so the running page must be found
        // as the owner. No refund is emitted before the unload; otherwise the listener would
        // already have removed itself and the last check would prove nothing.
        onPageShow(() => once('refund', fromHook))
        return () => h('div', props.widget ? [h(Widget)] : [])
      },
    })
    const t = mountPage(Page, { route: 'pages/mine/order/order', props: { widget: true } })
    await t.load()
    // Takes the widget away while its page lives on, so its listener must go with the component's
    // scope and cannot wait for the page's unload.
    await t.wrapper.setProps({ widget: false })
    emit('addCart')
    expect(fromWidget).not.toHaveBeenCalled()
    await t.unload()
    emit('refund')
    expect(fromHook).not.toHaveBeenCalled()
    t.unmount()
  })
})
