/*
 * Checks that the browser preview clamps its start index and skips empty lists, and that the fake
 * passes on a close a single time. The picture library is mocked, so the tests inspect the options
 * handed to it and open no real overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { browserPreview, fakePreview } from './preview'

vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

describe('picture preview', () => {
  beforeEach(() => vi.mocked(showImagePreview).mockClear())

  // With three pictures the last position is 2, so 7 comes down to 2 and -1 rises to 0.
  it.each([
    [0, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('index %i opens at picture %i of three, handing on the close callback', (index, start) => {
    const onClose = () => undefined
    browserPreview.open(['a', 'b', 'c'], index, onClose)
    expect(showImagePreview).toHaveBeenLastCalledWith({ images: ['a', 'b', 'c'], startPosition: start, closeable: true, onClose })
  })

  it('opens nothing without pictures', () => {
    browserPreview.open([], 0)
    expect(showImagePreview).not.toHaveBeenCalled()
  })

  it('the fake reports its close once', () => {
    const p = fakePreview()
    const onClose = vi.fn()
    p.open(['a'], 0, onClose)
    p.close()
    p.close()
    expect(p.opened).toEqual([{ urls: ['a'], index: 0 }])
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
