/*
 * Mounts the short-link page over a stubbed HTTP bridge and checks where a press on an identity
 * button leads. A test calls content() first and landing() second, because the load sends its
 * lookup through the bridge that content() installed. Requests collect in sent, in-app moves in
 * the page's navigations and outside openings in openURL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import { setHttpBridge, type HttpRequest, type HttpResponse } from '@/platform/http'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import { EDITIONS } from '@/components/shop-identity-choice/editions'
import Sl from './sl.vue'

let t: MountedPage | undefined
let sent: HttpRequest[] = []
const openURL = vi.fn()

function content(answer: { status: number; content?: string }) {
  setHttpBridge({
    request: async (req): Promise<HttpResponse> => {
      sent.push(req)
      // Any status but 200 becomes a failure whose message sits percent-encoded in x-message,
      // since a header value cannot carry raw Chinese characters.
      return answer.status === 200
        ? { statusCode: 200, header: {}, data: { content: answer.content } }
        : { statusCode: answer.status, header: { 'x-message': encodeURIComponent('内容不存在') }, data: {} }
    },
  })
}

async function landing(query: Record<string, string>) {
  t = mountPage(Sl, { route: 'pages/sl' })
  await t.load(query)
  return t
}
const press = async (p: MountedPage, i: number) => p.wrapper.findAll('button.identity')[i].trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  openURL.mockReset()
  setRuntimeBridge({ ...browserRuntime, openURL })
})
afterEach(() => {
  t?.unmount()
  setRuntimeBridge(browserRuntime)
  vi.useRealTimers()
})

describe('short-link landing page', () => {
  it('looks the code up and relaunches the start page with the edition and order', async () => {
    // This content lacks its outer braces while the next test passes a complete object, so the
    // page has to read both shapes. The numeric order 88 comes out as the string '88' in the
    // query.
    content({ status: 200, content: '"client_wx_type":2,"order_id":88' })
    const p = await landing({ c: 'Ab12' })
    expect(sent[0].url).toContain('v1/mall/content-code/Ab12')
    await press(p, 0)
    expect(p.navigations[0]).toMatchObject({
      kind: 'relaunch',
      route: 'pages/start/start',
      query: { app_id: EDITIONS.zu.appid, system_id: EDITIONS.zu.systemId, orderid: '88' },
      opened: true,
    })
  })

  it('opens the store edition in a new window with the button as login_type', async () => {
    content({ status: 200, content: '{"client_wx_type":3}' })
    const p = await landing({ c: 'x' })
    await press(p, 2)
    const opened = new URL(openURL.mock.calls[0][0] as string)
    // The route and its parameters live behind the '#', so URL.search would be empty and the query
    // is cut out of the hash.
    const query = new URLSearchParams(opened.hash.split('?')[1])
    expect(opened.hash.startsWith('#/pages/start/start?')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({ app_id: EDITIONS.tu.appid, system_id: EDITIONS.tu.systemId, login_type: '2', orderid: '' })
    expect(p.navigations).toEqual([])
  })

  it.each([
    ['without a code', {}, undefined],
    ['after a failed lookup', { c: 'gone' }, 404],
  ])('%s keeps the ids empty', async (_n, query, status) => {
    content({ status: status ?? 200 })
    const p = await landing(query)
    await vi.advanceTimersByTimeAsync(1500)
    // The row without a code expects no request at all, the 404 row exactly one.
    expect(sent).toHaveLength(status ? 1 : 0)
    await press(p, 0)
    expect(p.navigations[0].query).toEqual({ app_id: '', system_id: '', orderid: '' })
  })
})
