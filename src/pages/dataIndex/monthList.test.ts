/*
 * Checks what the data tab shows and passes on: its figures, the address of the daily report, and
 * the mark that tells one search from another.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from '@/platform/url'
import { dailyReportUrl, figureText, FIGURES, searchMark } from './monthList'

describe('month figures', () => {
  const full = { trade_money: '1234.50', trade_num: '12', refund_money: '3.00' }
  it.each(FIGURES.map((f) => f.field))('%s missing or null shows "0", the others their values', (field) => {
    for (const totals of [
      { ...full, [field]: undefined },
      { ...full, [field]: null },
    ]) {
      // One field is blanked at a time, so a fallback that spilled over to the other figures would
      // fail here.
      expect(FIGURES.map((f) => figureText(totals, f.field))).toEqual(
        FIGURES.map((f) => (f.field === field ? '0' : full[f.field])),
      )
    }
  })
})

describe('daily report hand-over', () => {
  it.each(['甲&乙商店', '一号#档口', 'a=b%c', '张三'])('%s reaches the report whole', (name) => {
    const url = dailyReportUrl({ member_id: '201', member_name: name })
    // Decoding with the platform's own reader tests the whole trip: an unencoded "&" would end the
    // name early, and "#" would start a fragment.
    expect(decodeQuery(url.slice(url.indexOf('?') + 1))).toEqual({ member_id: '201', member_name: name })
  })
})

describe('search mark', () => {
  const search = {
    sj_b_reg_date: 1714492800,
    sj_e_reg_date: 1716134400,
    sj_search_content: '',
    action: 'search',
    page: 1,
    date_title: '搜索: 2024-05-01-2024-05-20的数据',
  }
  it('changes with any written field, not otherwise', () => {
    // The copy is a different object with equal fields, so the mark must depend on values and not
    // on identity.
    expect(searchMark({ ...search })).toBe(searchMark(search))
    expect(searchMark({ ...search, page: 3 })).not.toBe(searchMark(search))
    expect(searchMark({ ...search, sj_search_content: 'a' })).not.toBe(searchMark(search))
  })
})
