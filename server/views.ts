// The page views that the app posts with addViews.
import { onReset } from './db.ts'

export interface PageViewRecord {
  member_id: number | null
  system_id: string
  type: string
  store_id: string
  goods_id: string
}

let views: PageViewRecord[] = []

onReset(() => {
  views = []
})

export function addView(view: PageViewRecord): void {
  views.push(view)
}

export function viewsOf(memberId: number): PageViewRecord[] {
  return views.filter((v) => v.member_id === memberId)
}

export function allViews(): PageViewRecord[] {
  // Hands out the live array, so a later addView shows in it; a reset assigns a new array, and one
  // handed out earlier keeps its old rows.
  return views
}
