/*
 * Checks usePagedList through scripted loads: each test states how many rows each page answers,
 * then compares the pages asked for with the rows, state and footer text that result. The tests
 * cover how a list ends, what a failure does in the default and the retry mode, and how
 * overlapping loads are kept apart. The last one binds a list to a mounted page and drives it by
 * scrolling and pulling down.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/shell/testing'
import { bindPageScroll, usePagedList, type PageQuery } from './usePagedList'

/**
 * Ids run on from `from`: rows(20, 3) gives 20, 21 and 22, so pages of a list do not share ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A load that answers each page from a script: a number of rows, or 'fail'. */
function scripted(script: Array<number | 'fail'>) {
  // Holds every query in order, failed ones included, so a test can see pages asked for twice or
  // once too often.
  const asked: PageQuery[] = []
  const load = vi.fn(async (q: PageQuery) => {
    asked.push(q)
    const step = script.shift()
    // A script that has run out fails like 'fail', so a request beyond the script gets no rows.
    if (step === undefined || step === 'fail') throw { statusCode: 500 }
    return rows((q.page - 1) * q.per_page, step)
  })
  return { load, asked }
}

describe('usePagedList', () => {
  it('pages from 1 until a short answer, then shows the end text and asks no more', async () => {
    const { load, asked } = scripted([20, 20, 7])
    const list = usePagedList(load, { perPage: 20, endText: '加载完了', emptyText: '没有数据了' })
    await list.reload()
    await list.loadMore()
    // Two full pages of 20 leave the list open, so there is no end text yet.
    expect(list.footerText.value).toBe('')
    await list.loadMore()
    // The 7 rows of page 3 are fewer than 20 and ended the list; this call must add no fourth
    // query.
    await list.loadMore()
    expect(asked).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
      { page: 3, per_page: 20 },
    ])
    expect(list.items.value).toHaveLength(47)
    expect(list.state.value).toBe('done')
    expect(list.footerText.value).toBe('加载完了')
  })

  it.each([
    ['an empty first answer', [0], '没有数据了', 0],
    ['a full page followed by an empty one', [16, 0], '没有数据了', 16],
    ['a failure (ends the list by default)', [16, 'fail'], '没有更多了', 16],
  ] as const)('ends with %s', async (_name, script, text, count) => {
    const { load } = scripted([...script])
    // `perPage` is a string here and a number in the other tests; both forms must page alike.
    const list = usePagedList(load, { perPage: '16', endText: '没有更多了', emptyText: '没有数据了' })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    // The text follows the last answer, not the total: 16 rows and then an empty page still read
    // `emptyText`, while a failure reads `endText`.
    expect(list.footerText.value).toBe(text)
    expect(list.items.value).toHaveLength(count)
  })

  it('pages a goods list 16/16/4, and a failed or list-less later page ends it on the last page that answered', async () => {
    const full = scripted([16, 16, 4])
    const goods = usePagedList(full.load, { perPage: 16, endText: '没有更多商品啦' })
    await goods.reload()
    await goods.loadMore()
    await goods.loadMore()
    await goods.loadMore()
    // 16 + 16 + 4 makes 36 rows, and `page` stays at 3 although loadMore was called once more.
    expect([goods.items.value.length, goods.page.value, goods.footerText.value]).toEqual([36, 3, '没有更多商品啦'])
    expect(full.asked.map((q) => q.page)).toEqual([1, 2, 3])

    for (const second of ['fail', 'no list'] as const) {
      const load = vi.fn(async (q: PageQuery) => {
        if (q.page === 1) return rows(0, 16)
        if (second === 'fail') throw { statusCode: 500 }
        return { message: 'not a list' }
      })
      const list = usePagedList(load, { perPage: 16, endText: '没有更多商品啦' })
      await list.reload()
      await list.loadMore()
      // The list ended on the unusable page 2, so this call must not ask again: `load` stays at
      // two calls and `page` at 1, the last page that gave rows.
      await list.loadMore()
      expect([list.items.value.length, list.page.value, list.footerText.value]).toEqual([16, 1, '没有更多商品啦'])
      expect(load).toHaveBeenCalledTimes(2)
    }
  })

  it('in retry mode keeps the rows after a failure and asks for the same page again', async () => {
    const { load, asked } = scripted([20, 'fail', 20])
    const list = usePagedList(load, { perPage: 20, endText: '加载完了', onError: 'retry' })
    await list.reload()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.finished.value).toBe(false)
    expect(list.items.value).toHaveLength(20)
    // The failure did not advance the page, so page 2 is asked for again and its 20 rows bring the
    // total to 40.
    await list.loadMore()
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(list.items.value).toHaveLength(40)
  })

  it('a reload replaces every row with page 1 and reopens an ended list', async () => {
    const { load } = scripted([10, 3, 10])
    const list = usePagedList<{ id: number }>(load, { perPage: 10, endText: 'x' })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    await list.reload()
    // The third scripted answer is for page 1 again, so its ids are 0 to 9; rows appended to the
    // earlier 13 would fail this.
    expect(list.items.value.map((r) => r.id)).toEqual(rows(0, 10).map((r) => r.id))
    expect(list.finished.value).toBe(false)
  })

  it('drops the answer of a page that a reload overtook', async () => {
    let release!: (v: unknown) => void
    // Page 2 hangs until `release` is called, while page 1 answers at once, so the reload can
    // finish first.
    const load = vi.fn((q: PageQuery) =>
      q.page === 2 ? new Promise((r) => (release = r)) : Promise.resolve(rows(0, 10)),
    )
    const list = usePagedList(load, { perPage: 10, endText: 'x' })
    await list.reload()
    const late = list.loadMore()
    await list.reload()
    release(rows(100, 10))
    // Waiting for the overtaken call makes sure its rows 100 to 109 had their chance to be added
    // before the list is checked.
    await late
    expect(list.items.value).toHaveLength(10)
    expect(list.page.value).toBe(1)
  })

  it('ignores loadMore while a page loads', async () => {
    const load = vi.fn(async () => rows(0, 10))
    const list = usePagedList(load, { perPage: 10, endText: 'x' })
    const first = list.reload()
    // `first` is deliberately not awaited before this, so the call meets a list that is still
    // loading.
    await list.loadMore()
    await first
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('bindPageScroll', () => {
  it('reloads page 1 on pull-down (then stops the indicator) and loads the next page at the bottom', async () => {
    const { load, asked } = scripted([10, 10, 10])
    const Page = defineComponent({
      setup() {
        const list = usePagedList(load, { perPage: 10, endText: '没有更多了' })
        bindPageScroll(list)
        // Setup starts page 1 itself; the scroll binding accounts only for the later queries, page
        // 2 at the bottom and page 1 on the pull-down.
        void list.reload()
        return () => h('div', list.items.value.length)
      },
    })
    const t = mountPage(Page, { route: 'pages/index/brand/brand' })
    try {
      await t.load()
      await t.reachBottom()
      await t.pullDown()
      expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
      expect(t.stoppedPullDowns).toBe(1)
      // The two loaded pages gave 20 rows; 10 shows that the pull-down replaced them.
      expect(t.wrapper.text()).toBe('10')
    } finally {
      t.unmount()
    }
  })
})
