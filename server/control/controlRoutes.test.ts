// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../standIn.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'

let client: TestClient
/**
 * Replaced before each test, because the reset ends the sessions of the test before.
 */
let session: Session

beforeAll(async () => {
  client = await startTestStandIn()
})
// The reset has to come before the sign-in: it builds a new store, in which an older session is
// unknown. It also removes faults and log entries that an earlier test left behind.
beforeEach(async () => {
  await control('/__test/reset')
  session = await client.signIn()
})
afterAll(() => client.close())

async function control(path: string, body: unknown = {}): Promise<Response> {
  const res = await client.post(path, body)
  return res
}

const HOME = 'proxyApp.HomeService.getApplicationNum'

describe('faults', () => {
  // Each row gives the fault kind, the HTTP status and a check on the raw body. Only http500
  // changes the status; the other kinds come with 200, so a client can notice them only from the
  // body.
  it.each([
    ['http500', 500, (t: string) => expect(t).toBe('Internal Server Error')],
    ['nonjson', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['notEnvelope', 200, (t: string) => expect(JSON.parse(t)).not.toHaveProperty('errno')],
    [
      'emptyData',
      200,
      (t: string) => expect(JSON.parse(t)).toEqual({ errno: '10000', errmsg: '', data: [] }),
    ],
    ['errno90005', 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ errno: '90005', data: [] })],
    [
      'sub403',
      200,
      (t: string) => expect(JSON.parse(t).data).toEqual([{ sub_errno: '403', sub_errmsg: '登录超时' }]),
    ],
    [
      'refuse',
      200,
      (t: string) => expect(JSON.parse(t)).toEqual({ errno: '10002', errmsg: '请求被拒绝', data: [] }),
    ],
  ])('%s applies to the next matching action only', async (kind, status, check) => {
    expect((await control('/__test/fault', { target: HOME, kind })).status).toBe(200)
    // A request for another action must neither meet the fault nor use it up.
    const other = await client.call(session, 'warning.WarningService.getWarningCount')
    expect(other.errno).toBe('10000')
    // Posted directly, so that the status and the unparsed text can be checked; the nonjson body
    // could not be read as JSON at all.
    const res = await client.post('/appapi.php', { action: HOME, token: session.token, uid: session.uid })
    expect(res.status).toBe(status)
    check(await res.text())
    // No `times` was given, so the fault counted for one request and this second one gets the
    // usual answer.
    expect(first(await client.call(session, HOME)).total_num).toBe('12')
  })

  it('holds the answer of a timeout until the client gives up', async () => {
    await control('/__test/fault', { target: '/webAppLogin.php', kind: 'timeout' })
    // A held request gets no reply from the server, so the test has to end it from the client's
    // side.
    const giveUp = new AbortController()
    let answered = false
    const stalled = fetch(`${client.url}/webAppLogin.php`, {
      method: 'POST',
      body: '{}',
      signal: giveUp.signal,
    }).then(() => (answered = true))
    while (client.standIn.state.log.all().every((e) => e.endpoint !== '/webAppLogin.php')) {
      // The server runs in this same process. Waiting for the next turn of the event loop lets it
      // work; a loop without the await would block it for good.
      await new Promise((next) => setImmediate(next))
    }
    // The server has the request; another one is answered meanwhile, the stalled one is not.
    expect((await client.call(session, HOME)).errno).toBe('10000')
    expect(answered).toBe(false)
    giveUp.abort()
    // The `then` above handles success only, so the rejection caused by the abort passes through
    // to `stalled`.
    await expect(stalled).rejects.toThrow()
    // The stalled request used up the fault when it was matched, so signing in works again
    // although that request was never answered.
    expect((await client.signIn()).token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('counts `times` and matches an endpoint path, including the object store’s reads', async () => {
    // A path target matches the path itself and everything below it, so /oss covers both the
    // upload and the reads. The first read and the upload spend the two uses, and the third
    // request gets its usual 403.
    await control('/__test/fault', { target: '/oss', kind: 'http500', times: 2 })
    const res1 = await fetch(`${client.url}/oss/MARKETING/x.png`)
    const res2 = await client.post('/oss', 'x', 'text/plain')
    const res3 = await fetch(`${client.url}/oss/MARKETING/x.png`)
    expect([res1.status, res2.status, res3.status]).toEqual([500, 500, 403])
  })

  it('delays the next matching answer by `ms`, unchanged, while later requests overtake it', async () => {
    // The fault is used up when the first request is matched, before its wait of 300 ms begins.
    // The second request therefore finds no fault and overtakes it.
    await control('/__test/fault', { target: HOME, kind: 'delay', ms: 300 })
    const order: string[] = []
    const slow = client.call(session, HOME).then((reply) => {
      order.push('delayed')
      return reply
    })
    await client.call(session, HOME).then(() => order.push('second'))
    expect(first(await slow).total_num).toBe('12')
    expect(order).toEqual(['second', 'delayed'])
  })

  // In turn: an empty target, an unknown kind, a count below 1, a delay without its `ms`, and a
  // negative delay.
  it.each([
    [{ target: '', kind: 'http500' }],
    [{ target: HOME, kind: 'slow' }],
    [{ target: HOME, kind: 'http500', times: 0 }],
    [{ target: HOME, kind: 'delay' }],
    [{ target: HOME, kind: 'delay', ms: -1 }],
  ])('refuses a malformed fault %j', async (body) => {
    expect((await control('/__test/fault', body)).status).toBe(400)
  })
})

describe('scripted answers, logs and reset', () => {
  it('answers the next matching request with exactly the scripted reply', async () => {
    const reply = {
      errno: '10000',
      errmsg: '',
      data: [{ sub_errno: '10000', is_change_hot: 1, hot_url: 'x' }],
    }
    await control('/__test/answer', { target: 'memberApp.MemberAppService.checkProxyAppVersion', reply })
    const check = { action: 'memberApp.MemberAppService.checkProxyAppVersion', type: '6' }
    // The scripted reply is sent as it stands, with no envelope added. It serves one request, and
    // the next shows the usual value 0 again.
    expect(await client.postJson('/webAppLogin.php', check)).toEqual(reply)
    expect(first(await client.postJson('/webAppLogin.php', check)).is_change_hot).toBe(0)
  })

  it('logs each request with its parsed body, and reset empties the log and the store', async () => {
    await client.call(session, 'member.MemberService.addMember', { company_type: '2' })
    const log = (await (await fetch(`${client.url}/__test/requests`)).json()) as {
      endpoint: string
      body: { action?: string; token?: string }
    }[]
    const add = log.find((e) => e.body.action === 'member.MemberService.addMember')
    expect(add).toMatchObject({ endpoint: '/appapi.php', body: { token: session.token } })
    await control('/__test/reset')
    // The empty list also shows that reading the log does not itself leave an entry.
    expect(await (await fetch(`${client.url}/__test/requests`)).json()).toEqual([])
    // The token was issued in the store that the reset threw away, so the old session now counts
    // as expired.
    expect((await client.call(session, HOME)).errno).toBe('90005')
  })

  it('lists stored objects and the whole store', async () => {
    const objects = (await (await fetch(`${client.url}/__test/objects`)).json()) as {
      key: string
      size: number
    }[]
    expect(objects.length).toBeGreaterThan(50)
    expect(objects.every((o) => o.key.startsWith('MARKETING/') && o.size > 0)).toBe(true)
    const store = await (await fetch(`${client.url}/__test/store`)).json()
    // This number is tied to the fixtures: adding or removing a fixture merchant changes it.
    expect(store.merchants).toHaveLength(43)
  })
})

describe('without --test-control', () => {
  it('has no control routes', async () => {
    // A second server is needed because the shared one has the control routes switched on. Port 0
    // lets the system pick a free port, so the two do not clash.
    const plain = await createStandIn({ port: 0, dist: 'server/__no_dist__' })
    try {
      const res = await fetch(`${plain.url}/__test/reset`, { method: 'POST', body: '{}' })
      expect(res.status).toBe(404)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await plain.close()
    }
  })
})
