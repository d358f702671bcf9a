// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../protocol/digest.ts'
import { first, startTestStandIn, type TestClient } from '../testSupport.ts'

let client: TestClient
beforeAll(async () => {
  // One server serves the whole file and is not reset between tests, so sessions pile up. Each
  // test that needs a session therefore signs in for itself.
  client = await startTestStandIn()
})
afterAll(() => client.close())

describe('sign-in', () => {
  // Organisations expect module type 3 and an empty salesman_id, account managers 6 and an id of
  // their own. The proxy_id shows which organisation each account belongs to.
  it.each([
    ['13800000001', 'login.SalesManLogin.login', 6, { proxy_id: '8001', salesman_id: '1201' }],
    ['13800000002', 'login.SalesManLogin.login', 6, { proxy_id: '8002', salesman_id: '1202' }],
    ['org8001', 'login.OrgLogin.login', 3, { proxy_id: '8001', salesman_id: '' }],
    ['org8002', 'login.OrgLogin.login', 3, { proxy_id: '8002', salesman_id: '' }],
  ])('%s signs in with %s as module type %i', async (account, action, moduleType, ids) => {
    // The password travels as its MD5 hex digest, which is the form the sign-in compares.
    const reply = await client.postJson('/webAppLogin.php', { action, account, pwd: md5Hex('abc12345') })
    const record = first(reply)
    expect(reply.errno).toBe('10000')
    expect(record).toMatchObject({ sub_errno: '10000', module_type_id: moduleType, account, ...ids })
    expect(record.user_info).toMatchObject({ module_type_id: moduleType })
    expect(record.token).toMatch(/^[0-9a-f]{32}$/)
    for (const field of ['uid', 'co_name', 'co_name_dis', 'id_card', 'contac_tel', 'contact_man_tel']) {
      // The second argument names the field in the failure message, since the loop would otherwise
      // not show which one was empty.
      expect(record[field], field).toBeTruthy()
    }
  })

  it('hands out a fresh token on every sign-in', async () => {
    const a = await client.signIn()
    const b = await client.signIn()
    // Both sign-ins use the same default account, so the difference must come from the session and
    // not from the account.
    expect(a.token).not.toBe(b.token)
  })

  // The last two cases carry a correct password and fail only because the account's role does not
  // fit the action. All five share one reply, so the answer does not tell which part was wrong.
  it.each([
    ['wrong password', 'login.SalesManLogin.login', '13800000001', md5Hex('abc12346')],
    ['password sent in the clear', 'login.SalesManLogin.login', '13800000001', 'abc12345'],
    ['unknown account', 'login.SalesManLogin.login', '13900000000', md5Hex('abc12345')],
    [
      'organisation on the account-manager sign-in',
      'login.SalesManLogin.login',
      'org8001',
      md5Hex('abc12345'),
    ],
    [
      'account manager on the organisation sign-in',
      'login.OrgLogin.login',
      '13800000001',
      md5Hex('abc12345'),
    ],
  ])('refuses a %s', async (_case, action, account, pwd) => {
    const record = first(await client.postJson('/webAppLogin.php', { action, account, pwd }))
    // `toEqual` compares the whole record, so a refusal that also carried a token or account
    // fields would fail.
    expect(record).toEqual({ sub_errno: '10001', sub_errmsg: '账号或密码错误' })
  })
})

describe('session token', () => {
  it('lets a signed-in request through and refuses a missing, unknown or borrowed one with 90005', async () => {
    const session = await client.signIn()
    const other = await client.signIn('13800000002')
    // Shows first that this action works with the real token. The refusals below use the same
    // action, so their 90005 can only come from the token and uid.
    expect((await client.call(session, 'proxyApp.HomeService.getApplicationNum')).errno).toBe('10000')
    const expired = { errno: '90005', errmsg: '登录已过期,请重新登录', data: [] }
    expect(
      await client.postJson('/appapi.php', { action: 'proxyApp.HomeService.getApplicationNum' }),
    ).toEqual(expired)
    // This token has the right shape, 32 hex digits, but no sign-in handed it out.
    expect(await client.call(session, 'proxyApp.HomeService.getApplicationNum', {}, 'f'.repeat(32))).toEqual(
      expired,
    )
    // A token only counts together with its own uid.
    expect(
      await client.call({ ...session, uid: other.uid }, 'proxyApp.HomeService.getApplicationNum'),
    ).toEqual(expired)
  })

  it('refuses an unknown action with 10002 once signed in', async () => {
    const session = await client.signIn()
    // The session is needed to reach the action lookup: without one the answer would be 90005,
    // whatever the action name.
    const reply = await client.call(session, 'test.Scan.run')
    expect(reply).toMatchObject({ errno: '10002', data: [] })
  })

  it('ends the session on sign-out, after which the token is refused', async () => {
    const session = await client.signIn()
    const quit = await client.postJson('/webAppQuit.php', { token: session.token, uid: session.uid })
    expect(first(quit)).toMatchObject({ sub_errno: '10000' })
    // The same session object is used again, so the client still sends the old token and the
    // server has to refuse it.
    expect((await client.call(session, 'proxyApp.HomeService.getApplicationNum')).errno).toBe('90005')
    // A second sign-out finds no session left to end, so it gets the expired reply and not another
    // success.
    expect((await client.postJson('/webAppQuit.php', { token: session.token, uid: session.uid })).errno).toBe(
      '90005',
    )
  })
})

describe('version check', () => {
  it('passes with "10000", no update, and package addresses on this origin', async () => {
    // No token is sent, because the version check is answered without a session. The empty
    // proxy_id_1 lets the reply show where its value comes from.
    const reply = await client.postJson('/webAppLogin.php', {
      action: 'memberApp.MemberAppService.checkProxyAppVersion',
      proxy_id_1: '',
      apk_type: 4,
      account: '13800000001',
      pwd: md5Hex('abc12345'),
      type: '6',
      apk_version_no: '1.3.4',
      hot_version_no: '',
    })
    // The request sent an empty proxy_id_1, so "8001" must have come from the stored account. Both
    // addresses start with the origin the client used.
    expect(first(reply)).toMatchObject({
      sub_errno: '10000',
      proxy_id_1: '8001',
      is_change_apk: 0,
      is_change_hot: 0,
      apk_url: `${client.url}/packages/app.apk`,
      hot_url: `${client.url}/packages/app.wgt`,
    })
  })

  it('refuses an account type other than "3" or "6"', async () => {
    // Type "4" is refused before any account is looked up, so the request can leave the account
    // out.
    const reply = await client.postJson('/webAppLogin.php', {
      action: 'memberApp.MemberAppService.checkProxyAppVersion',
      type: '4',
    })
    expect(first(reply).sub_errno).toBe('10002')
  })

  it('serves both packages with a known length', async () => {
    for (const name of ['app.wgt', 'app.apk']) {
      const res = await fetch(`${client.url}/packages/${name}`)
      const bytes = await res.arrayBuffer()
      expect(res.status).toBe(200)
      // The header has to equal the bytes received, 6 KB for app.wgt and 12 KB for app.apk, so
      // that a download can show progress against a known total.
      expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength)
      expect(bytes.byteLength).toBeGreaterThan(1024)
    }
  })
})

describe('merchant key download (no action)', () => {
  it('answers the keys for the merchant number and the last six digits of its phone', async () => {
    // Without an action the sign-in endpoint treats the body as a key download. The merchant's
    // contact phone ends in 345601, and the digest of those six digits is the password.
    const record = first(
      await client.postJson('/webAppLogin.php', {
        account: '1000500101',
        pwd: md5Hex('345601'),
        token: '',
        uid: '',
      }),
    )
    expect(record).toMatchObject({ sub_errno: '10000', member_name: '深圳市南山区老王面馆' })
    expect(record.rsa_public).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----\n$/)
    expect(record.md5_key).toMatch(/^[0-9A-F]{32}$/)
  })

  it('refuses a wrong password without any key', async () => {
    const record = first(
      await client.postJson('/webAppLogin.php', { account: '1000500101', pwd: md5Hex('000000') }),
    )
    // The exact comparison rules out rsa_public, md5_key and the merchant's name in a refusal.
    expect(record).toEqual({ sub_errno: '10001', sub_errmsg: '商户号或密码错误' })
  })

  it('accepts the keyless merchant without handing out keys', async () => {
    const ok = first(
      await client.postJson('/webAppLogin.php', { account: '1000500199', pwd: md5Hex('345699') }),
    )
    // Success here is the full record: no key field may appear, not even an empty one.
    expect(ok).toEqual({ sub_errno: '10000', sub_errmsg: '', member_name: '无密钥测试商户' })
    // The keyless merchant takes its own path through the endpoint, so its password check needs a
    // test of its own.
    const wrong = first(
      await client.postJson('/webAppLogin.php', { account: '1000500199', pwd: md5Hex('x') }),
    )
    expect(wrong).toMatchObject({ sub_errno: '10001' })
  })
})
