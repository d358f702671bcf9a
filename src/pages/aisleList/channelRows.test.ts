/*
 * Checks the rules the channel list applies to a reply: whether it failed, which kind each row is,
 * and what a referral sends and does afterwards. Codes may come as number or text, so several
 * cases appear in both forms.
 */
import { describe, expect, it } from 'vitest'
import { channelRowKind, enteredNote, listFailure, referral, referralReloads } from './channelRows'

describe('channel rows', () => {
  it.each([
    [6, 'entered'],
    ['6', 'entered'],
    ['2', 'waiting'],
    [5, 'waiting'],
    ['7', 'waiting'],
    [undefined, 'never'],
    [null, 'never'],
    [0, 'never'],
    ['', 'never'],
    ['0', 'never'],
  ])('state %j → %s', (state, kind) => {
    // 5 and "7" show that a code other than blank, 0 or 6 counts as waiting.
    expect(channelRowKind(state)).toBe(kind)
  })

  it.each([
    [1, '正在使用中'],
    ['1', '正在使用中'],
    [0, '进件成功'],
    [undefined, '进件成功'],
  ])('running_state %j → %s', (running, note) => {
    expect(enteredNote(running)).toBe(note)
  })

  it.each([
    [[{ sub_errno: '20001', sub_errmsg: '查询失败' }], true],
    [[{ sub_errno: '10000', sub_errmsg: 'ok' }], true],
    [[{ sub_errno: '' }], true],
    [[{ sub_errno: null, state: 6 }], false],
    [[{ state: 6 }, { state: '' }], false],
  ])('a list of %j is a failure: %s', (data, failed) => {
    // The envelope's own `errno` stays "10000", so the first element alone decides; an empty
    // `sub_errno` still counts, a null one does not.
    expect(listFailure({ errno: '10000', data }) !== null).toBe(failed)
  })
})

describe('referral', () => {
  it.each([
    [
      { tongdao_value: '24', token: 'ch-2' },
      { fields: { id: '900', tongdao_value: '24' }, token: 'ch-2' },
    ],
    [
      { tongdao_value: 40, token: '' },
      { fields: { id: '900', tongdao_value: '40' }, token: '' },
    ],
    [{ tongdao_value: '18' }, { fields: { id: '900', tongdao_value: '18' }, token: '' }],
  ])('%j → %j', (row, request) => {
    // The number 40 goes out as text, and a missing token becomes ''.
    expect(referral('900', row)).toEqual(request)
  })

  it.each([
    [{ sub_errno: '10000' }, true],
    [{ sub_errno: '20001' }, false],
    [{}, false],
  ])('%j reloads the list: %s', (record, reloads) => {
    expect(referralReloads(record)).toBe(reloads)
  })
})
