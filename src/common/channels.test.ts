/*
 * Pins the tables and helpers of the channels module: which cards a channel list turns on, how
 * codes and subject types are read from text or numbers, and the titles, URLs and picture slots
 * that follow. List cases run through setupUI into flags and then through shownChannels, so order,
 * repeats and skipped rows are checked in one pass. Unknown codes and types are expected to reach
 * a fallback, not an error. The tables are only read, so the tests need no set-up and no order.
 */
import { describe, expect, it } from 'vitest'
import type { PictureSlot } from '@/types/merchant'
import {
  ChannelTable,
  PICTURE_SLOT_TABLE,
  SUBJECT_TYPE_CARDS,
  capabilitiesOf,
  channelOf,
  hasLicence,
  isMicroMerchant,
  needsProofMaterials,
  slotDescriptor,
  type ChannelCapabilities,
  companyFilterText,
  companyFormTitle,
  companyListTag,
  companyRowTag,
  companyTypeOf,
  frameColour,
  onboardingFormUrl,
  placeholderPicture,
  setupUI,
  shownChannels,
  subjectTypePageUrl,
  subjectTypeTitle,
} from './channels'
import type { TongdaoListRow } from '@/types/channel'

/**
 * Leaves numbers as numbers, so rows(24) also exercises the conversion to text.
 */
const rows = (...values: (string | number)[]): TongdaoListRow[] => values.map((v) => ({ tongdao_value: v }))
const shownCodes = (list: readonly unknown[] | undefined) => shownChannels(setupUI(list)).map((c) => c.code)

describe('channel cards from the channel list', () => {
  it.each<[string, TongdaoListRow[] | undefined, string[]]>([
    ['list order does not matter', rows('40', '18', '26'), ['18', '26', '40']],
    ['"30" turns on the 银联商务 card as 43', rows('30'), ['43']],
    ['a listed "43" turns on nothing', rows('43'), []],
    ['codes outside the table are ignored', rows('99', '0', ''), []],
    ['an empty list offers 18 alone', [], ['18']],
    ['a missing list offers 18 alone', undefined, ['18']],
    ['a repeated value shows once', rows('18', '18'), ['18']],
    ['a numeric value compares as text', rows(24), ['24']],
    [
      'every card, in the fixed order',
      rows('40', '39', '32', '30', '26', '25', '24', '18'),
      ['18', '25', '26', '24', '43', '32', '39', '40'],
    ],
    ['a row without a value is ignored', [{ tongdao_name: '乐刷' }, { tongdao_value: '32' }], ['32']],
  ])('%s', (_name, list, codes) => {
    // toEqual checks order too: '40', '18', '26' only set three flags, and shownChannels then
    // walks CHANNEL_CARD_ORDER, giving 18, 26, 40.
    expect(shownCodes(list)).toEqual(codes)
  })

  // The fallback to 18 depends on the length of the raw list, not on the usable rows: [null, 'x']
  // has two rows, so no card is shown, while an empty list offers 18.
  it.each<[string, unknown[], string[]]>([
    ['a null row', [{ tongdao_value: '18' }, null], ['18']],
    [
      'rows of text, numbers and lists',
      ['24', 32, [{ tongdao_value: '40' }], { tongdao_value: '39' }],
      ['39'],
    ],
    ['nothing but rows that are not records', [null, 'x'], []],
  ])('skips rows that are not records: %s', (_name, list, codes) => {
    expect(shownCodes(list)).toEqual(codes)
  })

  // Both channels use the same icon and logo, so the full stop is the only difference a user sees
  // on the cards.
  it('keeps the trailing full stop that tells 26 from 25', () => {
    expect([ChannelTable['25'].name, ChannelTable['26'].name]).toEqual(['瑞银信', '瑞银信.'])
    expect(ChannelTable['26'].titleSuffix).toBe('(瑞银信.)')
  })
})

describe('channel lookup by code', () => {
  it.each<[unknown, string | undefined]>([
    ['43', '银联商务'],
    [43, '银联商务'],
    ['30', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('%s → %s', (code, name) => {
    // 'toString' guards the Object.hasOwn check: a plain index would find the method inherited
    // from Object.prototype. '30' is a list value, so the code lookup must miss it.
    expect(channelOf(code)?.name).toBe(name)
  })
})

describe('subject-type page', () => {
  it.each([
    ['26', '商户转介(瑞银信.)'],
    ['18', '商户转介(国通)'],
    ['30', '商户转介'],
    ['', '商户转介'],
  ])('tongdao_type %s is titled %s', (code, title) => {
    // '30' gets no suffix because titles look up the code table, not the list-value mapping.
    expect(subjectTypeTitle(code)).toBe(title)
  })

  it('opens the subject-type page for the 银联商务 card with 43', () => {
    expect(subjectTypePageUrl('43')).toBe(
      '/pages/merchantTypeList/merchantTypeListQRV?tongdao_type=43&viewHeigh=0&jinjianState=0',
    )
  })

  it('opens the form as a new entry, with an empty member id and no channel_id', () => {
    expect(onboardingFormUrl(3, '', '18')).toBe(
      '/pages/merchantAdd/merchantAddQRV?companyType=3&jinjianShowType=0&member_id=&tongdao_type=18',
    )
  })

  it('hands the query on without letting it add parameters', () => {
    // "&" and "=" become %26 and %3D, so '5&x=1' stays one member_id. Unencoded, the last argument
    // would add a second jinjianShowType.
    expect(onboardingFormUrl(1, '5&x=1', '18&jinjianShowType=2')).toBe(
      '/pages/merchantAdd/merchantAddQRV?companyType=1&jinjianShowType=0&member_id=5%26x%3D1&tongdao_type=18%26jinjianShowType%3D2',
    )
  })

  it('offers micro, individual and enterprise, in that order', () => {
    expect(SUBJECT_TYPE_CARDS.map((c) => c.type)).toEqual([3, 2, 1])
  })
})

describe('subject type', () => {
  it.each<[unknown, string, string, string, string, string | undefined]>([
    ['1', '企业', '企业', '../../static/img/add/picture_blue.png', '#0081ff', '企业商户转介'],
    [1, '企业', '企业', '../../static/img/add/picture_blue.png', '#0081ff', '企业商户转介'],
    [2, '个体', '个体户', '../../static/img/add/picture_yellow.png', '#fbbd08', '个体商户转介'],
    ['3', '小微', '小微', '../../static/img/add/picture_orange.png', '#e54d42', '小微商户转介'],
    [4, '-', '普通商户', '../../static/img/add/picture_orange.png', '#f37b1d', undefined],
    ['', '-', '普通商户', '../../static/img/add/picture_orange.png', '#f37b1d', undefined],
    [undefined, '-', '普通商户', '../../static/img/add/picture_orange.png', '#f37b1d', undefined],
    [true, '-', '普通商户', '../../static/img/add/picture_orange.png', '#f37b1d', undefined],
  ])('%s → tag %s, filter %s', (value, tag, filter, placeholder, frame, title) => {
    // true has to be refused by type, since Number(true) is 1 and would read as an enterprise.
    // Type 3 and unknown types share the orange placeholder but not the frame colour.
    expect([
      companyListTag(value),
      companyFilterText(value),
      placeholderPicture(value),
      frameColour(value),
    ]).toEqual([tag, filter, placeholder, frame])
    // Checked apart because this helper has no fallback text: type 4 gives undefined.
    expect(companyFormTitle(value)).toBe(title)
  })

  it('compares as numbers', () => {
    // Number ignores surrounding spaces, so ' 3 ' is 3. '0' converts but is outside 1 to 3, and
    // null is refused before conversion, as Number(null) would be 0.
    expect([companyTypeOf('2'), companyTypeOf(' 3 '), companyTypeOf('0'), companyTypeOf(null)]).toEqual([
      2,
      3,
      undefined,
      undefined,
    ])
  })
})

describe('merchant row tag', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    [1, '企业'],
    ['1', '企业'],
    [2, '个体'],
    ['3', '小微'],
    [4, ''],
    ['', ''],
    [0, ''],
    ['x', ''],
  ])('%j → %j', (value, tag) => {
    // Differs from companyListTag for unknown types: 4 gives '' here and '-' there.
    expect(companyRowTag(value)).toBe(tag)
  })
})

describe('what a channel asks of the form', () => {
  it.each<[unknown, Partial<ChannelCapabilities>]>([
    ['18', { maxAdvisedAge: 65, otherPayee: true }],
    [18, { maxAdvisedAge: 65 }],
    ['39', { proofForMicro: true, signingAuthorisation: true, otherPayee: false, maxAdvisedAge: 70 }],
    ['40', { cardBack: true, changeApplication: true, proofForMicro: false }],
    ['43', { proofForMicro: true, cardBack: false }],
    ['99', { proofForMicro: false, cardBack: false, otherPayee: true, maxAdvisedAge: 70 }],
    [undefined, { signingAuthorisation: false, changeApplication: false }],
  ])('%s', (code, expected) => {
    // toMatchObject compares only the listed fields, so a new capability does not break these
    // cases. Channel 18 overrides just the age, 65 against the common 70.
    expect(capabilitiesOf(code)).toMatchObject(expected)
  })

  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    ['2', true, false],
    [3, false, true],
    ['3', false, true],
    [-1, false, false],
    [4, false, false],
    ['', false, false],
  ])('subject type %s: licence %s, micro %s', (type, licence, micro) => {
    // The two are not opposites: -1, 4 and '' are neither, so "no licence" must not be taken to
    // mean micro.
    expect([hasLicence(type), isMicroMerchant(type)]).toEqual([licence, micro])
  })

  it.each<[string, number, boolean]>([
    ['39', 3, true],
    ['43', 3, true],
    ['39', 2, false],
    ['40', 3, false],
    ['18', 3, false],
  ])('proof materials on channel %s for type %s: %s', (channel, type, needed) => {
    // Both halves must hold: 39 with type 2 fails on the subject type, 40 with type 3 on the
    // channel.
    expect(needsProofMaterials(channel, type)).toBe(needed)
  })
})

describe('picture slot table', () => {
  it('names every slot once, its key field without "_url"', () => {
    const slots = PICTURE_SLOT_TABLE.map((row) => row.slot)
    // SLOT_INDEX is a Map keyed by slot, so a repeated slot would silently replace the earlier
    // row.
    expect(new Set(slots).size).toBe(slots.length)
    // slotRow strips a trailing "_url" to get the key field; a slot without that ending would keep
    // its full name and fail here.
    for (const row of PICTURE_SLOT_TABLE) expect(row.slot).toBe(row.keyField + '_url')
  })

  it('gives each uploaded flag to one recognised slot or the permit', () => {
    const flagged = PICTURE_SLOT_TABLE.filter((row) => row.uploadedFlag !== null)
    // Two slots sharing a flag would switch their panels together.
    expect(new Set(flagged.map((row) => row.uploadedFlag)).size).toBe(flagged.length)
    // The exact list means another flagged slot without recognition has to be added here on
    // purpose.
    expect(flagged.filter((row) => row.recognition === null).map((row) => row.slot)).toEqual([
      'permit_pic_url',
    ])
  })

  it.each<[PictureSlot, string]>([
    ['business_license_pic_url', '/static/img/add/img1.png'],
    ['extend_pic3_url', '/static/img/add/bank_back.png'],
    ['subcert_pic_url', '/static/img/add/sgcl.png'],
  ])('%s shows the sample %s', (slot, sample) => {
    // The table gives bare file names and slotRow adds the folder, so 'sgcl.png' is expected as a
    // full path.
    expect(slotDescriptor(slot).sample).toBe(sample)
  })
})
