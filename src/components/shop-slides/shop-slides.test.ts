/*
 * Checks the order in which the slides ask for their pictures, so that the first one does not
 * compete with the rest for the network.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/shell/testing'
import ShopSlides from './shop-slides.vue'

const slides = [1, 2, 3, 4].map((id) => ({ id, url: `s${id}.jpg` }))

describe('shop-slides', () => {
  it.each(['load', 'error'])('asks for the first picture first, the second once the first has shown (%s), each further one when the slide before it shows', async (event) => {
    const t = mountPage(ShopSlides, { route: 'pages/index/index', props: { slides, height: 150, firstHigh: true } })
    const pictures = () => t.wrapper.findAll('img').map((img) => [img.attributes('src'), img.attributes('fetchpriority')])
    expect(pictures()).toEqual([['s1.jpg', 'high']])
    // An `error` has to release the second picture just as a `load` does, or one broken first
    // picture would hold back the others.
    await t.wrapper.find('img').trigger(event)
    expect(pictures()).toEqual([['s1.jpg', 'high'], ['s2.jpg', 'low']])
    // Showing index 1 brings in the picture at index 2, one slide ahead; s4.jpg is still not asked
    // for.
    t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await t.wrapper.vm.$nextTick()
    expect(pictures().map(([src]) => src)).toEqual(['s1.jpg', 's2.jpg', 's3.jpg'])
    t.unmount()
  })
})
