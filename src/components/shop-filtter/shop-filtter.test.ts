/*
 * Checks the mark rule on plain entries, then opens the filter drawer inside a host page, with the
 * conditions request answered by a fake shop. Taps and typed text end up in the drawer's one
 * record, and confirm and reset hand out that same object, so some tests compare identity and not
 * just content. `openDrawer` returns the tap and event helpers that the drawer tests share.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FilterConditions } from '@/common/http/types'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import { changeLTag } from './conditions'
import ShopFiltter from './shop-filtter.vue'

const CONDITIONS = 'GET v1/app/mall/conditions'
const open = pageTests({ signedIn: true })

/**
 * A new record per call: marks and ranges are written into the record itself, so a shared one
 * could carry them from test to test.
 */
const answer = () => ({
  kinds: [{ id: 11, name: '手机' }],
  brands: [{ id: 1, name: '青禾' }, { id: 2, name: '星野' }],
  length: { min: '', max: '' },
  colour: [{ id: 9, name: '红' }],
})

async function openDrawer(props: Record<string, unknown> = {}, reply: Answer = { body: answer() }) {
  fakeShop({ [CONDITIONS]: reply })
  // `value` stays true whatever the drawer emits, so a test can go on tapping after a confirm.
  const Host = defineComponent(() => () => h(ShopFiltter, { value: true, ...props }))
  const t = await open(Host, { route: 'pages/shop/shoplist/shoplist' })
  await flushPromises()
  const drawer = t.wrapper.findComponent(ShopFiltter)
  const tap = async (text: string) => {
    await t.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  }
  const emitted = (name: string) => (drawer.emitted(name) ?? []).map((args) => args[0] as FilterConditions)
  return { t, drawer, tap, emitted }
}

describe('mark rule', () => {
  it('keeps at most one mark: a second entry takes it, the marked one gives it up', () => {
    const list = [{ id: 1, name: 'a', checked: false }, { id: 2, name: 'b', checked: false }]
    changeLTag(list, list[0])
    // Marks go from true, false to false, true: the first entry loses its mark before the second
    // flips.
    changeLTag(list, list[1])
    expect(list.map((e) => e.checked)).toEqual([false, true])
    changeLTag(list, list[1])
    expect(list.map((e) => e.checked)).toEqual([false, false])
  })
})

describe('shop-filtter', () => {
  it('shows a section per group in the server\'s order, an unknown group without a title', async () => {
    const { t } = await openDrawer()
    const titles = t.wrapper.findAll('[data-test=section] .van-cell__title').map((s) => s.text())
    // `colour` has no entry in the titles, so its section comes last with ''.
    expect(titles).toEqual(['分类', '品牌', '长度', ''])
  })

  it('hands its own record on confirm, with the marks, the typed range and the keyword', async () => {
    const { t, tap, emitted, drawer } = await openDrawer()
    await tap('星野')
    await t.wrapper.find('input[placeholder="最小值"]').setValue('10')
    await t.wrapper.find('input[placeholder="搜索关键词"]').setValue('快充')
    await tap('确定')
    const [record] = emitted('confirm')
    expect(record.brands?.map((b) => b.checked)).toEqual([false, true])
    expect(record.length).toEqual({ min: '10', max: '' })
    expect(record.keyword).toBe('快充')
    expect(drawer.emitted('input')).toEqual([[false]])

    await t.wrapper.find('input[placeholder="搜索关键词"]').setValue('')
    await tap('确定')
    // Same object as before, so the emptied keyword also shows in the record taken from the first
    // confirm.
    expect(emitted('confirm')[1]).toBe(record)
    expect(record.keyword).toBe('')
  })

  it('clears ranges, marks and keyword on reset, in the record the page already holds', async () => {
    const { t, tap, emitted } = await openDrawer()
    await tap('手机')
    await t.wrapper.find('input[placeholder="最大值"]').setValue('30')
    await t.wrapper.find('input[placeholder="搜索关键词"]').setValue('壳')
    await tap('确定')
    await tap('重置')
    const [held] = emitted('confirm')
    const [cleared] = emitted('reset')
    // Reset works in place, so a page that kept the confirmed record sees its filters emptied too.
    expect(cleared).toBe(held)
    expect(cleared).toMatchObject({ length: { min: '', max: '' }, keyword: '' })
    expect(cleared.kinds?.[0].checked).toBe(false)
    expect((t.wrapper.find('input[placeholder="搜索关键词"]').element as HTMLInputElement).value).toBe('')
  })

  it('without its keyword box confirms an empty keyword; after a failed load only the buttons remain', async () => {
    const { t, tap, emitted } = await openDrawer({ showSearch: false }, { status: 500, message: '服务器繁忙' })
    expect(t.wrapper.find('input[placeholder="搜索关键词"]').exists()).toBe(false)
    expect(t.wrapper.findAll('[data-test=section]')).toHaveLength(0)
    await tap('确定')
    // With no groups loaded, the record holds nothing but the keyword.
    expect(emitted('confirm')).toEqual([{ keyword: '' }])
  })
})
