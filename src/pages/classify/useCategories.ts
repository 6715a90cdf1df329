import { computed, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import { AppConfig } from '@/common/http/config'
import type { GoodsCard, KindNode, Slide } from '@/common/http/types'
import { latest } from '@/common/composables/guards'
import { LOADING_TEXT, listLine, useDelayedReload } from '@/common/composables/useDelayedReload'
import { usePagedList } from '@/common/composables/usePagedList'

export const PAGE_SIZE = 15
export const END_TEXT = '没有更多商品啦'
export const KIND_DELAY_MS = 200

/** The best sellers, first in the left column. */
export const HOT_KIND: KindNode = { id: 0, name: '热门' }

const isHot = (kind: KindNode) => String(kind.id) === '0'

/**
 * The categories tab: the kind list, the chosen kind with its slides and goods, and in the flat
 * layout the chosen sub-kind with its own goods. `toTop` scrolls the right column back up.
 */
export function useCategories(toTop: () => void) {
  const kinds = shallowRef<KindNode[]>([HOT_KIND])
  const chosen = shallowRef<KindNode>(HOT_KIND)
  const slides = shallowRef<Slide[]>([])
  const subKind = shallowRef<KindNode>()
  let tenant = String(AppConfig.SYSTEM_ID ?? '')
  const kindsLoad = latest()
  const slidesLoad = latest()
  const goodsLoad = latest()
  const subLoad = latest()

  const goods = usePagedList<GoodsCard>(
    ({ page, per_page }) => {
      const kind = chosen.value
      const query = isHot(kind) ? { page, per_page, type: 4, sort: 1 } : { page, per_page, kind_id: kind.id }
      return goodsLoad
        .run(() => api.getGoodList(query))
        .then((rows) => {
          if (page === 1) toTop()
          return rows
        })
        .finally(hideLoading)
    },
    { perPage: PAGE_SIZE, endText: END_TEXT },
  )

  const subGoods = usePagedList<GoodsCard>(
    ({ page, per_page }) => {
      const kind = subKind.value
      return subLoad.run(() => api.getGoodList({ page, per_page, kind_id: kind?.id ?? '' })).finally(hideLoading)
    },
    { perPage: PAGE_SIZE, endText: END_TEXT },
  )

  // a chosen kind waits 200 ms for its first page; meanwhile the bottom loads nothing
  const delayed = useDelayedReload(goods, KIND_DELAY_MS)
  const subLine = listLine(subGoods)
  const secondLevel = computed(() => chosen.value.children ?? [])

  function loadSlides(): void {
    const kind = chosen.value
    slidesLoad
      .run(() => api.getKindSlides(kind.id))
      .then(
        (answer) => (slides.value = Array.isArray(answer) ? answer : []),
        () => (slides.value = []),
      )
  }

  function loadKinds(): void {
    showLoading(LOADING_TEXT)
    kindsLoad.run(api.getKinds).then(
      (answer) => {
        kinds.value = [HOT_KIND, ...(Array.isArray(answer) ? answer : [])]
        void goods.reload()
      },
      () => hideLoading(),
    )
  }

  function clearSubKind(): void {
    subLoad.drop()
    subKind.value = undefined
    subGoods.setItems([])
  }

  /** Another tenant: back to "热门" alone, nothing chosen, both lists empty. */
  function startOver(): void {
    delayed.cancel()
    for (const load of [slidesLoad, goodsLoad]) load.drop()
    kinds.value = [HOT_KIND]
    chosen.value = HOT_KIND
    clearSubKind()
    goods.setItems([])
  }

  /** At every show: the kind list again when it never arrived or the tenant has changed since. */
  function show(): void {
    const now = String(AppConfig.SYSTEM_ID ?? '')
    if (kinds.value.length > 1 && now === tenant) return
    if (now !== tenant) {
      tenant = now
      startOver()
    }
    loadSlides()
    loadKinds()
  }

  function chooseKind(kind: KindNode): void {
    if (String(kind.id) === String(chosen.value.id)) return
    chosen.value = kind
    clearSubKind()
    goodsLoad.drop()
    showLoading(LOADING_TEXT)
    loadSlides()
    delayed.later()
  }

  /** A tag of the flat layout: chooses its sub-kind, or gives the hot goods back when it was chosen. */
  function tapTag(kind: KindNode): void {
    const wasChosen = subKind.value !== undefined && String(subKind.value.id) === String(kind.id)
    clearSubKind()
    if (wasChosen) return
    subKind.value = kind
    showLoading(LOADING_TEXT, false)
    void subGoods.reload()
  }

  function reachBottom(): void {
    if (subKind.value) void subGoods.loadMore()
    else delayed.loadMore()
  }

  return {
    kinds, chosen, slides, subKind, secondLevel,
    goods: goods.items, goodsLine: delayed.line, subGoods: subGoods.items, subLine,
    show, chooseKind, tapTag, reachBottom,
  }
}
