import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading, useLater } from '@/shell'

// a promise that never settles: what an overtaken call answers, so nothing of it reaches the page
const dropped = new Promise<never>(() => undefined)

export interface Latest {
  /** Makes `call`; its answer or failure settles only while no later `run` (or `drop`) has happened. */
  run<T>(call: () => Promise<T>): Promise<T>
  /** Every call still on its way is overtaken: none of them settles. */
  drop(): void
}

/**
 * Only the newest call of a kind applies: an older answer that arrives later is dropped. A masked
 * indicator goes inside (`run(() => masked(call))`), so that it is hidden also for a dropped answer.
 */
export function latest(): Latest {
  let newest = 0
  return {
    async run<T>(call: () => Promise<T>): Promise<T> {
      const mine = ++newest
      try {
        const answer = await call()
        return mine === newest ? answer : dropped
      } catch (e) {
        if (mine !== newest) return dropped
        throw e
      }
    },
    drop() {
      newest++
    },
  }
}

export interface Busy {
  /** true while the action runs (and while it is held after a success) */
  readonly running: Readonly<Ref<boolean>>
  /** Runs `action` unless it is already running; a tap meanwhile answers undefined and does nothing. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export interface BusyOptions {
  /** after a successful action the control stays blocked this long, e.g. while its success toast shows */
  holdMs?: number
}

/** A control's action runs once at a time: a second tap while it runs does nothing. */
export function busy(options: BusyOptions = {}): Busy {
  const running = ref(false)
  const later = options.holdMs ? useLater() : undefined
  return {
    running: readonly(running),
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (running.value) return undefined
      running.value = true
      let held = false
      try {
        const answer = await action()
        if (later && options.holdMs) {
          held = true
          later(options.holdMs, () => (running.value = false))
        }
        return answer
      } finally {
        if (!held) running.value = false
      }
    },
  }
}

/** Shows the masked loading indicator for `call` and hides it on every outcome. */
export async function masked<T>(call: () => Promise<T>, title = '加载中...'): Promise<T> {
  showLoading(title, true)
  try {
    return await call()
  } finally {
    hideLoading()
  }
}
