import type { PickerOption } from 'vant'
import { regionTables, type RegionTables } from '@/common/utils/RegionTables'

/** The city level of a municipality, named like the province in the tables. */
export const MUNICIPAL_CITY = '市辖区'

export interface RegionOption extends PickerOption {
  text: string
  value: string
  children?: RegionOption[]
}

/** The three region columns as one cascade: province, its cities, the city's areas. */
export function regionOptions(tables: RegionTables = regionTables()): RegionOption[] {
  return tables.provinces.map((province, p) => ({
    text: province.label,
    value: province.value,
    children: tables.cities[p].map((city, c) => ({
      text: city.label === province.label ? MUNICIPAL_CITY : city.label,
      value: city.value,
      children: (tables.areas[p][c] ?? []).map((area) => ({ text: area.label, value: area.value })),
    })),
  }))
}

/** The picker's preset for the names of an address; the server names a municipality's city like its province. */
export function presetNames(address: { province_name?: string; city_name?: string; area_name?: string }): string[] {
  if (!address.province_name) return []
  const city = address.city_name === address.province_name ? MUNICIPAL_CITY : (address.city_name ?? '')
  return [address.province_name, city, address.area_name ?? '']
}

/** The values of the picker's preset names, as far down as they are found. */
export function presetValues(options: RegionOption[], names: string[]): string[] {
  const values: string[] = []
  let column: RegionOption[] | undefined = options
  for (const name of names) {
    const found: RegionOption | undefined = column?.find((o) => o.text === name)
    if (!found) break
    values.push(found.value)
    column = found.children
  }
  return values
}
