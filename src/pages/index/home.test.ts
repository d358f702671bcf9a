/*
 * Pins the home tab rules as tables: which module types are refused, which values collapse to "0",
 * and where a scanned code stops or turns into a post.
 */
import { describe, expect, it } from 'vitest'
import { counterText, isRefusedByRoleGate, readScannedCode } from './home'

describe('role gate', () => {
  it.each([
    [3, true],
    ['3', true],
    [6, false],
    ['', false],
  ])('module type %j refused: %s', (v, refused) => {
    expect(isRefusedByRoleGate(v)).toBe(refused)
  })
})

describe('counters', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['12', '12'],
    [3, '3'],
  ])('%j shows %s', (v, shown) => {
    expect(counterText(v)).toBe(shown)
  })
})

describe('scanned code', () => {
  const allowed = ['test.Scan.run']
  // The payload is JSON text inside the JSON of the code, so it is parsed a second time: code('x',
  // '1') passes the type check as text and fails at that inner parse.
  const code = (parData: string, type: unknown = 1) => JSON.stringify({ type, par_data: parData })
  // The two bad-code messages differ by one "!": one mark for an outer text that is unparseable or
  // parses to a falsy value, two for a bad payload. '123' parses to a truthy non-record, so it
  // counts as unsupported.
  it.each([
    ['abc', '二维码或条形码有误!'],
    ['0', '二维码或条形码有误!'],
    ['null', '二维码或条形码有误!'],
    ['""', '二维码或条形码有误!'],
    ['false', '二维码或条形码有误!'],
    ['123', '暂不支持此功能'],
    ['{"type":2}', '暂不支持此功能'],
    [code('x', '1'), '二维码或条形码有误!!'],
    [code('0'), '二维码或条形码有误!!'],
    [code('[1,2]'), '二维码或条形码有误!!'],
    [code('{"k":1}'), '二维码或条形码有误!!'],
    [code('{"action":"member.MemberService.changeSettInfo"}'), '暂不支持此功能'],
  ])('%s gives %s', (text, message) => {
    expect(readScannedCode(text, allowed)).toEqual({ kind: 'message', text: message })
  })

  it('posts an allowed body unchanged apart from its own token', () => {
    const text = code(JSON.stringify({ action: 'test.Scan.run', k: 1, token: 'stolen' }))
    expect(readScannedCode(text, allowed)).toEqual({ kind: 'post', body: { action: 'test.Scan.run', k: 1 } })
  })

  it('refuses every code while the allow-list is empty', () => {
    expect(readScannedCode(code('{"action":"test.Scan.run"}'), [])).toEqual({
      kind: 'message',
      text: '暂不支持此功能',
    })
  })
})
