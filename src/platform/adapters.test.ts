/*
 * Checks when platform calls reach their adapters: held until the lazily fetched browser ones
 * arrive, or passed on at once to an installed phone shell. Each test imports its own module
 * instance, so load state starts empty. Scripted answers go in through `window.__platform`, whose
 * `calls` log shows what ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PluginReply } from '@/types/plugin'
import { phoneAdapters } from './phoneAdapters.fake'

// A fresh app start: the stand-ins' chunk is not in until the first call fetches it.
async function freshPlatform() {
  // Otherwise `loaded` in adapters.ts could survive from an earlier test and calls would run at
  // once.
  vi.resetModules()
  return import('./index')
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
const callNames = () => window.__platform?.calls.map((c) => c.name)

beforeEach(() => {
  window.__platform = { answers: {}, calls: [] }
  sessionStorage.clear()
})
afterEach(() => {
  // A module reset keeps mocks registered, so this clears the failing factory even if its test
  // stops early.
  vi.doUnmock('./standInAdapters')
})

describe('calls made before the browser adapters are in', () => {
  it('run once they are, in the order they were made', async () => {
    const p = await freshPlatform()
    const answers = Promise.all([
      p.resourceVersion(),
      p.pluginExec('FuctionClass', 'setNavColor', '{"navColor":"#1b7a31"}'),
      p.pickImage({ sourceType: ['album'], compressed: true }),
    ])
    expect(callNames()).toEqual([])
    const [version, reply, picked] = await answers
    expect([version, reply, picked.ok]).toEqual([__APP_VERSION__, {}, true])
    expect(callNames()).toEqual(['resourceVersion', 'plugin:FuctionClass.setNavColor', 'pickImage'])
  })

  it('get the OS name at once, as scripted', async () => {
    window.__platform!.answers.os = ['ios']
    const p = await freshPlatform()
    expect(p.osName()).toBe('ios')
    expect(callNames()).toEqual(['os'])
  })

  it('answer a plugin call run through callbackId and exec exactly once', async () => {
    window.__platform!.answers['plugin:FuctionClass.getUUID'] = [{ uuid: 'U-1' }]
    const p = await freshPlatform()
    const replies: PluginReply[] = []
    // `callbackId` runs before the adapters are in, so its id comes from the shared registry.
    p.exec(p.PLUGIN_SERVICE, p.PLUGIN_ACTION, [
      p.callbackId((r) => replies.push(r)),
      'FuctionClass',
      'getUUID',
      '{}',
    ])
    await vi.waitFor(() => expect(replies).toEqual([{ uuid: 'U-1' }]))
    // `waitFor` stops at the first match; another timer turn lets a duplicate reply show.
    await flush()
    expect(replies).toHaveLength(1)
  })

  it('fail while the chunk cannot be fetched, and the next call fetches it again', async () => {
    vi.doMock('./standInAdapters', () => {
      throw new Error('offline')
    })
    const p = await freshPlatform()
    await expect(p.appVersion()).rejects.toThrow()
    // Same module instance: the rejection set `loading` back to null, so the next call imports
    // again.
    vi.doUnmock('./standInAdapters')
    await expect(p.appVersion()).resolves.toBe(__APP_VERSION__)
  })
})

describe('an installed phone shell', () => {
  it('answers at once, without the browser adapters', async () => {
    const p = await freshPlatform()
    const adapters = phoneAdapters()
    p.installPhoneAdapters(adapters)
    // Not awaited: the mocks must be hit synchronously, before a chunk could arrive.
    void p.pickImage({ sourceType: ['camera'], compressed: true })
    void p.pluginExec('FuctionClass', 'getUUID', '{}')
    p.openAppSettings()
    expect(adapters.services.pickImage).toHaveBeenCalledTimes(1)
    expect(adapters.bridge.exec).toHaveBeenCalledTimes(1)
    expect(adapters.services.openAppSettings).toHaveBeenCalledTimes(1)
  })
})
