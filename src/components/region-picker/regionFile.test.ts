/*
 * Checks the region tree from raw JSON to the reported pick. Parsed regions feed the option, start
 * position and change detail tests, which are pure functions on that tree. The loading tests
 * replace fetch and watch how often it is called, since successful loads are shared by address and
 * failed ones are not. The sample data includes a city without counties and towns that repeat
 * their city's code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { changeOf, loadRegionFile, positionsOf, readRegionFile, regionLevel, toOptions } from './regionFile'

const FILE = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '北京市',
        children: [
          { code: '110101', name: '东城区' },
          { code: '110102', name: '西城区' },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      { code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] },
      {
        code: '441900',
        name: '东莞市',
        children: [
          { code: '441900', name: '莞城街道' },
          { code: '441900', name: '虎门镇' },
        ],
      },
      { code: '442100', name: '无县市' },
    ],
  },
]
/**
 * Shared by the tests below, which only read it.
 */
const regions = readRegionFile(FILE)

describe('reading the file', () => {
  it('keeps well-formed regions and drops the rest', () => {
    const read = readRegionFile([
      {
        code: 110000,
        name: '北京市',
        children: [{ name: '' }, { code: '110100', name: '北京市', children: 'x' }],
      },
      null,
      { code: '1' },
    ])
    // The number 110000 becomes text, entries without a usable name are dropped, and children that
    // are no list are left out, so the city has no children field.
    expect(read).toEqual([{ code: '110000', name: '北京市', children: [{ code: '110100', name: '北京市' }] }])
  })

  it.each([
    ['an object', { provinces: [] }],
    ['an empty list', []],
    ['a list without regions', [{ code: '1' }]],
  ])('refuses %s', (_case, data) => {
    // A list whose entries are all dropped counts as empty, just like [].
    expect(() => readRegionFile(data)).toThrow('region file holds no regions')
  })
})

describe('levels', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [3, 3],
    [undefined, 3],
    ['x', 3],
  ])('level %j picks %i levels', (level, levels) => {
    expect(regionLevel(level)).toBe(levels)
  })

  it('level 2 stops at the city, level 3 goes down to the county', () => {
    // Counts levels along the deepest branch; an empty list is 0, so options without children add
    // 1.
    const depth = (options: ReturnType<typeof toOptions>): number =>
      options.length ? 1 + Math.max(...options.map((o) => depth(o.children ?? []))) : 0
    expect([depth(toOptions(regions, 2)), depth(toOptions(regions, 3))]).toEqual([2, 3])
    // Both towns carry code 441900, and only the values 0 and 1 tell them apart.
    expect(toOptions(regions, 3)[1]?.children?.[1]?.children).toEqual([
      { text: '莞城街道', value: 0 },
      { text: '虎门镇', value: 1 },
    ])
  })
})

describe('start position', () => {
  it.each([
    ['a county', 110101, 3, [0, 0, 0]],
    ['a county cut to level 2', 110101, 2, [0, 0]],
    ['a city', '440300', 3, [1, 0]],
    ['an unknown code', 999999, 3, []],
    ['no code', '', 3, []],
  ])('of %s', (_case, code, level, positions) => {
    // The search returns the path to the match, then cuts it: 110101 is [0, 0, 0], or [0, 0] at
    // level 2. A city gives two positions even at level 3.
    expect(positionsOf(regions, code, level === 2 ? 2 : 3)).toEqual(positions)
  })
})

describe('change detail', () => {
  it.each([
    ['a full pick', [0, 0, 1], 3, ['110000', '110100', '110102'], ['北京市', '北京市', '西城区']],
    ['a province and city', [1, 0], 2, ['440000', '440300'], ['广东省', '深圳市']],
    ['level 2 ignores a county position', [1, 0, 0], 2, ['440000', '440300'], ['广东省', '深圳市']],
    [
      'towns sharing a code, told apart by position',
      [1, 1, 1],
      3,
      ['440000', '441900', '441900'],
      ['广东省', '东莞市', '虎门镇'],
    ],
    ['a city without counties', [1, 2], 3, ['440000', '442100', ''], ['广东省', '无县市', '']],
  ])('%s', (_case, positions, level, code, value) => {
    // Each level gets an entry: [1, 2] has no third position, so code and value both end in "".
    expect(changeOf(regions, positions, level === 2 ? 2 : 3)).toEqual({ code, value })
  })
})

describe('loading', () => {
  // Restores fetch but not the loader's cache, so each test needs an address of its own.
  afterEach(() => vi.unstubAllGlobals())

  const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status })

  it('fetches a file once and shares it', async () => {
    const fetch = vi.fn(async () => answer(200, FILE))
    vi.stubGlobal('fetch', fetch)
    // The second call comes before the first is answered, so sharing must start with the pending
    // promise, not the finished result.
    const [a, b] = await Promise.all([loadRegionFile('/once.json'), loadRegionFile('/once.json')])
    expect(await loadRegionFile('/once.json')).toBe(a)
    expect(b).toBe(a)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an error status', async () => answer(500, {})],
    ['a body that is no region file', async () => answer(200, { error: 1 })],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and fetches again on retry', async (_case, failure) => {
    // The case name keeps the addresses apart, so a good load from one row cannot satisfy the
    // next.
    const url = `/retry-${_case}.json`
    // The failure is used up by the first call; the default set below answers the retry.
    const fetch = vi.fn<() => Promise<Response>>().mockImplementationOnce(failure)
    fetch.mockImplementation(async () => answer(200, FILE))
    vi.stubGlobal('fetch', fetch)
    // The loader attaches its own catch first, so the failed entry is already removed when this
    // await continues.
    await expect(loadRegionFile(url)).rejects.toThrow()
    expect((await loadRegionFile(url))[0]?.name).toBe('北京市')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
