/** How near the end of a scroller counts as having reached it. */
export const REACH_END_PX = 50

/**
 * The scroll handler of a scroller that reports reaching its end once each time it arrives there.
 * The content height at which the scroll was last seen near the end is kept: a list that has grown
 * since (its next page landed) is a new end, so reaching it counts again even in one jump.
 */
export function reachEndWatcher(onReach: () => void, distance = REACH_END_PX): (event: Event | HTMLElement) => void {
  let nearAt = -1
  return (source) => {
    const el = (source instanceof Event ? source.target : source) as HTMLElement
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (near && nearAt !== el.scrollHeight) onReach()
    nearAt = near ? el.scrollHeight : -1
  }
}
