// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fakeShop, pageTests } from '@/testing/pageTests'
import NoticeDetails from './noticedetails.vue'

const DETAIL = 'GET v1/app/mall/notifys/2'
const open = pageTests()

describe('notice details', () => {
  it('shows the title, its time and the body with scripts and handlers made inert', async () => {
    const shop = fakeShop({
      [DETAIL]: {
        body: {
          id: 2,
          title: '系统升级公告',
          update_time: '2026-12-26 09:30',
          description:
            '<p>本周六暂停下单。</p><script>window.__ran = 1</script>' +
            '<img src="x" onerror="window.__ran = 2" alt="说明"><a href="javascript:alert(1)" onclick="window.__ran = 3">详情</a>',
        },
      },
    })
    const t = await open(NoticeDetails, { route: 'pages/index/notice/noticedetails' }, { id: '2' })
    // Exactly one request goes out, and its path carries the 2 from the page's query.
    expect(shop.sent.map((c) => c.key)).toEqual([DETAIL])
    expect(t.loading).toEqual([])
    expect(t.wrapper.find('[data-test=title]').text()).toBe('系统升级公告')
    expect(t.wrapper.find('[data-test=time]').text()).toBe('2026-12-26 09:30')
    const body = t.wrapper.find('.shop-rich-text').html()
    expect(body).toContain('本周六暂停下单。')
    expect(body).not.toMatch(/<script|onerror|onclick|javascript:/)
    // The image survives with its `alt`, so only its handler is dropped and not the element.
    expect(t.wrapper.find('.shop-rich-text img').attributes('alt')).toBe('说明')
    // The script, `onerror` and `onclick` would write 1, 2 or 3 here; undefined shows that none of
    // them had run by this point.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('shows the title alone when the notice has no update time', async () => {
    fakeShop({ 'GET v1/app/mall/notifys/3': { body: { id: 3, title: '新门店入驻须知', update_time: '', description: '<p>x</p>' } } })
    const t = await open(NoticeDetails, { route: 'pages/index/notice/noticedetails' }, { id: '3' })
    // The text of the whole head is compared, so a label or placeholder left standing for the
    // empty time would fail too, not only a date.
    expect(t.wrapper.find('.head').text()).toBe('新门店入驻须知')
  })
})
