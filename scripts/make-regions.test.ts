/*
 * Checks how flat area lists turn into a division tree and how that tree is shaped for two
 * outputs. One small fixture feeds the cases, which extend it to reach the edge cases. The
 * refusals are matched by message text, so rewording those errors breaks the tests.
 */
import { describe, expect, it } from 'vitest'
import { divisionsOf, orderProvinces, regionFile, zonesTree, type AreaList } from './make-regions.mjs'

/**
 * Leading digits tie the levels together: county 441912 belongs to city 441900, in province
 * 440000. Province 820000 is there to be left out.
 */
const LIST: AreaList = {
  province_list: { 440000: '广东省', 110000: '北京市', 820000: '澳门特别行政区' },
  city_list: { 441900: '东莞市', 440300: '深圳市', 110100: '北京市', 820100: '澳门半岛' },
  county_list: { 440305: '南山区', 110101: '东城区', 441912: '虎门镇', 820101: '花地玛堂区' },
}

describe('division data', () => {
  it('nests cities and counties under their codes, in code order, mainland only', () => {
    const provinces = divisionsOf(LIST)
    expect(
      provinces.map((p) => [p.code, p.children.map((c) => [c.code, c.children.map((d) => d.code)])]),
    ).toEqual([
      ['110000', [['110100', ['110101']]]],
      [
        '440000',
        [
          ['440300', ['440305']],
          ['441900', ['441912']],
        ],
      ],
    ])
  })

  it('refuses a code that is not six digits', () => {
    // The added key has seven digits.
    expect(() => divisionsOf({ ...LIST, county_list: { 4403051: '某区' } })).toThrow(/six digits/)
  })

  it('refuses data that lacks a mainland province', () => {
    expect(() => orderProvinces(divisionsOf(LIST))).toThrow(/missing/)
  })
})

describe('outputs', () => {
  // Adds a province without cities and a city without counties, the cases on which the two outputs
  // are checked.
  const provinces = divisionsOf({
    ...LIST,
    province_list: { ...LIST.province_list, 120000: '天津市' },
    city_list: { ...LIST.city_list, 442100: '无县市' },
  })

  it('the region file keeps full names and childless cities, drops provinces without cities', () => {
    const file = regionFile(provinces)
    expect(file.map((p) => p.name)).toEqual(['北京市', '广东省'])
    expect(file[1]?.children?.map((c) => [c.code, c.name, c.children?.length])).toEqual([
      ['440300', '深圳市', 1],
      ['441900', '东莞市', 1],
      ['442100', '无县市', undefined],
    ])
  })

  it('the table uses short names, 1-based ids and no childless city', () => {
    const [beijing, guangdong] = zonesTree(provinces)
    expect(beijing).toEqual({
      code: '110000',
      name: '北京',
      id: 1,
      children: [
        { code: '110100', name: '北京市', id: 1, children: [{ code: '110101', name: '东城区', id: 1 }] },
      ],
    })
    // Ids restart under each parent, so 深圳 is 1 here just as 北京 is among the provinces. Dropping
    // 442100 leaves no gap.
    expect(guangdong?.children?.map((c) => [c.name, c.id, c.children?.[0]?.code])).toEqual([
      ['深圳', 1, '440305'],
      ['东莞', 2, '441912'],
    ])
  })
})
