/*
 * Tests the pending list's two rules without a page: how a reply changes the rows on screen, and
 * which address a row opens. The address is checked by a round trip through the platform's own
 * parser and decoder, so encoding and decoding have to agree.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, parseAddress } from '@/platform/url'
import type { PendingEntryRow } from '@/types/selfRegistration'
import { readPendingReply, reviewUrl } from './pendingList'

/**
 * Rows already on screen. An outcome that returns them means the reply left the list alone; the
 * replies use other ids so the two cannot be confused.
 */
const SHOWN: PendingEntryRow[] = [
  { autopay_info_id: '501', token: 't1', company_type: '1', member_short_name: '鑫隆贸易' },
]

describe('a reply to the pending list', () => {
  const rows = [
    { autopay_info_id: '502', token: 'a', company_type: '3', member_short_name: '李记早点' },
    { autopay_info_id: '503', token: 'b', company_type: '2' },
  ]

  // The first record decides. Without a sub_errno, or with '10000', the data are the rows; '10001'
  // empties the list under a fixed text, ignoring the reply's '没有记录'. Another code keeps the old
  // rows, and an empty sub_errno belongs here because the field is present. An empty array clears
  // the list without a toast.
  it.each([
    ['rows, in reply order, a row without a name included', rows, { rows }],
    [
      '"10001" after rows were shown',
      [{ sub_errno: '10001', sub_errmsg: '没有记录' }],
      { rows: [], toast: '暂无数据' },
    ],
    ['"20001"', [{ sub_errno: '20001', sub_errmsg: '查询失败' }], { rows: SHOWN, toast: '查询失败' }],
    ['an empty sub_errno', [{ sub_errno: '', sub_errmsg: '处理中' }], { rows: SHOWN, toast: '处理中' }],
    [
      '"10000" with its rows',
      [{ sub_errno: '10000', autopay_info_id: '9' }],
      { rows: [{ sub_errno: '10000', autopay_info_id: '9' }] },
    ],
    ['no rows at all', [], { rows: [] }],
  ])('%s', (_, data, outcome) => {
    expect(readPendingReply(data, SHOWN)).toEqual(outcome)
  })
})

describe('the review page a row opens', () => {
  // Decodes once, as the page stack does. In the token below, '%25' is sent as '%2525' and comes
  // back as '%25'; skipping the encoding or applying it twice would return something else.
  const opened = (row: PendingEntryRow) => {
    const address = parseAddress(reviewUrl(row))
    return { route: address.route, query: decodeQuery(address.queryText) }
  }

  it.each([
    ['a base64 token', { autopay_info_id: '501', token: 'cGU6+/8=', company_type: '1' }],
    [
      'a token holding "&", "%" and "#"',
      { autopay_info_id: '50&1', token: 'a+b/c=&d%25#e', company_type: 2 },
    ],
  ])('arrives with the row’s values as they were: %s', (_, row) => {
    expect(opened(row)).toEqual({
      route: 'pages/memberEnter/memberEnter',
      query: {
        agentinfo_id: String(row.autopay_info_id),
        token: row.token,
        companyType: String(row.company_type),
      },
    })
  })

  // token is absent and company_type is empty, and both names still appear in the query with
  // nothing after the '='.
  it('gives absent and empty values as empty text, never "undefined"', () => {
    const url = reviewUrl({ autopay_info_id: '504', company_type: '' })
    expect(url).toBe('/pages/memberEnter/memberEnter?agentinfo_id=504&token=&companyType=')
  })
})
