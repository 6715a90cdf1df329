/*
 * Tests the switch for personalised recommendations and its stored counterpart. The stored value
 * is inverted: recommendClose 1 means the switch is off, while 0 or no value means on. Only
 * switching off asks for confirmation.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import type { MountedPage } from '@/shell/testing'
import { pageTests, tap as tapOn } from '@/testing/pageTests'
import RecommendSet from './recommendSet.vue'

const open = pageTests()

async function openPage(stored?: number) {
  // Compared with undefined because 0 is a value to store. Writing comes before opening, as the
  // page takes its first state from storage.
  if (stored !== undefined) storage.set('recommendClose', stored)
  return open(RecommendSet, { route: 'packagePages/pages/mine/recommendSet/recommendSet' })
}

const switchOf = (t: MountedPage) => t.wrapper.find('[data-test=switch]')
const isOn = (t: MountedPage) => switchOf(t).classes().includes('van-switch--on')

const tap = (t: MountedPage) => tapOn(t, '[data-test=switch]')

describe('personalised recommendation switch', () => {
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('with recommendClose %j stored starts %s', async (stored, on) => {
    expect(isOn(await openPage(stored))).toBe(on)
  })

  it('switching on stores 0 without asking', async () => {
    const t = await openPage(1)
    await tap(t)
    expect([isOn(t), storage.get('recommendClose'), t.modals]).toEqual([true, 0, []])
  })

  it('switching off asks first; cancelled it stays on and stores nothing', async () => {
    const t = await openPage()
    // Set before the tap, since the dialog is answered during it; without this call the dialog
    // counts as confirmed.
    t.answerModals(false)
    await tap(t)
    expect(t.modals).toEqual([
      expect.objectContaining({ title: '确认关闭个性化内容推荐？', content: '关闭后无法获得个性化内容推荐', showCancel: true }),
    ])
    // A key never written reads as an empty string.
    expect([isOn(t), storage.get('recommendClose')]).toEqual([true, ''])
  })

  it('switching off and confirming stores 1, kept for the next visit', async () => {
    const t = await openPage()
    await tap(t)
    expect([isOn(t), storage.get('recommendClose')]).toEqual([false, 1])
    // Opened again without a value, so the off state can only come from the 1 saved by the first
    // visit.
    expect(isOn(await openPage())).toBe(false)
  })
})
