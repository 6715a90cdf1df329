/*
 * Opens one complaint by its id and checks what the page shows for a full record, for one without
 * pictures and after a failed load. The answer is registered with the fake shop before the page
 * opens, since loading starts with opening. The indicator has to be hidden after success and after
 * failure alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserImages, setImagesBridge } from '@/platform/images'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import ComplaintDetails from './complaintdetails.vue'

const ONE = 'GET v1/mall/goods/goods-user-complains/9'
const open = pageTests({ signedIn: true })

/**
 * The id '9' in the query has to match the 9 that ends the route in ONE, otherwise the answer
 * would not belong to the request.
 */
async function openDetails(answer: Answer) {
  fakeShop({ [ONE]: answer })
  return open(ComplaintDetails, { route: 'pages/mine/complaint/complaintdetails' }, { id: '9' })
}

const pic = (id: number) => ({ id, url: `http://img/${id}.png`, thumb_url: '' })

describe('complaint details', () => {
  it('shows type, state, time and text; the proof pictures preview from the tapped one', async () => {
    const previewImage = vi.fn()
    setImagesBridge({ ...browserImages, previewImage })
    const t = await openDetails({
      body: { id: 9, vorn_complain_type: 2, status: 2, create_time: '2026-12-20 10:15:00', content: '提货太慢', attachment_info: [pic(1), pic(2)] },
    })
    const card = t.wrapper.find('[data-test=complaint]')
    expect(card.find('.top').text()).toBe('提货单投诉已处理')
    expect(card.text()).toContain('投诉时间2026-12-20 10:15:00')
    expect(card.text()).toContain('投诉内容提货太慢')
    await card.findAll('.tile')[1].trigger('click')
    // The second tile has index 1, and the preview gets the full-size urls of both pictures, not
    // just the tapped one.
    expect(previewImage).toHaveBeenCalledWith(['http://img/1.png', 'http://img/2.png'], 1)
    // The exact list shows that the indicator appears once, with a mask, and is hidden once.
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    setImagesBridge(browserImages)
  })

  it('shows no proof block without pictures', async () => {
    const t = await openDetails({ body: { id: 9, content: '慢' } })
    expect(t.wrapper.text()).not.toContain('投诉凭证')
  })

  it.each([
    ['a refusal', { status: 404, message: '投诉不存在' }],
    ['a transport failure', { transport: 'request:fail' }],
  ])('after %s shows the empty record and hides the indicator', async (_case, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openDetails(answer)
    // Lets the delay that follows a failed call run out before the page is read.
    await vi.advanceTimersByTimeAsync(1500)
    // With no record loaded, type and state show the same fallbacks as a record without codes.
    expect(t.wrapper.find('.top').text()).toBe('其他投诉未处理')
    expect(t.loadingShown).toBe(false)
  })
})
