/*
 * Checks picture choice, permission requests, object keys and both upload paths against mocked
 * platform, HTTP, plugin and storage modules. Data goes in through the mocks' prepared answers,
 * and results come out through the callback, the toasts and the form handed to a stubbed `fetch`.
 * The module under test is loaded once, so the last key time it remembers lasts from one test to
 * the next. A shared `clock` therefore only moves forward, and the setup before each test advances
 * it before any upload runs. `hud` is not mocked, so toasts are observed one level lower, at the
 * platform's `showToast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { PictureChoice, UploadResult, UploadSignature } from '@/types/upload'

/**
 * `vi.mock` calls are moved above the imports when the file is transformed, so their factories can
 * only use values created just as early. `vi.hoisted` provides that; a plain `const` would not be
 * initialised yet when a factory reads it.
 */
const platform = vi.hoisted(() => ({
  showActionSheet: vi.fn(),
  pickImage: vi.fn(),
  readBase64: vi.fn(),
  fileBlob: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  osName: vi.fn(),
}))
const http = vi.hoisted(() => ({ postFetch: vi.fn(), jsonSign: vi.fn() }))
const plugins = vi.hoisted(() => ({ ocrCamera: vi.fn() }))
const storage = vi.hoisted(() => ({ getRoleTypeId: vi.fn(), getProxyId: vi.fn(), getSalesmanId: vi.fn() }))

vi.mock('@/platform', () => platform)
vi.mock('@/common/http', () => http)
vi.mock('@/common/plugins', () => plugins)
vi.mock('@/common/storageUtil', () => storage)
vi.mock('@/common/api', () => ({ api: { url: '/appapi.php' } }))

/**
 * Loading happens after the mock objects exist, and one module instance serves the whole file. Its
 * `lastKeyMs` is never reset between tests.
 */
const {
  checkPermission,
  choosePicture,
  jinjianUploadOSS,
  olderSignatureRequest,
  permissionFor,
  plainBase64,
  typeUploadOSS,
  uploadOSS,
} = await import('./imageChoice')

const SIG: UploadSignature = {
  host: 'http://store/oss',
  policy: 'cG9saWN5',
  accessid: 'AK1',
  signature: 'c2ln',
}
/**
 * `dir` ends in a slash because the older key is plain concatenation, dir + milliseconds + ".png",
 * with no separator added.
 */
const OLDER_SIG = { ...SIG, dir: 'legal/', callback: 'Y2I=' }

const fetchMock = vi.fn()
let clock = 1700000000000
let nowSpy: MockInstance<() => number>

// Every step of these functions resolves at once, so one turn of the event loop settles them,
// even on the paths whose returned promise never settles.
const settle = () => new Promise((done) => setTimeout(done, 0))

const toasts = () => platform.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

/**
 * Reads the first recorded `fetch` call only. A test that uploads several times must clear the
 * calls between uploads, and a test whose upload never reached `fetch` would throw here.
 */
function sentForm(): FormData {
  const init = fetchMock.mock.calls[0]?.[1] as RequestInit
  return init.body as FormData
}

/**
 * The `Response` constructor rejects any body for status 204, even an empty string, so that status
 * gets null. A body can be read once only, so a test with several uploads needs a new answer for
 * each.
 */
const answer = (status: number, body = '') =>
  Promise.resolve(new Response(status === 204 ? null : body, { status }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.stubGlobal('fetch', fetchMock)
  // Clearing forgets calls but keeps implementations; the reset also drops the previous test's
  // answer, so no test inherits a store reply.
  fetchMock.mockReset()
  clock += 10_000 // a fresh millisecond for every test, well past the last key
  // The spy reads `clock` at call time and replaces `Date.now` alone. `new Date()` still gives the
  // real date.
  nowSpy = vi.spyOn(Date, 'now').mockImplementation(() => clock)
  platform.fileBlob.mockResolvedValue(new Blob(['png-bytes'], { type: 'image/png' }))
  platform.osName.mockReturnValue('android')
  // By default the settings offer is declined, so a refused permission opens no settings page
  // unless a test says otherwise.
  platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('choosing a picture', () => {
  type Case = {
    name: string
    /**
     * Passed after the callback; whatever is left out takes the function's own defaults: no kind,
     * source 2 (the sheet), compressed.
     */
    args: [string?, number?, boolean?]
    /**
     * The tapped index is used directly as the source, 0 camera and 1 album, so the order of the
     * sheet's items matters. Null stands for a dismissed sheet.
     */
    sheet?: { tapIndex: number } | null
    pick?: unknown
    read?: unknown
    camera?: unknown
    expectSheet: boolean
    expectPick?: { sourceType: string[]; compressed: boolean }
    expectCamera?: string
    /**
     * An empty list means the callback must not run at all, which differs from one report with
     * `ok` false.
     */
    expectCallbacks: PictureChoice[]
    expectPermission?: string
  }
  const picked = { ok: true, filePath: '_doc/a.png' }
  // The permission case traced: source 0 without a kind goes to the platform camera, the pick
  // fails with code 1, the callback gets its failed report, and `permissionFor('android', 1)`
  // computes kind 0, the camera permission. Code 0 is falsy, so the same failure path stops after
  // the report.
  const cases: Case[] = [
    {
      name: 'sheet "拍摄" without a kind: the platform camera, no base64',
      args: [],
      sheet: { tapIndex: 0 },
      pick: picked,
      expectSheet: true,
      expectPick: { sourceType: ['camera'], compressed: true },
      expectCallbacks: [{ ok: true, data: { filePath: '_doc/a.png', base64: '' } }],
    },
    {
      name: 'sheet "从手机相册选择" without a kind: the album',
      args: [],
      sheet: { tapIndex: 1 },
      pick: picked,
      expectSheet: true,
      expectPick: { sourceType: ['album'], compressed: true },
      expectCallbacks: [{ ok: true, data: { filePath: '_doc/a.png', base64: '' } }],
    },
    {
      name: 'sheet "拍摄" with a kind: the recognition camera, not the platform camera',
      args: ['1'],
      sheet: { tapIndex: 0 },
      camera: { filePath: '_doc/ocr.jpg', base64: 'data:image/jpeg;base64,QUJD\nREVG' },
      expectSheet: true,
      expectCamera: '1',
      expectCallbacks: [{ ok: true, data: { filePath: '_doc/ocr.jpg', base64: 'QUJDREVG' } }],
    },
    {
      name: 'recognition camera closed without a picture: no report',
      args: ['2', 0],
      camera: { filePath: '', base64: '' },
      expectSheet: false,
      expectCamera: '2',
      expectCallbacks: [],
    },
    {
      name: 'album with a kind: picked, then read as base64',
      args: ['3', 1],
      pick: picked,
      read: { ok: true, base64: 'QUJDREVG' },
      expectSheet: false,
      expectPick: { sourceType: ['album'], compressed: true },
      expectCallbacks: [{ ok: true, data: { filePath: '_doc/a.png', base64: 'QUJDREVG' } }],
    },
    {
      name: 'album with a kind whose reading fails',
      args: ['3', 1],
      pick: picked,
      read: { ok: false, message: 'x' },
      expectSheet: false,
      expectPick: { sourceType: ['album'], compressed: true },
      expectCallbacks: [{ ok: false, data: '' }],
    },
    {
      name: 'album only, full size (risk appeal): no sheet',
      args: ['', 1, false],
      pick: picked,
      expectSheet: false,
      expectPick: { sourceType: ['album'], compressed: false },
      expectCallbacks: [{ ok: true, data: { filePath: '_doc/a.png', base64: '' } }],
    },
    { name: 'an unknown source does nothing', args: ['', 5], expectSheet: false, expectCallbacks: [] },
    {
      name: 'a dismissed sheet reports nothing',
      args: [],
      sheet: null,
      expectSheet: true,
      expectCallbacks: [],
    },
    {
      name: 'a failed pick with a code reports, then asks for the permission',
      args: ['', 0],
      pick: { ok: false, code: 1, message: 'denied' },
      expectSheet: false,
      expectPick: { sourceType: ['camera'], compressed: true },
      expectCallbacks: [{ ok: false, data: '' }],
      expectPermission: 'android.permission.CAMERA',
    },
    {
      name: 'a failed pick with code 0 asks for nothing',
      args: ['', 1],
      pick: { ok: false, code: 0, message: 'cancelled' },
      expectSheet: false,
      expectPick: { sourceType: ['album'], compressed: true },
      expectCallbacks: [{ ok: false, data: '' }],
    },
  ]

  it.each(cases)('$name', async (c) => {
    platform.showActionSheet.mockResolvedValue(c.sheet)
    platform.pickImage.mockResolvedValue(c.pick)
    platform.readBase64.mockResolvedValue(c.read)
    plugins.ocrCamera.mockResolvedValue(c.camera)
    // Answer 1 means granted, so the permission step ends without a modal.
    platform.requestPermission.mockResolvedValue(1)
    const callback = vi.fn()

    // Awaiting this also covers the permission request, because the picker step waits for it after
    // it has reported the failure.
    await choosePicture(callback, ...c.args)

    // Comparing the complete call list checks the count as well as the arguments, so an unexpected
    // second call fails too.
    expect(platform.showActionSheet.mock.calls).toEqual(
      c.expectSheet ? [[{ itemList: ['拍摄', '从手机相册选择'] }]] : [],
    )
    expect(platform.pickImage.mock.calls).toEqual(c.expectPick ? [[c.expectPick]] : [])
    expect(plugins.ocrCamera.mock.calls).toEqual(c.expectCamera ? [[c.expectCamera]] : [])
    expect(callback.mock.calls).toEqual(c.expectCallbacks.map((choice) => [choice]))
    expect(platform.requestPermission.mock.calls).toEqual(c.expectPermission ? [[c.expectPermission]] : [])
  })

  it('hands over base64 in one form from the album and from the recognition camera', () => {
    const forms = ['QUJD', 'data:image/png;base64,QUJD', 'QU\r\nJD']
    // One input is bare, one has a data-URL prefix and one a line break; all three must collapse
    // into a single set member. `map` also passes an index and the array, which `plainBase64`
    // ignores.
    expect(new Set(forms.map(plainBase64))).toEqual(new Set(['QUJD']))
  })
})

describe('permission check', () => {
  // The kind is the code less one, or 2 without a code. On iOS only kind 1 (code 2) means the
  // album; on Android only kind 0 (code 1) means the camera, and the rest falls to storage.
  it.each<['android' | 'ios', number | undefined, string]>([
    ['ios', 2, 'photoLibrary'],
    ['ios', 1, 'camera'],
    ['ios', 3, 'camera'],
    ['ios', undefined, 'camera'],
    ['android', 1, 'android.permission.CAMERA'],
    ['android', 2, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['android', undefined, 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('%s with code %s asks for %s', (os, code, permission) => {
    expect(permissionFor(os, code)).toBe(permission)
  })

  // A null answer counts as granted and yields 1. Other answers are returned unchanged even after
  // the settings page was opened, so the caller still sees the refusal.
  it.each<[number | null, boolean, number, boolean, boolean]>([
    // answer, confirm "设置", yields, modal shown, settings opened
    [1, false, 1, false, false],
    [null, false, 1, false, false],
    [0, true, 0, true, true],
    [-1, false, -1, true, false],
  ])('answer %s (confirm %s) yields %s', async (granted, confirm, yields, modal, settings) => {
    platform.requestPermission.mockResolvedValue(granted)
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(await checkPermission(1)).toBe(yields)
    expect(platform.showModal.mock.calls).toEqual(
      modal ? [[{ title: '', content: '没有开启权限', showCancel: true, confirmText: '设置' }]] : [],
    )
    expect(platform.openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0)
  })
})

describe('object keys', () => {
  it.each([
    [
      'jinjianUploadOSS',
      () => jinjianUploadOSS('_doc/a.png', '55', SIG, vi.fn()),
      /^MARKETING\/member\/integral\/(\d+)\.png$/,
    ],
    [
      'typeUploadOSS with a document extension',
      () => typeUploadOSS('_doc/a.pdf', 'intger/risk', SIG, vi.fn(), '.pdf'),
      /^MARKETING\/intger\/risk\/\d{8}\/[0-9a-f]{32}\/(\d+)\.pdf$/,
    ],
    [
      'typeUploadOSS without an extension',
      () => typeUploadOSS('_doc/a.png', 'intger/risk', SIG, vi.fn()),
      /^MARKETING\/intger\/risk\/\d{8}\/[0-9a-f]{32}\/(\d+)\.png$/,
    ],
    ['uploadOSS (older)', () => uploadOSS('_doc/a.png', OLDER_SIG, vi.fn()), /^legal\/(\d+)\.png$/],
  ])('%s', async (_name, upload, layout) => {
    // A 500 ends the upload right after the form is sent, so the address lookup plays no part in
    // these key tests.
    fetchMock.mockReturnValue(answer(500))
    await upload()
    const key = String(sentForm().get('key'))
    expect(key).toMatch(layout)
    // The captured digits equal `clock` exactly because it is ahead of every earlier key;
    // otherwise the module would have used the last key plus one.
    expect(layout.exec(key)?.[1]).toBe(String(clock))
  })

  it('takes the next millisecond when the clock has not moved since the last key', async () => {
    fetchMock.mockImplementation(() => answer(500))
    const keys: string[] = []
    // Offsets from `clock`, traced: 0 gives 0; 0 again is not later than the last key, so 1; 1
    // equals the last key, so 2; 10 is later and is taken as it is.
    for (const step of [0, 0, 1, 10]) {
      // Drops the recorded call but keeps the implementation, so `sentForm` sees this round's
      // form.
      fetchMock.mockClear()
      nowSpy.mockImplementation(() => clock + step)
      await jinjianUploadOSS('_doc/a.png', '', SIG, vi.fn())
      keys.push(String(sentForm().get('key')))
    }
    expect(keys).toEqual([0, 1, 2, 10].map((d) => `MARKETING/member/integral/${clock + d}.png`))
  })

  it('starts the local date folder with the local date', async () => {
    fetchMock.mockReturnValue(answer(500))
    await typeUploadOSS('_doc/a.png', 'f', SIG, vi.fn())
    const now = new Date()
    const date = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    expect(String(sentForm().get('key'))).toContain(`MARKETING/f/${date}/`)
  })
})

describe('upload form', () => {
  it('posts the policy fields in order, the file part last, to the signature host', async () => {
    fetchMock.mockReturnValue(answer(500))
    await jinjianUploadOSS('_doc/a.png', '', SIG, vi.fn())
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://store/oss')
    expect(platform.fileBlob).toHaveBeenCalledWith('_doc/a.png')
    const form = sentForm()
    // `FormData` keeps the order of appending, so the key list shows the order in the request. The
    // store reads the policy fields before the file, hence the file must stay last.
    expect([...form.keys()]).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ])
    // The form asks for status 200 on success, and the upload code accepts 200 alone as stored.
    // The two must change together.
    expect([
      form.get('policy'),
      form.get('OSSAccessKeyId'),
      form.get('success_action_status'),
      form.get('signature'),
    ]).toEqual(['cG9saWN5', 'AK1', '200', 'c2ln'])
    expect(await (form.get('file') as Blob).text()).toBe('png-bytes')
  })

  it('adds the older callback field sixth, before the file', async () => {
    fetchMock.mockReturnValue(answer(500))
    await uploadOSS('_doc/a.png', OLDER_SIG, vi.fn())
    const form = sentForm()
    expect([...form.keys()]).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'callback',
      'file',
    ])
    expect(form.get('callback')).toBe('Y2I=')
  })
})

describe('upload answers', () => {
  // 'none' marks rows where no lookup may start, so it has no entry in `lookups`.
  type Lookup = 'ok' | 'failed' | 'no address' | 'session timeout' | 'none'
  // Stand for the client's possible replies to the address lookup. The session timeout is a
  // promise that never settles, so the callback never runs; 'no address' is an accepted reply
  // without `http_url`, which must be reported as a failure.
  const lookups: Record<Exclude<Lookup, 'none'>, () => Promise<unknown>> = {
    ok: async () => ({ ok: true, data: { http_url: 'http://store/oss/x?sig=1' } }),
    failed: async () => {
      await Promise.resolve() // the client toasts once its answer is in
      platform.showToast({ title: '获取地址失败', icon: 'none', mask: true, duration: 2000 }) // the client's toast
      return { ok: false, data: { sub_errno: '20001', sub_errmsg: '获取地址失败' } }
    },
    'no address': async () => ({ ok: true, data: { sub_errno: '10000' } }),
    'session timeout': () => new Promise(() => {}),
  }
  const failed: UploadResult = { ok: false, data: '' }

  // Columns: name, store answer, lookup, expected reports, expected toasts in order. The lookup
  // starts before the success toast, but its own failure toast arrives a microtask later, so
  // "上传成功" comes first. The empty `key` is filled in below, once the test's clock is known.
  it.each<[string, () => Promise<Response>, Lookup, UploadResult[], string[]]>([
    [
      '200, address found',
      () => answer(200),
      'ok',
      [{ ok: true, data: { url: 'http://store/oss/x?sig=1', key: '' } }],
      ['上传成功'],
    ],
    ['200, lookup fails', () => answer(200), 'failed', [failed], ['上传成功', '获取地址失败']],
    ['200, lookup without an address', () => answer(200), 'no address', [failed], ['上传成功']],
    ['200, session timeout in the lookup', () => answer(200), 'session timeout', [], ['上传成功']],
    ['201', () => answer(201), 'none', [failed], ['上传失败,请重试']],
    ['204', () => answer(204), 'none', [failed], ['上传失败,请重试']],
    ['403', () => answer(403), 'none', [failed], ['上传失败,请重试']],
    ['500', () => answer(500), 'none', [failed], ['上传失败,请重试']],
    [
      'no answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'none',
      [failed],
      ['上传失败,请重试'],
    ],
  ])('%s', async (_name, store, lookup, reports, shown) => {
    fetchMock.mockImplementation(store)
    if (lookup !== 'none') http.postFetch.mockImplementation(lookups[lookup])
    const callback = vi.fn()

    // Not awaited, because the session timeout row would hang forever; `settle` gives the other
    // rows time to finish.
    void jinjianUploadOSS('_doc/a.png', '', SIG, callback)
    await settle()

    const key = `MARKETING/member/integral/${clock}.png`
    const expected = reports.map((r) => (r.ok ? { ok: true, data: { ...r.data, key } } : r))
    expect(callback.mock.calls).toEqual(expected.map((r) => [r]))
    expect(toasts()).toEqual(shown)
    // The lookup must be asked for the very key that was uploaded, and only after a 200.
    expect(http.postFetch.mock.calls).toEqual(lookup === 'none' ? [] : [['getStsImgUrl', { sts_url: key }]])
  })

  // Reading the file happens inside the same `try` as the request, so a rejected read becomes the
  // ordinary "no answer" outcome: one failed report and no request sent.
  it('reports a file that cannot be read as a failed upload', async () => {
    platform.fileBlob.mockRejectedValue(new Error('no such file'))
    const callback = vi.fn()
    await jinjianUploadOSS('_doc/gone.png', '', SIG, callback)
    expect(callback.mock.calls).toEqual([[failed]])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('writes no policy, signature or access id to the log', async () => {
    const lines: unknown[] = []
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    http.postFetch.mockImplementation(lookups.ok)
    // Runs the success, bad status and no answer paths in turn; the older upload follows with a
    // 500. Both kinds of signature thus pass through the logging branches.
    for (const store of [() => answer(200), () => answer(500), () => Promise.reject(new TypeError('x'))]) {
      fetchMock.mockImplementationOnce(store)
      await jinjianUploadOSS('_doc/a.png', '', SIG, vi.fn())
    }
    fetchMock.mockImplementationOnce(() => answer(500))
    await uploadOSS('_doc/a.png', OLDER_SIG, vi.fn())
    const logged = JSON.stringify(lines)
    for (const secret of [SIG.policy, SIG.signature, SIG.accessid, OLDER_SIG.callback]) {
      expect(logged).not.toContain(secret)
    }
  })
})

describe('an upload the store never answers', () => {
  /** A fetch that hangs until its signal aborts, as a stalled connection does. */
  const stalled = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Rejects only through the signal, as a real `fetch` does on abort. Without a signal the
      // promise would stay pending and the test would see no report.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })

  it.each<[string, (callback: () => void) => Promise<void>, unknown]>([
    [
      'a merchant picture',
      (callback) => jinjianUploadOSS('_doc/a.png', '', SIG, callback),
      { ok: false, data: '' },
    ],
    ['an older upload', (callback) => uploadOSS('_doc/a.png', OLDER_SIG, callback), { ok: false, data: '' }],
  ])('%s fails once after 60 s', async (_name, start, report) => {
    // Must come before the upload starts, since the timeout is set with whichever `setTimeout` is
    // in place at that moment.
    vi.useFakeTimers()
    try {
      fetchMock.mockImplementation(stalled)
      const callback = vi.fn()
      void start(callback)
      // One millisecond short of the limit nothing is reported; the next one triggers the abort.
      // The further 60 seconds show that the failure is not reported a second time.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(callback).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(callback.mock.calls).toEqual([[report]])
      expect(toasts()).toEqual(['上传失败,请重试'])
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers, where
      // `settle` would never resolve.
      vi.useRealTimers()
    }
  })

  it('reads the whole reply of a stored picture rather than leaving it half read', async () => {
    const response = new Response('<PostResponse/>', { status: 200 })
    fetchMock.mockResolvedValue(response)
    http.postFetch.mockResolvedValue({ ok: true, data: { url: 'http://store/oss/x' } })
    await jinjianUploadOSS('_doc/a.png', '', SIG, vi.fn())
    expect(response.bodyUsed).toBe(true)
  })
})

describe('older upload answers', () => {
  // The older reply carries the address itself. Line breaks are stripped before parsing, `errno`
  // may be text or a number, and the status is checked first, so a 500 fails even with errno "0".
  // Only a request without any answer shows a toast; refused replies are reported silently.
  it.each<[string, () => Promise<Response>, unknown, string[]]>([
    [
      '200 with errno "0"',
      () => answer(200, '{"errno":"0",\r\n"p":"http://h/x.png"}'),
      { ok: true, data: 'http://h/x.png' },
      [],
    ],
    [
      '200 with errno 0 as a number',
      () => answer(200, '{"errno":0,"p":"http://h/x.png"}'),
      { ok: true, data: 'http://h/x.png' },
      [],
    ],
    [
      '200 with another errno',
      () => answer(200, '{"errno":"1","p":"http://h/x.png"}'),
      { ok: false, data: '' },
      [],
    ],
    ['200 without an address', () => answer(200, '{"errno":"0"}'), { ok: false, data: '' }, []],
    ['200 with a body that is not JSON', () => answer(200, '<xml/>'), { ok: false, data: '' }, []],
    ['500', () => answer(500, '{"errno":"0","p":"x"}'), { ok: false, data: '' }, []],
    [
      'no answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, data: '' },
      ['上传失败,请重试'],
    ],
  ])('%s', async (_name, store, report, shown) => {
    fetchMock.mockImplementation(store)
    const callback = vi.fn()
    await uploadOSS('_doc/a.png', OLDER_SIG, callback)
    expect(callback.mock.calls).toEqual([[report]])
    expect(toasts()).toEqual(shown)
    expect(http.postFetch).not.toHaveBeenCalled()
  })

  // The sent `type` is not always the role: role 4 sends "3". Any other role, here an empty one,
  // sends the bare request without type or id.
  it.each([
    ['2', { m: 'imgup', a: 'ossAge', flag: 'auto', type: '2', proxy_id: 'P7' }],
    ['4', { m: 'imgup', a: 'ossAge', flag: 'auto', type: '3', salesman_id: 'S9' }],
    ['', { m: 'imgup', a: 'ossAge', flag: 'auto' }],
  ])('asks for the older signature by role type "%s"', (role, request) => {
    storage.getRoleTypeId.mockReturnValue(role)
    // Both ids are available in each row, so the exact comparison also shows that the other role's
    // id is not sent along.
    storage.getProxyId.mockReturnValue('P7')
    storage.getSalesmanId.mockReturnValue('S9')
    expect(olderSignatureRequest()).toEqual(request)
  })
})
