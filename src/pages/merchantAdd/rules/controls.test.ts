/*
 * Checks what each control of the form writes and that a read-only form accepts none of the
 * changes tried here. The controls return patches without touching the form; applyPatch then
 * writes the patch into the state and its record. Tests that chain steps must apply each patch
 * before building the next, because the next one reads the updated state. The licence case ends in
 * checkStep1, to show that the written value is one the validation reacts to.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantAddState } from '@/types/merchant'
import { applyPatch, openFormState } from './formState'
import {
  BAD_LOCATION,
  confirmIndustry,
  confirmLabel,
  mapPickOutcome,
  pickDate,
  regionPatch,
  toggleLongTerm,
  typedValue,
} from './controls'
import { checkStep1 } from './validation'

/**
 * The two forms differ in jinjianShowType alone: "2" opens the form read-only, "0" leaves it
 * editable.
 */
const editable = (): MerchantAddState => openFormState({ jinjianShowType: '0', companyType: '2' })
const readOnly = (): MerchantAddState => openFormState({ jinjianShowType: '2', companyType: '2' })

describe('typed text', () => {
  // The licence address keeps its outer blanks, while the shop name loses them.
  it.each([
    ['member_name', '  张三小店  ', '张三小店'],
    ['business_license_regist_addr', '  北京市  ', '  北京市  '],
  ])('%s keeps %j as %j', (field, raw, kept) => {
    expect(typedValue(field, raw)).toBe(kept)
  })
})

describe('date rows', () => {
  it('stores a picked day as the seconds of its UTC midnight', () => {
    const state = editable()
    applyPatch(state, pickDate(state, 'licence', 'end', '2030-01-01'))
    expect(state.business_date_e).toBe('2030-01-01')
    // 2030-01-01 is 21915 days after 1970-01-01, and 21915 * 86400 = 1893456000. Local midnight
    // would give another number in most time zones.
    expect(state.retureData.business_license_end_time).toBe('1893456000')
  })

  // Switching on replaces the stored end with 1 but leaves the shown day alone. That shown day is
  // what switching off converts back into 1893456000.
  it('gives the picked end back when "长期" is turned off again', () => {
    const state = editable()
    applyPatch(state, pickDate(state, 'idCard', 'end', '2030-01-01'))
    applyPatch(state, toggleLongTerm(state, 'idCard'))
    expect(state).toMatchObject({ idCardEDate: true })
    expect(state.retureData.credentials_start_end).toBe(1)
    applyPatch(state, toggleLongTerm(state, 'idCard'))
    expect(state).toMatchObject({ idCardEDate: false, idcard_e_date: '2030-01-01' })
    expect(state.retureData.credentials_start_end).toBe('1893456000')
  })

  // Here the row still shows its prompt, which converts to an empty end. Leaving the 1 in place
  // would pass for a long-term licence.
  it('empties an end that was never picked, so step 1 asks for it', () => {
    const state = editable()
    applyPatch(state, toggleLongTerm(state, 'licence'))
    applyPatch(state, toggleLongTerm(state, 'licence'))
    expect(state.retureData.business_license_end_time).toBe('')
    // The picture, number and start are filled so that the missing end is the first thing step 1
    // reports.
    Object.assign(state.retureData, {
      business_license_pic_url: 'u',
      business_license_no: 'n',
      business_license_start_time: '1',
    })
    expect(checkStep1(state, { isShowLabel: true })?.message).toBe('请选择营业期限结束时间')
  })

  // The cases are functions, so each form is built when its test runs. "no day" uses an editable
  // form, which shows that the empty day alone is enough to stop the change.
  it.each([
    ['read-only', () => pickDate(readOnly(), 'payeeIdCard', 'start', '2020-01-01')],
    ['no day', () => pickDate(editable(), 'payeeIdCard', 'start', '')],
    ['read-only switch', () => toggleLongTerm(readOnly(), 'payeeIdCard')],
  ])('%s changes nothing', (_case, patch) => {
    expect(patch()).toEqual({})
  })
})

describe('map location', () => {
  // The "as const" on ok keeps it a literal true or false, which the MapPick union needs to tell a
  // pick from a cancel.
  it.each([
    [
      'a place with an address',
      { ok: true as const, latitude: 39.9, longitude: 116.4, address: '北京市东城区' },
      { kind: 'picked', patch: { record: { lng: 116.4, lat: 39.9, addr: '北京市东城区' } } },
    ],
    [
      'a place without an address',
      { ok: true as const, latitude: 1, longitude: 2, address: '' },
      { kind: 'refused', message: BAD_LOCATION },
    ],
    ['a cancel', { ok: false as const }, { kind: 'none' }],
  ])('%s', (_case, pick, outcome) => {
    expect(mapPickOutcome(editable(), pick)).toEqual(outcome)
  })

  it('is inert while read-only', () => {
    expect(mapPickOutcome(readOnly(), { ok: true, latitude: 1, longitude: 2, address: 'x' })).toEqual({
      kind: 'none',
    })
  })
})

describe('pickers', () => {
  // Codes and names are matched by position, province first. The names joined by blanks form
  // area_path, even where province and city share a name.
  it('writes the region codes, names and text', () => {
    const change = { code: ['110000', '110100', '110101'], value: ['北京市', '北京市', '东城区'] }
    expect(regionPatch(editable(), change).record).toEqual({
      province_code: '110000',
      province_name: '北京市',
      city_code: '110100',
      city_name: '北京市',
      county_code: '110101',
      county_name: '东城区',
      area_path: '北京市 北京市 东城区',
    })
    expect(regionPatch(readOnly(), change)).toEqual({})
  })

  it('stores a three-level industry and reopens on it', () => {
    const state = editable()
    const leaf = { value: '5812', label: '正餐' }
    const middle = { value: '1001', label: '中餐', children: [leaf] }
    const top = { value: '10', label: '餐饮', children: [middle] }
    // The tree must be in the state before confirming, since the reopening path is looked up
    // there. The picked branch stands second, hence [1, 0, 0].
    state.IndustryTree = [{ value: '20', label: '零售' }, top]
    applyPatch(state, confirmIndustry(state, [top, middle, leaf]))
    expect(state.retureData).toMatchObject({
      industry_mcc: '10,1001,5812',
      industry_mcc_name: '餐饮,中餐,正餐',
    })
    expect(state.IndustryDefault).toEqual([1, 0, 0])
  })

  it('keeps one label as a one-element list', () => {
    const state = editable()
    applyPatch(state, confirmLabel(state, { label_id: '7', label_name: '连锁' }))
    // The serialised text shows both the list brackets and that the id stays a string.
    expect(JSON.stringify(state.retureData)).toContain('"label_ids":["7"]')
    expect(state.retureData.label_name).toBe('连锁')
  })
})
