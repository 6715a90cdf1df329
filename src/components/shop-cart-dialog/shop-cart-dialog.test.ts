/*
 * Drives the dialog inside a small host page, with a fake shop answering requests by method and
 * path. openDialog mounts it, lets the automatic first choice and its variant lookup finish, and
 * hands back the page, the shop, the event log and the store for the test to check. Most tests
 * then press the confirm button in one of the three modes and look at what was sent, shown or
 * emitted. The last suite mounts a page directly to check that the dialog writes into the page's
 * own record.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { DirectBuyRecord, StandardGroup } from '@/common/http/types'
import { readRecordParam } from '@/common/utils/pageParams'
import { on, off } from '@/shell'
import { mountPage } from '@/shell/testing'
import { useAppStore } from '@/store'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import ShopCartDialog from './shop-cart-dialog.vue'

const STANDARD = 'POST v1/app/mallMember/goods-standard/7'
const LOOKUP = 'POST v1/app/mallMember/goods-info/standard/7'
const ADD = 'POST v1/app/mall/shopping-cart'

const open = pageTests({ signedIn: true })

/**
 * Builds new objects on each call, because choosing a value writes marks into the group and a
 * shared one would carry them into the next test.
 */
const colours = (): StandardGroup => ({
  id: 1, standard_id: 10, standard_name: '颜色', standard_no: '0',
  goods_standard_child_list: [
    { standard_info_id: 101, standard_info_name: '黑色', standard_info_no: '0', enable: 1 },
    { standard_info_id: 102, standard_info_name: '白色', standard_info_no: '0', enable: 0 },
  ],
})

const record = (extra: Partial<DirectBuyRecord> = {}): DirectBuyRecord => ({
  id: 7, name: '演示手机', image: 'g.svg', min_price: '99.00', max_price: '199.00', unit: '台', unit_name: '台',
  min_buy_num: 1, max_buy_num: 10, multiplication_num: 1, inventory_num: 20, goods_standard_list: [colours()], ...extra,
})

/**
 * Differs from the record on purpose: price 120.00 against 99.00 and stock 9 against 20, so an
 * assertion can tell which of the two a shown or sent value came from.
 */
const SKU = {
  id: 70, image: 's.svg', discount_price: '120.00', unit_price: '120.00', source_unit_name: '台', sale_unit_name: '台',
  sale_unit_type: 1, standard_change_info: '黑色', min_buy_num: 1, max_buy_num: 10, multiplication_num: 1, inventory_num: 9, is_sell_out: 0,
}

async function openDialog(goods: DirectBuyRecord, orderType = 0, answers: Record<string, Answer> = {}) {
  // The caller's answers are spread last, so a test can replace the reply of a single request and
  // keep the other defaults.
  const shop = fakeShop({ [STANDARD]: { body: [colours()] }, [LOOKUP]: { body: SKU }, ...answers })
  const shown = ref(true)
  const events: string[] = []
  const Host = defineComponent(() => () =>
    h(ShopCartDialog, {
      value: shown.value,
      sdata: goods,
      orderType,
      // Logs the event and writes the flag back as v-model would, so the dialog really closes once
      // it asks to.
      onInput: (v: boolean) => (events.push(`input:${v}`), (shown.value = v)),
      onAddCart: () => events.push('addCart'),
    }),
  )
  const t = await open(Host, { route: 'pages/shop/shoplist/shoplist' })
  // Lets the first availability and variant answers arrive. Before that, confirm would refuse
  // because the lookup is still out.
  await flushPromises()
  const button = (text: string) => t.wrapper.findAll('button').find((b) => b.text() === text)!
  return { t, shop, shown, events, button, store: useAppStore() }
}

describe('shop-cart-dialog', () => {
  it('adds the chosen variant to the cart, then sets the flag, closes, tells the page and the app, in that order', async () => {
    const { t, shop, events, button, store } = await openDialog(record())
    const heard: unknown[] = []
    const listener = (p: unknown) => heard.push(p)
    on('addCart', listener)
    try {
      expect(t.wrapper.find('[data-test=price]').text()).toBe('￥120.00')
      await button('确定').trigger('click')
      await flushPromises()
      // Quantity 1 comes from step 1 and least amount 1. The params key is the group's standard_id
      // and the value is the chosen id as text.
      expect(shop.dataOf(ADD)).toEqual([{ goods_id: 7, quantity: 1, child_goods_id: 70, params: { 10: '101' } }])
      expect(store.updateCart).toBe(true)
      expect(events).toEqual(['input:false', 'addCart'])
      expect(heard).toEqual([''])
      expect(t.toasts.map((x) => x.title)).toEqual(['加入购物车成功'])
      expect(t.loadingShown).toBe(false)
    } finally {
      // Runs also when an assertion above throws, so the listener does not stay registered for
      // later tests.
      off('addCart', listener)
    }
  })

  it('stays open with its choice when the add fails, and sends one add however often it is tapped', async () => {
    // Holds back the answer to the add, so both taps fall while the first call is still out.
    const slow = held()
    const { shop, events, store, t } = await openDialog(record(), 0, { [ADD]: { status: 500, message: '库存不足', after: slow.promise } })
    const confirm = t.wrapper.find('.bar button')
    await confirm.trigger('click')
    await confirm.trigger('click')
    slow.release()
    await flushPromises()
    expect(shop.dataOf(ADD)).toHaveLength(1)
    // A failed add returns before the cart flag is set and before the pop-up is told to close,
    // hence no flag and no events.
    expect(store.updateCart).toBe(false)
    expect(events).toEqual([])
    expect(t.loadingShown).toBe(false)
  })

  it('refuses an amount above the limit with the limit in the message and sends nothing', async () => {
    const { t, shop, button } = await openDialog(record())
    // Emits from the quantity box directly, which puts 12 into the amount whatever the box itself
    // would allow. The variant's limit is 10.
    t.wrapper.findComponent({ name: 'RoundNumberBox' }).vm.$emit('input', 12)
    await button('确定').trigger('click')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['超出限购数量（10)', 'none']])
    expect(shop.dataOf(ADD)).toEqual([])
  })

  it.each([
    [1, '确定', '/pages/mine/order/confirmorder', 'pages/mine/order/confirmorder'],
    [2, '一键提货', '/pages/mine/thorder/confirmorder', 'pages/mine/thorder/confirmorder'],
  ])('in mode %i "%s" hands the record with its amount to %s and closes', async (mode, label, _url, route) => {
    const { t, events, button } = await openDialog(record(), mode)
    // Pick-up does not check the limit, so 15 passes although the limit is 10; buying at once
    // stays below it with 3.
    t.wrapper.findComponent({ name: 'RoundNumberBox' }).vm.$emit('input', mode === 2 ? 15 : 3)
    await button(label).trigger('click')
    const nav = t.navigations[0]
    expect(nav.route).toBe(route)
    const handed = readRecordParam<DirectBuyRecord>(nav.query ?? {}, 'directdata')
    // The stock of 9 shows that the variant's fields were copied into the record before it was
    // handed over; the goods' own stock is 20.
    expect(handed).toMatchObject({ id: 7, child_goods_id: 70, goods_sku_id: 70, quantity: mode === 2 ? 15 : 3, available_inventoryC: 9 })
    expect(events).toEqual(['input:false'])
  })

  it('shows the stock line in cart mode only, 0 when the goods has no stock', async () => {
    // Without groups no variant is looked up, so the line shows the goods' own values: missing
    // stock reads 0 and a least amount of 0 reads 1.
    const cart = await openDialog(record({ goods_standard_list: undefined, inventory_num: undefined, min_buy_num: 0 }))
    expect(cart.t.wrapper.find('[data-test=stock]').text()).toBe('（库存0台\u2002起批量1台）')
    const pickup = await openDialog(record(), 2)
    expect(pickup.t.wrapper.find('[data-test=stock]').exists()).toBe(false)
    expect(pickup.t.wrapper.text()).not.toContain('购买数量')
  })

  it('hides the "默认" group but still chooses it, and disables values the server marks unavailable', async () => {
    const only = () => [{ ...colours(), standard_name: '默认' }]
    // The availability answer must carry the same name, because it replaces the local group with
    // the same id; the default answer would bring back a visible group.
    const hidden = await openDialog(record({ goods_standard_list: only() }), 0, { [STANDARD]: { body: only() } })
    expect(hidden.t.wrapper.findAll('[data-test=group]')).toHaveLength(0)
    expect(hidden.shop.dataOf(LOOKUP)).toEqual([{ 10: '101' }])
    const shown = await openDialog(record())
    const white = shown.button('白色')
    expect(white.attributes('disabled')).toBeDefined()
    expect(shown.button('黑色').attributes('aria-pressed')).toBe('true')
  })

  it('shows "已售罄" over the picture of a sold-out variant and the price range before a variant is found', async () => {
    const { t } = await openDialog(record(), 0, { [LOOKUP]: { body: { ...SKU, is_sell_out: 1 } } })
    expect(t.wrapper.find('[data-test=sold-out]').exists()).toBe(true)
    // With no groups there is no variant, and as 99.00 and 199.00 differ, the header shows the
    // range.
    const none = await openDialog(record({ goods_standard_list: [] }))
    expect(none.t.wrapper.find('[data-test=price]').text()).toBe('￥99.00-199.00')
  })
})

describe('shop-cart-dialog inside a page', () => {
  it('writes the client fields into the page\'s own record', async () => {
    fakeShop({ [STANDARD]: { body: [colours()] }, [LOOKUP]: { body: SKU } })
    const goods = ref<DirectBuyRecord>(record())
    const Host = defineComponent(() => () => h(ShopCartDialog, { value: true, sdata: goods.value }))
    const t = mountPage(Host, { route: 'pages/shop/shoplist/shoplist' })
    await flushPromises()
    expect(goods.value).toMatchObject({ child_goods_id: 70, limitation_num: 10, available_inventoryC: 9 })
    // The server's copy comes back unmarked and replaces the local group, so this '1' is the mark
    // put back from the current choice.
    expect(goods.value.goods_standard_list?.[0].standard_no).toBe('1')
    t.unmount()
  })
})
