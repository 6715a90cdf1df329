/*
 * Drives the mounted search page against a fake server: the search history, the typed search,
 * clearing, and keywords arriving through the "upkeyword" event. openSearch mounts the page with
 * two history entries, and the small helpers read a tag group, find the clear button or type and
 * press Enter. Results are read from the recorded navigations, toasts and modals. Several tests
 * control time or hold an answer back, to fix the order in which waits, loads and page events
 * finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, inputOf, pageTests, type Answer } from '@/testing/pageTests'
import ShopSearchPage from './shopsearch.vue'

const LOG = 'GET v1/app/mallMember/searchLog'
const CLEAR = 'DELETE v1/app/mallMember/searchLog'
const open = pageTests({ signedIn: true })

async function openSearch(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [LOG]: { body: [{ content: '充电器' }, { content: '耳机' }] }, ...answers })
  const t = await open(ShopSearchPage, { route: 'pages/shop/shopsearch/shopsearch' })
  return { t, shop }
}

const tags = (t: MountedPage, group: string) => t.wrapper.findAll(`[data-test=${group}] button`).map((b) => b.text())
const trash = (t: MountedPage) => t.wrapper.find('button[aria-label="清除搜索记录"]')
const submit = async (t: MountedPage, text: string) => {
  await inputOf(t, '请输入商家、商品名称').setValue(text)
  // Key code 13 is Enter, which submits the box; setting the value alone does not search.
  await inputOf(t, '请输入商家、商品名称').trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('search page', () => {
  it('shows the history under both labels and opens the goods list with a tapped entry', async () => {
    const { t } = await openSearch()
    expect(tags(t, 'history')).toEqual(['充电器', '耳机'])
    // Both groups are filled from the same answer, so they show and lose the same entries.
    expect(tags(t, 'hot')).toEqual(['充电器', '耳机'])
    await t.wrapper.findAll('[data-test=hot] button')[1].trigger('click')
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([['pages/shop/shoplist/shoplist', { keyword: '耳机' }]])
  })

  it('searches the typed keyword, and refuses an empty box with "请输入内容"', async () => {
    const { t } = await openSearch()
    // Blanks alone count as an empty box.
    await submit(t, '   ')
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入内容'])
    expect(t.navigations).toEqual([])
    await submit(t, '保护壳')
    expect(t.navigations[0]?.query).toEqual({ keyword: '保护壳' })
  })

  it('reloads the history at every show and keeps the keyword in the box', async () => {
    const { t, shop } = await openSearch()
    await inputOf(t, '请输入商家、商品名称').setValue('数据线')
    // Replaces the answer before the page shows again, so the new entry can only come from a
    // reload.
    shop.answer(LOG, { body: [{ content: '数据线' }] })
    await t.hide()
    await t.show()
    expect(tags(t, 'history')).toEqual(['数据线'])
    expect((inputOf(t, '请输入商家、商品名称').element as HTMLInputElement).value).toBe('数据线')
  })

  it('clears the history only when the question is confirmed and the server agrees', async () => {
    const { t, shop } = await openSearch({ [CLEAR]: { status: 500, message: '服务器繁忙' } })
    // The refusal covers this one question: the last click below clears the history without
    // another call to answerModals.
    t.answerModals(false)
    await trash(t).trigger('click')
    await flushPromises()
    expect(t.modals[0].content).toBe('确认清除搜索记录吗?')
    expect(shop.dataOf(CLEAR)).toHaveLength(0)

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await trash(t).trigger('click')
    // Long enough for the server's message to pass and the delete to fail. Both entries must still
    // be there afterwards.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(tags(t, 'history')).toEqual(['充电器', '耳机'])

    shop.answer(CLEAR, { body: {} })
    await trash(t).trigger('click')
    await flushPromises()
    expect(tags(t, 'history')).toEqual([])
    expect(tags(t, 'hot')).toEqual([])
    // The clear button goes away with the last entry.
    expect(trash(t).exists()).toBe(false)
  })

  it('on "upkeyword" fills the box and searches after 500 ms; an empty keyword only empties the box', async () => {
    const { t } = await openSearch()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    emit('upkeyword', '')
    await vi.advanceTimersByTimeAsync(600)
    expect(t.navigations).toEqual([])
    emit('upkeyword', '手表')
    // 400 ms is short of the 500 ms wait; the next 200 ms bring it to 600, past the end.
    await vi.advanceTimersByTimeAsync(400)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(t.navigations[0]?.query).toEqual({ keyword: '手表' })
    expect((inputOf(t, '请输入商家、商品名称').element as HTMLInputElement).value).toBe('手表')
    await t.unload()
    // After unload the page no longer listens, so the one navigation from before remains the only
    // one.
    emit('upkeyword', '不再听')
    await vi.advanceTimersByTimeAsync(600)
    expect(t.navigations).toHaveLength(1)
  })

  it('a second "upkeyword" starts the wait again, and leaving the page meanwhile searches nothing', async () => {
    const { t } = await openSearch()
    // clearTimeout is faked too, since the real one cannot cancel a timer made by the fake
    // setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    emit('upkeyword', '手表')
    await vi.advanceTimersByTimeAsync(400)
    emit('upkeyword', '耳机')
    // 800 ms after the first event but 400 after the second. A wait that was not restarted would
    // have searched "手表" at 500 ms; the next 100 ms complete the second wait exactly.
    await vi.advanceTimersByTimeAsync(400)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.navigations.map((n) => n.query)).toEqual([{ keyword: '耳机' }])
    // Counted before the last event, to show that leaving during the wait brings up no loading
    // indicator either.
    const indicators = t.loading.length
    emit('upkeyword', '数据线')
    await t.unload()
    await vi.advanceTimersByTimeAsync(600)
    expect([t.navigations.length, t.loading.length]).toEqual([1, indicators])
  })

  // Each row gives the action that overtakes the held load and the tags expected once the old
  // answer has arrived.
  it.each([
    ['a later show answered first', (t: MountedPage) => t.hide().then(() => t.show()), ['数据线']],
    ['a confirmed clear', async (t: MountedPage) => {
      await trash(t).trigger('click')
      await flushPromises()
    }, []],
  ])('a history load answering after %s does not come back', async (_, then, shown) => {
    const { t, shop } = await openSearch({ [CLEAR]: { body: {} } })
    const slow = held()
    // The old record belongs to the load at the next show and stays pending until slow.release(),
    // after the overtaking action is done.
    shop.answer(LOG, { body: [{ content: '旧记录' }], after: slow.promise })
    await t.hide()
    await t.show()
    shop.answer(LOG, { body: [{ content: '数据线' }] })
    await then(t)
    slow.release()
    await flushPromises()
    expect(tags(t, 'history')).toEqual(shown)
  })
})
