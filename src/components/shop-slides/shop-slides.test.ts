import { describe, expect, it } from 'vitest'
import { mountPage } from '@/shell/testing'
import ShopSlides from './shop-slides.vue'

const slides = [1, 2, 3, 4].map((id) => ({ id, url: `s${id}.jpg` }))

describe('shop-slides', () => {
  it('asks for the first two pictures at once, the first one first, and each further one when the slide before it shows', async () => {
    const t = mountPage(ShopSlides, { route: 'pages/index/index', props: { slides, height: 150, firstHigh: true } })
    const pictures = () => t.wrapper.findAll('img').map((img) => [img.attributes('src'), img.attributes('fetchpriority')])
    expect(pictures()).toEqual([['s1.jpg', 'high'], ['s2.jpg', 'low']])
    t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await t.wrapper.vm.$nextTick()
    expect(pictures().map(([src]) => src)).toEqual(['s1.jpg', 's2.jpg', 's3.jpg'])
    t.unmount()
  })
})
