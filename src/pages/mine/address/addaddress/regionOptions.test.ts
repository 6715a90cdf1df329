/*
 * Checks the region cascade and the picker preset built from it against the default region tables,
 * with fixed names and codes as expectations. `options` is built once and shared, since the cases
 * only read it. An address goes through `presetNames`, and the names it gives are then looked up
 * level by level in `presetValues`.
 */
import { describe, expect, it } from 'vitest'
import { presetNames, presetValues, regionOptions } from './regionOptions'

const options = regionOptions()

describe('the region cascade', () => {
  it('names the city level of every municipality "市辖区" and keeps the codes', () => {
    const cities = (province: string) => options.find((o) => o.text === province)!.children!.map((c) => [c.text, c.value])
    expect(cities('北京市')).toEqual([['市辖区', '110100']])
    expect(cities('上海市')).toEqual([['市辖区', '310100']])
    // Only a city labelled like its province is renamed, so 县 keeps its own name.
    expect(cities('重庆市')).toEqual([['市辖区', '500100'], ['县', '500200']])
    expect(cities('浙江省')[0]).toEqual(['杭州市', '330100'])
  })
})

describe('the preset of an edited address', () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['a municipality, whose city the server names like the province', { province_name: '北京市', city_name: '北京市', area_name: '朝阳区' }, ['北京市', '市辖区', '朝阳区'], ['110000', '110100', '110105']],
    ['a province', { province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }, ['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106']],
    ['an area the tables do not hold', { province_name: '浙江省', city_name: '杭州市', area_name: '不存在区' }, ['浙江省', '杭州市', '不存在区'], ['330000', '330100']],
    ['no province name', { city_name: '杭州市' }, [], []],
  ])('%s', (_name, address, names, values) => {
    expect(presetNames(address)).toEqual(names)
    expect(presetValues(options, names)).toEqual(values)
  })
})
