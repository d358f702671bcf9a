/*
 * Exercises the pure functions that turn a merchant entry into what the review page displays:
 * titles, theme, dates, radios, blocks and picture addresses. Most cases go through the shared
 * `shown` helper, which prepares a partial entry, derives its display values and then its blocks.
 * Each case therefore sets just the fields it is about. The expected values are literal prompts
 * and labels, so changing a text or an order in the code under test shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/types/merchant'
import {
  emptyDisplay,
  prepareEntry,
  reviewBlocks,
  reviewDefaultRecord,
  reviewDisplay,
  reviewLook,
  reviewTitle,
  shownPicture,
} from './reviewDisplay'

/**
 * One parent with one child is enough to resolve "1,101", whose picker path is made of positions,
 * not codes.
 */
const TREE = [{ value: '1', label: '餐饮', children: [{ value: '101', label: '快餐' }] }]

/**
 * The order matters: `reviewDisplay` reads fields that `prepareEntry` rewrites. For channel "25"
 * with cycle "2", skipping the preparation would show T1 instead of D1.
 */
function shown(entry: MerchantRecord, companyType: unknown = '1') {
  const record = prepareEntry(entry)
  const display = reviewDisplay(record, companyType, TREE)
  return { record, display, blocks: reviewBlocks(companyType, display) }
}

describe('title and theme', () => {
  // The suffix depends on a short list of channels (18, 24, 25, 26), so 43, 32, 39 and 40 give the
  // bare title, as does an empty channel. A type without a title gives an empty string even on
  // channel 18: the suffix is never shown alone.
  it.each([
    ['1', '18', '企业商户转介(国通)'],
    ['2', '26', '个体商户转介(瑞银信.)'],
    ['3', '24', '小微商户转介(合利宝)'],
    ['2', '25', '个体商户转介(瑞银信)'],
    ['1', '43', '企业商户转介'],
    ['1', '32', '企业商户转介'],
    ['1', '39', '企业商户转介'],
    ['1', '40', '企业商户转介'],
    ['3', '', '小微商户转介'],
    ['4', '18', ''],
    ['', '18', ''],
  ])('type %s on channel %s: "%s"', (type, channel, title) => {
    expect(reviewTitle(type, channel)).toBe(title)
  })

  it('gives any other type the orange default theme', () => {
    expect(reviewLook('4')).toEqual({
      placeholder: '../../static/img/add/picture_orange.png',
      frame: '#f37b1d',
    })
    // A second type with another frame proves that the orange values are a fallback and not one
    // constant result.
    expect(reviewLook('1').frame).toBe('#0081ff')
  })
})

describe('prepared entry', () => {
  // A missing county still leaves its separator, hence the trailing space in the second row. The
  // prompt replaces the path when no name is there at all.
  it.each([
    [{ province_name: '广东', city_name: '深圳', county_name: '南山区' }, '广东 深圳 南山区'],
    [{ province_name: '广东', city_name: '深圳' }, '广东 深圳 '],
    [{}, '请选择经营省份'],
  ])('area_path of %o is "%s"', (names, path) => {
    expect(prepareEntry(names).area_path).toBe(path)
  })

  it('reads back-office "no end" values as long-term, and dates as local days', () => {
    // The end field of the ID card is `credentials_start_end`, whatever its name suggests. Its
    // start is present but empty, which goes through `dateShown` and gives "请选择"; an absent start
    // would give the longer "请选择开始时间".
    const { display } = shown({
      business_license_start_time: '1577836800',
      business_license_end_time: '4070880000',
      credentials_start_time: '',
      credentials_start_end: '2099-01-01',
      uncorp_credentials_start_time: '1577836800',
      uncorp_credentials_end_time: '1893456000',
    })
    // A "no end" value sets `longTerm` and leaves the prompt as the end, so the far-off date
    // itself is not displayed. The payee's end is an ordinary date and is shown as one.
    expect(display.dates).toEqual({
      licence: { start: '2020-01-01', end: '请选择结束时间', longTerm: true },
      idCard: { start: '请选择', end: '请选择结束时间', longTerm: true },
      payeeIdCard: { start: '2020-01-01', end: '2030-01-01', longTerm: false },
    })
  })

  it('leaves dates the entry does not carry, and the empty record, as untouched prompts', () => {
    const untouched = { start: '请选择开始时间', end: '请选择结束时间', longTerm: false }
    expect(shown({}).display.dates.licence).toEqual(untouched)
    // `emptyDisplay` overwrites all three date rows with prompts, so this result does not depend
    // on what the default record holds in its date fields.
    expect(emptyDisplay('1').dates.idCard).toEqual(untouched)
  })

  it('starts from private, legal person, cycle "2"', () => {
    expect(reviewDefaultRecord()).toMatchObject({
      settlement_account_type: '2',
      is_corporation_account: '1',
      settlement_cycle_type: '2',
      area_path: '请选择经营省份',
      fixed_rate: '请选择费率',
    })
  })

  it('shows an entry without an industry with the picker at its top', () => {
    // Parsing JSON yields a real null in the field, as a reply could, without writing it in a
    // typed literal. Null and an absent field must both lead to an empty path.
    const nullIndustry = JSON.parse('{"tongdao_value":"43","industry_mcc":null}') as MerchantRecord
    expect(shown(nullIndustry).display.industryDefault).toEqual([])
    expect(shown({ tongdao_value: '43' }).display.industryDefault).toEqual([])
    // Both numbers are indexes: "1" is at position 0 of the tree and "101" at position 0 of its
    // children.
    expect(shown({ industry_mcc: '1,101' }).display.industryDefault).toEqual([0, 0])
  })
})

describe('cycle shown', () => {
  // Channel 18 keeps the cycle the entry holds, while 25 and 26 turn "2" into "1" during
  // preparation. The offered radios follow the account type alone, so selected and offered are
  // decided independently.
  it.each([
    ['18', '2', '2', '2', ['2', '1']],
    ['18', '1', '2', '1', ['2', '1']],
    ['25', '2', '2', '1', ['2', '1']],
    ['26', '2', '2', '1', ['2', '1']],
    // D1 is offered to private accounts only: a public 25 entry shows no radio selected
    ['25', '2', '1', '1', ['2']],
  ])('channel %s, cycle %s, account %s: %s selected of %o', (channel, cycle, account, selected, offered) => {
    const { display, blocks } = shown({
      tongdao_value: channel,
      settlement_cycle_type: cycle,
      settlement_account_type: account,
    })
    expect(display.cycle).toBe(selected)
    expect(blocks.cycleOptions.map((o) => o.value)).toEqual(offered)
  })
})

describe('blocks by type and account', () => {
  // With both ID pictures present the step has no ID heading, and the panels stand where the
  // prompts would be.
  const pictures = {
    business_license_pic_url: 'https://oss.test/lic.png',
    credentials_portrait_pic_url: 'https://oss.test/p.png',
    credentials_badge_pic_url: 'https://oss.test/b.png',
  }

  // The licence address is given in every row, yet types 3 and 4 show no licence block. Only type
  // 1 offers the public account. The payee radios depend on the type while the account is private,
  // so payee "2" in the second row changes nothing in these three lists.
  it.each([
    [
      '1',
      '2',
      '1',
      ['licencePanel', 'idPortraitPanel', 'idEmblemPanel'],
      ['对私', '对公'],
      ['法人', '非法人'],
    ],
    ['2', '2', '2', ['licencePanel', 'idPortraitPanel', 'idEmblemPanel'], ['对私'], ['法人', '非法人']],
    ['3', '2', '1', ['idPortraitPanel', 'idEmblemPanel'], ['对私'], ['经营人']],
    ['4', '2', '1', ['idPortraitPanel', 'idEmblemPanel'], ['对私'], []],
  ])('type %s, account %s, payee %s', (type, account, payee, step1, accounts, payees) => {
    const { blocks } = shown(
      { ...pictures, tongdao_value: '39', settlement_account_type: account, is_corporation_account: payee },
      type,
    )
    // A Set keeps insertion order, so spreading it into an array checks the order of the blocks as
    // well as their presence.
    expect([...blocks.step1]).toEqual(step1)
    expect(blocks.accountOptions.map((o) => o.text)).toEqual(accounts)
    expect(blocks.payeeOptions.map((o) => o.text)).toEqual(payees)
  })

  // The heading needs both ID pictures to be missing; a single uploaded one removes it.
  it('shows the upload prompts and the ID heading when nothing is uploaded', () => {
    expect([...shown({}, '2').blocks.step1]).toEqual([
      'licencePrompt',
      'idHeader',
      'idPortraitPrompt',
      'idEmblemPrompt',
    ])
  })

  // These rows use the helper's default type "1". Another payee adds two ID pictures and the
  // authorisation between the radios and the bank card. A public account replaces the whole
  // private set with the permit block, so its rows need no payee field.
  it.each([
    [
      'private, legal person',
      { settlement_account_type: '2', is_corporation_account: '1' },
      ['payee', 'bankCardPrompt', 'handHeld'],
    ],
    [
      'private, another payee',
      { settlement_account_type: '2', is_corporation_account: '2' },
      ['payee', 'payeePortraitPrompt', 'payeeEmblemPrompt', 'authorisation', 'bankCardPrompt', 'handHeld'],
    ],
    ['public without a permit', { settlement_account_type: '1' }, ['permitPrompt']],
    [
      'public with a permit',
      { settlement_account_type: '1', permit_pic: 'https://oss.test/permit.png' },
      ['permitPanel'],
    ],
  ])('third step, %s', (_, entry, step3) => {
    expect([...shown(entry).blocks.step3]).toEqual(step3)
  })

  it('fills the public account’s display fields from the permit and the account', () => {
    // Both permit fields are filled with different addresses to show which one is copied:
    // `permit_pic` wins. The copying happens only for a public account.
    const { record } = shown({
      settlement_account_type: '1',
      permit_pic: 'https://oss.test/permit.png',
      permit_pic_url: 'https://oss.test/other.png',
      settlement_bank_name: '深圳市鑫隆贸易有限公司',
      settlement_account: '400002340920098765',
    })
    expect(record).toMatchObject({
      settlement_card_pic_url_s: 'https://oss.test/permit.png',
      reckoner_name_s: '深圳市鑫隆贸易有限公司',
      settlement_account_s: '400002340920098765',
    })
  })
})

describe('uploaded flags', () => {
  // A private account with another payee is the one combination in which the bank card and both
  // payee pictures can count as uploaded. The permit row needs the opposite account type and
  // brings its own base.
  const both = { settlement_account_type: '2', is_corporation_account: '2' }
  it.each([
    ['licence', 'business_license_pic_url', both],
    ['idPortrait', 'credentials_portrait_pic_url', both],
    ['idEmblem', 'credentials_badge_pic_url', both],
    ['bankCard', 'settlement_card_pic_url', both],
    ['payeePortrait', 'uncorp_credentials_portrait_pic_url', both],
    ['payeeEmblem', 'uncorp_credentials_badge_pic_url', both],
    ['permit', 'permit_pic', { settlement_account_type: '1' }],
  ] as const)('%s from %s, present or empty', (flag, field, base) => {
    expect(shown({ ...base, [field]: 'https://oss.test/x.png' }).display.uploaded[flag]).toBe(true)
    // An empty string counts as not uploaded, so a cleared field returns to its prompt.
    expect(shown({ ...base, [field]: '' }).display.uploaded[flag]).toBe(false)
  })

  it('reads the permit from permit_pic, not permit_pic_url', () => {
    const entry = { settlement_account_type: '1', permit_pic_url: 'https://oss.test/permit.png' }
    expect(shown(entry).display.uploaded.permit).toBe(false)
  })

  // An address alone is not enough: the flag also requires that the picture applies to this type
  // or account, so leftover addresses are ignored.
  it('has no licence for a micro merchant, nor a bank card for a public account', () => {
    expect(shown({ business_license_pic_url: 'https://x/l.png' }, '3').display.uploaded.licence).toBe(false)
    const publicEntry = { settlement_account_type: '1', settlement_card_pic_url: 'https://x/c.png' }
    expect(shown(publicEntry).display.uploaded.bankCard).toBe(false)
  })
})

describe('a picture address', () => {
  it.each([
    ['https://oss.test/a.png', 'https://oss.test/a.png'],
    ['http://127.0.0.1:5700/oss/a.png', 'http://127.0.0.1:5700/oss/a.png'],
    ['javascript:alert(1)', 'PH'],
    ['MARKETING/member/integral/1.png', 'PH'],
    [undefined, 'PH'],
  ])('%s shows %s', (value, address) => {
    expect(shownPicture(value, 'PH')).toBe(address)
  })
})
