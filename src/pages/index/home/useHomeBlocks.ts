import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/shell'
import { useAppStore } from '@/store'
import { api } from '@/common/http/api'
import { AppGlobals } from '@/common/http/globals'
import type { Brand, GoodsCard, HomeSection, MallHeader, NavigationIcon, Slide, StoreSummary } from '@/common/http/types'
import { StorageUtils, isUnset } from '@/common/utils/StorageUtils'
import { refreshCartBadge } from '@/common/composables/cartBadge'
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
  // each reload (and each mall switch) starts an era; answers of an earlier era are dropped
  let era = 0

  function fill<T>(mine: number, call: () => Promise<T>, apply: (answer: T) => void, settled?: () => void): void {
    call().then(
      (answer) => mine === era && apply(answer),
      () => undefined,
    ).finally(() => mine === era && settled?.())
  }

  function loadBlocks(full: boolean): void {
    const mine = ++era
    const close = () => {
      if (full) hideLoading()
      stopPullDownRefresh()
    }
    // all at once; the first screen's blocks are asked for first, as the phone sends a few at a time
    fill(mine, api.getMallName, (answer) => (header.value = answer ?? { name: '', image: '' }))
    fill(mine, api.getSlideshowInfos, (answer) => (slides.value = listOf(answer)), () => (slides.value ??= []))
    fill(mine, api.getNavigations, (answer) => (icons.value = listOf(answer)), () => (icons.value ??= []))
    fill(mine, api.getRecommondGoods, (answer) => (recommended.value = listOf(answer)))
    fill(mine, api.getHomeGoods, (answer) => (sections.value = listOf(answer)), useKinds ? undefined : close)
    fill(mine, api.getHomeBrand, (answer) => (brands.value = listOf(answer)))
    fill(
      mine,
      api.storeShowOrHide,
      (answer) => {
        AppGlobals.showStore = answer
        storeOn.value = Number(answer) === 1
      },
      () => fill(mine, () => api.getStoreList({ page: 1, per_page: 1 }), (answer) => (stores.value = listOf(answer))),
    )
    if (full && !store.updateIndex && !isUnset(StorageUtils.getToken())) loadAccount()
    if (useKinds) fill(mine, api.getKinds, (answer) => void kinds.setTabs(listOf(answer)), close)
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
    era++
    kinds.newScope()
  }

  return { header, slides, icons, recommended, sections, brands, stores, storeOn, refresh, pullDown, newEra, loadAccount }
}
