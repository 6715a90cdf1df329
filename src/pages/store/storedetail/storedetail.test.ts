/*
 * Opens the facts page of store 2 over fake phone, preview and share bridges, and checks what it
 * shows and what it asks of the device. openFacts() installs the shop answer and the phone before
 * the page loads and returns both for inspection. choose() then walks the path of a member: tap
 * the number, pick an entry from the pop-up. The last group follows the contacts entry through the
 * permission answer to the added contact, the settings page or nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { browserPhone, fakePhone, setPhoneBridge, type FakePhoneOptions } from '@/platform/phone'
import { browserPreview, fakePreview, setPreviewBridge } from '@/platform/preview'
import { browserShareMenu, fakeShareMenu, setShareMenuBridge } from '@/platform/shareMenu'
import { fakeShop, pageTests, tap } from '@/testing/pageTests'
import StoreDetail from './storedetail.vue'

const STORE = 'GET v1/app/mallMember/getStore/2'
const FACTS = {
  cover: 'https://img.example.com/c.png',
  name: '华南数码专营店',
  phone: '020-8888 6666',
  sale_status_name: '营业中',
  business_license: '91440101MA5XXXXX',
  business_license_picture: 'https://img.example.com/licence.png',
  start_business_time: '09:00',
  end_business_time: '21:00',
  duty_man: '陈经理',
  street: '广州市天河区体育西路 1 号',
  description: '数码配件批发',
}

const open = pageTests()
// The bridges are shared by the whole module, so a fake left in place would serve the next test as
// well.
afterEach(() => {
  setPhoneBridge(browserPhone)
  setPreviewBridge(browserPreview)
  setShareMenuBridge(browserShareMenu)
})

async function openFacts(facts: Record<string, unknown> = FACTS, phoneOpts: FakePhoneOptions = {}) {
  const shop = fakeShop({ [STORE]: { body: facts } })
  const phone = fakePhone(phoneOpts)
  setPhoneBridge(phone.bridge)
  const t = await open(StoreDetail, { route: 'pages/store/storedetail/storedetail' }, { storeid: '2' })
  return { t, shop, phone }
}

const popupShown = (t: MountedPage) => t.wrapper.findComponent({ name: 'van-popup' }).props('show')
const choose = async (t: MountedPage, text: string) => {
  await tap(t, '[data-test=phone]')
  // Matches the entry by its exact text; a text that no entry has makes this line throw instead of
  // passing quietly.
  await t.wrapper.findAll('.choice').find((b) => b.text() === text)!.trigger('click')
  await t.show()
}

describe('sub-shop facts', () => {
  it('shows the facts and sends the page view of the sub-shop', async () => {
    const { t, shop } = await openFacts()
    expect(t.wrapper.find('[data-test=name]').text()).toBe('华南数码专营店')
    expect(t.wrapper.find('[data-test=hours]').text()).toBe('营业时间09:00~21:00')
    expect(t.wrapper.find('[data-test=duty]').text()).toBe('陈经理')
    // This page sends a type along with the id, while the goods page of the same sub-shop sends
    // the id alone.
    expect(shop.dataOf('POST v1/mall/view')).toEqual([{ type: 'store', store_id: '2' }])
  })

  // A missing start time is enough to hide the line, even with a closing time of 21:00 present.
  it.each([
    ['no start time', { start_business_time: '', end_business_time: '21:00' }],
    ['no times at all', { start_business_time: undefined, end_business_time: undefined }],
  ])('hides "营业时间" with %s', async (_name, times) => {
    // The times are spread after FACTS, so an explicit undefined also replaces the default value.
    const { t } = await openFacts({ ...FACTS, ...times })
    expect(t.wrapper.find('[data-test=hours]').exists()).toBe(false)
    expect(t.wrapper.text()).not.toContain('营业时间')
  })

  it('shows the licence picture full screen', async () => {
    const viewer = fakePreview()
    setPreviewBridge(viewer)
    const { t } = await openFacts()
    await tap(t, '[data-test=licence]')
    expect(viewer.opened).toEqual([{ urls: ['https://img.example.com/licence.png'], index: 0 }])
  })

  it('"复制" closes the choices and puts the number on the clipboard', async () => {
    const { t, phone } = await openFacts()
    await choose(t, '复制')
    expect(phone.clipboard).toEqual(['020-8888 6666'])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '已复制', icon: 'none' })])
    expect(popupShown(t)).toBe(false)
  })

  it('"呼叫" closes the choices once the call was placed, and keeps them when the phone refuses', async () => {
    const { t, phone } = await openFacts()
    await choose(t, '呼叫')
    expect(phone.calls).toEqual(['020-8888 6666'])
    expect(popupShown(t)).toBe(false)

    // The phone is swapped while the page is open, so this works because the page reaches the
    // bridge at the time of the call and keeps no phone of its own.
    const refusing = fakePhone({ failing: ['makePhoneCall'] })
    setPhoneBridge(refusing.bridge)
    await choose(t, '呼叫')
    // The pop-up was closed by the first call and reopened by choose(); it stays because closing
    // follows a call that was placed.
    expect(popupShown(t)).toBe(true)
  })

  it('answers share requests with the mall\'s title while it is on show', async () => {
    const menu = fakeShareMenu()
    setShareMenuBridge(menu)
    const { t } = await openFacts()
    // The path carries the storeid, so whoever opens the shared page lands on the same sub-shop.
    expect(menu.ask('timeline')).toEqual({ title: 'Tarnik-让生意更简单', path: '/pages/store/storedetail/storedetail?storeid=2' })
    await t.hide()
    // Hiding the page has to withdraw its share answer, or it would go on answering for a page no
    // longer on show.
    expect(menu.registered).toBe(0)
  })

  it('the back key closes the choices first', async () => {
    const { t } = await openFacts()
    await tap(t, '[data-test=phone]')
    expect(t.backKey()).toBe(true)
    await t.show()
    expect(popupShown(t)).toBe(false)
    expect(t.backKey()).toBe(false)
  })
})

describe('adding the sub-shop to the contacts', () => {
  // A null answer counts like 1, as permissionGranted treats it as a platform without a guard on
  // contacts. The permission's name depends on the platform alone.
  it.each([
    ['ios', 1, 'contact'],
    ['ios', null, 'contact'],
    ['android', 1, 'android.permission.WRITE_CONTACTS'],
    ['android', null, 'android.permission.WRITE_CONTACTS'],
  ] as const)('on %s an answer of %j counts as granted', async (platform, permission, name) => {
    const { t, phone } = await openFacts(FACTS, { platform, permission })
    await choose(t, '添加到手机通讯录')
    expect(phone.permissions).toEqual([name])
    // The contact is saved under the duty person's name, not the name of the sub-shop.
    expect(phone.contacts).toEqual([{ firstName: '陈经理', mobilePhoneNumber: '020-8888 6666' }])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['添加成功', 'none']])
    expect(t.modals).toEqual([])
  })

  // Both 0 and -1 are refusals. The second column is the reply to the modal and the third how
  // often the settings open: confirming gives 1, cancelling 0.
  it.each([
    [0, true, 1],
    [-1, false, 0],
  ])('an answer of %j asks for the permission, adds nothing; "设置" (%s) opens the settings', async (permission, confirm, opened) => {
    const { t, phone } = await openFacts(FACTS, { permission })
    // The reply is set before the choice is made, because the modal is raised and awaited inside
    // choose().
    t.answerModals(confirm)
    await choose(t, '添加到手机通讯录')
    expect(t.modals).toEqual([expect.objectContaining({ content: '需要联系人权限', confirmText: '设置', showCancel: true })])
    expect(phone.contacts).toEqual([])
    expect(phone.settingsOpened).toBe(opened)
    expect(popupShown(t)).toBe(false)
  })

  it('a failed add shows nothing', async () => {
    // saveContact raises its toast after the add has resolved, so a rejected add skips it and the
    // error ends in its catch.
    const { t } = await openFacts(FACTS, { failing: ['addPhoneContact'] })
    await choose(t, '添加到手机通讯录')
    expect(t.toasts).toEqual([])
  })
})
