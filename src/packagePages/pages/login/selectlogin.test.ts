/*
 * Tests the page where a visitor chooses an identity. A member stays in the app and relaunches the
 * start page with the ids of an edition, while the others get a URL opened in a new window. The
 * runtime bridge is replaced so that such URLs land in the opened list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'
import { mountPage, type MountedPage } from '@/shell/testing'
import { EDITIONS } from '@/components/shop-identity-choice/editions'
import SelectLogin from './selectlogin.vue'

let t: MountedPage
let opened: string[]

beforeEach(() => {
  opened = []
  // Only openURL is replaced; the rest stays as in the browser.
  setRuntimeBridge({ ...browserRuntime, openURL: (url) => void opened.push(url) })
})
afterEach(() => {
  t?.unmount()
  setRuntimeBridge(browserRuntime)
})

async function open(query: Record<string, string>) {
  t = mountPage(SelectLogin, { route: 'packagePages/pages/login/selectlogin', query })
  await t.load(query)
}

/**
 * Counts in display order: 0 is the member, 3 the supplier.
 */
const tap = (index: number) => t.wrapper.findAll('button')[index].trigger('click')

describe('identity choice', () => {
  it('shows the four identities', async () => {
    await open({})
    expect(t.wrapper.find('.heading').text()).toBe('请选择您的身份')
    // textContent is read because text() would trim the trailing em space, which pads the
    // four-character labels to the width of the five-character ones.
    expect(t.wrapper.findAll('button').map((b) => b.find('.text').element.textContent)).toEqual(['我是会员\u2003', '我是商家\u2003', '我是推广员', '我是供应商'])
  })

  it('a member relaunches the start page with the edition, and order_id wins over orderid', async () => {
    // Both spellings are given with different values, so "b" in the result shows which one wins.
    await open({ client_wx_type: '2', orderid: 'a', order_id: 'b' })
    await tap(0)
    expect(t.navigations).toMatchObject([
      { kind: 'relaunch', route: 'pages/start/start', query: { app_id: EDITIONS.zu.appid, system_id: EDITIONS.zu.systemId, orderid: 'b' } },
    ])
  })

  it('an unknown edition relaunches the start page with both ids empty', async () => {
    await open({ client_wx_type: '4' })
    await tap(0)
    expect(t.navigations[0].query).toEqual({ app_id: '', system_id: '', orderid: '' })
  })

  it('the other identities open the store edition in a new window', async () => {
    await open({ orderid: '7' })
    await tap(3)
    expect(opened).toHaveLength(1)
    // The ids may have any value here; login_type 3 belongs to the button tapped, and the order id
    // must come last.
    expect(opened[0]).toMatch(/#\/pages\/start\/start\?app_id=[^&]*&system_id=[^&]*&login_type=3&orderid=7$/)
    expect(t.navigations).toEqual([])
  })
})
