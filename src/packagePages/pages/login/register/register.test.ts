/*
 * Drives the dealer registration form through a mounted page, with a fake shop server and fake
 * image, upload and WeChat bridges in place of the real ones. Tests open the page, fill the member
 * fields, expand the legal person or licence panel where needed, tick the agreement and send; they
 * then compare field errors, toasts, navigations and the recorded request bodies. `shop`, `t` and
 * `previews` are shared by the helpers and renewed per test. Covered are the order of the checks,
 * the content of the request, the region pickers, re-submitting a stored registration and the ID
 * pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { setImagesBridge, type ImagesBridge } from '@/platform/images'
import { setUploadBridge } from '@/platform/upload'
import { fakeWechat, setWechatBridge } from '@/platform/wechat'
import { AppGlobals } from '@/common/http/globals'
import { mountPage, type MountedPage } from '@/shell/testing'
import ShopUploadImg from '@/components/shop-upload-img/shop-upload-img.vue'
import { fakeShop, freshBridges, type FakeShop } from '../signInFakes'
import Register from './register.vue'

const ROUTE = 'packagePages/pages/login/register/register'
const REGISTER = 'v1/app/mall/member/register'
const SUBMIT = 'v4/mbr/member/submit-info-audit'
const SMS = 'v1/app/mall/sms-send/member'

/**
 * The stored registration as the detail request returns it. The three pictures have distinct ids
 * (31 licence, 41 front, 42 back), so a mix-up between them would show in the body that is sent.
 */
const DETAIL = {
  name: '旧经销商', phone: '13800138003', invitation_code: 'TG2024',
  province_name: '江苏省', province_id: '320000', city_name: '南京市', city_id: '320100', area_name: '玄武区', area_id: '320102', address: '中山路 18 号',
  business_license: { code: 'C1', domicile: 'D1', name: '公司一', image: { id: 31, url: 'http://img/lic.png', thumb_url: '' } },
  legal_person: {
    name: '张三', tel: '13700000000', gender_id: '1', gender_name: '男', id_number: '320102', address: '住址', is_legal_person: 1,
    id_number_period_start: '2020-01-01', id_number_period_end: '2040-01-01',
    id_number_front: { id: 41, url: 'http://img/front.png', thumb_url: '' }, id_number_back: { id: 42, url: 'http://img/back.png', thumb_url: '' },
  },
}

let shop: FakeShop
let t: MountedPage
let previews: [string[], number | undefined][]

beforeEach(() => {
  freshBridges()
  // This object is a global that outlives a single test, so a configuration left by an upload test
  // would otherwise carry over to the next one.
  AppGlobals.uploadConfigs = {}
  previews = []
  setImagesBridge({
    pickImage: async () => ({ path: 'blob:id', size: 10, name: 'id.jpg' }),
    // Records the arguments so that a test can see which pictures were offered; `void` discards
    // the length that push returns.
    previewImage: (urls, current) => void previews.push([urls, current]),
    saveToAlbum: async () => {},
  } satisfies ImagesBridge)
  // Answer 0 to a registration leads to the notice page. Tests that need the other outcomes
  // replace it with 1 or with a status of 422.
  shop = fakeShop({ [REGISTER]: { data: 0 }, [SUBMIT]: { data: 0 }, 'v4/mbr/member/detail': { data: DETAIL } })
})
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  t = mountPage(Register, { route: ROUTE, query })
  await t.load(query)
}

const input = (placeholder: string) => t.wrapper.find(`input[placeholder="${placeholder}"]`)
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
async function type(placeholder: string, text: string) {
  await input(placeholder).setValue(text)
  await flushPromises()
}
/**
 * Takes the first element whose text matches exactly and throws when there is none. For the region
 * selects this means naming the text shown at that moment, such as '省' before a choice and '江苏省'
 * after it.
 */
async function tapText(selector: string, text: string) {
  await t.wrapper.findAll(selector).find((e) => e.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Tapping a panel title toggles it, so a second call with the same title closes the panel again.
 */
const panel = (title: string) => tapText('.van-collapse-item__title', title)
const agree = () => t.wrapper.find('.vell-privacytip .tick').trigger('click')
async function send() {
  await t.wrapper.find('.dealer__submit').trigger('click')
  await flushPromises()
}
/**
 * Fills what the shown rows require and leaves the promoter code empty, which passes unless WeChat
 * is installed.
 */
async function fillMember() {
  await type('请输入会员名称', '新经销商')
  await type('请输入手机号', '13912345678')
  await type('请输入验证码', '123456')
  await type('请输入密码(至少8位)', 'Secret123')
}
async function openLegal() {
  await panel('法人')
  await type('请输入法人姓名', '李四')
  await type('请输入法人手机号', '13700000001')
}
async function chooseGender(index: number) {
  // The answer has to be set before the tap, since the sheet opens during it. Index 0 picks '男',
  // sent as gender_id '1'; index 1 picks '女', sent as '0'.
  t.answerActionSheets(index)
  await t.wrapper.find('input[placeholder="请选择法人性别"]').trigger('click')
  await flushPromises()
}
const errors = () => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())
const lastToast = () => t.toasts.at(-1)?.title
/**
 * Keeps both sending paths in call order, so sent()[1] is the second attempt even when the first
 * was refused.
 */
const sent = () => shop.calls.filter((c) => c.path === REGISTER || c.path === SUBMIT)

describe('dealer form: the order of the checks', () => {
  it('without the agreement says so and validates nothing', async () => {
    await open()
    await send()
    expect(t.toasts.map((x) => x.title)).toEqual(['注册前请先阅读并同意相关协议'])
    expect(errors()).toEqual([])
  })

  it('reports only the first failed rule of the shown rows', async () => {
    await open()
    await agree()
    await send()
    // Name, phone, code and password are all empty here, yet one message appears: checking stops
    // at the first failed rule.
    expect(errors()).toEqual(['请输入会员名称'])
    await type('请输入会员名称', '新经销商')
    await type('请输入手机号', '139')
    await send()
    expect(errors()).toEqual(['手机号码格式不正确'])
    await type('请输入手机号', '13912345678')
    await type('请输入验证码', '123456')
    await type('请输入密码(至少8位)', 'short')
    await send()
    expect(errors()).toEqual(['密码至少8位'])
    expect(sent()).toEqual([])
  })

  it('with WeChat installed refuses an empty promoter code once the rules pass', async () => {
    // Set before the page opens so that loading already finds WeChat installed and marks the
    // promoter code as required.
    setWechatBridge(fakeWechat({ installed: true }))
    await open()
    expect(t.wrapper.findAll('.van-field__label--required').map((l) => l.text())).toContain('推广码')
    await fillMember()
    await agree()
    await send()
    // This check sits outside the form rules: it reports by toast, and only after the member
    // fields have passed.
    expect(lastToast()).toBe('请输入推广码')
    expect(sent()).toEqual([])
  })

  it('with the legal panel open checks name, phone, its form, then the licence, one at a time', async () => {
    await open()
    await fillMember()
    await agree()
    await panel('法人')
    await panel('营业执照')
    // Each pair holds the message the next sending must show and the entry that cures it. Typing
    // 137 cures the missing phone but is no valid number, so the following step expects the format
    // message.
    const steps: [string, () => Promise<void>][] = [
      ['请输入法人姓名', () => type('请输入法人姓名', '张三')],
      ['请输入法人手机号', () => type('请输入法人手机号', '137')],
      ['手机号码格式不正确', () => type('请输入法人手机号', '13700000000')],
      ['请上传营业执照', async () => {
        // Emits the upload component's event directly, so no upload runs; the id 77 has to come
        // back as image_id.
        t.wrapper.findComponent(ShopUploadImg).vm.$emit('on-list-change', [{ id: 77, url: 'u', thumb_url: '' }])
        await flushPromises()
      }],
      ['请输入证件号', () => type('请输入证件号', 'C9')],
      ['请输入企业名称', () => type('请输入企业名称', '公司九')],
    ]
    // Sends first and fixes afterwards, so the last fix is followed by the separate sending below,
    // the first one to reach the server.
    for (const [message, fix] of steps) {
      await send()
      expect(lastToast()).toBe(message)
      await fix()
    }
    expect(sent()).toEqual([])
    await send()
    // The domicile was never filled in and is sent empty, so unlike picture, code and name it is
    // not required.
    expect(sent()[0].body.business_license).toEqual({ image_id: 77, code: 'C9', domicile: '', name: '公司九' })
  })

  it('with the licence panel open and the legal panel closed shows the hint and checks no licence field', async () => {
    await open()
    await fillMember()
    await agree()
    await panel('营业执照')
    expect(t.wrapper.find('.dealer__licence-tip').text()).toBe('完善法人信息后填写')
    // The licence fields are hidden by style and stay in the document, so the test looks at the
    // style and not at existence.
    expect(t.wrapper.find('.dealer__licence').attributes('style')).toContain('display: none')
    await send()
    // The open licence panel holds no entries, yet the request goes out: its fields are checked
    // only together with an open legal panel.
    expect(sent()).toHaveLength(1)
  })
})

describe('dealer form: what is sent', () => {
  it('a new registration never shown the legal panel sends no legal_person and an empty licence', async () => {
    await open({ weixin_token: '' })
    await fillMember()
    await agree()
    await send()
    const body = sent()[0].body
    // Asserted apart from the match below, which would pass over an extra key.
    expect(body).not.toHaveProperty('legal_person')
    expect(body).toMatchObject({
      logo_id: '', name: '新经销商', tel: '13912345678', pwd: 'Secret123', verification_code: '123456', invitation_code: '',
      business_license: { image_id: '', code: '', domicile: '', name: '' },
      client_id: 'android', weixin_token: '', system_id: '1000000000000000001', source: 1,
    })
    expect(t.loading[0]).toEqual({ kind: 'show', title: '加载中...', mask: true })
  })

  it('adds legal_person once a sending found the panel open, and keeps it after the panel closes', async () => {
    // A refusal keeps the page and its entries in place, which allows three sendings in a row from
    // one form.
    shop.set(REGISTER, { status: 422 })
    await open()
    await fillMember()
    await agree()
    await send()
    expect(sent()[0].body).not.toHaveProperty('legal_person')

    await openLegal()
    await chooseGender(1)
    expect(t.actionSheets).toEqual([['男', '女']])
    expect(value('请选择法人性别')).toBe('女')
    await send()
    // Fields of the open panel that were left blank go out as empty strings, while is_legal_person
    // is 1 without any entry.
    expect(sent()[1].body.legal_person).toEqual({
      id_number_front: '', id_number_back: '', id_number: '', name: '李四', tel: '13700000001', gender_id: '0', address: '',
      id_number_period_start: '', id_number_period_end: '', is_legal_person: 1,
    })

    await panel('法人')
    // The name is emptied after the panel has closed. An open panel would refuse this, but a
    // closed one is not checked, and legal_person is still sent because the earlier sending found
    // it open.
    await type('请输入法人姓名', '')
    await send()
    expect(sent()[2].body.legal_person).toMatchObject({ name: '', gender_id: '0' })
  })

  it('takes the two dates of the chosen validity', async () => {
    await open()
    await fillMember()
    await agree()
    await openLegal()
    await chooseGender(0)
    // Emits the picker's result directly as one string. The page shows it unchanged and sends the
    // parts on either side of '~' as start and end.
    t.wrapper.findComponent({ name: 'DunTimeSelect' }).vm.$emit('confirm', '2024-03-05~2044-03-05')
    await flushPromises()
    expect(value('请选择身份证有效期')).toBe('2024-03-05~2044-03-05')
    await send()
    expect(sent()[0].body.legal_person).toMatchObject({ gender_id: '1', id_number_period_start: '2024-03-05', id_number_period_end: '2044-03-05' })
  })

  it('answer 1 says "注册成功" and goes back after 1,500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.set(REGISTER, { data: 1 })
    await open()
    await fillMember()
    await agree()
    await send()
    expect(t.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    // At 1,499 ms nothing may have happened yet; the one further millisecond triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
  })

  it('left before those 1,500 ms, goes back nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.set(REGISTER, { data: 1 })
    await open()
    await fillMember()
    await agree()
    await send()
    await t.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.navigations).toEqual([])
  })

  it('any other answer replaces the page by the registration notice', async () => {
    await open()
    await fillMember()
    await agree()
    await send()
    // An array in toMatchObject has to agree in length too, so the redirect is the sole navigation
    // and no return follows it.
    expect(t.navigations).toMatchObject([{ kind: 'redirect', route: 'packagePages/pages/login/registertip/registertip', query: { isRegister: 'true' }, opened: true }])
    expect(t.loadingShown).toBe(false)
  })

  it('a refused sending resets the countdown and keeps every entry', async () => {
    shop.set(REGISTER, { status: 422 })
    await open()
    await fillMember()
    await t.wrapper.find('.dealer__code').trigger('click')
    await flushPromises()
    expect(shop.last(SMS)!.body).toEqual({ phone: '13912345678', scene: 'REGISTER_MEMBER', system_id: '1000000000000000001', source: 1 })
    expect(t.wrapper.find('.dealer__code').text()).toBe('60s重新发送')
    await agree()
    // Only the sending runs on fake time. The countdown started before on real time, so the label
    // changes through the reset and not because 1,600 ms were advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await send()
    // a refusal without a server text shows "网络异常，请稍后重试" for 1,500 ms first
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    expect(t.wrapper.find('.dealer__code').text()).toBe('获取验证码')
    expect(value('请输入会员名称')).toBe('新经销商')
    expect(t.loadingShown).toBe(false)
  })
})

describe('dealer form: region pickers', () => {
  const picker = () => t.wrapper.findComponent(Picker)
  const options = () => (picker().props('columns') as { label: string }[]).map((o) => o.label)
  // `select` is the text the select shows now, `label` the entry to take. The entry comes from the
  // columns the picker really offers, so a city can be chosen only after its province has filled
  // the list. The confirm event is emitted by hand; its values and indexes stay empty because the
  // chosen option alone carries the result.
  async function choose(select: string, label: string) {
    await tapText('.dealer__select', select)
    const entry = (picker().props('columns') as { label: string }[]).find((o) => o.label === label)
    picker().vm.$emit('confirm', { selectedOptions: [entry], selectedValues: [], selectedIndexes: [] })
    await flushPromises()
  }
  const shown = () => t.wrapper.findAll('.dealer__select').map((s) => s.text())

  it('cascades province, city and district and clears below a new province', async () => {
    await open()
    await choose('省', '江苏省')
    await choose('市', '苏州市')
    await choose('区', '吴中区')
    expect(shown()).toEqual(['江苏省', '苏州市', '吴中区'])
    // Confirming the province that is already set must not count as a change, so city and district
    // stay.
    await choose('江苏省', '江苏省')
    expect(shown()).toEqual(['江苏省', '苏州市', '吴中区'])
    await choose('江苏省', '浙江省')
    expect(shown()).toEqual(['浙江省', '市', '区'])
    await tapText('.dealer__select', '区')
    // The new province cleared the city, and without a city there are no districts to offer.
    expect(options()).toEqual([])
  })
})

describe('dealer form: re-submit mode', () => {
  it('fills the stored registration and sends it back for audit with the legal person, without password or client fields', async () => {
    await open({ isEdit: '1' })
    expect(value('请输入会员名称')).toBe('旧经销商')
    expect(input('请输入手机号').attributes('readonly')).toBeDefined()
    expect(input('请输入验证码').exists()).toBe(false)
    expect(input('请输入密码(至少8位)').exists()).toBe(false)
    expect(t.wrapper.find('.dealer__submit').text()).toBe('提交审核')
    expect(t.wrapper.findAll('.dealer__select').map((s) => s.text())).toEqual(['江苏省', '南京市', '玄武区'])
    await tapText('.dealer__select', '南京市')
    // The stored names are displayed, but the list of cities is filled only by choosing a
    // province, so this picker opens empty.
    expect(t.wrapper.findComponent(Picker).props('columns')).toEqual([])

    await agree()
    await send()
    const call = shop.last(SUBMIT)!
    expect(call.method).toBe('PATCH')
    // The legal panel was never opened in this test. In re-submit mode the stored legal person
    // goes along regardless, with the pictures reduced to their ids.
    expect(call.body).toMatchObject({
      name: '旧经销商', tel: '13800138003', city_id: '320100', area_id: '320102',
      business_license: { image_id: 31, code: 'C1', domicile: 'D1', name: '公司一' },
      legal_person: { id_number_front: 41, id_number_back: 42, gender_id: '1', id_number_period_start: '2020-01-01', is_legal_person: 1 },
    })
    // The match above tolerates additional keys, so each field that belongs to a new registration
    // is ruled out by name.
    for (const key of ['pwd', 'verification_code', 'client_id', 'weixin_token', 'source']) expect(call.body).not.toHaveProperty(key)
  })

  it('shows the stored pictures; a tap previews that one alone, "x" empties it after the confirmation', async () => {
    await open({ isEdit: '1' })
    await panel('法人')
    expect(value('请选择法人性别')).toBe('男')
    expect(value('请选择身份证有效期')).toBe('2020-01-01~2040-01-01')
    const pics = () => t.wrapper.findAll('.dealer__id-pic').map((p) => p.attributes('src'))
    expect(pics()).toEqual(['http://img/front.png', 'http://img/back.png'])
    await t.wrapper.findAll('.dealer__id-pic')[1].trigger('click')
    // The index is 0 although the second picture was tapped, because the preview receives a list
    // holding that picture alone.
    expect(previews).toEqual([[['http://img/back.png'], 0]])

    // The refusal covers the first question only. The second tap is confirmed, so the same button
    // first leaves the picture and then removes it.
    t.answerModals(false)
    await t.wrapper.findAll('.dealer__id-del')[1].trigger('click')
    await flushPromises()
    expect(pics()[1]).toBe('http://img/back.png')
    await t.wrapper.findAll('.dealer__id-del')[1].trigger('click')
    await flushPromises()
    expect(t.modals.map((m) => m.content)).toEqual(['确定删除图片吗？', '确定删除图片吗？'])
    // An emptied slot falls back to a placeholder image, recognised here by its file name; the
    // sending below confirms that the id is gone as well.
    expect(pics()[1]).toMatch(/id_back/)
    await agree()
    await send()
    expect(shop.last(SUBMIT)!.body.legal_person).toMatchObject({ id_number_front: 41, id_number_back: '' })
  })

  it('a failed load leaves the form empty', async () => {
    shop.set('v4/mbr/member/detail', { status: 500 })
    await open({ isEdit: '1' })
    expect(value('请输入会员名称')).toBe('')
    // The loading indicator must also disappear when the detail request fails.
    expect(t.loadingShown).toBe(false)
  })
})

describe('dealer form: ID pictures', () => {
  it('an empty slot picks and uploads one picture and shows it', async () => {
    shop.set('v4/attachment/configs', { data: { storage_mode: 1, upload_max_size: 1000 } })
    setUploadBridge({
      // The upload bridge returns its body as JSON text, which the page has to parse before it can
      // use the id and url.
      upload: async () => ({ statusCode: 200, statusText: 'OK', header: {}, data: JSON.stringify({ id: 55, url: 'http://img/new.png', thumb_url: '' }) }),
    })
    await open()
    await fillMember()
    await openLegal()
    // An empty slot starts picking on a tap, whereas a filled one opens the preview. The fake
    // picker returns a file of size 10, below the configured 1000.
    await t.wrapper.findAll('.dealer__id-pic')[0].trigger('click')
    await flushPromises()
    expect(t.wrapper.findAll('.dealer__id-pic')[0].attributes('src')).toBe('http://img/new.png')
    expect(t.loading.filter((l) => l.kind === 'show')[0]).toEqual({ kind: 'show', title: '加载中...', mask: true })
    expect(t.loadingShown).toBe(false)
    await agree()
    await send()
    // The id from the upload answer, 55, is what gets sent for the front; the untouched back stays
    // an empty string.
    expect(sent()[0].body.legal_person).toMatchObject({ id_number_front: 55, id_number_back: '' })
  })
})
