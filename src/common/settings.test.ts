/*
 * Checks the settings getters against stubbed environment variables, first with everything blank
 * and then with values that need tidying. The getters read the environment at call time, so a stub
 * placed before the call is enough and no module has to be reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  allowLoopbackHttp,
  baseUrl,
  referralHost,
  regionUrl,
  reviewAccounts,
  scanActions,
  signUrl,
  updateHosts,
} from './settings'

afterEach(() => vi.unstubAllEnvs())

describe('settings', () => {
  it('has its defaults when nothing is set', () => {
    // A blank stub counts as unset, because a missing variable and an empty one both come out of
    // env() as ''. Stubbing also hides values set on the machine running the tests.
    for (const name of ['VITE_BASE_URL', 'VITE_SIGN_URL', 'VITE_REGION_URL', 'VITE_REFERRAL_HOST'])
      vi.stubEnv(name, '')
    for (const name of ['VITE_UPDATE_HOSTS', 'VITE_SCAN_ACTIONS', 'VITE_REVIEW_ACCOUNTS'])
      vi.stubEnv(name, '')
    vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP', '')
    expect(baseUrl()).toBe('')
    expect(signUrl()).toBe('/appdo.php')
    expect(regionUrl()).toBe('/area/region-picker.json')
    expect(referralHost()).toBe(window.location.origin)
    expect(updateHosts()).toEqual([window.location.host])
    expect(scanActions()).toEqual([])
    expect(reviewAccounts()).toEqual(['31572', '62135703'])
    expect(allowLoopbackHttp()).toBe(false)
  })

  it('reads set values, trims lists and drops a trailing slash', () => {
    vi.stubEnv('VITE_BASE_URL', ' https://api.example.com/ ')
    vi.stubEnv('VITE_REFERRAL_HOST', 'https://m.example.com/')
    // Splitting gives four items; trimming and dropping the two blank ones leaves two, which are
    // lower-cased to match the form of URL.host, port included.
    vi.stubEnv('VITE_UPDATE_HOSTS', 'CDN.example.com, dl.example.com:8443,,')
    vi.stubEnv('VITE_SCAN_ACTIONS', 'a.B.c ,d.E.f')
    vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP', '1')
    expect(baseUrl()).toBe('https://api.example.com')
    expect(referralHost()).toBe('https://m.example.com')
    expect(updateHosts()).toEqual(['cdn.example.com', 'dl.example.com:8443'])
    expect(scanActions()).toEqual(['a.B.c', 'd.E.f'])
    expect(allowLoopbackHttp()).toBe(true)
  })
})
