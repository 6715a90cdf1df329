// Help articles, feedback and complaints.
import type { Attachment, Id, ServerRecord } from './base'

export interface HelpKind extends ServerRecord {
  id: Id
  /** the tab text */
  name: string
}

export interface HelpArticle extends ServerRecord {
  id: Id
  /** may hold rich-text markup */
  title: string
  /** the kind path, its levels joined by "/" */
  kind_name_info?: string
  content?: string
  graphic_content?: string
  /** 1: the article has a video */
  is_video?: number | string
  video_list?: Attachment[]
  img_list?: Attachment[]
}

export interface FeedbackReply extends ServerRecord {
  reply_content?: string
  attachments?: Attachment[]
}

export interface Feedback extends ServerRecord {
  id: Id
  /** "1" complaint or report, "2" suggestion */
  feedback_reason?: number | string
  description?: string
  attachments?: Attachment[]
  /** 1 replied */
  status?: number | string
  replys?: FeedbackReply[]
}

/** The body of `createFeedback`. */
export interface FeedbackForm {
  feedback_reason: number | string
  feedback_reason_name: string
  description: string
  attachments: Attachment[]
}

export interface FeedbackReplyForm {
  feedback_id: Id
  reply_content: string
  attachments: Attachment[]
}

export interface Complaint extends ServerRecord {
  id: Id
  /** 1 purchase order, 2 pick-up order, anything else another matter */
  vorn_complain_type?: number | string
  /** 1 being handled, 2 handled, anything else not handled */
  status?: number | string
  content?: string
  create_time?: string
  attachment_info?: Attachment[]
}

/** The body of `addComplain`. */
export interface ComplaintForm {
  vorn_complain_type: number | string
  vorn_complain_type_name: string
  content: string
  source_id: string
  status: number
  ids: Attachment[]
}
