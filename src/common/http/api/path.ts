import type { Id } from '../types'

/** Joins a value to a path as one segment, so that a "/" or "?" in it cannot change which call is sent. */
export function withValue(path: string, value: Id | null | undefined, suffix = ''): string {
  return path + encodeURIComponent(String(value ?? '')) + suffix
}
