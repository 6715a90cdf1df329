import { hideLoading } from '@/shell'
import { bindPageScroll, usePagedList, type PageQuery } from '@/common/composables/usePagedList'

/** The coupon lists: pages of 16 under the loading indicator their page shows for each first page. */
export function useCouponList<T>(load: (query: PageQuery) => Promise<T[]>) {
  const list = usePagedList<T>(load, { perPage: 16, endText: '没有更多优惠券啦' })
  bindPageScroll(list)

  let firstLoads = 0

  // a newer first-page load owns the indicator; an older one must not hide it early
  async function loadFirst(): Promise<void> {
    const mine = ++firstLoads
    await list.reload()
    if (mine === firstLoads) hideLoading()
  }

  return { list, loadFirst }
}
