import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that exist by then;
 * `vi.hoisted` lifts the storage map and the platform object along with it.
 */
const store = vi.hoisted(() => new Map<string, unknown>())
const platform = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  reLaunch: vi.fn(),
  // A key that was never set reads as an empty string, not undefined, so a test that stores no
  // token runs with an empty one.
  getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => store.set(key, value),
}))
vi.mock('@/platform', () => platform)

import { jsonSign, postFetch, signText } from './http'

type Reply = { status: number; body: string } | Error
const posted: { url: string; init: RequestInit }[] = []

/**
 * Answers are used up in the order given, one for each request. Running out throws inside `fetch`,
 * which the client catches like a lost connection, so a forgotten answer shows up as "网络请求失败" and
 * the "no reply scripted" text appears only in the debug line.
 */
function reply(...replies: Reply[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is chosen, so a request that ends in an error can still be
      // inspected.
      posted.push({ url, init })
      const next = replies.shift()
      if (!next) throw new Error('no reply scripted')
      if (next instanceof Error) throw next
      return new Response(next.body, { status: next.status })
    }),
  )
}

/**
 * The defaults make an accepted answer; passing another `errno` makes the outer refusal, which is
 * decided before `data` is looked at.
 */
const envelope = (data: unknown[], errno = '10000', errmsg = '') => ({
  status: 200,
  body: JSON.stringify({ errno, errmsg, data }),
})
const sentJson = (i = 0) => JSON.parse(String(posted[i]?.init.body)) as Record<string, unknown>
/**
 * `URLSearchParams` undoes the form encoding, so the result is the JSON text exactly as it was
 * signed and packed.
 */
const sentForm = (i = 0) => new URLSearchParams(String(posted[i]?.init.body)).get('json')
const header = (i: number, name: string) => new Headers(posted[i]?.init.headers).get(name)
/**
 * Written out in full instead of reusing `FAILURE_LOOK`, so a change to the look of failure toasts
 * makes these tests fail.
 */
const toastOf = (title: string) => ({ title, icon: 'none', mask: true, duration: 2000 })
const debugText = () => vi.mocked(console.debug).mock.calls.flat().join(' ')

// `clearAllMocks` forgets recorded calls but keeps implementations, so `showModal` still resolves.
// The `console.debug` spy keeps the output quiet and collects the lines that `debugText` joins.
beforeEach(() => {
  posted.length = 0
  store.clear()
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('postFetch request', () => {
  // In neither case is the "OLD" token of the fields sent: the option wins when it is not empty,
  // otherwise the stored session token does.
  it.each([
    ['a record token wins over the one in the record', 'REC', 'REC'],
    ['an empty record token sends the session token', '', 'SESSION'],
  ])('%s; uid is the session one; the caller record stays as it was', async (_name, token, sent) => {
    store.set('app_token', 'SESSION')
    store.set('app_uid', 77)
    reply(envelope([{}]))
    const fields = {
      token: 'OLD',
      uid: 'forged',
      business_no: '',
      page: 1,
      trade_money_month_state: 1 as const,
    }
    await postFetch('getWarningInfo', fields, { token })
    // The whole body is compared, which also shows that the empty `business_no` is sent rather
    // than dropped and that the stored `uid` stays the number 77.
    expect(sentJson()).toEqual({
      action: 'warning.WarningService.getWarningInfo',
      business_no: '',
      page: 1,
      trade_money_month_state: 1,
      token: sent,
      uid: 77,
    })
    expect(fields).toEqual({
      token: 'OLD',
      uid: 'forged',
      business_no: '',
      page: 1,
      trade_money_month_state: 1,
    })
    expect(posted[0]?.url).toBe('/appapi.php')
    expect(posted[0]?.init.method).toBe('POST')
    expect(header(0, 'content-type')).toBe('application/json')
  })

  it('shows and hides the loading indicator, unless asked not to', async () => {
    reply(envelope([{}]), envelope([{}]))
    await postFetch('getApplicationNum', {})
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledOnce()
    // Forgets the calls of the first request; without this the `not.toHaveBeenCalled` checks below
    // would see them.
    vi.clearAllMocks()
    await postFetch('getApplicationNum', {}, { loading: false })
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })

  // Each hidden value contains "SECRET", so a single pattern covers the request line and the
  // answer line. The host has to stay readable, which shows that the answer is masked by field and
  // not left out as a whole.
  it('writes debug lines without token, signature or policy values', async () => {
    store.set('app_token', 'TOKEN-SECRET')
    reply(
      envelope([
        { host: 'https://oss', policy: 'POLICY-SECRET', signature: 'SIG-SECRET', token: 'T-SECRET' },
      ]),
    )
    await postFetch('getSignature', { type: '1' })
    const logged = debugText()
    expect(logged).toContain('请求入参')
    expect(logged).toContain('success:')
    expect(logged).toContain('https://oss')
    expect(logged).not.toMatch(/SECRET/)
  })
})

describe('postFetch outcomes', () => {
  // The same code can mean different things in the two modes. "10001" is a refusal for a record
  // but an empty list in list mode; "10000" is success for a record but a refusal in list mode,
  // where real rows carry no `sub_errno`. An empty code is not an absent one: it refuses.
  it.each([
    ['record, no sub_errno', false, [{ a: 1 }], true, { a: 1 }],
    ['record, null sub_errno', false, [{ sub_errno: null, a: 1 }], true, { sub_errno: null, a: 1 }],
    ['record, "10000"', false, [{ sub_errno: '10000', a: 1 }], true, { sub_errno: '10000', a: 1 }],
    [
      'record, ""',
      false,
      [{ sub_errno: '', sub_errmsg: '失败' }],
      false,
      { sub_errno: '', sub_errmsg: '失败' },
    ],
    [
      'record, "20001"',
      false,
      [{ sub_errno: '20001', sub_errmsg: '失败' }],
      false,
      { sub_errno: '20001', sub_errmsg: '失败' },
    ],
    [
      'record, "10001"',
      false,
      [{ sub_errno: '10001', sub_errmsg: '无数据' }],
      false,
      { sub_errno: '10001', sub_errmsg: '无数据' },
    ],
    ['list, rows', true, [{ id: 1 }, { id: 2 }], true, [{ id: 1 }, { id: 2 }]],
    ['list, "10001"', true, [{ sub_errno: '10001', sub_errmsg: '无数据' }], true, []],
    [
      'list, "10000"',
      true,
      [{ sub_errno: '10000', sub_errmsg: '怪' }],
      false,
      { sub_errno: '10000', sub_errmsg: '怪' },
    ],
  ])('%s', async (_name, listMode, data, ok, result) => {
    reply(envelope(data))
    const outcome = await postFetch('getApplicationNum', {}, { list: listMode })
    expect(outcome).toEqual({ ok, data: result })
    // A message is expected only where the refused record has one; successful rows must leave the
    // toast untouched.
    const message = !ok && 'sub_errmsg' in result ? result.sub_errmsg : undefined
    if (message) expect(platform.showToast).toHaveBeenCalledExactlyOnceWith(toastOf(message))
    else expect(platform.showToast).not.toHaveBeenCalled()
  })

  // These failures all end in a record made by the client, holding nothing but `sub_errmsg`. An
  // outer `errno` such as "90005" therefore doesn't end the session, whatever its text says: the
  // token stays and no page is relaunched.
  it.each([
    ['"90005" is a plain refusal', envelope([], '90005', '登录已过期'), '登录已过期'],
    ['other errno', envelope([], '20002', '参数错误'), '参数错误'],
    ['HTTP 500', { status: 500, body: 'oops' }, '网络请求失败'],
    ['no network', new TypeError('Failed to fetch'), '网络请求失败'],
    ['200 that is not JSON', { status: 200, body: '<html>' }, '数据格式错误'],
    ['200 JSON that is no envelope', { status: 200, body: '{"data":[]}' }, '数据格式错误'],
    ['accepted with empty data', envelope([]), '数据格式错误'],
    ['accepted with data[0] not a record', envelope(['x']), '数据格式错误'],
  ])('%s → failure with a toast, session kept', async (_name, answer, message) => {
    store.set('app_token', 'T')
    reply(answer)
    const outcome = await postFetch('getApplicationNum', {})
    expect(outcome).toEqual({ ok: false, data: { sub_errmsg: message } })
    expect(platform.showToast).toHaveBeenCalledExactlyOnceWith(toastOf(message))
    expect(store.get('app_token')).toBe('T')
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  // This `fetch` settles only through the abort signal, so the promise can finish only if the
  // client's own timer fires. The async form of advancing lets the rejection travel through the
  // awaits.
  it('times out after 15000 ms as a network failure', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const pending = postFetch('getApplicationNum', {})
    await vi.advanceTimersByTimeAsync(15000)
    await expect(pending).resolves.toEqual({ ok: false, data: { sub_errmsg: '网络请求失败' } })
  })

  // The break between "a" and "b" sits inside a string value, where raw control characters are
  // invalid JSON. Removing it makes the text parse and joins the value to "ab".
  it('removes line breaks from the answer before reading it', async () => {
    reply({ status: 200, body: '{"errno":"10000",\r\n"data":[{"name":"a\r\nb"}]}' })
    await expect(postFetch('getApplicationNum', {})).resolves.toEqual({
      ok: true,
      data: { name: 'ab' },
    })
  })

  // Silence concerns the toast alone: the outcome is still a failure that the caller has to
  // handle.
  it.each([
    ['toast false', [{ sub_errno: '20001', sub_errmsg: '失败' }], false],
    ['empty sub_errmsg', [{ sub_errno: '20001', sub_errmsg: '' }], true],
    ['no sub_errmsg', [{ sub_errno: '20001' }], true],
  ])('no toast: %s', async (_name, data, withToast) => {
    reply(envelope(data))
    const outcome = await postFetch('getApplicationNum', {}, { toast: withToast })
    expect(outcome.ok).toBe(false)
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('postFetch session timeout ("403")', () => {
  it.each([
    ['record mode', false],
    ['list mode', true],
  ])(
    '%s: clears the session, relaunches sign-in, shows the modal and never completes',
    async (_name, listMode) => {
      // `account` is seeded beside the session keys to show that ending a session leaves it in
      // place.
      for (const key of ['token', 'uid', 'app_token', 'app_uid', 'pwd_md5']) store.set(key, 'v')
      store.set('account', 'kept')
      reply(envelope([{ sub_errno: '403', sub_errmsg: '会话结束' }]))
      const continuation = vi.fn()
      // Not awaited, because this promise never settles and the test would hang until its time
      // limit.
      void postFetch('getApplicationNum', {}, { list: listMode }).then(continuation)
      await vi.waitFor(() => expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' }))
      // One turn of the real timer queue lets pending promise callbacks run first; otherwise the
      // continuation could be merely late rather than never called.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(continuation).not.toHaveBeenCalled()
      expect(platform.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '登录超时,请重新登录',
        showCancel: false,
      })
      expect(platform.showToast).not.toHaveBeenCalled()
      expect(platform.hideLoading).toHaveBeenCalledOnce()
      // Cleared means overwritten with an empty string; the keys stay in the map, so `get` doesn't
      // give undefined.
      for (const key of ['token', 'uid', 'app_token', 'app_uid', 'pwd_md5']) expect(store.get(key)).toBe('')
      expect(store.get('account')).toBe('kept')
    },
  )
})

describe('jsonSign', () => {
  // The signature covers the sorted text, while the JSON keeps the order in which the fields were
  // added: m, a, post_key, then sign. The sign is not part of the text it is taken over.
  it('signs the sorted plain text and posts the flat JSON as form field json', async () => {
    reply({ status: 200, body: '{"f":"1","m":"ok","data":[1]}' })
    const outcome = await jsonSign({ m: 'NewPay', a: 'proxyTrade' })
    expect(signText({ m: 'NewPay', a: 'proxyTrade', post_key: 'json' })).toBe(
      'a=proxyTrade&m=NewPay&post_key=json',
    )
    expect(posted[0]?.url).toBe('/appdo.php')
    expect(header(0, 'content-type')).toBe('application/x-www-form-urlencoded')
    expect(sentForm()).toBe(
      '{"m":"NewPay","a":"proxyTrade","post_key":"json","sign":"B9BA085B029BA0F85EAD54CB64BD2CCC"}',
    )
    expect(outcome).toEqual({ ok: true, data: { f: '1', m: 'ok', data: [1] } })
    expect(debugText()).toContain('a=proxyTrade&m=NewPay&post_key=json')
  })

  // Capitals sort before small letters and a shorter name before its extension, so the order is B,
  // a, a1, b, m, post_key. A locale-aware sort could place B next to b and give another signature.
  it('sorts by character codes and writes values as plain text', async () => {
    reply({ status: 200, body: '{"f":"1"}' })
    await jsonSign({ m: 'NewPay', b: 1, B: 2, a1: true, a: '商户' })
    expect(JSON.parse(sentForm() ?? '')).toMatchObject({
      b: '1',
      a1: 'true',
      sign: 'CFC552380D4199B19A395390BEB5E037',
    })
  })

  // A parsed refusal keeps the whole reply, `f` included; the other failures hold only an `m` made
  // by the client.
  it.each([
    ['f other than "1"', { status: 200, body: '{"f":"0","m":"签名错误"}' }, { f: '0', m: '签名错误' }],
    ['HTTP 500', { status: 500, body: '' }, { m: '网络请求失败' }],
    ['no network', new TypeError('Failed to fetch'), { m: '网络请求失败' }],
    ['not JSON', { status: 200, body: 'oops' }, { m: '数据格式错误' }],
  ])('%s → failure with a toast of m', async (_name, answer, data) => {
    reply(answer)
    await expect(jsonSign({ m: 'RiskMgmt', a: 'x' })).resolves.toEqual({ ok: false, data })
    expect(platform.showToast).toHaveBeenCalledExactlyOnceWith(toastOf(data.m))
    expect(platform.hideLoading).toHaveBeenCalledOnce()
  })

  // One flag governs both here, unlike `postFetch`, which has separate options for the indicator
  // and the toast.
  it('with withLoading false shows neither the indicator nor a failure toast', async () => {
    reply({ status: 500, body: '' })
    await expect(jsonSign({ m: 'NewPay', a: 'proxyTrade' }, false)).resolves.toMatchObject({ ok: false })
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('keeps a failure with empty m silent', async () => {
    reply({ status: 200, body: '{"f":"0","m":""}' })
    await jsonSign({ m: 'NewPay', a: 'proxyTrade' })
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})
