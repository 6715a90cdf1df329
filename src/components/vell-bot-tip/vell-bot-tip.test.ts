/*
 * Checks which lines the tip renders for its properties and the runtime's version, and when it
 * pins itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VellBotTip from './vell-bot-tip.vue'
import { AppConfig } from '@/common/http/config'
import { browserRuntime, setRuntimeBridge } from '@/platform/runtime'

const lines = (w: ReturnType<typeof mount>) => w.findAll('.line').map((l) => l.text())

// One test swaps the runtime bridge, and later tests need the browser's version back.
afterEach(() => setRuntimeBridge(browserRuntime))

describe('vell-bot-tip', () => {
  it('with its defaults shows the empty technical line and the version, no operator line', () => {
    const w = mount(VellBotTip)
    // The technical line is rendered even without text, hence the empty first entry.
    expect(lines(w)).toEqual(['', '当前版本：1.1.5'])
    expect(w.classes()).not.toContain('is-fixed')
  })

  it('with showAuth and fixed shows the operator line and pins itself', () => {
    const w = mount(VellBotTip, { props: { showAuth: true, fixed: true } })
    expect(lines(w)[0]).toBe(AppConfig.COMPANY)
    expect(w.classes()).toContain('is-fixed')
  })

  it('hides the version line when the runtime gives no version', () => {
    // An empty version removes the whole line, label included.
    setRuntimeBridge({ ...browserRuntime, version: '' })
    expect(lines(mount(VellBotTip))).toEqual([''])
  })
})
