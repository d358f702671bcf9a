/*
 * Tests the storage helpers over a Map that stands in for the platform's storage, with '' returned
 * for an absent key. It covers how stored values read back, how a sign-in reply is spread over the
 * app_ keys, and which keys a session end empties. Tests share the one Map, which is cleared
 * before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform', () => ({
  getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => store.set(key, value),
}))

import {
  clearLoginData,
  getProxyId,
  getRoleTypeId,
  getSalesmanId,
  getToken,
  getUid,
  guardedRead,
  setLoginData,
  StorageKey,
} from './storageUtil'

beforeEach(() => store.clear())

describe('guarded read', () => {
  it.each([
    [0, ''],
    [false, ''],
    ['', ''],
    [null, ''],
    ['0', '0'],
    [42, 42],
    ['tk', 'tk'],
  ])('stored %j reads back as %j', (stored, read) => {
    // The number 0 and false count as nothing, while the text '0' is a real value and survives.
    // For these rows getProxyId agrees with guardedRead because what remains is text or a number,
    // which it passes on unchanged.
    store.set(StorageKey.app_proxy_id, stored)
    expect(guardedRead(StorageKey.app_proxy_id)).toBe(read)
    expect(getProxyId()).toBe(read)
  })

  it('gives "" before any sign-in and when reading fails', () => {
    expect([getToken(), getUid(), getProxyId(), getSalesmanId(), getRoleTypeId()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ])
    const broken = vi.spyOn(store, 'get').mockImplementation(() => {
      throw new Error('storage gone')
    })
    // The fake storage calls get only for a key it holds, so a token must be stored for the
    // throwing spy to be reached; otherwise '' would come back without testing the failure path.
    store.set(StorageKey.app_token, 'tk')
    expect(getToken()).toBe('')
    // The Map outlives this test, so a spy left in place would make later reads throw and come
    // back as ''.
    broken.mockRestore()
  })
})

describe('setLoginData', () => {
  const reply = { token: 'T1', uid: 7, proxy_id: 'P1', salesman_id: 'S1' }

  it.each([
    [3, '2'],
    ['3', '2'],
    [6, '4'],
    ['6', '4'],
  ])('module_type_id %j → role type %s', (kind, role) => {
    setLoginData({ ...reply, module_type_id: kind })
    expect([getToken(), getUid(), getProxyId(), getSalesmanId(), getRoleTypeId()]).toEqual([
      'T1',
      7,
      'P1',
      'S1',
      role,
    ])
  })

  it.each([[5], [undefined], ['']])('module_type_id %j leaves the previous role type', (kind) => {
    // Seeding '4' tells a skipped write from a blank one: for an unknown kind the role key is not
    // touched, while the token is still written.
    store.set(StorageKey.app_role_type_id, '4')
    setLoginData({ ...reply, module_type_id: kind })
    expect(getRoleTypeId()).toBe('4')
    expect(getToken()).toBe('T1')
  })

  it('follows the top-level account kind, not the one inside user_info', () => {
    setLoginData({ ...reply, module_type_id: 6, user_info: { module_type_id: 3 } })
    expect(getRoleTypeId()).toBe('4')
  })
})

describe('clearLoginData', () => {
  it('empties the session keys and keeps every other key', () => {
    // Several kept names resemble cleared ones, such as list_token, proxy_id_1 and
    // app_role_type_id, so clearing by a name pattern instead of the fixed key list would fail
    // here.
    const kept = {
      account: '13800000001',
      u_type: 4,
      isSave: true,
      is_save_agree: true,
      module_type_id: 6,
      login: { token: 'T1' },
      app_role_type_id: '4',
      list_token: 'LT',
      proxy_id_1: 'X',
    }
    const cleared = ['token', 'uid', 'pwd_md5', 'app_token', 'app_uid', 'app_proxy_id', 'app_salesman_id']
    for (const [k, v] of Object.entries(kept)) store.set(k, v)
    for (const key of cleared) store.set(key, 'v-' + key)
    clearLoginData()
    // This reads the Map directly, so it expects a stored ''; a key that had been removed would
    // give undefined and fail.
    for (const key of cleared) expect(store.get(key)).toBe('')
    for (const [k, v] of Object.entries(kept)) expect(store.get(k)).toEqual(v)
  })
})
