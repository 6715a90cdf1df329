import { computed, reactive, watch } from 'vue'
import { hideLoading, openPage, shieldTaps, showLoading, toast } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import { busy } from '@/common/composables/guards'
import type { DirectBuyRecord } from '@/common/http/types'
import { writeRecordParam } from '@/common/utils/pageParams'
import { createSelection, headerPrice, shownGroups, useSelection, type OrderMode } from './variantSelection'

const CONFIRM_ROUTES = { buy: '/pages/mine/order/confirmorder', pickup: '/pages/mine/thorder/confirmorder' } as const

export interface VariantChoiceEnds {
  /** the choice is done with: the pop-up closes */
  close(): void
  /** the goods went into the cart */
  added(): void
}

/**
 * A pop-up's variant choice over a goods record: the selection worked on the record it is given, the
 * header price and the groups shown, and its confirm button, which refuses with the rule's text, opens
 * the order or pick-up confirmation, or adds to the cart one call at a time.
 */
export function useVariantChoice(goods: () => DirectBuyRecord | null, ends: VariantChoiceEnds) {
  const store = useAppStore()
  const state = reactive(createSelection())
  const selection = useSelection(state, { api, showLoading: () => showLoading('加载中...'), hideLoading })
  const adding = busy()

  watch(goods, (record) => selection.take(record), { immediate: true })

  const record = computed(() => state.record)
  const groups = computed(() => shownGroups(state.record))
  const price = computed(() => headerPrice(state.record, state.variantId !== ''))

  function setAmount(v: unknown) {
    const n = Number(v)
    if (Number.isFinite(n)) state.amount = n
  }

  async function confirm(mode: OrderMode): Promise<void> {
    await adding.run(() => settle(mode))
  }

  async function settle(mode: OrderMode): Promise<void> {
    const outcome = selection.confirm(mode)
    if (outcome.kind === 'refuse') {
      toast(outcome.message)
      return
    }
    if (outcome.kind !== 'cart') {
      void openPage(`${CONFIRM_ROUTES[outcome.kind]}?directdata=${writeRecordParam(outcome.record)}`)
      ends.close()
      return
    }
    showLoading('加载中...')
    try {
      await api.addShopCart(outcome.body)
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    store.setUpdateCart(true)
    shieldTaps()
    ends.close()
    ends.added()
    toast('加入购物车成功', { icon: 'success' })
  }

  return { state, selection, record, groups, price, adding: adding.running, setAmount, confirm }
}

export type VariantChoice = ReturnType<typeof useVariantChoice>
