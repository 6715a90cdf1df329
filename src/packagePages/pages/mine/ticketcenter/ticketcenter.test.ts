/*
 * Tests the coupon centre: type tags from a code table, coupons in pages of 16, the look of a card
 * and the taking of a coupon. The page first loads the tags and then page 1 of the coupons, so a
 * failing code table holds the coupons back. Tests change later answers with shop.answer and judge
 * the page by the requests sent and the cards shown. Where a call fails, the timers are faked
 * before the page opens and pastErrorToast skips the message.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/common/http/types'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import TicketCenter from './ticketcenter.vue'

const CODES = 'GET v4/code-table/code-items'
const COUPONS = 'GET v1/app/mall/coupons'
/**
 * Same path as the list; the method in the key keeps the two answers apart.
 */
const TAKE = 'POST v1/app/mall/coupons'
const ROUTE = 'packagePages/pages/mine/ticketcenter/ticketcenter'
const END = '没有更多优惠券啦'

/**
 * The value, a string, is what a chosen tag sends as type.
 */
const TYPES = [
  { id: 1, name: '满减券', value: '1' },
  { id: 2, name: '折扣券', value: '2' },
  { id: 3, name: '无门槛券', value: '3' },
]

/**
 * By default a coupon that can be taken: offered, 5 left and not yet received. Tests override only
 * the fields that change this.
 */
const coupon = (id: number, fields: Partial<Coupon> = {}): Coupon => ({
  id, name: `券${id}`, type: 1, type_name: '满减券', amount: 10, use_amount: 100, is_all_store: 1,
  goods_range_type_name: '全部商品', allow_receiving: 1, quantity: 5, is_received: 0,
  start_time: '2027.01.01', end_time: '2027.03.31', ...fields,
})
const coupons = (from: number, n: number) => Array.from({ length: n }, (_, i) => coupon(from + i))

const open = pageTests({ signedIn: true })

async function openCentre(answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [CODES]: { body: TYPES }, [COUPONS]: { body: coupons(1, 3) }, ...answers })
  const t = await open(TicketCenter, { route: ROUTE })
  return { t, shop }
}

/** A failed call shows the server's text for 1,500 ms before it fails. */
async function pastErrorToast(t: MountedPage) {
  // Works only with setTimeout faked beforehand; 1,600 ms goes safely past the 1,500 ms of the
  // message.
  await vi.advanceTimersByTimeAsync(1600)
  await t.show()
}

/**
 * No footer gives an empty string, so open and ended lists compare as plain text.
 */
const footer = (t: MountedPage) => (t.wrapper.find('[data-test=footer]').exists() ? t.wrapper.find('[data-test=footer]').text() : '')
const titles = (t: MountedPage) => t.wrapper.findAll('[data-test=title]').map((e) => e.text())
const tag = (t: MountedPage, name: string) => t.wrapper.findAll('.tag').find((b) => b.text() === name)!
const card = (t: MountedPage, name: string) => t.wrapper.findAll('.shop-coupon-card').find((c) => c.find('[data-test=title]').text() === name)!

describe('loading the coupon centre', () => {
  it('loads the type tags, then page 1 of every type, under an indicator without mask', async () => {
    const { t, shop } = await openCentre()
    expect(t.wrapper.findAll('.tag').map((b) => b.text())).toEqual(['全部', '满减券', '折扣券', '无门槛券'])
    expect(tag(t, '全部').classes()).toContain('checked')
    expect(shop.dataOf(CODES)).toEqual([{ code: 'vorn_mall_coupon_type', type: 'SYSTEM' }])
    // The tag for all types sends no type at all.
    expect(shop.dataOf(COUPONS)).toEqual([{ page: 1, per_page: 16 }])
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: false })
    expect(t.loadingShown).toBe(false)
    expect(titles(t)).toEqual(['券1', '券2', '券3'])
  })

  it('without the code table it hides the indicator and loads no coupons until a pull-down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openCentre({ [CODES]: { status: 500, message: '服务器繁忙' } })
    await pastErrorToast(t)
    expect(shop.dataOf(COUPONS)).toEqual([])
    expect(t.loadingShown).toBe(false)
    // The code table still answers 500 here, so the pull-down gets its coupons without a working
    // table.
    await t.pullDown()
    expect(shop.dataOf(COUPONS)).toEqual([{ page: 1, per_page: 16 }])
    expect(titles(t)).toHaveLength(3)
    expect(t.stoppedPullDowns).toBe(1)
  })
})

describe('paging', () => {
  it('with fewer than 16 the first page ends the list and reach-bottom asks for nothing', async () => {
    const { t, shop } = await openCentre()
    expect(footer(t)).toBe(END)
    await t.reachBottom()
    // Still the one request from opening: 3 records are fewer than 16.
    expect(shop.dataOf(COUPONS)).toHaveLength(1)
  })

  // Coupons 1 to 16 and 17 to 32 are two full pages, so a third is asked for. It fails, the fourth
  // reach-bottom then sends nothing, and the 32 cards already loaded stay.
  it('appends pages until a short one; a failed page ends the list too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openCentre({ [COUPONS]: { body: coupons(1, 16) } })
    expect(footer(t)).toBe('')
    shop.answer(COUPONS, { body: coupons(17, 16) })
    await t.reachBottom()
    shop.answer(COUPONS, { status: 500, message: '服务器繁忙' })
    await t.reachBottom()
    await pastErrorToast(t)
    await t.reachBottom()
    expect(shop.dataOf(COUPONS).map((d) => (d as { page: number }).page)).toEqual([1, 2, 3])
    expect(titles(t)).toHaveLength(32)
    expect(footer(t)).toBe(END)
  })

  it('a tag change after the end loads page 1 of that type, and reach-bottom its page 2', async () => {
    const { t, shop } = await openCentre()
    shop.answer(COUPONS, { body: coupons(50, 16) })
    await tag(t, '折扣券').trigger('click')
    await t.reachBottom()
    // The first list had ended after 3 records; the tag change has to reset both the page number
    // and the end, or page 2 would never be asked for.
    expect(shop.dataOf(COUPONS)).toEqual([
      { page: 1, per_page: 16 },
      { page: 1, per_page: 16, type: '2' },
      { page: 2, per_page: 16, type: '2' },
    ])
    expect(tag(t, '折扣券').classes()).toContain('checked')
    expect(tag(t, '全部').classes()).not.toContain('checked')
  })

  it('a tap on the ticked tag loads nothing', async () => {
    const { t, shop } = await openCentre()
    await tag(t, '全部').trigger('click')
    expect(shop.dataOf(COUPONS)).toHaveLength(1)
  })

  // The answer for the first tag is held back while the second tag is chosen and answered.
  // Released last, it must not overwrite the newer list, although it arrives after it.
  it('drops the answer of a type that is no longer chosen', async () => {
    const slow = held()
    const { t, shop } = await openCentre()
    // The answer waits for this promise, so the test decides when it arrives.
    shop.answer(COUPONS, { body: [coupon(90, { name: '满减的' })], after: slow.promise })
    await tag(t, '满减券').trigger('click')
    shop.answer(COUPONS, { body: [coupon(91, { name: '折扣的', type: 2, rate: 85 })] })
    await tag(t, '折扣券').trigger('click')
    await t.show()
    slow.release()
    await t.show()
    expect(titles(t)).toEqual(['折扣的'])
  })
})

describe('cards', () => {
  // The fourth coupon stays hidden despite 99 left, because allow_receiving is 0. The second has
  // none left but was received, and being received wins: it reads as taken, not as gone.
  it('draws open, taken and gone coupons and never one that is not offered', async () => {
    const { t } = await openCentre({
      [COUPONS]: {
        body: [
          coupon(1, { name: '可领', type: 2, rate: 85, is_all_store: 0 }),
          coupon(2, { name: '领过', quantity: 0, is_received: 1 }),
          coupon(3, { name: '没了', quantity: 0, is_received: 0 }),
          coupon(4, { name: '不展示', allow_receiving: 0, quantity: 99 }),
        ],
      },
    })
    expect(titles(t)).toEqual(['可领', '领过', '没了'])
    // Picture, label and whether there is a button to take it.
    const look = (name: string) => {
      const c = card(t, name)
      return [c.find('img').attributes('src'), c.find('[data-test=label]').text(), c.find('button').exists()]
    }
    expect(look('可领')).toEqual(['/packagePages/static/shop/zkq.png', '立即领取', true])
    expect(look('领过')).toEqual(['/packagePages/static/shop/djq3.png', '已领取', false])
    expect(look('没了')).toEqual(['/packagePages/static/shop/djq3.png', '已领完', false])
    // A rate of 85 is shown as 8.5折, and is_all_store 0 puts the chosen-shops text before the
    // goods range. The condition reads 满减券 because the record changes type but keeps the default
    // type_name.
    expect(['value', 'scope', 'condition', 'validity'].map((s) => card(t, '可领').find(`[data-test=${s}]`).text())).toEqual([
      '8.5折', '指定店铺、全部商品', '满减券', '2027.01.01-2027.03.31',
    ])
  })
})

describe('taking a coupon', () => {
  it('takes it once, says so, reloads page 1 and shows the card as taken', async () => {
    const slow = held()
    const { t, shop } = await openCentre({ [COUPONS]: { body: [coupon(7, { name: '最后一张', quantity: 1 })] } })
    shop.answer(TAKE, { body: {}, after: slow.promise })
    await card(t, '最后一张').find('button').trigger('click')
    // Tapped while the first request is still waiting, so nothing more may be sent.
    await card(t, '最后一张').find('button').trigger('click')
    // Changed before the release, because the list is reloaded as soon as the taking succeeds. The
    // old answer would show the coupon as still open.
    shop.answer(COUPONS, { body: [coupon(7, { name: '最后一张', quantity: 0, is_received: 1 })] })
    slow.release()
    await t.show()
    expect(shop.dataOf(TAKE)).toEqual([{ id: 7 }])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['领取成功', 'success']])
    // One request from opening and one reload, both for page 1.
    expect(shop.dataOf(COUPONS)).toEqual([{ page: 1, per_page: 16 }, { page: 1, per_page: 16 }])
    expect(card(t, '最后一张').find('[data-test=label]').text()).toBe('已领取')
    expect(card(t, '最后一张').find('img').attributes('src')).toBe('/packagePages/static/shop/djq3.png')
    expect(t.loadingShown).toBe(false)
  })

  // The second tap comes at 300 ms, while the message shows, and is ignored. The third comes at
  // 300 + 1,300 = 1,600 ms, after the message, and sends another request.
  it('a second tap while "领取成功" shows takes nothing; a tap after it takes another', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openCentre()
    await card(t, '券1').find('button').trigger('click')
    await t.show()
    await vi.advanceTimersByTimeAsync(300)
    await card(t, '券1').find('button').trigger('click')
    await t.show()
    expect(shop.dataOf(TAKE)).toEqual([{ id: 1 }])
    await vi.advanceTimersByTimeAsync(1300)
    await card(t, '券1').find('button').trigger('click')
    await t.show()
    // The same coupon can be taken again since the reloaded list still has it unreceived with 5
    // left.
    expect(shop.dataOf(TAKE)).toEqual([{ id: 1 }, { id: 1 }])
  })

  it('a refused take shows the server text, keeps the card and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openCentre({ [TAKE]: { status: 422, message: '每人限领1张' } })
    await card(t, '券1').find('button').trigger('click')
    await pastErrorToast(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['每人限领1张'])
    // Only the load from opening: a refusal changes nothing on the server that would need a
    // reload.
    expect(shop.dataOf(COUPONS)).toHaveLength(1)
    expect(card(t, '券1').find('[data-test=label]').text()).toBe('立即领取')
    expect(t.loadingShown).toBe(false)
  })
})
