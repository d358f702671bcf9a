/*
 * Follows a basic-information change through its pure steps: the loaded record, the check, the
 * posted body and the fields merged from pickers and hand-overs. Most cases start from one passing
 * record or one query and vary a single thing. The channel matters twice, since on 40 the stored
 * application is dropped at load and a new one is demanded by the check.
 */
import { describe, expect, it } from 'vitest'
import { changeQueryOf } from '@/common/changePages'
import type { MerchantRecord } from '@/types/merchant'
import {
  basicSubmitBody,
  checkBasic,
  handOverFields,
  loadedBasicRecord,
  mapPickFields,
  regionFields,
} from './basicChange'

const QUERY = changeQueryOf({ member_id: '101', tongdao_type: '18', channel_id: '7' })
const ON_40 = { ...QUERY, tongdao_type: '40' }

/**
 * Built anew on each call and complete for channel 40, so a case that overrides one field fails by
 * that field alone.
 */
const valid = (): MerchantRecord => ({
  member_short_name: '老王面馆',
  contact_phone: '13712345601',
  area_path: '广东省 深圳市 南山区',
  addr: '科技园',
  extend_pic4_url: 'http://h/app.png',
})

describe('the loaded record', () => {
  // The stored 'old' path must not survive. Missing lower levels leave their separator behind, so
  // province and city alone give 'P C ' with a trailing blank.
  it.each([
    [{ province_name: 'P', city_name: 'C', county_name: 'CO' }, 'P C CO'],
    [{ province_name: 'P', city_name: 'C' }, 'P C '],
    [{ province_name: 'P' }, 'P '],
    [{}, '请选择经营省份'],
  ])('region %j reads %s', (region, path) => {
    expect(loadedBasicRecord({ ...region, area_path: 'old' }, QUERY).area_path).toBe(path)
  })

  // Both the address and the key of the old picture are cleared on 40; clearing one would leave
  // half of the earlier application in the record.
  it.each([
    ['40', ON_40, ''],
    ['another channel', QUERY, 'http://h/old.png'],
  ])('on %s the stored change application is %j', (_case, query, kept) => {
    const record = loadedBasicRecord({ extend_pic4_url: 'http://h/old.png', extend_pic4: 'K/old' }, query)
    expect(record.extend_pic4_url).toBe(kept)
    expect(record.extend_pic4).toBe(kept === '' ? '' : 'K/old')
  })

  // The route's member_id replaces the loaded one: '9' becomes '101'.
  it('carries the page flags and the query', () => {
    expect(loadedBasicRecord({ member_id: '9' }, QUERY)).toMatchObject({
      isRead: false,
      tongdao_type: '18',
      member_id: '101',
    })
  })
})

describe('check, in rule order', () => {
  // Run on 40 because the application rule applies there alone. The last row shows that a
  // placeholder picture counts as no upload.
  it.each([
    [{ member_short_name: '' }, '请填写商户简称'],
    [{ member_short_name: null }, '请填写商户简称'],
    [{ member_short_name: '一二三四五六七八九十一' }, '商户简称不能超过10个字'],
    [{ contact_phone: undefined }, '请填写联系电话'],
    [{ contact_phone: '12345678901' }, '请填写正确的联系电话'],
    [{ contact_phone: '14612345678' }, '请填写正确的联系电话'],
    [{ area_path: '请选择经营省份' }, '请选择经营省份'],
    [{ area_path: '' }, '请选择经营省份'],
    [{ addr: '' }, '请填写详细地址'],
    [{ extend_pic4_url: '' }, '请上传商户信息变更申请书'],
    [{ extend_pic4_url: '../../static/img/add/picture_orange.png' }, '请上传商户信息变更申请书'],
  ])('%j: %s', (change, message) => {
    expect(checkBasic({ ...valid(), ...change } as MerchantRecord, '40')).toBe(message)
  })

  // The rare character takes two UTF-16 units, so ten of them have a length of 20. They pass
  // because the check spreads the text into characters before counting.
  it.each([
    ['ten characters', { member_short_name: '一二三四五六七八九十' }, '40'],
    ['ten characters beyond the basic plane', { member_short_name: '𠀀'.repeat(10) }, '40'],
    ['a trailing blank in the region', { area_path: '广东省 深圳市 ' }, '40'],
    ['no application off 40', { extend_pic4_url: '' }, '18'],
    ['no application without a channel', { extend_pic4_url: '' }, ''],
  ])('%s passes', (_case, change, channel) => {
    expect(checkBasic({ ...valid(), ...change }, channel)).toBeNull()
  })
})

describe('the posted body', () => {
  // Text, number and date forms of the long-term end all become 1. The nested value shows that the
  // mapping does not descend.
  it('turns top-level long-term values into 1, and only those', () => {
    const record: MerchantRecord = {
      ...valid(),
      credentials_start_end: '4070880000',
      business_license_end_time: 4070880000,
      uncorp_credentials_end_time: '2099-01-01',
      nested: { end: '4070880000' },
    }
    const body = basicSubmitBody(record, QUERY)
    expect(body).toMatchObject({
      credentials_start_end: 1,
      business_license_end_time: 1,
      uncorp_credentials_end_time: 1,
      nested: { end: '4070880000' },
      id: '101',
      channel_mode: 2,
      channel_id: '7',
    })
    // The page keeps using its record after the post, so neither the mapping nor a write into the
    // body's nested object may reach it. A shallow spread would share nested and fail the last
    // check.
    expect(record.credentials_start_end).toBe('4070880000')
    ;(body.nested as { end: string }).end = 'changed'
    expect(record.nested).toEqual({ end: '4070880000' })
  })

  it('sends an empty channel entry for a merchant without one', () => {
    expect(basicSubmitBody(valid(), changeQueryOf({ member_id: '5' })).channel_id).toBe('')
  })

  it('never carries an action of the record', () => {
    expect(basicSubmitBody({ ...valid(), action: 'x' }, QUERY)).not.toHaveProperty('action')
  })
})

describe('pickers and hand-overs', () => {
  it('sets the six region fields and the path', () => {
    expect(regionFields({ code: ['1', '2', '3'], value: ['P', 'C', 'CO'] })).toEqual({
      province_code: '1',
      province_name: 'P',
      city_code: '2',
      city_name: 'C',
      county_code: '3',
      county_name: 'CO',
      area_path: 'P C CO',
    })
  })

  // An empty address leaves addr out instead of setting it to '', so merging these fields cannot
  // blank an address already in the record.
  it.each([
    [{ ok: false as const }, null],
    [
      { ok: true as const, latitude: 31.2, longitude: 121.4, address: '人民广场', name: '' },
      { lng: 121.4, lat: 31.2, addr: '人民广场' },
    ],
    [
      { ok: true as const, latitude: 31.2, longitude: 121.4, address: '', name: '' },
      { lng: 121.4, lat: 31.2 },
    ],
  ])('map pick %j', (pick, fields) => {
    expect(mapPickFields(pick)).toEqual(fields)
  })

  // JSON text is not parsed here: the payload has to be a record already, and an array is refused
  // too.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [null, null],
    ['{"a":1}', null],
    [[1], null],
  ])('hand-over %j', (payload, fields) => {
    expect(handOverFields(payload)).toEqual(fields)
  })
})
