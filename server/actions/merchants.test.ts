// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { ResultRecord } from '../../src/types/backOffice.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'

let client: TestClient
let session: Session

beforeEach(async () => {
  // Each test gets a server of its own, so merchants added or entries rejected in one test cannot
  // change the counts in another. On the first run there is no client to close.
  await client?.close()
  client = await startTestStandIn()
  session = await client.signIn('13800000001')
})
afterAll(() => client.close())

const LIST = 'proxyApp.MemberService.getMemberList'

/**
 * Collects the rows of all pages. A filter that matches nothing gives an empty array, because the
 * first page already answers 10001. The filters are spread after `page`, so they must not contain
 * a `page` of their own.
 */
async function allMerchants(who: Session, filters: Record<string, unknown> = {}): Promise<ResultRecord[]> {
  const rows: ResultRecord[] = []
  for (let page = 1; ; page += 1) {
    const reply = await client.call(who, LIST, { page, ...filters })
    // This is the way out of the loop: the list marks the end with a single 10001 row and not with
    // an empty page.
    if (first(reply).sub_errno === '10001') return rows
    rows.push(...reply.data)
  }
}

/**
 * A complete body that `addMember` accepts. The refusal cases below replace one field each, so
 * whatever else is in here has to stay valid.
 */
function newMerchantBody(shortName: string): Record<string, unknown> {
  return {
    company_type: '2',
    tongdao_value: '18',
    referral_source: 'APP',
    business_license_type: 'NATIONAL_LEGAL',
    credentials_type: '1',
    uncorp_credentials_type: '1',
    member_name: '个体户测试商店',
    member_short_name: shortName,
    credentials_name: '测试',
    credentials_no: '440305199001011234',
    business_license_no: '92440300MA5T7U8V9W',
    contact_phone: '13800138000',
    fixed_rate: '0.38',
    label_ids: ['2'],
    lng: 113.93,
    lat: 22.53,
    settlement_account_type: '2',
    is_corporation_account: '1',
  }
}

describe('merchant list', () => {
  // Twelve merchants at ten a page make pages of 10 and 2, and the third holds only the 10001 row.
  it('pages by ten and answers "10001" past the last page', async () => {
    const page1 = await client.call(session, LIST, { page: 1, business_no: '' })
    const page2 = await client.call(session, LIST, { page: 2, business_no: '' })
    const page3 = await client.call(session, LIST, { page: 3, business_no: '' })
    expect(page1.data).toHaveLength(10)
    expect(page2.data).toHaveLength(2)
    expect(page3.data).toEqual([{ sub_errno: '10001', sub_errmsg: '暂无数据' }])
    const rows = [...page1.data, ...page2.data]
    // Twelve distinct ids show that no merchant is repeated or lost where the pages meet.
    expect(new Set(rows.map((r) => r.member_id)).size).toBe(12)
    expect(rows.every((r) => r.sub_errno === undefined && typeof r.token === 'string')).toBe(true)
  })

  // The counts rest on the twelve seeded merchants of this account, so a change to the seed data
  // has to be matched here.
  it.each([
    ['the search by merchant number', { business_no: '100050010' }, 9],
    ['the search by name', { member_name: '面馆' }, 1],
    ['the region filter', { province_name: '广东', city_name: '深圳' }, 6],
    ['a merchant number nobody has', { business_no: '999' }, 0],
  ])('applies %s', async (_case, filters, count) => {
    expect(await allMerchants(session, filters)).toHaveLength(count)
  })

  it('shows an organisation the merchants of all its account managers, and filters by one', async () => {
    const org = await client.signIn('org8001')
    // The organisation sees 14 merchants, the twelve of the first account manager included;
    // filtering by manager 1203 leaves 2.
    expect(await allMerchants(org)).toHaveLength(14)
    expect(await allMerchants(org, { selasman_id: '1203' })).toHaveLength(2)
    const salesmen = await client.call(org, 'proxyApp.MemberService.getSalesmanList')
    expect(salesmen.data.map((s) => s.salesman_name)).toEqual(['张伟', '王芳'])
  })
})

describe('onboarding', () => {
  it('adds a merchant that then shows in the list and in its record', async () => {
    const added = await client.call(session, 'member.MemberService.addMember', newMerchantBody('测试新店'))
    expect(first(added)).toMatchObject({ sub_errno: '10000' })
    // Searching by the short name shows that the new merchant can be found at once. `company_type`
    // was sent as the text "2" and comes back in the list as the number 2.
    const row = (await allMerchants(session, { member_name: '测试新店' }))[0]
    expect(row).toMatchObject({
      member_short_name: '测试新店',
      state: '1',
      tongdao_value: '18',
      company_type: 2,
    })
    const record = first(
      await client.call(session, 'member.MemberService.getMemberInfoAll', { member_id: row?.member_id }),
    )
    // Labels go in as ids and come back as pairs of id and name.
    expect(record).toMatchObject({ member_short_name: '测试新店', fixed_rate: '0.38', lng: 113.93 })
    expect(record.label_list).toEqual([{ label_id: '2', label_name: '社区便民' }])
    // A record that was read carries no code at all, unlike the answer to a change, which says
    // 10000.
    expect(record.sub_errno).toBeUndefined()
  })

  // The channel must be given as its code here, so the list value "30" is refused, although
  // passing a self-registration further down accepts that very value. For the micro merchant,
  // changing `company_type` alone is enough, because the licence number and the ID number in the
  // body already differ.
  it.each([
    ['a channel given as the list value "30"', { tongdao_value: '30' }],
    ['an unknown subject type', { company_type: '4' }],
    ['a missing referral source', { referral_source: '' }],
    ['a micro merchant whose licence number is not its ID number', { company_type: '3' }],
  ])('refuses %s', async (_case, change) => {
    const reply = await client.call(session, 'member.MemberService.addMember', {
      ...newMerchantBody('x'),
      ...change,
    })
    expect(first(reply).sub_errno).toBe('10002')
  })

  it('re-submits a rejected entry only with that merchant’s own record token', async () => {
    const rows = await allMerchants(session)
    const rejected = rows.find((r) => r.member_id === '112')
    // Merchant 101 is visible to the same account, so its token is genuine but belongs to another
    // record.
    const other = rows.find((r) => r.member_id === '101')
    const record = first(
      await client.call(session, 'member.MemberService.getMemberInfoAll', { member_id: '112' }),
    )
    // The record as read serves as the body, with only the short name changed, so both attempts
    // below differ in nothing but the token.
    const body = { ...record, member_short_name: '蜀味轩新店' }
    const borrowed = await client.call(session, 'member.MemberService.editMember', body, String(other?.token))
    expect(first(borrowed).sub_errno).toBe('20005')
    // This succeeds only if the refused attempt left the entry open for editing. Afterwards the
    // state is "1", the same as for a newly added merchant.
    const own = await client.call(session, 'member.MemberService.editMember', body, String(rejected?.token))
    expect(first(own).sub_errno).toBe('10000')
    const after = (await allMerchants(session, { member_name: '蜀味轩新店' }))[0]
    expect(after).toMatchObject({ member_id: '112', state: '1' })
  })

  // The answer is 20001, as for a merchant that does not exist, and not the 20005 of a wrong
  // token.
  it('keeps one account manager out of another’s merchants', async () => {
    const other = await client.signIn('13800000002')
    const reply = await client.call(other, 'member.MemberService.getMemberInfoAll', { member_id: '101' })
    expect(first(reply).sub_errno).toBe('20001')
  })
})

describe('self-registrations', () => {
  it('passing one turns it into a merchant on the picked channel and removes it from the list', async () => {
    const list = await client.call(session, 'member.MemberService.getStayInputList')
    // The entry is picked by id, and its own token has to go along with the review.
    const entry = list.data.find((r) => r.autopay_info_id === '502')
    expect(entry).toMatchObject({ company_type: '3', member_short_name: '李记早点' })
    const token = String(entry?.token)
    const pass = {
      id: '502',
      fixed_rate: '0.39',
      industry_mcc: '10,1001,5814',
      industry_mcc_name: '餐饮,中式餐饮,快餐',
    }
    // The channel is sent as the list value "30", and the merchant checked below carries the code
    // "43", so the server has to translate one into the other.
    const reply = await client.call(
      session,
      'member.MemberService.stayPass',
      { ...pass, tongdao_value: '30' },
      token,
    )
    expect(first(reply).sub_errno).toBe('10000')
    const merchant = (await allMerchants(session, { member_name: '李记早点' }))[0]
    expect(merchant).toMatchObject({ tongdao_value: '43', state: '1' })
    // The list is read again because passing must also take the entry out of the waiting ones;
    // otherwise it could be passed twice.
    const after = await client.call(session, 'member.MemberService.getStayInputList')
    expect(after.data.map((r) => r.autopay_info_id)).not.toContain('502')
  })

  it('refuses a review sent with another entry’s token', async () => {
    const list = await client.call(session, 'member.MemberService.getStayInputList')
    // The token is valid for entry 503 while the call names 501, so the mismatch alone brings
    // 20005.
    const token503 = String(list.data.find((r) => r.autopay_info_id === '503')?.token)
    const reply = await client.call(
      session,
      'member.MemberService.stayReject',
      { id: '501', fail_msg: '资料不全' },
      token503,
    )
    expect(first(reply).sub_errno).toBe('20005')
  })

  it('keeps a rejected entry with its reason, out of the list', async () => {
    const list = await client.call(session, 'member.MemberService.getStayInputList')
    const token = String(list.data.find((r) => r.autopay_info_id === '503')?.token)
    const reply = await client.call(
      session,
      'member.MemberService.stayReject',
      { id: '503', fail_msg: '门头照不清晰' },
      token,
    )
    expect(first(reply)).toMatchObject({ sub_errno: '10000', sub_errmsg: '已驳回' })
    const after = await client.call(session, 'member.MemberService.getStayInputList')
    expect(after.data.map((r) => r.autopay_info_id)).not.toContain('503')
    // A rejected entry no longer shows in the list, so the test reads the server's store through
    // its test address to see that the reason was kept.
    const store = (await (await fetch(client.url + '/__test/store')).json()) as {
      rejectedPending: { autopay_info_id: string; fail_msg: string }[]
    }
    // Matching against an array also compares its length, so exactly one rejected entry may be
    // there, which holds because the server is new.
    expect(store.rejectedPending).toMatchObject([{ autopay_info_id: '503', fail_msg: '门头照不清晰' }])
  })

  it('hands out entry tokens in base64 form, which the entry accepts as they are', async () => {
    const list = await client.call(session, 'member.MemberService.getStayInputList')
    // Checks the ids in order, so a missing, extra or moved entry fails the test.
    expect(list.data.map((r) => r.autopay_info_id)).toEqual(['501', '502', '503', '505'])
    for (const row of list.data) expect(String(row.token)).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // Each token must hold a plus sign or a slash and end in an equals sign. These are the
    // characters that URL encoding would alter, so tokens without them could not show whether they
    // survive the trip.
    expect(list.data.every((r) => /[+/]/.test(String(r.token)) && String(r.token).endsWith('='))).toBe(true)
    const token = String(list.data.find((r) => r.autopay_info_id === '505')?.token)
    // The token goes back exactly as received, without encoding it first.
    const entry = first(
      await client.call(session, 'member.MemberService.getStayInputInfo', { id: '505' }, token),
    )
    expect(entry).toMatchObject({ tongdao_value: '43', company_type: '1' })
    // The industry fields must be absent from this entry altogether; an empty string would fail
    // here.
    expect(entry).not.toHaveProperty('industry_mcc')
    expect(entry).not.toHaveProperty('industry_mcc_name')
  })
})
