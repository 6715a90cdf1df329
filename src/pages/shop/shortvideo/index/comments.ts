import { ref, type Ref } from 'vue'
import { toast } from '@/shell'
import { api } from '@/common/http/api'
import { busy, latest, type Busy } from '@/common/composables/guards'
import type { Comment, Id } from '@/common/http/types'

export const LINK_TYPE = 'SHIPINVOIDS'
export const COMMENT_PLACEHOLDER = '添加评论...'
/** Replies shown under a collapsed comment. */
export const SHOWN_REPLIES = 2

export interface ShownReply extends Comment {
  create_time_newName: string
}

export interface ShownComment extends Comment {
  create_time_newName: string
  showAllCommits: boolean
  reply_comments: ShownReply[]
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago a "YYYY-MM-DD HH:mm:ss" local time was, as the comment rows say it. */
export function NewFormatMsgTime(timeText: string, now = Date.now()): string {
  const text = String(timeText ?? '').replace(/-/g, '/')
  const at = new Date(text).getTime()
  if (Number.isNaN(at)) return '刚刚发布！'
  const d = now - at
  if (d < 0) return '刚刚发布！'
  if (d >= 7 * DAY) return text
  if (d >= DAY) return `发布于：${Math.floor(d / DAY)}天前`
  if (d >= HOUR) return `发布于：${Math.floor(d / HOUR)}小时前`
  if (d >= MINUTE) return `发布于：${Math.floor(d / MINUTE)}分钟前`
  return '刚刚发布！'
}

/** The line under a comment's replies: how many are hidden, or how to fold them again; '' when none are hidden. */
export function replyToggleText(comment: Pick<ShownComment, 'reply_comments' | 'showAllCommits'>): string {
  const hidden = (comment.reply_comments?.length ?? 0) - SHOWN_REPLIES
  if (hidden <= 0) return ''
  return comment.showAllCommits ? '——— 收起回复 ———' : `——— 展开其他 ${hidden} 条回复 ———`
}

export function shownReplies(comment: ShownComment): ShownReply[] {
  return comment.showAllCommits ? comment.reply_comments : comment.reply_comments.slice(0, SHOWN_REPLIES)
}

function shown(records: Comment[], now: number): ShownComment[] {
  return records.map((c) => ({
    ...c,
    create_time_newName: NewFormatMsgTime(c.create_time_name, now),
    showAllCommits: false,
    reply_comments: (c.reply_comments ?? []).map((r) => ({ ...r, create_time_newName: NewFormatMsgTime(r.create_time_name, now) })),
  }))
}

/** The comment panel of the current video: its list, the reply target, sending and liking. */
export function useVideoComments() {
  const videoId = ref<Id>('')
  const commentList = ref([]) as Ref<ShownComment[]>
  const totalNum = ref(0)
  const showCommit = ref(false)
  const commentText = ref('')
  const primaryCommentId = ref<Id>('')
  const replyCommentId = ref<Id>('')
  const replyText = ref(COMMENT_PLACEHOLDER)
  const sender = busy()
  // one per row: a like on one row does not wait for another's
  const likers = new Map<Id, Busy>()
  // only the answer for the latest ask is shown: the member may have swiped on meanwhile
  const listLoad = latest()

  async function load(open: boolean): Promise<void> {
    const id = videoId.value
    try {
      const answer = await listLoad.run(() => api.getMessageList({ link_type: LINK_TYPE, link_id: id, page: 1, per_page: 100 }))
      const records = Array.isArray(answer?.records) ? answer.records : []
      totalNum.value = Number(records[0]?.total_comment_count) || 0
      commentList.value = shown(records, Date.now())
      showCommit.value = open
    } catch {
      // the request layer has shown the server's text
    }
  }

  function target(primary: Id, reply: Id, name: string) {
    primaryCommentId.value = primary
    replyCommentId.value = reply
    replyText.value = '回复：' + name
  }

  return {
    videoId,
    commentList,
    totalNum,
    showCommit,
    commentText,
    primaryCommentId,
    replyCommentId,
    replyText,
    sending: sender.running,
    /** Another video became current: its comments, with the panel closed. */
    showVideo(id: Id) {
      videoId.value = id
      void load(false)
    },
    /** The comment icon: the panel opens at once for a comment on the video itself. */
    open(id: Id) {
      videoId.value = id
      replyText.value = COMMENT_PLACEHOLDER
      primaryCommentId.value = ''
      replyCommentId.value = ''
      showCommit.value = true
      void load(true)
    },
    close() {
      showCommit.value = false
    },
    replyTo(comment: ShownComment) {
      target(comment.id, comment.id, comment.creator_name)
    },
    replyToReply(comment: ShownComment, reply: ShownReply) {
      target(comment.id, reply.id, reply.creator_name)
    },
    toggleReplies(comment: ShownComment) {
      comment.showAllCommits = !comment.showAllCommits
    },
    async send(): Promise<void> {
      await sender.run(async () => {
        if (!commentText.value.trim()) {
          toast('请输入评论内容！')
          return
        }
        try {
          await api.sendVideoMessage({
            content: commentText.value,
            link_type: LINK_TYPE,
            link_id: videoId.value,
            primary_comment_id: primaryCommentId.value,
            reply_comment_id: replyCommentId.value,
          })
          toast('发送成功！')
          commentText.value = ''
          // not awaited: a later load may overtake this one, and the button must not wait for it
          void load(true)
        } catch {
          // the text stays in the box for another try
        }
      })
    },
    /** A liked row takes its like back; any other row is liked. */
    async like(row: Comment): Promise<void> {
      const liker = likers.get(row.id) ?? busy()
      likers.set(row.id, liker)
      await liker.run(async () => {
        try {
          if (Number(row.is_like)) await api.delVideoMessage({ link_id: row.id, type: 'COMMENT' })
          else await api.externdsVideoMessage({ type: 'COMMENT', link_id: row.id, category: 1 })
          void load(true)
        } catch {
          // nothing changed
        }
      })
    },
  }
}

export type VideoComments = ReturnType<typeof useVideoComments>
