/*
 * Runs the province, city and district pickers against small tables of two provinces, three cities
 * and four districts. Each case builds a fresh form, drives the choose functions with entries
 * taken from the lists currently on offer, and checks form fields, lists and remembered positions
 * together. Choices have to go from province to city to district, because each one fills the list
 * that the next is read from.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { buildRegionTables } from '@/common/utils/RegionTables'
import { emptyRegionFields, type RegionFields } from '@/common/types/registration'
import { openingIndex, useRegionCascade } from './useRegionCascade'

const tables = buildRegionTables({
  province_list: { '110000': '北京市', '320000': '江苏省' },
  city_list: { '110100': '北京市', '320100': '南京市', '320200': '无锡市' },
  county_list: { '110101': '东城区', '320102': '玄武区', '320104': '秦淮区', '320205': '锡山区' },
})
const p = (i: number) => tables.provinces[i]

function setup(form: Partial<RegionFields> = {}) {
  // The composable writes into this same reactive object, so the form handed back shows every
  // choice.
  const f = reactive<RegionFields>({ ...emptyRegionFields(), ...form })
  return { form: f, ...useRegionCascade(f, tables) }
}

/** 江苏省, then its city and district at the given positions. */
function chosen(city: number, area: number) {
  const r = setup()
  r.chooseProvince(p(1))
  r.chooseCity(r.citys.value[city])
  r.chooseArea(r.areas.value[area])
  return r
}

describe('region cascade', () => {
  it('a province fills the city list and clears city and district', () => {
    const r = chosen(1, 0)
    expect(r.form).toMatchObject({ province_id: '320000', city_name: '无锡市', city_id: '320200', area_name: '锡山区', area_id: '320205' })

    r.chooseProvince(p(0))
    expect(r.form).toMatchObject({ province_name: '北京市', province_id: '110000', city_name: '', city_id: '', area_name: '', area_id: '' })
    expect(r.citys.value.map((c) => c.label)).toEqual(['北京市'])
    expect(r.areas.value).toEqual([])
    expect(r.tempProvinceIndex.value).toBe(0)
  })

  it('choosing the shown province again keeps city and district', () => {
    const r = chosen(0, 1)
    // An equal label returns before anything is cleared, so the second district stays at position
    // 1.
    r.chooseProvince(p(1))
    expect(r.form).toMatchObject({ city_name: '南京市', area_name: '秦淮区', area_id: '320104' })
    expect(r.areas.value).toHaveLength(2)
    expect(r.tempAreaIndex.value).toBe(1)
  })

  it('a city picks the districts of the held province position and clears the district', () => {
    const r = chosen(0, 0)
    r.chooseCity(r.citys.value[1])
    // Position 1 among the provinces and position 1 among the cities select this list.
    expect(r.areas.value.map((a) => a.label)).toEqual(['锡山区'])
    expect(r.form).toMatchObject({ area_name: '', area_id: '' })
    expect(r.tempCityIndex.value).toBe(1)
  })

  it('a form filled from a stored registration has no city list until another province is chosen', () => {
    const r = setup({ province_name: '江苏省', province_id: '320000', city_name: '南京市', city_id: '320100' })
    expect(r.citys.value).toEqual([])
    // The stored name already equals the chosen label, so the early return leaves the city list
    // unfilled.
    r.chooseProvince(p(1))
    expect(r.form.city_id).toBe('320100')
    expect(r.citys.value).toEqual([])
  })

  // Position 5 of 3 entries is cut to 2; an empty list gives -1, which is raised to 0.
  it.each([
    [3, 5, 2],
    [3, 1, 1],
    [0, 9, 0],
  ])('a picker over %i entries remembered at %i opens at %i', (len, remembered, at) => {
    const list = Array.from({ length: len }, (_, i) => ({ label: String(i), value: String(i) }))
    expect(openingIndex(list, remembered)).toBe(at)
  })
})
