import type { Id } from '../types'

/**
 * Joins a value to a path as one segment, so that a "/" or "?" in it cannot change which call is sent.
 * A missing value still fills the segment ("undefined"), so the call cannot fall onto the list path.
 */
export function withValue(path: string, value: Id, suffix = ''): string {
  return path + encodeURIComponent(String(value)) + suffix
}
