/*
 * Mounts the feedback form against a fake shop and checks its kind list, its refusals, its one
 * POST and what follows the answer. A test opens the page through openForm, fills it with the
 * shared form helpers and submits. It then reads two records: the bodies the shop received under
 * CREATE, and the navigations and loading calls noted on the mounted page. A different answer has
 * to be set on the shop before the submit that should receive it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShop, held, pageTests } from '@/testing/pageTests'
import { chooseKind, describeAs, errors, kindNames, picture, submit, uploaded } from '@/components/shop-service-form/testing'
import FeedbackPage from './feedback.vue'

/**
 * The method and path together form the key under which fakeShop holds the answer and dataOf
 * returns the bodies sent, so both uses must share this exact string.
 */
const CREATE = 'POST v1/mall/user-feedbacks-app'
const open = pageTests({ signedIn: true })

async function openForm() {
  const shop = fakeShop({ [CREATE]: { status: 201, body: {} } })
  const t = await open(FeedbackPage, { route: 'pages/mine/feedback/feedback' })
  return { t, shop }
}

describe('feedback form', () => {
  it('offers the two kinds, and "我的反馈" opens the list', async () => {
    const { t } = await openForm()
    expect(await kindNames(t)).toEqual(['投诉举报', '意见反馈'])
    await t.wrapper.findAll('button').find((b) => b.text() === '我的反馈')!.trigger('click')
    expect(t.navigations.map((n) => n.route)).toEqual(['pages/mine/feedback/feedbacklist'])
  })

  it('closes the kind list with the back key before leaving the page', async () => {
    const { t } = await openForm()
    await kindNames(t)
    const popup = t.wrapper.findComponent({ name: 'van-popup' })
    expect(popup.props('show')).toBe(true)
    // The return value tells whether the page used the key press itself. The first press closes
    // the popup and gives true; the second finds nothing open and gives false, which leaves the
    // key free to leave the page.
    expect(t.backKey()).toBe(true)
    await flushPromises()
    expect(popup.props('show')).toBe(false)
    expect(t.backKey()).toBe(false)
  })

  it.each([
    ['neither a kind nor a text', false, '', ['请选择反馈类型', '请描述具体情况']],
    ['a kind without a text', true, '', ['请描述具体情况']],
    ['a text without a kind', false, '送货慢', ['请选择反馈类型']],
  ])('refuses %s, at the field that lacks it, and sends nothing', async (_case, kind, text, messages) => {
    const { t, shop } = await openForm()
    if (kind) await chooseKind(t, '投诉举报', '1')
    await describeAs(t, text)
    await submit(t)
    // The order counts too: with both fields empty the message for the kind comes before the one
    // for the text.
    expect(errors(t)).toEqual(messages)
    expect(shop.dataOf(CREATE)).toEqual([])
  })

  it('sends the form with its pictures in grid order, then replaces itself by the tip', async () => {
    const { t, shop } = await openForm()
    await chooseKind(t, '意见反馈', '2')
    await describeAs(t, '希望多些新品')
    // Picture 2 is put before picture 1 so that a form sorting its attachments by number would
    // fail the comparison below.
    await uploaded(t, [picture(2), picture(1)])
    await submit(t)
    expect(shop.dataOf(CREATE)).toEqual([
      { feedback_reason: '2', feedback_reason_name: '意见反馈', description: '希望多些新品', attachments: [picture(2), picture(1)] },
    ])
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual([['redirect', 'pages/mine/feedback/tip']])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
  })

  it('sends once on a double tap, and an empty picture list without pictures', async () => {
    const { t, shop } = await openForm()
    const slow = held()
    // The answer waits for the promise, so the first request is still open when the second submit
    // arrives. With an immediate answer the two taps would not overlap and the test would prove
    // nothing about double sending.
    shop.answer(CREATE, { status: 201, body: {}, after: slow.promise })
    await chooseKind(t, '投诉举报', '1')
    await describeAs(t, '态度差')
    await submit(t)
    await submit(t)
    slow.release()
    await flushPromises()
    expect(shop.dataOf(CREATE)).toHaveLength(1)
    expect(t.navigations).toHaveLength(1)
    expect(shop.dataOf(CREATE)[0]).toMatchObject({ attachments: [] })
  })

  it.each([
    ['a refusal', { status: 422, message: '内容不合规' }],
    ['a transport failure', { transport: 'request:fail' }],
  ])('keeps its input and hides the indicator after %s', async (_case, answer) => {
    const { t, shop } = await openForm()
    shop.answer(CREATE, answer)
    await chooseKind(t, '投诉举报', '1')
    await describeAs(t, '态度差')
    await submit(t)
    // No fake clock is installed here, so this waits 1600 real milliseconds. A late redirect or an
    // indicator left showing would be seen by the checks that follow.
    await new Promise((r) => setTimeout(r, 1600))
    expect([t.navigations, t.loadingShown]).toEqual([[], false])
    expect((t.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('态度差')
  })
})
