/*
 * Exercises the change of a member's phone number: asking for a code, checking the form, sending
 * it and leaving the page. Each test opens a fresh form over a fake shop, which also records the
 * requests, so refused input can be shown to have sent nothing. The code button counts down after
 * a send, and a refused change has to end that countdown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import { fakeShop, fillIn as fill, held, pageTests, tap, type Answer } from '@/testing/pageTests'
import ChangePhone from './changephone.vue'

const SMS = 'POST v1/app/mall/sms-send/member'
const CHANGE = 'PATCH v4/mbr/account/phone'

const open = pageTests({ signedIn: true })

/**
 * The shop is set up before the page opens, and a test hands in answers only for the routes whose
 * outcome matters to it.
 */
async function openForm(answers: Record<string, Answer> = {}) {
  const shop = fakeShop(answers)
  return { t: await open(ChangePhone, { route: 'pages/mine/edit/changephone' }), shop }
}

const codeButton = (t: MountedPage) => t.wrapper.find('.code-button')
const tapCodeButton = (t: MountedPage) => tap(t, '.code-button')
const submit = (t: MountedPage) => tap(t, 'form', 'submit')

/**
 * Each key names an input and each value is what gets typed. The set passes every check, so a test
 * can spoil single fields by spreading its changes over it.
 */
const FILLED = { 请输入新手机号: '13900000009', 请输入验证码: '123456', 请输入密码: 'Demo1234', 请再次输入密码: 'Demo1234' }

describe('change phone', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345', '手机号码格式不正确'],
  ])('the code button with phone "%s" shows "%s" and asks for nothing', async (phone, message) => {
    const { t, shop } = await openForm()
    await fill(t, { 请输入新手机号: phone })
    await tapCodeButton(t)
    expect(t.toasts).toEqual([expect.objectContaining({ title: message, icon: 'none' })])
    // Looks at all requests, not just the one for the code, so a refused number must cause no
    // traffic.
    expect(shop.sent).toEqual([])
  })

  it('sends the code to the new phone', async () => {
    const { t, shop } = await openForm()
    await fill(t, { 请输入新手机号: '13900000009' })
    await tapCodeButton(t)
    expect(shop.dataOf(SMS)).toEqual([{ phone: '13900000009', scene: 'MEMBER_CHANGE_PHONE', system_id: AppConfig.SYSTEM_ID }])
    // The countdown starts at 60 right after the tap.
    expect(codeButton(t).text()).toBe('60s重新发送')
  })

  it('sends the whole form and goes back', async () => {
    const { t, shop } = await openForm()
    await fill(t, FILLED)
    await submit(t)
    expect(shop.dataOf(CHANGE)).toEqual([{ phone: '13900000009', verification_code: '123456', password: 'Demo1234', password2: 'Demo1234' }])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '更换成功~', icon: 'success' })])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })

  it('a second tap on "更换" while the first is under way sends nothing more', async () => {
    const answer = held()
    // The change stays unanswered until released, which keeps the first submit under way when the
    // second one comes.
    const { t, shop } = await openForm({ [CHANGE]: { after: answer.promise } })
    await fill(t, FILLED)
    await submit(t)
    await submit(t)
    expect([shop.dataOf(CHANGE).length, t.loadingShown]).toEqual([1, true])
    answer.release()
    await flushPromises()
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back' })])
    expect(t.loadingShown).toBe(false)
  })

  it('a refused change during the countdown brings "获取验证码" back at once', async () => {
    const { t } = await openForm({ [CHANGE]: { transport: 'request:fail' } })
    // Faked before the code button is tapped, so timers set from then on wait for the test to
    // advance them.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await fill(t, FILLED)
    await tapCodeButton(t)
    expect(codeButton(t).text()).toBe('60s重新发送')
    await submit(t)
    // "网络异常，请稍后重试" shows before the call fails
    await vi.advanceTimersByTimeAsync(1600)
    // Only 1.6 of the 60 seconds have passed, so the label can be back only because the failure
    // reset it, not because the countdown ran out.
    expect(codeButton(t).text()).toBe('获取验证码')
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
  })

  // Each case breaks one rule. 'short' goes into both password fields, so the length is what fails
  // and not the match.
  it.each([
    [{ 请输入新手机号: '1390000' }, '手机号码格式不正确'],
    [{ 请再次输入密码: 'Demo12345' }, '两次输入的密码不一致'],
    [{ 请输入密码: 'short', 请再次输入密码: 'short' }, '密码至少8位'],
  ])('with %j shows "%s" and sends nothing', async (change, message) => {
    const { t, shop } = await openForm()
    await fill(t, { ...FILLED, ...change })
    await submit(t)
    // Other messages may stand beside the expected one. The empty list below proves that the form
    // was held back.
    expect(t.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toContain(message)
    expect(shop.dataOf(CHANGE)).toEqual([])
  })
})
