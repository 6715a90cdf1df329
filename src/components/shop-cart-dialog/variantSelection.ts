/**
 * Choosing a variant and an amount of a goods: the rules that the variant dialog, the product detail
 * page's pop-up and the pick-up list share. The server decides which values combine; this module only
 * keeps the marks, asks the server after every tap and turns a complete choice into a variant.
 *
 *   const state = reactive(createSelection())          // any object store works, Vue's included
 *   const selection = useSelection(state, { api, showLoading, hideLoading })
 *   selection.take(goods)                              // a goods record, worked on in place
 *   selection.tap(value, group, index)                 // a member's tap on a variant value
 *   const outcome = selection.confirm(mode)            // what the confirm button should do
 */
import { formatYuan, toFen } from '@/common/utils/money'
import { latest } from '@/common/composables/guards'
import type { DirectBuyRecord, Id, Sku, StandardGroup, StandardParams, StandardValue } from '@/common/http/types'

/** 0 into the cart, 1 buy at once, 2 pick-up. */
export type OrderMode = 0 | 1 | 2

export interface SelectionApi {
  getGoodStandard(goodsId: Id, data: { params: StandardParams; selected_params: StandardParams }): Promise<StandardGroup[]>
  getGoodByStandard(goodsId: Id, params: StandardParams): Promise<Sku>
}

export interface SelectionDeps {
  api: SelectionApi
  /** the masked "加载中..." of a member's tap */
  showLoading(): void
  hideLoading(): void
}

export interface SelectionState {
  /** the goods record being worked on (the page's own record, not a copy) */
  record: DirectBuyRecord | null
  goodsId: Id | ''
  /** the id of the variant found for the current choice; '' until one is found */
  variantId: Id | ''
  amount: number
  params: StandardParams
  /** the choice map whose variant lookup is still out, as its key; '' when none is */
  lookupFor: string
}

export type ConfirmOutcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'cart'; body: { goods_id: Id; quantity: number; child_goods_id: Id | ''; params: StandardParams } }
  | { kind: 'buy'; record: DirectBuyRecord }
  | { kind: 'pickup'; record: DirectBuyRecord }

export const INCOMPLETE_CHOICE = '请选择具体商品~'
export const DEFAULT_GROUP = '默认'

/** The record fields that a found variant overwrites; they go back to the goods' own values when the choice changes. */
const VARIANT_FIELDS = [
  'image', 'discount_price', 'unit_price', 'source_unit_name', 'standard_change_info', 'is_sell_out',
  'multiplication_num', 'sale_unit_type', 'convert_unit_name', 'child_goods_id', 'goods_sku_id',
  'available_inventoryC', 'limitation_num', 'min_buy_num',
] as const

export function createSelection(): SelectionState {
  return { record: null, goodsId: '', variantId: '', amount: 1, params: {}, lookupFor: '' }
}

/** A buy limit: absent, empty, null, 0 or unreadable all mean no limit (0). */
export function limitOf(max: unknown): number {
  const n = max === '' || max === null || max === undefined ? 0 : Number(max)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The least amount per order: absent, 0 or negative counts as 1. */
export function leastOf(min: unknown): number {
  const n = Number(min)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Stock: absent, 0 or negative counts as 0. */
export function stockOf(stock: unknown): number {
  const n = Number(stock)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "（库存120盒 起批量2盒）": stock and least amount in the variant's unit, else the goods'. */
export function stockText(record: DirectBuyRecord): string {
  const unit = String(record.convert_unit_name || record.unit || '')
  return `（库存${stockOf(record.available_inventoryC)}${unit}\u2002起批量${leastOf(record.min_buy_num)}${unit}）`
}

/** The first amount: an order step above 1 is also the least amount the quantity box holds. */
export function firstAmount(step: unknown, least: unknown): number {
  const s = Number(step)
  return Number.isFinite(s) && s > 1 ? s : leastOf(least)
}

/** The choice map of the marks: one key per marked group, its first marked value. */
export function paramsOf(groups: readonly StandardGroup[]): StandardParams {
  const params: StandardParams = {}
  for (const g of groups) {
    if (g.standard_no !== '1') continue
    const chosen = (g.goods_standard_child_list ?? []).find((v) => v.standard_info_no === '1')
    if (chosen) params[String(g.standard_id)] = String(chosen.standard_info_id)
  }
  return params
}

/** A choice map as a key that compares by content. */
export function paramsKey(params: StandardParams): string {
  return JSON.stringify(Object.keys(params).sort().map((k) => [k, params[k]]))
}

export function groupsOf(record: DirectBuyRecord | null): StandardGroup[] {
  return record?.goods_standard_list ?? []
}

/** True when every group has a value (0 of 0 counts as complete). */
export function isComplete(state: SelectionState): boolean {
  return Object.keys(state.params).length === groupsOf(state.record).length
}

/** The groups shown as blocks: all but the hidden "默认" group. */
export function shownGroups(record: DirectBuyRecord | null): { group: StandardGroup; index: number }[] {
  return groupsOf(record)
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => group.standard_name !== DEFAULT_GROUP)
}

/** The header price: the variant's once found, else the goods' price range. */
export function headerPrice(record: DirectBuyRecord | null, variantFound: boolean): string {
  if (!record) return ''
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
  if (variantFound) return formatYuan(set(record.discount_price) ? record.discount_price : record.min_price)
  if (toFen(record.min_price) !== toFen(record.max_price) && set(record.max_price)) {
    return `${formatYuan(record.min_price)}-${formatYuan(record.max_price)}`
  }
  return formatYuan(set(record.discount_price) ? record.discount_price : record.min_price)
}

export function useSelection(state: SelectionState, deps: SelectionDeps) {
  // only the newest availability and variant answers apply; taking another record drops both
  const standards = latest()
  const lookups = latest()
  let original: Partial<Record<(typeof VARIANT_FIELDS)[number], unknown>> = {}

  function rememberOriginal(record: DirectBuyRecord): void {
    original = {}
    for (const f of VARIANT_FIELDS) original[f] = record[f]
  }

  function clearVariant(): void {
    const record = state.record
    state.variantId = ''
    if (!record) return
    const fields = record as Record<string, unknown>
    for (const f of VARIANT_FIELDS) {
      if (original[f] === undefined) delete fields[f]
      else fields[f] = original[f]
    }
  }

  function take(given: DirectBuyRecord | null | undefined): void {
    if (!given || given === state.record) return
    standards.drop()
    lookups.drop()
    state.record = given
    // through the store's own view of the record, so that a reactive store sees every mark written below
    const record = state.record
    state.params = {}
    state.goodsId = record.id
    state.variantId = ''
    state.lookupFor = ''
    record.available_inventoryC = stockOf(record.inventory_num)
    record.limitation_num = limitOf(record.max_buy_num)
    record.min_buy_num = leastOf(record.min_buy_num)
    rememberOriginal(record)
    state.amount = firstAmount(record.multiplication_num, record.min_buy_num)
    const first = groupsOf(record)[0]
    const value = first?.goods_standard_child_list?.[0]
    if (first && value) tap(value, first, 0, true)
  }

  function tap(value: StandardValue, group: StandardGroup, index: number, automatic = false): void {
    if (!automatic) deps.showLoading()
    if (value.standard_info_no === '1') {
      value.standard_info_no = '0'
      group.standard_no = '0'
    } else {
      const marked = group.goods_standard_child_list.find((v) => v.standard_info_no === '1')
      if (marked) marked.standard_info_no = '0'
      value.standard_info_no = '1'
      group.standard_no = '1'
    }
    askAvailability(value, group, index, automatic)
  }

  function askAvailability(value: StandardValue, group: StandardGroup, index: number, automatic: boolean): void {
    const params = paramsOf(groupsOf(state.record))
    const key = paramsKey(params)
    if (key !== paramsKey(state.params)) clearVariant()
    state.params = params
    const selected: StandardParams =
      group.standard_no === '1' ? { [String(group.standard_id)]: String(value.standard_info_id) } : {}
    const goodsId = state.goodsId
    // every answer ends the indicator, also one a later ask has overtaken
    const asked = deps.api.getGoodStandard(goodsId, { params, selected_params: selected }).finally(() => deps.hideLoading())
    if (isComplete(state)) lookUp(params)
    standards.run(() => asked).then(
      (answer) => {
        // an answer for an earlier choice would bring back its marks and flags
        if (key !== paramsKey(state.params)) return
        if (!Array.isArray(answer) || answer.length === 0) return
        merge(answer)
        const next = groupsOf(state.record)[index + 1]
        const first = next?.goods_standard_child_list?.[0]
        if (automatic && next && first) tap(first, next, index + 1, true)
      },
      () => undefined,
    )
  }

  function merge(answer: StandardGroup[]): void {
    const groups = groupsOf(state.record)
    groups.forEach((local, i) => {
      for (const fresh of answer) {
        if (fresh.id !== local.id) continue
        const chosen = state.params[String(fresh.standard_id)]
        if (chosen !== undefined) {
          const value = (fresh.goods_standard_child_list ?? []).find((v) => String(v.standard_info_id) === chosen)
          if (value) {
            value.standard_info_no = '1'
            fresh.standard_no = '1'
          }
        }
        groups[i] = fresh
      }
    })
  }

  function lookUp(params: StandardParams): void {
    const key = paramsKey(params)
    state.lookupFor = key
    const goodsId = state.goodsId
    lookups.run(() => deps.api.getGoodByStandard(goodsId, params).finally(() => deps.hideLoading())).then(
      (sku) => {
        if (state.lookupFor === key) state.lookupFor = ''
        // a variant found for an earlier choice must not leave with the new one
        if (key === paramsKey(state.params)) applySku(sku)
      },
      () => {
        if (state.lookupFor === key) state.lookupFor = ''
      },
    )
  }

  function applySku(sku: Sku): void {
    const record = state.record
    if (!record || !sku) return
    record.available_inventoryC = stockOf(sku.inventory_num)
    record.limitation_num = limitOf(sku.max_buy_num)
    record.min_buy_num = leastOf(sku.min_buy_num)
    record.image = sku.image
    record.discount_price = sku.discount_price
    record.unit_price = sku.unit_price
    record.source_unit_name = sku.source_unit_name
    record.standard_change_info = sku.standard_change_info
    record.is_sell_out = sku.is_sell_out
    record.multiplication_num = sku.multiplication_num
    record.sale_unit_type = sku.sale_unit_type
    record.convert_unit_name = sku.sale_unit_name
    record.child_goods_id = sku.id
    record.goods_sku_id = sku.id
    state.variantId = sku.id
    state.amount = firstAmount(sku.multiplication_num, record.min_buy_num)
  }

  function confirm(mode: OrderMode): ConfirmOutcome {
    const record = state.record
    // a complete choice leaves only with its own variant: while its lookup is out, the choice is not settled
    if (!record || !isComplete(state) || state.lookupFor === paramsKey(state.params)) {
      return { kind: 'refuse', message: INCOMPLETE_CHOICE }
    }
    if (state.variantId === '') {
      record.discount_price = record.min_price
      record.convert_unit_name = record.unit_name
      // the confirm pages send these ids on: without a variant they go as empty texts, not left out
      record.child_goods_id = ''
      record.goods_sku_id = ''
    }
    const limit = limitOf(record.limitation_num)
    if (mode !== 2 && limit !== 0 && limit < state.amount) {
      return { kind: 'refuse', message: `超出限购数量（${limit})` }
    }
    if (mode === 0) {
      return {
        kind: 'cart',
        body: { goods_id: state.goodsId, quantity: state.amount, child_goods_id: state.variantId, params: { ...state.params } },
      }
    }
    record.quantity = state.amount
    return mode === 1 ? { kind: 'buy', record } : { kind: 'pickup', record }
  }

  return { take, tap, confirm }
}

export type Selection = ReturnType<typeof useSelection>
