/*
 * Checks the rules that turn device rows into the lines and counts shown for stands and speakers.
 * The tables pass a kind with its rows and compare the labels, the values and the terminal count.
 * Further tables cover merchant numbers, speaker models and company types, where input with no
 * match has to give empty text. The functions are called directly with plain rows, so no page or
 * request is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  detailCompanyType,
  detailLines,
  holdsDevices,
  merchantNumber,
  searchLines,
  speakerModel,
  terminalCount,
  type DeviceKind,
  type DeviceRow,
} from './deviceRules'

/**
 * Builds stand rows that differ only in pre_no; stands('A', '', 'C') gives three rows, the middle
 * one without a number.
 */
const stands = (...nos: string[]): DeviceRow[] => nos.map((pre_no) => ({ business_no: '1000500101', pre_no }))

describe('detail lines', () => {
  it.each<[string, DeviceKind, DeviceRow[], [string, string][], number]>([
    [
      'two stands',
      'stand',
      stands('SP001', 'SP002'),
      [
        ['水牌码-1：', 'SP001'],
        ['水牌码-2：', 'SP002'],
      ],
      2,
    ],
    ['a lone empty stand', 'stand', stands(''), [['水牌码：', '暂无绑定水牌']], 0],
    [
      'a lone row without a device field',
      'stand',
      [{ business_no: '1000500202' }],
      [['水牌码：', '暂无绑定水牌']],
      0,
    ],
    [
      'stands [A, "", C] keep positions and count every row',
      'stand',
      stands('A', '', 'C'),
      [
        ['水牌码-1：', 'A'],
        ['水牌码-3：', 'C'],
      ],
      3,
    ],
    ['no rows', 'stand', [], [['水牌码：', '暂无绑定水牌']], 0],
    [
      'speakers of a known model and of model 7',
      'speaker',
      [
        { mac_no: 'YL001', mac_type: '2' },
        { mac_no: 'YL002', mac_type: 7 },
        { mac_no: 'YL003', mac_type: '5' },
      ],
      [
        ['云喇叭-1：', '国通VB72云喇叭 YL001'],
        ['云喇叭-2：', ' YL002'],
        ['云喇叭-3：', '证通电子云喇叭 YL003'],
      ],
      3,
    ],
    [
      'no speakers',
      'speaker',
      [{ business_no: '1000500202', mac_no: '' }],
      [['云喇叭：', '暂无绑定云喇叭']],
      0,
    ],
  ])('%s', (_name, kind, rows, lines, count) => {
    // Compared as label and value pairs, so a line in the wrong order fails too.
    expect(detailLines(kind, rows).map((l) => [l.label, l.value])).toEqual(lines)
    // The count follows the rows, not the lines: [A, "", C] shows two lines but counts 3.
    expect(terminalCount(kind, rows)).toBe(count)
  })
})

describe('search lines', () => {
  it('numbers every row from 1, by kind', () => {
    expect(searchLines('stand', stands('A', 'B'))).toEqual([
      { label: '水牌号-1：', value: 'A' },
      { label: '水牌号-2：', value: 'B' },
    ])
    expect(searchLines('speaker', [{ mac_no: 'Y' }])).toEqual([{ label: '云喇叭号-1：', value: 'Y' }])
  })

  it.each<[DeviceKind, DeviceRow[], boolean]>([
    ['stand', stands('A'), true],
    ['stand', stands('', 'B'), false],
    ['speaker', [{ mac_no: null }], false],
    ['speaker', [], false],
  ])('%s rows %j hold devices: %s', (kind, rows, holds) => {
    // The first row alone decides, which is why ["", "B"] gives false.
    expect(holdsDevices(kind, rows)).toBe(holds)
  })
})

describe('merchant number', () => {
  it.each([
    ['101', '1000500101'],
    [101, '1000500101'],
    ['', ''],
    [undefined, ''],
    ['10a', ''],
    ['9007199254740993', '9007200255240993'],
    [1.5, ''],
  ])('%j gives %j', (id, no) => {
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so that row fails if the sum
    // is ever done without BigInt.
    expect(merchantNumber(id)).toBe(no)
  })
})

describe('models and company types', () => {
  it.each([
    [1, '新国都云喇叭'],
    [2, '国通VB72云喇叭'],
    ['3', '国通VB73云喇叭'],
    [4, '智网云喇叭'],
    [5, '证通电子云喇叭'],
    ['6', '阿里云Cubepay'],
    [7, ''],
    ['', ''],
  ])('speaker model %j is %j', (type, text) => {
    expect(speakerModel(type)).toBe(text)
  })

  it.each([
    ['1', '企业'],
    [2, '个体'],
    ['3', '小微'],
    ['4', ''],
    ['', ''],
  ])('company type %j is %j', (type, text) => {
    expect(detailCompanyType(type)).toBe(text)
  })
})
