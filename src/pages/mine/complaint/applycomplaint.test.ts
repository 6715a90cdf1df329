/*
 * Drives the complaint form against a fake shop: the types come from a code table, and a valid
 * form is posted once and leads to the tip page. Each test opens its own form through openForm,
 * then fills it with the shared form helpers and submits. What was posted is read back from the
 * shop, what was refused from the form's error messages.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import { chooseKind, describeAs, errors, kindNames, picture, submit, uploaded } from '@/components/shop-service-form/testing'
import ApplyComplaint from './applycomplaint.vue'

const TYPES = 'GET v4/code-table/code-items'
const ADD = 'POST v1/mall/goods/goods-user-complains'
const open = pageTests({ signedIn: true })

const TYPE_ITEMS = [
  { id: 1, name: '进货单投诉', value: '1' },
  { id: 2, name: '提货单投诉', value: '2' },
]

/**
 * Both routes get an answer before the page opens. A test passes its own types answer to make the
 * code table fail, and the posting route accepts by default.
 */
async function openForm(types: Answer = { body: TYPE_ITEMS }) {
  const shop = fakeShop({ [TYPES]: types, [ADD]: { status: 201, body: {} } })
  const t = await open(ApplyComplaint, { route: 'pages/mine/complaint/applycomplaint' })
  return { t, shop }
}

describe('complaint form', () => {
  it('offers the types of the code table', async () => {
    const { t, shop } = await openForm()
    expect(shop.dataOf(TYPES)).toEqual([{ code: 'vorn_complain_type', type: 'SYSTEM' }])
    expect(await kindNames(t)).toEqual(['进货单投诉', '提货单投诉'])
  })

  it('offers no type when the code table fails, so the form cannot pass', async () => {
    const { t, shop } = await openForm({ status: 500 })
    // Waits in real time, since no timers are faked here, so that the failed call has settled
    // before the types are read.
    await new Promise((r) => setTimeout(r, 1600))
    expect(await kindNames(t)).toEqual([])
    await describeAs(t, '慢')
    await submit(t)
    // The text is filled in, so the missing type is the only message, and the empty list shows
    // that nothing was posted.
    expect([errors(t), shop.dataOf(ADD)]).toEqual([['请选择投诉类型'], []])
  })

  // Each case leaves out one of the two required entries and expects the message for that one
  // alone.
  it.each([
    ['no type', false, '提货太慢', ['请选择投诉类型']],
    ['no text', true, '', ['请描述具体情况']],
  ])('refuses a complaint with %s and sends nothing', async (_case, kind, text, messages) => {
    const { t, shop } = await openForm()
    if (kind) await chooseKind(t, '提货单投诉', '2')
    await describeAs(t, text)
    await submit(t)
    expect(errors(t)).toEqual(messages)
    expect(shop.dataOf(ADD)).toEqual([])
  })

  it('sends the type, the text, an empty source, state 0 and the pictures, once on a double tap', async () => {
    const { t, shop } = await openForm()
    // The held answer keeps the first post under way, so the second submit really lands while it
    // is pending. With an immediate answer the page could already have left.
    const slow = held()
    shop.answer(ADD, { status: 201, body: {}, after: slow.promise })
    await chooseKind(t, '提货单投诉', '2')
    await describeAs(t, '提货太慢')
    await uploaded(t, [picture(5)])
    await submit(t)
    await submit(t)
    slow.release()
    await flushPromises()
    // One entry in the list proves that the double tap posted once. The chosen type travels as
    // both its value '2' and its name.
    expect(shop.dataOf(ADD)).toEqual([
      { vorn_complain_type: '2', vorn_complain_type_name: '提货单投诉', content: '提货太慢', source_id: '', status: 0, ids: [picture(5)] },
    ])
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual([['redirect', 'pages/mine/feedback/tip']])
    expect(t.loadingShown).toBe(false)
  })

  it('sends an empty picture list without pictures', async () => {
    const { t, shop } = await openForm()
    await chooseKind(t, '进货单投诉', '1')
    await describeAs(t, '少发一箱')
    await submit(t)
    // Only ids is compared inside the record, but the outer list must still hold exactly one post.
    expect(shop.dataOf(ADD)).toMatchObject([{ ids: [] }])
  })
})
