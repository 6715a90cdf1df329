import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, toast } from '@/shell'
import { dismissOverlay } from './ui'

vi.mock('vant', async (original) => {
  const vant = await original<typeof import('vant')>()
  return {
    ...vant,
    showToast: vi.fn(),
    showSuccessToast: vi.fn(),
    showFailToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    closeDialog: vi.fn(),
    showDialog: vi.fn(() => Promise.resolve('confirm')),
    showConfirmDialog: vi.fn(() => Promise.reject('cancel')),
  }
})
const vant = await import('vant')

describe('toast and loading', () => {
  it.each([
    [undefined, 'showToast'],
    ['none', 'showToast'],
    ['success', 'showSuccessToast'],
    ['fail', 'showFailToast'],
    ['loading', 'showLoadingToast'],
  ] as const)('icon %s shows %s for 1500 ms by default', (icon, fn) => {
    toast('已保存', icon ? { icon } : undefined)
    expect(vi.mocked(vant[fn])).toHaveBeenLastCalledWith(expect.objectContaining({ message: '已保存', duration: 1500 }))
  })

  it.each([
    ['a plain toast lets touches through', undefined, undefined, 'showToast', false],
    ['a masked toast blocks them', undefined, true, 'showToast', true],
    ['a loading toast blocks them', 'loading', undefined, 'showLoadingToast', true],
    ['a loading toast unmasked lets them through', 'loading', false, 'showLoadingToast', false],
    ['a masked success toast blocks them', 'success', true, 'showSuccessToast', true],
  ] as const)('%s', (_name, icon, mask, fn, blocks) => {
    toast('请稍候', { icon, mask })
    expect(vi.mocked(vant[fn])).toHaveBeenLastCalledWith({ message: '请稍候', duration: 1500, forbidClick: blocks })
  })

  it('shows one masked indicator until hideLoading, from any caller', () => {
    showLoading()
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith({ message: '加载中...', duration: 0, forbidClick: true })
    showLoading('登录中...', false)
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith({ message: '登录中...', duration: 0, forbidClick: false })
    hideLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a toast takes the indicator\'s place and a later hideLoading leaves the toast alone', () => {
    vi.mocked(vant.closeToast).mockClear()
    showLoading()
    toast('手机号格式错误')
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})

describe('modal', () => {
  it('answers true on confirm and false on cancel, with the texts given or the defaults', async () => {
    await expect(showModal({ content: '确定删除？' })).resolves.toBe(false)
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '确定删除？', confirmButtonText: '确定', cancelButtonText: '取消' }),
    )
    await expect(showModal({ title: '提示', content: '已提交', showCancel: false, confirmText: '知道了' })).resolves.toBe(true)
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', confirmButtonText: '知道了' }))
  })

  it('colours the confirm button only when a colour is asked for', async () => {
    await showModal({ content: '确认取消退款', confirmColor: '#ff0000' })
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ confirmButtonColor: '#ff0000' }))
    await showModal({ content: '确定删除？' })
    expect(vi.mocked(vant.showConfirmDialog).mock.lastCall?.[0]?.confirmButtonColor).toBeUndefined()
  })

  it('the back key closes a coloured modal as a cancel, and then has nothing left to close', async () => {
    vi.mocked(vant.showConfirmDialog).mockReturnValueOnce(new Promise(() => {}))
    const answer = showModal({ content: '确认收货', confirmColor: '#F4A504' })
    expect(dismissOverlay()).toBe(true)
    await expect(answer).resolves.toBe(false)
    expect(vant.closeDialog).toHaveBeenCalled()
    expect(dismissOverlay()).toBe(false)
  })

  it('a second modal cancels the first one rather than leaving it unanswered', async () => {
    vi.mocked(vant.showConfirmDialog).mockReturnValueOnce(new Promise(() => {}))
    const first = showModal({ content: 'a' })
    const second = showModal({ content: 'b', showCancel: false })
    await flushPromises()
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
  })
})
