import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setHttpBridge } from '@/platform/http'
import { memoryStorage, setStorageBridge, storage } from '@/platform/storage'
import { mountPage, type MountedPage, type MountPageOptions } from '@/shell/testing'
import type { Query } from '@/shell'
import { AppConfig } from '@/common/http/config'

/** The storage key of the access token of this build. */
export const TOKEN_KEY = AppConfig.APP_ID + 'token'

/**
 * For every test of the file: fresh in-memory storage before it (holding a token when `signedIn`);
 * after it, the page unmounted and the real timers back. `open` mounts a page and loads it.
 */
export function pageTests({ signedIn = false } = {}) {
  let mounted: MountedPage | undefined

  beforeEach(() => {
    setStorageBridge(memoryStorage())
    if (signedIn) storage.set(TOKEN_KEY, 'tok')
  })

  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    vi.useRealTimers()
  })

  return async function open(component: Component, options: MountPageOptions & { route: string }, query?: Query) {
    mounted?.unmount()
    mounted = mountPage(component, options)
    await mounted.load(query)
    return mounted
  }
}

/** Fires `event` at the first element `selector` finds and waits for the work it started. */
export async function tap(t: MountedPage, selector: string, event = 'click'): Promise<void> {
  await t.wrapper.find(selector).trigger(event)
  await flushPromises()
}

/** The input showing this placeholder. */
export function inputOf(t: MountedPage, placeholder: string) {
  return t.wrapper.find(`input[placeholder="${placeholder}"]`)
}

/** Types each value into the input whose placeholder is its key. */
export async function fillIn(t: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await inputOf(t, placeholder).setValue(value)
}

/** A promise that settles only when `release` is called: a slow server or a slow authorisation. */
export function held() {
  let release: () => void = () => undefined
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * How the fake shop answers one call: a body (status 200 unless given) with its headers, or no answer at all.
 * With `after`, the answer waits until that promise settles (a slow server).
 */
export type Answer = ({ status?: number; body?: unknown; message?: string; header?: Record<string, string> } | { transport: string }) & {
  after?: Promise<unknown>
}

export interface SentCall {
  /** "METHOD path", with PATCH as the app means it, e.g. "PATCH v4/mbr/member/info" */
  key: string
  data: unknown
}

/** A shop server for page tests: answers calls by "METHOD path", {} for any call not scripted. */
export function fakeShop(answers: Record<string, Answer> = {}) {
  const scripted = new Map(Object.entries(answers))
  const sent: SentCall[] = []
  setHttpBridge({
    async request(req) {
      const method = req.headers['X-HTTP-Method-Override'] ?? req.method
      const key = `${method} ${new URL(req.url).pathname.slice(1)}`
      sent.push({ key, data: req.data })
      const answer = scripted.get(key) ?? {}
      await answer.after
      if ('transport' in answer) throw { errMsg: answer.transport }
      const header: Record<string, string> = { ...answer.header, ...(answer.message ? { 'x-message': encodeURIComponent(answer.message) } : {}) }
      return { statusCode: answer.status ?? 200, header, data: answer.body ?? {} }
    },
  })
  return {
    sent,
    answer: (key: string, a: Answer) => void scripted.set(key, a),
    /** The data of every call sent with this key. */
    dataOf: (key: string) => sent.filter((c) => c.key === key).map((c) => c.data),
  }
}
