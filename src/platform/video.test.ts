/*
 * Runs the element-backed player and the fake one through playing, pausing and teardown. The
 * browser cases work on a created video element and replace its `play` where a refusal is needed.
 * The fake's case moves time by hand and reads the call log, since that player keeps its own state
 * and leaves the element alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPlayer, fakeVideo } from './video'

function element(): HTMLVideoElement {
  return document.createElement('video')
}

/**
 * The player decides by the error's `name`, not its message, whether a muted retry is worth
 * trying.
 */
function refusal(name: string): Error {
  const e = new Error(name)
  e.name = name
  return e
}

describe('browser player', () => {
  it('reports play and pause, the pause with the position it stopped at', async () => {
    const el = element()
    const player = browserPlayer(el)
    const seen: string[] = []
    player.on('play', () => seen.push('play'))
    player.on('pause', (at) => seen.push('pause@' + at))
    expect(await player.play()).toBe(true)
    expect(player.isPlaying()).toBe(true)
    // Both pauses then report 4.5, whether they come through the player or from the element
    // directly.
    el.currentTime = 4.5
    player.pause()
    el.play()
    el.pause()
    expect(seen).toEqual(['play', 'pause@4.5', 'play', 'pause@4.5'])
  })

  it('plays muted when the browser refuses sound, and gives up on any other refusal', async () => {
    const el = element()
    // The first start is refused and the muted retry succeeds, hence two calls.
    const play = vi.spyOn(el, 'play').mockRejectedValueOnce(refusal('NotAllowedError')).mockResolvedValue()
    expect(await browserPlayer(el).play()).toBe(true)
    expect(el.muted).toBe(true)
    expect(play).toHaveBeenCalledTimes(2)

    const broken = element()
    vi.spyOn(broken, 'play').mockRejectedValue(refusal('NotSupportedError'))
    expect(await browserPlayer(broken).play()).toBe(false)
    expect(broken.muted).toBe(false)
  })

  it('does not start again when paused while the start was pending', async () => {
    const el = element()
    let refuse!: (e: Error) => void
    // Holding the promise open lets the pause land before the refusal. By then `wanted` is false,
    // so the player gives up without muting or retrying, and the count stays at one.
    const play = vi.spyOn(el, 'play').mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const player = browserPlayer(el)
    const started = player.play()
    player.pause()
    refuse(refusal('NotAllowedError'))
    expect(await started).toBe(false)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('seeks to a real position only', () => {
    const el = element()
    const player = browserPlayer(el)
    player.seek(12)
    player.seek(Number.NaN)
    player.seek(-1)
    expect(player.position()).toBe(12)
  })

  it('stops reporting once a handler is removed or the player is destroyed', async () => {
    const el = element()
    const player = browserPlayer(el)
    const kept = vi.fn()
    const dropped = vi.fn()
    player.on('pause', kept)
    const off = player.on('pause', dropped)
    off()
    await player.play()
    player.pause()
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    await player.play()
    player.destroy()
    el.play()
    el.pause()
    // The second call comes from `destroy` itself, which pauses before it removes its listeners;
    // the play and pause after it go unreported.
    expect(kept).toHaveBeenCalledTimes(2)
    expect(el.paused).toBe(true)
  })
})

describe('fake video bridge', () => {
  it('behaves like an element: events only on a change, position kept across pauses', async () => {
    const video = fakeVideo()
    const el = element()
    const player = video.createPlayer(el)
    const pauses: number[] = []
    player.on('pause', (at) => pauses.push(at))
    // Pausing an idle player is logged but fires no event, which is why three logged pauses yield
    // a single report, at 3.
    player.pause()
    await player.play()
    video.players[0].advance(3)
    player.pause()
    player.pause()
    expect(pauses).toEqual([3])
    expect(video.playerOf(el)).toBe(video.players[0])
    expect(video.players[0].calls).toEqual(['pause', 'play', 'pause', 'pause'])
    await player.play()
    expect(video.playing()).toHaveLength(1)
    player.destroy()
    expect(video.playing()).toHaveLength(0)
  })
})
