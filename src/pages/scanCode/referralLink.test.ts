/*
 * Checks the referral link built from a host and a sign-in record, including absent ids and ids
 * that hold URL syntax.
 */
import { describe, expect, it } from 'vitest'
import { referralLink } from './referralLink'

describe('referral link', () => {
  it.each([
    [{ proxy_id: '9', salesman_id: 55 }, 'https://m.example.com/auto/index.html#/?proxy_id=9&salesman_id=55'],
    [{ proxy_id: '', salesman_id: '55' }, 'https://m.example.com/auto/index.html#/?proxy_id=&salesman_id=55'],
    [undefined, 'https://m.example.com/auto/index.html#/?proxy_id=&salesman_id='],
    [
      { proxy_id: 'a&b', salesman_id: '1#2' },
      'https://m.example.com/auto/index.html#/?proxy_id=a%26b&salesman_id=1%232',
    ],
  ])('%j', (login, link) => {
    // The host ends in "/" here and has none in the test below; both must give a single slash
    // before "auto".
    expect(referralLink('https://m.example.com/', login)).toBe(link)
  })

  it('keeps both ids readable from the link', () => {
    const link = referralLink('https://m.example.com', { proxy_id: 'a&b=c', salesman_id: '7' })
    // URLSearchParams decodes the values, so an unencoded "&" would cut proxy_id down to "a".
    const query = new URLSearchParams(link.split('#/?')[1])
    expect([query.get('proxy_id'), query.get('salesman_id')]).toEqual(['a&b=c', '7'])
  })
})
