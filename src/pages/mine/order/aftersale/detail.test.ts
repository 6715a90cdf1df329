/*
 * Checks the detail page of one after-sale request: which rows and cards each request type shows,
 * how record and log load, and what makes them load again. openDetail mounts the page with id 5,
 * which the request keys at the top also carry, and answers with the record given by the test. A
 * fake phone bridge replaces the real one around each test so that copied text can be read back.
 * Reloads start from the "deliverDetail" event or a finished cancel, and the list of sent keys
 * shows which of the two requests each one repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { AfterSaleRequest } from '@/common/http/types'
import { fakePhone, phone, setPhoneBridge } from '@/platform/phone'
import { tapAction } from '@/components/shop-order-actions/testing'
import { afterSaleRequest } from '@/components/shop-aftersale/testing'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import DetailPage from './detail.vue'

const DETAIL = 'GET v1/mall/refund-freights/detail_for_app/5'
const LOG = 'GET v1/mall/refund-freights/log_for_app/5'
const CANCEL = 'PATCH v1/mall/refund-freights/member_cancel/5'
const open = pageTests({ signedIn: true })
const LOG_ENTRIES = [{ content: '会员提交了售后申请', create_time: '2026-12-30 10:00' }, { content: '商家同意', create_time: '2026-12-30 11:00' }]

/**
 * Points at the current fake's clipboard; beforeEach sets it anew, so tests must read it after the
 * tap rather than keep an earlier reference.
 */
let clipboard: string[] = []
/**
 * Copied while the module loads, before the first fake is installed, so that afterEach has the
 * real functions to put back.
 */
const realPhone = { ...phone }
beforeEach(() => {
  const fake = fakePhone()
  clipboard = fake.clipboard
  setPhoneBridge(fake.bridge)
})
afterEach(() => setPhoneBridge(realPhone))

async function openDetail(request: AfterSaleRequest, answers: Record<string, Answer> = {}) {
  const shop = fakeShop({ [DETAIL]: { body: request }, [LOG]: { body: LOG_ENTRIES }, ...answers })
  const t = await open(DetailPage, { route: 'pages/mine/order/aftersale/detail' }, { id: '5' })
  return { t, shop }
}

const labels = (t: MountedPage) => t.wrapper.findAll('[data-test=rows] .label').map((l) => l.text())
/**
 * Keeps the sending order, so a comparison proves both which requests were sent and in what
 * sequence.
 */
const sentKeys = (shop: ReturnType<typeof fakeShop>) => shop.sent.map((c) => c.key)

describe('what the details show by type', () => {
  // In these tests type 1 sends goods back, 2 is a refund without goods and 3 an exchange. Type 2
  // has nothing to send, so no return address is drawn.
  it('a refund only: no address card, "退款" heads the labels, and the amount row', async () => {
    const { t } = await openDetail(afterSaleRequest(5, 2))
    expect(t.wrapper.find('[data-test=return-address]').exists()).toBe(false)
    expect(t.wrapper.find('.block-head b').text()).toBe('退款信息')
    expect(labels(t)).toEqual(['退款原因', '退款金额', '退款时间', '退款单号', '补充描述'])
    expect(t.wrapper.find('[data-test=rows]').text()).toContain('￥19.90')
  })

  it('an exchange: "换货" labels, no amount, and the address card whose "复制" copies it as one text', async () => {
    // The phone is left out on purpose: the copied text further down must join the remaining parts
    // without an "undefined" in it.
    const { t } = await openDetail(afterSaleRequest(5, 3, [], { status: 4, status_name: '已完成', phone: undefined }))
    expect(labels(t)).toEqual(['换货原因', '换货时间', '换货单号', '补充描述'])
    expect((t.wrapper.find('[data-test=status]').element as HTMLElement).style.color).toBe('#2bb829')
    expect(t.wrapper.find('.tip').text()).toBe('(为确保信息正确，请电话联系确认)')
    await t.wrapper.findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    // The toast waits for the clipboard call to settle, so the pending promises are flushed before
    // looking.
    await flushPromises()
    expect(clipboard).toEqual(['仓库售后部杭州市余杭区仓前街道 1 号'])
    expect(t.toasts[0].title).toBe('已复制')
  })

  it('a clipboard that refuses the text says so', async () => {
    // Replaces the fake from beforeEach with one whose clipboard call fails.
    setPhoneBridge(fakePhone({ failing: ['setClipboardData'] }).bridge)
    const { t } = await openDetail(afterSaleRequest(5, 1))
    await t.wrapper.findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    await flushPromises()
    expect(t.toasts.map((x) => x.title)).toEqual(['复制失败'])
  })

  // "无" stands only for an empty description together with an empty picture list. With pictures,
  // or with no list at all, the label stays alone.
  it.each([
    ['no description and no pictures', { describe: '', head_attachments: [] }, '补充描述无', 0],
    ['pictures and no description', { describe: '', head_attachments: [{ id: 1, url: 'http://img/1.jpg', thumb_url: 'http://img/1_t.jpg' }] }, '补充描述', 1],
    ['no picture list at all', { describe: '', head_attachments: undefined }, '补充描述', 0],
    ['a description', { describe: '屏幕有划痕', head_attachments: [] }, '补充描述屏幕有划痕', 0],
  ])('%s', async (_name, fields, text, pictures) => {
    const { t } = await openDetail(afterSaleRequest(5, 2, [], fields))
    // Whitespace from the template is removed, so only the words count.
    expect(t.wrapper.find('[data-test=describe]').text().replace(/\s/g, '')).toBe(text)
    expect(t.wrapper.findAll('.shop-upload-img .thumb').length).toBe(pictures)
    // The upload component is used for display here, so it must not offer to add pictures.
    expect(t.wrapper.find('.shop-upload-img .add-pic').exists()).toBe(false)
  })

  it('the log lists every entry in answer order, and the actions stand in the bottom bar', async () => {
    const { t } = await openDetail(afterSaleRequest(5, 1, ['cancel', 'member_deliver']))
    expect(t.wrapper.findAll('.van-step').map((s) => s.text())).toEqual(['会员提交了售后申请 2026-12-30 10:00', '商家同意 2026-12-30 11:00'])
    expect(t.wrapper.findAll('.bar button').map((b) => b.text())).toEqual(['取消申请', '寄回商品'])
    await tapAction(t, '寄回商品')
    expect(t.navigations[0]).toMatchObject({ route: 'pages/mine/order/aftersale/replenishlogistic', query: { id: '5' } })
  })
})

describe('loading', () => {
  it('asks for both at once under one indicator; a failed log leaves the log out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openDetail(afterSaleRequest(5), { [LOG]: { status: 500, message: '服务器繁忙' } })
    // Opening sends both requests, the record first; the log's failure must not hold back the
    // record.
    expect(sentKeys(shop)).toEqual([DETAIL, LOG])
    expect(shop.dataOf(LOG)).toEqual([{ refund_freight_id: '5' }])
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.loading[0], t.loadingShown, t.wrapper.find('[data-test=log]').exists()]).toEqual([
      { kind: 'show', title: '加载中...', mask: true }, false, false,
    ])
  })

  it('a failed record hides the indicator and leaves the page empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openDetail(afterSaleRequest(5), { [DETAIL]: { status: 404, message: '售后单不存在' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect([t.loadingShown, t.wrapper.find('.block').exists()]).toEqual([false, false])
  })

  it('"deliverDetail" reloads record and log silently, once per show, and only the latest record applies', async () => {
    const { t, shop } = await openDetail(afterSaleRequest(5, 1, [], { status_name: '待寄回商品' }))
    // This older reload is held back so that its answer can arrive after the newer one.
    const slow = held()
    shop.answer(DETAIL, { body: afterSaleRequest(5, 1, [], { status_name: '旧的' }), after: slow.promise })
    emit('deliverDetail')
    // The second event before the next show is ignored: the four keys below are the opening pair
    // and one reload pair.
    emit('deliverDetail')
    await flushPromises()
    expect(sentKeys(shop)).toEqual([DETAIL, LOG, DETAIL, LOG])
    // Hiding and showing the page makes it react to the event again.
    await t.hide()
    await t.show()
    shop.answer(DETAIL, { body: afterSaleRequest(5, 1, [], { status_name: '待商家收货' }) })
    emit('deliverDetail')
    await flushPromises()
    // The late "旧的" record now arrives, after "待商家收货" is already drawn, and must be dropped.
    slow.release()
    await flushPromises()
    expect(t.wrapper.find('[data-test=status]').text()).toBe('待商家收货')
    // One show and one hide, both from opening, so neither reload put up the indicator.
    expect(t.loading).toHaveLength(2)
  })

  it('a cancel reloads the record but not the log, a second after its toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, shop } = await openDetail(afterSaleRequest(5, 2, ['cancel']))
    await tapAction(t, '取消申请')
    expect([t.modals[0].confirmColor, t.toasts[0].title]).toEqual(['#ff0000', '取消成功'])
    // The reload starts a second after the toast. The keys then end with the record and no second
    // log request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentKeys(shop)).toEqual([DETAIL, LOG, CANCEL, DETAIL])
    expect(t.loadingShown).toBe(false)
  })
})
