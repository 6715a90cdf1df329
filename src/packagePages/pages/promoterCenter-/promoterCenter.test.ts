/*
 * Checks the account page of a promoter: the name and phone it loads, the call it places, its
 * title and its sign-out. openCentre registers the account answer and then mounts the page. The
 * title depends on a global event, so the page has to drop its listener when it unloads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePhone, setPhoneBridge, browserPhone } from '@/platform/phone'
import { emit } from '@/shell'
import { fakeShop, held, pageTests, type Answer } from '@/testing/pageTests'
import CentrePage from './promoterCenter.vue'

const INFO = 'GET v1/mall/dealer-client/info'
const ROUTE = 'packagePages/pages/promoterCenter-/promoterCenter'
const open = pageTests({ signedIn: true })

async function openCentre(answer: Answer = { body: { name: '演示推广员', phone: '13800138070', avatar: '' } }) {
  fakeShop({ [INFO]: answer })
  return open(CentrePage, { route: ROUTE })
}

describe('promoter centre', () => {
  it('shows the account and calls its number on a tap', async () => {
    const phone = fakePhone()
    setPhoneBridge(phone.bridge)
    try {
      const t = await openCentre()
      expect(t.wrapper.find('[data-test=name]').text()).toBe('演示推广员')
      await t.wrapper.find('.phone').trigger('click')
      expect(phone.calls).toEqual(['13800138070'])
    } finally {
      // Runs even when an expectation throws, so the fake phone cannot reach later tests.
      setPhoneBridge(browserPhone)
    }
  })

  it('shows an empty name until the answer, and stays empty when it fails', async () => {
    // Holding the answer back lets the test see the page while it waits; release then delivers the
    // 500.
    const slow = held()
    const t = await openCentre({ status: 500, after: slow.promise })
    expect(t.wrapper.find('[data-test=name]').text()).toBe('')
    slow.release()
    await flushPromises()
    expect(t.wrapper.find('[data-test=name]').text()).toBe('')
    // With no account loaded there is no number to tap.
    expect(t.wrapper.find('.phone').exists()).toBe(false)
  })

  it('takes the title "个人中心" on "mine2", until it is unloaded', async () => {
    const t = await openCentre()
    expect(t.title).toBe('推广员')
    emit('mine2')
    await flushPromises()
    expect(t.title).toBe('个人中心')
    // Resets the title by hand. Otherwise it would still read '个人中心', and the second event could
    // not show whether the listener is gone.
    t.page.title.value = '推广员'
    await t.unload()
    emit('mine2')
    await flushPromises()
    expect(t.title).toBe('推广员')
  })

  it('signs out to the identity choice', async () => {
    const t = await openCentre()
    await t.wrapper.find('.sign-out').trigger('click')
    await flushPromises()
    expect(t.navigations.at(-1)).toMatchObject({ kind: 'relaunch', route: 'packagePages/pages/login/selectlogin', query: {} })
  })
})
