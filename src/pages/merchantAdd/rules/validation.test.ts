/*
 * Runs the three step checks, the age advice and the step moves against forms built from a few
 * complete records. STEP1, CARD, OTHER_PAYEE and PUBLIC each pass their check as they stand, and
 * most failing cases spoil one field, so the message identifies the rule that refused. The form
 * helper marks every choice list as arrived; the last group replaces those states to show how a
 * pending or failed list changes the message. Dates are measured against a fixed day, which keeps
 * the age limits independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { FocusKey, FormList, ListLoad, MerchantAddState, MerchantRecord } from '@/types/merchant'
import { openFormState, type FlagPatch } from './formState'
import { ageAdvice, checkStep1, checkStep2, checkStep3, stepMove } from './validation'

/**
 * Stands for an uploaded picture. A local placeholder image path does not count as one, as a
 * portrait row in the check 1 table shows.
 */
const PIC = 'http://h/image/a.png'
/**
 * Months count from 0 in a JavaScript Date, so this is 15 June 2025.
 */
const TODAY = new Date(2025, 5, 15)
/**
 * Labels are on offer, which switches the label rule on; with false that rule is skipped.
 */
const LABELS = { isShowLabel: true }

/**
 * A complete individual business. The licence has no end (the number 1) while the ID card has an
 * end timestamp, so both accepted forms of an end date are exercised.
 */
const STEP1: MerchantRecord = {
  business_license_pic_url: PIC,
  business_license_no: '92110000MA00000000',
  business_license_start_time: '1577836800',
  business_license_end_time: 1,
  credentials_portrait_pic_url: PIC,
  credentials_name: '张三',
  credentials_no: '110101199001011234',
  credentials_badge_pic_url: PIC,
  credentials_start_time: '1577836800',
  credentials_start_end: '1893456000',
  member_name: '个体户张三',
  business_license_regist_addr: '北京市东城区',
  member_short_name: '张三小店',
  industry_mcc_name: '餐饮,中餐,正餐',
  label_name: '连锁',
  contact_phone: '13800000000',
  area_path: '北京市 北京市 东城区',
  lng: 116.4,
  lat: 39.9,
  addr: '东城区某路1号',
}

/**
 * Private account ("2") paid to the legal person ("1"). It passes for an individual business on
 * channel 24, the defaults of the form helper; other channels and types ask for more pictures.
 */
const CARD: MerchantRecord = {
  fixed_rate: '0.38',
  settlement_account_type: '2',
  is_corporation_account: '1',
  settlement_card_pic_url: PIC,
  settlement_account: '6222020000000000000',
  settlement_phone: '13800000000',
  hand_card_bank_pic_url: PIC,
}

/**
 * Builds on CARD because another payee still needs the card, the phone and the hand-held photo,
 * and adds that person's own ID data and two authorisation pictures.
 */
const OTHER_PAYEE: MerchantRecord = {
  ...CARD,
  is_corporation_account: '2',
  uncorp_credentials_portrait_pic_url: PIC,
  reckoner_name: '李四',
  uncorp_credentials_no: '11010119800101123x',
  uncorp_credentials_badge_pic_url: PIC,
  uncorp_credentials_start_time: '1577836800',
  uncorp_credentials_end_time: 1,
  uncorp_credentials_sign_pic_url: PIC,
  uncorp_credentials_auth_pic_url: PIC,
}

/**
 * A public account is checked on the permit and the two fields ending in _s. It has neither a card
 * picture nor a hand-held photo, and it must pass without them.
 */
const PUBLIC: MerchantRecord = {
  fixed_rate: '0.38',
  settlement_account_type: '1',
  is_corporation_account: '1',
  permit_pic_url: PIC,
  reckoner_name_s: '某某有限公司',
  settlement_account_s: '1234567890',
  settlement_phone: '13800000000',
}

interface Form {
  type?: number
  channel?: string
  mode?: '0' | '1' | '2'
  flags?: FlagPatch
}

/**
 * Defaults to a new entry of an individual business on channel 24, so a case names only what
 * differs.
 */
function form(
  record: MerchantRecord,
  { type = 2, channel = '24', mode = '0', flags }: Form = {},
): MerchantAddState {
  const state = openFormState({ companyType: String(type), tongdao_type: channel, jinjianShowType: mode })
  // Replaces the opened record instead of merging into it, so a field the case leaves out is
  // undefined and no default can satisfy a rule. The copy keeps the shared constants untouched.
  state.retureData = { ...record }
  // a form whose lists have all arrived, unless a case says otherwise
  state.lists = { labels: READY, cycles: READY, fees: READY, industry: READY }
  // Applied last, so that a flag given by the case wins over what opening the form derived.
  Object.assign(state, flags)
  return state
}

/**
 * form reads this constant although it stands above it. That works because form is first called
 * further down, after this line has run.
 */
const READY = { kind: 'ready' } as const

/**
 * A null focus means that there is no text input to jump to, as with pictures and pickers.
 */
const failure = (message: string, focus: FocusKey | null = null) => ({ message, focus })

describe('check 1, rule by rule', () => {
  it('passes a complete individual business', () => {
    expect(checkStep1(form(STEP1), LABELS)).toBeNull()
  })

  // Each row changes one field of STEP1. An unmade choice may appear as its prompt text, as '' or
  // as undefined, and all are refused. The short name "张三" fails because it equals
  // credentials_name, and the one with eleven characters is one over the limit.
  it.each<[MerchantRecord, string, FocusKey | null]>([
    [{ business_license_pic_url: '' }, '请上传营业执照', null],
    [{ business_license_no: '' }, '请填写营业执照号', 'business_license_no'],
    [{ business_license_start_time: '请选择开始时间' }, '请选择营业期限开始时间', null],
    [{ business_license_end_time: '请选择结束时间' }, '请选择营业期限结束时间', null],
    [{ business_license_end_time: '' }, '请选择营业期限结束时间', null],
    [{ credentials_portrait_pic_url: '../../static/img/add/picture_yellow.png' }, '请上传身份证人像面', null],
    [{ credentials_name: '' }, '请填写身份证姓名', 'credentials_name'],
    [{ credentials_no: '' }, '请填写身份证号码', 'credentials_no'],
    [{ credentials_no: '11010119900101123' }, '请填写正确的身份证号码', 'credentials_no'],
    [{ credentials_badge_pic_url: undefined }, '请上传身份证国徽面', null],
    [{ credentials_start_time: '' }, '请选择身份证有效期开始时间', null],
    [{ credentials_start_end: '请选择结束时间' }, '请选择身份证有效期结束时间', null],
    [{ member_name: '' }, '请填写商户全称', 'member_name'],
    [{ member_name: '张*小店' }, '营业执照名称包含*的,商户全称开头必须是:个体户', null],
    [{ business_license_regist_addr: '' }, '请填写详细地址', null],
    [{ member_short_name: '' }, '请填写商户简称', 'member_short_name'],
    [{ member_short_name: '张三' }, '商户简称和经营人的名称不能一致', 'member_short_name'],
    [{ member_short_name: '一二三四五六七八九十一' }, '商户简称不能超过10个字', 'member_short_name'],
    [{ industry_mcc_name: '请选择行业类目' }, '请选择行业类目', null],
    [{ label_name: '请选择商户标识' }, '请选择商户标识', null],
    [{ contact_phone: '' }, '请填写联系电话', 'contact_phone'],
    [{ contact_phone: '12800000000' }, '请填写正确的联系电话', 'contact_phone'],
    [{ area_path: '请选择经营省份' }, '请选择经营省份', null],
    [{ lat: '' }, '请选择位置', null],
    [{ addr: '' }, '请填写地址', 'addr'],
  ])('%j → %s', (change, message, focus) => {
    expect(checkStep1(form({ ...STEP1, ...change }), LABELS)).toEqual(failure(message, focus))
  })

  // Edges next to the refusals above: ten characters still pass, and a latitude of 0 is a real
  // position, so a plain truthiness test would wrongly refuse it. "*" in the name is restricted
  // for type 2 but not for types 1 and 3.
  it.each<[string, MerchantRecord, Form, boolean]>([
    ['two failures give the first', { business_license_no: '', credentials_name: '' }, {}, false],
    [
      'a micro merchant needs no licence data',
      { business_license_pic_url: '', business_license_no: '', business_license_regist_addr: '' },
      { type: 3 },
      true,
    ],
    ['an enterprise may have "*" in its name', { member_name: '某*公司' }, { type: 1 }, true],
    ['a micro merchant may have "*" in its name', { member_name: '商户_张*' }, { type: 3 }, true],
    ['a short name of exactly ten characters', { member_short_name: '一二三四五六七八九十' }, {}, true],
    ['a latitude of 0', { lat: 0 }, {}, true],
    ['an ID number ending in x', { credentials_no: '11010119900101123x' }, {}, true],
  ])('%s', (_case, change, opts, passes) => {
    const result = checkStep1(form({ ...STEP1, ...change }, opts), LABELS)
    // The only row expected to fail lacks both the licence number and the ID name; the licence
    // rule comes first and hides the other.
    if (passes) expect(result).toBeNull()
    else expect(result).toEqual(failure('请填写营业执照号', 'business_license_no'))
  })

  it('skips the label rule when the brand offers no labels', () => {
    expect(checkStep1(form({ ...STEP1, label_name: '' }), { isShowLabel: false })).toBeNull()
  })
})

describe('age advice on 2025-06-15', () => {
  // The birth date is taken from the ID number. 19590615 turns 66 on the test day, over the limit
  // of 65 on channel 18 but within 70 on channel 24; 19590616 is still 65. At the lower end,
  // 20070615 is just 18 and 20070616 is 17. The two numbers of 15 digits carry a two-digit year,
  // read as 1959.
  it.each([
    ['18', '110101195906151234', '入网年龄建议在18-65岁，请谨慎进件。'],
    ['18', '110101195906161234', null],
    ['24', '110101195906151234', null],
    ['24', '110101195406151234', '入网年龄建议在18-70岁，请谨慎进件。'],
    ['24', '110101200706161234', '入网年龄建议在18-70岁，请谨慎进件。'],
    ['24', '110101200706151234', null],
    ['18', '110101590616123', null],
    ['18', '110101590615123', '入网年龄建议在18-65岁，请谨慎进件。'],
  ])('channel %s, ID %s', (channel, id, advice) => {
    expect(ageAdvice(id, channel, TODAY)).toBe(advice)
  })
})

describe('step moves', () => {
  const ctx = { ...LABELS, today: TODAY }
  // currentStep counts from 0, so 0 is the first step. The state is changed in place and returned,
  // which lets the rows build it inline.
  const on = (step: number, state: MerchantAddState) => Object.assign(state, { currentStep: step })

  // Backward moves and the read-only view are given empty records, which would fail if a check
  // ran. The passing row uses an ID born in 1990, so no age advice interferes with the password
  // hint.
  it.each([
    ['back on step 1 does nothing', on(0, form({})), -1, { kind: 'stay' }],
    ['back always moves', on(2, form({})), -1, { kind: 'move', to: 1 }],
    [
      'forward in the read-only view skips the checks',
      on(0, form({}, { mode: '2' })),
      1,
      { kind: 'move', to: 1 },
    ],
    [
      'a failing check 1 stays',
      on(0, form({ ...STEP1, addr: '' })),
      1,
      { kind: 'blocked', failure: failure('请填写地址', 'addr') },
    ],
    [
      'a passing check 1 moves and shows the password hint',
      on(0, form(STEP1)),
      1,
      { kind: 'move', to: 1, hint: '商户密码为联系电话后六位' },
    ],
    [
      'an age outside the range advises, then moves',
      on(0, form({ ...STEP1, credentials_no: '110101195906151234' }, { channel: '18' })),
      1,
      { kind: 'adviseThenMove', to: 1, advice: '入网年龄建议在18-65岁，请谨慎进件。' },
    ],
    [
      'check 2 guards step 3',
      on(1, form({ door_head_pic_url: PIC })),
      1,
      { kind: 'blocked', failure: failure('请上传商户营业场景照') },
    ],
  ] as const)('%s', (_case, state, move, outcome) => {
    // toEqual also shows that the advice outcome carries no hint, and that the plain moves carry
    // neither hint nor advice.
    expect(stepMove(state, move, ctx)).toEqual(outcome)
  })
})

describe('check 2', () => {
  const all = { door_head_pic_url: PIC, interior_pic_url: PIC, cashier_counter_pic_url: PIC }
  it.each([
    [{ door_head_pic_url: '' }, '请上传经营人与门头合照'],
    [{ interior_pic_url: '' }, '请上传商户营业场景照'],
    [{ cashier_counter_pic_url: '' }, '请上传商户收银台照'],
  ])('%j → %s', (change, message) => {
    // These rules concern pictures alone, so the expected focus is null each time.
    expect(checkStep2(form({ ...all, ...change }))).toEqual(failure(message))
  })

  it('passes with the three pictures', () => {
    expect(checkStep2(form(all))).toBeNull()
  })
})

describe('check 3', () => {
  // Several rows have a refused counterpart in the next table. CARD passes on channel 39 for type
  // 2 but not for type 3, and the record with extend_pic3_url passes on channel 40 as a new entry
  // but not as a re-submission. With isFixationRate false, the rate prompt is accepted.
  it.each<[string, MerchantRecord, Form]>([
    ['legal-person payee', CARD, {}],
    ['another payee', OTHER_PAYEE, { type: 1 }],
    ['public account', PUBLIC, { type: 1 }],
    ['public account on 40 needs no card back', PUBLIC, { type: 1, channel: '40' }],
    ['new entry on 40 needs no change application', { ...CARD, extend_pic3_url: PIC }, { channel: '40' }],
    ['signing authorisation of 39 is optional', CARD, { channel: '39' }],
    [
      'a folded permit panel does not refuse the card',
      CARD,
      { type: 1, flags: { isHiddenInfoOpenBack: false } },
    ],
    [
      'a stored tiered rate needs no fixed rate',
      { ...CARD, fixed_rate: '请选择费率' },
      { flags: { isFixationRate: false } },
    ],
  ])('passes: %s', (_case, record, opts) => {
    expect(checkStep3(form(record, opts))).toBeNull()
  })

  // Columns are the record, the form options, the message and the input to focus. On channel 40
  // the bare CARD stops at the card back; adding extend_pic3_url satisfies that rule, so in mode
  // "1" the next one, the change application, becomes visible. The row that lacks both the card
  // and the group photo fixes their order: the card is reported first.
  it.each<[string, MerchantRecord, Form, string, FocusKey | null]>([
    ['no rate', { ...CARD, fixed_rate: '请选择费率' }, {}, '请选择费率', null],
    ['empty rate', { ...PUBLIC, fixed_rate: '' }, { type: 1 }, '请选择费率', null],
    ['card picture', { ...CARD, settlement_card_pic_url: '' }, {}, '请上传收款卡', null],
    ['card number', { ...CARD, settlement_account: '' }, {}, '请填写收款卡号', 'settlement_account'],
    [
      'card number of 17 digits',
      { ...CARD, settlement_account: '62220200000000000' },
      {},
      '请填写正确的收款卡号',
      'settlement_account',
    ],
    ['reserved phone', { ...CARD, settlement_phone: '' }, {}, '请填写预留手机号码', 'settlement_phone'],
    [
      'reserved phone of 10 digits',
      { ...CARD, settlement_phone: '1380000000' },
      {},
      '请填写正确的预留手机号码',
      'settlement_phone',
    ],
    ['card back on 40', CARD, { channel: '40' }, '请上传指定收款人银行卡背面照', null],
    [
      'change application on a 40 re-submission',
      { ...CARD, extend_pic3_url: PIC },
      { channel: '40', mode: '1' },
      '请上传商户信息变更申请书',
      null,
    ],
    [
      'hand-held photo',
      { ...CARD, hand_card_bank_pic_url: '' },
      {},
      '请上传收款人手持身份证与收款卡同框照',
      null,
    ],
    ['proof of a micro merchant on 39', CARD, { type: 3, channel: '39' }, '请上传相关证明材料', null],
    ['proof of a micro merchant on 43', CARD, { type: 3, channel: '43' }, '请上传相关证明材料', null],
    [
      'other payee portrait',
      { ...OTHER_PAYEE, uncorp_credentials_portrait_pic_url: '' },
      {},
      '请上传身份证人像面',
      null,
    ],
    ['other payee name', { ...OTHER_PAYEE, reckoner_name: '' }, {}, '请填写身份证姓名', 'reckoner_name'],
    [
      'other payee ID',
      { ...OTHER_PAYEE, uncorp_credentials_no: '' },
      {},
      '请填写身份证号码',
      'uncorp_credentials_no',
    ],
    [
      'other payee ID format',
      { ...OTHER_PAYEE, uncorp_credentials_no: '1101' },
      {},
      '请填写正确的身份证号码',
      'uncorp_credentials_no',
    ],
    [
      'other payee emblem',
      { ...OTHER_PAYEE, uncorp_credentials_badge_pic_url: '' },
      {},
      '请上传身份证国徽面',
      null,
    ],
    [
      'other payee start',
      { ...OTHER_PAYEE, uncorp_credentials_start_time: '请选择开始时间' },
      {},
      '请选择身份证有效期开始时间',
      null,
    ],
    [
      'other payee end',
      { ...OTHER_PAYEE, uncorp_credentials_end_time: '' },
      {},
      '请选择身份证有效期结束时间',
      null,
    ],
    [
      'other payee card before the letters',
      { ...OTHER_PAYEE, settlement_card_pic_url: '', uncorp_credentials_sign_pic_url: '' },
      {},
      '请上传收款卡',
      null,
    ],
    [
      'group photo',
      { ...OTHER_PAYEE, uncorp_credentials_sign_pic_url: '' },
      {},
      '请上传法人与收款人授权书合照',
      null,
    ],
    [
      'authorisation letter',
      { ...OTHER_PAYEE, uncorp_credentials_auth_pic_url: '' },
      {},
      '请上传授权书照',
      null,
    ],
    ['permit', { ...PUBLIC, permit_pic_url: '' }, { type: 1 }, '请上传开户许可证', null],
    ['account name', { ...PUBLIC, reckoner_name_s: '' }, { type: 1 }, '请填写户名', 'reckoner_name_s'],
    [
      'account number',
      { ...PUBLIC, settlement_account_s: '' },
      { type: 1 },
      '请填写账号',
      'settlement_account_s',
    ],
    [
      'public reserved phone',
      { ...PUBLIC, settlement_phone: '' },
      { type: 1 },
      '请填写预留手机号码',
      'settlement_phone',
    ],
    [
      'public reserved phone of 10 digits',
      { ...PUBLIC, settlement_phone: '1380000000' },
      { type: 1 },
      '请填写正确的预留手机号码',
      'settlement_phone',
    ],
  ])('%s', (_case, record, opts, message, focus) => {
    expect(checkStep3(form(record, opts))).toEqual(failure(message, focus))
  })
})

describe('a choice whose list has not arrived', () => {
  const LOADING: ListLoad = { kind: 'loading' }
  const FAILED: ListLoad = { kind: 'failed', message: '网络请求失败' }
  // Starts from lists that are all ready and replaces the named ones, so the unnamed lists cannot
  // cause the refusal.
  const withLists = (record: MerchantRecord, lists: Partial<Record<FormList, ListLoad>>) => {
    const state = form(record)
    Object.assign(state.lists, lists)
    return state
  }

  // The choice is unmade and its list is not ready, so telling the user to choose would be no
  // help. A loading list asks for patience and a failed one for a retry; the prompt text and ''
  // count alike as unmade.
  it.each<[string, MerchantRecord, Partial<Record<FormList, ListLoad>>, string]>([
    [
      'industry on the way',
      { industry_mcc_name: '请选择行业类目' },
      { industry: LOADING },
      '行业类目加载中，请稍候',
    ],
    ['industry failed', { industry_mcc_name: '' }, { industry: FAILED }, '行业类目加载失败，请重试'],
    ['labels failed', { label_name: '请选择商户标识' }, { labels: FAILED }, '商户标识加载失败，请重试'],
  ])('step 1: %s', (_case, patch, lists, message) => {
    expect(checkStep1(withLists({ ...STEP1, ...patch }, lists), LABELS)?.message).toBe(message)
  })

  // The rate depends on two lists, cycles and fees. One of them still loading or failed is enough
  // to change the message, even when the other is ready.
  it.each<[string, Partial<Record<FormList, ListLoad>>, string]>([
    ['cycles on the way', { cycles: LOADING, fees: LOADING }, '费率加载中，请稍候'],
    ['fees on the way', { fees: LOADING }, '费率加载中，请稍候'],
    ['cycles failed', { cycles: FAILED, fees: READY }, '费率加载失败，请重试'],
    ['fees failed', { fees: FAILED }, '费率加载失败，请重试'],
  ])('step 3: %s', (_case, lists, message) => {
    // Optional chaining turns an unexpected pass into undefined, which fails the comparison
    // instead of throwing.
    expect(checkStep3(withLists({ ...CARD, fixed_rate: '请选择费率' }, lists))?.message).toBe(message)
  })

  // List states matter only while a choice is open. STEP1 and CARD already hold theirs, so a
  // failed or pending list must not block a form that is filled in.
  it('a choice already made passes whatever its list did', () => {
    const lists = { industry: FAILED, labels: LOADING, cycles: FAILED, fees: FAILED }
    expect(checkStep1(withLists(STEP1, lists), LABELS)).toBeNull()
    expect(checkStep3(withLists(CARD, lists))).toBeNull()
  })
})
