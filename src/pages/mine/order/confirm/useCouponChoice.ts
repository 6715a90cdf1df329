import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/http/api'
import { latest, type Latest } from '@/common/composables/guards'
import type { Amount } from '@/common/utils/money'
import type { Id, MemberCoupon } from '@/common/http/types'
import type { CouponTile } from '@/components/shop-order-coupons/tile'
import { couponQuery, type ConfirmedCoupons, type CouponTarget } from './checkout'

export const COUPON_PAGE_SIZE = 20

const isExclusive = (c: MemberCoupon) => Number(c.coupon_dto?.is_exclusion) === 1

/**
 * The coupon list of an order confirmation: opened for one target at a time, ticked by the exclusion rule,
 * and confirmed into the target's coupons and discount once the server has computed the discount for them.
 */
export function useCouponChoice() {
  const show = ref(false)
  const list = ref<CouponTile[]>([])
  const footer = ref('')
  const current = shallowRef<CouponTarget>()
  /** the coupons and discount confirmed per target key */
  const confirmed = reactive(new Map<string, ConfirmedCoupons>())
  // an answer is applied only while it is the latest asked for its list or its target
  const listLoad = latest()
  const amountLoads = new Map<string, Latest>()

  function open(target: CouponTarget) {
    show.value = true
    current.value = target
    list.value = []
    footer.value = ''
    const ticked = new Set((confirmed.get(target.key)?.ids ?? []).map(String))
    const { kind, body } = couponQuery(target)
    showLoading('加载中...')
    listLoad.run(() => api.getCartCoupons(body, kind)).then(
      (answer) => {
        const coupons = Array.isArray(answer) ? answer : []
        list.value = coupons.map((c) => ({ ...c, checked: ticked.has(String(c.id)) }))
        footer.value = coupons.length < COUPON_PAGE_SIZE ? '没有更多了' : ''
        hideLoading()
      },
      () => {
        footer.value = '没有更多了'
      },
    )
  }

  function toggle(coupon: CouponTile) {
    if (!coupon.checked) {
      const exclusive = isExclusive(coupon)
      for (const c of list.value) if (exclusive || isExclusive(c)) c.checked = false
    }
    coupon.checked = !coupon.checked
  }

  function cancel() {
    show.value = false
  }

  function confirm() {
    show.value = false
    const target = current.value
    if (!target) return
    const ids: Id[] = list.value.filter((c) => c.checked).map((c) => c.id)
    const { kind, body } = couponQuery(target)
    const amountLoad = amountLoads.get(target.key) ?? latest()
    amountLoads.set(target.key, amountLoad)
    amountLoad.run(() => api.couponsAmount({ ...body, coupon_ids: ids }, kind)).then(
      (money) => {
        confirmed.set(target.key, { ids, money: money as Amount })
      },
      () => undefined,
    )
  }

  const moneyOf = (key: string): Amount => confirmed.get(key)?.money ?? ''
  const lastKey = computed(() => current.value?.key ?? '')

  return { show, list, footer, current, confirmed, lastKey, open, toggle, cancel, confirm, moneyOf }
}
