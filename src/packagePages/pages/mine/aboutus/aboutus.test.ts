// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import { setHttpBridge, type HttpRequest, type HttpResponse } from '@/platform/http'
import Aboutus from './aboutus.vue'

let t: MountedPage | undefined
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/**
 * Gives the same status and data to every request and returns the list of requests, which goes on
 * filling after the return. It has to be called before the page is mounted, as loading sends the
 * request.
 */
function server(status: number, data: unknown) {
  const sent: HttpRequest[] = []
  setHttpBridge({
    request: async (req): Promise<HttpResponse> => {
      sent.push(req)
      // The message is percent-encoded because header values can't carry Chinese characters as
      // they are.
      return { statusCode: status, header: status === 200 ? {} : { 'x-message': encodeURIComponent('暂无数据') }, data }
    },
  })
  return sent
}

describe('second about page', () => {
  it('shows the first record as sanitised rich text', async () => {
    const sent = server(200, [{ id: 1, describtion: '<h3>演示商城</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>' }])
    t = mountPage(Aboutus, { route: 'packagePages/pages/mine/aboutus/aboutus' })
    await t.load()
    // One record is enough, since only the first is shown.
    expect(sent[0].data).toEqual({ page: 1, per_page: 1 })
    const html = t.wrapper.find('.shop-rich-text').html()
    expect(t.wrapper.find('h3').text()).toBe('演示商城')
    // The heading survives while the event handler and the script element are gone.
    expect(html).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['an empty list', 200, []],
    ['a failure', 500, {}],
  ])('stays empty after %s', async (_n, status, data) => {
    vi.useFakeTimers()
    server(status, data)
    t = mountPage(Aboutus, { route: 'packagePages/pages/mine/aboutus/aboutus' })
    await t.load()
    // Lets the time of the error message pass, so the page is checked after the failure is over.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.wrapper.find('.shop-rich-text').text()).toBe('')
    expect(t.toasts.map((x) => x.title)).toEqual(status === 200 ? [] : ['暂无数据'])
  })
})
