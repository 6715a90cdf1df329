/*
 * Fills in and submits the open-a-mall form, checking the request body, the validation stops, the
 * receiving-code upload and the delivery sheet. The code tables, the image picker and the upload
 * are replaced by mocks, while the final submit goes to a fake shop so that its body can be read
 * back. beforeEach sets the mocks up anew, because a test may leave the upload rejecting. The
 * helpers act as the member would: tick opens the payment pop-up, named fills the name and confirm
 * submits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { api } from '@/common/http/api'
import type { CodeTableItem } from '@/common/http/types'
import { ERROR_TOAST_MS } from '@/common/http/request'
import { uploadImgOne } from '@/common/http/upload'
import { chooseImage } from '@/common/utils/chooseImage'
import { fakeShop, held, inputOf, pageTests, tap } from '@/testing/pageTests'
import OpenStorePage from './openstore.vue'

// Vitest hoists these calls above the imports, so the page itself also receives the mocked
// functions.
vi.mock('@/common/http/upload', () => ({ uploadImgOne: vi.fn() }))
vi.mock('@/common/utils/chooseImage', () => ({ chooseImage: vi.fn() }))

const OPEN = 'POST v1/mall/weixinConfig/self'
const open = pageTests({ signedIn: true })

/**
 * The value differs from the id on purpose: a request holding 2 instead of v2 would show that the
 * wrong field was sent.
 */
const item = (id: number, name: string): CodeTableItem => ({ id, name, value: `v${id}` })
const TABLES: Record<string, CodeTableItem[]> = {
  vellsj_pay_type: [item(1, '余额支付'), item(2, '微信支付'), item(5, '个人收款码'), item(6, '支付宝支付')],
  mall_delivery_type: [item(11, '快递配送'), item(12, '门店自提')],
}
const QR = { id: 90, url: 'https://img.example.com/qr.png', thumb_url: '' }

let codesAsked: unknown[] = []
beforeEach(() => {
  codesAsked = []
  // Records each lookup before answering. An unlisted code gives an empty list, as a table without
  // rows would.
  vi.spyOn(api, 'getSysCodeInfo').mockImplementation(async (data) => {
    codesAsked.push(data)
    return TABLES[String(data.code)] ?? []
  })
  // Hands one picked picture straight to the callback, so a tap on the slot goes on to the upload
  // with no dialog.
  vi.mocked(chooseImage).mockImplementation(async (cb) => cb({ path: 'blob:1', size: 10, name: 'qr.png' }))
  vi.mocked(uploadImgOne).mockResolvedValue(QR)
})

async function openForm() {
  const shop = fakeShop()
  const t = await open(OpenStorePage, { route: 'packagePages/pages/unused/openstore/openstore' })
  return { t, shop }
}

const ways = (t: MountedPage) => t.wrapper.findAll('[data-test=pay-popup] .van-checkbox')
const chips = (t: MountedPage) => t.wrapper.findAll('[data-test=chip]').map((c) => c.text())

/** Opens the payment pop-up and taps the ways of these names, in the order given. */
async function tick(t: MountedPage, ...names: string[]) {
  await tap(t, '[data-test=pay-row]')
  // Looks the way up again for each name, by its exact text. An unknown name makes find return
  // undefined, and the test fails here.
  for (const name of names) await ways(t).find((w) => w.text() === name)!.trigger('click')
}

async function named(t: MountedPage, name = '新商城') {
  await inputOf(t, '请输入商城名称').setValue(name)
}

const confirm = (t: MountedPage) => tap(t, '.confirm')
const sent = (shop: ReturnType<typeof fakeShop>) => shop.dataOf(OPEN) as Record<string, unknown>[]

describe('the open-a-mall form', () => {
  it('sends the defaults with one way under a masked indicator, in the order the server reads them, and gives way to the tip page', async () => {
    const { t, shop } = await openForm()
    expect(codesAsked).toEqual([{ code: 'vellsj_pay_type' }, { code: 'mall_delivery_type' }])
    await named(t)
    await tick(t, '微信支付')
    await confirm(t)
    const [body] = sent(shop)
    // Comparing entries rather than the object also checks the order of the keys, which toEqual on
    // an object ignores. The name 微信支付 becomes v2, and the delivery type is empty because no row
    // has an empty name.
    expect(Object.entries(body)).toEqual([
      ['name', '新商城'], ['payway_ids', ['v2']], ['pay_qr_code', ''], ['pay_qr_code_remark', ''], ['view_mall_type', 1],
      ['delivery_type', ''], ['is_without_inventory_orders', 0], ['is_audit_member', 1], ['is_hide_store', 0],
      ['is_sync_receive_goods', 0], ['is_required_promoter', 0],
    ])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    // A redirect rather than a push, so the member does not come back to the form that was just
    // sent.
    expect(t.navigations.map((n) => [n.kind, n.route])).toEqual([['redirect', 'packagePages/pages/login/registertip/registertip']])
  })

  // A missing name shows under its field, while the two payment checks use a toast. In the last
  // row a second, complete way is ticked as well, which does not lift the need for a picture.
  it.each([
    ['no name, even with a way chosen', '', ['微信支付'], { errors: ['请输入商城名称'], toasts: [] }],
    ['no payment way', '新商城', [], { errors: [], toasts: ['请选择支付方式'] }],
    ['"个人收款码" without a picture', '新商城', ['个人收款码', '微信支付'], { errors: [], toasts: ['请选择个人收款码'] }],
  ])('stops at %s and sends nothing', async (_, name, picked, expected) => {
    const { t, shop } = await openForm()
    await named(t, name)
    await tick(t, ...picked)
    await confirm(t)
    // Errors and toasts are compared together, so a case also fails when a second check speaks up
    // after the first one stopped the submit.
    expect({
      errors: t.wrapper.findAll('.van-field__error-message').map((e) => e.text()),
      toasts: t.toasts.map((x) => x.title),
    }).toEqual(expected)
    expect(sent(shop)).toEqual([])
  })

  it('shows the QR rows while "个人收款码" is chosen and sends the ways in the table\'s order with the uploaded code', async () => {
    const { t, shop } = await openForm()
    await named(t)
    await tick(t, '支付宝支付', '个人收款码', '余额支付')
    // Ticked as 支付宝支付, 个人收款码, 余额支付, but listed as the table has them. The request follows the same
    // order: v1, v5, v6.
    expect(chips(t)).toEqual(['余额支付', '个人收款码', '支付宝支付'])
    await tap(t, '[data-test=qr-row] .qr')
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(t.wrapper.find('[data-test=qr-row] img').attributes('src')).toBe(QR.url)
    await inputOf(t, '请输入收款码备注').setValue('老板微信')
    await confirm(t)
    expect(sent(shop)[0]).toMatchObject({ payway_ids: ['v1', 'v5', 'v6'], pay_qr_code: QR.url, pay_qr_code_remark: '老板微信' })
  })

  it('clears the code with its "x", and leaves the slot empty when the upload fails', async () => {
    const { t } = await openForm()
    await tick(t, '个人收款码')
    await tap(t, '[data-test=qr-row] .qr')
    await tap(t, '.qr-remove')
    // With the code cleared, the slot falls back to its placeholder picture, known by this alt
    // text.
    expect(t.wrapper.find('[data-test=qr-row] .qr img').attributes('alt')).toBe('上传个人收款码')
    // Stays in force for later uploads in this test; the next beforeEach puts the successful
    // answer back.
    vi.mocked(uploadImgOne).mockRejectedValue('上传失败')
    await tap(t, '[data-test=qr-row] .qr')
    expect(t.wrapper.find('.qr-remove').exists()).toBe(false)
    expect(t.loadingShown).toBe(false)
  })

  it('drops a way by its chip: the QR rows go, the code uploaded before is still sent, and ticking another does not bring it back', async () => {
    const { t, shop } = await openForm()
    await named(t)
    await tick(t, '个人收款码', '微信支付')
    await tap(t, '[data-test=qr-row] .qr')
    await tap(t, '[aria-label=移除个人收款码]')
    expect(t.wrapper.find('[data-test=qr-row]').exists()).toBe(false)
    // Opens the pop-up again after the chip was removed. The pop-up must have taken over that
    // removal, or this tick would bring 个人收款码 back.
    await tick(t, '余额支付')
    expect(chips(t)).toEqual(['余额支付', '微信支付'])
    await confirm(t)
    // openingRequestOf copies pay_qr_code from the form whatever ways are chosen, so the uploaded
    // address still goes out.
    expect(sent(shop)[0]).toMatchObject({ payway_ids: ['v1', 'v2'], pay_qr_code: QR.url })
  })

  it('sends the delivery way chosen in the sheet by its value, once on a double tap, and again after a failure', async () => {
    // a failed send holds its toast before the call fails
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, shop } = await openForm()
    await named(t)
    await tick(t, '微信支付')
    // Picks index 1 of the sheet, 门店自提, whose value is v12.
    t.answerActionSheets(1)
    await tap(t, 'input[placeholder=请选择配送方式]')
    expect(t.actionSheets).toEqual([['快递配送', '门店自提']])
    expect((inputOf(t, '请选择配送方式').element as HTMLInputElement).value).toBe('门店自提')
    // Stands for closing the sheet without a choice; the earlier way must stay in the input.
    t.answerActionSheets(-1)
    await tap(t, 'input[placeholder=请选择配送方式]')
    expect((inputOf(t, '请选择配送方式').element as HTMLInputElement).value).toBe('门店自提')

    const slow = held()
    // The held failure keeps the first submit pending, so the second confirm falls within it and
    // must be ignored.
    shop.answer(OPEN, { status: 500, after: slow.promise })
    await confirm(t)
    await confirm(t)
    slow.release()
    // The call fails once its toast time has passed. Before that the form still counts as sending
    // and would ignore the next confirm.
    await vi.advanceTimersByTimeAsync(ERROR_TOAST_MS)
    // Changes view_mall_type from 1 to 2 so that the two sends can be told apart: three confirms
    // must give one body with 1 and one with 2.
    await tap(t, '.van-radio-group .van-radio:nth-child(2)')
    shop.answer(OPEN, {})
    await confirm(t)
    expect(sent(shop).map((b) => [b.delivery_type, b.view_mall_type])).toEqual([['v12', 1], ['v12', 2]])
    expect(t.loadingShown).toBe(false)
  })
})
