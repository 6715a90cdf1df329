/*
 * Mounts the footer on hand-made list states and checks its line: the loading text while more
 * items load under an open list, the end text once the list is finished, and otherwise nothing.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedListState } from '@/common/composables/usePagedList'
import ShopListFooter from './shop-list-footer.vue'

/**
 * The items are all undefined; these cases vary only their number, the state and the finished
 * flag.
 */
function listOf(state: PagedListState, items: number, finished: boolean) {
  return { state: ref(state), items: ref(Array.from({ length: items })), finished: ref(finished), footerText: ref(finished ? '没有更多了' : '') }
}

describe('the line under a paged list', () => {
  it.each([
    ['the first page loading', listOf('loading', 0, false), null],
    ['a further page loading under shown items', listOf('loading', 16, false), '加载中...'],
    ['an open list at rest', listOf('idle', 16, false), null],
    ['an ended list', listOf('done', 18, true), '没有更多了'],
    ['an ended list loading again from page 1', listOf('loading', 18, true), '没有更多了'],
  ])('%s', (_name, list, line) => {
    const wrapper = mount(ShopListFooter, { props: { list } })
    // A footer without a line has the text '', which becomes null here to match the table.
    expect(wrapper.text() || null).toBe(line)
  })

  it('follows the list as it ends', async () => {
    const list = listOf('loading', 16, false)
    const wrapper = mount(ShopListFooter, { props: { list }, attrs: { 'data-test': 'end' } })
    expect(wrapper.find('[data-test=end]').text()).toBe('加载中...')
    list.finished.value = true
    list.footerText.value = '没有更多了'
    list.state.value = 'done'
    // The refs change after mounting, so the DOM shows the new text only after Vue's next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=end]').text()).toBe('没有更多了')
  })
})
