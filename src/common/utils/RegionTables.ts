import { areaList } from '@vant/area-data'

/** One region: `label` is shown and sent as the name, `value` is the region id. */
export interface RegionEntry {
  label: string
  value: string
}

/** Provinces; cities per province position; districts per province and city position. */
export interface RegionTables {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  areas: RegionEntry[][][]
}

export interface AreaSource {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const byCode = (list: Record<string, string>) =>
  Object.keys(list)
    .sort()
    .map((code) => ({ label: list[code], value: code }))

/** Codes are six digits: two for the province, two more for the city, two more for the district. */
export function buildRegionTables(source: AreaSource): RegionTables {
  const provinces = byCode(source.province_list)
  const provinceAt = new Map(provinces.map((p, i) => [p.value.slice(0, 2), i]))
  const cities: RegionEntry[][] = provinces.map(() => [])
  const areas: RegionEntry[][][] = provinces.map(() => [])
  const cityAt = new Map<string, [number, number]>()
  for (const city of byCode(source.city_list)) {
    const p = provinceAt.get(city.value.slice(0, 2))
    if (p === undefined) continue
    cityAt.set(city.value.slice(0, 4), [p, cities[p].length])
    cities[p].push(city)
    areas[p].push([])
  }
  for (const area of byCode(source.county_list)) {
    const at = cityAt.get(area.value.slice(0, 4))
    if (at) areas[at[0]][at[1]].push(area)
  }
  return { provinces, cities, areas }
}

let tables: RegionTables | undefined

/** China's administrative divisions, built once on first use. */
export function regionTables(): RegionTables {
  tables ??= buildRegionTables(areaList)
  return tables
}
