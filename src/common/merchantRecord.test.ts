/*
 * Exercises the merchant record helpers as plain input and output: rate lists, dates, picture
 * slots, defaults, settlement cycles and the industry tree. Most cases are tables of pure calls
 * that share nothing. The industry cases share one constant tree, which is picked from, searched,
 * and served as a back-office reply. The cache cases first pass an in-memory store with a counting
 * fetch, then leave the store out so that the default app storage is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import type { IndustryNode } from '@/types/merchant'
import {
  MAX_RATE_ENTRIES,
  areaPathOf,
  cycleListName,
  dateSeconds,
  dateShown,
  defaultRecord,
  feePickList,
  getIndustryTree,
  indexFeeRows,
  industryChoice,
  industryPath,
  isPictureEmpty,
  keyFieldOf,
  mapNoEnd,
  ratePickList,
  readCycleConfig,
  readLabels,
  tieredPickList,
  type KeyValueStore,
} from './merchantRecord'

describe('rate pick list', () => {
  // The step's text length less two sets the decimals: "0.005" has five characters and gives
  // three, while "1" gives none. For a low of 0.385 with step "0.01", counting runs in thousandths
  // from 385 by 10. 38.5 rounds to 39, 39.5 to 40, and 40.5 to 41, which passes the bound of 400,
  // so the list is 0.39 and 0.40.
  it.each([
    ['numbers', 0.38, 0.01, 0.4, ['0.38', '0.39', '0.40']],
    ['texts', '0.38', '0.01', '0.40', ['0.38', '0.39', '0.40']],
    ['step of five hundredths', 0.2, 0.05, 0.3, ['0.20', '0.25', '0.30']],
    ['three decimals', '0.6', '0.005', '0.61', ['0.600', '0.605', '0.610']],
    ['tenths that add up past the bound as floats', 0.1, '0.1', 0.3, ['0.1', '0.2', '0.3']],
    ['whole step of one character', 0, '1', 3, ['0', '1', '2', '3']],
    ['whole step as a number', '2', 1, '4', ['2', '3', '4']],
    ['high bound between two entries', '0.38', '0.01', '0.405', ['0.38', '0.39', '0.40']],
    ['low bound finer than the step', '0.385', '0.01', '0.40', ['0.39', '0.40']],
    ['low above high', 0.5, 0.01, 0.4, []],
    ['step "0"', 0.38, '0', 0.4, []],
    ['step 0', 0.38, 0, 0.4, []],
    ['step "0.00"', 0.38, '0.00', 0.4, []],
    ['empty step', 0.38, '', 0.4, []],
    ['negative step', 0.38, '-0.01', 0.4, []],
    ['step that is no number', 0.38, 'abc', 0.4, []],
    ['missing low', undefined, '0.01', 0.4, []],
    ['missing high', 0.38, '0.01', null, []],
  ])('%s', (_case, low, step, high, entries) => {
    expect(ratePickList(low, step, high)).toEqual(entries)
  })

  it('counts without float drift over a long range', () => {
    const entries = ratePickList('0.29', '0.01', '0.57')
    // 57 - 29 + 1 hundredths make 29 entries; the Set below would shrink if rounding had produced
    // the same rate twice.
    expect(entries).toHaveLength(29)
    expect(entries.at(-1)).toBe('0.57')
    expect(new Set(entries).size).toBe(29)
  })

  it('stays finite for a range no one could scroll', () => {
    // Uncapped, this range would hold over a hundred billion entries; the loop ends once
    // MAX_RATE_ENTRIES are collected.
    expect(ratePickList(0, '0.01', 1e9)).toHaveLength(MAX_RATE_ENTRIES)
  })

  it('reads the fixed rate from the fee_ fields and the tiered rates from the rate_1_ fields', () => {
    // The two groups have different bounds and steps, so reading a field from the wrong group
    // changes the result.
    const row = {
      settlement_cycle_type: '1',
      fee_low: '0.38',
      fee_intval: '0.01',
      fee_high: '0.39',
      rate_1_low: '0.5',
      rate_1_intval: '0.1',
      rate_1_high: '0.6',
    }
    expect(feePickList(row)).toEqual(['0.38', '0.39'])
    expect(tieredPickList(row)).toEqual(['0.5', '0.6'])
  })

  it('gives no rates for a cycle without a fee row', () => {
    expect(feePickList(undefined)).toEqual([])
    expect(tieredPickList(undefined)).toEqual([])
  })
})

describe('dates at UTC+8', () => {
  // The stored seconds are midnight UTC, which is 08:00 of the same day at UTC+8. In a zone behind
  // UTC the local day would be the one before, so these rows depend on the time zone.
  it.each([
    ['2020-01-01', '1577836800'],
    ['2030-01-01', '1893456000'],
    ['2000-02-29', '951782400'],
  ])('%s is stored as %s and shown as the same day', (day, seconds) => {
    expect(dateSeconds(day)).toBe(seconds)
    expect(dateShown(seconds)).toBe(day)
  })

  // dateShown gives the no-end value as an ordinary date; turning it into 1 is left to mapNoEnd.
  it.each([
    [4070880000, '2099-01-01'],
    ['', '请选择'],
    [undefined, '请选择'],
  ])('%j shows %s', (value, shown) => {
    expect(dateShown(value)).toBe(shown)
  })
})

describe('no-end mapping', () => {
  // Matching is by exact value, as text seconds, number seconds or date text. One second more,
  // 4070880001, stays as it is.
  it('turns both back-office forms of 2099-01-01 into the number 1 and leaves the rest', () => {
    const loaded = {
      business_license_end_time: '4070880000',
      credentials_start_end: 4070880000,
      uncorp_credentials_end_time: '2099-01-01',
      credentials_start_time: '4070880001',
      addr: '',
      lng: 116.4,
    }
    expect(mapNoEnd(loaded)).toEqual({
      business_license_end_time: 1,
      credentials_start_end: 1,
      uncorp_credentials_end_time: 1,
      credentials_start_time: '4070880001',
      addr: '',
      lng: 116.4,
    })
    // The mapping works on a copy, so the loaded record must still hold its original text.
    expect(loaded.business_license_end_time).toBe('4070880000')
  })
})

describe('picture slots', () => {
  // Only the three coloured tiles under static/img/add count as placeholders, whatever path stands
  // before them; a real address with a query string does not match.
  it.each([
    [undefined, true],
    ['', true],
    ['../../static/img/add/picture_orange.png', true],
    ['../../static/img/add/picture_blue.png', true],
    ['/static/img/add/picture_yellow.png', true],
    ['http://h/image/a.png?OSSAccessKeyId=k', false],
  ])('%j empty: %s', (value, empty) => {
    expect(isPictureEmpty(value)).toBe(empty)
  })

  it.each([
    ['permit_pic_url', 'permit_pic'],
    ['extend_pic3_url', 'extend_pic3'],
  ] as const)('%s keeps its key in %s', (slot, key) => {
    expect(keyFieldOf(slot)).toBe(key)
  })
})

describe('default record', () => {
  it('holds every key a new entry posts, with the prompts and the private, legal-person account', () => {
    const record = defaultRecord()
    // Ten listed names and four preset fields leave 17 keys that come from PICTURE_SLOT_TABLE, so
    // a new slot there changes this count.
    expect(Object.keys(record)).toHaveLength(31)
    expect(record).toMatchObject({
      c_name: '',
      settlement_card_pic_url_s: '',
      extend_pic4_url: '',
      lat: '',
      fixed_rate: '请选择费率',
      area_path: '请选择经营省份',
      settlement_account_type: '2',
      is_corporation_account: '1',
    })
  })
})

// Province and city each bring their own trailing blank, so a record without a county ends in one.
// The prompt appears only when all three names are missing.
describe('region text of a loaded record', () => {
  it.each([
    [{ province_name: '北京市', city_name: '北京市', county_name: '东城区' }, '北京市 北京市 东城区'],
    [{ province_name: '北京市', city_name: '北京市' }, '北京市 北京市 '],
    [{}, '请选择经营省份'],
  ])('%j → %j', (record, path) => {
    expect(areaPathOf(record)).toBe(path)
  })
})

describe('labels', () => {
  it('keeps rows with an id and reads their names as text', () => {
    // An id keeps its type, number or text, while a missing name becomes empty text. Rows without
    // an id and entries that are no record are dropped.
    expect(
      readLabels([{ label_id: 7, label_name: '连锁' }, { label_name: 'no id' }, 'junk', { label_id: '8' }]),
    ).toEqual([
      { label_id: 7, label_name: '连锁' },
      { label_id: '8', label_name: '' },
    ])
    expect(readLabels(undefined)).toEqual([])
  })
})

describe('settlement cycle config', () => {
  it('reads keys as text and treats a missing list as empty', () => {
    expect(
      readCycleConfig({ is_legal_person: [{ key: 2, value: 'T1(工作日到账)' }, { value: 'no key' }] }),
    ).toEqual({
      is_legal_person: [{ key: '2', value: 'T1(工作日到账)' }],
      no_legal_person: [],
      public_legal_person: [],
    })
  })

  // The payee matters only for a private account ("2"); a public one gives the same list for
  // either payee. Numbers work because both fields are compared as text.
  it.each([
    ['2', '1', 'is_legal_person'],
    [2, 1, 'is_legal_person'],
    ['2', '2', 'no_legal_person'],
    ['1', '1', 'public_legal_person'],
    ['1', '2', 'public_legal_person'],
  ])('account %j, payee %j → %s', (account, payee, list) => {
    expect(cycleListName({ settlement_account_type: account, is_corporation_account: payee })).toBe(list)
  })

  it('indexes fee rows by cycle, the later row winning', () => {
    const byCycle = indexFeeRows([
      { settlement_cycle_type: '1', fee_low: '0.38' },
      { settlement_cycle_type: 2, fee_low: '0.30' },
      { settlement_cycle_type: '1', fee_low: '0.40' },
      'junk',
    ])
    // Integer-like keys of an object are listed in ascending order, and the third row overwrites
    // the first under "1" instead of adding a key.
    expect(Object.keys(byCycle)).toEqual(['1', '2'])
    expect(byCycle['1']?.fee_low).toBe('0.40')
  })
})

/**
 * Three levels deep, with a second branch at the top two, so that a path can hold positions other
 * than 0.
 */
const TREE: IndustryNode[] = [
  {
    value: '10',
    label: '餐饮',
    children: [{ value: '1001', label: '中餐', children: [{ value: '5812', label: '正餐' }] }],
  },
  {
    value: '20',
    label: '零售',
    children: [
      { value: '2001', label: '便利店', children: [{ value: '5411', label: '超市' }] },
      { value: '2002', label: '服装', children: [{ value: '5651', label: '男装' }] },
    ],
  },
]

describe('industry path', () => {
  it('joins the picked codes and names and finds them again', () => {
    const retail = TREE[1]!
    const clothes = retail.children![1]!
    const choice = industryChoice([retail, clothes, clothes.children![0]!])
    expect(choice).toEqual({ industry_mcc: '20,2002,5651', industry_mcc_name: '零售,服装,男装' })
    // Code 20 is second at the top, 2002 second below it and 5651 first below that, hence 1, 1, 0.
    expect(industryPath(TREE, choice.industry_mcc)).toEqual([1, 1, 0])
  })

  // The positions found before the unknown code are kept, so the result can be shorter than the
  // stored path.
  it.each([
    ['a code the tree lacks stops the walk', '20,9999,5651', [1]],
    ['no stored path', undefined, []],
    ['empty path', '', []],
  ])('%s', (_case, mcc, path) => {
    expect(industryPath(TREE, mcc)).toEqual(path)
  })

  it('has no position before the tree is there', () => {
    expect(industryPath([], '10,1001,5812')).toEqual([])
  })
})

describe('industry tree cache', () => {
  // Holds a single value and ignores the key. The methods use `this`, so they must be called on
  // the store object, as getIndustryTree does.
  const memoryStore = (initial: unknown = ''): KeyValueStore & { value: unknown } => ({
    value: initial,
    getStorageSync() {
      return this.value
    },
    setStorageSync(_key, value) {
      this.value = value
    },
  })
  const reply = (ok: boolean, data: unknown) => vi.fn(async () => ({ ok, data }))

  it('uses a stored tree without asking', async () => {
    const fetchRows = reply(true, [])
    const tree = await getIndustryTree(fetchRows, memoryStore(JSON.stringify(TREE)))
    expect(tree).toEqual(TREE)
    expect(fetchRows).not.toHaveBeenCalled()
  })

  // Both stored values read as no cache: the empty text is turned away before parsing, and the
  // parse error is caught. The fetched rows then replace the bad text.
  it.each([
    ['an empty key', ''],
    ['a stored text that does not parse', '{broken'],
  ])('asks and stores the tree after %s', async (_case, stored) => {
    const store = memoryStore(stored)
    const tree = await getIndustryTree(reply(true, TREE), store)
    expect(tree).toEqual(TREE)
    expect(JSON.parse(String(store.value))).toEqual(TREE)
  })

  // Storing and returning are separate decisions: rows whose first entry has no code still reach
  // the caller but are not cached, so the next call asks again. The data of a refused reply is
  // ignored.
  it.each([
    ['an empty list', true, [], []],
    ['a first row without a code', true, [{ value: '', label: 'x' }], [{ value: '', label: 'x' }]],
    ['a refused reply', false, { sub_errmsg: '行业获取失败' }, []],
  ])('stores nothing for %s', async (_case, ok, data, tree) => {
    const store = memoryStore()
    expect(await getIndustryTree(reply(ok, data), store)).toEqual(tree)
    expect(store.value).toBe('')
  })

  describe('in the app storage', () => {
    // These cases pass no store, so getIndustryTree falls back to platformStore; clearing first
    // keeps one case's tree from being a cache hit in the next.
    beforeEach(() => localStorage.clear())

    it('keeps the tree as JSON text under "IndustryTree"', async () => {
      await getIndustryTree(reply(true, TREE))
      expect(JSON.parse(String(getStorageSync('IndustryTree')))).toEqual(TREE)
    })

    it('asks again once sign-in has emptied the key', async () => {
      setStorageSync('IndustryTree', '')
      const fetchRows = reply(true, TREE)
      await getIndustryTree(fetchRows)
      expect(fetchRows).toHaveBeenCalledOnce()
    })
  })
})
