import { describe, expect, it, vi } from 'vitest'
import { setImagesBridge, browserImages } from '@/platform/images'
import { toast } from '@/shell'
import { chooseImage } from './chooseImage'

vi.mock('@/shell', () => ({ toast: vi.fn() }))
vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

describe('chooseImage', () => {
  it('hands the picked picture on', async () => {
    setImagesBridge({ ...browserImages, pickImage: async () => ({ path: 'blob:x/1', size: 42, name: 'a.jpg' }) })
    const cb = vi.fn()
    await chooseImage(cb)
    expect(cb).toHaveBeenCalledWith({ path: 'blob:x/1', size: 42, name: 'a.jpg' })
  })

  it.each([['cancel'], ['not an image']])('calls nothing and shows nothing when the pick ends in %s', async (why) => {
    setImagesBridge({ ...browserImages, pickImage: async () => Promise.reject({ errMsg: `chooseImage:fail ${why}` }) })
    const cb = vi.fn()
    await chooseImage(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
