/*
 * Checks what the log may show, from the single field name up to whole texts. The name test
 * decides for both maskers, the one that walks JSON values and the one that joins pairs, so a
 * change to its pattern shows up in all the cases here.
 */
import { describe, expect, it } from 'vitest'
import { isSensitiveField, redact, redactPairs, redactText } from './redact'

describe('redaction of debug lines', () => {
  it.each([
    ['token', true],
    ['list_token', true],
    ['pwd', true],
    ['pwd_md5', true],
    ['signature', true],
    ['policy', true],
    ['accessid', true],
    ['md5_key', true],
    ['RSA_KEY', true],
    ['rsa_public', true],
    ['post_key', false],
    ['sign', false],
    ['member_name', false],
    ['uid', false],
  ])('%s sensitive: %s', (name, sensitive) => {
    // `post_key` contains "key" and passes by an exact exception, while `sign` passes because the
    // pattern needs the longer "signature".
    expect(isSensitiveField(name)).toBe(sensitive)
  })

  it('masks values at any depth and keeps the rest', () => {
    const reply = {
      errno: '10000',
      data: [
        {
          host: 'https://oss',
          policy: 'P',
          signature: 'S',
          accessid: 'A',
          rows: [{ token: 'T', name: 'n' }],
        },
      ],
    }
    expect(redact(reply)).toEqual({
      errno: '10000',
      data: [
        {
          host: 'https://oss',
          policy: '***',
          signature: '***',
          accessid: '***',
          rows: [{ token: '***', name: 'n' }],
        },
      ],
    })
  })

  it('never writes a secret from a text answer', () => {
    const logged = redactText('{"token":"SECRET1","data":[{"md5_key":"SECRET2"}]}')
    expect(logged).not.toMatch(/SECRET/)
    // This text does not parse, so only its length is written.
    expect(redactText('token=SECRET1 <html>')).not.toMatch(/SECRET/)
  })

  it('masks sensitive pairs of the signature text', () => {
    expect(
      redactPairs([
        ['a', 'ossAge'],
        ['pwd', 'x'],
        ['post_key', 'json'],
      ]),
    ).toBe('a=ossAge&pwd=***&post_key=json')
  })
})
