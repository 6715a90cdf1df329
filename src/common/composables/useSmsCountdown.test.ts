/*
 * Checks the SMS code button on fake timers, with the shell and the code request replaced by
 * mocks. Sending goes through the phone check and the mocked request before the countdown starts,
 * so cases await the send and only then advance the clock. Unload handlers are collected instead
 * of run, which lets a case close the page at a moment of its choosing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/http/config'
import { SmsScene } from '@/common/utils/SmsScene'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'

/**
 * Mock factories are lifted above the imports, so the objects they use must be hoisted too or they
 * would not exist yet.
 */
const shell = vi.hoisted(() => ({
  unload: [] as (() => void)[],
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/shell', () => ({
  toast: shell.toast,
  showLoading: shell.showLoading,
  hideLoading: shell.hideLoading,
  onPageUnload: (fn: () => void) => shell.unload.push(fn),
}))
const getCode = vi.hoisted(() => vi.fn())
vi.mock('@/common/http/api', () => ({ api: { getCode } }))

/**
 * Read once before any case runs, so that afterEach can put it back after a case has changed it.
 */
const systemId = AppConfig.SYSTEM_ID

function countdown(options: Partial<SmsCountdownOptions> = {}) {
  return useSmsCountdown({ phone: () => '13800138000', scene: SmsScene.MEMBER_LOGIN, ...options })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the array in place, because the mocked shell keeps pushing to this same one; handlers
  // of earlier cases would otherwise fire again.
  shell.unload.length = 0
  shell.toast.mockReset()
  getCode.mockReset().mockResolvedValue({})
})
afterEach(() => {
  vi.useRealTimers()
  AppConfig.SYSTEM_ID = systemId
})

describe('useSmsCountdown', () => {
  it('counts 60 down to 01 with a leading zero below 10, then shows the link again', async () => {
    const c = countdown()
    expect(c.label.value).toBe('获取验证码')
    expect(await c.send()).toBe(true)
    expect(c.label.value).toBe('60s重新发送')
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s重新发送')
    // With the first second this makes 50 ticks, and 60 - 50 = 10, the last value without a
    // leading zero.
    vi.advanceTimersByTime(49_000)
    expect(c.second.value).toBe(10)
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('09s重新发送')
    vi.advanceTimersByTime(8000)
    expect(c.label.value).toBe('01s重新发送')
    vi.advanceTimersByTime(1000)
    expect(c.showText.value).toBe(true)
    expect(c.label.value).toBe('获取验证码')
    expect(c.second.value).toBe(60)
    // The reset at 60 s also cleared the interval, so further time leaves the number alone.
    vi.advanceTimersByTime(5000)
    expect(c.second.value).toBe(60)
  })

  it('sends the request with the loading indicator, and ignores taps on the count', async () => {
    const c = countdown()
    await c.send()
    expect(getCode).toHaveBeenCalledWith({ phone: '13800138000', scene: 'MEMBER_LOGIN', system_id: systemId })
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...')
    expect(shell.hideLoading).toHaveBeenCalled()
    // While the count shows, send returns false before it reaches the request.
    expect(await c.send()).toBe(false)
    expect(getCode).toHaveBeenCalledTimes(1)
  })

  // The second number is one digit short; both are refused before the loading indicator or the
  // request.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码格式不正确'],
  ])('phone %j: toast %j and nothing sent', async (phone, message) => {
    const c = countdown({ phone: () => phone })
    expect(await c.send()).toBe(false)
    expect(shell.toast).toHaveBeenCalledWith(message, { icon: 'none' })
    expect(getCode).not.toHaveBeenCalled()
    expect(c.showText.value).toBe(true)
  })

  it('sends without checks when the phone is not editable', async () => {
    await countdown({ phone: () => '', checkPhone: false, scene: SmsScene.MODIFY_MEMBER_PASSWORD, systemId: 'always' }).send()
    expect(getCode).toHaveBeenCalledWith({ phone: '', scene: 'MODIFY_MEMBER_PASSWORD', system_id: systemId })
  })

  it.each([
    ['whenSet', {}],
    ['always', { system_id: '' }],
  ] as const)('with no tenant set, systemId %s sends %j', async (mode, extra) => {
    AppConfig.SYSTEM_ID = ''
    await countdown({ systemId: mode, extra: { source: 1 } }).send()
    expect(getCode).toHaveBeenCalledWith({ phone: '13800138000', scene: 'MEMBER_LOGIN', source: 1, ...extra })
  })

  it('keeps the link when the server refuses', async () => {
    // The rejection is caught inside the send, which answers false and never starts the countdown.
    getCode.mockRejectedValue({ statusCode: 422 })
    const c = countdown()
    expect(await c.send()).toBe(false)
    expect(c.showText.value).toBe(true)
    expect(shell.hideLoading).toHaveBeenCalled()
  })

  it('reset brings the link back at once, and the old 60 s timer no longer cuts a new countdown short', async () => {
    const c = countdown()
    await c.send()
    vi.advanceTimersByTime(30_000)
    c.reset()
    expect(c.label.value).toBe('获取验证码')
    await c.send()
    // This is 60 s after the first send, when its end timer would have fired had reset not cleared
    // it; the second count is only halfway.
    vi.advanceTimersByTime(30_000)
    expect(c.label.value).toBe('30s重新发送')
    vi.advanceTimersByTime(30_000)
    expect(c.label.value).toBe('获取验证码')
  })

  it('stops its timers at the page unload', async () => {
    const c = countdown()
    await c.send()
    vi.advanceTimersByTime(3000)
    for (const fn of shell.unload) fn()
    expect(vi.getTimerCount()).toBe(0)
    // Unload stops the timers without resetting the number, so three ticks leave 57.
    expect(c.second.value).toBe(57)
  })

  it('starts no timers when the code is answered after the page has gone', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise stays open until its resolver is called, which places the unload between request
    // and answer.
    getCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const sent = countdown().send()
    for (const fn of shell.unload) fn()
    answer({})
    await sent
    expect(vi.getTimerCount()).toBe(0)
  })
})
