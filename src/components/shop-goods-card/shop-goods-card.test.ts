/*
 * Mounts the goods card with small variations of one sample and checks its price line, tag,
 * emitted ids and picture attributes. `card` supplies the sample, and a test overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { GoodsCard } from '@/common/http/types'
import ShopGoodsCard from './shop-goods-card.vue'

/**
 * `extra` is spread last, so passing `id: undefined` really blanks the sample's id and lets
 * `good_id` be used.
 */
const card = (extra: Partial<GoodsCard> = {}): GoodsCard => ({
  id: 5, name: '快充数据线', list_pic_url: 'p.svg', kind_name: '数据线', min_price: '12.50', min_price_unit_name: '扎', ...extra,
})

describe('shop-goods-card', () => {
  // '12.50' becomes the number 12.5 and loses its zero. The unit price is compared as a number
  // too, so 12.5 equals '12.50' and is left out, while 0.60 differs and comes first as ￥0.6/条.
  it.each([
    ['a text price with a trailing zero', card(), '￥12.5/扎'],
    ['a whole text price', card({ min_price: '12.00' }), '￥12/扎'],
    ['a unit price that differs', card({ min_unit_price: '0.60', min_unit_price_unit_name: '条' }), '￥0.6/条￥12.5/扎'],
    ['a unit price equal to the price', card({ min_unit_price: 12.5, min_unit_price_unit_name: '条' }), '￥12.5/扎'],
    ['the first tag only', card({ goods_tags: [{ tag_name: '热销' }, { tag_name: '新品' }] }), '￥12.5/扎热销'],
  ])('price line with %s', (_name, goods, text) => {
    expect(mount(ShopGoodsCard, { props: { goods } }).find('[data-test=prices]').text().replace(/\s/g, '')).toBe(text)
  })

  it.each([
    ['goods_tags', '热销'],
    ['tags', '特价'],
  ] as const)('shows the first tag of the field its list names, %s, when the record carries both', (tagField, tag) => {
    // Both fields are filled, so a card reading the wrong one would show the wrong tag.
    const goods = card({ goods_tags: [{ tag_name: '热销' }], tags: [{ tag_name: '特价' }] })
    expect(mount(ShopGoodsCard, { props: { goods, tagField } }).find('.tag').text()).toBe(tag)
  })

  it('opens with the id of whichever field the list uses, and the cart icon does not open', async () => {
    const w = mount(ShopGoodsCard, { props: { goods: card({ id: undefined, good_id: 9 }) } })
    // The cart is tapped first; a single `open` at the end proves that this tap did not open the
    // goods as well.
    await w.find('button.cart').trigger('click')
    await w.find('button.body').trigger('click')
    expect(w.emitted('cart')).toEqual([[9]])
    expect(w.emitted('open')).toEqual([[9]])
  })

  it('loads its picture lazily, named by the goods, from list_pic_url or image', async () => {
    const w = mount(ShopGoodsCard, { props: { goods: card({ list_pic_url: undefined, image: 'i.svg' }) } })
    await nextTick()
    const img = w.find('img')
    expect(img.attributes()).toMatchObject({ src: 'i.svg', alt: '快充数据线', loading: 'lazy' })
    expect(img.attributes('fetchpriority')).toBeUndefined()
  })

  it('loads a first-screen picture at once and ahead of the rest', () => {
    const img = mount(ShopGoodsCard, { props: { goods: card(), eager: true } }).find('img')
    expect(img.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
  })
})
