import { ref } from 'vue'
import { hideLoading, onPageUnload, showLoading } from '@/shell'

export const POLL_INTERVAL = 1000
/** The tick that ends the polling: five queries go out before it. */
export const LAST_TICK = 6

/** The server reports a payment paid with 1 (or true). */
export function isPaid(answer: unknown): boolean {
  return Number(answer) === 1
}

/**
 * Asks `query` whether a payment has arrived: once at once and once a second, five times at most. A paid
 * answer, also a late one, turns `result` to 0. The polling ends with its page.
 */
export function usePayPolling(query: (tradeNo: string) => Promise<unknown>) {
  const result = ref(-1)
  const times = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let tradeNo = ''
  let closed = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function paid() {
    result.value = 0
    stop()
  }

  function ask(onSettled?: () => void) {
    query(tradeNo).then(
      (answer) => {
        if (closed) return
        if (isPaid(answer)) paid()
        if (isPaid(answer) || onSettled) hideLoading()
      },
      () => {
        if (!closed) onSettled?.()
      },
    )
  }

  function tick() {
    times.value++
    if (times.value >= LAST_TICK) {
      stop()
      hideLoading()
      return
    }
    ask()
  }

  function start(initial: number, orderno: string) {
    result.value = initial
    tradeNo = orderno
    if (initial !== -1 || !orderno) return
    showLoading('支付中,请稍后...', false)
    tick()
    timer = setInterval(tick, POLL_INTERVAL)
  }

  function requery() {
    showLoading('加载中...', false)
    ask(() => hideLoading())
  }

  onPageUnload(() => {
    closed = true
    if (timer !== undefined) hideLoading()
    stop()
  })

  return { result, times, start, requery }
}
