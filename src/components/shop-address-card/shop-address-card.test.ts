/*
 * Mounts the address card to check its text with and without an address, and that click, Enter and
 * Space each choose it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopAddressCard from './shop-address-card.vue'

const HOME = { id: 1, consignee: '王建国', phone: '13800138000', street: '浙江省杭州市西湖区', address: '文三路 138 号', is_default: 1 }

describe('the address card', () => {
  it('shows the chosen address with its default tag, and "请选择地址" without one', () => {
    // `text()` joins the parts without separators, so the expected string also fixes their order:
    // tag, name, phone, street, address.
    const card = mount(ShopAddressCard, { props: { address: HOME, chosen: true } })
    expect(card.text()).toBe('默认王建国13800138000浙江省杭州市西湖区文三路 138 号')
    expect(mount(ShopAddressCard, { props: { address: {}, chosen: false } }).text()).toBe('请选择地址')
  })

  it.each([
    ['a tap', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('is reached from the keyboard and chooses on %s', async (_, event, init) => {
    const card = mount(ShopAddressCard, { props: { address: HOME, chosen: true } })
    expect(card.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await card.trigger(event, init)
    // Exactly one event is expected, so a key press that also fired a second choice would fail
    // here.
    expect(card.emitted('choose')).toHaveLength(1)
  })
})
