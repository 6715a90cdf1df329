/*
 * Drives the update pop-up through a download whose progress and outcome the test supplies by
 * hand, and checks the version comparison on its own. Before each test the toast spy is cleared,
 * the platform is set to android and a new download bridge goes into the shared dl. A test then
 * clicks "确定", which makes the component call downloadFile, and only after that can it settle the
 * result through dl. Pending promises are flushed after each such step so the rendered text and
 * emitted events are up to date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UpdatePage from './updatepage.vue'
import { isNewerVersion } from './version'
import { toast } from '@/shell'
import { setDownloadBridge, type DownloadBridge, type DownloadProgress, type DownloadResult } from '@/platform/download'
import { setRuntimeBridge, browserRuntime } from '@/platform/runtime'
import { setSystemBridge, type SystemInfo } from '@/platform/system'

// Vitest hoists this mock above the imports, so code that imports toast from '@/shell' gets the
// same spy the tests inspect. The factory provides toast alone, so another export of that module
// would not be available here.
vi.mock('@/shell', () => ({ toast: vi.fn() }))

/** A download whose answer the test gives by hand. */
function fakeDownload() {
  const calls: string[] = []
  // Holds the resolve and reject of the latest download only; a second downloadFile call replaces
  // them. It is unset until the first call, so answer, noAnswer and abort need a started download.
  let settle!: { resolve: (r: DownloadResult) => void; reject: (e: unknown) => void }
  let progress: ((p: DownloadProgress) => void) | undefined
  // Cancelling rejects the pending result, so the component sees an abort as a failed download and
  // has to tell the two apart.
  const abort = vi.fn(() => settle.reject({ errMsg: 'downloadFile:fail abort' }))
  const bridge: DownloadBridge = {
    downloadFile(url, onProgress) {
      calls.push(url)
      progress = onProgress
      // The Promise executor runs synchronously, so settle is filled before downloadFile returns
      // and the test can answer straight away.
      const result = new Promise<DownloadResult>((resolve, reject) => (settle = { resolve, reject }))
      return { result, abort }
    },
    saveFile: vi.fn(async (t: string) => '_doc/' + t.split('/').pop()),
    // The path chain is '_doc/tmp/1/q.apk' from the download, '_doc/q.apk' from saveFile, then
    // '/_doc/q.apk' from here, which is what installPackage is expected to receive.
    localPath: (p) => '/' + p,
    installPackage: vi.fn(async () => {
      // Installing always rejects in these tests, so even a completed download ends on the failure
      // path.
      throw new Error('installPackage:fail not available in this edition')
    }),
  }
  setDownloadBridge(bridge)
  return {
    bridge,
    calls,
    abort,
    progress: (n: number) => progress?.({ progress: n, totalBytesWritten: n, totalBytesExpectedToWrite: 100 }),
    // An error status resolves the promise instead of rejecting it, with an empty temporary path,
    // so the component must look at statusCode. A missing answer takes the reject route below.
    answer: (statusCode: number) => settle.resolve({ statusCode, tempFilePath: statusCode === 200 ? '_doc/tmp/1/q.apk' : '' }),
    noAnswer: () => settle.reject({ errMsg: 'downloadFile:fail Failed to fetch' }),
  }
}

function platform(p: SystemInfo['platform']) {
  setSystemBridge({ getSystemInfo: () => ({ platform: p, model: '', system: '', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }) })
}

/**
 * force_update is numeric: 1 makes the update forced, 0 leaves it optional.
 */
const record = (force = 0) => ({ version: 17, force_update: force, update_remark: '修复若干问题', url: 'http://x/q.apk' })

async function popup(force = 0) {
  const w = mount(UpdatePage, { props: { hasNewVersion: true, updatedata: record(force) } })
  await flushPromises()
  return w
}

const buttons = (w: Awaited<ReturnType<typeof popup>>) => w.findAll('button').map((b) => b.text())
/**
 * The non-null assertion makes the test fail here when no button has exactly this text.
 */
const click = async (w: Awaited<ReturnType<typeof popup>>, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Reads the pop-up's show property, because the content is still rendered for a while after
 * closing and its text would not tell.
 */
const isOpen = (w: Awaited<ReturnType<typeof popup>>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

let dl: ReturnType<typeof fakeDownload>
beforeEach(() => {
  vi.mocked(toast).mockReset()
  platform('android')
  dl = fakeDownload()
})
// Restores the real clock even if a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

describe('isNewerVersion', () => {
  it.each([
    [9, 16, false],
    [17, 16, true],
    ['17', 16, true],
    [16, 16, false],
    ['', 16, false],
    [0, 16, false],
    [undefined, 16, false],
    ['abc', 16, false],
  ])('version %j against installed %j → %s', (version, installed, want) => {
    // The cast lets text and undefined past the number type, since the function has to cope with
    // such values at run time.
    expect(isNewerVersion({ version: version as number }, installed)).toBe(want)
  })
})

describe('updatepage', () => {
  it('offers "取消" and "确定"; "取消" closes and sends close with ""', async () => {
    const w = await popup()
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('修复若干问题')
    expect(buttons(w)).toEqual(['取消', '确定'])
    await click(w, '取消')
    expect(w.emitted('close')).toEqual([['']])
    expect(isOpen(w)).toBe(false)
  })

  it('opens when hasNewVersion turns true later', async () => {
    const w = mount(UpdatePage, { props: { hasNewVersion: false, updatedata: {} } })
    expect(isOpen(w)).toBe(false)
    // Both properties change in one update, so the record is already there when the pop-up opens.
    await w.setProps({ updatedata: record(), hasNewVersion: true })
    expect(isOpen(w)).toBe(true)
  })

  it('downloads with progress, then saves and installs with the force flag, the outcome going to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await popup(1)
    // A forced update offers no "取消".
    expect(buttons(w)).toEqual(['确定'])
    await click(w, '确定')
    expect(dl.calls).toEqual(['http://x/q.apk'])
    expect(w.text()).toContain('正在升级')
    // While a forced update downloads there is no button at all, so it cannot be cancelled either.
    expect(buttons(w)).toEqual([])
    dl.progress(42)
    await flushPromises()
    expect(w.text()).toContain('42%')
    dl.answer(200)
    await flushPromises()
    expect(dl.bridge.saveFile).toHaveBeenCalledWith('_doc/tmp/1/q.apk')
    expect(dl.bridge.installPackage).toHaveBeenCalledWith('/_doc/q.apk', { force: true })
    // The failed installation is reported on the console; the pop-up then returns to its first
    // state without sending close, because the update is forced.
    expect(log).toHaveBeenCalledWith('安装失败', expect.any(Error))
    expect(w.text()).toContain('发现新版本')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('"取消下载" resets the progress, closes, sends close and aborts; the content stays for 200 ms', async () => {
    vi.useFakeTimers()
    const w = await popup()
    await click(w, '确定')
    dl.progress(30)
    await flushPromises()
    await click(w, '取消下载')
    expect(w.emitted('close')).toEqual([['']])
    expect(dl.abort).toHaveBeenCalled()
    expect(isOpen(w)).toBe(false)
    // The pop-up is already closed here, yet the download view is still rendered until the 200 ms
    // below have passed.
    expect(w.text()).toContain('正在升级')
    expect(w.text()).toContain('0%')
    await vi.advanceTimersByTimeAsync(200)
    expect(w.text()).toContain('发现新版本')
    // The abort rejected the download, but a cancel by the user must not be announced as a broken
    // link.
    expect(toast).not.toHaveBeenCalled()
  })

  // The rows hold functions because dl is only created in beforeEach, after this table has been
  // built.
  it.each([
    ['an error status', () => dl.answer(404)],
    ['no HTTP answer at all', () => dl.noAnswer()],
  ])('after %s: "下载链接错误", and a non-forced pop-up closes with close', async (_n, fail) => {
    const w = await popup(0)
    await click(w, '确定')
    fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('下载链接错误', { icon: 'none' })
    expect(w.emitted('close')).toEqual([['']])
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    ['an error status', () => dl.answer(500)],
    ['no HTTP answer at all', () => dl.noAnswer()],
  ])('after %s a forced update stays open in its first state so "确定" works again', async (_n, fail) => {
    const w = await popup(1)
    await click(w, '确定')
    fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('下载链接错误', { icon: 'none' })
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
    expect(buttons(w)).toEqual(['确定'])
    await click(w, '确定')
    // The second click starts a new download, which shows that the failed one left nothing behind
    // that blocks a retry.
    expect(dl.calls).toHaveLength(2)
  })

  it('on iOS opens the store page and stays; without an address it says "下载链接错误"', async () => {
    platform('ios')
    const openURL = vi.fn()
    // Only openURL is replaced; the rest of the runtime keeps its browser behaviour.
    setRuntimeBridge({ ...browserRuntime, openURL })
    try {
      const w = await popup(1)
      await click(w, '确定')
      expect(openURL).toHaveBeenCalledWith('http://x/q.apk')
      expect(dl.calls).toEqual([])
      // The same mounted pop-up is used again, now with an empty address, so this also shows that
      // it survived the first click.
      await w.setProps({ updatedata: { ...record(1), url: '' } })
      await click(w, '确定')
      expect(toast).toHaveBeenCalledWith('下载链接错误', { icon: 'none' })
      expect(isOpen(w)).toBe(true)
    } finally {
      // The bridge outlives a single test, so it is put back even when an expectation above fails.
      setRuntimeBridge(browserRuntime)
    }
  })
})
