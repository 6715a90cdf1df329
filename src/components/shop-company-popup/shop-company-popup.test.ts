/*
 * Mounts the logistics company pop-up on a real `usePagedList` whose loader is faked, and checks
 * its ticks, its events and its loading at the end of the scroll. `mountPopup` loads page 1 before
 * mounting, so the rows are there from the start. The pop-up is attached to the document, so a
 * test unmounts it when done.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/common/composables/usePagedList'
import type { LogisticsCompany } from '@/common/http/types'
import ShopCompanyPopup from './shop-company-popup.vue'

const companies = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `物流${from + i}` }))

async function mountPopup() {
  // Page 1 is full at 20 companies; any other page brings 3, fewer than `perPage`, which ends the
  // list at 23.
  const load = vi.fn(async ({ page }: { page: number }) => (page === 1 ? companies(1, 20) : companies(21, 3)))
  const list = usePagedList<LogisticsCompany>(load, { perPage: 20, endText: '没有更多了' })
  await list.reload()
  const popup = mount(ShopCompanyPopup, {
    props: { show: true, list, checked: (c: LogisticsCompany) => c.id === 2 },
    attachTo: document.body,
  })
  await flushPromises()
  return { popup, load }
}

describe('the logistics company pop-up', () => {
  it('ticks the checked company, and tells a tap, "确认" and "取消"', async () => {
    const { popup } = await mountPopup()
    const rows = popup.findAll('[data-test=company]')
    expect(rows.slice(0, 3).map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['物流1', 'false'], ['物流2', 'true'], ['物流3', 'false'],
    ])
    await rows[2].trigger('click')
    await popup.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await popup.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect([popup.emitted('tap')?.[0]?.[0], popup.emitted('confirm')?.length, popup.emitted('update:show')?.[0]]).toEqual([
      { id: 3, name: '物流3' }, 1, [false],
    ])
    popup.unmount()
  })

  it('asks for the next page when its own list is scrolled to the end, then shows the end line', async () => {
    const { popup, load } = await mountPopup()
    const list = popup.find('.company-list')
    for (const height of [10_000, 0]) {
      // Height 10,000 puts the end far away and 0 puts it in reach. `scrollHeight` is read-only,
      // so it is defined on the element itself, and `configurable` lets the second pass replace
      // it.
      Object.defineProperty(list.element, 'scrollHeight', { value: height, configurable: true })
      await list.trigger('scroll')
    }
    await flushPromises()
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(popup.findAll('[data-test=company]')).toHaveLength(23)
    expect(popup.find('.load-more').text()).toBe('没有更多了')
    popup.unmount()
  })
})
