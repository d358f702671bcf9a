// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { LegacyReply } from '../../src/types/backOffice.ts'
import { signOf } from '../protocol/signedForm.ts'
import { startTestStandIn, type TestClient } from '../testSupport.ts'

let client: TestClient
beforeAll(async () => {
  client = await startTestStandIn()
})
afterAll(() => client.close())

/** What the app's signed request sends: form field `json` with the fields, `post_key` and `sign`. */
async function signed(fields: Record<string, string>, sign?: string): Promise<LegacyReply> {
  // `post_key` is added before signing, so it is covered by the sign. The sign itself joins the
  // fields only afterwards.
  const all = { ...fields, post_key: 'json' }
  const json = JSON.stringify({ ...all, sign: sign ?? signOf(all) })
  const res = await client.post(
    '/appdo.php',
    `json=${encodeURIComponent(json)}`,
    'application/x-www-form-urlencoded',
  )
  return (await res.json()) as LegacyReply
}

/**
 * The current month at UTC+8. At 17:00 UTC on 31 January it is already 1 February there, so the
 * shift gives February.
 */
const MONTH = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7)

describe('signed endpoint', () => {
  it('answers a correctly signed trading request with the month by payment kind', async () => {
    const reply = await signed({
      m: 'NewPay',
      a: 'salesmanTrade',
      pid: '8001',
      week: '0',
      salesman_id: '1201',
      month: MONTH,
    })
    expect(reply.f).toBe('1')
    const data = reply.data as {
      total_money: string
      round_data: { money: string }[]
      line_data: { date: string[] }
    }
    // The amounts per payment kind have to add up to the total, so a trade of a kind outside the
    // chart would show up as a difference.
    const parts = data.round_data.reduce((sum, part) => sum + Number(part.money), 0)
    expect(parts.toFixed(2)).toBe(data.total_money)
    expect(data.line_data.date.every((d) => /^\d{2}-\d{2}$/.test(d))).toBe(true)
  })

  // Where the sign is undefined, `signed` computes the right one, so these refusals come from the
  // checks after the signature.
  it.each([
    [
      'a wrong sign',
      { m: 'NewPay', a: 'proxyTrade', pid: '8001', week: '0', salesman_id: '', month: MONTH },
      'A'.repeat(32),
      '签名错误',
    ],
    ['an unknown method', { m: 'NewPay', a: 'nothing' }, undefined, '接口不存在'],
    [
      'an unknown organisation',
      { m: 'NewPay', a: 'proxyTrade', pid: '1', week: '0', salesman_id: '', month: MONTH },
      undefined,
      '机构不存在',
    ],
    [
      'a risk request without a role',
      { m: 'RiskMgmt', a: 'investigatorMembers', m_id: '', page: '1', u_type: '' },
      undefined,
      '无权限',
    ],
  ])('refuses %s', async (_case, fields, sign, message) => {
    expect(await signed(fields, sign)).toEqual({ f: '0', m: message })
  })

  it('refuses a json field that is not flat JSON', async () => {
    // The stray quote inside the value breaks the JSON. It is refused at parsing, before a sign is
    // looked for.
    const res = await client.post('/appdo.php', 'json={"m":"a"b"}', 'application/x-www-form-urlencoded')
    expect(await res.json()).toEqual({ f: '0', m: '参数格式有误' })
  })

  it('lists an account manager’s risk cases', async () => {
    const reply = await signed({
      m: 'RiskMgmt',
      a: 'investigatorMembers',
      m_id: '1201',
      page: '1',
      u_type: '4',
    })
    expect(reply.f).toBe('1')
    // With u_type "4" the m_id is matched against salesman_id, so the count covers only the cases
    // of merchants under 1201.
    expect((reply.data as unknown[]).length).toBe(23)
  })
})
