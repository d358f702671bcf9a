/*
 * Feeds recognition answers to readRecognition and compares the patch that comes back, without
 * uploading anything. Passing answers are checked for the exact record fields and page flags they
 * fill, which depend on the slot and, for portraits, also on the merchant type, account type and
 * payee. Failing answers must give one shared message and an empty patch. The exception is an
 * emblem whose end date alone is unreadable: there the patch is also applied to a page, to show
 * what stays filled.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantAddState, PictureSlot } from '@/types/merchant'
import { applyPatch, openFormState } from './formState'
import { RECOGNITION_FAILURE, readRecognition } from './recognition'

/**
 * The recognised fields travel as a JSON string inside the answer, so they are serialised here.
 * `type` has to match the kind of the slot, and `f` is "1" for a recognised answer.
 */
const reply = (type: string, fields: unknown, f = '1') => ({ f, type, result: JSON.stringify(fields) })

/**
 * The defaults describe a private account ("2") whose payee is the legal person ("1"), the
 * combination in which a portrait also fills reckoner_name.
 */
function page(companyType = '2', payee: '1' | '2' = '1', account: '1' | '2' = '2'): MerchantAddState {
  const state = openFormState({ companyType, jinjianShowType: '0', tongdao_type: '18' })
  // Payee and account type are choices made on the page, not part of the opening query, so they
  // are set on the record after the form is opened.
  Object.assign(state.retureData, { is_corporation_account: payee, settlement_account_type: account })
  return state
}

describe('recognitions that pass', () => {
  // Columns after the name are slot, answer, page, expected record fields and expected page flags.
  // The dates become Unix seconds at midnight UTC, held as strings: 2020-01-01 gives "1577836800".
  // An emblem with "长期" stores the number 1 as its end instead.
  it.each<[string, PictureSlot, unknown, MerchantAddState, Record<string, unknown>, Record<string, unknown>]>(
    [
      [
        'legal person portrait, another payee',
        'credentials_portrait_pic_url',
        reply('1', { name: '张三', number: '110101199001011234' }),
        page('2', '2'),
        { credentials_name: '张三', credentials_no: '110101199001011234' },
        {},
      ],
      [
        'legal person portrait, legal-person payee',
        'credentials_portrait_pic_url',
        reply('1', { name: '张三', number: '110101199001011234' }),
        page('2', '1'),
        { credentials_name: '张三', credentials_no: '110101199001011234', reckoner_name: '张三' },
        {},
      ],
      [
        'operator portrait of a micro merchant',
        'credentials_portrait_pic_url',
        reply('1', { name: '王五', number: '110101199001011234' }),
        page('3'),
        {
          credentials_name: '王五',
          credentials_no: '110101199001011234',
          reckoner_name: '王五',
          member_name: '商户_王五',
        },
        {},
      ],
      [
        'other payee portrait',
        'uncorp_credentials_portrait_pic_url',
        reply('1', { name: '李四', number: '11010119900101123X' }),
        page('1', '2'),
        { reckoner_name: '李四', uncorp_credentials_no: '11010119900101123X' },
        {},
      ],
      [
        'emblem without end',
        'credentials_badge_pic_url',
        reply('2', { valid_from: '2020-01-01', valid_to: '长期' }),
        page(),
        { credentials_start_time: '1577836800', credentials_start_end: 1 },
        { idcard_b_date: '2020-01-01', idCardEDate: true },
      ],
      [
        'emblem with an end date',
        'credentials_badge_pic_url',
        reply('2', { valid_from: '2020-01-01', valid_to: '2030-01-01' }),
        page(),
        { credentials_start_time: '1577836800', credentials_start_end: '1893456000' },
        { idcard_b_date: '2020-01-01', idcard_e_date: '2030-01-01', idCardEDate: false },
      ],
      [
        'other payee emblem',
        'uncorp_credentials_badge_pic_url',
        reply('2', { valid_from: '2020-01-01', valid_to: '长期' }),
        page('1', '2'),
        { uncorp_credentials_start_time: '1577836800', uncorp_credentials_end_time: 1 },
        { bank_idcard_b_date: '2020-01-01', idBankCardEDate: true },
      ],
      [
        'bank card in groups',
        'settlement_card_pic_url',
        reply('3', { card_number: '6222 0200 0000 0000 000' }),
        page(),
        { settlement_account: '6222020000000000000' },
        {},
      ],
      [
        'licence with address',
        'business_license_pic_url',
        reply('4', {
          registration_number: '92110000MA00000000',
          name: '个体户张三',
          address: '北京市东城区',
        }),
        page(),
        {
          business_license_no: '92110000MA00000000',
          member_name: '个体户张三',
          business_license_regist_addr: '北京市东城区',
        },
        {},
      ],
      [
        'licence without address',
        'business_license_pic_url',
        reply('4', { registration_number: '92110000MA00000000', name: '个体户张三', address: '' }),
        page(),
        { business_license_no: '92110000MA00000000', member_name: '个体户张三' },
        {},
      ],
    ],
  )('%s writes exactly its fields', (_case, slot, answer, state, record, flags) => {
    const outcome = readRecognition(slot, answer, state)
    expect(outcome.ok).toBe(true)
    // toEqual rejects additional filled fields as well as absent ones. This is how the first row
    // proves that a legal person's portrait leaves reckoner_name alone when somebody else is the
    // payee.
    expect(outcome.patch.record).toEqual(record)
    // Portraits, cards and licences return a patch without `state`; the fallback lets their rows
    // expect an empty object.
    expect(outcome.patch.state ?? {}).toEqual(flags)
  })
})

describe('recognitions that fail', () => {
  // Rows fail at different depths: the answer itself, its JSON, a required field, or the format of
  // a value. An emblem lacking valid_to is refused before its start date is read, so even a good
  // start is not kept.
  it.each<[string, PictureSlot, unknown]>([
    ['not recognised', 'credentials_portrait_pic_url', { f: '0' }],
    ['no reply record', 'credentials_portrait_pic_url', null],
    ['result that is no JSON', 'credentials_portrait_pic_url', { f: '1', type: '1', result: '{name:' }],
    ['result that is a list', 'credentials_portrait_pic_url', { f: '1', type: '1', result: '[]' }],
    ['portrait without number', 'credentials_portrait_pic_url', reply('1', { name: '张三' })],
    [
      'answer of another kind',
      'credentials_portrait_pic_url',
      reply('3', { card_number: '6222020000000000000' }),
    ],
    ['plain slot', 'door_head_pic_url', reply('1', { name: '张三', number: '1' })],
    [
      'start date not zero-padded',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2020-1-1', valid_to: '长期' }),
    ],
    [
      'start date of no calendar day',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2021-02-30', valid_to: '长期' }),
    ],
    ['emblem without end field', 'credentials_badge_pic_url', reply('2', { valid_from: '2020-01-01' })],
    ['card of 17 digits', 'settlement_card_pic_url', reply('3', { card_number: '6222 0200 0000 0000 0' })],
    ['card without number', 'settlement_card_pic_url', reply('3', {})],
    ['card with letters', 'settlement_card_pic_url', reply('3', { card_number: '6222A20000000000000' })],
    ['licence without name', 'business_license_pic_url', reply('4', { registration_number: '9211' })],
  ])('%s: the failure message and nothing filled', (_case, slot, answer) => {
    // One default page serves for these rows because the outcome is the same whatever the merchant
    // type or payee.
    expect(readRecognition(slot, answer, page())).toEqual({
      ok: false,
      message: RECOGNITION_FAILURE,
      patch: {},
    })
  })

  // "2030/01/01" is present, so the required-field test passes and the start is converted first.
  // The end then fails to convert, and the failure carries the start patch along.
  it('keeps the start date when only the end of an emblem is no date', () => {
    const state = page()
    const outcome = readRecognition(
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2020-01-01', valid_to: '2030/01/01' }),
      state,
    )
    expect(outcome.ok).toBe(false)
    // A failed outcome still has to be applied, otherwise the start date would be lost.
    applyPatch(state, outcome.patch)
    expect(state).toMatchObject({
      idcard_b_date: '2020-01-01',
      idcard_e_date: '请选择结束时间',
      idCardEDate: false,
    })
    expect(state.retureData).toMatchObject({ credentials_start_time: '1577836800' })
    // No end timestamp may be stored, and the shown end date above is still its prompt, so the
    // user has to choose one.
    expect(state.retureData.credentials_start_end).toBeUndefined()
  })
})
