// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ResultRecord } from '../../src/types/backOffice.ts'
import { busySubsidies } from '../fixtures/busySubsidies.ts'
import type { Merchant } from '../store/types.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'

/**
 * Joined with a method name, this gives the full action string that the action endpoint looks up,
 * so the tests go through the same table as a real request.
 */
const RISK = 'support.risk.after.riskControl.RiskControlService.'

let client: TestClient
/**
 * Signed in once and shared by the tests of risk cases, which only read, so their order does not
 * matter.
 */
let manager: Session

beforeAll(async () => {
  client = await startTestStandIn()
  manager = await client.signIn('13800000001')
})
afterAll(() => client.close())

/**
 * Asks for page after page until the reply's first row carries sub_errno 10001, which marks a page
 * past the end. Pages 1 to 19 are tried, so a list may fill at most 18 pages; a longer one throws
 * instead of looping on.
 */
async function pages(
  who: Session,
  action: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<ResultRecord[][]> {
  const all: ResultRecord[][] = []
  for (let page = 1; page < 20; page += 1) {
    const reply = await client.call(who, action, { ...fields, page }, token)
    if (first(reply).sub_errno === '10001') return all
    all.push(reply.data)
  }
  throw new Error('no end of the list')
}

describe('risk cases of the first account manager', () => {
  it('run over three pages, newest first, in all four states', async () => {
    const list = await pages(manager, RISK + 'searchRiskList', { business_no: '' })
    // Three pages of 10, 10 and 3 make 23 cases; the fourth request gets the end marker and adds
    // no page.
    expect(list.map((p) => p.length)).toEqual([10, 10, 3])
    const rows = list.flat()
    expect(new Set(rows.map((r) => r.audit_status))).toEqual(new Set(['0', '1', '2', '3']))
    const dates = rows.map((r) => Number(r.risk_date))
    // The copy matters: sort works in place, so sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    expect(list[0]?.map((r) => r.risk_channel_member_id)).toContain('601')
  })

  it('case 601 has abnormal payments and complaints over two pages each, for its own token only', async () => {
    const [firstPage] = await pages(manager, RISK + 'searchRiskList', { business_no: '1000500101' })
    const token = String(firstPage?.find((r) => r.risk_channel_member_id === '601')?.token)
    const flows = await pages(manager, RISK + 'searchRiskFlowsList', { id: '601' }, token)
    const complaints = await pages(manager, RISK + 'searchRiskComplainList', { id: '601' }, token)
    expect(flows.map((p) => p.length)).toEqual([10, 4])
    expect(complaints.map((p) => p.length)).toEqual([10, 2])
    // The other case belongs to the same manager, so its token is a real one. Case 601 is still
    // found for this account, and the refusal is therefore 20005 (token does not fit) and not
    // 20001 (no such case).
    const other = String(firstPage?.find((r) => r.risk_channel_member_id !== '601')?.token)
    const refused = await client.call(manager, RISK + 'searchRiskFlowsList', { id: '601', page: 1 }, other)
    expect(first(refused).sub_errno).toBe('20005')
  })
})

describe('subsidy rows', () => {
  it('put the busy manager’s merchants in both states, alternating', () => {
    // Ids run from 201 to 225. Alternating 25 merchants from state 1 gives 13 rows in state 1 and
    // 12 in state 2.
    const merchants = Array.from({ length: 25 }, (_, i) => ({
      member_id: String(201 + i),
      salesman_id: '1204',
    }))
    // Merchant 101 has another salesman and must get no row. The cast is needed because these
    // objects have only two of a merchant's fields.
    const rows = busySubsidies([...merchants, { member_id: '101', salesman_id: '1201' }] as Merchant[])
    expect(rows.filter((r) => r.state === 1)).toHaveLength(13)
    expect(rows.filter((r) => r.state === 2)).toHaveLength(12)
    expect(rows.some((r) => r.member_id === '101')).toBe(false)
    expect(rows.some((r) => r.money === null)).toBe(true)
  })

  it.each([['13800000001'], ['13800000003'], ['org8001']])(
    'agree with the counts on the home tab for %s',
    async (account) => {
      const who = await client.signIn(account)
      const counts = first(await client.call(who, 'warning.WarningService.getWarningCount'))
      const listed = async (state: number) =>
        (
          await pages(who, 'warning.WarningService.getWarningInfo', {
            business_no: '',
            trade_money_month_state: state,
          })
        ).flat()
      const early = await listed(1)
      const full = await listed(2)
      // The counts arrive as strings, so the list lengths are turned into strings before
      // comparing.
      expect([String(early.length), String(full.length)]).toEqual([counts.warning_num, counts.full_num])
      for (const row of [...early, ...full]) expect(row).toHaveProperty('token')
    },
  )
})
