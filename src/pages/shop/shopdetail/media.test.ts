import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { fakeVideo } from '@/platform/video'
import type { GoodsMedium } from '@/common/http/types'
import { pictureIndex, previewUrls, useMediaPlayback } from './media'

const V = (url: string): GoodsMedium => ({ url, is_video: 1 })
const P = (url: string): GoodsMedium => ({ url, is_video: 0 })

describe('preview list and index', () => {
  const media = [V('v.webm'), P('a.svg'), P('b.svg'), P('c.svg')]

  it('leaves videos out of the preview', () => {
    expect(previewUrls(media)).toEqual(['a.svg', 'b.svg', 'c.svg'])
    expect(previewUrls([P('a'), { url: 'v', is_video: '1' }, { url: 'b' }])).toEqual(['a', 'b'])
  })

  it.each([
    [[V('v'), P('a'), P('b'), P('c')], 1, 0],
    [[V('v'), P('a'), P('b'), P('c')], 3, 2],
    [[P('a'), V('v'), P('b')], 2, 1],
    [[P('a'), P('b')], 1, 1],
  ])('in %j slide %i is picture %i', (list, slide, index) => {
    expect(pictureIndex(list, slide)).toBe(index)
  })
})

function setUp(media: GoodsMedium[] = [V('v'), P('a'), P('b')]) {
  const bridge = fakeVideo()
  const playback = useMediaPlayback(ref(media))
  bridge.createPlayer(document.createElement('video'))
  const player = bridge.players[0]
  playback.attach(player)
  return { playback, player }
}

describe('the video and the slides', () => {
  it('starts the video by itself when its slide is shown first', () => {
    const { player } = setUp()
    expect(player.isPlaying()).toBe(true)
    const other = setUp([P('a'), V('v')]).player
    expect(other.isPlaying()).toBe(false)
  })

  it.each([
    ['sliding to a picture pauses it', [1], false, false],
    ['sliding back resumes it', [1, 0], true, false],
    ['from picture to picture it stays paused', [1, 2], false, false],
    ['round the loop back to the video it resumes', [1, 2, 0], true, false],
  ])('%s', (_, slides, playing, memberPaused) => {
    const { playback, player } = setUp()
    slides.forEach((i) => playback.change(i))
    expect(player.isPlaying()).toBe(playing)
    expect(playback.memberPaused.value).toBe(memberPaused)
  })

  it('a video the member paused stays paused when slid away and back', () => {
    const { playback, player } = setUp()
    player.memberPauses()
    playback.change(1)
    playback.change(0)
    expect(player.isPlaying()).toBe(false)
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1)
  })

  it('the member playing it again clears the note, so sliding resumes it once more', () => {
    const { playback, player } = setUp()
    playback.toggle()
    expect(playback.memberPaused.value).toBe(true)
    playback.toggle()
    playback.change(1)
    playback.change(0)
    expect(player.isPlaying()).toBe(true)
  })

  it('a pause on a picture slide (the page hidden there) is not taken as the member\'s', () => {
    const { playback } = setUp()
    playback.change(1)
    playback.pause()
    playback.change(0)
    expect(playback.memberPaused.value).toBe(false)
  })

  it('without a video, changing slides only moves the index', () => {
    const playback = useMediaPlayback(ref([P('a'), P('b')]))
    playback.change(1)
    expect(playback.current.value).toBe(1)
  })

  it('lets go of the player when detached', () => {
    const { playback, player } = setUp()
    playback.detach()
    playback.change(1)
    expect(player.destroyed).toBe(true)
    expect(player.calls).toEqual(['play', 'destroy'])
  })
})
