/*
 * Exercises the settlement rules as plain functions, with no page mounted. The groups follow a
 * record through its life: the kinds read from it, its form after loading, the fields a recognised
 * picture fills in, the checks before sending and the body that is posted. Private accounts, with
 * the legal person or another payee, and public accounts take different branches, so most groups
 * cover more than one of them. The channel code passed in changes the outcome as well, above all
 * on 40.
 */
import { describe, expect, it } from 'vitest'
import { changeQueryOf } from '@/common/changePages'
import type { MerchantRecord } from '@/types/merchant'
import {
  checkSettlement,
  kindsOf,
  loadedSettlement,
  longTermEnd,
  readRecognition,
  settlementSubmitBody,
} from './settlement'

/**
 * Only the channel code varies between tests; member 104 and channel id 9 turn up again in the
 * posted body at the end.
 */
const query = (tongdao_type: string) => changeQueryOf({ member_id: '104', tongdao_type, channel_id: '9' })
/**
 * `result` carries the fields as JSON text inside the reply, so the reader has to parse it; `f` is
 * "1" for a recognised picture unless a row says otherwise.
 */
const reply = (type: string, fields: unknown, f = '1') => ({ f, type, result: JSON.stringify(fields) })
const PIC = 'http://h/p.png'

describe('kinds', () => {
  // Channel 24 alone does not make `isHlb` true: the first group of rows has it for a private
  // account of type 1, while the public account with the same type and channel stays false.
  it.each([
    ['2', '1', '2', '18', { private: true, legalPerson: true, isHlb: false }],
    ['2', '2', '1', '24', { private: true, legalPerson: false, isHlb: true }],
    ['2', '', '3', '', { private: true, legalPerson: false, micro: true, isHlb: false }],
    ['1', '1', '1', '24', { private: false, isHlb: false }],
    ['', undefined, '1', '', { private: false, isHlb: false }],
  ])('account %j payee %j type %j on %j', (account, payee, type, channel, kinds) => {
    const record = { settlement_account_type: account, is_corporation_account: payee, company_type: type }
    expect(kindsOf(record, channel)).toMatchObject(kinds)
  })
})

describe('the loaded record', () => {
  // A private account paid to someone else. The emblem picture is left empty and the cycle is "2"
  // so that the tests below can see one flag stay false and one cycle get overwritten.
  const other: MerchantRecord = {
    settlement_account_type: '2',
    is_corporation_account: '2',
    settlement_card_pic_url: PIC,
    credentials_portrait_pic_url: PIC,
    credentials_badge_pic_url: '',
    settlement_cycle_type: '2',
  }

  // The day comes from `bank_idcard_*` or, when that is empty, from the stored seconds. 1420070400
  // is midnight UTC on 2015-01-01, 08:00 in UTC+8, so it reads as the same day in both. 4070880000
  // is the start of 2099-01-01 in UTC+8 and, like the text 2099-01-01 and the value 1, means no
  // end; all of these are normalised to the text "1".
  it.each([
    [
      'seconds',
      { uncorp_credentials_start_time: '1420070400', uncorp_credentials_end_time: '2051222400' },
      '2015-01-01',
      '2035-01-01',
      false,
    ],
    [
      'days already',
      { bank_idcard_b_date: '2015-01-01', bank_idcard_e_date: '2035-01-01' },
      '2015-01-01',
      '2035-01-01',
      false,
    ],
    [
      'end 4070880000',
      { uncorp_credentials_start_time: '1420070400', uncorp_credentials_end_time: '4070880000' },
      '2015-01-01',
      '1',
      true,
    ],
    [
      'end 2099-01-01',
      { bank_idcard_b_date: '2015-01-01', bank_idcard_e_date: '2099-01-01' },
      '2015-01-01',
      '1',
      true,
    ],
    [
      'end 1 as number',
      { uncorp_credentials_start_time: '1420070400', uncorp_credentials_end_time: 1 },
      '2015-01-01',
      '1',
      true,
    ],
    ['end "1"', { bank_idcard_b_date: '2015-01-01', bank_idcard_e_date: '1' }, '2015-01-01', '1', true],
    ['nothing stored', {}, '', '', false],
  ])('validity from %s', (_case, dates, start, end, longTerm) => {
    // The dates are written back into `bank_idcard_*` only for an other payee, which is why each
    // row is laid over `other`.
    const loaded = loadedSettlement({ ...other, ...dates } as MerchantRecord, query('18'))
    expect(loaded.record.bank_idcard_b_date).toBe(start)
    expect(loaded.record.bank_idcard_e_date).toBe(end)
    expect(loaded.validity.longTerm).toBe(longTerm)
    expect(loaded.validity.startText).toBe(start || '请选择')
  })

  it('flags the pictures stored for an other payee', () => {
    // The permit flag is false here whatever is stored, because it belongs to public accounts
    // only.
    expect(loadedSettlement(other, query('18')).uploaded).toEqual({
      card: true,
      portrait: true,
      emblem: false,
      permit: false,
    })
  })

  // A public account is stored in the card's fields but edited in the permit's, so loading copies
  // three values across; `publicCopies` takes them back on sending.
  it('copies a public account into the permit, holder and number', () => {
    const loaded = loadedSettlement(
      {
        settlement_account_type: '1',
        settlement_card_pic_url: PIC,
        settlement_bank_name: '某某科技有限公司',
        settlement_account: '110000000000',
      },
      query('39'),
    )
    expect(loaded.record).toMatchObject({
      permit_pic_url: PIC,
      reckoner_name_s: '某某科技有限公司',
      settlement_account_s: '110000000000',
    })
    // This flag is read after the copy, so it is true although the loaded record had no permit
    // picture of its own.
    expect(loaded.uploaded.permit).toBe(true)
  })

  // 25 and 26 force "1" over the stored "2"; 18 leaves the stored value alone.
  it.each([
    ['25', '1'],
    ['26', '1'],
    ['18', '2'],
  ])('on %s the cycle sent is %s', (channel, cycle) => {
    expect(loadedSettlement(other, query(channel)).record.settlement_cycle_type).toBe(cycle)
  })

  // Both the address and the key are blanked. With the address empty, the check on 40 asks for the
  // application again.
  it('never reuses a stored change application on 40', () => {
    const record = loadedSettlement({ ...other, extend_pic4_url: PIC, extend_pic4: 'K' }, query('40')).record
    expect([record.extend_pic4_url, record.extend_pic4]).toEqual(['', ''])
  })
})

describe('recognition', () => {
  // The slot decides which kind of answer is accepted: "3" for the card, "2" for the emblem. A
  // start that cannot be read fails the whole answer with no fields, but a bad end, such as month
  // 13, keeps the start and only reports `ok: false`. `as const` keeps the slot names as literal
  // types, which `readRecognition` requires.
  it.each([
    [
      'not recognised',
      'settlement_card_pic_url',
      reply('3', { card_number: '6222021234567890123' }, '0'),
      { ok: false, fields: {} },
    ],
    [
      'a card in groups',
      'settlement_card_pic_url',
      reply('3', { card_number: '6222 0212 3456 7890 123' }),
      { ok: true, fields: { settlement_account: '6222021234567890123' } },
    ],
    [
      'a card of 17 digits',
      'settlement_card_pic_url',
      reply('3', { card_number: '62220212345678901' }),
      { ok: false, fields: {} },
    ],
    [
      'an emblem answer for the card',
      'settlement_card_pic_url',
      reply('2', { valid_from: '2015-01-01', valid_to: '长期' }),
      { ok: false, fields: {} },
    ],
    [
      'a result that does not parse',
      'settlement_card_pic_url',
      { f: '1', type: '3', result: '{card' },
      { ok: false, fields: {} },
    ],
    [
      'a start with slashes',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2015/01/01', valid_to: '长期' }),
      { ok: false, fields: {} },
    ],
    [
      'a long-term emblem',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2015-01-01', valid_to: '长期' }),
      {
        ok: true,
        fields: { bank_idcard_b_date: '2015-01-01', bank_idcard_e_date: '1' },
        validity: { startText: '2015-01-01', longTerm: true },
      },
    ],
    [
      'an emblem with an end',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2015-01-01', valid_to: '2035-01-01' }),
      {
        ok: true,
        fields: { bank_idcard_b_date: '2015-01-01', bank_idcard_e_date: '2035-01-01' },
        validity: { startText: '2015-01-01', endText: '2035-01-01', longTerm: false },
      },
    ],
    [
      'an end that is no date',
      'credentials_badge_pic_url',
      reply('2', { valid_from: '2015-01-01', valid_to: '2035-13-01' }),
      { ok: false, fields: { bank_idcard_b_date: '2015-01-01' }, validity: { startText: '2015-01-01' } },
    ],
  ] as const)('%s', (_case, slot, answer, read) => {
    expect(readRecognition(slot, answer)).toEqual(read)
  })

  // With long term on, the shown end is ignored but not lost: switching off turns 2035-01-01 into
  // the value again. A prompt is not a day and leaves an empty end.
  it.each([
    [true, '2035-01-01', '1'],
    [false, '2035-01-01', '2035-01-01'],
    [false, '请选择', ''],
  ])('long term %s over %s ends %j', (on, shown, end) => {
    expect(longTermEnd(on, shown)).toBe(end)
  })
})

describe('checks, a row per rule', () => {
  // Passes each rule on 40. A row below spoils one field, so the message it gets must come from
  // the rule for that field; a new rule needs a valid value here too.
  const card: MerchantRecord = {
    settlement_account_type: '2',
    is_corporation_account: '1',
    settlement_card_pic_url: PIC,
    settlement_account: '6222021234567890123',
    settlement_phone: '13800138000',
    extend_pic3_url: PIC,
    extend_pic4_url: PIC,
    hand_card_bank_pic_url: PIC,
  }
  // Adds what only an other payee must supply. The end date "1" stands for long term and satisfies
  // the end rule without a day.
  const other: MerchantRecord = {
    ...card,
    is_corporation_account: '2',
    credentials_portrait_pic_url: PIC,
    reckoner_name: '李四',
    uncorp_credentials_no: '11010519491231002X',
    credentials_badge_pic_url: PIC,
    bank_idcard_b_date: '2015-01-01',
    bank_idcard_e_date: '1',
    uncorp_credentials_sign_pic_url: PIC,
    uncorp_credentials_auth_pic_url: PIC,
  }
  // Shared by both kinds of payee. The first row shows that a placeholder image path counts as no
  // picture. The card number with a blank inside is refused here, although recognition removes
  // such blanks before filling the field. A null phone is reported as empty, not as malformed.
  const cardRules: [MerchantRecord, string][] = [
    [{ settlement_card_pic_url: '../../static/img/add/picture_blue.png' }, '请上传收款卡'],
    [{ settlement_account: '' }, '请填写收款卡号'],
    [{ settlement_account: '62220212345678901' }, '请填写正确的收款卡号'],
    [{ settlement_account: '6222 021234567890' }, '请填写正确的收款卡号'],
    [{ settlement_phone: null as unknown as string }, '请填写预留手机号码'],
    [{ settlement_phone: '12345678901' }, '请填写正确的预留手机号码'],
    [{ extend_pic3_url: '' }, '请上传指定收款人银行卡背面照'],
    [{ extend_pic4_url: '' }, '请上传商户信息变更申请书'],
    [{ hand_card_bank_pic_url: '' }, '请上传收款人手持身份证与收款卡同框照'],
  ]

  // Run on 40 because the card back and the application are asked for on that channel only.
  it.each(cardRules)('legal person %j: %s', (change, message) => {
    expect(checkSettlement({ ...card, ...change }, '40')?.message).toBe(message)
  })

  // Empty and malformed numbers have separate messages, so the empty rule must stand before the
  // format rule. 1101051949123100 has 16 characters, and Y is no valid last character. A picker's
  // prompt text counts as no date chosen.
  it.each([
    [{ credentials_portrait_pic_url: '' }, '请上传身份证人像面'],
    [{ reckoner_name: '' }, '请填写身份证姓名'],
    [{ uncorp_credentials_no: '' }, '请填写身份证号码'],
    [{ uncorp_credentials_no: '1101051949123100' }, '请填写正确的身份证号码'],
    [{ uncorp_credentials_no: '11010519491231002Y' }, '请填写正确的身份证号码'],
    [{ credentials_badge_pic_url: '' }, '请上传身份证国徽面'],
    [{ bank_idcard_b_date: '请选择开始时间' }, '请选择身份证有效期开始时间'],
    [{ bank_idcard_e_date: '' }, '请选择身份证有效期结束时间'],
    [{ bank_idcard_e_date: '请选择结束时间' }, '请选择身份证有效期结束时间'],
    ...cardRules,
    [{ uncorp_credentials_sign_pic_url: '' }, '请上传法人与收款人授权书合照'],
    [{ uncorp_credentials_auth_pic_url: '' }, '请上传授权书照'],
  ] as [MerchantRecord, string][])('other payee %j: %s', (change, message) => {
    expect(checkSettlement({ ...other, ...change }, '40')?.message).toBe(message)
  })

  // Accepts 15 digits, 18 digits, or 17 digits and an x in either case. The last two rows share
  // their first 17 digits yet end in 1 and x, so it is the form that is tested.
  it.each([
    ['110105194912310', true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
  ])('ID number %s passes', (number) => {
    expect(checkSettlement({ ...other, uncorp_credentials_no: number }, '40')).toBeNull()
  })

  it('asks no application or card back off 40', () => {
    expect(checkSettlement({ ...card, extend_pic3_url: '', extend_pic4_url: '' }, '18')).toBeNull()
  })

  // Holds just the three fields a public account is checked for; card, phone and identity rules do
  // not apply to it.
  const publicRecord = {
    settlement_account_type: '1',
    permit_pic_url: PIC,
    reckoner_name_s: '某某',
    settlement_account_s: '1100',
  }
  // The whole problem is compared, so the first two rows also prove that only a missing account
  // number names an input to focus.
  it.each([
    [{ permit_pic_url: '' }, { message: '请上传开户许可证' }],
    [{ reckoner_name_s: '' }, { message: '请填写户名' }],
    [{ settlement_account_s: '' }, { message: '请填写账号', focus: 'settlement_account_s' }],
    [{}, null],
  ])('public %j', (change, problem) => {
    expect(checkSettlement({ ...publicRecord, ...change }, '40')).toEqual(problem)
  })
})

describe('the posted body', () => {
  // The record holds an old card picture beside a new permit. The permit's address replaces the
  // card's in the body, while each key stays in its own field and `reckoner_name` is not replaced
  // by the public holder.
  it('sends a public permit as the card too, its key as permit only', () => {
    const record: MerchantRecord = {
      settlement_account_type: '1',
      permit_pic_url: 'http://h/new.png',
      permit_pic: 'K/new',
      settlement_card_pic: 'K/old',
      settlement_card_pic_url: 'http://h/old.png',
      reckoner_name: '林海涛',
      reckoner_name_s: '某某科技',
      settlement_account_s: '1100',
    }
    expect(settlementSubmitBody(record, query('39'))).toMatchObject({
      settlement_card_pic_url: 'http://h/new.png',
      permit_pic: 'K/new',
      settlement_card_pic: 'K/old',
      settlement_bank_name: '某某科技',
      settlement_account: '1100',
      reckoner_name: '林海涛',
      id: '104',
      channel_mode: 2,
      channel_id: '9',
      tongdao_value: '39',
    })
    // The body is built from a copy, so the record the page still shows must keep its old card
    // address after posting.
    expect(record.settlement_card_pic_url).toBe('http://h/old.png')
  })

  // No date is converted on the way out: "1" stays text and the seconds of `credentials_start_end`
  // are sent as they are.
  it('keeps long-term values as they are held', () => {
    const body = settlementSubmitBody(
      { settlement_account_type: '2', bank_idcard_e_date: '1', credentials_start_end: '4070880000' },
      query('18'),
    )
    expect(body).toMatchObject({ bank_idcard_e_date: '1', credentials_start_end: '4070880000' })
  })
})
