/*
 * Mounts the real code table picker and drives it through taps, prop changes and list events, then
 * checks its rows, footer text and emitted events. The request function and the shell's loading
 * indicator are mocked, so a test that loads first scripts its replies with `answers`, then mounts
 * through `opened`, which waits for the first load. Each request takes the next reply, so the
 * script must follow the order of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShopCodeTable from './shop-code-table.vue'
import { api } from '@/common/http/api'
import { showLoading } from '@/shell'

// Vitest hoists these mocks above the imports, so the component receives the fakes too.
vi.mock('@/common/http/api', () => ({ api: { requestApi: vi.fn() } }))
vi.mock('@/shell', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

const requestApi = vi.mocked(api.requestApi)

/**
 * Id and value are the same number, so entries(21, 3) gives 21, 22 and 23, and a default wrongly
 * matched by its id would show up as a mark.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `项${from + i}`, value: from + i }))

/** Answers each load from a script: a list, or 'fail'. */
function answers(...script: Array<unknown[] | 'fail'>) {
  requestApi.mockImplementation(async () => {
    // `shift` uses up the script across calls; once it is empty, a further request fails like
    // 'fail' instead of bringing unplanned rows.
    const next = script.shift()
    if (next === undefined || next === 'fail') throw 500
    return next
  })
}

async function opened(props: Record<string, unknown>) {
  const w = mount(ShopCodeTable, { props: { value: true, ...props } })
  await flushPromises()
  return w
}

const rows = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.row')
/**
 * `text()` throws when the footer line is missing, so a test for its absence uses `exists()`
 * instead.
 */
const footer = (w: Awaited<ReturnType<typeof opened>>) => w.find('.van-list__finished-text').text()
const markedTexts = (w: Awaited<ReturnType<typeof opened>>) =>
  w.findAll('.row.checked').map((r) => r.find('.row-text').text())

async function scrollToEnd(w: Awaited<ReturnType<typeof opened>>) {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

beforeEach(() => {
  // Only `setTimeout` is faked and nothing advances it, so its callbacks stay pending while the
  // promises that `flushPromises` waits for still settle.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  requestApi.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('shop-code-table loading', () => {
  it('loads a code table once per opening, without paging keys, and ends a short table', async () => {
    answers(entries(1, 5), entries(1, 5))
    const w = await opened({ code: 'refund_freight_reason' })
    expect(requestApi).toHaveBeenCalledWith('v4/code-table/code-items', { code: 'refund_freight_reason' }, 'GET')
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    expect(rows(w)).toHaveLength(5)
    expect(footer(w)).toBe('加载完了')
    // The value must go to false first: setting true again would be no change and so no new
    // opening. The total of 2 is one load per opening.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(requestApi).toHaveBeenCalledTimes(2)
  })

  it('shows "没有数据了" for an empty answer and confirms "" in single mode', async () => {
    answers([])
    const w = await opened({ code: 'x' })
    expect(footer(w)).toBe('没有数据了')
    await w.find('.footer button').trigger('click')
    expect(w.emitted('confirm')).toEqual([['']])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('pages 20, 20 and 7 entries into 47 rows with the page keys and the param', async () => {
    answers(entries(1, 20), entries(21, 20), entries(41, 7))
    const w = await opened({ requestUrl: 'v1/mall/logistics/wechat', loadMore: true, param: { type: 1 }, requestMethod: 'post' })
    await scrollToEnd(w)
    await scrollToEnd(w)
    // The 7 entries fall short of the page size of 20 and end the list, so this third scroll must
    // add no fourth request.
    await scrollToEnd(w)
    expect(requestApi.mock.calls.map((c) => c.slice(1))).toEqual([
      [{ type: 1, page: 1, per_page: 20 }, 'POST'],
      [{ type: 1, page: 2, per_page: 20 }, 'POST'],
      [{ type: 1, page: 3, per_page: 20 }, 'POST'],
    ])
    expect(rows(w)).toHaveLength(47)
    expect(footer(w)).toBe('加载完了')
  })

  it('keeps the rows after a failed page and asks for the same page on the next scroll', async () => {
    answers(entries(1, 20), 'fail', entries(21, 20))
    const w = await opened({ requestUrl: 'v1/mall/logistics', loadMore: true })
    await scrollToEnd(w)
    expect(rows(w)).toHaveLength(20)
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
    // the list asks again by itself once the member scrolls
    await w.find('.body').trigger('scroll')
    await flushPromises()
    // The failed page 2 is repeated before page 3 gets a turn. Only the first three calls are
    // compared, so a later request does not matter.
    expect(requestApi.mock.calls.map((c) => (c[1] as { page: number }).page).slice(0, 3)).toEqual([1, 2, 2])
    expect(rows(w)).toHaveLength(40)
  })

  it('pull-to-refresh after three pages replaces every row with page 1', async () => {
    // The last list starts at 100, so its rows can't be confused with the first page's 1 to 20;
    // appending instead of replacing would leave 80 rows.
    answers(entries(1, 20), entries(21, 20), entries(41, 20), entries(100, 20))
    const w = await opened({ requestUrl: 'v1/mall/logistics', loadMore: true })
    await scrollToEnd(w)
    await scrollToEnd(w)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect((requestApi.mock.calls[3][1] as { page: number }).page).toBe(1)
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0].text()).toContain('项100')
  })

  it('loads page 1 at once when the list path changes, even while hidden', async () => {
    answers(entries(1, 3), entries(50, 2))
    const w = await opened({ requestUrl: 'v1/mall/logistics' })
    // Hiding comes first, so the second request can only come from the changed path and not from
    // an opening.
    await w.setProps({ value: false })
    await w.setProps({ requestUrl: 'v1/mall/logistics/wechat' })
    await flushPromises()
    expect(requestApi).toHaveBeenLastCalledWith('v1/mall/logistics/wechat', {}, 'GET')
    expect(rows(w)).toHaveLength(2)
  })

  it('shows a fixed list without loading it', async () => {
    const w = await opened({ requestUrl: '', list: entries(1, 3), defaultList: [{ value: 2 }] })
    expect(requestApi).not.toHaveBeenCalled()
    expect(markedTexts(w)).toEqual(['项2'])
  })
})

describe('shop-code-table marks', () => {
  // Rows hold 0 to 4. '2' matches 2 because values are compared as text. A first entry without a
  // value leaves every row unmarked, even with value 3 after it, while 9 matches nothing and lets
  // 3 decide. 0 counts as a value.
  it.each([
    [[{ value: '2' }], ['项2']],
    [[{ id: 2 }], []],
    [[{ id: 1 }, { value: 3 }], []],
    [[{ value: 9 }, { value: 3 }], ['项3']],
    [[{ value: 0 }], ['项0']],
  ])('defaultList %j marks %j', async (defaultList, want) => {
    answers(entries(0, 5))
    const w = await opened({ code: 'c', defaultList })
    expect(markedTexts(w)).toEqual(want)
  })

  it('single mode: a tap marks one row alone, a second tap unmarks it', async () => {
    answers(entries(1, 3))
    const w = await opened({ code: 'c' })
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(markedTexts(w)).toEqual(['项2'])
    await rows(w)[1].trigger('click')
    expect(markedTexts(w)).toEqual([])
  })

  it('single mode confirms the marked entry with its mark, then input false', async () => {
    answers(entries(1, 3))
    const w = await opened({ code: 'c' })
    await rows(w)[2].trigger('click')
    await w.find('.footer button').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ id: 3, name: '项3', value: 3, checked: true }]])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('multiple mode confirms the marked entries in list order', async () => {
    answers(entries(1, 4))
    const w = await opened({ code: 'c', multiple: true })
    await rows(w)[3].trigger('click')
    await rows(w)[0].trigger('click')
    await w.find('.footer button').trigger('click')
    expect((w.emitted('confirm')![0][0] as unknown as Array<{ id: number }>).map((e) => e.id)).toEqual([1, 4])
  })

  it('reopening without a load drops the marks the member set and shows the page choice again', async () => {
    answers(entries(1, 3))
    const w = await opened({ requestUrl: 'v1/mall/logistics', defaultList: [{ value: 1 }] })
    // In single mode this moves the mark from 项1 to 项2, so finding 项1 marked later shows that the
    // defaults were applied again without a request.
    await rows(w)[1].trigger('click')
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(requestApi).toHaveBeenCalledTimes(1)
    expect(markedTexts(w)).toEqual(['项1'])
    await w.find('.footer button').trigger('click')
    expect(w.emitted('confirm')![0][0]).toMatchObject({ id: 1 })
  })

  it.each([false, true])('multiple %s: each row is a button named by its text that says whether it is marked', async (multiple) => {
    answers(entries(1, 3))
    const w = await opened({ code: 'c', multiple, defaultList: [{ value: 2 }] })
    // Row 2 starts marked and row 1 is tapped: multiple mode keeps both, single mode takes the
    // mark from row 2, hence `String(multiple)` below.
    await rows(w)[0].trigger('click')
    const state = rows(w).map((r) => [r.element.tagName, r.attributes('type'), r.text(), r.attributes('aria-pressed')])
    expect(state).toEqual([
      ['BUTTON', 'button', '项1', 'true'],
      ['BUTTON', 'button', '项2', String(multiple)],
      ['BUTTON', 'button', '项3', 'false'],
    ])
  })

  it('shows the field named by valueName', async () => {
    answers([{ id: 1, label: '顺丰' }])
    const w = await opened({ code: 'c', valueName: 'label' })
    expect(rows(w)[0].text()).toContain('顺丰')
  })
})

describe('shop-code-table closing', () => {
  it('closes from its button "关闭" without confirming, and has no unnamed close icon', async () => {
    answers(entries(1, 3))
    const w = await opened({ code: 'c' })
    await w.findAll('button').find((b) => b.attributes('aria-label') === '关闭')!.trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    // `emitted` gives undefined for an event that never fired.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find('.van-popup__close-icon').exists()).toBe(false)
  })
})
