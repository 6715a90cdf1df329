/** The levels of an article's kind path ("售后服务/退货退款"), none for an empty or missing path. */
export function kindPath(info: unknown): string[] {
  return typeof info === 'string' && info ? info.split('/') : []
}
