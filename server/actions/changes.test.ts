// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../protocol/digest.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'

let client: TestClient
let session: Session
/**
 * Record tokens by member id. Each test starts a new server, so beforeEach overwrites these
 * entries with the tokens that server hands out.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  // The optional call covers the first test, when no client has been started yet.
  await client?.close()
  client = await startTestStandIn()
  session = await client.signIn()
  // The list comes in pages, so two are read to collect the tokens of the merchants used further
  // down.
  for (const page of [1, 2]) {
    const rows = await client.call(session, 'proxyApp.MemberService.getMemberList', { page })
    for (const r of rows.data) tokens[String(r.member_id)] = String(r.token)
  }
})
afterAll(() => client.close())

/**
 * Reads `client` and `session` at the time of the call, so it follows the pair that beforeEach has
 * just replaced. The token stays optional because some actions, such as the password change and
 * the last change record, are called without one.
 */
const sub = async (action: string, fields: Record<string, unknown>, token?: string) =>
  first(await client.call(session, action, fields, token))

describe('password change', () => {
  it('checks the old digest, then only the new password signs in', async () => {
    const change = { old_pwd: md5Hex('abc12345'), new_pwd: md5Hex('new12345') }
    // The wrong old digest goes first: the correct change below can only succeed if this refusal
    // left the password as it was.
    expect(
      await sub('currency.CurrencyService.changePwd', { ...change, old_pwd: md5Hex('x') }),
    ).toMatchObject({
      sub_errno: '10001',
    })
    expect(await sub('currency.CurrencyService.changePwd', change)).toMatchObject({ sub_errno: '10000' })
    const signIn = (pwd: string) =>
      client.postJson('/webAppLogin.php', {
        action: 'login.SalesManLogin.login',
        account: '13800000001',
        pwd,
      })
    // Both sign-ins are needed, since a server that accepted the old and the new digest alike
    // would pass the second check alone.
    expect(first(await signIn(md5Hex('abc12345'))).sub_errno).toBe('10001')
    expect(first(await signIn(md5Hex('new12345'))).token).toBeTruthy()
  })
})

describe('basic-information change', () => {
  const body = {
    id: '101',
    channel_mode: 2,
    member_short_name: '老王面馆二店',
    contact_phone: '13912345678',
    addr: '新地址1号',
  }

  // Each case spoils one field of an otherwise valid body, so the message can only come from that
  // field. The name has 11 characters against a limit of 10, the phone has the right length but
  // not the form of a mobile number, and the address is a single space, which counts as empty once
  // trimmed.
  it.each([
    [
      'a short name of 11 characters',
      { member_short_name: '一二三四五六七八九十一' },
      '商户简称不能超过10个字',
    ],
    ['a phone that is no mobile number', { contact_phone: '12345678901' }, '请填写正确的联系电话'],
    ['an empty address', { addr: ' ' }, '请填写详细地址'],
  ])('refuses %s', async (_case, change, message) => {
    const reply = await sub('member.MemberService.editMemberSim', { ...body, ...change }, tokens['101'])
    expect(reply).toEqual({ sub_errno: '10002', sub_errmsg: message })
  })

  it('takes the change, shows it as the last change record and refuses a second one meanwhile', async () => {
    expect(await sub('member.MemberService.editMemberSim', body, tokens['101'])).toMatchObject({
      sub_errno: '10000',
    })
    // The new values show at once, before anybody has handled the change; the open record below
    // only blocks further changes.
    const info = await sub('member.MemberService.getMemberInfo', { id: '101' }, tokens['101'])
    expect(info).toMatchObject({ member_short_name: '老王面馆二店', contact_phone: '13912345678' })
    expect(await sub('change.ChangeService.changeRecord', { member_id: '101' })).toMatchObject({
      handle_state: 0,
      change_type: 1,
    })
    // The record just read has `handle_state` 0, so the same valid body now meets the pending
    // check and gets 20007.
    expect((await sub('member.MemberService.editMemberSim', body, tokens['101'])).sub_errno).toBe('20007')
  })

  // Merchant 104 sits on channel 40. The body names no `channel_id`, so the current entry decides,
  // and `extend_pic4` is missing.
  it('requires the change application on channel 40', async () => {
    const reply = await sub('member.MemberService.editMemberSim', { ...body, id: '104' }, tokens['104'])
    expect(reply.sub_errmsg).toBe('请上传商户信息变更申请书')
  })
})

describe('rate change', () => {
  // All refusals of a new rate share code 20008, so these cases check the code and not which
  // message was chosen. The tiered pair is equal, 0.40 and 0.40, because the upper rate has to be
  // strictly higher.
  it.each([
    ['a fixed rate above the bound', { rate_type: '1', fixed_rate: '0.99' }, '20008'],
    [
      'a tiered rate whose upper rate is not above the lower',
      { rate_type: '2', threshold: '1000', under_rate: '0.40', upward_rate: '0.40' },
      '20008',
    ],
    ['no rate type', { fixed_rate: '0.38' }, '20008'],
  ])('refuses %s', async (_case, change, code) => {
    expect(
      (await sub('member.MemberService.changeRate', { id: '105', ...change }, tokens['105'])).sub_errno,
    ).toBe(code)
  })

  it('stores a tiered rate for every payment kind', async () => {
    const change = {
      id: '105',
      rate_type: '2',
      threshold: '1000',
      under_rate: '0.40',
      upward_rate: '0.55',
      channel_mode: 2,
    }
    expect((await sub('member.MemberService.changeRate', change, tokens['105'])).sub_errno).toBe('10000')
    const now = await sub('member.MemberService.getRateNow', { id: '105' }, tokens['105'])
    // The comparison is strict about length and order: one row for each of the kinds 1, 2 and 12.
    // The rates come back as the text that was sent, so "0.40" keeps its last zero.
    expect(now.rate_list).toEqual(
      [1, 2, 12].map((trade_type) =>
        expect.objectContaining({ trade_type, rate_type: 2, under_rate: '0.40', upward_rate: '0.55' }),
      ),
    )
  })
})

describe('settlement-information change', () => {
  // Merchant 104 is paid through a payee other than the legal person, which is why the dates come
  // from the `uncorp_` fields.
  it('reads the other payee’s pictures and dates under the page’s own names and takes them back', async () => {
    const loaded = await sub('member.MemberService.getMemberSettInfo', { id: '104' }, tokens['104'])
    expect(loaded).toMatchObject({ bank_idcard_b_date: '2018-03-01', bank_idcard_e_date: '2038-03-01' })
    expect(loaded.credentials_badge_pic).toBe(loaded.uncorp_credentials_badge_pic)
    // The whole loaded reply is sent back, as a page would do after editing one field.
    // `extend_pic4` has to be added because channel 40 demands it, and the end date "1" stands for
    // no end: it is stored as that marker and must be read back as "1", not as a day.
    const change = {
      ...loaded,
      id: '104',
      channel_mode: 2,
      bank_idcard_e_date: '1',
      extend_pic4: 'MARKETING/member/integral/9.png',
    }
    expect((await sub('member.MemberService.changeSettInfo', change, tokens['104'])).sub_errno).toBe('10000')
    const after = await sub('member.MemberService.getMemberSettInfo', { id: '104' }, tokens['104'])
    expect(after.bank_idcard_e_date).toBe('1')
  })

  // Only 16 or 19 digits pass. The phone is valid, so the card number alone causes the refusal.
  it('refuses a card number of 17 digits', async () => {
    const change = { id: '101', settlement_account: '62220240000123456', settlement_phone: '13712345601' }
    expect((await sub('member.MemberService.changeSettInfo', change, tokens['101'])).sub_errmsg).toBe(
      '请填写正确的收款卡号',
    )
  })
})

describe('referral to a further channel', () => {
  it('adds an entry on a new channel once, and again only after a rejection', async () => {
    const refer = (tongdao_value: string) =>
      sub('member.MemberService.reAddMember', { id: '101', tongdao_value }, tokens['101'])
    expect((await refer('32')).sub_errno).toBe('10000')
    // The refusal belongs to the channel and not to the merchant: 32 is turned down the second
    // time, yet 24 is accepted right after it.
    expect((await refer('32')).sub_errno).toBe('20003')
    expect((await refer('24')).sub_errno).toBe('10000')
    const blocks = await client.call(
      session,
      'member.MemberService.getMerCollectionList',
      { id: '101' },
      tokens['101'],
    )
    // The order is that of the reply, where 24 stands before 32 although 32 was referred first.
    // Entries in other states are filtered out.
    expect(blocks.data.filter((b) => b.state === '1').map((b) => b.tongdao_value)).toEqual(['24', '32'])
  })
})

describe('risk appeal', () => {
  it('takes uploaded evidence from an account manager for a rejected case only', async () => {
    const risks = await client.call(
      session,
      'support.risk.after.riskControl.RiskControlService.searchRiskList',
      { page: 1, business_no: '' },
    )
    // This token belongs to the risk case, not to a merchant, and goes along with each appeal
    // below.
    const token = String(risks.data.find((r) => r.risk_channel_member_id === '601')?.token)
    // `who` defaults to the session of the current test, so only the organisation's attempt has to
    // name its own.
    const appeal = (fields: Record<string, unknown>, who = session) =>
      client.call(
        who,
        'support.risk.after.riskControl.RiskControlService.setRiskChannelAudit',
        { id: '601', ...fields },
        token,
      )
    const org = await client.signIn('org8001')
    // The refusals are tried before the accepted appeal, because after that one a further appeal
    // is answered with 20009.
    expect(first(await appeal({ evidence_pic: ['MARKETING/x.png'] }, org)).sub_errno).toBe('10004')
    expect(
      first(await appeal({ evidence_pic: ['MARKETING/not-uploaded.png'], evidence_explain_doc: '' }))
        .sub_errno,
    ).toBe('20002')
    const info = first(
      await client.call(
        session,
        'support.risk.after.riskControl.RiskControlService.selectRiskInfo',
        { id: '601' },
        token,
      ),
    )
    // Takes keys of pictures the case already holds, so they are known to the server, unlike the
    // made-up key above that gave 20002.
    const keys = (info.evidence_pic as { evidence_pic_key: string }[]).map((p) => p.evidence_pic_key)
    // Here the keys travel as JSON text, while the other calls send a plain array.
    expect(
      first(await appeal({ evidence_pic: JSON.stringify(keys), evidence_explain_doc: '' })).sub_errno,
    ).toBe('10000')
    // The same pictures were accepted a moment ago, so 20009 comes from the appeal already made
    // and not from the evidence.
    expect(first(await appeal({ evidence_pic: keys })).sub_errno).toBe('20009')
  })
})
