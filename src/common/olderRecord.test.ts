/*
 * Checks the two adapters between the merchant record and the older field model, each alone and
 * then as a round trip. One sample record feeds both directions, so a field renamed or converted
 * in only one of them breaks the return.
 */
import { describe, expect, it } from 'vitest'
import { fromOlderRecord, toOlderRecord } from './olderRecord'

/**
 * The months of Date.UTC count from 0, so 3 is April. Every date is midnight UTC, because a time
 * of day would be lost when written as a day.
 */
const CURRENT = {
  member_id: '101',
  company_type: '2',
  member_name: '深圳市南山区老王面馆',
  business_license_pic_url: 'http://h/lic.png?a=%2B',
  business_license_no: '92440300MA5F1A2B3C',
  business_license_start_time: String(Date.UTC(2019, 3, 18) / 1000),
  business_license_end_time: 1,
  credentials_portrait_pic_url: 'http://h/p.png',
  credentials_name: '王建国',
  credentials_no: '440305197803122513',
  credentials_badge_pic_url: 'http://h/b.png',
  credentials_start_time: String(Date.UTC(2016, 4, 20) / 1000),
  credentials_start_end: String(Date.UTC(2036, 4, 20) / 1000),
  settlement_account_type: '2',
  addr: '科技园',
}

describe('older field model', () => {
  it('renames, shifts the subject type and writes dates as days', () => {
    expect(toOlderRecord(CURRENT)).toMatchObject({
      company_type: '1',
      bus_pic: 'http://h/lic.png?a=%2B',
      company_name: '深圳市南山区老王面馆',
      business_date_s: '2019-04-18',
      business_date_e: '1',
      idcard_pic_2: 'http://h/b.png',
      idcard_b_date: '2016-05-20',
      idcard_e_date: '2036-05-20',
      addr: '科技园',
    })
  })

  it('comes back as it went', () => {
    expect(fromOlderRecord(toOlderRecord(CURRENT))).toEqual(CURRENT)
  })

  // Empty text stays empty; it must not count as 0 and become "1".
  it.each<[string | number, string]>([
    ['0', '1'],
    [1, '2'],
    ['', ''],
  ])('older subject type %j is %j', (older, current) => {
    expect(fromOlderRecord({ company_type: older as string }).company_type).toBe(current)
  })

  it('reads a long-term end stored as 4070880000 as no end', () => {
    expect(toOlderRecord({ credentials_start_end: '4070880000' }).idcard_e_date).toBe('1')
  })
})
