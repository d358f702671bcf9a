/*
 * Drives one package download from the outside: the mocked `download` hands its options and its
 * promise's two ends to the test, which then plays the downloader. The cases follow an attempt
 * from start to finish, through each kind of failure, and past a reset. They compare the refs the
 * composable exposes with the reports sent so far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadOptions, DownloadResult } from '@/platform'

// `vi.mock` is hoisted above the imports, so the factory loads the fake by a dynamic import
// instead of using an imported binding.
vi.mock('@/platform', async () => (await import('@/common/update.fake')).platform)
vi.mock('@/common/settings', async () => (await import('@/common/update.fake')).settings)

import { usePackageUpdate } from './packageUpdate'
import { platform } from './update.fake'

const URL_OK = 'https://pkg.example.com/app.apk'

/**
 * Set as soon as `fetchPackage` is called, because a promise executor runs synchronously; a test
 * can send reports without waiting first.
 */
let opts: DownloadOptions = {}
let finish: (r: DownloadResult) => void = () => {}
let drop: (e: Error) => void = () => {}

beforeEach(() => {
  vi.clearAllMocks()
  platform.download.mockImplementation(
    (_url: string, o: DownloadOptions) =>
      new Promise((resolve, reject) => {
        opts = o
        finish = resolve
        drop = reject
      }),
  )
})

const receiving = (downloadedSize: number, totalSize: number) =>
  opts.onState?.({ state: 3, status: 200, downloadedSize, totalSize })

describe('one attempt', () => {
  it('runs once at a time until it is reset', () => {
    const update = usePackageUpdate()
    expect([update.begin(), update.begin()]).toEqual([true, false])
    update.reset()
    expect(update.begin()).toBe(true)
  })

  it('follows the download: received share, forward-only percent, finished state', async () => {
    const update = usePackageUpdate()
    const onReceiving = vi.fn()
    const outcome = update.fetchPackage(URL_OK, { filename: '_doc/update/', onReceiving })
    expect(platform.download).toHaveBeenCalledWith(
      URL_OK,
      expect.objectContaining({ filename: '_doc/update/' }),
    )
    expect(update.downloading.value).toBe(true)
    receiving(4, 10)
    // A total of 0 leaves the known total alone, so the refs end at 8 received of 10.
    receiving(8, 0)
    for (const p of [40, 20, 80]) opts.onProgress?.(p)
    expect([update.state.value, update.received.value, update.total.value, update.percent.value]).toEqual([
      3, 8, 10, 80,
    ])
    // The callback runs on each report in state 3, not just the first.
    expect(onReceiving).toHaveBeenCalledTimes(2)
    finish({ status: 200, filePath: '_doc/update/app.apk' })
    expect(await outcome).toEqual({ ok: true, filePath: '_doc/update/app.apk' })
    expect([update.state.value, update.downloading.value]).toEqual([4, false])
  })

  it.each([
    [
      'a failed state report',
      () => opts.onState?.({ state: 4, status: 500, downloadedSize: 0, totalSize: 0 }),
    ],
    ['a failed status', () => finish({ status: 404, filePath: '' })],
    ['a dropped connection', () => drop(new Error('reset'))],
  ])('ends on %s, once, and ignores later reports', async (_case, fail) => {
    const update = usePackageUpdate()
    const outcome = update.fetchPackage(URL_OK)
    fail()
    expect(await outcome).toEqual({ ok: false })
    // After the failed state report the download promise is still open, so this success does reach
    // `end`, where `over` stops it. In the other two cases the promise has already settled and the
    // call does nothing.
    finish({ status: 200, filePath: 'late' })
    receiving(5, 10)
    opts.onProgress?.(50)
    expect([update.state.value, update.received.value, update.percent.value]).toEqual([0, 0, 0])
  })

  it('ignores reports of an attempt that was reset', async () => {
    const update = usePackageUpdate()
    void update.fetchPackage(URL_OK)
    // Raises the attempt number, so the callbacks still held by the old download no longer match
    // it. Its outcome never settles, which is why it is not awaited.
    update.reset()
    receiving(5, 10)
    opts.onProgress?.(50)
    expect([update.state.value, update.received.value, update.percent.value]).toEqual([0, 0, 0])
  })
})
