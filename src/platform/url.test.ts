/*
 * Checks two separate steps from tables of input and expected result: parseAddress splits an
 * address and leaves its escapes alone, and decodeQuery then turns the raw query into a record.
 * Addresses are also joined again to show that nothing but the prefix and an empty query's '?' is
 * normalised.
 */
import { describe, expect, it } from 'vitest'
import { addressText, decodeQuery, parseAddress } from './url'

describe('page address', () => {
  it.each([
    ['/pages/x/y?a=1&b=2', { route: 'pages/x/y', queryText: 'a=1&b=2' }],
    ['pages/x/y', { route: 'pages/x/y', queryText: '' }],
    ['#/pages/IOS/pages/my/my?', { route: 'pages/IOS/pages/my/my', queryText: '' }],
    ['/pages/x/y?url=https://h/a?b=1', { route: 'pages/x/y', queryText: 'url=https://h/a?b=1' }],
  ])('%s', (url, address) => {
    expect(parseAddress(url)).toEqual(address)
    expect(addressText(parseAddress(url))).toBe('/' + url.replace(/^[#/]+/, '').replace(/\?$/, ''))
  })
})

describe('query', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['x=%2541', { x: '%41' }], // decoded exactly once
    ['x=%E0', { x: '%E0' }], // malformed: kept as typed
    ['x=%E4%BD%A0%E5%A5%BD', { x: '你好' }],
    ['detailItem=%7B%22token%22%3A%22t%3D1%26u%22%7D', { detailItem: '{"token":"t=1&u"}' }],
    ['a=1=2', { a: '1=2' }],
    ['flag&a=', { flag: '', a: '' }],
    ['a=1&&a=2', { a: '2' }],
    ['m%5Fid=3', { m_id: '3' }],
    ['a=x+y', { a: 'x+y' }],
  ])('%s', (text, query) => {
    expect(decodeQuery(text)).toEqual(query)
  })

  it('keeps a "__proto__" key as a plain field', () => {
    // Plain assignment to this key would go to the prototype setter, which ignores a string, and
    // the field would be lost.
    const query = decodeQuery('__proto__=x&a=1')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'a'])
  })
})
