/*
 * Exercises sign-out and the stored-field version check with the platform replaced by spies and
 * storage by an in-memory Map. Sign-out goes through the real request client and the real
 * clearLoginData, with just the transport swapped, so envelope errors and session timeouts take
 * their usual path. The version check instead gets a fake IO object that records the request body
 * and every effect. Both groups assert on what is left in the store or the recorder after the
 * call.
 */
import { AxiosError, type AxiosResponse } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * these objects before ordinary constants in this module would be initialised.
 */
const store = vi.hoisted(() => new Map<string, unknown>())
const platform = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
  // A key that was never set reads as '' instead of undefined.
  getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => store.set(key, value),
}))
vi.mock('@/platform', () => platform)

import { request, requestClient } from '@/common/request'
import { clearLoginData } from '@/common/storageUtil'
import type { NativePackageInfo } from '@/common/versionCheck'
import type { VersionCheckRequest } from '@/types/actions'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { VersionReply } from '@/types/replies'
import { checkVersionFromStorage, signOut, UP_TO_DATE, type VersionCheckIO } from './myMenu'

/**
 * The full storage of a signed-in user. The sign-out cases compare against it, so a key added here
 * must also be placed in the emptied or the surviving list below to be covered.
 */
const signedIn: Record<string, unknown> = {
  tableData: { co_name: '张伟' },
  login: { token: 'S1' },
  token: 'S1',
  uid: '20001',
  pwd_md5: 'd6b0ab7f1c8ab8f514db9a6d85de160a',
  app_token: 'S1',
  app_uid: '20001',
  app_proxy_id: '8001',
  app_salesman_id: '1201',
  app_role_type_id: '4',
  account: '13800000001',
  u_type: 4,
  isSave: true,
  is_save_agree: true,
  module_type_id: 6,
}

describe('sign-out', () => {
  // The store is shared by all cases and sign-out changes it, so it is refilled each time;
  // otherwise one case's emptied keys would leak into the next.
  beforeEach(() => {
    store.clear()
    for (const [k, v] of Object.entries(signedIn)) store.set(k, v)
    vi.clearAllMocks()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  function answer(next: { status: number; data: unknown } | { error: AxiosError }) {
    // Replaces the transport alone; the client's own response handling still runs. Axios applies
    // its status check inside its built-in adapters, so a 500 returned here resolves at this level
    // and the rejection has to come from the client's handling.
    requestClient.defaults.adapter = async (config) => {
      if ('error' in next) throw next.error
      return { status: next.status, data: next.data, headers: {}, config, statusText: '' } as AxiosResponse
    }
  }

  // Wired to the real request and clearLoginData, while remove and relaunch act directly on the
  // fakes. Nothing runs until the call, so answer() must come first.
  const run = () =>
    signOut({
      post: () => request({ url: '/webAppQuit.php', data: '{}' }),
      remove: (key) => store.delete(key),
      clearLoginData,
      relaunch: () => platform.reLaunch({ url: '/pages/login/login' }),
    })

  it('accepted: the record goes, the session keys are emptied, the rest survives, sign-in opens', async () => {
    answer({ status: 200, data: JSON.stringify({ errno: '10000', errmsg: '', data: [{}] }) })
    await run()
    expect(store.has('tableData')).toBe(false)
    // Emptied means set to '', not deleted: a deleted key would read as undefined from the Map and
    // fail the comparison.
    for (const key of [
      'token',
      'uid',
      'pwd_md5',
      'app_token',
      'app_uid',
      'app_proxy_id',
      'app_salesman_id',
    ]) {
      expect(store.get(key), key).toBe('')
    }
    // These keys must keep their values through sign-out, including app_role_type_id, although the
    // other app_ keys are emptied.
    for (const key of [
      'account',
      'u_type',
      'isSave',
      'is_save_agree',
      'login',
      'module_type_id',
      'app_role_type_id',
    ]) {
      expect(store.get(key), key).toEqual(signedIn[key])
    }
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  // Three ways for the post to reject: a refused envelope under status 200, an HTTP error, and no
  // response whatsoever.
  it.each([
    ['refused', { status: 200, data: JSON.stringify({ errno: '20001', errmsg: '退出失败', data: [] }) }],
    ['server error', { status: 500, data: '' }],
    ['network down', { error: new AxiosError('Network Error', 'ERR_NETWORK') }],
  ])('%s: nothing changes and sign-in is not opened', async (_name, next) => {
    answer(next)
    await expect(run()).rejects.toThrow()
    // Compares the whole store, so a removal or write made before the post had settled would show
    // up, whichever key it touched.
    expect(Object.fromEntries(store)).toEqual(signedIn)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  // With errno 90005 the post rejects, so signOut stops before its own steps and tableData stays.
  // The emptied token and the opened sign-in page come from the request client.
  it('session timeout: the client ends the session itself, the record stays', async () => {
    // Fake timers go in before the request, because the client schedules its clean-up during it
    // and a timer set on the real clock could not be advanced below.
    vi.useFakeTimers()
    answer({ status: 200, data: JSON.stringify({ errno: '90005', errmsg: '登录已失效', data: [] }) })
    await expect(run()).rejects.toThrow()
    expect(store.has('tableData')).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(store.get('token')).toBe('')
    // Exactly one relaunch shows that signOut did not add its own to the client's.
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('version check from storage', () => {
  // Builds an IO whose reads come from `stored` and whose reply holds the single given record.
  // Each effect is pushed to its own list in `seen`, so a case can assert both what happened and
  // what did not.
  function fakeIO(stored: Partial<Record<string, unknown>>, record: Record<string, unknown>, os = 'android') {
    const seen = {
      body: undefined as VersionCheckRequest | undefined,
      writes: [] as [string, unknown][],
      toasts: [] as string[],
      dialogs: [] as NativePackageInfo[],
      updates: [] as [string, boolean][],
    }
    const io: VersionCheckIO = {
      // Gives undefined for a missing key, so the check itself has to turn absent values into
      // empty text before sending them.
      read: (key) => stored[key],
      writeProxyId: (value) => seen.writes.push(['proxy_id_1', value]),
      post: async (body) => {
        seen.body = body
        return { errno: '10000', data: [record] } as ReplyEnvelope<VersionReply>
      },
      os: () => os,
      apkType: 4,
      apkVersion: async () => '1.3.4',
      hotVersion: () => '',
      showDialog: (info) => seen.dialogs.push(info),
      downWgt: (url, force) => seen.updates.push([url, force]),
      toast: (m) => seen.toasts.push(m),
    }
    return { io, seen }
  }

  const stored = { proxy_id_1: 'P9', account: 'org8001', pwd_md5: 'abc', u_type: 2 }

  // u_type 2 gives type '3' whether stored as a number or as text. Both 4 and a missing value give
  // '6', so '6' doubles as the fallback.
  it.each([
    ['organisation', 2, '3'],
    ['organisation stored as text', '2', '3'],
    ['account manager', 4, '6'],
    ['nothing stored', undefined, '6'],
  ])('sends the stored fields, type for %s', async (_name, uType, type) => {
    const { io, seen } = fakeIO({ ...stored, u_type: uType }, { sub_errno: '10000' })
    await checkVersionFromStorage(io)
    expect(seen.body).toEqual({
      proxy_id_1: 'P9',
      apk_type: 4,
      account: 'org8001',
      pwd: 'abc',
      type,
      apk_version_no: '1.3.4',
      hot_version_no: '',
    })
  })

  it('sends empty texts when storage holds nothing', async () => {
    const { io, seen } = fakeIO({}, { sub_errno: '10000' })
    await checkVersionFromStorage(io)
    expect(seen.body).toMatchObject({ proxy_id_1: '', account: '', pwd: '' })
  })

  // The two flags differ in form on purpose of coverage: a numeric 1 here and the text '1' in the
  // resource package must both count as set. This record has no force field, which reads as false.
  const apk = { is_change_apk: 1, apk_url: 'https://x/app.apk', apk_version_no: '1.3.5' }
  const hot = { is_change_hot: '1', hot_url: 'https://x/app.wgt', force: 1 }

  // toMatchObject checks just the fields a row names, but compares a named array in full, length
  // included. An empty list therefore asserts that the effect did not happen, while an omitted one
  // asserts nothing. Unlike the password reply, a record without sub_errno is a failure here, and
  // a failure never stores proxy_id_1. On iOS a native package is passed over: alone it ends in
  // the up-to-date toast, with a resource package the latter is installed.
  it.each([
    ['missing sub_errno', { sub_errmsg: 'x' }, 'android', { toasts: ['x'], writes: [] }],
    [
      'refused record',
      { sub_errno: '10001', sub_errmsg: '账号不存在' },
      'android',
      { toasts: ['账号不存在'], writes: [] },
    ],
    [
      'nothing new',
      { sub_errno: '10000', proxy_id_1: 'P1' },
      'android',
      { toasts: [UP_TO_DATE], writes: [['proxy_id_1', 'P1']] },
    ],
    [
      'native package on Android',
      { sub_errno: '10000', proxy_id_1: 'P1', ...apk },
      'android',
      {
        toasts: [],
        writes: [['proxy_id_1', 'P1']],
        dialogs: [{ downUrl: 'https://x/app.apk', installType: 2, force: false, version: '1.3.5', note: '' }],
      },
    ],
    [
      'native package on iOS',
      { sub_errno: '10000', proxy_id_1: 'P1', ...apk },
      'ios',
      { toasts: [UP_TO_DATE], dialogs: [] },
    ],
    [
      'resource package',
      { sub_errno: '10000', proxy_id_1: 'P1', ...hot },
      'ios',
      { toasts: [], updates: [['https://x/app.wgt', true]] },
    ],
    [
      'both on iOS: the resource package',
      { sub_errno: '10000', ...apk, ...hot, force: '0' },
      'ios',
      { dialogs: [], updates: [['https://x/app.wgt', false]], writes: [['proxy_id_1', '']] },
    ],
  ])('%s', async (_name, record, os, expected) => {
    const { io, seen } = fakeIO(stored, record, os)
    await checkVersionFromStorage(io)
    expect(seen).toMatchObject(expected)
  })
})
