/*
 * Runs the picture grid with its picker, upload and dialogs replaced by mocks, and follows what it
 * reports to its parent. Most checks read a log that keeps both events in one sequence, because
 * the item event must come before the list event. Before each test the picker is set to deliver
 * one file and the screen to a width of 375; afterwards the browser's picture functions are put
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShopUploadImg from './shop-upload-img.vue'
import { uploadImgOne } from '@/common/http/upload'
import { chooseImage } from '@/common/utils/chooseImage'
import { hideLoading, showLoading, showModal } from '@/shell'
import { setSystemBridge } from '@/platform/system'
import { browserImages, setImagesBridge } from '@/platform/images'
import type { Attachment } from '@/common/http/types'
import type { PickedFile } from '@/common/http/upload-types'

// Vitest hoists these calls above the imports, so the component receives the mocks too.
vi.mock('@/common/http/upload', () => ({ uploadImgOne: vi.fn() }))
vi.mock('@/common/utils/chooseImage', () => ({ chooseImage: vi.fn() }))
// The factory stands for the whole module: a further shell function used by the grid has to be
// added here, or it will be missing in these tests.
vi.mock('@/shell', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const previewImage = vi.fn()

/**
 * With `thumb` false the thumbnail address is empty, which is the case where the grid must fall
 * back to the full picture.
 */
const img = (id: number, thumb = true): Attachment => ({ id, url: `http://img/${id}.jpg`, thumb_url: thumb ? `http://img/${id}_t.jpg` : '' })
const picked: PickedFile = { path: 'blob:1', size: 10, name: 'a.jpg' }

/** Mounts the grid with listeners that log both events in the order they come. */
function grid(props: Record<string, unknown>) {
  const log: unknown[][] = []
  const w = mount(ShopUploadImg, {
    props: {
      addUrl: '/static/add.png',
      ...props,
      'onOn-item-change': (...a: unknown[]) => log.push(['on-item-change', ...a]),
      'onOn-list-change': (...a: unknown[]) => log.push(['on-list-change', ...a]),
    },
  })
  // The log is handed out as the live array. Tests empty it with `log.length = 0`, since a new
  // array would not be the one the listeners push to.
  return { w, log }
}

beforeEach(() => {
  previewImage.mockReset()
  // Only the preview is replaced by a spy; the other picture functions stay the browser's own.
  setImagesBridge({ ...browserImages, previewImage })
  // Sets the successful pick again before each test, since the cancelled-pick row replaces it with
  // one that never calls back.
  vi.mocked(chooseImage).mockImplementation(async (cb) => cb(picked))
  setSystemBridge({
    // The tile size test at the end depends on this width of 375.
    getSystemInfo: () => ({ platform: 'other', model: '', system: '', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
  })
})

afterEach(() => setImagesBridge(browserImages))

describe('shop-upload-img', () => {
  it('uploads a picked image, then reports the item before the list', async () => {
    vi.mocked(uploadImgOne).mockResolvedValue(img(7))
    const { w, log } = grid({ imgNum: 3, preData: [img(1)] })
    // Mounting with a preset already reports the list once, so the log is emptied to leave only
    // what the upload causes.
    log.length = 0
    await w.find('.tile.add').trigger('click')
    await flushPromises()
    expect(uploadImgOne).toHaveBeenCalledWith(picked)
    expect(showLoading).toHaveBeenCalledWith('加载中...', false)
    expect(hideLoading).toHaveBeenCalled()
    expect(log).toEqual([
      ['on-item-change', img(7), true],
      ['on-list-change', [img(1), img(7)]],
    ])
  })

  it('deleting the second of three emits its position and false, then the two left', async () => {
    vi.mocked(showModal).mockResolvedValue(true)
    const { w, log } = grid({ imgNum: 3, preData: [img(1), img(2), img(3)] })
    // A preset is announced as a list on mount, without an item event for each picture.
    expect(log).toEqual([['on-list-change', [img(1), img(2), img(3)]]])
    log.length = 0
    await w.findAll('.del')[1].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除图片吗？', showCancel: true }))
    // A deletion reports the position, here 1 for the second picture, where an upload reports the
    // attachment itself; the boolean tells the two apart. The list that follows no longer holds
    // img(2).
    expect(log).toEqual([
      ['on-item-change', 1, false],
      ['on-list-change', [img(1), img(3)]],
    ])
    expect(w.findAll('.thumb').map((t) => t.attributes('src'))).toEqual(['http://img/1_t.jpg', 'http://img/3_t.jpg'])
  })

  it('keeps the image when the deletion is cancelled', async () => {
    // `false` is the dialog's answer for cancel, and neither event may follow it.
    vi.mocked(showModal).mockResolvedValue(false)
    const { w, log } = grid({ preData: [img(1)] })
    log.length = 0
    await w.find('.del').trigger('click')
    await flushPromises()
    expect(log).toEqual([])
    expect(w.findAll('.thumb')).toHaveLength(1)
  })

  it.each([
    ['a cancelled pick', () => vi.mocked(chooseImage).mockResolvedValue(undefined)],
    ['a failed upload', () => vi.mocked(uploadImgOne).mockRejectedValue('上传失败')],
  ])('adds and emits nothing after %s', async (_name, arrange) => {
    // Arranged before the tap: the cancelled pick resolves without calling back, the failed upload
    // rejects after a file was picked. No preset is given, so even the mount leaves the log empty.
    arrange()
    const { w, log } = grid({ imgNum: 2 })
    await w.find('.tile.add').trigger('click')
    await flushPromises()
    expect(log).toEqual([])
    expect(w.findAll('.thumb')).toHaveLength(0)
  })

  it('with imgNum 1 hides the add tile while it holds an image and shows it again after a deletion', async () => {
    vi.mocked(showModal).mockResolvedValue(true)
    const { w } = grid({ imgNum: 1, preData: [img(1)] })
    // One picture fills the limit of 1, so the add tile goes; deleting it frees the place again.
    expect(w.find('.tile.add').exists()).toBe(false)
    await w.find('.del').trigger('click')
    await flushPromises()
    expect(w.find('.tile.add').exists()).toBe(true)
  })

  it('read-only: shows a longer preset whole, without marks or add tile, and previews on a tap', async () => {
    // An empty `addUrl` is what makes the grid read-only. Three pictures against an `imgNum` of 1
    // show that the limit does not cut a preset.
    const { w } = grid({ addUrl: '', imgNum: 1, preData: [img(1), img(2, false), img(3)] })
    // The second picture has no thumbnail, so its full address is shown in place of one.
    expect(w.findAll('.thumb').map((t) => t.attributes('src'))).toEqual(['http://img/1_t.jpg', 'http://img/2.jpg', 'http://img/3_t.jpg'])
    expect(w.find('.del').exists()).toBe(false)
    expect(w.find('.tile.add').exists()).toBe(false)
    await w.findAll('.tile')[1].trigger('click')
    // The preview gets the full addresses, not the thumbnails, and starts at the tapped position,
    // 1.
    expect(previewImage).toHaveBeenCalledWith(['http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg'], 1)
  })

  it.each([
    ['editable', '/static/add.png', ['图片1', '删除', '图片2', '删除', '添加图片']],
    ['read-only', '', ['图片1', '图片2']],
  ])('%s: every control is a button named by what it shows', (_mode, addUrl, names) => {
    const { w } = grid({ addUrl, imgNum: 3, preData: [img(1), img(2)] })
    const buttons = w.findAll('button')
    // A button's name is its `aria-label` where it has one, otherwise the alt text of the picture
    // inside it.
    expect(buttons.map((b) => b.attributes('aria-label') ?? b.find('img').attributes('alt'))).toEqual(names)
    expect(buttons.every((b) => b.attributes('type') === 'button')).toBe(true)
    // the delete mark is an icon, so no visible text contradicts its name
    expect(w.findAll('.del').map((b) => b.text())).toEqual(addUrl ? ['', ''] : [])
  })

  it('a later preset replaces the list; an empty one changes nothing', async () => {
    const { w, log } = grid({ imgNum: 4, preData: [img(1)] })
    await w.setProps({ preData: [img(5), img(6)] })
    // The empty preset is neither shown nor reported: the log ends with the list of 5 and 6, and
    // both pictures stay.
    await w.setProps({ preData: [] })
    expect(log).toEqual([
      ['on-list-change', [img(1)]],
      ['on-list-change', [img(5), img(6)]],
    ])
    expect(w.findAll('.thumb')).toHaveLength(2)
  })

  it('sizes the tiles from the screen width, the pad and the columns', () => {
    const { w } = grid({ pad: 80, columns: 4 })
    // Four tiles of 83.75px make 335px, which is 40px less than the screen width of 375 set in
    // `beforeEach`; a change to that width, the pad or the columns changes this number.
    expect(w.find('.tile.add').attributes('style')).toContain('width: 83.75px')
  })
})
