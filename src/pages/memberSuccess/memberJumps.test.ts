/*
 * Checks that the addresses built for the management pages, the onboarding form and the signing
 * page give back the values put in. Each address goes through the query helper below, which splits
 * and decodes it as the opened page would, and the result is compared with the source record. The
 * fixtures carry separators inside their values, so an unencoded value would break the comparison.
 */
import { describe, expect, it } from 'vitest'
import { formUrl, jumpUrl, memberJumpQuery, routeWith, signPageUrl } from './memberJumps'

const item = { member_id: '900', member_name: 'A&B=C#D%E', token: 'ab+/c=', business_no: 'M1' }
const details = { member_id: '900', company_type: '2', input_state: 6 }
const current = { tongdao_value: '18', channel_id: 'c1' }

/** What the opened page reads: the query split on "&" and decoded once, as the page stack does. */
function query(url: string): Record<string, string> {
  const search = url.slice(url.indexOf('?') + 1)
  return Object.fromEntries(
    search.split('&').map((pair) => {
      // The first "=" is the separator. One inside a value arrives as %3D, so "ab+/c=" comes back
      // whole.
      const at = pair.indexOf('=')
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
    }),
  )
}

describe('memberJumpQuery', () => {
  it('carries seven keys in order', () => {
    // Comparing entries makes the key order count, which toEqual on plain objects ignores.
    expect(Object.entries(memberJumpQuery(details, item, current))).toEqual([
      ['member_id', '900'],
      ['tongdao_type', '18'],
      ['type', '18'],
      ['token', 'ab+/c='],
      ['companyType', '2'],
      ['member_name', 'A&B=C#D%E'],
      ['channel_id', 'c1'],
    ])
  })

  it.each([
    'editMember',
    'paymentQuery',
    'dataDetail',
    'aisleList',
    'yunlabaDetails',
    'shuipaiDetails',
  ] as const)('a name with "&", "=", "#" and "%%" and a token with "+/=" reach %s whole', (target) => {
    const url = jumpUrl(target, details, item, current)
    expect(url.startsWith(`/pages/${target}/${target}?`)).toBe(true)
    expect(query(url)).toEqual(memberJumpQuery(details, item, current))
  })

  // An empty id counts as absent, and a numeric 901 comes out as the text "901".
  it.each([
    [{}, '900'],
    [{ member_id: '' }, '900'],
    [{ member_id: 901 }, '901'],
  ])('member_id falls back to the row while the details record is %j', (d, id) => {
    expect(memberJumpQuery(d, item, current).member_id).toBe(id)
  })

  it('with no current channel the pages get both channel values empty', () => {
    const q = memberJumpQuery(details, item, { tongdao_value: '', channel_id: '' })
    expect([q.tongdao_type, q.type, q.channel_id]).toEqual(['', '', ''])
  })
})

describe('onboarding form and signing page', () => {
  // The "&" in "c&4" would cut the channel id short if it went out unencoded.
  it.each([
    ['2' as const, { tongdao_value: '39', channel_id: 'c2' }],
    ['1' as const, { tongdao_value: '40', channel_id: 'c&4' }],
  ])('mode %s', (mode, channel) => {
    expect(query(formUrl(mode, details, item, channel))).toEqual({
      member_id: '900',
      tongdao_type: channel.tongdao_value,
      companyType: '2',
      jinjianShowType: mode,
      channel_id: channel.channel_id,
    })
  })

  it('the signing page gets its title encoded', () => {
    expect(signPageUrl('补录信息')).toBe(
      '/pages/signWebview/signWebview?title=' + encodeURIComponent('补录信息'),
    )
    // An empty query leaves the route bare, without a trailing "?".
    expect(routeWith('/pages/x/x', {})).toBe('/pages/x/x')
  })
})
