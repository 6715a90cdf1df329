import { ref, type Ref } from 'vue'
import type { GoodsMedium } from '@/common/http/types'
import type { VideoPlayer } from '@/platform/video'

export function isVideo(medium: GoodsMedium | undefined): boolean {
  return Number(medium?.is_video) === 1
}

/** The addresses the picture preview shows: every picture, videos left out. */
export function previewUrls(media: GoodsMedium[]): string[] {
  return media.filter((m) => !isVideo(m)).map((m) => m.url)
}

/** The place of slide `index` among the pictures alone. */
export function pictureIndex(media: GoodsMedium[], index: number): number {
  return media.slice(0, index).filter((m) => !isVideo(m)).length
}

/**
 * The one video of the media and the slide rule: sliding to a picture pauses it, sliding back plays it
 * again unless the member had paused it. A pause while the video's slide is current is the member's;
 * the pause caused by sliding away comes after the index has moved, so it is not.
 */
export function useMediaPlayback(media: Ref<GoodsMedium[]>) {
  const current = ref(0)
  const memberPaused = ref(false)
  let player: VideoPlayer | undefined
  let offs: (() => void)[] = []

  const onVideo = () => isVideo(media.value[current.value])

  function detach(): void {
    offs.forEach((off) => off())
    offs = []
    player?.destroy()
    player = undefined
  }

  function attach(next: VideoPlayer): void {
    detach()
    player = next
    memberPaused.value = false
    offs = [
      next.on('play', () => {
        memberPaused.value = false
      }),
      next.on('pause', () => {
        if (onVideo()) memberPaused.value = true
      }),
    ]
    if (onVideo()) void next.play()
  }

  function change(index: number): void {
    current.value = index
    if (!player) return
    if (!onVideo()) player.pause()
    else if (!memberPaused.value) void player.play()
  }

  /** The member's tap on the video. */
  function toggle(): void {
    if (!player) return
    if (player.isPlaying()) player.pause()
    else void player.play()
  }

  return { current, memberPaused, attach, detach, change, toggle, pause: () => player?.pause() }
}
