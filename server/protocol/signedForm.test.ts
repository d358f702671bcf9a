/*
 * Pins the older request signature at three levels: the sorted text that is signed, the digest of
 * a fixed request, and the acceptance of a sign sent with the fields. The fixed digest catches a
 * change that the acceptance cases would miss, since those compute their sign with signOf itself.
 */
import { describe, expect, it } from 'vitest'
import { hasValidSign, signedText, signOf } from './signedForm.ts'

describe('older signed request', () => {
  it.each([
    [{ m: 'NewPay', a: 'proxyTrade', post_key: 'json' }, 'a=proxyTrade&m=NewPay&post_key=json'],
    [
      { m: 'imgup', a: 'ossAge', flag: 'auto', type: '3', salesman_id: '55', post_key: 'json' },
      'a=ossAge&flag=auto&m=imgup&post_key=json&salesman_id=55&type=3',
    ],
    // Upper-case letters sort before lower-case ones by char code.
    [{ b: '1', B: '2', a_b: '3', ab: '4' }, 'B=2&a_b=3&ab=4&b=1'],
  ])('signs %j over %s', (fields, text) => {
    // The extra sign must leave the text unchanged, which shows that it is left out of what gets
    // signed.
    expect(signedText({ ...fields, sign: 'ignored' })).toBe(text)
  })

  it('matches the known signature of an upload-signature request', () => {
    const fields = { m: 'imgup', a: 'ossAge', flag: 'auto', type: '3', salesman_id: '55', post_key: 'json' }
    expect(signOf(fields)).toBe('4BEAF7A831087B3199C04ED0181D0A77')
  })

  it.each([
    ['its own sign', (s: string) => s, true],
    ['a lower-case sign', (s: string) => s.toLowerCase(), false],
    ['no sign', () => undefined, false],
  ])('accepts %s: %s', (_case, change, valid) => {
    const fields: Record<string, string> = {
      m: 'RiskMgmt',
      a: 'investigatorMembers',
      page: '1',
      post_key: 'json',
    }
    const sign = change(signOf(fields))
    expect(hasValidSign(sign === undefined ? fields : { ...fields, sign })).toBe(valid)
  })
})
