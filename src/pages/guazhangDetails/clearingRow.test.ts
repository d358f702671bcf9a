/*
 * Checks that a row written into the detail URL comes back equal after one query decode, and that
 * text holding no JSON object reads as {} instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from '@/platform/url'
import { clearingDetailUrl, readClearingRow } from './clearingRow'

describe('clearing row hand-over', () => {
  it('reaches the detail whole, "&" and "%" included, decoded once', () => {
    const row = { memo: '金额&费率 100%', js_money: '99.00', bank_man: '张三' }
    const url = clearingDetailUrl(row)
    const query = decodeQuery(url.slice(url.indexOf('?') + 1))
    expect(readClearingRow(query.tableData)).toEqual(row)
  })

  it.each([undefined, '', '{bad', '[1,2]', '"text"', 'null'])('reads %j as an empty row', (text) => {
    expect(readClearingRow(text)).toEqual({})
  })
})
