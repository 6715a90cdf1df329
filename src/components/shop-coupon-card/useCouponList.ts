import { hideLoading } from '@/shell'
import { latest } from '@/common/composables/guards'
import { bindPageScroll, usePagedList, type PageQuery } from '@/common/composables/usePagedList'

/** The coupon lists: pages of 16 under the loading indicator their page shows for each first page. */
export function useCouponList<T>(load: (query: PageQuery) => Promise<T[]>) {
  const list = usePagedList<T>(load, { perPage: 16, endText: '没有更多优惠券啦' })
  bindPageScroll(list)

  // a newer first-page load owns the indicator; an older one must not hide it early
  const firstPage = latest()

  async function loadFirst(): Promise<void> {
    await firstPage.run(() => list.reload())
    hideLoading()
  }

  return { list, loadFirst }
}
