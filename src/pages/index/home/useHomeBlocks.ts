import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import { AppGlobals } from '@/common/http/globals'
import type { Brand, GoodsCard, HomeSection, MallHeader, NavigationIcon, Slide, StoreSummary } from '@/common/http/types'
import { StorageUtils, isUnset } from '@/common/utils/StorageUtils'
import { refreshCartBadge } from '@/common/composables/cartBadge'
import { latest, type Latest } from '@/common/composables/guards'
import type { useKindGoods } from './useKindGoods'

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

/** The blocks of the home tab, each filled by its own call as it answers. */
export function useHomeBlocks(kinds: ReturnType<typeof useKindGoods>, useKinds: boolean) {
  const store = useAppStore()
  const header = shallowRef<MallHeader>()
  // undefined until the first answer or failure: the first screen keeps their room meanwhile
  const slides = shallowRef<Slide[]>()
  const icons = shallowRef<NavigationIcon[]>()
  const recommended = shallowRef<GoodsCard[]>([])
  const sections = shallowRef<HomeSection[]>([])
  const brands = shallowRef<Brand[]>([])
  const stores = shallowRef<StoreSummary[]>([])
  const storeOn = ref(false)
  // a block below the first screen's shows once every block above it has answered or failed: one that came
  // early would be pushed down by those that come later, under the member's eyes
  const settled = reactive({ recommended: false, sections: false, brands: false, stores: false })
  const shows = computed(() => {
    const sections = settled.recommended
    const brands = sections && settled.sections
    const stores = brands && settled.brands
    return { sections, brands, stores, kinds: stores && settled.stores }
  })
  // one per call; each reload (and each mall switch) drops every answer asked for before it
  const loads = {
    header: latest(), slides: latest(), icons: latest(), recommended: latest(), sections: latest(), brands: latest(),
    storeOn: latest(), stores: latest(), kinds: latest(),
  }
  const dropAll = () => Object.values(loads).forEach((load) => load.drop())

  function fill<T>(load: Latest, call: () => Promise<T>, apply: (answer: T) => void, settled?: () => void): void {
    load.run(call).then(apply, () => undefined).finally(() => settled?.())
  }

  function loadBlocks(full: boolean): void {
    dropAll()
    const close = () => {
      if (full) hideLoading()
      stopPullDownRefresh()
    }
    // all at once; the first screen's blocks are asked for first, as the phone sends a few at a time
    fill(loads.header, api.getMallName, (answer) => (header.value = answer ?? { name: '', image: '' }))
    fill(loads.slides, api.getSlideshowInfos, (answer) => (slides.value = listOf(answer)), () => (slides.value ??= []))
    fill(loads.icons, api.getNavigations, (answer) => (icons.value = listOf(answer)), () => (icons.value ??= []))
    fill(loads.recommended, api.getRecommondGoods, (answer) => (recommended.value = listOf(answer)), () => {
      settled.recommended = true
    })
    fill(loads.sections, api.getHomeGoods, (answer) => (sections.value = listOf(answer)), () => {
      settled.sections = true
      if (!useKinds) close()
    })
    fill(loads.brands, api.getHomeBrand, (answer) => (brands.value = listOf(answer)), () => (settled.brands = true))
    fill(
      loads.storeOn,
      api.storeShowOrHide,
      (answer) => {
        AppGlobals.showStore = answer
        storeOn.value = Number(answer) === 1
      },
      () =>
        fill(
          loads.stores,
          () => api.getStoreList({ page: 1, per_page: 1 }),
          (answer) => (stores.value = listOf(answer)),
          () => (settled.stores = true),
        ),
    )
    if (full && !store.updateIndex && !isUnset(StorageUtils.getToken())) loadAccount()
    if (useKinds) fill(loads.kinds, api.getKinds, (answer) => void kinds.setTabs(listOf(answer)), close)
    if (full) void refreshCartBadge()
  }

  /** The member's account type, for the pages that tell a sub-account apart. */
  function loadAccount(): void {
    api.getAccount().then(
      (account) => account && store.setTypeId(account.type_id),
      () => undefined,
    )
  }

  /** The full reload: every call at once behind the loading indicator. */
  function refresh(): void {
    showLoading('加载中...')
    loadBlocks(true)
  }

  /** Pull-down: the blocks again, without the indicator, the account and the cart count. */
  function pullDown(): void {
    kinds.newScope()
    loadBlocks(false)
  }

  /** After a mall switch: nothing asked for before it may fill a block. */
  function newEra(): void {
    dropAll()
    kinds.newScope()
  }

  return { header, slides, icons, recommended, sections, brands, stores, storeOn, shows, refresh, pullDown, newEra, loadAccount }
}
