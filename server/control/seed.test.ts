// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { first, startTestStandIn, type TestClient } from '../testSupport.ts'
import type { ResultRecord } from '../../src/types/backOffice.ts'

let client: TestClient

beforeAll(async () => {
  client = await startTestStandIn()
})
beforeEach(async () => {
  // Each test starts from a reset store, so merchants seeded by one test cannot change the counts
  // or pages another one sees.
  await client.post('/__test/reset', {})
})
afterAll(() => client.close())

const LIST = 'proxyApp.MemberService.getMemberList'

async function seed(body: unknown): Promise<Response> {
  return client.post('/__test/seed', body)
}

describe('seeding merchants', () => {
  it('adds merchants the account lists, newest first, page after page', async () => {
    const res = await seed({ account: '13800000002', merchants: 25 })
    expect(res.status).toBe(200)
    const { member_ids } = (await res.json()) as { member_ids: string[] }
    expect(member_ids).toHaveLength(25)
    const session = await client.signIn('13800000002')
    // Pages one to three hold the listed merchants. Page four has to lie past the end, and its
    // single row is the no-data record, which is why it is kept out of `rows`.
    const pages: ResultRecord[][] = []
    for (let page = 1; page <= 4; page++) pages.push((await client.call(session, LIST, { page })).data)
    const rows = pages.slice(0, 3).flat()
    // The listing may hold merchants other than the seeded ones, and `arrayContaining` ignores
    // order. The order is checked separately through send_time.
    expect(rows.map((r) => r.member_id)).toEqual(expect.arrayContaining(member_ids))
    expect(pages[3]).toEqual([{ sub_errno: '10001', sub_errmsg: '暂无数据' }])
    const times = rows.map((r) => Number(r.send_time))
    // Sorts a copy, newest first, and compares it with the listed order. Equal times pass, because
    // the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('varies subject types, states and channels, and each has a current channel and its own token', async () => {
    const res = await seed({ account: '13800000001', merchants: 64 })
    const { member_ids } = (await res.json()) as { member_ids: string[] }
    const store = (await (await fetch(client.url + '/__test/store')).json()) as {
      merchants: {
        member_id: string
        token: string
        fields: Record<string, unknown>
        entries: { state: string; tongdao_value: string; running_state: number }[]
      }[]
    }
    const seeded = store.merchants.filter((m) => member_ids.includes(m.member_id))
    // A length of 64 shows that the store holds a merchant for each returned id, so the checks
    // below are not run on a smaller set.
    expect(seeded).toHaveLength(64)
    expect(new Set(seeded.map((m) => m.fields.company_type))).toEqual(new Set(['1', '2', '3']))
    expect(new Set(seeded.flatMap((m) => m.entries.map((e) => e.state)))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6', '7']),
    )
    // Counts the distinct channels found in first entries. A merchant without entries would add
    // undefined to the set and disturb the count.
    expect(new Set(seeded.map((m) => m.entries[0]?.tongdao_value)).size).toBe(8)
    for (const m of seeded) expect(m.entries.filter((e) => e.running_state === 1)).toHaveLength(1)
    // Compares tokens across the whole store, so a seeded merchant that shares a token with one
    // present before seeding fails as well.
    expect(new Set(store.merchants.map((m) => m.token)).size).toBe(store.merchants.length)
  })

  it('gives an organisation merchants of its own salesmen', async () => {
    const res = await seed({ account: 'org8001', merchants: 4 })
    const { member_ids } = (await res.json()) as { member_ids: string[] }
    const session = await client.signIn('org8001')
    const salesmen = new Set<unknown>()
    for (const id of member_ids) {
      const details = first(
        await client.call(session, 'app.tradeInput.member.MemberDetails.MemberDetailsService.details', {
          member_id: id,
        }),
      )
      // The details are asked for in the organisation's own session, one seeded id at a time, so a
      // merchant outside its reach would show up here.
      expect(details.member_id).toBe(id)
    }
    const filtered = await client.call(session, LIST, { page: 1, selasman_id: '1203' })
    for (const row of filtered.data) salesmen.add(row.member_id)
    expect(salesmen.size).toBeGreaterThan(0)
  })

  // Each body has one thing wrong: an unknown account, a count of zero, a fraction, a count above
  // the range, or no count.
  it.each([
    [{ account: 'nobody', merchants: 3 }],
    [{ account: '13800000001', merchants: 0 }],
    [{ account: '13800000001', merchants: 2.5 }],
    [{ account: '13800000001', merchants: 5001 }],
    [{ account: '13800000001' }],
  ])('refuses %j', async (body) => {
    expect((await seed(body)).status).toBe(400)
  })

  it('a reset drops the seeded merchants', async () => {
    await seed({ account: '13800000001', merchants: 30 })
    await client.post('/__test/reset', {})
    const session = await client.signIn('13800000001')
    // Page three held merchants while the seeded ones were there to fill it. After the reset it
    // must give the no-data record, so what remains fits on two pages.
    const page3 = await client.call(session, LIST, { page: 3 })
    expect(page3.data).toEqual([{ sub_errno: '10001', sub_errmsg: '暂无数据' }])
  })
})
