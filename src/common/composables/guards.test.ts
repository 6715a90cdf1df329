/*
 * Checks the three guards with promises that each test settles by hand, which fixes the order in
 * which answers arrive. `latest` is tested on plain calls, while `busy` and `masked` run with a
 * mounted page, whose recorded loading calls show what the indicator did. Mounted pages are
 * unmounted after each test, and real timers are restored where the busy tests faked them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/shell/testing'
import { busy, latest, masked, type Busy } from './guards'

/**
 * The executor runs synchronously, so `resolve` and `reject` are already assigned when the object
 * is returned; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const l = latest()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    // Both runs start before either answer, so they take numbers 1 and 2. When 'old' arrives its
    // number 1 no longer equals 2, and its promise stays pending instead of calling `then`.
    void l.run(() => first.promise).then((v) => applied.push(v))
    void l.run(() => second.promise).then((v) => applied.push(v))
    second.resolve('new')
    first.resolve('old')
    await flushPromises()
    expect(applied).toEqual(['new'])
  })

  it.each([
    ['the older call fails after the newer answered', 'old'],
    ['the newer call fails: its failure reaches the caller, the older answer does not', 'new'],
  ])('%s', async (_, failing) => {
    const l = latest()
    const seen: string[] = []
    const older = deferred<string>()
    const newer = deferred<string>()
    // Each run has a handler for both outcomes, so a call that wrongly settled would leave an
    // entry in `seen` either way.
    void l.run(() => older.promise).then((v) => seen.push(v), () => seen.push('old failed'))
    void l.run(() => newer.promise).then((v) => seen.push(v), () => seen.push('failed'))
    if (failing === 'old') {
      newer.resolve('new')
      older.reject(new Error('x'))
    } else {
      // The older answer comes first here, yet it is dropped: being newest counts from when a call
      // starts, not from whether the newer one succeeds.
      older.resolve('old')
      newer.reject(new Error('x'))
    }
    await flushPromises()
    expect(seen).toEqual(failing === 'old' ? ['new'] : ['failed'])
  })

  it('drop() leaves every call on its way unanswered', async () => {
    const l = latest()
    const seen: unknown[] = []
    const call = deferred<string>()
    void l.run(() => call.promise).then((v) => seen.push(v), (e) => seen.push(e))
    // Raises the counter from 1 to 2 with no new call, so the pending call's number 1 is out of
    // date when it answers.
    l.drop()
    call.resolve('late')
    await flushPromises()
    expect(seen).toEqual([])
  })
})

describe('busy', () => {
  let t: MountedPage | undefined
  afterEach(() => {
    t?.unmount()
    t = undefined
    vi.useRealTimers()
  })

  // `busy` is called inside a component's setup because with `holdMs` it also calls useLater,
  // which gets a page to belong to. Mounting runs setup at once, so `guard` is set before the
  // return.
  function withPage(options?: { holdMs?: number }): Busy {
    let guard!: Busy
    t = mountPage(defineComponent(() => {
      guard = busy(options)
      return () => h('div')
    }), { route: 'pages/index/index' })
    return guard
  }

  it('a second tap while the action runs does nothing; a tap after it runs again', async () => {
    const guard = withPage()
    const call = deferred<string>()
    const action = vi.fn(() => call.promise)
    const first = guard.run(action)
    // `run` sets `running` before it calls the action, so this second call is turned away although
    // the first has not been awaited.
    expect(await guard.run(action)).toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.running.value).toBe(true)
    call.resolve('done')
    expect(await first).toBe('done')
    expect(guard.running.value).toBe(false)
    await guard.run(() => Promise.resolve('again'))
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('a failed action frees the control and its failure reaches the caller', async () => {
    const guard = withPage()
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.running.value).toBe(false)
  })

  it('holds the control after a success for holdMs, and a deliberate tap after it acts', async () => {
    vi.useFakeTimers()
    const guard = withPage({ holdMs: 1500 })
    const action = vi.fn(() => Promise.resolve(1))
    await guard.run(action)
    // 1400 ms of the 1500 ms hold have passed, so the next run is refused; the further 100 ms
    // below complete the hold and the run after it acts.
    await vi.advanceTimersByTimeAsync(1400)
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('masked', () => {
  let t: MountedPage | undefined
  afterEach(() => {
    t?.unmount()
    t = undefined
  })

  it.each([
    ['success', () => Promise.resolve('ok')],
    ['a refusal', () => Promise.reject({ statusCode: 422 })],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('hides the indicator on %s', async (_, call) => {
    t = mountPage(defineComponent(() => () => h('div')), { route: 'pages/index/index' })
    // The rejection is swallowed because only the indicator is under test; `masked` itself passes
    // the failure on.
    await masked(call, '提交中...').catch(() => undefined)
    expect(t.loading).toEqual([{ kind: 'show', title: '提交中...', mask: true }, { kind: 'hide' }])
  })

  it('hides the indicator even when the answer of a page since closed is dropped', async () => {
    t = mountPage(defineComponent(() => () => h('div')), { route: 'pages/index/index' })
    const l = latest()
    const call = deferred<string>()
    // `masked` sits inside `run`, so its `finally` still executes when the call settles. Wrapped
    // the other way round it would await a promise that never settles, and the indicator would
    // stay up.
    void l.run(() => masked(() => call.promise))
    await t.unload()
    l.drop()
    call.resolve('late')
    await flushPromises()
    expect(t.loading.at(-1)).toEqual({ kind: 'hide' })
  })
})
