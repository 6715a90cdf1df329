/*
 * Mounts the tab row with several `barColor` props and reads the `--shop-order-tabs-bar` property
 * from the root element's inline style; a missing or empty colour must leave it unset, so that the
 * stylesheet's value applies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopOrderTabs from './shop-order-tabs.vue'

const tabs = [{ name: '全部' }, { name: '处理中' }]
const barOf = (props: Record<string, unknown>) =>
  (mount(ShopOrderTabs, { props: { tabs, current: 0, ...props } }).element as HTMLElement).style.getPropertyValue('--shop-order-tabs-bar')

describe('shop-order-tabs bar colour', () => {
  it.each([
    ['a given colour', { barColor: '#086EB6' }, '#086EB6'],
    ['no colour, so the stylesheet keeps the brand yellow', {}, ''],
    ['an empty colour, likewise', { barColor: '' }, ''],
  ])('%s', (_case, props, bar) => {
    expect(barOf(props)).toBe(bar)
  })
})
