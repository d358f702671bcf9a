/*
 * Runs safeSignAddress over a table of addresses, with the loopback setting on or off, and
 * compares the result with the normalised address or null. The setting is passed in by each row,
 * so the default taken from the environment plays no part.
 */
import { describe, expect, it } from 'vitest'
import { safeSignAddress } from './signAddress'

describe('signing address', () => {
  it.each([
    ['https', 'https://sign.example.com/a.html?x=1', false, 'https://sign.example.com/a.html?x=1'],
    ['upper-case scheme', 'HTTPS://Sign.Example.com/a', false, 'https://sign.example.com/a'],
    ['blanks around', '  https://sign.example.com/a  ', false, 'https://sign.example.com/a'],
    [
      'loopback http with the setting',
      'http://127.0.0.1:6200/sign/a.html',
      true,
      'http://127.0.0.1:6200/sign/a.html',
    ],
    [
      'localhost http with the setting',
      'http://localhost:6200/sign/a.html',
      true,
      'http://localhost:6200/sign/a.html',
    ],
    ['loopback http without the setting', 'http://127.0.0.1:6200/sign/a.html', false, null],
    ['outside http even with the setting', 'http://sign.example.com/a.html', true, null],
    ['javascript:', 'javascript:alert(1)', true, null],
    ['javascript: disguised', ' JavaScript://%0aalert(1)', true, null],
    ['data:', 'data:text/html,<script>alert(1)</script>', true, null],
    ['file:', 'file:///etc/passwd', true, null],
    ['relative path', '/sign/a.html', true, null],
    ['protocol-relative', '//sign.example.com/a.html', true, null],
    ['credentials in the address', 'https://user:pw@sign.example.com/', false, null],
    ['a look-alike of 127.0.0.1', 'http://127.0.0.1.evil.test/a', true, null],
    ['a look-alike of localhost', 'http://localhost.evil.test/a', true, null],
    ['another scheme', 'ftp://sign.example.com/a', true, null],
    ['empty', '', true, null],
    ['malformed', 'https://', true, null],
    ['not text', 42, true, null],
    ['nothing', undefined, true, null],
  ])('%s', (_name, value, loopback, expected) => {
    expect(safeSignAddress(value, loopback)).toBe(expected)
  })
})
