/*
 * Tests both ends of the version check: the request built from the caller's fields, and the
 * outcome read from the reply. Reply cases spread the shared `ok` record and add flags, so each
 * shows what those flags change on a given system.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './digest'
import { readVersionReply, versionCheckRequest } from './versionCheck'

describe('version check request', () => {
  // Role 2 gives type '3' whether it comes as a number or as text; role 4 takes the fallback '6'.
  it.each([
    [4, '6'],
    [2, '3'],
    ['2', '3'],
  ])('role %s sends type %s', (uType, type) => {
    const req = versionCheckRequest({
      proxyId1: '',
      apkType: 4,
      account: 'a',
      pwdDigest: passwordDigest('abc12345'),
      uType,
      apkVersion: '1.3.4',
      hotVersion: '',
    })
    expect(req).toMatchObject({
      type,
      pwd: 'd6b0ab7f1c8ab8f514db9a6d85de160a',
      apk_type: 4,
      hot_version_no: '',
    })
  })

  // The characters outside ASCII make the digest depend on the byte encoding, so a change of
  // encoding would show here.
  it('digests UTF-8 passwords in lower-case hex', () => {
    expect(passwordDigest('密码1')).toBe('b4e32b8555a9fd3571a5c28e3f38fc3e')
  })
})

describe('version check reply', () => {
  // Carries no change flags, so by itself it reads as 'current'.
  const ok = { sub_errno: '10000', proxy_id_1: 'P1', apk_url: 'https://x/app.apk', apk_version_no: '1.3.5' }
  it.each([
    ['refused record', { sub_errno: '10001', sub_errmsg: 'x' }, 'android', { kind: 'failed', message: 'x' }],
    ['record without sub_errno', { sub_errmsg: '' }, 'android', { kind: 'failed', message: '' }],
    [
      'nothing new',
      { ...ok, is_change_apk: 0, is_change_hot: 0 },
      'android',
      { kind: 'current', proxyId1: 'P1' },
    ],
    [
      'native package on iOS is ignored',
      { ...ok, is_change_apk: 1 },
      'ios',
      { kind: 'current', proxyId1: 'P1' },
    ],
    [
      'resource package, force as text "0" is not forced',
      { ...ok, is_change_hot: '1', hot_url: 'https://x/r.wgt', force: '0' },
      'ios',
      { kind: 'resourcePackage', proxyId1: 'P1', url: 'https://x/r.wgt', force: false },
    ],
  ])('%s', (_name, record, os, outcome) => {
    expect(readVersionReply(record, os)).toEqual(outcome)
  })

  // The native package is checked first and hides the resource package. The reply's `force: 1`
  // does not reach it: its `force` stays false.
  it('offers only the native package when both flags are set on Android', () => {
    const out = readVersionReply({ ...ok, is_change_apk: '1', is_change_hot: 1, force: 1 }, 'android')
    expect(out).toEqual({
      kind: 'nativePackage',
      proxyId1: 'P1',
      info: { downUrl: 'https://x/app.apk', installType: 2, force: false, version: '1.3.5', note: '' },
    })
  })

  // The caller can rely on `proxyId1` being a string, never undefined.
  it('stores an absent proxy_id_1 as empty text', () => {
    expect(readVersionReply({ sub_errno: '10000' }, 'ios')).toEqual({ kind: 'current', proxyId1: '' })
  })
})
