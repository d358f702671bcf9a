/*
 * Checks the bundled region table as data: no node is built here, each test walks `zones_tree` and
 * compares what it finds with fixed expectations. The first group pins the provinces, the
 * numbering of siblings and the shape of the three levels; the second pins the totals, the codes
 * and a few full paths. The walkers collect faults as text instead of stopping at the first, so a
 * failing run lists each bad node with its place.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/types/region'
import { zones_tree } from './zones_tree'

/**
 * Compared as one string, so a moved, missing or renamed province fails as well as a wrong code.
 * Each piece but the last ends in ", " to match the separator of `join`.
 */
const PROVINCES =
  '上海 310000, 云南 530000, 内蒙古 150000, 北京 110000, 吉林 220000, 四川 510000, 天津 120000, 宁夏 640000, ' +
  '安徽 340000, 山东 370000, 山西 140000, 广东 440000, 广西 450000, 新疆 650000, 江苏 320000, 江西 360000, ' +
  '河北 130000, 河南 410000, 浙江 330000, 海南 460000, 湖北 420000, 湖南 430000, 甘肃 620000, 福建省 350000, ' +
  '西藏 540000, 贵州 520000, 辽宁 210000, 重庆 500000, 陕西 610000, 青海 630000, 黑龙江 230000'

/**
 * Depth 0 is a province, 1 a city and 2 a district. Ids restart at 1 in each list of siblings,
 * which is why `i + 1` is enough to check them.
 */
function checkLevel(nodes: RegionNode[], depth: number, path: string): string[] {
  const faults: string[] = []
  nodes.forEach((node, i) => {
    const at = `${path}/${node.name}`
    if (node.id !== i + 1) faults.push(`${at}: id ${node.id}, expected ${i + 1}`)
    if (!/^\d{6}$/.test(node.code)) faults.push(`${at}: code ${node.code}`)
    if (depth < 2) {
      // An empty list counts as no children too; a district, in contrast, must not have the
      // property set at all.
      if (!node.children?.length) faults.push(`${at}: no children`)
      else faults.push(...checkLevel(node.children, depth + 1, at))
    } else if (node.children !== undefined) faults.push(`${at}: a district with children`)
  })
  return faults
}

describe('region table', () => {
  it('holds the 31 provinces in their order, with their codes', () => {
    expect(zones_tree.map((p) => `${p.name} ${p.code}`).join(', ')).toBe(PROVINCES)
  })

  it('numbers siblings from 1 and has children on provinces and cities only', () => {
    expect(checkLevel(zones_tree, 0, '')).toEqual([])
  })

  it('keeps the municipal city names of the table', () => {
    const cities = (code: string) => zones_tree.find((p) => p.code === code)?.children?.map((c) => c.name)
    expect([cities('110000'), cities('120000'), cities('310000'), cities('500000')]).toEqual([
      ['北京市'],
      ['天津市'],
      ['上海'],
      ['重庆(市)', '重庆(县)'],
    ])
  })
})

describe('region table contents', () => {
  // Counts the nodes at exactly one depth: 0 is the list itself, 1 the cities below it, 2 the
  // counties.
  const count = (nodes: RegionNode[], depth: number): number =>
    depth === 0 ? nodes.length : nodes.reduce((n, node) => n + count(node.children ?? [], depth - 1), 0)

  it('holds every city and county of the mainland', () => {
    expect([count(zones_tree, 0), count(zones_tree, 1), count(zones_tree, 2)]).toEqual([31, 342, 3062])
  })

  it('gives each node a code of its own parent, unique among its siblings', () => {
    const faults: string[] = []
    const walk = (nodes: RegionNode[], parent: string, digits: number) => {
      const codes = nodes.map((node) => node.code)
      if (new Set(codes).size !== codes.length) faults.push(`${parent}: a code twice`)
      for (const node of nodes) {
        // `digits` grows by two per level: a city shares the first 2 digits with its province, a
        // county the first 4 with its city, so 440305 must sit under a code starting 4403.
        // Provinces have no parent and skip this.
        if (parent !== '' && node.code.slice(0, digits) !== parent.slice(0, digits))
          faults.push(`${node.code} under ${parent}`)
        walk(node.children ?? [], node.code, digits + 2)
      }
    }
    walk(zones_tree, '', 0)
    expect(faults).toEqual([])
  })

  // An unknown code gives an empty path, so a lost county fails the comparison below rather than
  // throwing.
  const pathOf = (code: string): string[] => {
    for (const province of zones_tree)
      for (const city of province.children ?? [])
        for (const county of city.children ?? [])
          if (county.code === code) return [province.name, city.name, county.name]
    return []
  }

  it.each([
    ['110101', ['北京', '北京市', '东城区']],
    ['440305', ['广东', '深圳', '南山区']],
    ['429004', ['湖北', '省直辖县', '仙桃市']],
    ['441912', ['广东', '东莞', '虎门镇']],
  ])('%s is %j', (code, path) => {
    expect(pathOf(code)).toEqual(path)
  })
})
