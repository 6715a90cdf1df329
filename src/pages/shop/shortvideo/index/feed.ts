import { computed, ref, type Ref } from 'vue'
import { api } from '@/common/http/api'
import { busy } from '@/common/composables/guards'
import type { VideoGoods, VideoQuery } from '@/common/http/types'
import { videoSrc } from '@/common/utils/videoQuery'

export interface FeedEntry extends VideoGoods {
  src: string
  /** set for the one video that is to play */
  flag: boolean
  /** where the video starts the next time it plays, in seconds */
  initialTime: number
  duration: number
  /** the entry's place in the answer it came with: the position a link to it opens */
  answerIndex: number
}

/** Entries left after the current one at which the feed asks for more. */
export const REFILL_DISTANCE = 2

export function feedEntry(video: VideoGoods, answerIndex: number): FeedEntry {
  return { ...video, src: videoSrc(video), flag: false, initialTime: 0, duration: 0, answerIndex }
}

/**
 * The feed's list: one query asked again and again, its answers appended, one video flagged to play.
 * `onCurrent` runs for the current video once a load has completed and at every later change of position.
 */
export function useVideoFeed(params: () => VideoQuery, onCurrent: (entry: FeedEntry) => void) {
  const videoList = ref([]) as Ref<FeedEntry[]>
  const index = ref(0)
  const oldIndex = ref(0)
  const loadingNums = ref(0)
  const refilling = busy()
  // a refill that lands while another page covers the feed must not start a video behind it
  let onScreen = true

  const current = computed<FeedEntry | undefined>(() => videoList.value[index.value])

  function playOnly(position: number) {
    videoList.value.forEach((e, i) => (e.flag = i === position))
  }

  // one refill at a time: fast swipes near the end must not stack up copies of the same answer
  async function pushVideoList(): Promise<void> {
    await refilling.run(async () => {
      try {
        const answer = await api.getVideoList(params())
        const rows = Array.isArray(answer) ? answer : []
        videoList.value = [...videoList.value, ...rows.map(feedEntry)]
        loadingNums.value++
        // a list that has shrunk since the grid was shown: start at its last video rather than at nothing
        if (index.value >= videoList.value.length) index.value = Math.max(0, videoList.value.length - 1)
        playOnly(onScreen ? index.value : -1)
        if (current.value) onCurrent(current.value)
      } catch {
        // the request layer has shown the server's text; the feed stays as it was
      }
    })
  }

  function setIndex(next: number) {
    const before = index.value
    index.value = next
    if (videoList.value.length - next - 1 <= REFILL_DISTANCE) void pushVideoList()
    if (loadingNums.value && current.value) onCurrent(current.value)
    oldIndex.value = before
  }

  return {
    videoList,
    index,
    oldIndex,
    loadingNums,
    current,
    /** The first position: it counts as a change, so the first load follows. */
    start(position: number) {
      setIndex(position)
    },
    /** The swiper came to rest at `position`: it plays, every other video pauses. */
    changeCurrent(position: number) {
      if (position !== index.value) setIndex(position)
      playOnly(index.value)
    },
    /** The page is hidden: every video stops. */
    pauseAll() {
      onScreen = false
      playOnly(-1)
    },
    /** The page shows again: nothing restarts, but the next swipe or load plays. */
    shown() {
      onScreen = true
    },
    /** A video paused by its flag stopped at `seconds`; it starts there when it plays again. */
    stoppedAt(entry: FeedEntry, seconds: number) {
      entry.initialTime = seconds
    },
    /** Whether the entry at `position` is drawn with its player (the current one and its neighbours). */
    drawn(position: number) {
      return Math.abs(position - index.value) <= 1
    },
  }
}

export type VideoFeed = ReturnType<typeof useVideoFeed>

const MARKS = {
  like: { flag: 'is_like', count: 'like_num', send: (id: FeedEntry['id']) => api.getlikeVideoList({}, id) },
  collect: { flag: 'is_collect', count: 'collect_num', send: (id: FeedEntry['id']) => api.getCollectVideoList({}, id) },
} as const

/** Likes or keeps a video, or takes that back: the server switches it, the entry follows once it has. */
export async function switchMark(entry: FeedEntry, mark: keyof typeof MARKS): Promise<void> {
  const { flag, count, send } = MARKS[mark]
  try {
    await send(entry.id)
  } catch {
    return
  }
  const was = !!Number(entry[flag])
  entry[flag] = was ? 0 : 1
  entry[count] = (Number(entry[count]) || 0) + (was ? -1 : 1)
}
