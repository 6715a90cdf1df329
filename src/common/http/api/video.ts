import { request } from '../request'
import type { CommentPage, Fields, Id, RequestData, VersionRecord, VideoGoods, VideoQuery } from '../types'
import { withValue } from './path'

type Empty = Record<string, never>

export const videoApi = {
  getVideoList: (data: VideoQuery) => request<VideoGoods[]>({ url: 'v1/mall/video-goods/member', method: 'GET', data }),
  getlikeVideoList: (data: Empty, videoId: Id) =>
    request({ url: withValue('v1/mall/video-goods/member/like/', videoId), method: 'POST', data }),
  getCollectVideoList: (data: Empty, videoId: Id) =>
    request({ url: withValue('v1/mall/video-goods/member/collect/', videoId), method: 'POST', data }),
  addShareTimes: (data: Empty, videoId: Id) =>
    request({ url: withValue('v1/mall/video-goods/member/transpond/', videoId), method: 'POST', data }, false),
  getMessageList: (data: Fields<'link_type' | 'link_id' | 'page' | 'per_page'>) =>
    request<CommentPage>({ url: 'v1/mall/comments', method: 'GET', data }),
  sendVideoMessage: (data: Fields<'content' | 'link_type' | 'link_id' | 'primary_comment_id' | 'reply_comment_id'>) =>
    request({ url: 'v1/mall/comments', method: 'POST', data }, false),
  externdsVideoMessage: (data: Fields<'type' | 'link_id' | 'category'>) =>
    request({ url: 'v1/mall/vorn-system-comment-extends', method: 'POST', data }, false),
  delVideoMessage: (data: Fields<'link_id' | 'type'>) =>
    request({ url: 'v1/mall/vorn-system-comment-extends/cancelCommentExtend', method: 'POST', data }, false),
}

export const systemApi = {
  loginLog: (data: Fields<'phone_model' | 'operating_system' | 'version' | 'client'>) =>
    request({ url: 'v1/system/login/log/system-login-logs', method: 'POST', data }, false),
  breakdownLogs: (data: Fields<'head_attachments' | 'phone_model' | 'phone_system' | 'app_version'>) =>
    request({ url: 'v1/system/app/breakdown/log/system-app-breakdown-logs', method: 'POST', data }, false),
  getVersion: (data: Fields<'type' | 'item_type'>) =>
    request<VersionRecord>({ url: 'v1/system/version/app-versions/latest', method: 'GET', data }, false),
  uploadFile: (data: RequestData) => request({ url: 'v1/mall/uploadFile', method: 'POST', data }, false),
}
