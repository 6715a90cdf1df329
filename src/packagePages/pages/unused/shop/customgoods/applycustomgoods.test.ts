/*
 * Mounts the request form over a fake server and checks what it sends, refuses and shows, for a
 * new request and for one being edited. A test opens the page, fills inputs by their placeholders,
 * taps submit, and reads the recorded requests, errors, toasts and navigations. Answers must be in
 * place before the page is mounted, since it asks for its code tables while opening. The chooser,
 * the upload and the clock are replaced before each test, so picture ids and today's date are
 * known.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { on } from '@/shell'
import type { MountedPage } from '@/shell/testing'
import type { CodeTableItem } from '@/common/http/types'
import { ERROR_TOAST_MS } from '@/common/http/request'
import { uploadImgOne } from '@/common/http/upload'
import { chooseImage } from '@/common/utils/chooseImage'
import { setSystemBridge } from '@/platform/system'
import { fakeShop, fillIn, held, inputOf, pageTests, tap, type Answer } from '@/testing/pageTests'
import { picture, request } from './fixtures'
import FormPage from './applycustomgoods.vue'

vi.mock('@/common/http/upload', () => ({ uploadImgOne: vi.fn() }))
vi.mock('@/common/utils/chooseImage', () => ({ chooseImage: vi.fn() }))

const CODES = 'GET v4/code-table/code-items'
const NEW = 'POST v1/mall/merchandise'
const ROUTE = 'packagePages/pages/unused/shop/customgoods/applycustomgoods'
const open = pageTests({ signedIn: true })

/**
 * Answers both code table lookups, as they share one key and differ only in their data. So status
 * '2' finds 打样中, while reason '7' finds nothing.
 */
const STATUS: CodeTableItem[] = [{ id: 1, name: '待打样', value: '1' }, { id: 2, name: '打样中', value: '2' }]

/**
 * Keyed by placeholder, which for the specification is longer than its error message. "其他" is left
 * out because it has no rule.
 */
const TEXTS: Record<string, string> = {
  请填写申请人: '李四',
  请填写申请部门: '设计部',
  请填写联系方式: '13712345678',
  请填写产品型号: 'X-1',
  请填写产品名称: '折叠桌',
  '请填写产品规格(长*宽*高mm)': '800*800*750',
  请输入打样要求: '先出样',
  请输入板材要求: '松木',
  请输入颜色要求: '白色',
  请输入客人要求: '可折叠',
}

let uploads = 0
beforeEach(() => {
  uploads = 0
  vi.mocked(chooseImage).mockImplementation(async (cb) => cb({ path: 'blob:1', size: 10, name: 'a.png' }))
  // The counter rises before use, so the first upload of a test gets id 1 and the second id 2.
  // Deleting the first of two pictures therefore leaves [2].
  vi.mocked(uploadImgOne).mockImplementation(async () => picture(++uploads))
  setSystemBridge({
    getSystemInfo: () => ({ platform: 'other', model: '', system: '', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
  })
  // Only Date is faked, so waits built on setTimeout still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 31 December 2026, where the next day changes day, month and
  // year at once.
  vi.setSystemTime(new Date(2026, 11, 31, 10))
})

async function openForm(answers: Record<string, Answer> = {}, query: Record<string, string> = {}) {
  const shop = fakeShop({ [CODES]: { body: STATUS }, ...answers })
  const t = await open(FormPage, { route: ROUTE }, query)
  return { t, shop }
}

const errors = (t: MountedPage) => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())

async function addPictures(t: MountedPage, count: number) {
  for (let i = 0; i < count; i++) await tap(t, '.shop-upload-img .tile.add')
}

/**
 * Skips the wheels and emits the picker's confirm event directly. Just selectedValues is filled,
 * so the form's date has to come from those strings.
 */
async function pickDate(t: MountedPage, ...date: string[]) {
  await inputOf(t, '请选择预计交付时间').trigger('click')
  t.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: date, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/**
 * Leaves a form that would pass, so a test can spoil one field and know that nothing else stops
 * the send.
 */
async function fillAll(t: MountedPage) {
  await fillIn(t, TEXTS)
  await pickDate(t, '2027', '01', '05')
  await addPictures(t, 1)
}

const submit = (t: MountedPage) => tap(t, '.submit')

describe('the new request form', () => {
  it('sends the sixteen fields and the shown pictures\' ids, tells the list and gives way to the tip page', async () => {
    const { t, shop } = await openForm()
    const heard: unknown[] = []
    on('editCustromGood', (p) => heard.push(p))
    await fillIn(t, TEXTS)
    await pickDate(t, '2027', '01', '05')
    await addPictures(t, 2)
    await tap(t, '.shop-upload-img .del')
    await submit(t)
    expect(shop.dataOf(CODES)).toEqual([
      { code: 'mall_merchandise_status', type: 'SYSTEM' },
      { code: 'mall_merchandise_reason', type: 'SYSTEM' },
    ])
    expect(shop.dataOf(NEW)).toEqual([{
      applicant: '李四', application_sector: '设计部', customer_phone: '13712345678', good_kind: 'X-1', good_name: '折叠桌',
      good_standard: '800*800*750', proofing_reasons_name: '', proofing_reasons: '', proofing_status_name: '', proofing_status: '',
      proofing_remark: '先出样', material_requirements: '松木', color_remark: '白色', customer_remark: '可折叠', proofing_other: '',
      deliver_time: '2027-01-05', imgs: [2],
    }])
    expect(heard).toEqual([1])
    expect(t.navigations.map((n) => [n.kind, n.route, n.query])).toEqual([['redirect', 'packagePages/pages/login/registertip/registertip', {}]])
  })

  // Each row spoils one field of a complete form, and the errors are compared as a whole list, so
  // a second message would fail the test too. The ten-digit phone passes the required rule and is
  // stopped by the mobile rule.
  it.each([
    ['请填写申请人', { 请填写申请人: '' }],
    ['请填写申请部门', { 请填写申请部门: '' }],
    ['请填写联系方式', { 请填写联系方式: '' }],
    ['手机号码格式不正确', { 请填写联系方式: '1371234567' }],
    ['请填写产品型号', { 请填写产品型号: '' }],
    ['请填写产品名称', { 请填写产品名称: '' }],
    ['请填写产品规格', { '请填写产品规格(长*宽*高mm)': '' }],
    ['请输入打样要求', { 请输入打样要求: '' }],
    ['请输入板材要求', { 请输入板材要求: '' }],
    ['请输入颜色要求', { 请输入颜色要求: '' }],
    ['请输入客人要求', { 请输入客人要求: '' }],
  ])('stops at "%s" and sends nothing', async (message, change) => {
    const { t, shop } = await openForm()
    await fillAll(t)
    await fillIn(t, change)
    await submit(t)
    expect(errors(t)).toEqual([message])
    expect(shop.dataOf(NEW)).toEqual([])
  })

  // A missing date is a field error, while a missing picture is reported by a toast once the
  // fields pass. The toasts are read at the end, so the first refusal must not have raised one.
  it('asks for the delivery date and for a picture before sending', async () => {
    const { t, shop } = await openForm()
    await fillIn(t, TEXTS)
    await addPictures(t, 1)
    await submit(t)
    expect(errors(t)).toEqual(['请选择预计交付时间'])
    await pickDate(t, '2027', '01', '05')
    await tap(t, '.shop-upload-img .del')
    await submit(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['请上传产品样图'])
    expect(shop.dataOf(NEW)).toEqual([])
  })

  // Today is 2026-12-31 at 10:00. Picking that day must pass although its midnight has gone by,
  // and 2027-01-01 must pass although its month and day are smaller. The last two rows are in the
  // past, so the date picked before them, 2027-02-02, stays.
  it.each([
    [['2026', '12', '31'], '2026-12-31'],
    [['2027', '01', '01'], '2027-01-01'],
    [['2026', '12', '30'], '2027-02-02'],
    [['2025', '12', '31'], '2027-02-02'],
  ])('takes the picked date %j as today or later, else keeps %s', async (date, shown) => {
    const { t } = await openForm()
    await pickDate(t, '2027', '02', '02')
    await pickDate(t, ...date)
    expect((inputOf(t, '请选择预计交付时间').element as HTMLInputElement).value).toBe(shown)
    const refused = shown === '2027-02-02'
    expect(t.toasts).toEqual(refused ? [{ title: '请选择正确的预计交付时间', icon: 'none', duration: 1500, mask: false }] : [])
  })

  it('starts the wheels at the chosen date, else at today', async () => {
    const { t } = await openForm()
    const wheels = () => t.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')
    await inputOf(t, '请选择预计交付时间').trigger('click')
    expect(wheels()).toEqual(['2026', '12', '31'])
    // The unpadded parts show the padding done by pickerStart: '3' and '8' come back as '03' and
    // '08'.
    await pickDate(t, '2027', '3', '8')
    await inputOf(t, '请选择预计交付时间').trigger('click')
    expect(wheels()).toEqual(['2027', '03', '08'])
  })

  it('sends once on a double tap, and may send again after a failure', async () => {
    // a failed send holds its toast before the call fails
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 10))
    const { t, shop } = await openForm()
    await fillAll(t)
    // Holds the first answer open so the second tap falls while the send is still running.
    const slow = held()
    shop.answer(NEW, { status: 500, after: slow.promise })
    await submit(t)
    await submit(t)
    expect(t.wrapper.find('.submit').classes()).toContain('van-button--loading')
    slow.release()
    await vi.advanceTimersByTimeAsync(ERROR_TOAST_MS)
    expect(shop.dataOf(NEW)).toHaveLength(1)
    expect(t.navigations).toEqual([])
    shop.answer(NEW, {})
    await submit(t)
    expect(shop.dataOf(NEW)).toHaveLength(2)
    expect(t.navigations).toHaveLength(1)
  })
})

describe('editing a request sent back', () => {
  // The page's query holds the plain id 'a&1'; the path must carry its & escaped as %26.
  const ONE = 'GET v1/mall/merchandise/a%261'
  const EDIT = 'PUT v1/mall/merchandise/a%261'

  // The old status name is there to be replaced by the looked-up one, and customer_name comes from
  // request() so that its removal can be seen.
  function record(extra = {}) {
    return request(9, {
      id: 'a&1', merchandise_status: 3, merchandise_status_name: '审核驳回', proofing_status: '2', proofing_reasons: '7',
      proofing_status_name: '旧名', proofing_other: '上门安装', attachments: [picture(31), picture(32)], ...extra,
    })
  }

  it('sends the loaded record with the changes, the looked-up names and the shown pictures, never customer_name', async () => {
    const { t, shop } = await openForm({ [ONE]: { body: record() } }, { id: 'a&1' })
    expect(t.wrapper.findAll('.shop-upload-img .thumb')).toHaveLength(2)
    await fillIn(t, { 请输入板材要求: '黑胡桃木' })
    await tap(t, '.shop-upload-img .del')
    await submit(t)
    const [body] = shop.dataOf(EDIT) as Record<string, unknown>[]
    const loaded: Record<string, unknown> = record()
    delete loaded.customer_name
    expect(body).toEqual({
      ...loaded,
      material_requirements: '黑胡桃木',
      proofing_status_name: '打样中',
      // the reason's code has no entry in its table
      proofing_reasons_name: '',
      attachments: [picture(32)],
      imgs: [32],
    })
    expect(shop.dataOf(NEW)).toEqual([])
  })

  it('sends nothing after a failed load and says so', async () => {
    const { t, shop } = await openForm({ [ONE]: { status: 500 } }, { id: 'a&1' })
    // The form is complete, so validation cannot be what blocks the send.
    await fillAll(t)
    await submit(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['申请单加载失败，请返回重试'])
    expect(shop.sent.filter((c) => c.key.startsWith('PUT') || c.key.startsWith('POST'))).toEqual([])
  })
})
