/*
 * Tests the update rules as plain functions, with no platform mocks: which addresses a package may
 * come from, how the update page's query is read, and how progress and install failures are
 * worded. Malformed input matters as much as good input here, since the rules must answer with
 * false, 'missing' or 'badType' instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  installFailure,
  isAllowedPackageUrl,
  nextProgress,
  parseUpdateInfo,
  progressText,
  progressWidth,
} from './updateRules'

describe('package addresses', () => {
  const policy = { allowedHosts: ['pkg.example.com', '127.0.0.1:5300'], allowLoopbackHttp: true }
  // Same hosts as `policy`, so only the loopback flag can explain a different result.
  const strict = { ...policy, allowLoopbackHttp: false }

  it.each([
    ['https on an allowed host', 'https://pkg.example.com/res.wgt', policy, true],
    ['host compared without case', 'https://PKG.example.com/app.apk', policy, true],
    ['loopback http with the flag', 'http://127.0.0.1:5300/pkg/res.wgt', policy, true],
    ['loopback http without the flag', 'http://127.0.0.1:5300/pkg/res.wgt', strict, false],
    ['http to an allowed non-loopback host', 'http://pkg.example.com/res.wgt', policy, false],
    ['https on a host not allowed', 'https://evil.example.net/res.wgt', policy, false],
    ['an allowed name used as user info', 'https://pkg.example.com@evil.example.net/x', policy, false],
    ['loopback on another port', 'http://127.0.0.1:9999/res.wgt', policy, false],
    ['a relative address', '/pkg/res.wgt', policy, false],
    ['malformed', 'https://', policy, false],
    ['javascript:', 'javascript:alert(1)', policy, false],
    ['empty', '', policy, false],
    ['not text', 42, policy, false],
  ])('%s', (_case, address, p, allowed) => {
    expect(isAllowedPackageUrl(address, p)).toBe(allowed)
  })
})

describe('update page query', () => {
  // Leaves out `installType`, without which the query is a 'badType'; a case that wants 'ok' has
  // to add 1 or 2.
  const query = (d: Record<string, unknown>) =>
    JSON.stringify({ downUrl: 'https://h/x', version: '2.0', ...d })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{downUrl:'],
    ['JSON but not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s counts as missing', (_case, raw) => {
    expect(parseUpdateInfo(raw)).toEqual({ kind: 'missing' })
  })

  // Text is turned into a number first, so '2' counts as 2. The flag true becomes the text 'true',
  // which is no number, and is refused.
  it.each([
    [1, 1],
    ['2', 2],
    [3, null],
    ['', null],
    [undefined, null],
    [true, null],
  ])('installType %j', (installType, kind) => {
    const parsed = parseUpdateInfo(query({ installType }))
    if (kind === null) expect(parsed).toEqual({ kind: 'badType' })
    else expect(parsed.kind === 'ok' && parsed.info.installType).toBe(kind)
  })

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('force %j', (force, expected) => {
    const parsed = parseUpdateInfo(query({ installType: 1, force }))
    expect(parsed.kind === 'ok' && parsed.info.force).toBe(expected)
  })

  it('gives an absent note as empty text', () => {
    expect(parseUpdateInfo(query({ installType: 2 }))).toEqual({
      kind: 'ok',
      info: { downUrl: 'https://h/x', installType: 2, force: false, version: '2.0', note: '' },
    })
  })
})

describe('progress', () => {
  it('never goes back', () => {
    // 20 after 30 keeps 30, NaN keeps the last value 50, and 120 is cut to 100.
    const seen: number[] = []
    ;[10, 30, 20, 50, Number.NaN, 120].reduce((last, p) => {
      const next = nextProgress(last, p)
      seen.push(next)
      return next
    }, 0)
    expect(seen).toEqual([10, 30, 30, 50, 50, 100])
  })

  // 1572864 bytes are 1.5 × 1024 × 1024, hence 1.50M, and 15.00 percent of 10485760. A total of 0
  // gives the width '0' without decimals and avoids a division by zero.
  it.each([
    [1572864, 10485760, '15.00', '下载进度:1.50M/10.00M'],
    [0, 0, '0', '下载进度:0.00M/0.00M'],
    [5242880, 0, '0', '下载进度:5.00M/0.00M'],
    [1, 3, '33.33', '下载进度:0.00M/0.00M'],
    [10485760, 10485760, '100.00', '下载进度:10.00M/10.00M'],
    [1234567, 7654321, '16.13', '下载进度:1.18M/7.30M'],
  ])('%i of %i bytes', (done, total, width, text) => {
    expect([progressWidth(done, total), progressText(done, total)]).toEqual([width, text])
  })
})

it('words an install failure with its code and message', () => {
  expect(installFailure('安装失败', 1205, 'x')).toBe('安装失败[1205]：x')
})
