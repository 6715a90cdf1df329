/*
 * Checks the two text helpers of the video comments: the age of a comment and the line that
 * unfolds or folds its replies. The ages are measured against a fixed moment, so results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { NewFormatMsgTime, replyToggleText } from './comments'

/**
 * Months count from 0, so 11 is December. The time is local, as are the texts textAgo writes and
 * the helper parses.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime()
const SEC = 1000
const MIN = 60 * SEC
const HOUR = 60 * MIN
const DAY = 24 * HOUR

function textAgo(ms: number): string {
  const at = new Date(NOW - ms)
  const p = (v: number) => String(v).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

describe('relative comment times', () => {
  // Units round down and change at their exact limit: 25 hours read as 1 day, and 6 days 23 hours
  // are one hour short of the switch to a date.
  it.each([
    ['30 seconds ago', 30 * SEC, '刚刚发布！'],
    ['one minute ago', MIN, '发布于：1分钟前'],
    ['59 minutes ago', 59 * MIN, '发布于：59分钟前'],
    ['one hour ago', HOUR, '发布于：1小时前'],
    ['25 hours ago', 25 * HOUR, '发布于：1天前'],
    ['6 days 23 hours ago', 6 * DAY + 23 * HOUR, '发布于：6天前'],
    ['in the future', -5 * MIN, '刚刚发布！'],
  ])('%s reads "%s"', (_, ago, want) => {
    expect(NewFormatMsgTime(textAgo(ago), NOW)).toBe(want)
  })

  it('gives the date with slashes from 7 days on, and "刚刚发布！" for a time it cannot read', () => {
    expect(NewFormatMsgTime(textAgo(7 * DAY), NOW)).toBe(textAgo(7 * DAY).replace(/-/g, '/'))
    expect(NewFormatMsgTime('昨天', NOW)).toBe('刚刚发布！')
  })
})

describe('the line under the replies', () => {
  // Two replies stay visible, so 3 hide 1 and 7 hide 5; up to 2 there is no line.
  it.each([
    [0, false, ''],
    [1, false, ''],
    [2, false, ''],
    [3, false, '——— 展开其他 1 条回复 ———'],
    [7, false, '——— 展开其他 5 条回复 ———'],
    [3, true, '——— 收起回复 ———'],
    [7, true, '——— 收起回复 ———'],
  ])('%d replies, expanded %s: "%s"', (n, expanded, want) => {
    const replies = Array.from({ length: n }, (_, i) => ({ id: i, avatar: '', creator_name: '', content: '', create_time_name: '', praise_num: 0, is_like: 0, create_time_newName: '' }))
    expect(replyToggleText({ reply_comments: replies, showAllCommits: expanded })).toBe(want)
  })
})
