// The members' favourite goods, per mall, newest first.
import { memberByPhone, onReset, DEFAULT_SYSTEM_ID } from './db.ts'
import { goodsOf } from './catalogue.ts'

export interface Favourite {
  member_id: number
  system_id: string
  goods_id: number
  store_id: number
  time: string
}

/**
 * Holds all members' favourites in one array whose order is the display order. `favouritesOf` does
 * not sort, so each insertion has to keep the newest in front.
 */
let favourites: Favourite[] = []

/** "2027-01-01 09:05": the time texts the lists show. */
export function timeText(date: Date): string {
  // Pads to two digits, 9 becoming "09". The date parts are local time, and `getMonth` counts from
  // 0, hence the added 1.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`
}

function seed(): void {
  // Emptied first so that a reset does not pile up entries; without the demo member the list stays
  // empty.
  favourites = []
  const member = memberByPhone('13800138000')
  if (!member) return
  // 21 favourites: a full first page of 20 and one more on the second
  goodsOf(DEFAULT_SYSTEM_ID)
    .filter((g) => g.id % 2 === 0)
    .slice(0, 21)
    .forEach((g, i) => {
      // Three entries per day going backwards: `i` 0, 1 and 2 give 20:30, 17:30 and 14:30 on the
      // 28th, `i` 3 gives 20:30 on the 27th, and `i` 20 ends at 14:30 on the 22nd. Appending
      // therefore keeps newest first.
      favourites.push({
        member_id: member.id,
        system_id: DEFAULT_SYSTEM_ID,
        goods_id: g.id,
        store_id: g.store_id,
        time: `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(20 - (i % 3) * 3).padStart(2, '0')}:30`,
      })
    })
}

// Runs `seed` at once, so this line has to stay below the declaration of `favourites`.
onReset(seed)

export function favouritesOf(memberId: number, systemId: string): Favourite[] {
  return favourites.filter((f) => f.member_id === memberId && f.system_id === systemId)
}

export function isFavourite(memberId: number, systemId: string, goodsId: unknown): boolean {
  // Compared as text because the id may arrive as a number or a string: 12 and "12" match.
  return favouritesOf(memberId, systemId).some((f) => String(f.goods_id) === String(goodsId))
}

export function addFavourite(entry: Omit<Favourite, 'time'>): void {
  // Adding a favourite again keeps the old entry with its time and place. `store_id` plays no part
  // in this check.
  if (isFavourite(entry.member_id, entry.system_id, entry.goods_id)) return
  favourites.unshift({ ...entry, time: timeText(new Date()) })
}

/** Removes the member's favourites named by goods and store; answers how many went. */
export function removeFavourites(memberId: number, systemId: string, ids: { goods_id: unknown; store_id: unknown }[]): number {
  const before = favourites.length
  const named = (f: Favourite) =>
    ids.some((k) => String(k.goods_id) === String(f.goods_id) && String(k.store_id) === String(f.store_id))
  // Goods and store must both match in the same `ids` entry, so an empty `ids` removes nothing and
  // the count is 0.
  favourites = favourites.filter((f) => !(f.member_id === memberId && f.system_id === systemId && named(f)))
  return before - favourites.length
}
