/** One video on screen, driven through its element. */
export interface VideoPlayer {
  /**
   * Starts playback. A browser that refuses sound before the member has tapped gets the video muted
   * instead. Resolves true once it plays, false when it was refused or paused again before it started.
   */
  play(): Promise<boolean>
  pause(): void
  /** Moves to `seconds` from the start; before the file is loaded this is where it will start. */
  seek(seconds: number): void
  /** The position in seconds. */
  position(): number
  isPlaying(): boolean
  on(event: 'play', handler: () => void): () => void
  /** The handler gets the position, in seconds, at which the video stopped. */
  on(event: 'pause', handler: (position: number) => void): () => void
  /** Pauses and lets go of the element. */
  destroy(): void
}

export interface VideoBridge {
  createPlayer(element: HTMLVideoElement): VideoPlayer
}

type Handlers = { play: Set<() => void>; pause: Set<(position: number) => void> }

function handlerSet(): Handlers {
  return { play: new Set(), pause: new Set() }
}

function errorName(e: unknown): string {
  return (e as { name?: string } | null)?.name ?? ''
}

export function browserPlayer(element: HTMLVideoElement): VideoPlayer {
  const handlers = handlerSet()
  // The member may pause while a start is still pending; a late retry must not start it again.
  let wanted = false
  const onPlay = () => handlers.play.forEach((h) => h())
  const onPause = () => handlers.pause.forEach((h) => h(element.currentTime))
  element.addEventListener('play', onPlay)
  element.addEventListener('pause', onPause)

  const start = async (): Promise<boolean> => {
    try {
      await element.play()
      return true
    } catch (e) {
      if (errorName(e) !== 'NotAllowedError' || element.muted || !wanted) return false
      element.muted = true
      try {
        await element.play()
        return true
      } catch {
        return false
      }
    }
  }

  return {
    play() {
      wanted = true
      return start().then((ok) => ok && wanted)
    },
    pause() {
      wanted = false
      element.pause()
    },
    seek(seconds) {
      if (Number.isFinite(seconds) && seconds >= 0) element.currentTime = seconds
    },
    position: () => element.currentTime,
    isPlaying: () => !element.paused,
    on(event: 'play' | 'pause', handler: (position: number) => void) {
      const set = handlers[event] as Set<(position: number) => void>
      set.add(handler)
      return () => set.delete(handler)
    },
    destroy() {
      wanted = false
      element.pause()
      element.removeEventListener('play', onPlay)
      element.removeEventListener('pause', onPause)
      handlers.play.clear()
      handlers.pause.clear()
    },
  } as VideoPlayer
}

export const browserVideo: VideoBridge = { createPlayer: browserPlayer }

/** A player of the fake bridge: no media is loaded; the test moves it along. */
export interface FakeVideoPlayer extends VideoPlayer {
  readonly element: HTMLVideoElement
  /** Every call made on it, in order: "play", "pause", "seek:12", "destroy". */
  readonly calls: string[]
  destroyed: boolean
  /** Lets time pass while it plays. */
  advance(seconds: number): void
  /** The member plays or pauses it through the element itself. */
  memberPlays(): void
  memberPauses(): void
}

export interface FakeVideo extends VideoBridge {
  readonly players: FakeVideoPlayer[]
  /** The players that are not destroyed, playing now. */
  playing(): FakeVideoPlayer[]
  playerOf(element: Element | null | undefined): FakeVideoPlayer | undefined
}

export function fakeVideo(): FakeVideo {
  const players: FakeVideoPlayer[] = []
  const createPlayer = (element: HTMLVideoElement): FakeVideoPlayer => {
    const handlers = handlerSet()
    let playing = false
    let time = 0
    const toPlaying = () => {
      if (playing) return
      playing = true
      handlers.play.forEach((h) => h())
    }
    const toPaused = () => {
      if (!playing) return
      playing = false
      handlers.pause.forEach((h) => h(time))
    }
    const player = {
      element,
      calls: [] as string[],
      destroyed: false,
      async play() {
        player.calls.push('play')
        if (player.destroyed) return false
        toPlaying()
        return true
      },
      pause() {
        player.calls.push('pause')
        toPaused()
      },
      seek(seconds: number) {
        player.calls.push('seek:' + seconds)
        time = seconds
      },
      position: () => time,
      isPlaying: () => playing && !player.destroyed,
      on(event: 'play' | 'pause', handler: (position: number) => void) {
        const set = handlers[event] as Set<(position: number) => void>
        set.add(handler)
        return () => set.delete(handler)
      },
      destroy() {
        player.calls.push('destroy')
        toPaused()
        player.destroyed = true
        handlers.play.clear()
        handlers.pause.clear()
      },
      advance(seconds: number) {
        if (playing) time += seconds
      },
      memberPlays: toPlaying,
      memberPauses: toPaused,
    }
    players.push(player as FakeVideoPlayer)
    return player as FakeVideoPlayer
  }
  return {
    players,
    createPlayer,
    playing: () => players.filter((p) => p.isPlaying()),
    playerOf: (element) => [...players].reverse().find((p) => p.element === element),
  }
}

let impl: VideoBridge = browserVideo

export const video: VideoBridge = {
  createPlayer: (element) => impl.createPlayer(element),
}

export function setVideoBridge(b: VideoBridge): void {
  impl = b
}
