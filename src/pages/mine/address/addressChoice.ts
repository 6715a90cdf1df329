import type { Address } from '@/common/http/types'

/**
 * Ticks the caller's current address. A caller that passes an `id` key, even an empty one, ticks only the
 * address of that id (none when it names no address); without the key the default address is ticked.
 */
export function tickAddresses(list: Address[], query: Record<string, string | undefined>): Address[] {
  const given = Object.prototype.hasOwnProperty.call(query, 'id')
  const id = query.id ?? ''
  return list.map((a) => ({ ...a, checked: given ? String(a.id) === id : Number(a.is_default) === 1 }))
}
