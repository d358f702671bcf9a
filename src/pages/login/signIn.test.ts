/*
 * Covers sign-in from tap to storage without a page or a request. The first table walks the checks
 * in order, the next ones the action per role and the failure test on a reply, and the last case
 * the list of values to be stored.
 */
import { describe, expect, it } from 'vitest'
import { firstTapStep, signInAction, signInWrites } from './signIn'
import { isRecordFailure } from '@/common/records'
import { ACTION_NAMES } from '@/types/actions'

const review = ['31572', '62135703']

describe('sign-in tap checks, in order', () => {
  // Order decides here: the empty-password row names a listed account yet gets the toast, because
  // the blank check runs before the list lookup. The padded account matches the list because it is
  // trimmed first.
  it.each([
    ['empty account', '', 'x', true, { kind: 'toast', text: '用户名或密码不能为空' }],
    ['blank account', '   ', 'x', true, { kind: 'toast', text: '用户名或密码不能为空' }],
    [
      'review account with empty password',
      '31572',
      '',
      true,
      { kind: 'toast', text: '用户名或密码不能为空' },
    ],
    ['agreement unticked', 'u1', 'x', false, { kind: 'modal', text: '隐私政策未勾选！' }],
    ['review account', ' 62135703 ', 'any', true, { kind: 'review', account: '62135703' }],
    ['ordinary account is trimmed', ' u1 ', 'x', true, { kind: 'versionCheck', account: 'u1' }],
  ])('%s', (_name, account, password, agreed, step) => {
    expect(firstTapStep(account, password, agreed, review)).toEqual(step)
  })

  it('follows the role tab for the action', () => {
    expect([ACTION_NAMES[signInAction(4)], ACTION_NAMES[signInAction(2)]]).toEqual([
      'login.SalesManLogin.login',
      'login.OrgLogin.login',
    ])
  })
})

describe('sign-in reply', () => {
  it.each([
    [{}, false],
    [{ sub_errno: '' }, false],
    [{ sub_errno: '10000' }, false],
    [{ sub_errno: '20001' }, true],
  ])('record %j failed: %s', (record, failed) => {
    expect(isRecordFailure(record)).toBe(failed)
  })

  // Keys are compared as an array since their order counts; values go through an object, where
  // order is lost. Without user_info the module type falls back to ''.
  it('computes the ten writes in order, also for a record without user_info', () => {
    const record = { token: 'T1', uid: '7' }
    const writes = signInWrites(record, {
      account: 'u1',
      pwdDigest: 'd',
      uType: 2,
      isSave: true,
      isSaveAgree: true,
    })
    expect(writes.map(([k]) => k)).toEqual([
      'tableData',
      'login',
      'token',
      'uid',
      'account',
      'isSave',
      'u_type',
      'pwd_md5',
      'module_type_id',
      'is_save_agree',
    ])
    expect(Object.fromEntries(writes)).toMatchObject({ token: 'T1', uid: '7', module_type_id: '', u_type: 2 })
  })
})
