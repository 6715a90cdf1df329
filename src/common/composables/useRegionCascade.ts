import { ref } from 'vue'
import { regionTables, type RegionEntry, type RegionTables } from '@/common/utils/RegionTables'
import type { RegionFields } from '@/common/types/registration'

/** The position a picker opens at: the remembered one, or the last entry of a list that became shorter. */
export function openingIndex(list: RegionEntry[], remembered: number): number {
  return Math.max(0, Math.min(remembered, list.length - 1))
}

const positionOf = (list: RegionEntry[], label: string) => Math.max(0, list.findIndex((e) => e.label === label))

/**
 * Province, city and district pickers over one form. Only a province chosen on this page fills the city list,
 * so a form filled from a stored registration keeps its names and ids until the member picks another province.
 */
export function useRegionCascade(form: RegionFields, tables: RegionTables = regionTables()) {
  const provinces = tables.provinces
  const citys = ref<RegionEntry[]>([])
  const areas = ref<RegionEntry[]>([])
  const tempProvinceIndex = ref(0)
  const tempCityIndex = ref(0)
  const tempAreaIndex = ref(0)

  function chooseProvince(entry: RegionEntry) {
    if (entry.label === form.province_name) return
    form.province_name = entry.label
    form.province_id = entry.value
    const at = positionOf(provinces, entry.label)
    citys.value = tables.cities[at] ?? []
    areas.value = []
    form.city_name = form.city_id = form.area_name = form.area_id = ''
    tempProvinceIndex.value = at
  }

  function chooseCity(entry: RegionEntry) {
    if (entry.label === form.city_name) return
    form.city_name = entry.label
    form.city_id = entry.value
    const at = positionOf(citys.value, entry.label)
    areas.value = tables.areas[tempProvinceIndex.value]?.[at] ?? []
    form.area_name = form.area_id = ''
    tempCityIndex.value = at
  }

  function chooseArea(entry: RegionEntry) {
    form.area_name = entry.label
    form.area_id = entry.value
    tempAreaIndex.value = positionOf(areas.value, entry.label)
  }

  return { provinces, citys, areas, tempProvinceIndex, tempCityIndex, tempAreaIndex, chooseProvince, chooseCity, chooseArea }
}
