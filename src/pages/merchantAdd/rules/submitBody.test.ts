/*
 * Covers a tap on submit from the filled form to the reply. The form helper builds a page that is
 * ready to post, and cases change the opening query or single record fields to reach one rewrite
 * or refusal. buildSubmitBody, the address cut, the identity comparison and the token choice are
 * tested alone first; submitPlan is then tested as the function that puts them in order. The reply
 * cases come last and decide whether the form closes.
 */
import { describe, expect, it } from 'vitest'
import { defaultRecord } from '@/common/merchantRecord'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import { openFormState } from './formState'
import {
  buildSubmitBody,
  cutAddress,
  identityConflict,
  submitPlan,
  submitReply,
  submitToken,
} from './submitBody'

/**
 * Contains both "image" and "?OSS", the two marks cutAddress needs before it shortens an address.
 */
const SIGNED = 'http://h/image/a.png?OSSAccessKeyId=k&Signature=s'

/**
 * Complete enough to pass check 3 as a private account paid to the legal person. The end time and
 * the coordinates are real numbers, because their type in the posted JSON is tested too.
 */
const READY: MerchantRecord = {
  ...defaultRecord(),
  fixed_rate: '0.38',
  credentials_name: '张三',
  credentials_no: '110101199001011234',
  member_name: '个体户张三',
  reckoner_name: '张三',
  settlement_card_pic_url: SIGNED,
  settlement_card_pic: 'MARKETING/member/integral/1.png',
  settlement_account: '6222020000000000000',
  settlement_phone: '13800000000',
  hand_card_bank_pic_url: SIGNED,
  business_license_end_time: 1,
  lng: 116.4,
  lat: 39.9,
}

/**
 * `query` overrides the opening parameters and `record` overrides single fields of READY. The
 * record is replaced after opening, so these cases rest on READY and not on what opening the form
 * put there.
 */
function form(query: Record<string, string>, record: MerchantRecord = {}): MerchantAddState {
  const state = openFormState({ companyType: '2', tongdao_type: '18', jinjianShowType: '0', ...query })
  state.retureData = { ...READY, ...record }
  return state
}

describe('request body', () => {
  it('posts a new entry with every default key and the fixed fields', () => {
    const body = buildSubmitBody(form({}))
    expect(body).toMatchObject({
      action: 'member.MemberService.addMember',
      tongdao_value: '18',
      referral_source: 'APP',
      business_license_type: 'NATIONAL_LEGAL',
      credentials_type: '1',
      uncorp_credentials_type: '1',
      c_name: '',
      settlement_card_pic_url_s: '',
    })
    // Empty ids are left out of the body altogether instead of being posted as empty strings.
    expect(body).not.toHaveProperty('channel_id')
    expect(body).not.toHaveProperty('member_id')
  })

  it('posts a re-submission with the merchant and its channel entry', () => {
    const body = buildSubmitBody(form({ jinjianShowType: '1', member_id: '501', channel_id: '9' }))
    expect(body).toMatchObject({
      action: 'member.MemberService.editMember',
      member_id: '501',
      channel_id: '9',
    })
  })

  // Columns are the query, the changed record fields and the body fields they must lead to. Payee
  // names take three routes: a public account posts member_name, a legal-person payee posts
  // credentials_name, and another payee keeps reckoner_name as typed.
  it.each<[string, Record<string, string>, MerchantRecord, Record<string, unknown>]>([
    [
      'micro merchant: licence number is the ID number',
      { companyType: '3' },
      { business_license_no: 'OLD' },
      { business_license_no: '110101199001011234' },
    ],
    [
      'public account: name, number and payee from the account inputs',
      { companyType: '1' },
      {
        settlement_account_type: '1',
        reckoner_name_s: '某某有限公司',
        settlement_account_s: '1234567890',
        member_name: '某某有限公司全称',
      },
      {
        settlement_bank_name: '某某有限公司',
        settlement_account: '1234567890',
        reckoner_name: '某某有限公司全称',
        reckoner_name_s: '某某有限公司',
        settlement_account_s: '1234567890',
      },
    ],
    [
      'legal-person payee: the payee is the ID name as it stands, not a stale recognition',
      {},
      { credentials_name: '张山', reckoner_name: '李四' },
      { reckoner_name: '张山' },
    ],
    [
      'another payee keeps the typed payee name',
      {},
      { is_corporation_account: '2', reckoner_name: '李四' },
      { reckoner_name: '李四' },
    ],
    ['a tiered entry never posts the rate prompt', {}, { fixed_rate: '请选择费率' }, { fixed_rate: '' }],
  ])('%s', (_case, query, record, expected) => {
    // A partial match is enough here, since the body also carries the rest of READY and the fixed
    // fields.
    expect(buildSubmitBody(form(query, record))).toMatchObject(expected)
  })

  it('keeps "no end" and the coordinates as numbers, and cuts signed addresses only', () => {
    // The comparison is made on the serialised text, where 1 and "1" differ. The comma after the 1
    // also rules out a longer number that merely begins with 1.
    const text = JSON.stringify(buildSubmitBody(form({}, { other_pic: SIGNED })))
    expect(text).toContain('"business_license_end_time":1,')
    expect(text).toContain('"lng":116.4')
    expect(text).toContain('"settlement_card_pic_url":"http://h/image/a.png"')
    // other_pic is no picture slot; it is cut because ADDRESS_CUT_FIELDS names it beside the
    // slots.
    expect(text).toContain('"other_pic":"http://h/image/a.png"')
    expect(text).toContain('"settlement_card_pic":"MARKETING/member/integral/1.png"')
  })

  // The rewrites go to a JSON copy. Writing them to the page would, for example, replace the payee
  // name the user sees.
  it('leaves the page record as it was', () => {
    const state = form({})
    const before = JSON.stringify(state.retureData)
    buildSubmitBody(state)
    expect(JSON.stringify(state.retureData)).toBe(before)
  })

  it('has no body in the read-only view', () => {
    expect(buildSubmitBody(form({ jinjianShowType: '2' }))).toBeNull()
  })
})

describe('address cut', () => {
  // The second address is cut at the first "?OSS", not the last. The third lacks "image" and the
  // fifth has another query, so both are returned whole.
  it.each([
    [SIGNED, 'http://h/image/a.png'],
    ['http://h/image/a.png?OSS1?OSS2', 'http://h/image/a.png'],
    ['http://h/img/a.png?OSSAccessKeyId=k', 'http://h/img/a.png?OSSAccessKeyId=k'],
    ['http://h/image/a.png', 'http://h/image/a.png'],
    ['http://h/image/a.png?x=1', 'http://h/image/a.png?x=1'],
  ])('%s → %s', (address, posted) => {
    expect(cutAddress(address)).toBe(posted)
  })
})

describe('same person as legal person and payee', () => {
  // Columns are account type, payee, both ID numbers and whether they are refused. Equal numbers
  // are refused just for account "2" with payee "2"; the second row shows that case and
  // surrounding spaces do not hide a match.
  it.each([
    ['2', '2', '11010119900101123X', '11010119900101123X', true],
    ['2', '2', '11010119900101123x', ' 11010119900101123X ', true],
    ['2', '2', '110101199001011234', '110101198001011234', false],
    ['2', '1', '110101199001011234', '110101199001011234', false],
    ['1', '1', '110101199001011234', '110101199001011234', false],
  ])('account %s, payee %s, %s vs %j: refused %s', (account, payee, legal, other, refused) => {
    const record = {
      settlement_account_type: account,
      is_corporation_account: payee,
      credentials_no: legal,
      uncorp_credentials_no: other,
    }
    expect(identityConflict(record) !== null).toBe(refused)
  })
})

describe('token', () => {
  // A list token counts in mode "1" and only as a string, so the number 0 gives '' just as an
  // empty token does.
  it.each([
    ['0', 'rt-501', ''],
    ['1', 'rt-501', 'rt-501'],
    ['1', '', ''],
    ['1', 0, ''],
  ] as const)(
    'mode %s with list_token %j posts with %j (empty: the session token)',
    (mode, listToken, token) => {
      expect(submitToken(mode, listToken)).toBe(token)
    },
  )
})

describe('submit tap', () => {
  // Every field another payee needs is filled, and the ID number equals the one in READY. Check 3
  // therefore passes, and the refusal comes from the identity comparison that follows it.
  const otherPayee: MerchantRecord = {
    is_corporation_account: '2',
    uncorp_credentials_portrait_pic_url: SIGNED,
    uncorp_credentials_no: '110101199001011234',
    uncorp_credentials_badge_pic_url: SIGNED,
    uncorp_credentials_start_time: '1577836800',
    uncorp_credentials_end_time: 1,
    uncorp_credentials_sign_pic_url: SIGNED,
    uncorp_credentials_auth_pic_url: SIGNED,
  }

  it.each<[string, MerchantAddState, string]>([
    ['read-only view', form({ jinjianShowType: '2' }), 'none'],
    ['check 3 fails', form({}, { fixed_rate: '请选择费率' }), 'refused'],
    ['same ID for legal person and payee', form({ companyType: '1' }, otherPayee), 'refused'],
    ['ready', form({}), 'post'],
  ])('%s → %s', (_case, state, kind) => {
    expect(submitPlan(state, 'rt').kind).toBe(kind)
  })

  it('gives the message of the refusing rule', () => {
    // No input gets the focus, as the conflict lies between two ID numbers and not in one field.
    expect(submitPlan(form({ companyType: '1' }, otherPayee), '')).toEqual({
      kind: 'refused',
      failure: { message: '法人与非法人身份信息不能一致', focus: null },
    })
  })

  // submitPlan adds company_type to a copy before it builds the body, so the body has the value
  // even though the page receives it later, through the patch.
  it('sets the subject type on the page record and in the body', () => {
    const plan = submitPlan(form({ jinjianShowType: '1', member_id: '501' }), 'rt-501')
    expect(plan).toMatchObject({
      kind: 'post',
      patch: { record: { company_type: '2' } },
      body: { company_type: '2', action: 'member.MemberService.editMember' },
      token: 'rt-501',
    })
  })
})

describe('submit reply', () => {
  // The second reply has no sub_errno: its message is still shown, but the form stays open. A
  // reply that is not ok gives null, so its text is not shown a second time.
  it.each([
    [
      { ok: true, data: { sub_errno: '10000', sub_errmsg: '提交成功' } },
      { message: '提交成功', goBack: true },
    ],
    [
      { ok: true, data: { sub_errmsg: '已受理' } },
      { message: '已受理', goBack: false },
    ],
    [{ ok: false, data: { sub_errno: '20001', sub_errmsg: '商户简称已存在' } }, null],
  ])('%j', (reply, outcome) => {
    expect(submitReply(reply)).toEqual(outcome)
  })
})
