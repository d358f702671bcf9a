/*
 * Checks what one merchants row shows and what a tap on it hands over, by calling the four
 * functions of merchantRow directly. Each table row is one input with its expected output, so a
 * changed rule shows up as one named case. Numbers appear both as numbers and as strings, because
 * the row may carry either.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantListRow } from '@/types/merchantViews'
import { detailUrl, joinTimeText, merchantStateLine, rowToken } from './merchantRow'

// Rule order matters here: the first case has state 6 yet expects 待签约中, since send_status 5 is
// tested before state. Null in both expected columns means no line at all.
describe('state line', () => {
  it.each<[MerchantListRow, string | null, string | null]>([
    [{ send_status: 5, state: 6 }, '待签约中', '#FF0000'],
    [{ send_status: '5', state: 2 }, '待签约中', '#FF0000'],
    [{ state: 1 }, '平台审核中', '#FF0000'],
    [{ state: '1' }, '平台审核中', '#FF0000'],
    [{ state: '2' }, '平台审核驳回', '#005AFF'],
    [{ state: 3 }, '入网审核中', '#FF0000'],
    [{ state: 4, tongdao_value: 43, other_msg: 'x' }, '待签约', '#ffaa00'],
    [{ state: '4', tongdao_value: '43', other_msg: 'a|https://s/x|c' }, '待签约', '#ffaa00'],
    [{ state: 4, tongdao_value: 43, other_msg: '' }, '入网审核中', '#FF0000'],
    [{ state: 4, tongdao_value: 39, other_msg: 'x' }, '入网审核中', '#FF0000'],
    [{ state: 5 }, '入网审核失败', '#FF0000'],
    [{ state: 6, tongdao_value: '39', other_msg: 'x' }, '待合规性补录', '#ffaa00'],
    [{ state: 6, tongdao_value: 39, other_msg: '' }, '入网审核成功', '#248b3c'],
    [{ state: 6, tongdao_value: 18, other_msg: 'x' }, '入网审核成功', '#248b3c'],
    [{ state: 0 }, null, null],
    [{ state: 7 }, null, null],
    [{ state: '' }, null, null],
    [{ state: null }, null, null],
    [{}, null, null],
    [{ send_status: 1, state: 8 }, null, null],
  ])('%j → %s', (row, text, colour) => {
    const line = merchantStateLine(row)
    expect(line && [line.text, line.colour]).toEqual(text === null ? null : [text, colour])
  })
})

// 1710000000 is 16:00:00 UTC on 2024-03-09, so eight hours more give midnight of the next day.
// Seconds and milliseconds are both accepted.
describe('join time at UTC+8', () => {
  it.each([
    ['1710000000', '2024-03-10 00:00:00'],
    [1710000000, '2024-03-10 00:00:00'],
    ['1710086399000', '2024-03-10 23:59:59'],
    [1709999999123, '2024-03-09 23:59:59'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    ['0', '-'],
    ['abc', '-'],
  ])('%j → %s', (value, shown) => {
    expect(joinTimeText(value)).toBe(shown)
  })
})

describe('opening the detail', () => {
  const row = {
    member_id: '900',
    member_short_name: 'A&B%#',
    member_name: '深圳A&B=C商行',
    company_type: 2,
    token: 'ab+/cd==',
  }

  it('hands over the whole row, encoded so that "&", "%", "#" and "=" survive', () => {
    const url = detailUrl(row)
    expect(url.startsWith('/pages/memberSuccess/memberSuccess?detailItem=')).toBe(true)
    // The first "=" is the one after detailItem, so the slice is the encoded value alone.
    const value = url.slice(url.indexOf('=') + 1)
    // A "%" followed by two hex digits is an escape and passes; a bare one fails.
    expect(value).not.toMatch(/[&#%=+/](?![0-9A-F]{2})/)
    expect(JSON.parse(decodeURIComponent(value))).toEqual(row)
  })

  it.each([
    [{ token: 'mt_1' }, 'mt_1'],
    [{ token: 'a+/b=' }, 'a+/b='],
    [{}, ''],
    [{ token: null }, ''],
  ])('list_token of %j is %j', (r, token) => {
    expect(rowToken(r as never)).toBe(token)
  })
})
