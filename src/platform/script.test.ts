/*
 * Checks the test hook on `window`: how it comes into being, how answers leave their queues, and
 * how the record of calls survives a reload. The object and the session storage outlive a test, so
 * both are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CALLS_STORAGE_KEY, platformScript, recordCall, takeAnswer } from './script'
import { phoneAdapters } from './phoneAdapters.fake'

beforeEach(() => {
  delete window.__platform
  sessionStorage.clear()
})

describe('window.__platform', () => {
  it('is created on first use and keeps what a test put there before the app loaded', () => {
    expect(platformScript()).toEqual({ answers: {}, calls: [] })
    delete window.__platform
    window.__platform = { answers: { os: ['ios'] }, calls: [] }
    expect(takeAnswer('os')).toBe('ios')
    expect(window.__platform.answers.os).toEqual([])
  })

  it('hands out a queue in order, then nothing', () => {
    window.__platform = { answers: { permission: [1, 0, null] }, calls: [] }
    // null is an answer like the others; only undefined means that the queue is empty.
    expect([1, 2, 3, 4].map(() => takeAnswer('permission'))).toEqual([1, 0, null, undefined])
  })

  it('keeps the last answer of a session-long value', () => {
    window.__platform = { answers: { networkType: ['cellular', 'wifi'] }, calls: [] }
    // 'cellular' is taken off the queue, but 'wifi' is then the last one and stays.
    expect([1, 2, 3].map(() => takeAnswer('networkType', true))).toEqual(['cellular', 'wifi', 'wifi'])
  })

  it('records calls in order and keeps them across a reload of the page', () => {
    recordCall('os', [])
    recordCall('download', ['/pkg/app.apk', { filename: '_doc/update/' }])
    const before = window.__platform?.calls

    // a reload: the init script makes a fresh object, the session storage keeps the record
    window.__platform = { answers: {}, calls: [] }
    // The new object is first filled with the two saved calls, then gets this one, which makes
    // three.
    recordCall('restart', [])
    expect(window.__platform.calls).toEqual([...(before ?? []), { name: 'restart', args: [] }])
    expect(JSON.parse(sessionStorage.getItem(CALLS_STORAGE_KEY) ?? '')).toHaveLength(3)
  })

  it('ignores a damaged saved record', () => {
    sessionStorage.setItem(CALLS_STORAGE_KEY, '{not json')
    expect(platformScript()?.calls).toEqual([])
  })

  it('does not exist once a phone shell installed its adapters', async () => {
    // Installed adapters stay in the shell module, so the test loads its own copy. Both modules
    // are imported after the reset and thus share that one shell.
    vi.resetModules()
    const { installPhoneAdapters } = await import('./shell')
    const script = await import('./script')
    installPhoneAdapters(phoneAdapters())
    script.recordCall('os', [])
    expect(script.platformScript()).toBeNull()
    expect(script.takeAnswer('os')).toBeUndefined()
    expect(window.__platform).toBeUndefined()
  })
})
