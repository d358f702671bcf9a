import { describe, expect, it } from 'vitest'
import { checkedSignAddress } from './signAddress'

describe('signing addresses', () => {
  it.each([
    ['https://sign.test/agree', false, 'https://sign.test/agree'],
    ['  https://sign.test/ums?a=1&b=%20  ', false, 'https://sign.test/ums?a=1&b=%20'],
    ['HTTPS://Sign.Test/x', false, 'https://sign.test/x'],
    ['http://sign.test/agree', false, null],
    ['http://sign.test/agree', true, null],
    ['http://127.0.0.1:5800/sign/agree.html', false, null],
    ['http://127.0.0.1:5800/sign/agree.html', true, 'http://127.0.0.1:5800/sign/agree.html'],
    ['http://localhost/sign/ums.html', true, 'http://localhost/sign/ums.html'],
    // a look-alike host is not this machine
    ['http://127.0.0.1.evil.test/x', true, null],
    ['http://localhost.evil.test/x', true, null],
    ['javascript:alert(1)', true, null],
    [' JavaScript:alert(1)', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['file:///etc/passwd', true, null],
    ['ftp://sign.test/x', true, null],
    ['/sign/agree.html', true, null],
    ['sign/agree.html', true, null],
    ['//sign.test/agree', true, null],
    ['', true, null],
    ['   ', true, null],
    [undefined, true, null],
    [null, true, null],
    [42, true, null],
  ])('%j (loopback http %s) → %j', (address, loopback, expected) => {
    expect(checkedSignAddress(address, loopback)).toBe(expected)
  })
})
