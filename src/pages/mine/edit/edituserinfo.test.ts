/*
 * Tests the profile page, where a member changes the name and the avatar. Picking a picture
 * uploads it at once and keeps the returned attachment id, and saving then sends that id along
 * with the name. Image picking and uploading go through bridges that the tests replace, while the
 * other calls go to the fake shop. A failed upload or save has to leave the earlier state usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserImages, setImagesBridge } from '@/platform/images'
import { browserUpload, setUploadBridge, type UploadResponse } from '@/platform/upload'
import type { MountedPage } from '@/shell/testing'
import { fakeShop, inputOf, pageTests, tap, type Answer } from '@/testing/pageTests'
import EditUserInfo from './edituserinfo.vue'

const EDIT = 'PATCH v4/mbr/member/info'
const CONFIGS = 'GET v4/attachment/configs'

const open = pageTests({ signedIn: true })

/** Each pick uploads and is answered, in turn, by one of these upload answers. */
function scriptUploads(...answers: UploadResponse[]) {
  // Every pick yields the same picture of 1024 bytes, well under the 1024 * 1024 allowed by
  // openProfile, so the size never stops an upload.
  setImagesBridge({ ...browserImages, pickImage: async () => ({ path: 'blob:picked', size: 1024, name: 'a.png' }) })
  // Answers are used up in order, so a test has to script one for each upload it triggers.
  setUploadBridge({ upload: async () => answers.shift()! })
}

/**
 * The attachment travels as JSON text in data, which the page's upload path has to parse.
 */
const accepted = (attachment: object): UploadResponse => ({ statusCode: 200, statusText: 'OK', header: {}, data: JSON.stringify(attachment) })

async function openProfile(answers: Record<string, Answer> = {}) {
  // The given answers are spread last, so a test can add routes or override the upload
  // configuration.
  const shop = fakeShop({ [CONFIGS]: { body: { storage_mode: 1, upload_max_size: 1024 * 1024 } }, ...answers })
  const t = await open(EditUserInfo, { route: 'pages/mine/edit/edituserinfo' }, { name: '演示门店', avatar: 'https://img.example.com/old.png' })
  return { t, shop }
}

const avatarSrc = (t: MountedPage) => t.wrapper.find('[data-test=avatar] img').attributes('src')

const tapAvatar = (t: MountedPage) => tap(t, '[data-test=avatar]')
const save = (t: MountedPage) => tap(t, '.van-nav-bar__right')

// The bridges are shared by the whole module, so the browser versions are put back after each
// test.
afterEach(() => {
  setImagesBridge(browserImages)
  setUploadBridge(browserUpload)
})

describe('profile editing', () => {
  it('shows what the mine tab passed and, untouched, saves the name with no attachment id', async () => {
    const { t, shop } = await openProfile()
    expect(avatarSrc(t)).toBe('https://img.example.com/old.png')
    expect((inputOf(t, '请输入昵称').element as HTMLInputElement).value).toBe('演示门店')
    await save(t)
    // Without an upload the id is sent as null rather than left out.
    expect(shop.dataOf(EDIT)).toEqual([{ name: '演示门店', avatar_attachment_id: null }])
    expect(t.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'none' })])
    expect(t.navigations).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })

  it('sends the id of the last of two uploads and shows its url when it has no thumb_url', async () => {
    scriptUploads(
      accepted({ id: 501, url: 'https://img.example.com/501.png', thumb_url: 'https://img.example.com/501-s.png' }),
      accepted({ id: 502, url: 'https://img.example.com/502.png', thumb_url: '' }),
    )
    const { t, shop } = await openProfile()
    await tapAvatar(t)
    expect(avatarSrc(t)).toBe('https://img.example.com/501-s.png')
    await tapAvatar(t)
    // The second attachment has no thumbnail, so its full url is shown, while the first one showed
    // its thumbnail.
    expect(avatarSrc(t)).toBe('https://img.example.com/502.png')
    expect(t.loading.filter((l) => l.kind === 'show')).toEqual([
      { kind: 'show', title: '加载中...', mask: false },
      { kind: 'show', title: '加载中...', mask: false },
    ])
    await inputOf(t, '请输入昵称').setValue('')
    await save(t)
    // Only the id of the latest upload, 502, is sent, and 501 is dropped.
    expect(shop.dataOf(EDIT)).toEqual([{ name: '', avatar_attachment_id: 502 }])
  })

  it('a refused upload keeps the avatar and the attachment id', async () => {
    scriptUploads(
      accepted({ id: 501, url: 'https://img.example.com/501.png', thumb_url: '' }),
      { statusCode: 500, statusText: 'Internal Server Error', header: { 'x-message': encodeURIComponent('存储失败') }, data: '' },
    )
    const { t, shop } = await openProfile()
    await tapAvatar(t)
    await tapAvatar(t)
    // The first upload was accepted and the second refused, so picture and id both stay at 501
    // instead of going back to the avatar passed in.
    expect(avatarSrc(t)).toBe('https://img.example.com/501.png')
    expect(t.toasts.map((x) => x.title)).toEqual(['存储失败'])
    expect(t.loadingShown).toBe(false)
    await save(t)
    expect(shop.dataOf(EDIT)).toEqual([{ name: '演示门店', avatar_attachment_id: 501 }])
  })

  it('a cancelled pick uploads nothing', async () => {
    // A cancelled pick arrives as a rejected promise, and the page has to swallow it without a
    // toast.
    setImagesBridge({ ...browserImages, pickImage: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }) })
    const { t, shop } = await openProfile()
    await tapAvatar(t)
    // The sent list is empty, so not even the upload configuration is asked for when no picture
    // was picked.
    expect([shop.sent, t.loading, t.toasts]).toEqual([[], [], []])
  })

  it('a refused save says "保存失败" after the server\'s reason and stays', async () => {
    // Faked before saving, so the gap between the two messages can be looked at and then skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t } = await openProfile({ [EDIT]: { status: 422, message: '请输入昵称' } })
    await save(t)
    // Before the clock moves, only the server's reason is on show. '保存失败' follows after the 1500
    // ms, so the reason is not covered at once.
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入昵称'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入昵称', '保存失败'])
    expect(t.navigations).toEqual([])
    expect(t.loadingShown).toBe(false)
  })
})
