import { video, type VideoPlayer } from '@/platform/video'

/** One playback handle per drawn video element, looked up by the entry's `playId`. */
export function videoHandles() {
  const bound = new Map<string, { element: HTMLVideoElement; player: VideoPlayer }>()
  return {
    /** A function ref for the element of `playId`: makes its handle when it mounts, lets go when it unmounts. */
    bind(playId: string, element: unknown) {
      const old = bound.get(playId)
      if (element instanceof HTMLVideoElement) {
        if (old?.element === element) return
        old?.player.destroy()
        bound.set(playId, { element, player: video.createPlayer(element) })
      } else if (element === null && old) {
        old.player.destroy()
        bound.delete(playId)
      }
    },
    get(playId: string): VideoPlayer | undefined {
      return bound.get(playId)?.player
    },
    destroyAll() {
      bound.forEach(({ player }) => player.destroy())
      bound.clear()
    },
  }
}
