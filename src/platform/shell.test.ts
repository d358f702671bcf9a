import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { phoneAdapters } from './phoneAdapters.fake'
import { adapterKind } from './shell'

beforeEach(() => {
  // A script object left on `window` would be reused with its old calls, and calls saved in
  // session storage would be put in front of a new one's.
  delete window.__platform
  sessionStorage.clear()
  // `FIXTURE_ANSWERS` and the installed adapters are module state; without a reset the first
  // test's values would hold for all later ones.
  vi.resetModules()
})
afterEach(() => {
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

// The platform as a fresh app start sees it, with the build setting as given, once the
// browser's adapters are in (the calls made before are in adapters.test.ts).
async function platform(fixtureAnswers: boolean) {
  // Must come before the imports below, which evaluate the flag. With the other setting emptied,
  // `DEV` alone decides it.
  vi.stubEnv('DEV', fixtureAnswers)
  vi.stubEnv('VITE_FIXTURE_ANSWERS', '')
  await (await import('./adapters')).loadBrowserAdapters()
  const shell = await import('./shell')
  const index = await import('./index')
  const script = await import('./script')
  const ui = await import('./ui')
  return { ...shell, ...index, platformScript: script.platformScript, nativeToastState: ui.nativeToastState }
}

describe('which adapters answer', () => {
  // An installed shell wins whatever the flag says; the flag only decides between the two browser
  // kinds.
  it.each([
    [true, true, 'phone'],
    [true, false, 'phone'],
    [false, true, 'standIn'],
    [false, false, 'browser'],
  ] as const)('phone shell installed %s, fixture answers built %s: %s', (installed, fixtures, kind) => {
    expect(adapterKind(installed, fixtures)).toBe(kind)
  })

  // Either setting is enough: `DEV` true with an empty setting gives true, and so does '1' with
  // `DEV` false.
  it.each([
    ['dev, unit tests', { DEV: true, VITE_FIXTURE_ANSWERS: '' }, true],
    ['a build with the setting', { DEV: false, VITE_FIXTURE_ANSWERS: '1' }, true],
    ['a plain build', { DEV: false, VITE_FIXTURE_ANSWERS: '' }, false],
  ])('fixture answers in %s: %s', async (_case, env, built) => {
    vi.stubEnv('DEV', env.DEV)
    vi.stubEnv('VITE_FIXTURE_ANSWERS', env.VITE_FIXTURE_ANSWERS)
    const { FIXTURE_ANSWERS } = await import('./shell')
    expect(FIXTURE_ANSWERS).toBe(built)
  })
})

describe('an installed phone shell', () => {
  // The browser's adapters are already loaded when the shell is installed, so this also shows that
  // installing takes over from them.
  it.each([false, true])('answers every service and the plugin (fixture answers %s)', async (fixtures) => {
    const p = await platform(fixtures)
    const adapters = phoneAdapters()
    p.installPhoneAdapters(adapters)
    expect(await p.pickImage({ sourceType: ['camera'], compressed: true })).toEqual({
      ok: true,
      filePath: 'phone/photo.jpg',
    })
    expect(p.osName()).toBe('ios')
    expect(await p.download('https://pkg.example.com/a.apk', { filename: '_doc/update/' })).toEqual({
      status: 200,
      filePath: 'phone/pkg',
    })
    // The promise is dropped because only what reaches the bridge matters here: the call's id
    // first, then class, method and argument text.
    void p.pluginExec('FuctionClass', 'getUUID', '{}')
    expect(adapters.bridge.exec).toHaveBeenCalledWith('pluginobject', 'pluginObjectFunction', [
      'phone-1',
      'FuctionClass',
      'getUUID',
      '{}',
    ])
    // Holds with fixture answers built in too: `platformScript()` returns null for the phone kind
    // before it would create the window object.
    expect(p.platformScript()).toBeNull()
    expect(window.__platform).toBeUndefined()
  })
})

describe('a build without fixture answers, in a browser', () => {
  it('has no test script', async () => {
    const p = await platform(false)
    expect(p.platformScript()).toBeNull()
    await p.appVersion()
    expect(window.__platform).toBeUndefined()
  })

  it('reports the version of package.json', async () => {
    const p = await platform(false)
    expect(await p.appVersion()).toBe(__APP_VERSION__)
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/)
  })

  // A null capture means the attribute is absent, so the camera is asked for only when it is the
  // sole source.
  it.each([
    [['camera'] as const, 'environment'],
    [['album'] as const, null],
    [['camera', 'album'] as const, null],
  ])('takes a picture from %j through the file picker (capture %s)', async (sourceType, capture) => {
    const p = await platform(false)
    const picked = p.pickImage({ sourceType: [...sourceType], compressed: true })
    // Looked up before awaiting `picked`, which settles only after the events dispatched on this
    // input.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    expect(input?.accept).toBe('image/*')
    expect(input?.getAttribute('capture')).toBe(capture)
    const file = new File(['picture bytes'], 'shop.jpg', { type: 'image/jpeg' })
    // An own property shadows the input's `files` accessor, which takes no plain array.
    Object.defineProperty(input, 'files', { value: [file] })
    input?.dispatchEvent(new Event('change'))
    const result = await picked
    expect(result).toEqual({ ok: true, filePath: expect.stringMatching(/\/shop\.jpg$/) })
    // Narrows the union for the type checker; a failed pick has already failed the expectation
    // above.
    if (!result.ok) return
    expect(await (await p.fileBlob(result.filePath)).text()).toBe('picture bytes')
    expect(await p.readBase64(result.filePath)).toEqual({ ok: true, base64: btoa('picture bytes') })
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('a closed picker gives no picture and no permission code', async () => {
    const p = await platform(false)
    const picked = p.pickImage({ sourceType: ['album'], compressed: true })
    // Closing the picker must not yield a `code`, which callers may read as a missing permission.
    document.querySelector('input[type="file"]')?.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual({ ok: false, message: '未选择图片' })
  })

  it.each([
    ['ImageChoiceViewController', 'akskOcrService', '证件识别需在手机App中使用', true],
    ['ImageChoiceViewController', 'ocrCameraLibrary', '证件识别需在手机App中使用', true],
    ['SecJumpHrefClass', 'getScanCode', '扫一扫需在手机App中使用', true],
    ['FuctionClass', 'localhostSave', '此功能需在手机App中使用', false],
  ])('fails the plugin call %s.%s: "%s"', async (className, method, message, shown) => {
    const p = await platform(false)
    // The rejection becomes a value to inspect. `PluginFailure` has to come from the same fresh
    // import, as a class from another module instance would fail `instanceof`.
    const failure = await p.pluginExec(className, method, '{"image":"AAAA","type":"1"}').catch((e) => e)
    expect(failure).toBeInstanceOf(p.PluginFailure)
    expect(failure).toMatchObject({ message, reply: { f: '0', m: message } })
    expect(p.nativeToastState.text).toBe(shown ? message : '')
  })

  it('leaves the system bar colour alone', async () => {
    const p = await platform(false)
    expect(await p.pluginExec('FuctionClass', 'setNavColor', '{"navColor":"#1b7a31"}')).toEqual({})
  })

  // Each row takes `p` as a parameter because the table is built before any platform is loaded.
  it.each([
    ['scanner', (p: Awaited<ReturnType<typeof platform>>) => p.scanCamera(), { ok: false }, '扫一扫'],
    ['map picker', (p: Awaited<ReturnType<typeof platform>>) => p.mapPicker(), { ok: false }, '地图选点'],
    [
      'installer',
      (p: Awaited<ReturnType<typeof platform>>) => p.installPackage('_downloads/app.apk'),
      { ok: false, code: 0, message: '安装更新需在手机App中使用' },
      '安装更新',
    ],
    [
      'resource installer',
      (p: Awaited<ReturnType<typeof platform>>) => p.installResource('_doc/update/res.wgt', false),
      { ok: false, code: 0, message: '安装更新需在手机App中使用' },
      '安装更新',
    ],
  ])('the %s fails with a message', async (_case, run, result, feature) => {
    const p = await platform(false)
    expect(await run(p)).toEqual(result)
    expect(p.nativeToastState.text).toBe(feature + '需在手机App中使用')
  })
})

describe('a build with fixture answers', () => {
  it('answers from the stand-ins and records the calls', async () => {
    const p = await platform(true)
    expect(await p.pickImage({ sourceType: ['album'], compressed: true })).toMatchObject({ ok: true })
    expect(document.querySelector('input[type="file"]')).toBeNull()
    expect(window.__platform?.calls.map((c) => c.name)).toEqual(['pickImage'])
  })
})
