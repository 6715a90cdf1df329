import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { FormRules, ValidateUtils, confirmPasswordRules } from './ValidateUtils'

/** Runs the rules the way a Vant field does: the first failing rule gives the message. */
async function firstFailure(rules: FieldRule[], value: unknown): Promise<string> {
  for (const rule of rules) {
    if (rule.required && (value === '' || value == null)) return String(rule.message)
    if (rule.validator && !(await rule.validator(value, rule))) return String(rule.message)
  }
  return ''
}

describe('ValidateUtils.mobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(ValidateUtils.mobile(text)).toBe(ok)
  })

  it('refuses what is not text', () => {
    expect(ValidateUtils.mobile(undefined)).toBe(false)
    expect(ValidateUtils.mobile({})).toBe(false)
  })
})

describe('FormRules', () => {
  it.each([
    ['mobile', '', '请输入手机号'],
    ['mobile', '1380013800', '手机号码格式不正确'],
    ['mobile', '13800138000', ''],
    ['code', '', '请输入验证码'],
    ['code', '123456', ''],
    ['password', '', '请输入密码'],
    ['password', '1234567', '密码至少8位'],
    ['password', '12345678', ''],
  ] as const)('%s with %j fails with %j', async (field, value, message) => {
    expect(await firstFailure(FormRules[field], value)).toBe(message)
  })

  it('tests every rule on change and on blur', () => {
    for (const rule of Object.values(FormRules).flat()) expect(rule.trigger).toEqual(['onChange', 'onBlur'])
  })
})

describe('confirmPasswordRules', () => {
  it.each([
    ['NewPass99', '', '请输入确认密码'],
    ['NewPass99', 'NewPass98', '两次输入的密码不一致'],
    ['NewPass99', 'NewPass99', ''],
  ])('first entry %j, repetition %j fails with %j', async (password, repeated, message) => {
    expect(await firstFailure(confirmPasswordRules(() => password), repeated)).toBe(message)
  })

  it('compares with the first entry as it is when the rule runs, on change and on blur', async () => {
    const form = { password: 'NewPass99' }
    const rules = confirmPasswordRules(() => form.password)
    form.password = 'Other1234'
    expect(await firstFailure(rules, 'NewPass99')).toBe('两次输入的密码不一致')
    for (const rule of rules) expect(rule.trigger).toEqual(['onChange', 'onBlur'])
  })
})
