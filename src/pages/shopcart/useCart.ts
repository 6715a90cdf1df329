import { ref } from 'vue'
import { hideLoading, openPage, showLoading, stopPullDownRefresh, toast } from '@/shell'
import { api } from '@/common/http/api'
import type { CartLine, CartStoreGroup } from '@/common/http/types'
import { writeRecordParam } from '@/common/utils/pageParams'
import { refreshCartBadge } from '@/common/composables/cartBadge'
import { busy, latest } from '@/common/composables/guards'
import {
  allTickRule, carryTicks, findLine, isAvailable, removeLines, selectionOf, tickAll, tickLine, tickStore, totalsOf,
} from './cartTicks'

const CONFIRM_PAGE = '/pages/mine/order/confirmorder'
export const NOTHING_CHOSEN = '请选择商品哦~'

/** The cart as the server last answered it, with the page's ticks, totals and the calls that change it. */
export function useCart(typeStatus: () => string) {
  const cartList = ref<CartStoreGroup[]>([])
  // until the first answer an empty list means "not known yet", not "empty"
  const answered = ref(false)
  const checked = ref(false)
  const sumNum = ref(0)
  const sumPrice = ref<string | number>(0)
  // a load answers only while it is the latest one, so a switched account never shows the other cart
  const cartLoad = latest()
  const settling = busy()
  // the quantity of each line as the server last accepted it, for a refused change to go back to
  const accepted = new Map<string, CartLine['quantity']>()

  function computeSum() {
    const totals = totalsOf(cartList.value)
    sumNum.value = totals.sumNum
    sumPrice.value = totals.sumPrice
  }

  async function productCart(): Promise<void> {
    // every answer stops the pull-down, also one a later load has overtaken
    const asking = api.getShopCart({ page: 1, per_page: 100, typeStatus: typeStatus() }).finally(stopPullDownRefresh)
    try {
      const answer = await cartLoad.run(() => asking)
      cartList.value = carryTicks(Array.isArray(answer) ? answer : [], selectionOf(cartList.value))
      answered.value = true
      accepted.clear()
      for (const g of cartList.value) for (const l of g.shopping_carts) accepted.set(String(l.id), l.quantity)
      checked.value = allTickRule(cartList.value)
      computeSum()
      void refreshCartBadge()
    } catch {
      // the previous list and ticks stay
    }
    hideLoading()
  }

  const checkAll = () => {
    checked.value = tickAll(cartList.value, checked.value)
    computeSum()
  }
  const checkStore = (group: CartStoreGroup) => {
    checked.value = tickStore(cartList.value, group)
    computeSum()
  }
  const checkLine = (group: CartStoreGroup, line: CartLine) => {
    if (!isAvailable(line)) return
    checked.value = tickLine(cartList.value, group, line)
    computeSum()
  }

  /** Sends one quantity change; its answer applies its own line id and value, wherever the line is by then. */
  async function changeQuantity(lineId: string, quantity: number): Promise<void> {
    showLoading('加载中...')
    try {
      await api.editCartNum(lineId, { quantity })
      accepted.set(lineId, quantity)
    } catch {
      // the box and the totals go back to what the server will order
      const line = findLine(cartList.value, lineId)
      if (line && accepted.has(lineId)) {
        line.quantity = accepted.get(lineId)!
        computeSum()
      }
      hideLoading()
      return
    }
    const line = findLine(cartList.value, lineId)
    if (line) {
      line.quantity = quantity
      if (line.checked) computeSum()
    }
    void refreshCartBadge()
    hideLoading()
  }

  async function deleteOne(line: CartLine): Promise<boolean> {
    showLoading('删除中...')
    try {
      await api.deleteCart(line.id)
    } catch {
      hideLoading()
      return false
    }
    const next = removeLines(cartList.value, new Set([String(line.id)]))
    cartList.value = next.list
    checked.value = next.all
    computeSum()
    void refreshCartBadge()
    hideLoading()
    return true
  }

  /** The ticked available lines, in cart order. */
  const tickedIds = () => selectionOf(cartList.value).flatMap((g) => g.shopping_carts.map((l) => l.id))

  async function deleteMany(): Promise<void> {
    showLoading('删除中...')
    try {
      await api.deleteMultipleCart({ ids: tickedIds() })
    } catch {
      hideLoading()
      return
    }
    await productCart()
  }

  async function settle(): Promise<void> {
    await settling.run(async () => {
      showLoading('加载中...')
      const selection = selectionOf(cartList.value)
      if (!selection.length) {
        toast(NOTHING_CHOSEN, { icon: 'none' })
        return
      }
      try {
        const answer = await api.confirmCartOrder(selection)
        void openPage(`${CONFIRM_PAGE}?list=${writeRecordParam(answer)}`)
      } catch {
        // stays on the cart; the request layer has said why
      } finally {
        hideLoading()
      }
    })
  }

  return {
    cartList, answered, checked, sumNum, sumPrice, productCart, checkAll, checkStore, checkLine, changeQuantity, deleteOne,
    tickedIds, deleteMany, settle,
  }
}
