/*
 * Follows the page state from the opening query, through a loaded record, to the patches that
 * update it. The first groups test opening and record normalising by themselves; the middle group
 * chains normalising, end-date mapping, deriving and patching in the order a loaded record needs.
 * Deriving returns a patch and leaves the writing to a separate step, so some cases apply it to a
 * state and one reads it directly. Most checks match only the fields they name, so a field missing
 * from a case is simply not checked there.
 */
import { describe, expect, it } from 'vitest'
import { mapNoEnd } from '@/common/merchantRecord'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import {
  applyPatch,
  deriveState,
  forgetChangeApplication,
  normaliseRecord,
  openFormState,
  type FlagPatch,
} from './formState'

/**
 * Carries a query string, as a signed picture URL does; the cases only need it to count as a
 * picture.
 */
const PIC = 'http://h/image/a.png?OSSAccessKeyId=k'

describe('opening the form', () => {
  // The last query has an unrecognised mode and no subject type: both become -1, and the form is
  // not read-only. Only mode '2' makes it read-only.
  it.each([
    [{ jinjianShowType: '0', companyType: '2', tongdao_type: '18', member_id: '' }, '0', false, 2, ''],
    [
      { jinjianShowType: '1', companyType: '1', tongdao_type: '40', member_id: '501', channel_id: '9' },
      '1',
      false,
      1,
      '9',
    ],
    [{ jinjianShowType: '2', companyType: '3', member_id: '501', channel_id: '9' }, '2', true, 3, '9'],
    [{ jinjianShowType: '7' }, -1, false, -1, ''],
  ])('%j', (query, mode, isRead, companyType, channelId) => {
    const state = openFormState(query)
    expect(state).toMatchObject({ jinjianShowType: mode, isRead, companyType, channel_id: channelId })
    // Every opening starts as a private account paid to the legal person, whatever the subject
    // type; a loaded record may change that later.
    expect(state).toMatchObject({
      privateFlag: true,
      publicFlag: false,
      legalPerson: true,
      noLegalPerson: false,
    })
    expect(state.retureData).toMatchObject({ settlement_account_type: '2', is_corporation_account: '1' })
  })
})

describe('normalising a loaded record', () => {
  it('takes the first stored label and builds the region text', () => {
    const record = normaliseRecord({
      label_list: [
        { label_id: '7', label_name: '连锁' },
        { label_id: '8', label_name: '个体' },
      ],
      province_name: '北京市',
      city_name: '北京市',
    })
    // Of two stored labels only the first survives, in both the name and the id list. The region
    // text ends in a space because the separator after the city stays even though nothing follows
    // it.
    expect(record).toMatchObject({ label_name: '连锁', label_ids: ['7'], area_path: '北京市 北京市 ' })
  })

  // Only the combination of channel 40 and mode '1' clears the change application. Each of the
  // other rows alters one half of that pair and must leave both fields alone.
  it.each([
    ['40', '1', ''],
    ['40', '2', 'kept'],
    ['24', '1', 'kept'],
  ])('channel %s in mode %s keeps change application %j', (channel, mode, kept) => {
    const state = openFormState({ tongdao_type: channel, jinjianShowType: mode })
    const record = forgetChangeApplication({ extend_pic4_url: 'kept', extend_pic4: 'kept' }, state)
    expect(record).toMatchObject({ extend_pic4_url: kept, extend_pic4: kept })
  })
})

/** The page as it stands after the record has loaded. */
function loaded(record: MerchantRecord, companyType = '2'): MerchantAddState {
  const state = openFormState({ jinjianShowType: '1', companyType, tongdao_type: '24' })
  // The order matters: end-date mapping works on the normalised record, and deriving then reads
  // the mapped one, so a licence without end already holds 1 when its flag is worked out.
  state.retureData = mapNoEnd(normaliseRecord(record))
  // Deriving only describes the changes; without this call the state would keep its opening flags.
  applyPatch(state, deriveState(state, state.retureData))
  return state
}

describe('page state from a loaded record', () => {
  // Codes appear as strings in some rows and as numbers in others, such as account type '1' and 2,
  // and both forms must be understood. For the rate, the first row decides: type 1 copies its 0.38
  // into the record, while type '2' switches to the tiered display and puts no prompt in the
  // record. Without rows, an existing 0.39 stays and a missing rate becomes the prompt. Times are
  // in seconds, so 1577836800 shows as 2020-01-01.
  it.each<[string, MerchantRecord, FlagPatch, Partial<MerchantRecord>]>([
    [
      'public account',
      {
        settlement_account_type: '1',
        is_corporation_account: '1',
        permit_pic_url: PIC,
        settlement_bank_name: '某某公司',
        settlement_account: '6222000011112222',
      },
      { publicFlag: true, privateFlag: false, isHiddenOpenBankPic: true, isHiddenBankPic: false },
      { reckoner_name_s: '某某公司', settlement_account_s: '6222000011112222' },
    ],
    [
      'private account with another payee',
      {
        settlement_account_type: 2,
        is_corporation_account: 2,
        uncorp_credentials_portrait_pic_url: PIC,
        uncorp_credentials_badge_pic_url: PIC,
        settlement_card_pic_url: PIC,
      },
      {
        noLegalPerson: true,
        legalPerson: false,
        isHiddenBankCardPic1: true,
        isHiddenBankCardPic2: true,
        isHiddenBankPic: true,
      },
      {},
    ],
    [
      'tiered first rate row',
      { rate: [{ rate_type: '2', threshold: '1000' }], fixed_rate: '' },
      { isFixationRate: false },
      { fixed_rate: '' },
    ],
    [
      'fixed first rate row',
      { rate: [{ rate_type: 1, fixed_rate: '0.38' }] },
      { isFixationRate: true },
      { fixed_rate: '0.38' },
    ],
    ['no rate rows and no rate', { fixed_rate: '' }, { isFixationRate: true }, { fixed_rate: '请选择费率' }],
    ['no rate rows with a rate', { fixed_rate: '0.39' }, { isFixationRate: true }, { fixed_rate: '0.39' }],
    [
      'licence without end (4070880000)',
      { business_license_end_time: '4070880000', business_license_start_time: '1577836800' },
      { busEDate: true, business_date_e: '请选择结束时间', business_date_s: '2020-01-01' },
      { business_license_end_time: 1 },
    ],
    [
      'ID card with an end date',
      { credentials_start_end: '1893456000', credentials_start_time: '' },
      { idCardEDate: false, idcard_e_date: '2030-01-01', idcard_b_date: '请选择' },
      {},
    ],
    [
      'licence and ID pictures',
      { business_license_pic_url: PIC, credentials_portrait_pic_url: PIC, credentials_badge_pic_url: '' },
      { isHiddenBusPic: true, isHiddenCardPic1: true, isHiddenCardPic2: false },
      {},
    ],
  ])('%s', (_case, record, flags, fields) => {
    const state = loaded(record)
    expect(state).toMatchObject(flags)
    expect(state.retureData).toMatchObject(fields)
  })

  it('does not take the licence picture of a micro merchant', () => {
    // The same picture sets this flag for subject type 2 in the table above, so the subject type
    // alone makes the difference.
    expect(loaded({ business_license_pic_url: PIC }, '3').isHiddenBusPic).toBe(false)
  })

  it('keeps the flags of the account kind the record does not have', () => {
    const state = openFormState({ jinjianShowType: '1', companyType: '1' })
    // Set before deriving to show that a public record leaves the private card flag out of its
    // patch. Its own permit flag is written, to false.
    state.isHiddenBankPic = true
    state.retureData = { settlement_account_type: '1', permit_pic_url: '' }
    applyPatch(state, deriveState(state, state.retureData))
    expect(state).toMatchObject({ isHiddenBankPic: true, isHiddenOpenBankPic: false })
  })

  it('finds the industry position when the tree is already there', () => {
    const state = openFormState({ jinjianShowType: '1' })
    state.IndustryTree = [{ value: '10', label: '餐饮', children: [{ value: '1001', label: '中餐' }] }]
    // The stored value is a path of codes, and the result gives the index at each level: '10' is
    // entry 0 of the tree and '1001' is entry 0 among its children. The patch is read directly,
    // without being applied.
    expect(deriveState(state, { industry_mcc: '10,1001' }).state?.IndustryDefault).toEqual([0, 0])
  })
})

describe('patches', () => {
  it('write only what they name', () => {
    const state = openFormState({ jinjianShowType: '0' })
    state.retureData.member_name = 'typed'
    // The record part is merged into the existing record, not put in its place, so what the user
    // has typed survives a rate change.
    applyPatch(state, { state: { wxIndex: 2 }, record: { fixed_rate: '0.40' } })
    expect(state.retureData).toMatchObject({ member_name: 'typed', fixed_rate: '0.40' })
    expect(state.wxIndex).toBe(2)
  })
})
