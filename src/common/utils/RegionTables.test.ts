import { describe, expect, it } from 'vitest'
import { buildRegionTables, regionTables } from './RegionTables'

describe('buildRegionTables', () => {
  it('nests cities and districts by their code prefixes, in code order', () => {
    const t = buildRegionTables({
      province_list: { '320000': '江苏省', '110000': '北京市' },
      city_list: { '320200': '无锡市', '320100': '南京市', '110100': '北京市' },
      county_list: { '320102': '玄武区', '320205': '锡山区', '110101': '东城区', '990101': '孤儿区' },
    })
    expect(t.provinces.map((p) => p.label)).toEqual(['北京市', '江苏省'])
    expect(t.cities[1]).toEqual([
      { label: '南京市', value: '320100' },
      { label: '无锡市', value: '320200' },
    ])
    expect(t.areas[1][1]).toEqual([{ label: '锡山区', value: '320205' }])
    expect(t.areas[0][0]).toEqual([{ label: '东城区', value: '110101' }])
  })
})

describe('regionTables (national data)', () => {
  const t = regionTables()
  it('has the three tables in the same order, every city with its districts', () => {
    expect(t.provinces.length).toBeGreaterThan(30)
    expect(t.cities).toHaveLength(t.provinces.length)
    t.cities.forEach((list, p) => {
      expect(t.areas[p]).toHaveLength(list.length)
      list.forEach((city, c) => {
        expect(city.value.slice(0, 2)).toBe(t.provinces[p].value.slice(0, 2))
        for (const area of t.areas[p][c]) expect(area.value.slice(0, 4)).toBe(city.value.slice(0, 4))
      })
    })
  })
  it('carries the six-digit division codes', () => {
    const js = t.provinces.findIndex((p) => p.label === '江苏省')
    expect(t.provinces[js].value).toBe('320000')
    expect(t.cities[js].find((c) => c.label === '南京市')?.value).toBe('320100')
  })
})
