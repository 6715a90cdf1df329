// The video shop.
import type { Attachment, Fields, Id, ServerRecord } from './base'

export interface VideoGoods extends ServerRecord {
  id: Id
  title: string
  kind_name: string
  goods_img: string
  goods_name: string
  min_price: number | string
  sale_goods_id: Id | null
  video_attachment: Attachment
  is_like: number | boolean
  like_num: number
  is_collect: number | boolean
  collect_num: number
}

export type VideoQuery = Fields<'sort' | 'sort_type' | 'page' | 'is_collect' | 'per_page' | 'goods_name'>

export interface Comment extends ServerRecord {
  id: Id
  avatar: string
  creator_name: string
  /** replies only: the one replied to */
  reply_name?: string
  content: string
  create_time_name: string
  praise_num: number
  is_like: number | boolean
  reply_comments?: Comment[]
  total_comment_count?: number
}

export interface CommentPage extends ServerRecord {
  records: Comment[]
}
