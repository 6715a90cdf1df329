/*
 * Checks the page shown after a registration was submitted, whose sign-in link depends on the
 * isRegister query value.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import RegisterTip from './registertip.vue'

let t: MountedPage
afterEach(() => t?.unmount())

/**
 * The query goes to both the mount and the load call, so route and load handler see the same
 * values.
 */
async function open(query: Record<string, string>) {
  t = mountPage(RegisterTip, { route: 'packagePages/pages/login/registertip/registertip', query })
  await t.load(query)
}

it('without isRegister shows only the icon and "提交成功，正在审核"', async () => {
  await open({})
  expect(t.wrapper.find('.registertip__icon').exists()).toBe(true)
  // An exact match, so a sign-in hint appearing here would fail.
  expect(t.wrapper.text()).toBe('提交成功，正在审核')
})

it('with isRegister offers to sign in, which goes back one page', async () => {
  await open({ isRegister: 'true' })
  expect(t.wrapper.text()).toContain('可登录查看审核进度')
  await t.wrapper.find('.registertip__link').trigger('click')
  expect(t.navigations).toEqual([{ kind: 'back', delta: 1, opened: true }])
})
