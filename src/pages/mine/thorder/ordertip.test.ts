/*
 * Checks the result page shown after a pick-up request: the success picture and heading, and where
 * its two links lead.
 */
import { describe, expect, it } from 'vitest'
import { pageTests } from '@/testing/pageTests'
import PickUpTip from './ordertip.vue'

const open = pageTests({ signedIn: true })

describe('the pick-up result', () => {
  it('tells of the success; its links switch to the home tab and replace it by the pick-up order list', async () => {
    const t = await open(PickUpTip, { route: 'pages/mine/thorder/ordertip' })
    expect([t.wrapper.find('img').attributes('alt'), t.wrapper.find('[data-test=heading]').text()]).toEqual(['成功', '申请提货成功'])
    const links = t.wrapper.findAll('button.link')
    expect(links.map((b) => b.text())).toEqual(['返回首页', '查看订单'])
    // Navigations are recorded and the page stays mounted, so both links can be clicked in turn
    // and compared in one list.
    for (const link of links) await link.trigger('click')
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['switchTab', 'pages/index/index', {}],
      ['redirect', 'pages/mine/thorder/thorder', {}],
    ])
  })
})
