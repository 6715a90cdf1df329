/*
 * Tests mountPage with a small page that uses the shell's lifecycle hooks, dialogs, toasts and
 * navigation. The test plays the shell's part: it triggers load, show, hide, pull-down and the
 * back key, sets the dialog answers beforehand, and then compares the recorded calls with what the
 * page did.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  hideLoading,
  onBackPress,
  onPageLoad,
  onPageShow,
  onPullDownRefresh,
  openPage,
  setPageTitle,
  showActionSheet,
  showLoading,
  showModal,
  stopPullDownRefresh,
  switchTab,
  toast,
} from '@/shell'
import { mountPage } from './testing'

/**
 * Renders its show count and last answer as the button's text, so the test can read its state from
 * the wrapper.
 */
const Page = defineComponent(() => {
  const shown = ref(0)
  const answer = ref('')
  onPageLoad((q) => setPageTitle(q.title ?? ''))
  onPageShow(() => shown.value++)
  onPullDownRefresh(() => {
    toast('刷新')
    toast('提交中', { icon: 'loading', mask: true })
    stopPullDownRefresh()
  })
  onBackPress(() => answer.value === 'keep')
  async function act() {
    showLoading()
    const ok = await showModal({ content: '确定？' })
    const index = await showActionSheet(['a', 'b'])
    hideLoading()
    answer.value = `${ok}/${index}`
    await openPage('./brand/brand?id=1')
    await openPage('/pages/mine/mine')
    await switchTab('/pages/mine/mine?x=1')
  }
  return () => h('button', { onClick: act }, `${shown.value} ${answer.value}`)
})

describe('mountPage', () => {
  it('drives the lifecycle and records what the page did', async () => {
    const t = mountPage(Page, { route: 'pages/index/index' })
    await t.load({ title: '首页' })
    expect(t.title).toBe('首页')
    // The answer is still empty, and text() trims the space after the count.
    expect(t.wrapper.text()).toBe('1')
    await t.hide()
    await t.show()
    expect(t.wrapper.text()).toBe('2')

    // Both answers are set before the click, because act() waits for each dialog in turn; they end
    // up as 'false/1'.
    t.answerModals(false)
    t.answerActionSheets(1)
    await t.wrapper.find('button').trigger('click')
    await t.show()
    expect(t.wrapper.text()).toBe('2 false/1')
    expect(t.modals).toEqual([{ title: '', content: '确定？', confirmText: '确定', cancelText: '取消', showCancel: true }])
    expect(t.actionSheets).toEqual([['a', 'b']])
    expect(t.loading).toEqual([{ kind: 'show', title: '加载中...', mask: true }, { kind: 'hide' }])
    expect(t.loadingShown).toBe(false)
    // The refused opening of a tab page is recorded as well, without route or query, and the tab
    // switch has lost its x=1.
    expect(t.navigations).toEqual([
      { kind: 'open', url: './brand/brand?id=1', route: 'pages/index/brand/brand', query: { id: '1' }, opened: true },
      { kind: 'open', url: '/pages/mine/mine', route: undefined, query: undefined, opened: false },
      { kind: 'switchTab', url: '/pages/mine/mine?x=1', route: 'pages/mine/mine', query: {}, opened: true },
    ])

    await t.pullDown()
    // Strict equality also tells a mask that is undefined from a missing key, which toEqual would
    // let pass.
    expect(t.toasts).toStrictEqual([
      { title: '刷新', icon: 'none', duration: 1500, mask: undefined },
      { title: '提交中', icon: 'loading', duration: 1500, mask: true },
    ])
    expect(t.stoppedPullDowns).toBe(1)
    expect(t.page.refreshing.value).toBe(false)
    // The answer is 'false/1' and not 'keep', so the hook does not hold the key.
    expect(t.backKey()).toBe(false)
    t.unmount()
  })
})
