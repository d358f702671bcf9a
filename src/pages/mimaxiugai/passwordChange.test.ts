/*
 * Runs the password form's rules as plain functions, with no page mounted. The cases follow a
 * submission: the form is checked, turned into a request body, and the reply is read into a done
 * flag and a message. Trimming is tested by itself, because the check and the request builder take
 * the fields as they are given.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { changePwdRequest, passwordFormMessage, readChangeReply, trimBlanks } from './passwordChange'

const RULE = '仅可输入8-16位仅包含字母和不连续数字的密码!'

describe('password change checks, in order', () => {
  // Each row expects the first failing check's message, so the order counts: 'ab1' against 'ab2'
  // would also break the length rule, yet the mismatch is what gets reported. A null message means
  // the form may be sent.
  it.each([
    ['old empty', '', 'abc12345', 'abc12345', '请输入旧密码'],
    ['confirmation empty', 'x', 'abc12345', '', '请输入新密码'],
    ['new and confirmation empty', 'x', '', '', '请输入新密码'],
    ['new empty, confirmation filled', 'x', '', 'abc12345', '请输入新密码'],
    ['mismatch before the rule', 'x', 'ab1', 'ab2', '输入两次密码不一致'],
    ['exact comparison', 'x', 'abc12345', 'ABC12345', '输入两次密码不一致'],
    ['digits only', 'x', '12345678', '12345678', RULE],
    ['letters only', 'x', 'abcdefgh', 'abcdefgh', RULE],
    ['inner space', 'x', 'abc 1234', 'abc 1234', RULE],
    ['too short', 'x', 'abc1234', 'abc1234', RULE],
    ['too long', 'x', 'abc1234567890abcd', 'abc1234567890abcd', RULE],
    ['a symbol', 'x', 'abc1234!', 'abc1234!', RULE],
    ['runs of digits are left to the back office', 'x', 'abc12345', 'abc12345', null],
    ['the old one is not held to the rule', '1', 'Zz999999', 'Zz999999', null],
    ['sixteen characters', '旧', 'abcdefgh12345678', 'abcdefgh12345678', null],
  ])('%s', (_name, old_password, new_password, confirm_password, message) => {
    expect(passwordFormMessage({ old_password, new_password, confirm_password })).toBe(message)
  })
})

describe('what is sent', () => {
  it('two lower-case digests, never the confirmation or plain text', () => {
    const body = changePwdRequest({
      old_password: 'x',
      new_password: 'abc12345',
      confirm_password: 'abc12345',
    })
    // The new password's digest is written out as a literal, so a changed algorithm, an added salt
    // or upper-case hex would fail here.
    expect(body).toEqual({
      old_pwd: md5('x'),
      new_pwd: 'd6b0ab7f1c8ab8f514db9a6d85de160a',
    })
    expect(JSON.stringify(body)).not.toContain('abc12345')
  })

  it('drops blanks at the ends as typed, keeps them inside', () => {
    expect([trimBlanks('  abc12345 '), trimBlanks('ab c')]).toEqual(['abc12345', 'ab c'])
  })
})

describe('reply', () => {
  // Only a sub_errno that marks a refusal keeps done false. A record without the field, even an
  // empty one, counts as done, and a missing message becomes ''.
  it.each([
    [
      'refused record',
      { sub_errno: '20001', sub_errmsg: '旧密码错误' },
      { done: false, message: '旧密码错误' },
    ],
    ['accepted', { sub_errno: '10000', sub_errmsg: '修改成功' }, { done: true, message: '修改成功' }],
    ['no sub_errno', { sub_errmsg: '修改成功' }, { done: true, message: '修改成功' }],
    ['no message: no toast text', { sub_errno: '10000' }, { done: true, message: '' }],
    ['empty record', {}, { done: true, message: '' }],
  ])('%s', (_name, record, outcome) => {
    expect(readChangeReply(record)).toEqual(outcome)
  })
})
