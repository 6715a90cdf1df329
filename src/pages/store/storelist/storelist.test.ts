/*
 * Checks the sub-shop list through the requests it sends and the rows it keeps: paging, searching,
 * page views and the two ways out of a row. A test sets the answer for the list before the action
 * that fetches it, as the fake shop repeats its current answer for any page or keyword. A page is
 * full at 16 rows, and a shorter one ends the list.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, inputOf, pageTests, tap } from '@/testing/pageTests'
import StoreList from './storelist.vue'

const LIST = 'GET v1/app/mallMember/getRecommendStore'
const VIEWS = 'POST v1/mall/view'
const stores = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1, name: `店铺${i + 1}`, cover: '', sale_volume: 10, views: 5, goods: [{ id: 100 + i, image: 'g.png' }],
  }))

const open = pageTests()
const rows = (t: MountedPage) => t.wrapper.findAll('[data-test=store]')
const line = (t: MountedPage) => t.wrapper.find('[data-test=line]')

/**
 * Typing alone sends nothing; Enter starts the search.
 */
async function search(t: MountedPage, text: string) {
  await inputOf(t, '请输入店铺名称').setValue(text)
  await tap(t, 'input[placeholder="请输入店铺名称"]', 'keypress.enter')
}

describe('sub-shop list', () => {
  it('pages on after a full page; the end line belongs to the current search', async () => {
    const shop = fakeShop({ [LIST]: { body: stores(16) } })
    const t = await open(StoreList, { route: 'pages/store/storelist/storelist' })
    expect(rows(t)).toHaveLength(16)
    // 16 rows fill the page, so more may follow and no end line is due yet.
    expect(line(t).exists()).toBe(false)

    shop.answer(LIST, { body: stores(3) })
    await search(t, ' 数码 ')
    expect(rows(t)).toHaveLength(3)
    expect(line(t).text()).toBe('没有更多了')
    // The list has ended at three rows, so this sends nothing: the requests below hold no page 2
    // for 数码.
    await t.reachBottom()

    shop.answer(LIST, { body: stores(16) })
    await search(t, '店')
    expect(line(t).exists()).toBe(false)
    // editing the box without searching does not change the list being paged
    await inputOf(t, '请输入店铺名称').setValue('别的')
    await t.reachBottom()
    expect(rows(t)).toHaveLength(32)
    // The blanks around 数码 are trimmed, and page 2 still carries 店 although the box reads 别的 by
    // then. Mixing the two would append rows of another search.
    expect(shop.dataOf(LIST)).toEqual([
      { page: 1, per_page: 16 },
      { page: 1, per_page: 16, keywords: '数码' },
      { page: 1, per_page: 16, keywords: '店' },
      { page: 2, per_page: 16, keywords: '店' },
    ])
    // Four list requests went out, but three of them raised the loading mask.
    expect(t.loading.filter((l) => l.kind === 'show')).toHaveLength(3)
    expect(t.loadingShown).toBe(false)
  })

  it('sends the page view at every show, and a pull-down reloads page 1', async () => {
    const shop = fakeShop({ [LIST]: { body: stores(2) } })
    const t = await open(StoreList, { route: 'pages/store/storelist/storelist' })
    // Coming back sends a second page view but no list request; the second page 1 below belongs to
    // the pull-down.
    await t.hide()
    await t.show()
    await t.pullDown()
    expect(shop.dataOf(VIEWS)).toEqual([{ type: 'store_list' }, { type: 'store_list' }])
    expect(shop.dataOf(LIST).map((d) => (d as { page: number }).page)).toEqual([1, 1])
    expect(t.stoppedPullDowns).toBe(1)
  })

  it('opens a sub-shop from its row and a goods from its picture', async () => {
    fakeShop({ [LIST]: { body: stores(1) } })
    const t = await open(StoreList, { route: 'pages/store/storelist/storelist' })
    await tap(t, '[data-test=store] .head')
    await tap(t, '[data-test=goods]')
    // The numeric ids 1 and 100 arrive as strings, because they travel in the address.
    expect(t.navigations.map((n) => [n.route, n.query])).toEqual([
      ['pages/store/store', { store_id: '1' }],
      ['pages/shop/shopdetail/shopdetail', { shopid: '100' }],
    ])
  })
})
