import { describe, expect, it } from 'vitest'
import { checkProvinceOrder, parseDivisions, regionFile, zonesTree } from './make-regions.mjs'

const LIST = `# comment
110000 北京市
  110100 北京市
    110101 东城区
440000 广东省
  440300 深圳市
    440305 南山区
  441900 东莞市
    441900 虎门镇
  442100 无县市
820000 澳门特别行政区
`

describe('division list', () => {
  it.each([
    ['a code that is not six digits', '11000 北京市'],
    ['an odd indent', '110000 北京市\n 110100 北京市'],
    ['a level skipped', '110000 北京市\n    110101 东城区'],
    ['a child before any province', '  110100 北京市'],
    ['a province code not ending in 0000', '110100 北京市'],
    ['a child outside its province', '110000 北京市\n  120100 天津市'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseDivisions(text)).toThrow(/divisions line/)
  })

  it('refuses provinces out of short-name order', () => {
    expect(() => checkProvinceOrder(parseDivisions('440000 广东省\n110000 北京市'))).toThrow(/out of order/)
    expect(() => checkProvinceOrder(parseDivisions(LIST))).not.toThrow()
  })
})

describe('outputs', () => {
  const provinces = parseDivisions(LIST)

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
    expect(guangdong?.children?.map((c) => [c.name, c.id, c.children?.[0]?.code])).toEqual([
      ['深圳', 1, '440305'],
      ['东莞', 2, '441900'],
    ])
  })
})
