/*
 * Opens the details page for feedback 5 with one prepared answer and compares the rendered cards
 * with it. Each test supplies the answer through openDetails, which registers it before mounting
 * because the page loads its record on opening. The cases cover a full record, a record without
 * replies and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShop, pageTests, type Answer } from '@/testing/pageTests'
import FeedbackDetails from './feedbackdetails.vue'

const ONE = 'GET v1/mall/user-feedbacks-app/5'
const open = pageTests({ signedIn: true })

async function openDetails(answer: Answer) {
  fakeShop({ [ONE]: answer })
  return open(FeedbackDetails, { route: 'pages/mine/feedback/feedbackdetails' }, { id: '5' })
}

/**
 * The thumbnail address is left empty, so the full url is the only usable picture address in these
 * records.
 */
const pic = (id: number) => ({ id, url: `http://img/${id}.png`, thumb_url: '' })

describe('feedback details', () => {
  it('shows the feedback with its pictures and only the first of two replies', async () => {
    const t = await openDetails({
      body: {
        id: 5, feedback_reason: '1', status: 1, description: '外箱破损', attachments: [pic(1), pic(2)],
        replys: [{ reply_content: '已补发', attachments: [pic(3)] }, { reply_content: '第二条', attachments: [] }],
      },
    })
    const card = t.wrapper.find('[data-test=feedback]')
    // The heading joins two translated codes: reason '1' reads 投诉举报 and status 1 reads 已回复.
    expect([card.find('.top').text(), card.find('.text').text(), card.findAll('img').length]).toEqual(['投诉举报已回复', '外箱破损', 2])
    const reply = t.wrapper.find('[data-test=reply]')
    expect([reply.find('.top').text(), reply.find('.text').text(), reply.findAll('img').length]).toEqual(['回复', '已补发', 1])
    expect(t.wrapper.text()).not.toContain('第二条')
    expect(t.loadingShown).toBe(false)
  })

  it('shows no reply card without replies', async () => {
    const t = await openDetails({ body: { id: 5, description: '建议', replys: [] } })
    expect(t.wrapper.find('[data-test=reply]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 404, message: '反馈不存在' }],
    ['a transport failure', { transport: 'request:fail' }],
  ])('after %s shows the empty record and hides the indicator', async (_case, answer) => {
    // The fake clock must be in place before the page opens, otherwise timers started by the
    // failing load would run on real time and the advance below would not reach them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await openDetails(answer)
    await vi.advanceTimersByTimeAsync(1500)
    // With no record loaded, kind and state fall back to 意见反馈 and 未回复 and the description is
    // blank.
    expect([t.wrapper.find('.top').text(), t.wrapper.find('.text').text(), t.loadingShown]).toEqual(['意见反馈未回复', '', false])
  })
})
