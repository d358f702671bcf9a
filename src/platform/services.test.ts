/*
 * Exercises the platform services as the browser answers them, with no phone shell installed:
 * downloads, picked files read back by their path, and scripted answers. script fills the queue a
 * service takes its answers from, serve replaces fetch with one streamed response, and watch runs
 * a download while gathering its states and percents. Each test starts with an empty
 * `window.__platform`; the session storage is cleared too, because calls saved there would be put
 * back into the new object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_DOCUMENT, FIXTURE_PHOTO } from './fixtures/files'
import {
  type DownloadState,
  download,
  fileBlob,
  installResource,
  osName,
  pickImage,
  readBase64,
  requestPermission,
  setClipboardData,
} from './services'

beforeEach(() => {
  window.__platform = { answers: {}, calls: [] }
  sessionStorage.clear()
})
// Takes the stubbed fetch away, so a test that forgets to serve can't get the response of an
// earlier one.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Replaces the whole queue under `name`; the answers are handed out in the order given.
 */
const script = (name: string, ...answers: unknown[]) => {
  window.__platform!.answers[name] = answers
}

/**
 * Each chunk is queued separately, so that progress can be reported chunk by chunk. The one body
 * stream can be read only once, so call serve again for a further download.
 */
function serve(status: number, chunks: string[], headers: Record<string, string> = {}) {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(encoder.encode(c))
      controller.close()
    },
  })
  const fetch = vi.fn(async () => new Response(body, { status, headers }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * When the download rejects, so does watch, and the states gathered up to then are lost to the
 * caller.
 */
async function watch(url: string) {
  const states: DownloadState[] = []
  const percents: number[] = []
  // The target is a folder; the name of the file comes from the address, without its query:
  // '/pkg/res.wgt?v=2' ends up as '_doc/update/res.wgt'.
  const result = await download(url, {
    filename: '_doc/update/',
    onState: (s) => states.push(s),
    onProgress: (p) => percents.push(p),
  })
  return { result, states, percents }
}

describe('download', () => {
  it('fetches the address and reports receiving, percents and the finish with the HTTP status', async () => {
    const fetch = serve(200, ['abcd', 'efgh', 'ij'], { 'content-length': '10' })
    const { result, states, percents } = await watch('http://127.0.0.1:5300/pkg/res.wgt?v=2')

    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:5300/pkg/res.wgt?v=2', {
      signal: expect.any(AbortSignal),
    })
    expect(states).toEqual([
      { state: 1, downloadedSize: 0, totalSize: 0 },
      { state: 3, status: 200, downloadedSize: 4, totalSize: 10 },
      { state: 3, status: 200, downloadedSize: 8, totalSize: 10 },
      { state: 3, status: 200, downloadedSize: 10, totalSize: 10 },
      { state: 4, status: 200, downloadedSize: 10, totalSize: 10 },
    ])
    // After each chunk, received over total: 4 of 10, 8 of 10, 10 of 10.
    expect(percents).toEqual([40, 80, 100])
    expect(result).toEqual({ status: 200, filePath: '_doc/update/res.wgt' })
    // Reading the file back by its path shows that the chunks were kept whole and in order.
    expect(await (await fileBlob(result.filePath)).text()).toBe('abcdefghij')
  })

  it('without a known size reports 100 percent once, at the end', async () => {
    serve(200, ['abc', 'de'])
    const { states, percents } = await watch('/pkg/app.apk')
    expect(percents).toEqual([100])
    // With no content-length the total is known only at the end, as the 3 + 2 bytes received.
    expect(states.at(-1)).toEqual({ state: 4, status: 200, downloadedSize: 5, totalSize: 5 })
  })

  it.each([404, 500])('a %i answer finishes once with that status and keeps no file', async (status) => {
    serve(status, ['not found'], { 'content-length': '9' })
    const { result, states, percents } = await watch('/pkg/missing.apk')
    // The filter drops states reported before a status is known. What remains is the finish alone,
    // with no state 3, and the total of 9 comes from the header although no byte counts as
    // downloaded.
    expect(states.filter((s) => s.status !== undefined)).toEqual([
      { state: 4, status, downloadedSize: 0, totalSize: 9 },
    ])
    expect(percents).toEqual([])
    expect(result).toEqual({ status, filePath: '' })
  })

  it('rejects on a transport failure', async () => {
    // Unlike a 404, which is an answer with a status, a fetch that rejects leaves nothing to
    // report, so the download rejects too.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(watch('/pkg/app.apk')).rejects.toThrow('Failed to fetch')
  })

  it.each([
    [
      { status: 404 },
      { status: 404, filePath: '' },
      [{ state: 4, status: 404, downloadedSize: 0, totalSize: 0 }],
    ],
    [
      { status: 200 },
      { status: 200, filePath: '_doc/update/app.apk' },
      [
        { state: 3, status: 200, downloadedSize: 0, totalSize: 0 },
        { state: 4, status: 200, downloadedSize: 0, totalSize: 0 },
      ],
    ],
  ])('a scripted %o is reported without touching the network', async (answer, result, states) => {
    // Served only so that the test can prove fetch was not called.
    const fetch = serve(200, ['x'])
    script('download', answer)
    // Arrays have to match in length as well, so a scripted download reports no state 1. The
    // percents are left unchecked.
    await expect(watch('/pkg/app.apk')).resolves.toMatchObject({ result, states })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a scripted transport failure rejects', async () => {
    script('download', { fail: 'net::ERR_CONNECTION_RESET' })
    await expect(watch('/pkg/app.apk')).rejects.toThrow('net::ERR_CONNECTION_RESET')
  })

  it.each([
    ['before any answer', false],
    ['after the first bytes', true],
  ])('gives up a minute without data %s, once', async (_case, firstBytes) => {
    // Has to come before the download starts, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    try {
      const encoder = new TextEncoder()
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise<Response>((resolve, reject) => {
              // Acts as the real fetch does, which rejects once its signal is aborted.
              const fail = () => reject(new DOMException('aborted', 'AbortError'))
              init.signal?.addEventListener('abort', fail)
              // Leaves the promise pending, as with a server that accepts the request and never
              // answers.
              if (!firstBytes) return
              const body = new ReadableStream<Uint8Array>({
                start(controller) {
                  controller.enqueue(encoder.encode('abc'))
                  // Once the response is handed over, rejecting the promise has no effect, so the
                  // abort must also break the body that is being read.
                  init.signal?.addEventListener('abort', () =>
                    controller.error(new DOMException('aborted', 'AbortError')),
                  )
                },
              })
              resolve(new Response(body, { status: 200 }))
            }),
        ),
      )
      // The handlers are attached before the clock moves; otherwise the rejection would come while
      // nobody listens and be reported as unhandled.
      const outcome = watch('/pkg/app.apk').then(
        () => 'finished',
        (error: unknown) => (error instanceof Error ? error.name : 'failed'),
      )
      // Together the two steps make 60 seconds. The async form also lets waiting promises and
      // stream reads run.
      await vi.advanceTimersByTimeAsync(59_000)
      await vi.advanceTimersByTimeAsync(1_000)
      await expect(outcome).resolves.toBe('AbortError')
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('records the address and the target folder', async () => {
    serve(200, ['x'])
    await watch('/pkg/app.apk')
    expect(window.__platform?.calls).toEqual([
      { name: 'download', args: ['/pkg/app.apk', { filename: '_doc/update/' }] },
    ])
  })
})

describe('picked files', () => {
  it('keeps the picked picture, so the upload gets its bytes and recognition its base64', async () => {
    // Nothing is scripted here, so the pick gives the fixture photo.
    const picked = await pickImage({ sourceType: ['album'], compressed: true })
    if (!picked.ok) throw new Error('not picked')
    expect(await readBase64(picked.filePath)).toEqual({ ok: true, base64: FIXTURE_PHOTO.base64 })
    const blob = await fileBlob(picked.filePath)
    expect(blob.type).toBe('image/png')
    // atob gives one character per byte, so its length is the size of the decoded picture.
    expect(blob.size).toBe(atob(FIXTURE_PHOTO.base64).length)
  })

  it('gives a scripted picture of its own, or a scripted failure', async () => {
    // Two answers for two picks: the first gives a picture, the second fails.
    script(
      'pickImage',
      { ok: true, base64: btoa('GIF89a'), type: 'image/gif', name: 'a.gif' },
      {
        ok: false,
        code: 12,
        message: 'permission denied',
      },
    )
    const first = await pickImage({ sourceType: ['camera'], compressed: false })
    // Only the end of the path is checked, as the part before the name is not what matters here.
    expect(first).toMatchObject({ ok: true, filePath: expect.stringMatching(/a\.gif$/) })
    if (first.ok) expect(await (await fileBlob(first.filePath)).text()).toBe('GIF89a')
    expect(await pickImage({ sourceType: ['camera'], compressed: false })).toEqual({
      ok: false,
      code: 12,
      message: 'permission denied',
    })
    // The failed pick is recorded just like the one that succeeded.
    expect(window.__platform?.calls.map((c) => c.args)).toEqual([
      [{ sourceType: ['camera'], compressed: false }],
      [{ sourceType: ['camera'], compressed: false }],
    ])
  })

  it('serves the files the plugin stand-in hands out', async () => {
    // The fixture paths can be read without a pick before them.
    expect((await fileBlob(FIXTURE_DOCUMENT.path)).type).toBe('application/pdf')
    expect(await readBase64(FIXTURE_PHOTO.path)).toEqual({ ok: true, base64: FIXTURE_PHOTO.base64 })
  })

  it('has no file at an unknown path', async () => {
    // The same missing file is reported in two ways: readBase64 resolves with ok: false, fileBlob
    // rejects.
    expect(await readBase64('_doc/none.png')).toEqual({ ok: false, message: expect.any(String) })
    await expect(fileBlob('_doc/none.png')).rejects.toThrow('no such file')
  })
})

describe('scripted answers', () => {
  it('keep the OS name for the whole session once scripted', () => {
    expect(osName()).toBe('android')
    script('os', 'ios')
    // One scripted answer serves both calls, because the last one stays in the queue.
    expect([osName(), osName()]).toEqual(['ios', 'ios'])
  })

  it.each([
    ['os', () => osName(), 'windows'],
    ['permission', () => requestPermission('camera'), 'yes'],
    ['installResource', () => installResource('_doc/update/res.wgt', true), { ok: false }],
  ])('of the wrong shape for %s are refused loudly', async (name, call, answer) => {
    script(name, answer)
    // The async wrapper turns a throw from osName, which answers synchronously, into a rejection,
    // so one check fits all three.
    await expect(async () => call()).rejects.toThrow(/wrong shape/)
  })

  it('pass a scripted install failure on', async () => {
    script('installResource', { ok: false, code: 1205, message: '包校验失败' })
    await expect(installResource('_doc/update/res.wgt', true)).resolves.toEqual({
      ok: false,
      code: 1205,
      message: '包校验失败',
    })
    expect(window.__platform?.calls).toEqual([
      { name: 'installResource', args: ['_doc/update/res.wgt', true] },
    ])
  })
})

describe('clipboard', () => {
  it('records the text and answers ok unless scripted otherwise', async () => {
    // Only one answer is queued, so the second call falls back to ok.
    script('clipboard', { ok: false })
    expect(await setClipboardData('商户简称：A\n商户号：1')).toEqual({ ok: false })
    expect(await setClipboardData('second')).toEqual({ ok: true })
    expect(window.__platform!.calls).toEqual([
      { name: 'clipboard', args: ['商户简称：A\n商户号：1'] },
      { name: 'clipboard', args: ['second'] },
    ])
  })
})
